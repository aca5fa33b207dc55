/*
 * Checks that the widget fetches its level badges only when the winners tab is pressed, and that
 * the rows survive when that fetch fails. The API is replaced by fixed replies and the badge
 * module by a counting mock. Both tests share that counter, so their order matters.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MemoryRouter } from "react-router";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { apiClient } from "@/core/api/client";
import { RecentActivityWidget } from "./recent-activity";

// The level badges of the winner tabs come with the first press on one of them; the mini-games'
// index stands in for their code, and fails to arrive when the test says so.
const badgeCode = vi.hoisted(() => ({ fails: false, fetches: 0 }));
// vi.mock is hoisted above the imports, so the state its factory uses has to come from vi.hoisted.
// The factory runs when the module is imported, which makes it a count of fetches.
vi.mock("@/mini-games", async (importOriginal) => {
  badgeCode.fetches += 1;
  if (badgeCode.fails) throw new TypeError("Failed to fetch dynamically imported module");
  return importOriginal();
});

/**
 * Keyed by the exact path with its query string; any other path gets undefined data.
 */
const REPLIES: Record<string, unknown> = {
  "/player/recent-winners": [
    {
      matchId: 1,
      winnerName: "Aye Aye",
      winnerIsTemporaryRank: true,
      winnerTemporaryRankType: "NORMAL_PLUS",
      matchMode: "ONE_VS_ONE",
      prizePool: 3600,
    },
  ],
  "/withdrawal/recent-approved?page=0&size=5": { data: [{ id: 9, userName: "Mg Mg", amount: 5000 }] },
  "/hook-hide/recent-winners": { data: [] },
};

beforeEach(() => {
  vi.spyOn(apiClient, "get").mockImplementation(async (path: string) => ({ data: REPLIES[path] }) as never);
});

function draw() {
  // A new client for each drawing keeps one test's cached replies out of the next.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <MemoryRouter>
        <RecentActivityWidget />
      </MemoryRouter>
    </QueryClientProvider>,
  );
  return within(screen.getByRole("region", { name: "Recent Winner & Withdrawals" }));
}

describe("the recent activity's winner tab", () => {
  const openWinners = async () => {
    const user = userEvent.setup();
    const widget = draw();
    // Waiting for the withdrawal row first proves that the widget has loaded, so the zero fetches
    // below mean something.
    expect(await widget.findByText("Mg Mg")).toBeInTheDocument();
    expect(badgeCode.fetches).toBe(0);
    await user.click(widget.getByRole("button", { name: "အနိုင်ရရှိသူများ" }));
    return (await widget.findByText("Aye Aye")).closest("li");
  };

  // In this order: the failed fetch is forgotten, and the next visit's press fetches it again.
  it("shows its rows without badges when their code cannot be fetched", async () => {
    badgeCode.fails = true;
    const row = await openWinners();
    expect(badgeCode.fetches).toBe(1);
    expect(row).toHaveTextContent("Aye Aye");
    // "Normal+" is the badge text for the winner's NORMAL_PLUS rank.
    expect(row).not.toHaveTextContent("Normal+");
  });

  it("fetches the badges' code on the press and shows its rows with their badges", async () => {
    badgeCode.fails = false;
    // The first test leaves the count at 1, and openWinners expects 0 before its press.
    badgeCode.fetches = 0;
    const row = await openWinners();
    expect(row).toHaveTextContent("Normal+");
  });
});
