/*
 * Checks that ProductPicture derives its address from the product name, and that a failed load
 * brings up the fallback icon for that address only.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ProductPicture } from "./product-picture";

describe("a product card's picture", () => {
  it.each([
    ["86 Diamonds", "/icons/mlbb/md-diamond.png"],
    ["Weekly Diamond Pass", "/icons/mlbb/weekly-pass.webp"],
    ["Twilight Pass", "/icons/mlbb/twilight.webp"],
  ])("%s loads %s", (name, address) => {
    const { container } = render(<ProductPicture name={name} />);
    expect(container.querySelector("img")).toHaveAttribute("src", address);
  });

  it("gives way to the diamond icon when the picture fails to load, and tries the next product's", () => {
    const { container, rerender } = render(<ProductPicture name="86 Diamonds" />);
    // Fired by hand, so the test does not depend on a real download.
    fireEvent.error(container.querySelector("img")!);
    expect(container.querySelector("img")).toBeNull();
    expect(screen.getByTestId("picture-fallback")).toBeInTheDocument();

    // rerender keeps the same component instance and its remembered failure; a second render call
    // would start with clean state and prove nothing.
    rerender(<ProductPicture name="5000 Diamonds" />);
    expect(container.querySelector("img")).toHaveAttribute("src", "/icons/mlbb/3xl-diamond.png");
  });
});
