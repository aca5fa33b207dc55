// Paths of the tournament and squad screens.

export const TOURNAMENTS_PATH = "/tournaments";
export const TOURNAMENT_DETAIL_PATH = "/tournaments/detail";
export const TOURNAMENT_TEAMS_PATH = "/tournaments/teams";
export const TOURNAMENT_TEAM_DETAIL_PATH = "/tournaments/teams/detail";
export const TOURNAMENT_MATCH_DETAIL_PATH = "/tournaments/matches/detail";
/** The tournament match room takes the whole screen: no bottom navigation under any of these paths. */
export const TOURNAMENT_MATCHES_PREFIX = "/tournaments/matches";
