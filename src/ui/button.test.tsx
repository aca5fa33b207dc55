/*
 * Checks the button in three respects: it refuses presses while loading, its variant and size
 * classes never overlap, and a caller's classes replace the matching ones of the kit. The first
 * group works through rendered elements, the second on the class string alone, the third on the
 * rendered className.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { twMerge } from "tailwind-merge";
import { describe, expect, it, vi } from "vitest";
import { Button, buttonVariants } from "@/ui/button";

describe("Button while an action runs", () => {
  it("is disabled and ignores presses while loading, then accepts them again", async () => {
    const user = userEvent.setup();
    const onClick = vi.fn();
    const { rerender } = render(
      <Button loading onClick={onClick}>
        Withdraw
      </Button>,
    );
    // Found by its text alone, because the spinner is aria-hidden and adds nothing to the name.
    const button = screen.getByRole("button", { name: "Withdraw" });
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute("aria-busy", "true");
    await user.click(button);
    await user.click(button);
    expect(onClick).not.toHaveBeenCalled();

    rerender(<Button onClick={onClick}>Withdraw</Button>);
    // React keeps the same DOM node across the rerender, so the element found earlier is still the
    // one on screen.
    expect(button).toBeEnabled();
    await user.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it("does not submit its form while loading", async () => {
    const user = userEvent.setup();
    // Preventing the default keeps the page from navigating should the handler be reached after
    // all.
    const onSubmit = vi.fn((event: React.FormEvent) => event.preventDefault());
    render(
      <form onSubmit={onSubmit}>
        <Button type="submit" loading>
          Pay
        </Button>
      </form>,
    );
    await user.click(screen.getByRole("button", { name: "Pay" }));
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it("blocks a slotted link while loading", () => {
    const onClick = vi.fn();
    render(
      <Button asChild loading onClick={onClick}>
        <a href="#pay">Pay</a>
      </Button>,
    );
    const link = screen.getByRole("link", { name: "Pay" });
    expect(link).toHaveAttribute("aria-disabled", "true");
    // user-event honours pointer-events: none, so the press is fired directly as a script would.
    link.click();
    // Button swaps the caller's handler for one that prevents the default, which also leaves the
    // hash alone below.
    expect(onClick).not.toHaveBeenCalled();
    expect(window.location.hash).not.toBe("#pay");
  });
});

describe("the button's classes", () => {
  // The button joins its classes without a merger (the first load does without one), so a variant
  // and a size must never both set the same thing: the style sheet's order, not the call, would win.
  const variants = ["default", "secondary", "outline", "ghost", "destructive", "link", "warning"] as const;
  // Both lists are written by hand, so a new variant or size is checked only once it is added
  // here. Seven variants by four sizes give 28 cases.
  const sizes = ["sm", "default", "lg", "icon"] as const;
  it.each(variants.flatMap((variant) => sizes.map((size) => [variant, size] as const)))(
    "%s / %s sets nothing twice",
    (variant, size) => {
      const classes = buttonVariants({ variant, size });
      // twMerge drops the earlier of two competing classes, so equal lists mean that nothing
      // competed. Sorting ignores order here, yet order inside a size matters: leading-normal must
      // follow text-sm, since a later text size makes twMerge drop the line height.
      expect(twMerge(classes).split(" ").sort()).toEqual(classes.split(" ").sort());
    },
  );
});

describe("a button recoloured by its screen", () => {
  it.each([
    [
      "bg-amber-500 font-bold text-black hover:bg-amber-400",
      ["bg-primary", "font-medium", "text-primary-foreground", "hover:bg-primary/90"],
    ],
    [
      "bg-red-600 text-white hover:bg-red-500",
      ["bg-primary", "text-primary-foreground", "hover:bg-primary/90"],
    ],
    ["min-w-56 text-xs", ["text-sm"]],
  ])("%s replaces %j of the kit's classes", (className, replaced) => {
    render(<Button className={className}>Go</Button>);
    const classes = screen.getByRole("button", { name: "Go" }).className.split(" ");
    for (const name of className.split(" ")) expect(classes).toContain(name);
    for (const name of replaced) expect(classes).not.toContain(name);
    // Layout and state classes the caller leaves alone stay.
    expect(classes).toContain("inline-flex");
    // Groups carry their state prefix: hover:bg-amber-400 replaces hover:bg-primary/90 but not the
    // active: background. A row that sets an active: background would fail here.
    expect(classes).toContain("active:bg-primary/80");
  });
});
