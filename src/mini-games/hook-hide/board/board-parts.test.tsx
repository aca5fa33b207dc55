/*
 * Renders the hider strip and the player list from one fixed five-player match and compares the
 * text they show. The queries go by role and visible text, so changed wording or row order fails
 * them.
 */
import { render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { HookHideMatchState } from "@/core/types/hook-hide";
import { HookHideHiderStrip, HookHidePlayerList } from "./board-parts";

/**
 * User 3 has an empty name to reach the fallbacks, and user 5 is out, so totals and active counts
 * differ.
 */
const fivePlayers: HookHideMatchState = {
  matchId: 3,
  status: "HIDING",
  mode: "FIVE_PLAYERS",
  currentHookerUserId: 1,
  activePlayerIds: [1, 2, 3, 4],
  players: [
    { userId: 1, name: "Hooker", role: "HOOKER" },
    { userId: 2, name: "Aye", role: "HIDER", hasHidden: true },
    { userId: 3, name: "", role: "HIDER", hasHidden: false },
    { userId: 4, name: "Soe", role: "HIDER", hasHidden: false },
    { userId: 5, name: "Out", role: "ELIMINATED", isEliminated: true },
  ],
};

describe("the board's lists", () => {
  it("the hider strip counts the hiders still in, without the hooker", () => {
    render(<HookHideHiderStrip state={fivePlayers} />);
    expect(screen.getByText("1 / 3 ပုန်းပြီးပါပြီ")).toBeInTheDocument();
    const chips = within(screen.getByRole("list")).getAllByRole("listitem");
    // Each chip's text is the initial followed by the name: "A" plus "Aye", but only "U" for the
    // nameless player.
    expect(chips.map((chip) => chip.textContent)).toEqual(["AAye", "U", "SSoe"]);
  });

  it("the player list marks the viewer, the hooker and the caught", () => {
    // The viewer id is a string while the players' ids are numbers; both must match as the same
    // user.
    render(<HookHidePlayerList state={fivePlayers} viewerId="2" />);
    expect(screen.getByRole("heading", { name: "ပါဝင်ကစားသူများ (5)" })).toBeInTheDocument();
    expect(screen.getByText("4 ယောက် ရှင်သန်ဆဲ")).toBeInTheDocument();
    const rows = screen.getAllByRole("listitem").map((row) => row.textContent);
    expect(rows[0]).toContain("ဆွဲမည့်သူ");
    expect(rows[1]).toContain("Aye (သင်)");
    expect(rows[2]).toContain("Player #3");
    expect(rows[4]).toContain("• ပြုတ်ပြီ");
    expect(screen.getByText("Out")).toHaveClass("line-through");
  });
});
