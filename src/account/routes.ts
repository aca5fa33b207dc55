// Paths of the account screens; the one list of screen paths holds them.
export {
  INVITE_PATH,
  JOIN_PATH,
  PROFILE_PATH,
} from "@/route-paths";
