/*
 * Runs the create dialog as a player would, from the opening button to the room's screen, with the
 * network answered by a mock server. Each test seeds the wallet and user stores, mounts the dialog
 * on a small router and works through real clicks and typing. The `posted` list collects the
 * request bodies, so a test can tell both what was sent and that nothing was sent. Stores and
 * local storage outlive a render, which is why the setup writes them before each test.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { useState } from "react";
import { MemoryRouter, Route, Routes } from "react-router";
import { toast } from "sonner";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { resetApiClientStateForTests } from "@/core/api/client";
import { config } from "@/core/config";
import { useAuthStore } from "@/core/stores/auth-store";
import { initialWallet, useWalletStore } from "@/core/stores/wallet-store";
import type { MatchMode } from "@/core/types/match";
import { RULES_SKIP_DATE_KEY } from "@/shell/rules-dialog";
import { localDateText } from "@/shell/rules-dialog/skip-today";
import { CreateMatchChallengeDialog } from "./create-match-dialog";
import { MESSAGES } from "./create-match-rules";

// Hoisted by vitest above the imports, so code that asks for push permission gets a fixed yes
// instead of depending on jsdom.
vi.mock("@/core/push/permission", () => ({ hasPushPermission: async () => true }));

const API = config.apiBaseUrl;
const server = setupServer();
/**
 * Replaced before each test. The handler looks the variable up when a request arrives, so it fills
 * the current list.
 */
let posted: unknown[] = [];

/**
 * Holds the open flag as a real opener does, so closing and reopening pass through `onOpenChange`.
 */
function Opener({ mode }: { mode: MatchMode }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        open
      </button>
      <CreateMatchChallengeDialog defaultMatchMode={mode} open={open} onOpenChange={setOpen} />
    </>
  );
}

/**
 * Each call builds its own query client, so no cached answer passes between tests. With retries
 * off, a failing query settles at once. The second route stands in for the room's screen and
 * proves that navigation took place.
 */
function mount(mode: MatchMode) {
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={queryClient}>
      <MemoryRouter initialEntries={["/live-matches"]}>
        <Routes>
          <Route path="/live-matches" element={<Opener mode={mode} />} />
          <Route path="/match-rooms/detail" element={<p>room screen</p>} />
        </Routes>
      </MemoryRouter>
    </QueryClientProvider>,
  );
  return userEvent.setup();
}

/**
 * Waits for the dialog by its title, because its code is loaded on demand and may not be drawn
 * right after the click.
 */
async function open(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole("button", { name: "open" }));
  return screen.findByRole("dialog", { name: "Create Match Challenge" });
}

beforeAll(() => {
  // jsdom has none; the fee slider measures its thumb with it.
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
  // Returning the promise makes vitest wait for the import. The module is then cached before the
  // first click, and the time to load it does not count against the wait for the dialog.
  return import("./create-match-dialog-body");
});
// A request without a handler goes through to the network instead of failing the test.
beforeAll(() => server.listen({ onUnhandledRequest: "bypass" }));
afterAll(() => server.close());
beforeEach(() => {
  posted = [];
  resetApiClientStateForTests({ replacePage: () => {} });
  // With today stored as the skip date, ticking the box gives the consent directly, and no rules
  // dialog stands between the tests and the submit.
  localStorage.setItem(RULES_SKIP_DATE_KEY, localDateText(new Date()));
  // The guided tour would start over the form; its own tests run it.
  localStorage.setItem("match_queue_tour_seen_1", "true");
  // The balance covers the default fee of every mode used here; tests about a shortage or a full
  // card day set their own wallet.
  useWalletStore.setState({
    wallet: { ...initialWallet(), balance: 50_000, freeRoomCards: 1, cardUsageToday: 0 },
  });
  // A NORMAL rank is not a new level, so the full fee tiers apply and 5,000 is an allowed fee.
  useAuthStore.setState({
    user: { id: 1, name: "Demo", isTemporaryRank: true, temporaryRankType: "NORMAL" },
  });
  server.use(
    http.post(`${API}/match-room/create-custom`, async ({ request }) => {
      posted.push(await request.json());
      // The id leads to the detail route of the test router, where the room screen text appears.
      return HttpResponse.json({ id: 77, status: "PREPARING" });
    }),
  );
});
afterEach(() => {
  // Drops the handlers added for the test; the server was set up with none of its own.
  server.resetHandlers();
  useWalletStore.setState({ wallet: initialWallet() });
  useAuthStore.setState({ user: null });
});

describe("CreateMatchChallengeDialog", { timeout: 15_000 }, () => {
  it("a private room switched off again sends no password; the room's screen opens and the dialog closes", async () => {
    const user = mount("TWO_VS_TWO");
    const dialog = await open(user);
    await user.click(within(dialog).getByRole("switch", { name: "Private Room" }));
    await user.type(within(dialog).getByLabelText("Room Password"), "abc");
    await user.click(within(dialog).getByRole("switch", { name: "Private Room" }));
    await user.click(within(dialog).getByRole("button", { name: "Continue to Step 2" }));
    await user.click(within(dialog).getByRole("checkbox"));
    await user.click(within(dialog).getByRole("button", { name: "Deploy Custom Room" }));
    expect(await screen.findByText("room screen")).toBeInTheDocument();
    // The typed "abc" must not be sent once the switch is off. The fee was never touched, so 5,000
    // is the default of TWO_VS_TWO.
    expect(posted).toEqual([
      expect.objectContaining({ isPrivate: false, roomPassword: null, entryFee: 5_000 }),
    ]);
  });

  it("shows every issue of step 1 under its field and stays there", async () => {
    const user = mount("TWO_VS_TWO");
    const dialog = await open(user);
    await user.click(within(dialog).getByRole("switch", { name: "Private Room" }));
    // The password is still empty here, so this press has to be held back by step 1.
    await user.click(within(dialog).getByRole("button", { name: "Continue to Step 2" }));
    expect(await within(dialog).findByText(MESSAGES.password)).toBeInTheDocument();
    // The unticked consent is an issue of step 2, not shown yet.
    expect(within(dialog).queryByText(MESSAGES.consent)).not.toBeInTheDocument();
    expect(within(dialog).getByText(/အဆင့် 1\/2/)).toBeInTheDocument();
  });

  it("a classic free pick needs a role; the rule words give the consent without toggling the box", async () => {
    const user = mount("CLASSIC_1V1");
    const dialog = await open(user);
    // The missing role belongs to step 2, so step 1 lets this press through.
    await user.click(within(dialog).getByRole("button", { name: "Continue to Step 2" }));
    // Pressed twice: a press that also toggled the box would untick it again.
    await user.click(within(dialog).getByRole("button", { name: "စည်းကမ်းချက်များကို" }));
    await user.click(within(dialog).getByRole("button", { name: "စည်းကမ်းချက်များကို" }));
    expect(within(dialog).getByRole("checkbox")).toBeChecked();
    await user.click(within(dialog).getByRole("button", { name: "Deploy Custom Room" }));
    expect(await within(dialog).findByText(MESSAGES.preferredRole)).toBeInTheDocument();
    // The form stopped the submit before any request, not the server.
    expect(posted).toEqual([]);

    // The consent given earlier still stands, so the role is the one thing left to fill in.
    await user.click(within(dialog).getByRole("button", { name: /Marksman/ }));
    await user.click(within(dialog).getByRole("button", { name: "Deploy Custom Room" }));
    await screen.findByText("room screen");
    expect(posted).toEqual([expect.objectContaining({ mode: "CLASSIC_1V1", preferredRole: "MARKSMAN" })]);
  });

  // Two cards are held, so the refusal comes from the 5 uses today and not from a lack of cards.
  it("the card entry is refused while the day's card use is full, and the form keeps cash", async () => {
    useWalletStore.setState({
      wallet: { ...initialWallet(), balance: 50_000, freeRoomCards: 2, cardUsageToday: 5 },
    });
    const failure = vi.spyOn(toast, "error");
    const user = mount("THREE_VS_THREE");
    const dialog = await open(user);
    await user.click(within(dialog).getByRole("button", { name: /Room Card/ }));
    expect(failure).toHaveBeenCalledWith(MESSAGES.cardDayFull);
    expect(within(dialog).getByRole("button", { name: /Cash Match/ })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
  });

  it("a cash fee above the balance disables the submit and warns", async () => {
    useWalletStore.setState({ wallet: { ...initialWallet(), balance: 4_000 } });
    const user = mount("FIVE_VS_FIVE");
    const dialog = await open(user);
    // The default fee of 5,000 is above the balance of 4,000, yet step 1 lets the player on; the
    // shortage shows on step 2.
    await user.click(within(dialog).getByRole("button", { name: "Continue to Step 2" }));
    await user.click(within(dialog).getByRole("checkbox"));
    expect(within(dialog).getByText("လက်ကျန်ငွေမလုံလောက်ပါသဖြင့် ကြေးပွဲ မကစားနိုင်ပါ။")).toBeInTheDocument();
    expect(within(dialog).getByRole("button", { name: "Deploy Custom Room" })).toBeDisabled();
  });

  it("closing and reopening starts again on step 1 with the defaults", async () => {
    const user = mount("ONE_VS_ONE");
    let dialog = await open(user);
    await user.click(within(dialog).getByRole("button", { name: "10K Ks" }));
    await user.click(within(dialog).getByRole("button", { name: "Continue to Step 2" }));
    await user.click(within(dialog).getByRole("button", { name: /Same Hero/ }));
    // The tour is marked as seen and does not run, so Escape closes the dialog.
    await user.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());

    // Fetched again because the first element left the page with the closing.
    dialog = await open(user);
    expect(within(dialog).getByText(/အဆင့် 1\/2/)).toBeInTheDocument();
    expect(within(dialog).getByRole("button", { name: "3K Ks" })).toHaveAttribute("aria-pressed", "true");
    await user.click(within(dialog).getByRole("button", { name: "Continue to Step 2" }));
    // The hero rule sits on step 2 and was changed to Same Hero, so this shows that the reset
    // covers more than the fee.
    expect(within(dialog).getByRole("button", { name: /Free Pick/ })).toHaveAttribute("aria-pressed", "true");
  });
});
