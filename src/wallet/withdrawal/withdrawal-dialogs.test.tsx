/*
 * Drives the withdrawal dialog through its trigger with a faked API client, to check which of the
 * form and the schedule it shows and when sending is blocked. The real query cache and wallet
 * store stay in use: tests steer the window through API replies or cache writes, and the guards
 * through the store. Each test waits for the first status read before pressing, since the device
 * clock would otherwise decide.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { initialWallet, useWalletStore } from "@/core/stores/wallet-store";
import { withdrawalKeys } from "../api";
import { SCHEDULE_TEXTS, WITHDRAWAL_TEXTS } from "./texts";
import { WithdrawalRequestDialog } from "./withdrawal-dialogs";

// The form loads on demand in the app; load it up front so the first test does not wait on it.
beforeAll(() => import("./withdrawal-form-content"));

/**
 * vi.mock is lifted above the imports, so the object its factory returns must be lifted as well.
 */
const api = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }));
vi.mock("@/core/api/client", () => ({ apiClient: api }));

/**
 * `isAllowed` is the reply to every status read that has no one-time reply queued. The new
 * QueryClient keeps one test's cached answer from reaching the next.
 */
function renderDialog(isAllowed: boolean | null) {
  api.get.mockResolvedValue({ data: { data: { isAllowed } } });
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <WithdrawalRequestDialog trigger={<button type="button">Withdraw</button>} />
    </QueryClientProvider>,
  );
  return client;
}

/** Until the window status has arrived the device clock decides, so the tests wait for the reply. */
async function untilStatusRead(client: QueryClient) {
  await waitFor(() => expect(client.getQueryState(withdrawalKeys.windowStatus())?.status).toBe("success"));
}

const openTrigger = () => fireEvent.click(screen.getByRole("button", { name: "Withdraw" }));
const formShown = () => screen.findByLabelText(WITHDRAWAL_TEXTS.amountLabel);

// The reset also clears call counts and queued one-time replies, which the exact call counts below
// rely on. The wallet set here passes both guards while the amount is empty.
beforeEach(() => {
  api.get.mockReset();
  api.post.mockReset();
  useWalletStore.setState({
    wallet: {
      ...initialWallet(),
      balance: 20_000,
      minAmountInWallet: 1_000,
      winningBalance: 8_000,
      minWinAmountWithdrawal: 5_000,
    },
  });
});
afterEach(() => useWalletStore.getState().resetWallet());

describe("WithdrawalRequestDialog", { timeout: 15_000 }, () => {
  it("turns the open form into the schedule when the server's word turns to closed, and back", async () => {
    const client = renderDialog(true);
    await untilStatusRead(client);
    openTrigger();
    await formShown();
    // Written straight into the cache, so the open dialog must react to the changed data alone,
    // without a press.
    await act(async () => client.setQueryData(withdrawalKeys.windowStatus(), { isAllowed: false }));
    expect(await screen.findByRole("dialog", { name: SCHEDULE_TEXTS.title })).toBeInTheDocument();
    expect(screen.queryByRole("dialog", { name: WITHDRAWAL_TEXTS.title })).toBeNull();
    await act(async () => client.setQueryData(withdrawalKeys.windowStatus(), { isAllowed: true }));
    expect(await screen.findByRole("dialog", { name: WITHDRAWAL_TEXTS.title })).toBeInTheDocument();
    expect(screen.queryByRole("dialog", { name: SCHEDULE_TEXTS.title })).toBeNull();
  });

  it("reads the window again on a press after a failed read, and the answer decides", async () => {
    // 03:00 in Yangon: the device clock alone would say closed.
    vi.useFakeTimers({ now: new Date("2026-01-14T20:30:00Z"), toFake: ["Date"] });
    try {
      // Queued for the first read only; the press then gets the default reply that renderDialog
      // sets, which is `true`.
      api.get.mockRejectedValueOnce(new Error("Network Error"));
      const client = renderDialog(true);
      // Waits for "success" although the request was rejected: the status query settles without an
      // error and holds no server word.
      await untilStatusRead(client);
      // One read so far, so the second call counted below belongs to the press.
      expect(api.get).toHaveBeenCalledTimes(1);
      openTrigger();
      // Without a server word the clock decides, and 03:00 lies outside every window.
      expect(await screen.findByRole("dialog", { name: SCHEDULE_TEXTS.title })).toBeInTheDocument();
      await waitFor(() => expect(api.get).toHaveBeenCalledTimes(2));
      expect(await screen.findByRole("dialog", { name: WITHDRAWAL_TEXTS.title })).toBeInTheDocument();
      expect(screen.queryByRole("dialog", { name: SCHEDULE_TEXTS.title })).toBeNull();
    } finally {
      // In `finally`, so that a failed expectation does not leave the false date to later tests.
      vi.useRealTimers();
    }
  });

  it("keeps the button off while the winnings are below their minimum, whatever the amount", async () => {
    // 3000 is below the 5000 needed. The later amount of 5000 would leave 15000 in the wallet, so
    // the winnings guard alone keeps the button off.
    useWalletStore.setState({ wallet: { ...useWalletStore.getState().wallet, winningBalance: 3_000 } });
    await untilStatusRead(renderDialog(true));
    openTrigger();
    await formShown();
    expect(screen.getByText(WITHDRAWAL_TEXTS.winningsMinimum(5000, 3000))).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText(WITHDRAWAL_TEXTS.amountLabel), { target: { value: "5000" } });
    expect(screen.getByRole("button", { name: WITHDRAWAL_TEXTS.send })).toBeDisabled();
  });
});
