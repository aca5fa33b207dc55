/*
 * Draws the wallet panel and the announcement ticker against a stubbed apiClient.get and checks
 * what reaches the screen or the query cache. Each test fills a table of replies keyed by path
 * before drawing, and some swap an entry later so that the next read ends differently. The
 * signed-in user and the wallet store live outside the components, so they are set again before
 * each test, while draw gives every test its own query client.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { apiClient } from "@/core/api/client";
import { useAuthStore } from "@/core/stores/auth-store";
import { useWalletStore } from "@/core/stores/wallet-store";
import { lostNetwork } from "@/test/failures";
import { AnnouncementTicker } from "./announcement-ticker";
import { WalletPanel } from "./wallet-panel";

type Reply = { data: unknown } | Error;
/**
 * Entries are functions, called anew for each request, so replacing one changes the answer to a
 * later retry or refetch.
 */
let replies: Record<string, () => Reply>;

/**
 * Two layers of data: the outer is the HTTP response's body, the inner the payload inside the
 * server's own envelope.
 */
const envelope = (data: unknown) => ({ data: { status: 200, message: "ok", data } });
/**
 * The error's own message and the server's message differ on purpose, so a test can tell which of
 * them the screen shows.
 */
const failure = (message: string) =>
  Object.assign(new Error("Request failed with status code 500"), {
    response: { status: 500, data: { status: 500, message } },
  });

beforeEach(() => {
  // The user's 9 free cards differ from the wallet's 3, so taking the wrong source would show in
  // the total: 9 + 2 = 11 where 3 + 2 = 5 is expected.
  useAuthStore.setState({ user: { id: 1, name: "Player", missionPoints: 40, freeRoomCards: 9 } as never });
  useWalletStore.getState().resetWallet();
  replies = {};
  vi.spyOn(apiClient, "get").mockImplementation(async (path: string) => {
    // A path without an entry fails rather than hanging, so a test lists only the reads it depends
    // on.
    const reply = replies[path]?.() ?? failure(`no reply for ${path}`);
    if (reply instanceof Error) throw reply;
    return reply as never;
  });
});
afterEach(() => {
  useAuthStore.setState({ user: null });
});

function draw(ui = <WalletPanel />) {
  // Failed reads are still retried, but without a pause between attempts, so the error state
  // arrives within the time the find and wait helpers allow.
  const client = new QueryClient({ defaultOptions: { queries: { retryDelay: 0 } } });
  render(
    <QueryClientProvider client={client}>
      <MemoryRouter>{ui}</MemoryRouter>
    </QueryClientProvider>,
  );
  return client;
}

/**
 * cardBuyToday is left out, which makes the purchase count fall back to 0 and read (0/5).
 */
const wallet = {
  balance: 100000,
  hold: 0,
  totalPrizeMoney: 30000,
  tickets: 1000,
  freeRoomCards: 3,
  welcomeRoomCards: 2,
  cardDailyLimit: 5,
};

describe("WalletPanel states", () => {
  it("shows its skeleton until the wallet answers, not a balance of zero", async () => {
    // Replaced by the promise's resolver when the panel asks for /wallet. Calling answer before
    // draw would only run this empty function, and the wallet would never arrive.
    let answer: (reply: unknown) => void = () => {};
    replies["/wallet"] = () => new Promise((resolve) => (answer = resolve)) as never;
    replies["/daily-missions/summary"] = () => envelope(null);
    draw();
    expect(screen.getByTestId("wallet-placeholder")).toBeInTheDocument();
    expect(screen.queryByTestId("wallet-balance")).toBeNull();
    answer(envelope(wallet));
    expect(await screen.findByTestId("wallet-balance")).toHaveTextContent("100,000.00 ကျပ်");
  });

  it("shows the failure with its message when no wallet was read, and its button reads again", async () => {
    replies["/wallet"] = () => failure("Wallet is resting");
    draw();
    const card = await screen.findByRole("alert");
    expect(card).toHaveTextContent("မှားယွင်းမှု");
    expect(card).toHaveTextContent("Wallet is resting");
    expect(screen.queryByTestId("wallet-balance")).toBeNull();

    replies["/wallet"] = () => envelope(wallet);
    fireEvent.click(within(card).getByRole("button", { name: "အတည်ပြုမည်" }));
    expect(await screen.findByTestId("wallet-balance")).toHaveTextContent("100,000.00");
  });

  it.each([
    [
      "a refusal without a message",
      () =>
        Object.assign(new Error("Request failed with status code 500"), {
          response: { status: 500, data: { status: 500 } },
        }),
    ],
    ["a lost network", () => lostNetwork()],
  ])("tells %s in its own words, not the HTTP library's", async (_name, fault) => {
    replies["/wallet"] = fault;
    draw();
    const card = await screen.findByRole("alert");
    expect(card).toHaveTextContent("တစ်စုံတစ်ခု မှားယွင်းနေပါသည်");
    expect(card).not.toHaveTextContent(/Request failed|Network Error/);
  });

  it("keeps the last wallet on screen when a later read fails", async () => {
    replies["/wallet"] = () => envelope(wallet);
    const client = draw();
    await screen.findByTestId("wallet-balance");
    replies["/wallet"] = () => failure("down");
    await client.refetchQueries({ queryKey: ["walletBalance"] });
    // refetchQueries does not reject on a failed read, so the error status is awaited explicitly.
    // Without it the checks below could pass on a panel that had not yet met the failure.
    await waitFor(() => expect(client.getQueryState(["walletBalance"])?.status).toBe("error"));
    expect(screen.getByTestId("wallet-balance")).toHaveTextContent("100,000.00");
    expect(screen.queryByRole("alert")).toBeNull();
  });
});

describe("WalletPanel figures and links", () => {
  it("shows halved winnings, short tickets, summed room cards and today's purchases", async () => {
    replies["/wallet"] = () => envelope(wallet);
    draw();
    await screen.findByTestId("wallet-balance");
    expect(screen.getByText(/စုစုပေါင်း နိုင်ကြေးအမြတ်:/)).toHaveTextContent("15,000.00 MMK");
    const strip = document.getElementById("onboarding-ticket-exchange");
    expect(strip).toHaveTextContent("1k Tickets");
    expect(strip).toHaveTextContent("5 Cards (0/5)");
    expect(screen.queryByText(/ဆိုင်းငံ့ငွေ/)).toBeNull();
  });

  it("shows the hold from a hundredth of a kyat", async () => {
    // Any hold above zero is shown, and the number format keeps up to three decimals, so 0.01 is
    // not rounded away.
    replies["/wallet"] = () => envelope({ ...wallet, hold: 0.01 });
    draw();
    expect(await screen.findByText(/ဆိုင်းငံ့ငွေ/)).toHaveTextContent("ဆိုင်းငံ့ငွေ: 0.01 ကျပ်");
  });

  // The last row leaves unclaimedCount out, so the login reward alone has to turn the links
  // towards the list.
  it.each([
    ["nothing waiting", { userMissionPoints: 120, unclaimedCount: 0, hasDailyLoginReward: false }, false],
    ["a mission to claim", { userMissionPoints: 120, unclaimedCount: 1, hasDailyLoginReward: false }, true],
    ["the login reward", { userMissionPoints: 120, hasDailyLoginReward: true }, true],
  ])("links the points pill for %s", async (_case, summary, waiting) => {
    replies["/wallet"] = () => envelope(wallet);
    replies["/daily-missions/summary"] = () => envelope(summary);
    draw();
    const pill = await screen.findByRole("link", { name: "120 Pts" });
    expect(pill).toHaveAttribute("href", waiting ? "/daily-missions#daily-missions-list" : "/daily-missions");
    expect(screen.queryByRole("link", { name: "point ရယူရန်" }) !== null).toBe(waiting);
  });

  it("takes the user's points while the summary fails, and 0 without a user", async () => {
    replies["/wallet"] = () => envelope(wallet);
    replies["/daily-missions/summary"] = () => failure("no summary");
    draw();
    expect(await screen.findByRole("link", { name: "40 Pts" })).toBeInTheDocument();
  });

  it("asks for no summary without a signed-in user", async () => {
    useAuthStore.setState({ user: null });
    replies["/wallet"] = () => envelope(wallet);
    draw();
    expect(await screen.findByRole("link", { name: "0 Pts" })).toBeInTheDocument();
    // Read after the pill is on screen: before that, the missing call would prove nothing.
    const paths = vi.mocked(apiClient.get).mock.calls.map(([path]) => path);
    expect(paths).not.toContain("/daily-missions/summary");
  });
});

describe("WalletPanel withdraw button", () => {
  it("has the server's word on the withdrawal window read before anyone presses it", async () => {
    replies["/wallet"] = () => envelope(wallet);
    replies["/withdrawal/window-status"] = () => envelope({ isAllowed: false });
    const client = draw();
    // The button is found but not pressed; the status must land in the query cache from drawing
    // alone.
    expect(await screen.findByRole("button", { name: "ငွေထုတ်မည်" })).toBeInTheDocument();
    await waitFor(() =>
      expect(client.getQueryData(["withdrawalWindowStatus"])).toEqual({ isAllowed: false }),
    );
  });
});

describe("AnnouncementTicker", () => {
  // A single space is still a text and gives three copies, while an empty value gives none.
  it.each([
    ["an empty text", 0, () => envelope({ value: "" })],
    ["a blank text", 3, () => envelope({ value: " " })],
    ["no announcement", 0, () => envelope(null)],
  ])("with %s shows %i copies", async (_case, copies, reply) => {
    replies["/system/announcement"] = reply;
    const client = draw(<AnnouncementTicker />);
    // Zero copies is also what the page holds before the reply, so the count waits for the read to
    // succeed.
    await waitFor(() => expect(client.getQueryState(["announcement"])?.status).toBe("success"));
    expect(document.querySelectorAll(".whitespace-pre")).toHaveLength(copies);
  });

  // Unlike the wallet panel, which keeps its last figures, the ticker drops its text when a
  // refetch fails.
  it("hides a cached text once a later read fails", async () => {
    replies["/system/announcement"] = () => envelope({ value: "Server break at 2 AM" });
    const client = draw(<AnnouncementTicker />);
    expect(await screen.findByRole("note")).toHaveTextContent("Server break at 2 AM");
    replies["/system/announcement"] = () => failure("down");
    await client.refetchQueries({ queryKey: ["announcement"] });
    await waitFor(() => expect(screen.queryByRole("note")).toBeNull());
  });
});
