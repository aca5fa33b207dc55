/*
 * Opens the dialog as a user would and checks its accessible name, its description and its close
 * button.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { Dialog, DialogContent, DialogDescription, DialogTitle, DialogTrigger } from "@/ui/dialog";

/**
 * Holds the open state itself, so closing works only if the dialog reports it through
 * onOpenChange.
 */
function Example({ showCloseButton }: { showCloseButton?: boolean }) {
  const [open, setOpen] = useState(false);
  return (
    <Dialog open={open} onOpenChange={setOpen}>
      <DialogTrigger>Open</DialogTrigger>
      <DialogContent showCloseButton={showCloseButton}>
        <DialogTitle>ပွဲစည်းကမ်းများ</DialogTitle>
        <DialogDescription>Read before joining.</DialogDescription>
      </DialogContent>
    </Dialog>
  );
}

describe("Dialog", () => {
  it("shows its title when opened and closes on the close button", async () => {
    const user = userEvent.setup();
    // Leaving showCloseButton undefined also exercises its default of true.
    render(<Example />);
    await user.click(screen.getByRole("button", { name: "Open" }));
    // Finding the dialog by name proves that the title is wired to it as its label.
    const dialog = screen.getByRole("dialog", { name: "ပွဲစည်းကမ်းများ" });
    expect(dialog).toHaveAccessibleDescription("Read before joining.");

    await user.click(screen.getByRole("button", { name: "Close" }));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("can hide its close button", async () => {
    const user = userEvent.setup();
    render(<Example showCloseButton={false} />);
    await user.click(screen.getByRole("button", { name: "Open" }));
    // Checked first, so that the missing close button cannot be explained by a dialog that never
    // opened.
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Close" })).not.toBeInTheDocument();
  });
});
