import { beforeEach, describe, expect, it } from "vitest";
import { standInForFile } from "../testing/stand-in-client";

// The stand-in's Vive & Dode rules as the app meets them: what each copy of a match tells a player,
// and what the winner is paid.

const standIn = standInForFile();
const control = standIn.control;
const player = standIn.player;

beforeEach(async () => {
  await control("POST", "seed", {
    users: [{ id: 40, email: "rival@kelvarin.test", name: "Rival", password: "Rival12345!" }],
  });
  // The expected payouts count from this 10,000, so it is set again before each test.
  await control("POST", "seed", { wallets: [{ userId: 40, balance: 10_000 }] });
});

/**
 * The host sits first and therefore hooks in round one. The guest's join takes the last seat, so
 * its reply already carries the match id.
 */
async function oneOnOne(entryFee: number) {
  const host = await player("demo@kelvarin.test", "Demo12345!");
  const guest = await player("rival@kelvarin.test", "Rival12345!");
  const created = await host("POST", "/hook-hide/lobbies/create", { mode: "ONE_V_ONE", entryFee });
  const joined = await guest("POST", `/hook-hide/lobbies/${created.body.data.lobby.lobbyId}/join`);
  return { host, guest, matchId: joined.body.data.matchId as number };
}

describe("Vive & Dode in the stand-in", () => {
  it("no player's copy tells where another hider is before the hook", async () => {
    const { host, guest, matchId } = await oneOnOne(750);
    // The guest is the only hider, so this one call moves the match on to HOOKING.
    expect((await guest("POST", `/hook-hide/matches/${matchId}/hide`, { position: 2 })).status).toBe(200);
    const hooker = (await host("GET", "/hook-hide/matches/active")).body.data;
    const hider = (await guest("GET", `/hook-hide/matches/${matchId}`)).body.data;
    const hidden = (view: { players: Array<{ userId: number; hiddenPosition: unknown }> }) =>
      Object.fromEntries(view.players.map((p) => [p.userId, p.hiddenPosition]));
    expect(hooker.status).toBe("HOOKING");
    expect(hidden(hooker)).toEqual({ 1: null, 40: null });
    expect(hidden(hider)).toEqual({ 1: null, 40: 2 });

    // A miss reveals the bush and holds the round until the next one begins.
    const hook = await host("POST", `/hook-hide/matches/${matchId}/hook`, { position: 1 });
    expect(hook.body.data).toMatchObject({ result: "MISS", status: "HOOKING" });
    const revealed = (await host("GET", "/hook-hide/matches/active")).body.data;
    expect(revealed).toMatchObject({ eventType: "HOOK_RESOLVED", currentRound: 1, lastHookedRound: 1 });
    expect(revealed.lastRoundRevealedPositions).toEqual({ 40: 2 });
    // The status still says HOOKING, but this round's hook is spent, so a second throw is refused.
    expect((await host("POST", `/hook-hide/matches/${matchId}/hook`, { position: 2 })).status).toBe(409);
    // Starts round two at once instead of waiting for the round timer.
    await control("POST", "hook-hide/next-round", { matchId });
    const next = (await guest("GET", "/hook-hide/matches/active")).body.data;
    expect(next).toMatchObject({ status: "HIDING", currentRound: 2, currentHookerUserId: 40 });
  });

  it.each([
    // fee, setting, winner's own percentage → winner's balance after 10,000
    [750, { value: 10, type: "PERCENTAGE" }, null, 10_675],
    [500, { value: 10, type: "PERCENTAGE" }, null, 10_500],
    [750, { value: 100, type: "FIXED" }, null, 10_650],
    [750, { value: 5_000, type: "FIXED_PRICE" }, null, 10_000],
    [750, { value: 10, type: "PERCENTAGE" }, 4, 10_720],
  ])("a %d MMK win with %o and an own fee of %o leaves %d", async (fee, platformFee, custom, balance) => {
    await control("POST", "seed", { platformFee });
    if (custom !== null) {
      await control("POST", "seed", {
        users: [{ id: 40, email: "rival@kelvarin.test", customFeePercentage: custom }],
      });
    }
    // For 750 at 10 percent, 10,000 - 750 leaves 9,250, and the prize is 750 + (750 - 75) = 1,425,
    // giving 10,675. The fixed 5,000 is cut to the opponent's 750, so the winner just gets the
    // stake back.
    const { host, matchId } = await oneOnOne(fee);
    // The guest hides and the host hooks elsewhere; in round two the guest hooks the host's bush.
    await control("POST", "hook-hide/hide", { userId: 40, position: 1 });
    // The guest sits at 1, so 3 misses and the hook passes to the guest.
    await host("POST", `/hook-hide/matches/${matchId}/hook`, { position: 3 });
    await control("POST", "hook-hide/next-round", { matchId });
    await control("POST", "hook-hide/hide", { userId: 1, position: 2 });
    const last = await control("POST", "hook-hide/hook", { userId: 40, position: 2 });
    expect(last).toMatchObject({ result: "HIT", status: "COMPLETED", winnerUserId: 40 });
    const record = await control("GET", "users/40");
    // A hold of 0 shows that the stake was settled as well as the prize paid.
    expect(record.wallet).toMatchObject({ balance, hold: 0 });
  });
});
