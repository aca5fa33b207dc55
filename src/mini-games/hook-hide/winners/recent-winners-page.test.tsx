/*
 * Renders the recent winners page with a failing service call and checks the alert's text, which
 * is a fixed sentence followed by the server's message or "Unknown error".
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render, screen } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { describe, expect, it, vi } from "vitest";
import { hookHideService } from "@/core/services/hook-hide-service";
import { lostNetwork, refusedCall } from "@/test/failures";
import { HookHideRecentWinnersPage } from "./recent-winners-page";

describe("the Vive & Dode winners whose read fails", () => {
  // The second refusal has a body but no `message` in it, so it must end in the same text as a
  // lost network.
  it.each([
    ["the server's message", refusedCall(500, { message: "Winners are resting" }), "Winners are resting"],
    ["its own text for a refusal without one", refusedCall(500, { status: 500 }), "Unknown error"],
    ["its own text for a lost network", lostNetwork(), "Unknown error"],
  ])("show %s", async (_name, failure, text) => {
    vi.spyOn(hookHideService, "getRecentWinners").mockRejectedValue(failure);
    render(
      <QueryClientProvider client={new QueryClient({ defaultOptions: { queries: { retry: false } } })}>
        <MemoryRouter>
          <HookHideRecentWinnersPage />
        </MemoryRouter>
      </QueryClientProvider>,
    );
    // The alert appears only after the rejected read has settled, hence the wait. The client above
    // turns retries off by default, as repeated attempts with growing pauses could outlast it.
    expect(await screen.findByRole("alert")).toHaveTextContent(`အနိုင်ရသူများ ရယူရာတွင် အမှားတစ်ခု ဖြစ်ပေါ်ခဲ့သည်: ${text}`);
  });
});
