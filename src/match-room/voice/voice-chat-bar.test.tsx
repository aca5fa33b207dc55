/*
 * Renders the voice bar with mock handlers and drives it by the accessible names of its buttons.
 * The table cases open one switch, pick a choice and count the handler calls. The other tests
 * cover the bar without a connection and the button that retries blocked audio. Since the mocks
 * never feed new props back, a switch keeps its starting state after a pick.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { VoiceChatBar, type VoiceChatBarProps } from "./voice-chat-bar";

/**
 * Starts from a muted microphone, speaker off and a live connection. The props are spread last, so
 * a case can replace a default or even a handler; the returned mocks are the ones in use only
 * while it doesn't.
 */
function renderBar(props: Partial<VoiceChatBarProps> = {}) {
  const handlers = { onToggleMic: vi.fn(), onToggleSpeaker: vi.fn() };
  render(<VoiceChatBar isMicMuted isSpeakerEnabled={false} isConnected {...handlers} {...props} />);
  return handlers;
}

describe("VoiceChatBar", () => {
  // The switch is found by a pattern ending in " -", which matches its title "Mic Muted - Click to
  // select state". The choice is found by a plain string, which must match the whole name, so "Mic
  // Muted" finds the choice and not the switch.
  it.each([
    {
      name: "choosing muted while muted",
      props: { isMicMuted: true },
      open: /Mic Muted -/,
      pick: "Mic Muted",
      mic: 0,
      speaker: 0,
    },
    {
      name: "choosing active while muted",
      props: { isMicMuted: true },
      open: /Mic Muted -/,
      pick: "Mic Active",
      mic: 1,
      speaker: 0,
    },
    {
      name: "choosing sound on while off",
      props: {},
      open: /Sound OFF -/,
      pick: "Sound ON",
      mic: 0,
      speaker: 1,
    },
    {
      name: "choosing sound on while on",
      props: { isSpeakerEnabled: true },
      open: /Sound ON -/,
      pick: "Sound ON",
      mic: 0,
      speaker: 0,
    },
  ])("$name toggles only on a change and closes the choices", async ({ props, open, pick, mic, speaker }) => {
    const user = userEvent.setup();
    const handlers = renderBar(props);
    await user.click(screen.getByRole("button", { name: open }));
    await user.click(screen.getByRole("button", { name: pick }));
    expect(handlers.onToggleMic).toHaveBeenCalledTimes(mic);
    expect(handlers.onToggleSpeaker).toHaveBeenCalledTimes(speaker);
    // Checked in the no-change cases too, where the handler count is 0 but the pop-over must still
    // close.
    expect(screen.queryByRole("button", { name: pick })).toBeNull();
  });

  // The notices depend on their own props and not on the connection, so all three troubles are
  // passed together with isConnected false.
  it("while signalling is down both switches are disabled, the notices still show", () => {
    renderBar({
      isConnected: false,
      permissionDenied: true,
      hasMicrophone: false,
      isAutoplayBlocked: true,
      onRetryAutoplay: vi.fn(),
    });
    expect(screen.getByRole("button", { name: /Mic Muted -/ })).toBeDisabled();
    expect(screen.getByRole("button", { name: /Sound OFF -/ })).toBeDisabled();
    expect(screen.getByText("Microphone Permission Denied")).toBeTruthy();
    expect(screen.getByText("No Microphone Found")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Enable Audio" })).toBeTruthy();
  });

  it("offers Enable Audio only with a retry handler", async () => {
    const onRetryAutoplay = vi.fn();
    renderBar({ isAutoplayBlocked: true });
    expect(screen.queryByRole("button", { name: "Enable Audio" })).toBeNull();
    // A second bar joins the first in the same document. The first one shows no Enable Audio
    // button, so the query below still finds exactly one.
    render(
      <VoiceChatBar
        isMicMuted
        isSpeakerEnabled={false}
        isConnected
        isAutoplayBlocked
        onToggleMic={vi.fn()}
        onToggleSpeaker={vi.fn()}
        onRetryAutoplay={onRetryAutoplay}
      />,
    );
    await userEvent.click(screen.getByRole("button", { name: "Enable Audio" }));
    expect(onRetryAutoplay).toHaveBeenCalledTimes(1);
  });
});
