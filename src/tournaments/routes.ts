// Paths of the tournament and squad screens; the one list of screen paths holds them.
export {
  TOURNAMENT_DETAIL_PATH,
  TOURNAMENT_MATCH_DETAIL_PATH,
  TOURNAMENT_MATCHES_PREFIX,
  TOURNAMENT_TEAM_DETAIL_PATH,
  TOURNAMENT_TEAMS_PATH,
  TOURNAMENTS_PATH,
} from "@/route-paths";
