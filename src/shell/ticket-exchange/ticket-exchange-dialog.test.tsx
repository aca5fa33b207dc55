/*
 * Drives the whole dialog as a user would, with real stores and a mock server in place of the
 * network. A test mounts the chip or an `Opener`, works through the dialog and its confirmation,
 * then checks what was posted, which toasts were raised and what the stores hold. The requests
 * seen, the stores and the handlers are shared by the tests, so the hooks set them before each
 * test and clear them after. Tests that send an exchange must call `serveExchanges` first.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { useState } from "react";
import { MemoryRouter } from "react-router";
import { toast } from "sonner";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { resetApiClientStateForTests } from "@/core/api/client";
import { config } from "@/core/config";
import { useAuthStore } from "@/core/stores/auth-store";
import { initialWallet, useWalletStore } from "@/core/stores/wallet-store";
import type { Wallet } from "@/core/types/wallet";
import type { ExchangeTab } from "./exchange-values";
import { TicketExchangeDialog } from "./ticket-exchange-dialog";

const API = config.apiBaseUrl;
const server = setupServer();
/**
 * Every POST the mock server received, in order; its length shows whether a press was sent twice.
 */
let posted: Array<{ path: string; body: unknown; language: string | null }> = [];

/**
 * Enough for either exchange: 5,000 tickets are above the minimum of 1,000, 25,000 covers a card
 * at 1,500, and 0 of 5 cards are used.
 */
const WALLET: Wallet = {
  ...initialWallet(),
  balance: 25_000,
  tickets: 5_000,
  freeRoomCards: 1,
  cardBuyToday: 0,
  cardDailyLimit: 5,
};

/**
 * Answers both exchanges with `reply` and the two reads with new counts. Those counts are
 * deliberately not what arithmetic would give: 5,000 less 1,005 is 3,995, but the server says
 * 4,000, so a test can tell a real refresh from a local subtraction.
 */
function serveExchanges(
  reply: () => Response | Promise<Response> = () =>
    HttpResponse.json({ status: 200, message: "Exchanged on the server", data: null }),
) {
  server.use(
    http.post(`${API}/wallet/:action`, async ({ request, params }) => {
      // Recorded before the reply is made, so a refused or still waiting request counts too. The
      // body stays text to let a test compare the exact JSON.
      posted.push({
        path: String(params.action),
        body: await request.text(),
        language: request.headers.get("Accept-Language"),
      });
      return reply();
    }),
    http.get(`${API}/users/me`, () =>
      HttpResponse.json({ status: 200, message: "ok", data: { id: 1, name: "Demo", tickets: 4_000 } }),
    ),
    http.get(`${API}/wallet`, () =>
      HttpResponse.json({ status: 200, message: "ok", data: { ...WALLET, tickets: 4_000, balance: 25_100 } }),
    ),
  );
}

/**
 * An opener that controls the dialog itself: `trigger={null}` draws no chip, and closing has to
 * come back through `setOpen`.
 */
function Opener({ defaultTab }: { defaultTab?: ExchangeTab }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Buy a card
      </button>
      <TicketExchangeDialog trigger={null} open={open} onOpenChange={setOpen} defaultTab={defaultTab} />
    </>
  );
}

function mount(ui = <TicketExchangeDialog />) {
  // A new client for each mount keeps cached replies from passing between tests, and without
  // retries a failing query fails at once.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={queryClient}>
      <MemoryRouter>{ui}</MemoryRouter>
    </QueryClientProvider>,
  );
  return userEvent.setup();
}

/**
 * The chip's accessible name includes its picture's alt text, "Tickets". The dialog is awaited
 * because its code comes through a dynamic import.
 */
async function openFromChip(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole("button", { name: /Tickets/ }));
  return screen.findByRole("dialog", { name: "Ticket & Room Card Center" });
}

// The dialog loads on demand in the app; load it up front so the first test does not wait on it.
beforeAll(() => import("./ticket-exchange-body"));
// A request that no handler covers is an error here instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(() => {
  posted = [];
  resetApiClientStateForTests({ replacePage: () => {} });
  // The wallet and the user start with the same 5,000 tickets, so either source gives the same
  // count.
  useWalletStore.setState({ wallet: WALLET });
  useAuthStore.setState({ user: { id: 1, name: "Demo", tickets: 5_000 } });
});
afterEach(() => {
  // Drops the handlers added by `serveExchanges`, so one test's replies do not answer the next
  // test's requests.
  server.resetHandlers();
  useWalletStore.setState({ wallet: initialWallet() });
  useAuthStore.setState({ user: null });
});

// Each test walks a whole dialog by pointer and keyboard, which takes a while on a busy machine.
describe("TicketExchangeDialog", { timeout: 15_000 }, () => {
  it("exchanges tickets once, under one toast, and writes the server's new counts into the stores", async () => {
    serveExchanges();
    const loading = vi.spyOn(toast, "loading");
    const success = vi.spyOn(toast, "success");
    const user = mount();
    const dialog = await openFromChip(user);
    const amount = within(dialog).getByLabelText("လဲလှယ်လိုသော Ticket ပမာဏ (အနည်းဆုံး ၁,၀၀၀)");
    await user.clear(amount);
    // 1,005 is no multiple of 10: the cash is floor(1005 / 10) = 100, while all 1,005 tickets are
    // sent.
    await user.type(amount, "1005");
    expect(within(dialog).getByTestId("exchange-cash")).toHaveTextContent("+ 100 MMK");

    await user.click(within(dialog).getByRole("button", { name: "Cash အဖြစ် သို့ လဲလှယ်မည်" }));
    const confirm = await screen.findByRole("alertdialog", { name: "Ticket လဲလှယ်မှု အတည်ပြုရန်" });
    expect(confirm).toHaveTextContent("Ticket 1,005 ခုအား Wallet Cash 100 MMK အဖြစ် လဲလှယ်ရန် သေချာပါသလား။");
    // The second click may land before the busy state is drawn; the ref in `useExchangeActions`
    // must stop it, as the single entry in `posted` shows.
    await user.dblClick(within(confirm).getByRole("button", { name: "အတည်ပြုသည်" }));

    // The dialog closes after the holdings have been refreshed, so once it is gone the stores can
    // be checked without another wait.
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(posted).toEqual([{ path: "exchange-tickets", body: '{"tickets":1005}', language: "my-MY" }]);
    // The id is read from the loading toast and expected on the success toast, which proves that
    // one toast changed in place.
    const id = loading.mock.calls[0]?.[1]?.id;
    expect(loading).toHaveBeenCalledWith("Ticket များအား Wallet Cash အဖြစ် လဲလှယ်နေပါသည်...", { id });
    expect(success).toHaveBeenCalledWith("Exchanged on the server", { id });
    expect(useWalletStore.getState().wallet).toMatchObject({ tickets: 4_000, balance: 25_100 });
    expect(useAuthStore.getState().user?.tickets).toBe(4_000);
  });

  it("keeps the dialog open with the server's refusal, and the typed amount across closing", async () => {
    // 2,000 lies between the minimum and the 5,000 held, so the dialog lets it through and the
    // refusal comes from the server.
    serveExchanges(() => HttpResponse.json({ status: 400, message: "Not enough tickets" }, { status: 400 }));
    const failure = vi.spyOn(toast, "error");
    const user = mount();
    const dialog = await openFromChip(user);
    const amount = within(dialog).getByRole("spinbutton");
    await user.clear(amount);
    await user.type(amount, "2000");
    await user.click(within(dialog).getByRole("button", { name: "Cash အဖြစ် သို့ လဲလှယ်မည်" }));
    await user.click(await screen.findByRole("button", { name: "အတည်ပြုသည်" }));
    await waitFor(() =>
      expect(failure).toHaveBeenCalledWith(
        "Not enough tickets",
        expect.objectContaining({ id: expect.any(String) }),
      ),
    );
    // A failed send returns before the refresh and the close, which leaves the dialog open for
    // another try.
    expect(screen.getByRole("dialog", { name: "Ticket & Room Card Center" })).toBeInTheDocument();

    await user.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    const again = await openFromChip(user);
    // The body stays mounted while hidden, so its amount is still 2000 and not the initial 1000.
    expect(within(again).getByRole("spinbutton")).toHaveValue(2000);
  });

  // Both ends of the allowed range, 1,000 up to the 5,000 held: one below the minimum, one above
  // the holding, and the holding itself, which is allowed.
  it.each([
    ["999 tickets", "999", false],
    ["more tickets than held", "5001", false],
    ["all tickets held", "5000", true],
  ])("offers the exchange of %s: %s", async (_name, text, enabled) => {
    const user = mount();
    const dialog = await openFromChip(user);
    const amount = within(dialog).getByRole("spinbutton");
    await user.clear(amount);
    await user.type(amount, text);
    const button = within(dialog).getByRole("button", { name: "Cash အဖြစ် သို့ လဲလှယ်မည်" });
    expect(button.hasAttribute("disabled")).toBe(!enabled);
  });

  it("puts every ticket held into the field with Max", async () => {
    // A count that differs from the usual 5,000 and does not divide by 10: Max must give 4321, and
    // the cash is rounded down from 432.1 to 432.
    useWalletStore.setState({ wallet: { ...WALLET, tickets: 4_321 } });
    const user = mount();
    const dialog = await openFromChip(user);
    await user.click(within(dialog).getByRole("button", { name: "Max" }));
    expect(within(dialog).getByRole("spinbutton")).toHaveValue(4321);
    expect(within(dialog).getByTestId("exchange-cash")).toHaveTextContent("+ 432 MMK");
  });

  it("opens on the room-card tab for its opener, and offers no card at the daily limit", async () => {
    // The limit is reached at equality: 5 bought of 5 blocks the sixth card, although the balance
    // would pay for it.
    useWalletStore.setState({ wallet: { ...WALLET, cardBuyToday: 5 } });
    const user = mount(<Opener defaultTab="ROOM_CARD" />);
    await user.click(screen.getByRole("button", { name: "Buy a card" }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByRole("tab", { name: "Cash → Room Card" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
    expect(within(dialog).getByText("⚠️ 5 ကြိမ် လဲလှယ်မှု ပြည့်သွားပါပြီ (Disabled)")).toBeInTheDocument();
    expect(within(dialog).getByRole("button", { name: "1,500 MMK ဖြင့် Room Card လဲလှယ်မည်" })).toBeDisabled();
    expect(within(dialog).getByText("Room Card လဲလှယ်မှု: 5/5")).toBeInTheDocument();
  });

  it("buys one room card for one press while the request runs, then closes through its opener", async () => {
    // The reply waits until the busy button has been seen, so a slow machine cannot answer first.
    let answer: () => void = () => {};
    // The executor runs at once, so `answer` already resolves this promise before any request can
    // wait on it.
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    serveExchanges(async () => {
      await answered;
      // This message should not appear: a card purchase shows its own fixed text, unlike a ticket
      // exchange, which prefers the server's.
      return HttpResponse.json({ status: 200, message: "Room card purchased", data: null });
    });
    const success = vi.spyOn(toast, "success");
    const user = mount(<Opener defaultTab="ROOM_CARD" />);
    await user.click(screen.getByRole("button", { name: "Buy a card" }));
    const dialog = await screen.findByRole("dialog");
    await user.click(within(dialog).getByRole("button", { name: "1,500 MMK ဖြင့် Room Card လဲလှယ်မည်" }));
    const confirm = await screen.findByRole("alertdialog");
    expect(confirm).toHaveTextContent("( လဲလှယ်ထားမှု: 0/5)");
    await user.click(within(confirm).getByRole("button", { name: "အတည်ပြုသည်" }));
    const busy = await within(dialog).findByRole("button", { name: "လဲလှယ်နေပါသည်..." });
    expect(busy).toBeDisabled();
    // Pressing the disabled button while the reply is held back must add no second entry to
    // `posted`.
    await user.click(busy);
    answer();
    // Closing here means that `Opener` received `false` through `onOpenChange`.
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(posted.map((entry) => entry.path)).toEqual(["buy-room-card"]);
    // Toasts go out once the toast library has come (see @/ui/toast).
    await waitFor(() =>
      expect(success).toHaveBeenCalledWith(
        "၁,၅၀၀ MMK Free Room Card ၁ စောင်အား အောင်မြင်စွာ လဲလှယ်ပြီးပါပြီ။",
        expect.anything(),
      ),
    );
  });

  it("closes when its shop link is followed", async () => {
    const user = mount();
    const dialog = await openFromChip(user);
    // No routes are mounted, so following the link unmounts nothing; the dialog goes away because
    // the link's click handler closes it.
    await user.click(within(dialog).getByRole("link", { name: /MLBB Diamond လဲလှယ်မည်/ }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
  });
});
