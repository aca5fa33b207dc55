/*
 * Renders the pickers with recording callbacks and checks what the opener is told: a mode and then
 * a close request after a row click, a close request alone after cancel or Escape. Two further
 * tests tie the Brawl rows to their seat counts and check that a closed picker draws no dialog.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { MATCH_MODE_SEATS } from "@/core/utils/enums";
import BrawlModeDialog from "./brawl-mode-dialog";
import { BRAWL_OPTIONS, ONE_VS_ONE_OPTIONS } from "./mode-options";
import OneVsOneModesDialog from "./one-vs-one-modes-dialog";

function openPicker(Picker: typeof BrawlModeDialog) {
  // Both callbacks write to one log, so a test can compare the order of the calls as well as their
  // number.
  const calls: string[] = [];
  const onClose = vi.fn(() => calls.push("close"));
  const onSelectMode = vi.fn((mode: string) => calls.push(`select ${mode}`));
  render(<Picker isOpen onClose={onClose} onSelectMode={onSelectMode} />);
  return { calls, onClose, onSelectMode };
}

const cases = [
  ...ONE_VS_ONE_OPTIONS.map((option) => [OneVsOneModesDialog, option.label, option.mode] as const),
  ...BRAWL_OPTIONS.map((option) => [BrawlModeDialog, option.label, option.mode] as const),
];

describe("mode pickers", () => {
  it.each(cases)("%o: %s reports %s once, then asks to close", async (Picker, label, mode) => {
    const { calls } = openPicker(Picker);
    // The label is matched as a part, because the button's accessible name also holds the badge,
    // subtitle and player texts.
    await userEvent.click(screen.getByRole("button", { name: new RegExp(label) }));
    expect(calls).toEqual([`select ${mode}`, "close"]);
  });

  it.each([OneVsOneModesDialog, BrawlModeDialog])(
    "%o: cancel and Escape only ask to close",
    async (Picker) => {
      const { onClose, onSelectMode } = openPicker(Picker);
      await userEvent.click(screen.getByRole("button", { name: "မလုပ်တော့ပါ" }));
      expect(onClose).toHaveBeenCalledTimes(1);
      // The mock only records and isOpen stays true, so the dialog is still open for Escape after
      // the cancel click.
      await userEvent.keyboard("{Escape}");
      expect(onClose).toHaveBeenCalledTimes(2);
      expect(onSelectMode).not.toHaveBeenCalled();
    },
  );

  it("the Brawl rows report BRAWL, BRAWL_2V2 and BRAWL_3V3 for 2, 4 and 6 players", () => {
    expect(BRAWL_OPTIONS.map((option) => option.mode)).toEqual(["BRAWL", "BRAWL_2V2", "BRAWL_3V3"]);
    expect(BRAWL_OPTIONS.map((option) => MATCH_MODE_SEATS[option.mode].players)).toEqual([2, 4, 6]);
  });

  it("draws nothing while closed", () => {
    render(<BrawlModeDialog isOpen={false} onClose={vi.fn()} onSelectMode={vi.fn()} />);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });
});
