/*
 * Drives the lobby, match and mission endpoints with plain API requests, without opening a page,
 * and checks status codes, reply bodies and the wallet kept on the user record. The match test is
 * one long sequence: the lobby id from the create reply feeds the join, the match id from the join
 * feeds the hide and hook calls, and the wallet is read after the stake and after the win. Refused
 * calls sit between the accepted ones, so the later steps also show that a refusal left the state
 * alone. The exact amounts and counts hold because the automatic `backend` fixture resets the
 * server before each test.
 */
import type { APIRequestContext } from "@playwright/test";
import { ADMIN, DEMO, expect, PLAYER_TWO, test } from "../fixtures";

// The Vive & Dode and daily-mission endpoints as the app's services call them: the replies they read
// and the refusals the server keeps.

async function body<T = Record<string, unknown>>(
  response: Awaited<ReturnType<APIRequestContext["get"]>>,
): Promise<T> {
  // The cast checks nothing at run time; the shape is proved only by the assertions made on the
  // result.
  return (await response.json()) as T;
}

test.describe("Vive & Dode", () => {
  test("a two-player lobby starts a match that only its players can read", async ({
    baseURL,
    backend,
    playwright,
    signIn,
  }) => {
    // Each context has its own cookie jar, so three users can be signed in at once within one
    // test.
    const demo = await playwright.request.newContext({ baseURL });
    const third = await playwright.request.newContext({ baseURL });
    const admin = await playwright.request.newContext({ baseURL });
    await signIn(demo, DEMO.email, DEMO.password);
    await signIn(admin, ADMIN.email, ADMIN.password);
    // Player two sits in a match room; a fresh player joins instead.
    await backend.seed({
      users: [{ id: 40, email: "hider@kelvarin.test", name: "Hider", password: "Hider12345!" }],
    });
    // User 40 must exist before the sign-in below, and 5,000 covers the entry fee of 1,000.
    await backend.seed({ wallets: [{ userId: 40, balance: 5_000 }] });
    await signIn(third, "hider@kelvarin.test", "Hider12345!");

    // Read before the test opens its own lobby, so the one entry counted here comes from the seed.
    const listed = await body<{ data: { data: unknown[]; page: number; size: number } }>(
      await demo.get("/api/hook-hide/lobbies?page=0&size=6"),
    );
    expect(listed.data).toMatchObject({ page: 0, size: 6 });
    expect(listed.data.data).toHaveLength(1);

    const badMode = await demo.post("/api/hook-hide/lobbies/create", {
      data: { mode: "TEN", entryFee: 1000 },
    });
    expect(badMode.status()).toBe(400);

    const created = await body<{
      data: { is_lobby: boolean; lobby: { lobbyId: number; maxPlayers: number } };
    }>(await demo.post("/api/hook-hide/lobbies/create", { data: { mode: "ONE_V_ONE", entryFee: 1000 } }));
    expect(created.data).toMatchObject({ is_lobby: true, lobby: { maxPlayers: 2 } });
    // The host already has an open lobby, so the same request now conflicts. The wallet read next
    // shows a hold of 1,000, not 2,000: neither refused request took a stake.
    expect(
      (
        await demo.post("/api/hook-hide/lobbies/create", { data: { mode: "ONE_V_ONE", entryFee: 1000 } })
      ).status(),
    ).toBe(409);
    expect((await backend.userRecord(DEMO.id)).wallet).toMatchObject({ balance: 24_000, hold: 1_000 });

    // The lobby has two places and the host fills one, so this join completes it and the reply
    // already carries a match id.
    const joined = await body<{ data: { is_active_match: boolean; matchId: number } }>(
      await third.post(`/api/hook-hide/lobbies/${created.data.lobby.lobbyId}/join`),
    );
    expect(joined.data.is_active_match).toBe(true);
    const active = await body<{ data: { matchId: number; status: string; mode: string } }>(
      await demo.get("/api/hook-hide/matches/active"),
    );
    expect(active.data).toMatchObject({ matchId: joined.data.matchId, status: "HIDING", mode: "ONE_V_ONE" });

    // Three different refusals: a signed-in user who is not in the match, an id that matches
    // nothing, and an id that is not a number.
    expect((await admin.get(`/api/hook-hide/matches/${joined.data.matchId}`)).status()).toBe(403);
    expect((await demo.get("/api/hook-hide/matches/999999")).status()).toBe(404);
    expect((await demo.get("/api/hook-hide/matches/abc")).status()).toBe(400);
    // The match is still in HIDING, so a hook sent before the other player has hidden conflicts
    // with its state.
    expect(
      (
        await demo.post(`/api/hook-hide/matches/${joined.data.matchId}/hook`, { data: { position: 1 } })
      ).status(),
    ).toBe(409);

    // The host hooks, the newcomer hides; a hit ends the match and pays the pool less the fee.
    expect(
      (
        await third.post(`/api/hook-hide/matches/${joined.data.matchId}/hide`, { data: { position: 4 } })
      ).status(),
    ).toBe(400);
    // The refused position did not use up the turn: the same player can still hide at 2. The hook
    // below names 2 as well, which makes it a hit.
    expect(
      (
        await third.post(`/api/hook-hide/matches/${joined.data.matchId}/hide`, { data: { position: 2 } })
      ).ok(),
    ).toBe(true);
    const hook = await body<{ data: { result: string; status: string } }>(
      await demo.post(`/api/hook-hide/matches/${joined.data.matchId}/hook`, { data: { position: 2 } }),
    );
    // With both stakes at 1,000 the host gets 1,000 + (1,000 - 100) = 1,900, so 24,000 becomes
    // 25,900 and the hold drops to 0.
    expect(hook.data).toMatchObject({ result: "HIT", status: "COMPLETED" });
    // The winner's stake back and the opponent's less 10 % of it.
    expect((await backend.userRecord(DEMO.id)).wallet).toMatchObject({ balance: 25_900, hold: 0 });

    const winners = await body<{ data: Array<{ matchId: number; winnerName: string }> }>(
      await demo.get("/api/hook-hide/recent-winners?limit=2"),
    );
    expect(winners.data).toHaveLength(2);
    // Newest first: the match just finished leads the list.
    expect(winners.data[0].matchId).toBe(joined.data.matchId);
    for (const context of [demo, third, admin]) await context.dispose();
  });

  test("a player in a match room may not open a lobby", async ({ request, signIn }) => {
    await signIn(request, PLAYER_TWO.email, PLAYER_TWO.password);
    const refused = await request.post("/api/hook-hide/lobbies/create", {
      data: { mode: "ONE_V_ONE", entryFee: 1000 },
    });
    expect(refused.status()).toBe(409);
    expect(await body(refused)).toMatchObject({ message: "You are already in a match room" });
  });
});

test.describe("daily missions", () => {
  test("a completed mission is claimed once and adds its points", async ({ request, backend, signIn }) => {
    await signIn(request);
    const summary = await body<{ data: { unclaimedCount: number; hasDailyLoginReward: boolean } }>(
      await request.get("/api/daily-missions/summary"),
    );
    expect(summary.data).toMatchObject({ unclaimedCount: 2, hasDailyLoginReward: true });

    // Taken before the claim, so the check below compares against the real starting points and not
    // a fixed total.
    const before = Number((await backend.userRecord(DEMO.id)).user.missionPoints);
    const claimed = await body<{ data: { userMissionPoints: number; unclaimedCount: number } }>(
      await request.post("/api/daily-missions/WIN_1_MATCH/claim"),
    );
    expect(claimed.data).toMatchObject({ userMissionPoints: before + 20, unclaimedCount: 1 });

    // A repeated claim is a conflict (409), while an unfinished mission and an unknown name are
    // bad requests (400). The WIN_2_MATCHES claim has to come before the progress call below,
    // which completes that mission.
    expect((await request.post("/api/daily-missions/WIN_1_MATCH/claim")).status()).toBe(409);
    expect((await request.post("/api/daily-missions/WIN_2_MATCHES/claim")).status()).toBe(400);
    expect((await request.post("/api/daily-missions/NOT_A_MISSION/claim")).status()).toBe(400);

    await backend.call("POST", "/daily-missions/progress", {
      userId: DEMO.id,
      type: "WIN_2_MATCHES",
      currentProgress: 2,
    });
    const missions = await body<{ data: { missions: Array<{ type: string; isCompleted: boolean }> } }>(
      await request.get("/api/daily-missions"),
    );
    expect(missions.data.missions.find((m) => m.type === "WIN_2_MATCHES")?.isCompleted).toBe(true);
  });

  // No `signIn` here, so the request context carries no session cookie.
  test("needs a session", async ({ request }) => {
    expect((await request.get("/api/daily-missions")).status()).toBe(401);
    expect((await request.get("/api/hook-hide/lobbies/status")).status()).toBe(401);
  });
});
