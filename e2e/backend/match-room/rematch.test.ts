/*
 * Drives the rematch handlers directly, without a server or a broker connection. Each test gets a
 * new backend and router, registers the module, then opens a vote through the control route and
 * answers it through the send handlers. Publishes are captured in a shared list, which the
 * assertions read for the latest step on the room topic.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiFailure } from "../http";
import { Router } from "../router";
import { Backend } from "../state";
import { register } from "./rematch";

// The vote's rules, driven through the module's own broker handlers with the broker's sends recorded.

let backend: Backend;
let router: Router;
let steps: Array<{ destination: string; body: Record<string, unknown> }>;

/**
 * Picks the handler by matching the destination, as a real send would need, and returns its result
 * directly. The handlers throw synchronously, which is why the refusal tests can wrap this call in
 * a plain function.
 */
function send(action: "accept" | "decline", userId: number, roomId = 101) {
  const destination = `/app/match-rooms/${roomId}/rematch/${action}`;
  const entry = router.sendHandlers.find((handler) => handler.regex.test(destination));
  if (!entry) throw new Error(`no handler for ${destination}`);
  return entry.handler({
    backend,
    destination,
    params: { roomId: String(roomId) },
    body: {},
    headers: {},
    user: backend.user(userId) ?? null,
    connection: undefined as never,
  });
}

/**
 * The requester counts as accepted from the start, so with players 1 and 2 and requester 2, a
 * single accept from player 1 completes the vote.
 */
function openVote(playerIds = [1, 2], requesterId = 2) {
  const entry = router.controlRoutes.find(
    (route) => route.method === "POST" && route.pattern === "/rematch/request",
  );
  if (!entry) throw new Error("no control route");
  return entry.handler({
    backend,
    body: { roomId: 101, requesterId, playerIds },
    query: new URLSearchParams(),
  } as never);
}

beforeEach(() => {
  backend = new Backend();
  router = new Router();
  register(router);
  steps = [];
  // Returns 1 because the module adds up the delivery counts.
  vi.spyOn(backend.broker, "publish").mockImplementation((destination, body) => {
    steps.push({ destination, body: body as Record<string, unknown> });
    return 1;
  });
  vi.spyOn(backend.broker, "sendToUser").mockReturnValue(1);
});

/**
 * The same event is also published to each player's own topic, so those copies are filtered out.
 */
const roomSteps = () => steps.filter((step) => step.destination === "/topic/match-rooms/101/rematch");

describe("rematch votes", () => {
  it("agrees once every player accepted and opens a new room with the same players", async () => {
    await openVote();
    await send("accept", 1);
    const agreed = roomSteps().at(-1)?.body;
    // The order matters: requester 2 is listed first, then player 1 who accepted later.
    expect(agreed).toMatchObject({ status: "ACCEPTED", oldRoomId: 101, acceptedUserIds: [2, 1] });
    const room = backend.db.rooms.get(Number(agreed?.newRoomId));
    expect(room).toMatchObject({ status: "WAITING", playerIds: [1, 2] });
  });

  it("ends with INSUFFICIENT_FEE naming the player who cannot pay the entry fee", async () => {
    // The test relies on room 101 in the backend's starting data charging an entry fee above 100.
    backend.upsertWallet({ userId: 1, balance: 100 });
    await openVote();
    await send("accept", 1);
    expect(roomSteps().at(-1)?.body).toMatchObject({ status: "INSUFFICIENT_FEE", failedUserId: 1 });
  });

  it.each([
    ["a user who did not play", 3, 403],
    ["a room without an open vote", 1, 404],
  ])("refuses an answer from %s", async (_case, userId, status) => {
    // The open vote is looked up before membership, so the 403 case needs one, while the 404 case
    // must run without.
    if (status === 403) await openVote();
    expect(() => send("accept", userId)).toThrow(expect.objectContaining({ status }));
  });

  it("a decline ends the vote for everyone", async () => {
    await openVote();
    await send("decline", 1);
    expect(roomSteps().at(-1)?.body).toMatchObject({ status: "DECLINED" });
    // Declining removed the vote, so even the requester's answer now finds nothing and is refused.
    expect(() => send("accept", 2)).toThrow(ApiFailure);
  });
});
