/*
 * Exercises the whole report dialog as a player would, from the opening button to the request,
 * with only the network call and the object URLs replaced. The cases cover what survives each way
 * of closing, which files are taken, the lock, and both ends of a send. Real form state and real
 * rules run underneath, so a change in the hook or in the rules can fail here too.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import * as api from "../api";
import { ReportResultDialog } from "./report-result-dialog";

function renderDialog(locked = false) {
  const client = new QueryClient();
  // The spy still calls through; it records which query keys the form marks stale after a report.
  const invalidate = vi.spyOn(client, "invalidateQueries");
  render(
    <QueryClientProvider client={client}>
      <ReportResultDialog roomId={7} is10MinLocked={locked} />
    </QueryClientProvider>,
  );
  // The picker would drop a file the accept list refuses; the form must refuse it by itself too.
  return { invalidate, user: userEvent.setup({ applyAccept: false }) };
}

const open = (user: ReturnType<typeof userEvent.setup>) =>
  user.click(screen.getByRole("button", { name: /Report Result/ }));
/**
 * The content does not matter, as the form judges a file by its type alone.
 */
const png = new File(["x"], "win.png", { type: "image/png" });

beforeEach(() => {
  // Picking a file creates a preview URL, and replacing, removing or resetting revokes it. Plain
  // assignment works even where the test DOM does not define these methods.
  URL.createObjectURL = vi.fn(() => "blob:preview");
  URL.revokeObjectURL = vi.fn();
});

// Each case drives a whole dialog; a loaded machine needs more than the default 5 s.
describe("the result report dialog", { timeout: 20_000 }, () => {
  // The footer button only hides the dialog, while Escape goes through `onOpenChange` and resets
  // the form. With no outcome left, the description field is not drawn at all.
  it("closing by its footer keeps the form; a dismissal empties it", async () => {
    const { user } = renderDialog();
    await open(user);
    await user.click(screen.getByRole("button", { name: /DISPUTE/ }));
    await user.type(screen.getByLabelText(/Dispute Description/), "AFK");
    await user.click(screen.getByRole("button", { name: "ပိတ်မည်" }));
    await open(user);
    expect(screen.getByLabelText(/Dispute Description/)).toHaveValue("AFK");
    await user.keyboard("{Escape}");
    await open(user);
    expect(screen.queryByLabelText(/Dispute Description/)).toBeNull();
    expect(screen.getByRole("button", { name: /DISPUTE/ })).toHaveAttribute("aria-pressed", "false");
  });

  it("refuses a text file and takes the same picture again after it was removed", async () => {
    const { user } = renderDialog();
    await open(user);
    await user.click(screen.getByRole("button", { name: /VICTORY/ }));
    const input = screen.getByTestId("report-shot-1") as HTMLInputElement;
    await user.upload(input, new File(["x"], "notes.txt", { type: "text/plain" }));
    expect(screen.getByRole("alert")).toHaveTextContent("Image File (PNG, JPG)");
    await user.upload(input, png);
    expect(screen.getByAltText("Preview 1")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Remove screenshot 1" }));
    // A browser fires no change event when the chosen file stays the same, so the input must be
    // emptied before `png` can be picked again.
    expect(input.value).toBe("");
    await user.upload(input, png);
    expect(screen.getByAltText("Preview 1")).toBeInTheDocument();
  });

  // The tile stays clickable under the lock; the press is answered with the reason instead of a
  // selection.
  it("while locked no outcome can be chosen", async () => {
    const { user } = renderDialog(true);
    await open(user);
    await user.click(screen.getByRole("button", { name: /VICTORY/ }));
    expect(screen.getByRole("button", { name: /VICTORY/ })).toHaveAttribute("aria-pressed", "false");
    expect(screen.getByRole("alert")).toHaveTextContent("ပထမ ၅ မိနစ်အတွင်း");
  });

  it("sends one report for two quick presses, with the long upload time, then re-reads four keys together", async () => {
    let finish: () => void = () => {};
    // The promise stays pending until `finish` is called, so the second press of the double click
    // lands while the first report is still under way.
    const post = vi
      .spyOn(api, "reportResult")
      .mockImplementation(() => new Promise((resolve) => (finish = () => resolve(undefined))));
    const { user, invalidate } = renderDialog();
    await open(user);
    // A loss needs no picture, so the form can be sent straight away.
    await user.click(screen.getByRole("button", { name: /DEFEAT/ }));
    const submit = screen.getByRole("button", { name: "ရလဒ်တင်မည်" });
    await user.dblClick(submit);
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0]![0]).toBe(7);
    expect(post.mock.calls[0]![2]).toBe(60_000);
    finish();
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      ["matchRoomDetail", "7"],
      ["myRoom"],
      ["walletBalance"],
      ["notiCount"],
    ]);
  });

  // A 401 replaces the server's own message with the session text, while a 400 shows that message
  // as it came.
  it.each([
    [401, "အကောင့် Session"],
    [400, "Your team has already reported the result"],
  ])("a refusal with status %d says %s and keeps the form", async (status, text) => {
    vi.spyOn(api, "reportResult").mockRejectedValue({
      response: { status, data: { message: "Your team has already reported the result" } },
    });
    const { user } = renderDialog();
    await open(user);
    await user.click(screen.getByRole("button", { name: /DEFEAT/ }));
    await user.click(screen.getByRole("button", { name: "ရလဒ်တင်မည်" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(text);
    expect(screen.getByRole("button", { name: /DEFEAT/ })).toHaveAttribute("aria-pressed", "true");
  });
});
