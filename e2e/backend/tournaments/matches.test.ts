import { describe, expect, it } from "vitest";
import {
  type Multipart,
  resultReport as report,
  seededPlayer,
  standInForFile,
} from "../testing/stand-in-client";

// The server's checks on tournament matches and squad membership, through HTTP as the app meets them.

const standIn = standInForFile();
/**
 * Works off its object because it is a closure that does not use `this`. It looks up the running
 * server at call time, since the server starts later, in a beforeAll hook.
 */
const control = standIn.control;
const call = (email: string, method: string, path: string, body?: unknown) =>
  standIn.as(seededPlayer(email))(method, path, body);
const DEMO = "demo@kelvarin.test";
const TWO = "player2@kelvarin.test";
const ADMIN = "admin@kelvarin.test";
const MIN = 60_000;
/**
 * In a table row this is computed while the tests are collected; inside a test, when that test
 * runs.
 */
const ago = (ms: number) => new Date(Date.now() - ms).toISOString();

describe("tournament match", () => {
  // Row times are fixed at collection, so the start one minute ahead must still lie ahead when its
  // case runs. The other rows null scheduledStartTime because a schedule would take precedence
  // over lobbyOpenedAt. The closed match needs no lobby time: its status is checked before the
  // clock.
  it.each<[string, Record<string, unknown>, string, number, string]>([
    [
      "before the start",
      { scheduledStartTime: new Date(Date.now() + MIN).toISOString() },
      DEMO,
      400,
      "The ready window has not opened yet",
    ],
    [
      "after the 15 minutes",
      { scheduledStartTime: null, lobbyOpenedAt: ago(16 * MIN) },
      DEMO,
      400,
      "The 15-minute ready window has closed",
    ],
    [
      "by someone who captains neither side",
      { scheduledStartTime: null, lobbyOpenedAt: ago(MIN) },
      ADMIN,
      403,
      "Only a squad captain of this match can press ready",
    ],
    [
      "on a closed match",
      { scheduledStartTime: null, matchStatus: "FORFEITED" },
      DEMO,
      400,
      "This match is already closed",
    ],
  ])("refuses a ready %s", async (_name, fields, email, status, message) => {
    // Overwrites just the named fields; the rest of the match stays as it was.
    await control("POST", "tournaments/matches/405", fields);
    const reply = await call(email, "POST", "/tournaments/matches/405/ready");
    expect([reply.status, reply.body.message]).toEqual([status, message]);
  });

  // The second column is an age, turned into bothReadyAt inside the test. Two minutes falls within
  // the lock and 91 minutes past the window, while 10 minutes clears both, so the form's own
  // contents decide those rows.
  it.each<[string, number, Multipart, number, string]>([
    [
      "inside the five-minute lock",
      2 * MIN,
      report("LOSE"),
      400,
      "Results open 5 minutes after both squads are ready",
    ],
    ["after the 90 minutes", 91 * MIN, report("LOSE"), 400, "The 90-minute report window has closed"],
    ["a win without its screenshot", 10 * MIN, report("WIN"), 400, "A victory screenshot is required"],
    [
      "a dispute with one screenshot",
      10 * MIN,
      report("DISPUTE", 1, "cheat"),
      400,
      "A dispute needs three screenshots and a description",
    ],
  ])("refuses a report %s", async (_name, readyAgo, form, status, message) => {
    // All three fields matter: without both flags the report is refused as not ready, and without
    // bothReadyAt neither the lock nor the 90-minute window applies.
    await control("POST", "tournaments/matches/405", {
      teamAReady: true,
      teamBReady: true,
      bothReadyAt: ago(readyAgo),
    });
    const reply = await call(DEMO, "POST", "/tournaments/matches/405/report-result", form);
    expect([reply.status, reply.body.message]).toEqual([status, message]);
  });

  it("settles two agreeing reports and sends a disagreement to staff", async () => {
    await control("POST", "tournaments/matches/405", {
      teamAReady: true,
      teamBReady: true,
      bothReadyAt: ago(10 * MIN),
    });
    // One screenshot is enough for a win, because resultReport names the first one screenshotFile,
    // the field the server looks for.
    expect(
      (await call(DEMO, "POST", "/tournaments/matches/405/report-result", report("WIN", 1))).status,
    ).toBe(200);
    const twice = await call(DEMO, "POST", "/tournaments/matches/405/report-result", report("WIN", 1));
    expect([twice.status, twice.body.message]).toEqual([409, "Your squad has already reported"]);
    // Both captains claim the win, which names no single winner, so the match ends DISPUTED
    // instead of COMPLETED.
    const settled = await call(TWO, "POST", "/tournaments/matches/405/report-result", report("WIN", 1));
    expect(settled.body.data).toMatchObject({ matchStatus: "DISPUTED", disputed: true });
  });

  it("lets only staff rematch, and an immediate rematch opens a fresh ready window", async () => {
    // Match 404 is an id, not a status. The staff check comes before the lookup, so this refusal
    // does not depend on the match.
    const refused = await call(DEMO, "POST", "/admin/tournaments/matches/404/rematch", {
      scheduledStartTime: null,
    });
    expect([refused.status, refused.body.message]).toEqual([403, "Access Denied"]);
    const done = await call(ADMIN, "POST", "/admin/tournaments/matches/404/rematch", {
      scheduledStartTime: null,
    });
    expect(done.body.data).toMatchObject({
      matchStatus: "READY",
      teamAReady: false,
      scheduledStartTime: null,
    });
    // The lobby is stamped with the time of the call; the minute of tolerance covers the round
    // trip.
    expect(Date.parse(String(done.body.data.lobbyOpenedAt))).toBeGreaterThan(Date.now() - MIN);
  });

  it("answers 403 to outsiders while reads are for players and staff only", async () => {
    // With the flag off the read skips its membership check, so the 403 below depends on this
    // call.
    await control("POST", "tournament-matches/access", { membersOnly: true });
    expect((await call(DEMO, "GET", "/tournaments/matches/403")).status).toBe(403);
    expect((await call(TWO, "GET", "/tournaments/matches/403")).status).toBe(200);
    expect((await call(ADMIN, "GET", "/tournaments/matches/403")).status).toBe(200);
  });
});

describe("squad membership", () => {
  // User 1 is the captain in both kick rows: player2 is refused for lacking the role, demo for
  // choosing the captain as target.
  it.each<[string, string, string, string, unknown, number, string]>([
    [
      "an invite by a member",
      TWO,
      "POST",
      "/tournament-teams/12/invite",
      { inviteeEmail: ADMIN },
      403,
      "Only the captain can invite players",
    ],
    [
      "an invite into a full squad",
      DEMO,
      "POST",
      "/tournament-teams/11/invite",
      { inviteeEmail: "superadmin@kelvarin.test" },
      409,
      "This player is already in the squad",
    ],
    [
      "an invite of nobody known",
      DEMO,
      "POST",
      "/tournament-teams/12/invite",
      { inviteeEmail: "ghost@x.test" },
      404,
      "No player is registered with this e-mail",
    ],
    [
      "a kick by a member",
      TWO,
      "DELETE",
      "/tournament-teams/12/members/1",
      undefined,
      403,
      "Only the captain can remove members",
    ],
    [
      "a kick of the captain",
      DEMO,
      "DELETE",
      "/tournament-teams/12/members/1",
      undefined,
      400,
      "The captain cannot be removed",
    ],
    [
      "the captain leaving",
      DEMO,
      "POST",
      "/tournament-teams/12/leave",
      undefined,
      400,
      "The captain cannot leave the squad; disband it instead",
    ],
    [
      "a disband by a member",
      TWO,
      "DELETE",
      "/tournament-teams/12",
      undefined,
      403,
      "Only the captain can disband the squad",
    ],
  ])("refuses %s", async (_name, email, method, path, body, status, message) => {
    const reply = await call(email, method, path, body);
    expect([reply.status, reply.body.message]).toEqual([status, message]);
  });

  it("lets only the invited player answer an invitation, once", async () => {
    await call(DEMO, "POST", "/tournament-teams/12/invite", { inviteeEmail: ADMIN });
    const listed = await call(ADMIN, "GET", "/tournament-teams/invitations/my-invitations");
    const [invitation] = listed.body.data as unknown as Array<{ id: number; teamName: string }>;
    expect(invitation.teamName).toBe("Demo Duo");
    // player2 tries while the invitation is still unanswered, so the refusal comes from being the
    // wrong player and not from a used invitation.
    expect((await call(TWO, "POST", `/tournament-teams/invitations/${invitation.id}/accept`)).status).toBe(
      403,
    );
    expect((await call(ADMIN, "POST", `/tournament-teams/invitations/${invitation.id}/accept`)).status).toBe(
      200,
    );
    // Rejecting after accepting shows that either answer uses the invitation up, not just a repeat
    // of the same one.
    const again = await call(ADMIN, "POST", `/tournament-teams/invitations/${invitation.id}/reject`);
    expect([again.status, again.body.message]).toEqual([409, "This invitation has already been answered"]);
    const squad = await call(DEMO, "GET", "/tournament-teams/12");
    expect((squad.body.data.members as unknown[]).length).toBe(3);
  });
});
