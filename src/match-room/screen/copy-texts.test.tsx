/*
 * Renders the rules panel and a seat card and checks the exact words they use for copying a game
 * id. Both go through the same wrapper, which supplies the query client and the router.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { MemoryRouter } from "react-router";
import { describe, expect, it, vi } from "vitest";
import { apiClient } from "@/core/api/client";
import { MatchRoomRulesPanel } from "../rules/match-room-rules-panel";
import { RoomSeatCard, SeatTips } from "./seat-cards";

// The copy icon and the word "Copy" are two things: the screens' words for copying stay "Copy".

function wrap(children: ReactNode) {
  // A new client for each call keeps cached answers from passing between tests, and without
  // retries a failing query settles at once.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return (
    <QueryClientProvider client={client}>
      <MemoryRouter>{children}</MemoryRouter>
    </QueryClientProvider>
  );
}

describe("the words for copying a game id", () => {
  it("the rules tab's tip says Copy", () => {
    render(wrap(<MatchRoomRulesPanel team="ONE_VS_ONE" />));
    // The pattern finds the span that holds the sentence itself; its textContent then also
    // includes the bold "Tip:" nested inside it.
    const tip = screen.getByText(/Profile ပေါ်နှိပ်ရုံဖြင့်/);
    expect(tip.textContent).toBe("Tip: ပြိုင်ဘက်၏ Profile ပေါ်နှိပ်ရုံဖြင့် ဂိမ်း ID ကို အလွယ်တကူ Copy ကူးယူနိုင်ပါသည်။");
  });

  it("the game id button is named and tipped Copy Game ID", async () => {
    // Replaces the network call with an empty list, so the card renders without a server.
    vi.spyOn(apiClient, "get").mockResolvedValue({ data: { data: [] } });
    // The bracketed part of the name is expected to be dropped: "Tiger (Mage)" becomes "Tiger" in
    // the button's name.
    const player = { id: 1, userId: 3, playerName: "Tiger (Mage)", gameId: "55555", team: "TEAM_B" as const };
    render(
      wrap(
        <SeatTips>
          <ul>
            <RoomSeatCard player={player} />
          </ul>
        </SeatTips>,
      ),
    );
    const button = screen.getByRole("button", { name: "Copy Game ID of Tiger" });
    await userEvent.hover(button);
    // The tooltip appears some time after the hover, so the query waits for it instead of looking
    // once.
    expect(await screen.findByRole("tooltip")).toHaveTextContent("Copy Game ID");
  });
});
