/*
 * Checks the banner's timing, closing and texts, and then the filter for picture addresses. The
 * banner depends on its owner to clear the taunt, so it is mounted inside a small stateful owner;
 * a shared holder object lets a test push taunts into that owner, and a mock counts the close
 * calls. The clock is faked, so seconds pass only when a test advances them.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RoomTauntMessage } from "@/core/types/match";
import { safeAvatarSource } from "./avatar-source";
import { PostMatchTauntBanner } from "./post-match-taunt-banner";

/**
 * `over` is spread last, so a case can replace a field or blank it with `undefined`. The teammate
 * flag is left out of the defaults.
 */
const taunt = (text: string, over: Partial<RoomTauntMessage> = {}): RoomTauntMessage => ({
  senderId: 2,
  senderName: "kyaw",
  tauntText: text,
  ...over,
});

/** An owner that does what both real owners do: set the taunt back to none in `onClose`. */
function Owner({ show, onClose }: { show: { current: (t: RoomTauntMessage) => void }; onClose: () => void }) {
  const [current, setCurrent] = useState<RoomTauntMessage | null>(null);
  // Assigned during render, so the holder has the real setter by the time `render` returns.
  show.current = setCurrent;
  return (
    <PostMatchTauntBanner
      taunt={current}
      onClose={() => {
        onClose();
        setCurrent(null);
      }}
    />
  );
}

function mount() {
  const show = { current: (_: RoomTauntMessage) => {} };
  const onClose = vi.fn();
  render(<Owner show={show} onClose={onClose} />);
  // Reads `show.current` at the call, since the first render has replaced the no-op. `act` flushes
  // the effect that starts the timer, so the clock can be advanced right after.
  return { show: (t: RoomTauntMessage) => act(() => show.current(t)), onClose };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("PostMatchTauntBanner", () => {
  it("a second taunt 3 s later replaces the first and stays 7 s from its own arrival", () => {
    const { show, onClose } = mount();
    show(taunt("first"));
    act(() => vi.advanceTimersByTime(3_000));
    show(taunt("second"));
    expect(screen.queryByText("first")).toBeNull();
    // Now at 3,000 + 6,900 = 9,900 ms. The first taunt's timer would have fired at 7,000 ms, so
    // one left running shows up here as an early close.
    act(() => vi.advanceTimersByTime(6_900));
    expect(screen.getByText("second")).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
    // Reaches 10,000 ms, which is 7 s after the second taunt.
    act(() => vi.advanceTimersByTime(100));
    expect(screen.queryByRole("status")).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("the close button hides it at once, calls onClose once, and no timer fires afterwards", () => {
    const { show, onClose } = mount();
    show(taunt("gg"));
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(screen.queryByRole("status")).toBeNull();
    // Longer than the 7 s lifetime, so a timer that outlived the button press would add a second
    // call.
    act(() => vi.advanceTimersByTime(10_000));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a teammate", { isTeammate: true }, "[အသင်းဖော်]"],
    ["an opponent", { isTeammate: false }, "[ပြိုင်ဘက်]"],
    ["no flag: an opponent", {}, "[ပြိုင်ဘက်]"],
  ])("tags %s", (_case, over, tag) => {
    const { show } = mount();
    show(taunt("gg", over));
    expect(screen.getByRole("status")).toHaveTextContent(tag);
  });

  it("shows the initial without a picture, and nothing for a missing name", () => {
    const { show } = mount();
    show(taunt("gg", { senderName: "zaw" }));
    // The text runs initial, name, tag, message without separators. The name is upper-cased by CSS
    // only, so its text stays `zaw`.
    expect(screen.getByRole("status")).toHaveTextContent(/^Zzaw/);
    show(taunt("gg", { senderName: undefined }));
    expect(screen.getByRole("status")).toHaveTextContent(/^\[ပြိုင်ဘက်\]gg/);
  });
});

describe("safeAvatarSource", () => {
  // The refusals take different routes: `//` and `/\` fail the path check, `javascript:` and
  // `data:` parse but have the wrong protocol, and `avatar.png` does not parse without a base.
  it.each([
    ["https://cdn.example.com/a.png", "https://cdn.example.com/a.png"],
    ["http://cdn.example.com/a.png", "http://cdn.example.com/a.png"],
    ["/uploads/avatars/7.png", "/uploads/avatars/7.png"],
    ["  /logo.png ", "/logo.png"],
    ["javascript:alert(1)", null],
    ["data:image/svg+xml,<svg onload=alert(1)>", null],
    ["//evil.example/a.png", null],
    ["/\\evil.example/a.png", null],
    ["avatar.png", null],
    ["", null],
    [undefined, null],
  ])("%o gives %o", (input, output) => {
    expect(safeAvatarSource(input)).toBe(output);
  });
});
