/*
 * Exercises loading on demand at two levels: the bare loader with its shared fetch, then a small
 * opener that joins the trigger, the open flag and the dialog's code. Both parts use an importer
 * that fails once and then succeeds, so they follow the path from a failed fetch to a working
 * second attempt.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { toast } from "sonner";
import { describe, expect, it, vi } from "vitest";
import { type OnDemand, onDemand } from "./on-demand";
import { OnDemandTrigger } from "./on-demand-trigger";
import { useDialogCode } from "./use-dialog-code";
import { useDialogState } from "./use-dialog-state";

describe("a part loaded on demand", () => {
  it("is fetched once for callers that ask at the same time, and fetched again after a failure", async () => {
    const importer = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue("dialog code");
    const part = onDemand(importer);
    await expect(part.load()).rejects.toThrow("Failed to fetch");
    expect(part.current()).toBeNull();

    // Both calls are made before the importer settles, so the second gets the first one's
    // in-flight promise.
    const [first, second] = await Promise.all([part.load(), part.load()]);
    expect([first, second]).toEqual(["dialog code", "dialog code"]);
    // Two calls for three loads: the one that failed, and the one shared by the pair.
    expect(importer).toHaveBeenCalledTimes(2);
    expect(part.current()).toBe("dialog code");
  });
});

function Probe() {
  return <p role="dialog">Loaded dialog</p>;
}

/** An opener like the app's: its own control, and the dialog's code behind it. */
function Opener({
  part,
  onOpenChange,
}: {
  part: OnDemand<typeof Probe>;
  onOpenChange: (open: boolean) => void;
}) {
  // With undefined the opener keeps its own flag, and true makes it report each request, which
  // lets the test watch the closing through onOpenChange.
  const [open, setOpen] = useDialogState(undefined, onOpenChange, true);
  const Dialog = useDialogCode(part, open, () => setOpen(false));
  return (
    <>
      <OnDemandTrigger open={open} onOpen={() => setOpen(true)}>
        <button type="button">Open</button>
      </OnDemandTrigger>
      {Dialog && open && <Dialog />}
    </>
  );
}

describe("an opener whose dialog code cannot be fetched", () => {
  it("closes again and says so, and the next press tries again", async () => {
    const failure = vi.spyOn(toast, "error");
    const onOpenChange = vi.fn();
    const load = vi
      .fn<() => Promise<typeof Probe>>()
      .mockRejectedValueOnce(new TypeError("offline"))
      .mockResolvedValue(Probe);
    const user = userEvent.setup();
    render(<Opener part={onDemand(load)} onOpenChange={onOpenChange} />);
    const button = screen.getByRole("button", { name: "Open" });
    expect(button).toHaveAttribute("aria-haspopup", "dialog");

    await user.click(button);
    // The press reports true first; the rejected fetch then runs the close callback, which reports
    // false. Waiting for that last call also ensures the failure was handled before the toast is
    // counted.
    await waitFor(() => expect(onOpenChange).toHaveBeenLastCalledWith(false));
    expect(failure).toHaveBeenCalledTimes(1);
    expect(button).toHaveAttribute("aria-expanded", "false");

    // Opening again makes the part wanted once more, and since the failed fetch was not kept, the
    // importer runs a second time.
    await act(() => user.click(button));
    expect(await screen.findByText("Loaded dialog")).toBeInTheDocument();
    expect(button).toHaveAttribute("aria-expanded", "true");
  });
});
