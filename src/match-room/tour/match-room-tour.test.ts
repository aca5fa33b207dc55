/*
 * Checks the tour's pure rules for step numbers, step lists and seen keys, without starting a
 * tour.
 */
import { describe, expect, it } from "vitest";
import { roomTourSeenKey, roomTourSteps, tourStepNumber } from "./match-room-tour";

describe("room tour rules", () => {
  // The number is the position of the first listed word found in the id, so a "-mobile" suffix
  // changes nothing. The help id holds none of the words: findIndex gives -1, and adding 1 makes
  // 0.
  it.each([
    ["onboarding-room-help", 0],
    ["onboarding-room-cancel-mobile", 1],
    ["onboarding-room-leave", 2],
    ["onboarding-room-ready", 3],
    ["onboarding-room-report-mobile", 4],
    ["onboarding-voice-mic", 5],
    ["onboarding-voice-speaker", 6],
    ["onboarding-chat-tab", 7],
    [null, 0],
  ])("%s is step %i", (id, step) => {
    expect(tourStepNumber(id)).toBe(step);
  });

  it("phones point the four action steps at the phone bar's controls and place the chat step below", () => {
    const phone = roomTourSteps(true).map((step) => step.elementId);
    expect(phone).toEqual([
      "onboarding-room-help",
      "onboarding-room-cancel-mobile",
      "onboarding-room-leave-mobile",
      "onboarding-room-ready-mobile",
      "onboarding-room-report-mobile",
      "onboarding-voice-mic",
      "onboarding-voice-speaker",
      "onboarding-chat-tab",
    ]);
    // The chat step is the one without a side of its own, so it shows the default for each screen
    // kind.
    expect(roomTourSteps(true).at(-1)?.side).toBe("bottom");
    expect(roomTourSteps(false).at(-1)?.side).toBe("top");
    expect(roomTourSteps(false)[1]?.elementId).toBe("onboarding-room-cancel");
  });

  // Just null and undefined become "guest"; an id of 0 would keep its own key.
  it.each([
    [12, "match_room_tour_seen_12"],
    [null, "match_room_tour_seen_guest"],
    [undefined, "match_room_tour_seen_guest"],
  ])("seen key of %s", (id, key) => {
    expect(roomTourSeenKey(id)).toBe(key);
  });
});
