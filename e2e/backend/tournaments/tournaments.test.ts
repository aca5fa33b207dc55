/*
 * Sends requests as seeded players and compares status, message and balances with what the default
 * seed implies. Ids and amounts come from that seed: user 1 is the demo player and captains squads
 * 11 and 12, user 2 captains 13. Money is read through the control route, apart from the replies
 * under test. Two cases each enter users 1 and 2 in tournament 8 and expect success, so a test
 * needs a fresh world, not what the one before it left.
 */
import { describe, expect, it } from "vitest";
import { Multipart, seededPlayer, standInForFile } from "../testing/stand-in-client";

// The registration checks of the stand-in, through HTTP as the app meets them.

const standIn = standInForFile();
/** The part of reply records these checks read. */
type Reply = Record<string, unknown> &
  Array<{ id: number; name: string }> & {
    registeredTeamsCount: number;
    logo: string;
  };
/**
 * Sends one request as the given seeded player. The cast is not checked at run time; Reply is both
 * a record and an array, so `data` can be read as a single squad or as a list.
 */
const call = async (email: string, method: string, path: string, body?: unknown) =>
  (await standIn.as(seededPlayer(email))(method, path, body)) as {
    status: number;
    body: { message: string; data: Reply };
  };
const DEMO = "demo@kelvarin.test";
const TWO = "player2@kelvarin.test";
/**
 * The data has to be added to the world, not replace it: one case seeds squad 14 and afterwards
 * still uses squad 12 of the default seed.
 */
const seed = (data: unknown) => standIn.control("POST", "seed", data);
const balance = async (userId: number) => (await standIn.control("GET", `users/${userId}`)).wallet.balance;

/**
 * The five members of squad 11, which is exactly the team size of tournament 1.
 */
const LINEUP = [1, 2, 3, 5, 7];

describe("registration", () => {
  // Each row holds a title, a tournament id, the body, and the expected status and message. Some
  // rows also fix the order of the checks: squad 13 is captained by user 2 while the demo player
  // sends the request, so the opening date must be refused before captaincy is looked at. The
  // lineup [2, 2] has two ids but one player, and is expected to fail on the number of players.
  it.each<[string, number, unknown, number, string]>([
    [
      "registration not open yet",
      3,
      { teamId: 13, participatingUserIds: [1, 2, 3], paymentMode: "CAPTAIN_PAYS_ALL" },
      400,
      "Registration has not opened yet",
    ],
    [
      "a full tournament",
      7,
      { teamId: 12, participatingUserIds: [1, 2], paymentMode: "CAPTAIN_PAYS_ALL" },
      409,
      "This tournament is full",
    ],
    [
      "a tournament under way",
      4,
      { teamId: 11, participatingUserIds: LINEUP },
      400,
      "Registration is closed for this tournament",
    ],
    [
      "a squad in a solo tournament",
      2,
      { teamId: 11, participatingUserIds: LINEUP },
      400,
      "This is a solo tournament: register without a squad",
    ],
    ["alone in a squad tournament", 1, {}, 400, "This tournament is for squads: register with your squad"],
    [
      "a short lineup",
      1,
      { teamId: 11, participatingUserIds: [1, 2, 3], paymentMode: "CAPTAIN_PAYS_ALL" },
      400,
      "Select exactly 5 players for the lineup",
    ],
    [
      "a lineup without its captain",
      8,
      { teamId: 12, participatingUserIds: [2, 2] },
      400,
      "Select exactly 2 players for the lineup",
    ],
    [
      "a stranger in the lineup",
      8,
      { teamId: 12, participatingUserIds: [1, 6] },
      400,
      "Every lineup player must be a member of the squad",
    ],
    [
      "an unknown payment mode",
      8,
      { teamId: 12, participatingUserIds: [1, 2], paymentMode: "LATER" },
      400,
      "Payment mode must be CAPTAIN_PAYS_ALL or SPLIT_EQUALLY",
    ],
  ])("refuses %s", async (_, id, body, status, message) => {
    const reply = await call(DEMO, "POST", `/tournaments/${id}/register-team`, body);
    expect([reply.status, reply.body.message]).toEqual([status, message]);
  });

  it("lets only the captain register the squad", async () => {
    // User 2 is a member of squad 12 and the lineup is valid, so captaincy is the one thing left
    // to refuse.
    const reply = await call(TWO, "POST", "/tournaments/8/register-team", {
      teamId: 12,
      participatingUserIds: [1, 2],
    });
    expect([reply.status, reply.body.message]).toEqual([
      403,
      "Only the squad captain can register the squad",
    ]);
  });

  it("charges the captain the whole fee once and refuses a second entry", async () => {
    const before = await balance(1);
    const body = { teamId: 11, participatingUserIds: LINEUP, paymentMode: "CAPTAIN_PAYS_ALL" };
    expect((await call(DEMO, "POST", "/tournaments/1/register-team", body)).status).toBe(200);
    // Tournament 1 costs 10,000, and under CAPTAIN_PAYS_ALL the sum comes from user 1 alone.
    expect(await balance(1)).toBe(before - 10_000);
    const again = await call(DEMO, "POST", "/tournaments/1/register-team", body);
    expect([again.status, again.body.message]).toEqual([
      409,
      "This squad is already registered in this tournament",
    ]);
    const teams = await call(DEMO, "GET", "/tournaments/1/teams");
    // Tournament 1 has no seeded entries, so exactly one id shows that the refused second attempt
    // added nothing.
    expect(teams.body.data.map((t) => t.id)).toEqual([11]);
    expect((await call(DEMO, "GET", "/tournaments/1")).body.data.registeredTeamsCount).toBe(1);
  });

  it("splits the fee among the lineup, and charges nobody when one cannot pay", async () => {
    // The fee of tournament 8 is 3,000, so two players owe 1,500 each; a balance of 1,000 falls
    // short.
    await seed({ wallets: [{ userId: 2, balance: 1000 }] });
    const body = { teamId: 12, participatingUserIds: [1, 2], paymentMode: "SPLIT_EQUALLY" };
    const poor = await call(DEMO, "POST", "/tournaments/8/register-team", body);
    expect([poor.status, poor.body.message]).toEqual([400, "Insufficient balance: Kyaw Zin needs 1500 MMK"]);
    const demoBefore = await balance(1);
    expect(await balance(2)).toBe(1000);
    await seed({ wallets: [{ userId: 2, balance: 5000 }] });
    // The same body now succeeds, which also shows that the refused attempt left no entry behind;
    // otherwise this would be a 409.
    expect((await call(DEMO, "POST", "/tournaments/8/register-team", body)).status).toBe(200);
    // User 2 ends with 5,000 - 1,500 = 3,500.
    expect([await balance(1), await balance(2)]).toEqual([demoBefore - 1500, 3500]);
  });

  it("enters a player alone once, with the fee taken", async () => {
    const before = await balance(1);
    // An empty body enters the player alone; tournament 2 has a team size of 1 and a fee of 1,500.
    expect((await call(DEMO, "POST", "/tournaments/2/register-team", {})).status).toBe(200);
    expect(await balance(1)).toBe(before - 1500);
    const again = await call(DEMO, "POST", "/tournaments/2/register-team", {});
    expect([again.status, again.body.message]).toEqual([
      409,
      "You are already registered in this tournament",
    ]);
  });

  it("refuses a player already entered with another squad", async () => {
    // Kyaw enters a pair that includes the demo player first.
    await seed({ tournaments: { squads: [{ id: 14, name: "Pair", captainId: 2, memberIds: [2, 1] }] } });
    expect(
      (await call(TWO, "POST", "/tournaments/8/register-team", { teamId: 14, participatingUserIds: [2, 1] }))
        .status,
    ).toBe(200);
    // Squads 12 and 14 have different ids but the same two players, so a check on the squad id
    // alone would let this through.
    const reply = await call(DEMO, "POST", "/tournaments/8/register-team", {
      teamId: 12,
      participatingUserIds: [1, 2],
    });
    expect([reply.status, reply.body.message]).toEqual([
      409,
      "A player of this lineup is already registered in this tournament",
    ]);
  });
});

describe("squads", () => {
  // The first name is blank once trimmed; the second differs from the seeded "Demo Dragons" only
  // in case.
  it.each<[string, string, number, string]>([
    ["a blank name", "   ", 400, "Squad name is required"],
    ["a taken name in another case", "demo DRAGONS", 409, "This squad name is already taken"],
  ])("refuses %s", async (_, name, status, message) => {
    const reply = await call(DEMO, "POST", "/tournament-teams", { name });
    expect([reply.status, reply.body.message]).toEqual([status, message]);
  });

  it("creates a squad led by its creator, listed among the creator's squads", async () => {
    const created = await call(DEMO, "POST", "/tournament-teams", { name: "  New Blood " });
    // The spaces around the name are gone, and captainEmail was filled in from the user's record,
    // not from the request.
    expect(created.body.data).toMatchObject({ name: "New Blood", captainId: 1, captainEmail: DEMO });
    const mine = await call(DEMO, "GET", "/tournament-teams/my-teams");
    expect(mine.body.data.map((t) => t.name)).toContain("New Blood");
  });

  it("takes an image logo of at most 2MB from the captain, once a week", async () => {
    // The file is filled with zero bytes, since the route looks at the size and the declared type,
    // not at the picture.
    const upload = async (email: string, bytes: number, type = "image/png") => {
      const form = new Multipart().file("file", "logo.png", type, Buffer.alloc(bytes));
      const reply = await call(email, "PUT", "/tournament-teams/12/logo", form);
      return [reply.status, reply.body.message];
    };
    // The order of the uploads matters. The three refused ones must not start the weekly limit, or
    // the valid one after them would fail.
    expect(await upload(TWO, 10)).toEqual([403, "Only the captain can change the logo"]);
    expect(await upload(DEMO, 10, "text/plain")).toEqual([400, "The logo must be an image"]);
    // One byte over the limit; the next upload has exactly 2,097,152 bytes and passes.
    expect(await upload(DEMO, 2_097_153)).toEqual([400, "The logo must be at most 2MB"]);
    expect(await upload(DEMO, 2_097_152)).toEqual([200, "Logo updated"]);
    // This file would be accepted on its own, so the refusal comes from the time since the last
    // change.
    expect(await upload(DEMO, 10)).toEqual([400, "The logo can be changed once a week"]);
    const logo = (await call(DEMO, "GET", "/tournament-teams/12")).body.data.logo;
    // A plain fetch without signing in: the logo route is registered with auth "none", and the
    // stored URL must lead to it.
    expect((await fetch(`${standIn.url}${logo}`)).status).toBe(200);
  });
});
