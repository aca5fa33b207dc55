/*
 * Drives the hero and role pickers as a player would, through roles, names and visible text. Both
 * are controlled, so small wrappers hold their value in state and feed each change back. Image
 * failures are raised by hand with fireEvent, and the tests then check which element took the
 * picture's place.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { HeroPickerField } from "./hero-picker-field";
import { RolePreferencePicker } from "./role-preference-picker";

/**
 * Prints the value next to the field, so a test can read what onChange delivered apart from the
 * label on the button.
 */
function Picker({ initial = "" }: { initial?: string }) {
  const [value, setValue] = useState(initial);
  return (
    <>
      <HeroPickerField label="Your hero" value={value} onChange={setValue} />
      <output data-testid="picked">{value}</output>
    </>
  );
}

describe("HeroPickerField", () => {
  // An empty value and an unknown one take the same path, as neither finds a catalogue entry.
  it.each(["", "NOBODY"])("a value %j that is no hero shows the placeholder", (value) => {
    render(<Picker initial={value} />);
    expect(screen.getByRole("button", { name: /Hero ရွေးချယ်ရန် နှိပ်ပါ.*Select Hero/ })).toBeInTheDocument();
  });

  it("a pick hands over the value and clears the search; a close without one keeps it", async () => {
    const user = userEvent.setup();
    render(<Picker />);
    await user.click(screen.getByRole("button", { name: /Select Hero/ }));
    // No title is passed in, so the dialog is found by the field's default one.
    let dialog = screen.getByRole("dialog", { name: "Select Required Hero" });
    // This heading, with the catalogue's size, appears only while the search is empty; typing
    // replaces it with Search Results.
    expect(within(dialog).getByText("လူဆော့အများဆုံး Hero များ (80)")).toBeInTheDocument();
    await user.type(within(dialog).getByRole("textbox"), "lapu");
    expect(within(dialog).getByText("Search Results")).toBeInTheDocument();
    await user.click(within(dialog).getByRole("button", { name: /Lapu-Lapu/ }));
    // The value arrives without the hyphen, while the button goes on showing the label.
    expect(screen.getByTestId("picked")).toHaveTextContent("LAPULAPU");
    expect(screen.getByRole("button", { name: /Lapu-Lapu.*Change/ })).toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: /Change/ }));
    // Looked up again after reopening, so the checks don't rest on the element from the first
    // opening.
    dialog = screen.getByRole("dialog");
    expect(within(dialog).getByRole("textbox")).toHaveValue("");
    expect(within(dialog).getByRole("button", { name: /Lapu-Lapu/, pressed: true })).toBeInTheDocument();
    // No label contains yss, since the search matches parts of the label and not initials; this
    // leaves a text in the box for the close that follows.
    await user.type(within(dialog).getByRole("textbox"), "yss");
    expect(within(dialog).getByText("Hero ရှာမတွေ့ပါ။")).toBeInTheDocument();
    // Escape closes the dialog without a pick, so both the search text and the earlier choice must
    // survive.
    await user.keyboard("{Escape}");
    await user.click(screen.getByRole("button", { name: /Change/ }));
    expect(within(screen.getByRole("dialog")).getByRole("textbox")).toHaveValue("yss");
    expect(screen.getByTestId("picked")).toHaveTextContent("LAPULAPU");
  });

  it("a portrait that fails gives the shield frame", async () => {
    render(<Picker initial="LANCELOT" />);
    // The picture's alternative text is the hero's value, not its label, hence the capitals.
    const portrait = screen.getByRole("img", { name: "LANCELOT" });
    expect(portrait).toHaveAttribute("src", "/heros/lecelot.webp");
    // Sent by hand, since the test DOM doesn't load pictures by default.
    fireEvent.error(portrait);
    expect(screen.getByTestId("hero-avatar-fallback")).toBeInTheDocument();
  });

  // The avatar's classes are joined, not merged: a list portrait carrying both sizes would draw at
  // whichever the style sheet happens to put last.
  it("portraits in the list carry the smaller size alone, the chosen one the larger, failed or not", async () => {
    const user = userEvent.setup();
    render(<Picker initial="LANCELOT" />);
    const chosen = screen.getByRole("img", { name: "LANCELOT" });
    expect(chosen).toHaveClass("size-10");
    fireEvent.error(chosen);
    expect(screen.getByTestId("hero-avatar-fallback")).toHaveClass("size-10");

    await user.click(screen.getByRole("button", { name: /Change/ }));
    // The search is limited to the dialog because the field has its own avatar for the same hero
    // outside it.
    const listed = within(screen.getByRole("dialog")).getAllByRole("img", { name: "LANCELOT" })[0];
    expect(listed).toHaveClass("size-9");
    expect(listed).not.toHaveClass("size-10");
    fireEvent.error(listed);
    // Each avatar tracks its own failure, so the one broken in the list is the first fallback
    // inside the dialog; the chosen hero's fallback lies outside it.
    const fallbacks = within(screen.getByRole("dialog")).getAllByTestId("hero-avatar-fallback");
    expect(fallbacks[0]).toHaveClass("size-9");
    expect(fallbacks[0]).not.toHaveClass("size-10");
  });
});

function Roles() {
  const [value, setValue] = useState("");
  return <RolePreferencePicker value={value} onChange={setValue} />;
}

describe("RolePreferencePicker", () => {
  // The third column is the barred heroes as one comma-separated text, or null for Fighter, whose
  // catalogue entry has none.
  it.each([
    ["Fighter", "FIGHTER", null],
    ["Marksman", "MARKSMAN", "Roger, Edith, Yi Sun-shin, Kimmy"],
    ["Mage", "MAGE", "Esmeralda, Alice, Harley"],
  ])("%s: the warning, and the barred heroes %j", async (label, value, banned) => {
    const user = userEvent.setup();
    render(<Roles />);
    expect(screen.getByText("မရွေးရသေး")).toBeInTheDocument();
    // The first click selects the role, which brings up its value and the warning.
    await user.click(screen.getByRole("button", { name: new RegExp(label) }));
    expect(screen.getByText(value)).toBeInTheDocument();
    expect(screen.getByText(/Role ကို နှိပ်လိုက်တာနဲ့/)).toBeInTheDocument();
    if (banned) expect(screen.getByText(new RegExp(banned))).toBeInTheDocument();
    else expect(screen.queryByText("Ban Heroes:")).not.toBeInTheDocument();

    // Clicking the pressed role again clears the choice, so the unselected text returns and the
    // warning and barred list go.
    await user.click(screen.getByRole("button", { name: new RegExp(label), pressed: true }));
    expect(screen.getByText("မရွေးရသေး")).toBeInTheDocument();
    expect(screen.queryByText(/Role ကို နှိပ်လိုက်တာနဲ့/)).not.toBeInTheDocument();
    expect(screen.queryByText("Ban Heroes:")).not.toBeInTheDocument();
  });

  it("an emblem that fails gives way for that role alone", () => {
    const { container } = render(<Roles />);
    // Found by its source path, so exactly the mage emblem fails; the cast is needed because
    // querySelector may return null.
    fireEvent.error(container.querySelector('img[src="/emblems/mage.webp"]') as Element);
    // Comparing the full list shows both that the mage picture is gone and that the other three
    // remain in their order.
    expect([...container.querySelectorAll("img")].map((img) => img.getAttribute("src"))).toEqual([
      "/emblems/fighter.webp",
      "/emblems/marksman.webp",
      "/emblems/assassin.webp",
    ]);
  });
});
