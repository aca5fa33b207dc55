/*
 * Renders each of the four boards against an API client whose reads fail, and checks the line
 * shown in the alert. Boards and failures are listed apart and multiplied into cases. Each case
 * stores its error in the shared variable before rendering, because the board reads as soon as it
 * mounts.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { MemoryRouter } from "react-router";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { apiClient } from "@/core/api/client";
import { lostNetwork, refusedCall } from "@/test/failures";
import { GuidesPage } from "./guides/guides-page";
import { LeaderboardPage } from "./leaderboard/leaderboard-page";
import { RecentWinnersPage } from "./recent-winners/recent-winners-page";
import { RecentWithdrawalsPage } from "./recent-withdrawals/recent-withdrawals-page";

// A board whose read fails says so in one line: the server's own message when its reply carries
// one, the board's fixed text otherwise, and never the HTTP library's English.

let failure: unknown;
// The stub looks up the shared variable when it is called, not when it is set up, so one stub
// serves every case. Being async, it turns the throw into a rejected promise, as a real failed
// request would be.
beforeEach(() => {
  vi.spyOn(apiClient, "get").mockImplementation(async () => {
    throw failure;
  });
});

/**
 * A fresh client per case keeps one board's cached result out of the next. Retries are off by
 * default here, since the query library's usual waits between attempts would delay the alert
 * beyond the time findByRole allows.
 */
function open(board: ReactElement) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <MemoryRouter>{board}</MemoryRouter>
    </QueryClientProvider>,
  );
}

const boards: Array<[string, () => ReactElement, string, string]> = [
  ["the leaderboard", () => <LeaderboardPage />, "⚠️ Error: ", "ဒေတာဆွဲယူရာတွင် အမှားအယွင်းရှိနေပါသည်"],
  ["the recent winners", () => <RecentWinnersPage />, "Error loading winners: ", "Unknown error"],
  ["the recent withdrawals", () => <RecentWithdrawalsPage />, "Error loading withdrawals: ", "Unknown error"],
  ["the guides", () => <GuidesPage />, "⚠️ မှားယွင်းမှု: ", "တစ်စုံတစ်ခု မှားယွင်းနေပါသည်"],
];
/**
 * A null message means that the server said nothing usable, so the board's own fixed text is
 * expected.
 */
const failures: Array<[string, () => unknown, string | null]> = [
  [
    "a refusal with the server's message",
    () => refusedCall(500, { status: 500, message: "Board is resting" }),
    "Board is resting",
  ],
  ["a refusal without a message", () => refusedCall(500, { status: 500 }), null],
  ["a lost network", () => lostNetwork(), null],
];
/**
 * Four boards by three failures give twelve cases. The recent winners after a lost network expect
 * "Error loading winners: " plus "Unknown error".
 */
const cases = boards.flatMap(([name, board, lead, fallback]) =>
  failures.map(
    ([kind, fault, message]) => [name, kind, board, fault, `${lead}${message ?? fallback}`] as const,
  ),
);

describe("a board whose read fails", () => {
  // findByRole waits for the alert and rejects when there are several, which holds the board to a
  // single one.
  it.each(cases)("%s after %s shows one line", async (_name, _kind, board, fault, line) => {
    failure = fault();
    open(board());
    expect(await screen.findByRole("alert")).toHaveTextContent(line);
  });
});
