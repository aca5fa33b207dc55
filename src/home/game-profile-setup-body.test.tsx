/*
 * Drives the mounted form with fake timers and a mocked checkPlayerId, to check when a look-up
 * runs and how long its answer counts. Typing starts the form's 600 ms wait, the test moves the
 * clock by hand, and pending promises are flushed before the screen is read. The mocked toast
 * shows whether a result was announced.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { toast } from "sonner";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { checkPlayerId } from "@/wallet";
import { GameProfileSetupBody } from "./game-profile-setup-body";

vi.mock("@/wallet", () => ({ checkPlayerId: vi.fn() }));
vi.mock("sonner", () => ({ toast: { success: vi.fn(), error: vi.fn() } }));

const lookUp = vi.mocked(checkPlayerId);
const FRIEND = { valid: true, username: "Friend One", region: "MM" };

function renderBody() {
  render(
    <QueryClientProvider client={new QueryClient()}>
      <GameProfileSetupBody open onOpenChange={() => {}} />
    </QueryClientProvider>,
  );
}

/**
 * The labels also contain the required star, so they are matched by pattern rather than by their
 * exact text.
 */
const type = (label: RegExp, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
/**
 * An empty async act lets settled promises and the state updates behind them finish before the
 * next assertion.
 */
const settle = () => act(async () => {});
const save = () => screen.getByRole("button", { name: "ပရိုဖိုင်း သိမ်းဆည်းမည်" });

beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers();
  lookUp.mockResolvedValue(FRIEND);
});
afterEach(() => vi.useRealTimers());

describe("the game-account form's look-up", () => {
  it("forgets a found name when the ids get too short, and does not bring it back before the game answers again", async () => {
    renderBody();
    type(/Game ID/, "55555");
    type(/Server ID/, "2001");
    await act(async () => vi.advanceTimersByTime(600));
    await settle();
    expect(screen.getByText(/✅ Friend One \(MM\)/)).toBeInTheDocument();

    type(/Server ID/, "20");
    expect(screen.queryByText(/Friend One/)).toBeNull();
    expect(save()).toBeDisabled();

    // The same ids again: the earlier answer is not reused while the new look-up waits or runs.
    let answer: (value: typeof FRIEND) => void = () => {};
    // This one answer stays pending until the test resolves it, which holds the form in its
    // waiting state long enough to inspect.
    lookUp.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    type(/Server ID/, "2001");
    expect(screen.queryByText(/Friend One/)).toBeNull();
    await act(async () => vi.advanceTimersByTime(600));
    expect(screen.getByText("ဂိမ်းဆာဗာအတွင်း စစ်ဆေးနေပါသည်...")).toBeInTheDocument();
    expect(save()).toBeDisabled();
    await act(async () => answer(FRIEND));
    expect(screen.getByText(/✅ Friend One \(MM\)/)).toBeInTheDocument();
  });

  it("runs a pressed look-up in place of the one typing scheduled, and announces it", async () => {
    renderBody();
    type(/Game ID/, "55555");
    type(/Server ID/, "240");
    fireEvent.click(screen.getByRole("button", { name: "Player Name စစ်ဆေးမည်" }));
    await settle();
    // 1,000 ms is past the 600 ms delay, so a scheduled look-up that the press had failed to
    // cancel would show as a second call.
    await act(async () => vi.advanceTimersByTime(1_000));
    await settle();
    expect(lookUp).toHaveBeenCalledTimes(1);
    expect(toast.success).toHaveBeenCalledWith("Account Verified: Friend One");
  });
});
