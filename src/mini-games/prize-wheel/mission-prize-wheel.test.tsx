import { render, screen } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { describe, expect, it, vi } from "vitest";
import { MissionPrizeWheel } from "./mission-prize-wheel";

vi.mock("../rewards/wheel-service", async (original) => ({
  ...(await original<typeof import("../rewards/wheel-service")>()),
  dailyMissionWheelService: {
    getActiveWheelItems: vi.fn(async () => [
      { id: 1, name: "Ticket 500", prizeType: "TICKET", prizeValue: 500 },
    ]),
    spinWheel: vi.fn(),
  },
}));

describe("mission prize wheel", () => {
  it.each([
    [99, false, "Wheel လှည့်ရန် နောက်ထပ် 1 Points လိုအပ်ပါသည်။"],
    [100, true, null],
    [0, false, "Wheel လှည့်ရန် နောက်ထပ် 100 Points လိုအပ်ပါသည်။"],
  ])("with %d points the spin is %s", async (points, enabled, hint) => {
    render(
      <MemoryRouter>
        <MissionPrizeWheel userPoints={points} onSpinCompleted={() => {}} />
      </MemoryRouter>,
    );
    const spin = await screen.findByRole("button", { name: "Spin Wheel (100 Pts)" });
    expect(spin.hasAttribute("disabled")).toBe(!enabled);
    if (hint)
      expect(
        screen.getByText((_, node) => node?.textContent === hint && node.tagName === "P"),
      ).toBeInTheDocument();
    else expect(screen.queryByText(/Wheel လှည့်ရန် နောက်ထပ်/)).toBeNull();
  });
});
