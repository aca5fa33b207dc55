// The match-making screens as one chunk: they share nearly all their code, and each chunk of its own
// would add its name to the list the first page carries for preloading.
export { DisputedMatchesPage } from "./disputes/disputed-matches-page";
export { LiveMatchesPage } from "./live/live-matches-page";
