/*
 * Drives the result report dialog and the staff rematch dialog as a user would, with the
 * tournament service and the toasts replaced by mocks. Each dialog sits in a small harness that
 * owns its open flag and stays mounted, so the tests can close and reopen it and see which input
 * survives. The mocks are shared by the whole file and reset before each test, because several
 * checks read the first recorded call.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { useState } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { TournamentRematchDialog } from "./rematch-dialog";
import { TournamentResultReportDialog } from "./result-report-dialog";

/**
 * Vitest moves vi.mock above the imports, so the objects its factories use must be created in
 * vi.hoisted; an ordinary constant would not be initialised yet.
 */
const service = vi.hoisted(() => ({ reportMatchResult: vi.fn(), adminRematchMatch: vi.fn() }));
vi.mock("../api", () => ({ tournamentService: service }));
const toast = vi.hoisted(() => ({ loading: vi.fn(), success: vi.fn(), error: vi.fn() }));
vi.mock("sonner", () => ({ toast }));

const png = (name: string) => new File(["x"], name, { type: "image/png" });

// mockReset drops recorded calls and also the resolved or rejected value a test has set, so each
// test must arrange its own reply.
beforeEach(() => {
  service.reportMatchResult.mockReset();
  service.adminRematchMatch.mockReset();
  for (const fn of Object.values(toast)) fn.mockReset();
  // Restarting the count makes the first preview of every test blob:shot-1, which lets a test tell
  // whether a picture was kept or replaced.
  let next = 0;
  URL.createObjectURL = vi.fn(() => `blob:shot-${++next}`);
  URL.revokeObjectURL = vi.fn();
});

/**
 * Closing only flips isOpen; the dialog component itself is never unmounted here. That is what
 * allows its choice and pictures to outlive a close.
 */
function ReportHarness({ onSuccess = vi.fn() }: { onSuccess?: () => void }) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        reopen
      </button>
      <TournamentResultReportDialog
        matchId={405}
        isOpen={open}
        onClose={() => setOpen(false)}
        onSuccess={onSuccess}
      />
    </>
  );
}

/**
 * Fires the change event with the file already in place, so the input's own file chooser and its
 * type filter play no part and the dialog's check has to refuse a wrong type.
 */
const pick = (testId: string, file: File) =>
  fireEvent.change(screen.getByTestId(testId), { target: { files: [file] } });

describe("the result report dialog", () => {
  it("keeps its choice and pictures through a close, refuses a non-image, and carries a win's picture into a dispute", () => {
    render(<ReportHarness />);
    fireEvent.click(screen.getByRole("button", { name: /VICTORY/ }));
    pick("report-shot-1", png("win.png"));
    // The refused text file must leave the slot alone: the preview below still has the first
    // picture's URL.
    pick("report-shot-1", new File(["x"], "notes.txt", { type: "text/plain" }));
    expect(screen.getByRole("alert")).toHaveTextContent("ကျေးဇူးပြု၍ Image File (PNG, JPG) သာ တင်ပေးပါဗျာ။");
    expect(screen.getByRole("img", { name: "Preview 1" })).toHaveAttribute("src", "blob:shot-1");

    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "reopen" }));
    expect(screen.getByRole("button", { name: /VICTORY/ })).toHaveAttribute("aria-pressed", "true");
    // The first slot shows the same URL as the win's preview, so the picture was carried over by
    // the change of choice.
    fireEvent.click(screen.getByRole("button", { name: /DISPUTE/ }));
    expect(screen.getByRole("img", { name: "Slot 1" })).toHaveAttribute("src", "blob:shot-1");
  });

  it("sends the trimmed dispute with its three pictures, then empties itself and tells the room", async () => {
    const onSuccess = vi.fn();
    service.reportMatchResult.mockResolvedValue({});
    render(<ReportHarness onSuccess={onSuccess} />);
    fireEvent.click(screen.getByRole("button", { name: /DISPUTE/ }));
    pick("report-shot-1", png("a.png"));
    pick("report-shot-2", png("b.png"));
    // Two pictures and a blank text break two rules at once. The alert names the pictures first;
    // only after the third is added does the missing description come up.
    fireEvent.change(screen.getByRole("textbox"), { target: { value: "   " } });
    fireEvent.click(screen.getByRole("button", { name: "Submit Result" }));
    expect(screen.getByRole("alert")).toHaveTextContent(/Screenshot ပုံ ၃ ပုံ/);
    pick("report-shot-3", png("c.png"));
    fireEvent.click(screen.getByRole("button", { name: "Submit Result" }));
    expect(screen.getByRole("alert")).toHaveTextContent("အငြင်းပွားမှု အကြောင်းအရာ ဖြစ်စဉ် အသေးစိတ်ကို ရေးသားပေးပါ။");
    // Both refused submits must have stopped before the service was called.
    expect(service.reportMatchResult).not.toHaveBeenCalled();

    fireEvent.change(screen.getByRole("textbox"), { target: { value: "  wrong hero  " } });
    fireEvent.click(screen.getByRole("button", { name: "Submit Result" }));
    // The submit finishes after a promise settles, so the check has to wait; the count of 1 also
    // rules out a double notice to the room.
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    const [id, form] = service.reportMatchResult.mock.calls[0] as [number, FormData];
    expect(id).toBe(405);
    expect(form.get("description")).toBe("wrong hero");
    expect((form.get("screenshotFile3") as File).name).toBe("c.png");
    expect(screen.queryByRole("dialog")).toBeNull();
    // Unlike a cancel, a successful report clears the form, so the reopened dialog has no choice
    // pressed.
    fireEvent.click(screen.getByRole("button", { name: "reopen" }));
    expect(screen.getByRole("button", { name: /DISPUTE/ })).toHaveAttribute("aria-pressed", "false");
  });

  it("shows the server's refusal and keeps everything", async () => {
    // The dialog is expected to read the text from response.data.message of the rejected value. A
    // defeat is used because it needs no picture and gets straight to the service.
    service.reportMatchResult.mockRejectedValue({ response: { data: { message: "Too late" } } });
    render(<ReportHarness />);
    fireEvent.click(screen.getByRole("button", { name: /DEFEAT/ }));
    fireEvent.click(screen.getByRole("button", { name: "Submit Result" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Too late");
    expect(screen.getByRole("button", { name: /DEFEAT/ })).toHaveAttribute("aria-pressed", "true");
  });
});

/**
 * Keeps the rematch dialog mounted in the same way, so the reset on reopening has to come from the
 * dialog.
 */
function RematchHarness({ onSuccess = vi.fn() }: { onSuccess?: () => void }) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        reopen
      </button>
      <TournamentRematchDialog
        isOpen={open}
        onClose={() => setOpen(false)}
        matchId={404}
        matchNumber={4}
        teamAName="Rival 26"
        teamBName="Rival 27"
        onSuccess={onSuccess}
      />
    </>
  );
}

describe("the staff rematch dialog", () => {
  it("sends a chosen local time as UTC and replaces its loading toast in place", async () => {
    service.adminRematchMatch.mockResolvedValue({});
    const onSuccess = vi.fn();
    render(<RematchHarness onSuccess={onSuccess} />);
    fireEvent.click(screen.getByRole("button", { name: /သတ်မှတ်ချိန်ဖြင့် Rematch/ }));
    const later = new Date(Date.now() + 2 * 3_600_000);
    // The field's text goes down to the minute, so seconds and milliseconds are cleared here;
    // otherwise the final comparison with later.toISOString() would fail.
    later.setSeconds(0, 0);
    // toISOString prints UTC, so the instant is shifted first to make it print local digits. At
    // 6.5 hours ahead the offset is -390 minutes, and subtracting it adds 390. The first 16
    // characters run from the year to the minute.
    const local = new Date(later.getTime() - later.getTimezoneOffset() * 60_000).toISOString().slice(0, 16);
    fireEvent.change(screen.getByLabelText("Rematch စတင်မည့် အချိန်"), { target: { value: local } });
    fireEvent.click(screen.getByRole("button", { name: "သတ်မှတ်ချိန်ဖြင့် Rematch အတည်ပြုမည်" }));
    await waitFor(() => expect(onSuccess).toHaveBeenCalled());
    expect(service.adminRematchMatch).toHaveBeenCalledWith(404, later.toISOString());
    // Sonner updates a toast in place when the same id is used again, so the success call must
    // carry the id given to the loading one.
    const [, { id }] = toast.loading.mock.calls[0] as [string, { id: string }];
    expect(toast.success).toHaveBeenCalledWith("ပွဲစဉ်အား သတ်မှတ်ချိန်ဖြင့် Rematch စတင်ရန် သတ်မှတ်ပြီးပါပြီ!", { id });
  });

  it("shows a refusal in the dialog and as the same toast, and reopens in immediate mode", async () => {
    service.adminRematchMatch.mockRejectedValue({ response: { data: { message: "Access Denied" } } });
    render(<RematchHarness />);
    fireEvent.click(screen.getByRole("button", { name: /သတ်မှတ်ချိန်ဖြင့် Rematch/ }));
    // This shortcut takes the place of typing a time; the submit after it reaches the service.
    fireEvent.click(screen.getByRole("button", { name: "+၁၀ မိနစ်" }));
    fireEvent.click(screen.getByRole("button", { name: "သတ်မှတ်ချိန်ဖြင့် Rematch အတည်ပြုမည်" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Access Denied");
    const [, { id }] = toast.loading.mock.calls[0] as [string, { id: string }];
    expect(toast.error).toHaveBeenCalledWith("Access Denied", { id });

    fireEvent.click(screen.getByRole("button", { name: "မလုပ်တော့ပါ (Cancel)" }));
    // The async act lets effects and promise work set off by reopening settle before the checks.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "reopen" })));
    // getByRole throws on more than one match, so this also shows that a single button is pressed.
    expect(screen.getByRole("button", { pressed: true })).toHaveTextContent("ချက်ချင်း Rematch");
    // Enabled without any time entered, and no longer held back by the failed request.
    expect(screen.getByRole("button", { name: "ချက်ချင်း Rematch အတည်ပြုမည်" })).toBeEnabled();
    expect(screen.queryByRole("alert")).toBeNull();
  });
});
