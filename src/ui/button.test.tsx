import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { Button } from "@/ui/button";

describe("Button while an action runs", () => {
  it("is disabled and ignores presses while loading, then accepts them again", async () => {
    const user = userEvent.setup();
    const onClick = vi.fn();
    const { rerender } = render(
      <Button loading onClick={onClick}>
        Withdraw
      </Button>,
    );
    const button = screen.getByRole("button", { name: "Withdraw" });
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute("aria-busy", "true");
    await user.click(button);
    await user.click(button);
    expect(onClick).not.toHaveBeenCalled();

    rerender(<Button onClick={onClick}>Withdraw</Button>);
    expect(button).toBeEnabled();
    await user.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it("does not submit its form while loading", async () => {
    const user = userEvent.setup();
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
    expect(onClick).not.toHaveBeenCalled();
    expect(window.location.hash).not.toBe("#pay");
  });
});
