import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MemoryRouter } from "react-router";
import { toast } from "sonner";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dailyMissionService } from "@/core/services/daily-mission-service";
import { useAuthStore } from "@/core/stores/auth-store";
import type { User } from "@/core/types/user";
import { MissionPrizeWheel } from "../prize-wheel/mission-prize-wheel";
import { RewardCardsPanel } from "../reward-cards/reward-cards-panel";
import { dailyMissionWheelService } from "../rewards/wheel-service";
import { useMissionClaim } from "./use-mission-claim";

// The spin, the claim and the card use each answer some time after the press. Whatever happened
// meanwhile, the answer may only change the user who pressed, and only while that user is signed in.

vi.mock("../rewards/wheel-service", async (original) => {
  const service = {
    getActiveWheelItems: vi.fn(),
    spinWheel: vi.fn(),
    getUserCards: vi.fn(),
    useWarningCard: vi.fn(),
  };
  return {
    ...(await original<typeof import("../rewards/wheel-service")>()),
    dailyMissionWheelService: service,
  };
});
vi.mock("@/core/services/daily-mission-service", () => ({
  dailyMissionService: { getDailyMissions: vi.fn(() => new Promise(() => {})), claimMission: vi.fn() },
}));
vi.mock("../rewards/confetti", () => ({ burstConfetti: vi.fn(async () => {}) }));

const alice: User = {
  id: 1,
  name: "Alice",
  email: "alice@kelvarin.test",
  missionPoints: 300,
  warningCount: 2,
};
const bob: User = { id: 2, name: "Bob", email: "bob@kelvarin.test", missionPoints: 5, warningCount: 0 };

function MissionsScreen() {
  const { claim, onSpinCompleted } = useMissionClaim();
  return (
    <>
      <MissionPrizeWheel userPoints={300} onSpinCompleted={onSpinCompleted} />
      <button type="button" onClick={() => void claim("DAILY_LOGIN")}>
        claim
      </button>
      <RewardCardsPanel />
    </>
  );
}

/** Presses the action and answers it only when the test says so. */
const actions = {
  spin: {
    press: () => userEvent.click(screen.getByRole("button", { name: "Spin Wheel (100 Pts)" })),
    mock: vi.mocked(dailyMissionWheelService.spinWheel),
    answer: { winningItemId: 1, sliceIndex: 0, remainingPoints: 200, prizeName: "Ticket 500" },
    changed: { missionPoints: 200 },
  },
  claim: {
    press: () => userEvent.click(screen.getByRole("button", { name: "claim" })),
    mock: vi.mocked(dailyMissionService.claimMission),
    answer: { userMissionPoints: 310, missions: [{ type: "DAILY_LOGIN", points: 10, isClaimed: true }] },
    changed: { missionPoints: 310 },
  },
  "card use": {
    press: () => userEvent.click(screen.getByRole("button", { name: "ကဒ်သုံးမည်" })),
    mock: vi.mocked(dailyMissionWheelService.useWarningCard),
    answer: { message: "done", user: { ...alice, warningCount: 1 } },
    changed: { warningCount: 1, showWarningBanner: true },
  },
} as const;

beforeEach(() => {
  vi.clearAllMocks();
  vi.mocked(dailyMissionWheelService.getActiveWheelItems).mockResolvedValue([
    { id: 1, name: "Ticket 500", prizeType: "TICKET", prizeValue: 500 } as never,
  ]);
  vi.mocked(dailyMissionWheelService.getUserCards).mockResolvedValue([]);
  // Every display frame comes after the whole turn, so a spin ends on its first frame.
  vi.stubGlobal("requestAnimationFrame", (step: FrameRequestCallback) =>
    setTimeout(() => step(performance.now() + 60_000), 0),
  );
  vi.stubGlobal("cancelAnimationFrame", (handle: number) => clearTimeout(handle));
  vi.spyOn(toast, "success");
  vi.spyOn(toast, "error");
  useAuthStore.setState({ user: alice });
});
afterEach(() => {
  vi.unstubAllGlobals();
  useAuthStore.setState({ user: null });
});

describe("an answer that lands after its player left", () => {
  it.each([
    ["spin", "the player stays on the screen", "stays", { ...alice, ...actions.spin.changed }],
    ["spin", "the player signed out", "signs out", null],
    ["spin", "another account signed in", "switches", bob],
    ["claim", "the player stays on the screen", "stays", { ...alice, ...actions.claim.changed }],
    ["claim", "the player signed out", "signs out", null],
    ["claim", "another account signed in", "switches", bob],
    ["card use", "the player stays on the screen", "stays", { ...alice, ...actions["card use"].changed }],
    ["card use", "the player signed out", "signs out", null],
    ["card use", "another account signed in", "switches", bob],
  ] as const)("a %s answered after %s", async (name, _case, what, expected) => {
    const action = actions[name];
    let answer: (value: unknown) => void = () => {};
    action.mock.mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never);
    const client = new QueryClient({ defaultOptions: { queries: { staleTime: Number.POSITIVE_INFINITY } } });
    client.setQueryData(
      ["userRewardCards"],
      [
        {
          id: 9,
          cardType: "WARNING_REDUCTION",
          cardName: "Warning Card",
          isAvailable: true,
          remainingSeconds: 60,
        },
      ],
    );
    const view = render(
      <QueryClientProvider client={client}>
        <MemoryRouter>
          <MissionsScreen />
        </MemoryRouter>
      </QueryClientProvider>,
    );
    await waitFor(() => expect(screen.getByRole("button", { name: "Spin Wheel (100 Pts)" })).toBeEnabled());
    await action.press();
    await waitFor(() => expect(action.mock).toHaveBeenCalledTimes(1));

    // Signing out leaves the screen before its last render sees the store change.
    if (what !== "stays") {
      view.unmount();
      useAuthStore.setState({ user: what === "signs out" ? null : bob });
    }
    await act(async () => {
      answer(action.answer);
      await new Promise((resolve) => setTimeout(resolve, 30));
    });

    if (expected === null) expect(useAuthStore.getState().user).toBeNull();
    else expect(useAuthStore.getState().user).toMatchObject(expected);
    if (what !== "stays") {
      expect(toast.success).not.toHaveBeenCalled();
      expect(toast.error).not.toHaveBeenCalled();
    }
  });
});

it("a finished spin marks the wallet stale, so a ticket or room-card prize shows in its figures", async () => {
  vi.mocked(dailyMissionWheelService.spinWheel).mockResolvedValue(actions.spin.answer as never);
  const client = new QueryClient({ defaultOptions: { queries: { staleTime: Number.POSITIVE_INFINITY } } });
  client.setQueryData(["walletBalance"], { balance: 1000, tickets: 0 });
  render(
    <QueryClientProvider client={client}>
      <MemoryRouter>
        <MissionsScreen />
      </MemoryRouter>
    </QueryClientProvider>,
  );
  await waitFor(() => expect(screen.getByRole("button", { name: "Spin Wheel (100 Pts)" })).toBeEnabled());
  await actions.spin.press();
  await waitFor(() => expect(client.getQueryState(["walletBalance"])?.isInvalidated).toBe(true));
});
