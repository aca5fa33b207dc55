import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MemoryRouter } from "react-router";
import { describe, expect, it, vi } from "vitest";
import type { RewardCard } from "../rewards/wheel-service";
import { RewardCardsPanel } from "./reward-cards-panel";

vi.mock("../rewards/wheel-service", async (original) => ({
  ...(await original<typeof import("../rewards/wheel-service")>()),
  dailyMissionWheelService: { getUserCards: vi.fn(() => new Promise(() => {})), useWarningCard: vi.fn() },
}));

const card = (id: number, over: Partial<RewardCard> = {}): RewardCard => ({
  id,
  cardType: "TICKET",
  cardName: `Card ${id}`,
  value: 100,
  isAvailable: true,
  isExpired: false,
  isUsed: false,
  remainingSeconds: 3_600,
  ...over,
});

function renderWith(cards: RewardCard[]) {
  const client = new QueryClient({ defaultOptions: { queries: { staleTime: Number.POSITIVE_INFINITY } } });
  client.setQueryData(["userRewardCards"], cards);
  return render(
    <QueryClientProvider client={client}>
      <MemoryRouter>
        <RewardCardsPanel />
      </MemoryRouter>
    </QueryClientProvider>,
  );
}

const tiles = () => screen.getAllByRole("listitem");

describe("reward cards panel", () => {
  it("shows six of seven cards, then all of them, and back", async () => {
    renderWith(Array.from({ length: 7 }, (_, i) => card(i + 1)));
    expect(tiles()).toHaveLength(6);
    await userEvent.click(screen.getByRole("button", { name: "ကဒ်များ အားလုံး ကြည့်ရှုရန် (နောက်ထပ် 1 ခု)" }));
    expect(tiles()).toHaveLength(7);
    await userEvent.click(screen.getByRole("button", { name: "ကဒ်များ လျှော့ပြမည် (၆ ကဒ်သာ ပြရန်)" }));
    expect(tiles()).toHaveLength(6);
  });

  it("has no toggle for exactly six cards", () => {
    renderWith(Array.from({ length: 6 }, (_, i) => card(i + 1)));
    expect(tiles()).toHaveLength(6);
    expect(screen.queryByRole("button", { name: /ကဒ်များ/ })).toBeNull();
  });

  it("never shows used or expired cards, and offers no use on an unavailable warning card", () => {
    renderWith([
      card(1, { isUsed: true, cardName: "Used" }),
      card(2, { isExpired: true, cardName: "Expired" }),
      card(3, { cardType: "WARNING_REDUCTION", isAvailable: false, cardName: "Resting" }),
      card(4, { cardType: "WARNING_REDUCTION", cardName: "Ready" }),
    ]);
    expect(tiles().map((tile) => within(tile).getByText(/Resting|Ready/).textContent)).toEqual([
      "Resting",
      "Ready",
    ]);
    expect(screen.getAllByRole("button", { name: "ကဒ်သုံးမည်" })).toHaveLength(1);
    expect(within(tiles()[1] as HTMLElement).getByRole("button", { name: "ကဒ်သုံးမည်" })).toBeEnabled();
    expect(screen.getByText("Cards (2)")).toBeInTheDocument();
  });
});
