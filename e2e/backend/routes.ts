import * as account from "./account/account";
import * as control from "./control";
import * as auth from "./core/auth";
import * as notifications from "./core/notifications";
import * as presence from "./core/presence";
import * as system from "./core/system";
import * as users from "./core/users";
import * as boards from "./home/boards";
import * as gameProfile from "./home/game-profile";
import * as homeFeed from "./home/home-feed";
import * as myRoom from "./match-room/my-room";
import * as rematch from "./match-room/rematch";
import * as matchResults from "./match-room/results";
import * as matchRoom from "./match-room/room";
import * as roomChat from "./match-room/room-chat";
import * as taunt from "./match-room/taunt";
import * as createCustomRoom from "./matchmaking/create-custom";
import * as liveMatches from "./matchmaking/live-matches";
import * as dailyMissions from "./mini-games/daily-missions";
import * as hookHide from "./mini-games/hook-hide";
import * as luckyDraw from "./mini-games/lucky-draw";
import * as missionWheel from "./mini-games/mission-wheel";
import type { Router } from "./router";
import * as mainLayout from "./shell/main-layout";
import * as sharedDialogs from "./shell/shared-dialogs";
import * as tournamentMatches from "./tournaments/matches";
import * as squads from "./tournaments/squads";
import * as tournaments from "./tournaments/tournaments";
import * as histories from "./wallet/histories";
import * as playerIdCheck from "./wallet/player-id-check";
import * as shop from "./wallet/shop";
import * as ticketExchange from "./wallet/ticket-exchange";
import * as topUp from "./wallet/top-up";
import * as wallet from "./wallet/wallet";
import * as withdrawal from "./wallet/withdrawal";
import * as withdrawalCongrats from "./wallet/withdrawal-congrats";

// Every module of the stand-in, one line each. A new module exports `register(router)` and is
// listed here.
const modules: Array<{ register(router: Router): void }> = [
  control,
  auth,
  users,
  system,
  presence,
  notifications,
  wallet,
  topUp,
  withdrawal,
  myRoom,
  matchRoom,
  matchResults,
  rematch,
  taunt,
  roomChat,
  mainLayout,
  hookHide,
  dailyMissions,
  sharedDialogs,
  ticketExchange,
  missionWheel,
  luckyDraw,
  gameProfile,
  homeFeed,
  playerIdCheck,
  createCustomRoom,
  liveMatches,
  tournaments,
  squads,
  tournamentMatches,
  withdrawalCongrats,
  histories,
  shop,
  boards,
  account,
];

/**
 * Registers in list order, and that order can matter: when two parameter routes fit the same path
 * and method, the router takes the one added first, and broker handlers for one destination run in
 * the order they were added. Call it once per router, since a second pass would add the same
 * method and pattern again and the router throws on that. Registration is synchronous, so a
 * module's routes must be added before its `register` returns.
 */
export function registerAll(router: Router): void {
  for (const module of modules) module.register(router);
}
