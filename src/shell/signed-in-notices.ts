// The three app-wide notices of a signed-in user, loaded as one piece once someone has signed in.
export { UserRematchVotes } from "./rematch-invitation/user-rematch-votes";
export { UserTaunts } from "./taunt/user-taunts";
export { UserCongrats } from "./withdrawal-congrats/user-congrats";
