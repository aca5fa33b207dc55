/*
 * Checks how `PermissionPrompt` falls back when the dialog's import rejects: the waiting action
 * runs once, the store closes and the surrounding screen stays rendered.
 */
import { act, render, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useContextualNotiStore } from "@/core/stores/contextual-noti-store";
import { PermissionPrompt } from "./permission-prompt";

// The dialog's code is fetched on demand; here that fetch fails, as it does offline or after a
// release has replaced the file.
vi.mock("./notification-permission-dialog", () => {
  // The factory runs when the module is imported, so the throw surfaces as a rejection of the
  // component's dynamic import.
  throw new TypeError("Failed to fetch dynamically imported module");
});

// The store lives at module level and outlasts the rendered tree.
afterEach(() => useContextualNotiStore.setState({ isOpen: false, actionType: "GENERAL", onProceed: null }));

describe("permission prompt whose code cannot be fetched", () => {
  it("lets the waiting action go on once and closes the prompt, leaving the frame standing", async () => {
    const createMatch = vi.fn();
    const { container } = render(
      <div>
        <p>screen</p>
        <PermissionPrompt />
      </div>,
    );
    act(() => useContextualNotiStore.setState({ isOpen: true, actionType: "MATCH", onProceed: createMatch }));
    // The import rejects asynchronously, after `act` has returned, so the call has to be waited
    // for.
    await waitFor(() => expect(createMatch).toHaveBeenCalledTimes(1));
    expect(useContextualNotiStore.getState()).toMatchObject({ isOpen: false, onProceed: null });
    expect(container).toHaveTextContent("screen");
  });
});
