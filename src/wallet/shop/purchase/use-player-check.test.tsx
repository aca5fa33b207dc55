/*
 * Drives the look-up hook through real timers and a mocked HTTP endpoint, so each verdict arrives
 * only after the hook's 500 ms pause. A test installs its replies, renders the hook with a pair of
 * ids, then rerenders with other ids the way typing would. The list of asked pairs and the map of
 * held replies are shared by the tests and emptied before each one.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { resetApiClientStateForTests } from "@/core/api/client";
import { config } from "@/core/config";
import { PURCHASE_TEXT } from "./purchase-rules";
import { usePlayerCheck } from "./use-player-check";

/**
 * Starts with no handlers, and an unhandled request is an error, so a test has to install its
 * reply before the pause runs out.
 */
const server = setupServer();
const asked: string[] = [];
/** Replies held back per asked game id until the test lets them go. */
const held = new Map<string, () => void>();

/**
 * Accounts are keyed "gameId/serverId"; a pair that is not in the record gets a 200 reply with
 * `valid: false`, which the hook reports as a wrong id.
 */
function serve(accounts: Record<string, string>, hold: ReadonlySet<string> = new Set()) {
  server.use(
    http.post(`${config.apiBaseUrl}/player-id-check`, async ({ request }) => {
      const { gameId, serverId } = (await request.json()) as { gameId: string; serverId: string };
      asked.push(`${gameId}/${serverId}`);
      // The pair is recorded before this pause, and the stored resolver is what lets the reply go.
      // Its presence in the map also tells a test that the request has reached the server.
      if (hold.has(gameId)) await new Promise<void>((release) => held.set(gameId, release));
      const username = accounts[`${gameId}/${serverId}`];
      return HttpResponse.json({
        status: 200,
        message: "ok",
        data: username ? { valid: true, username, region: "MM" } : { valid: false, username: "" },
      });
    }),
  );
}

function mount(playerId: string, serverId: string) {
  return renderHook(
    (ids: { playerId: string; serverId: string }) => usePlayerCheck(true, ids.playerId, ids.serverId),
    {
      initialProps: { playerId, serverId },
    },
  );
}

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
beforeEach(() => {
  resetApiClientStateForTests();
  // Emptied in place, because the handler pushes to this same array.
  asked.length = 0;
  held.clear();
});
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

describe("game-account look-up", () => {
  it("asks once about the trimmed pair after typing stops, and verifies it", async () => {
    serve({ "111/22": "Mg Mg" });
    // The three renders follow each other without a wait, so each change clears the timer before
    // it and only "111/22" is asked about.
    const hook = mount(" 1", "22");
    hook.rerender({ playerId: " 11", serverId: "22" });
    hook.rerender({ playerId: " 111 ", serverId: "22" });
    await waitFor(() => expect(hook.result.current.verified).toBe(true));
    expect(hook.result.current).toMatchObject({ name: "Mg Mg", region: "MM", error: null });
    expect(asked).toEqual(["111/22"]);
  });

  it("withdraws the verdict at once when a field changes or empties", async () => {
    serve({ "111/22": "Mg Mg" });
    const hook = mount("111", "22");
    await waitFor(() => expect(hook.result.current.verified).toBe(true));
    hook.rerender({ playerId: "111", serverId: "" });
    // Checked without waiting: the hook compares the verdict's pair with the current one while
    // rendering, so no effect or reply is needed to withdraw it.
    expect(hook.result.current).toMatchObject({ verified: false, name: "", checking: false });
    hook.rerender({ playerId: "111", serverId: "23" });
    expect(hook.result.current.verified).toBe(false);
    await waitFor(() => expect(hook.result.current.error).toBe(PURCHASE_TEXT.wrongId));
  });

  it("drops a late verdict on an earlier pair", async () => {
    serve({ "111/22": "Mg Mg" }, new Set(["111"]));
    const hook = mount("111", "22");
    // Waits until the request for 111 is really under way; changing the id earlier would only
    // cancel the timer and test nothing about late replies.
    await waitFor(() => expect(held.has("111")).toBe(true));
    expect(hook.result.current.checking).toBe(true);
    hook.rerender({ playerId: "999", serverId: "22" });
    await waitFor(() => expect(hook.result.current.error).toBe(PURCHASE_TEXT.wrongId));
    await act(async () => held.get("111")?.());
    // The valid reply for 111 arrived after the change: it verifies nothing for 999.
    expect(hook.result.current).toMatchObject({ verified: false, name: "", error: PURCHASE_TEXT.wrongId });
  });

  it("says so when the look-up itself fails", async () => {
    server.use(
      http.post(`${config.apiBaseUrl}/player-id-check`, () => HttpResponse.json({}, { status: 500 })),
    );
    const hook = mount("111", "22");
    await waitFor(() => expect(hook.result.current.error).toBe(PURCHASE_TEXT.checkFailed));
    expect(hook.result.current.verified).toBe(false);
  });

  it("counts a valid reply without a name as a wrong id", async () => {
    // The envelope and the `valid` flag both report success here, so only the hook's demand for a
    // non-empty name can turn this into a wrong id.
    server.use(
      http.post(`${config.apiBaseUrl}/player-id-check`, () =>
        HttpResponse.json({ status: 200, message: "ok", data: { valid: true, username: "" } }),
      ),
    );
    const hook = mount("111", "22");
    await waitFor(() => expect(hook.result.current.error).toBe(PURCHASE_TEXT.wrongId));
  });
});
