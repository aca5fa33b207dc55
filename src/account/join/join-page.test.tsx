/*
 * Opens the invite page in an in-memory router and follows its button to the sign-up address. Both
 * ends of the path are checked: the code as text on the page, and the code encoded in the address.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MemoryRouter, Route, Routes, useLocation } from "react-router";
import { describe, expect, it } from "vitest";
import { JoinPage } from "./join-page";

/**
 * Takes the place of the sign-up screen and prints path and query still encoded, which is what the
 * tests compare.
 */
function SignUpAddress() {
  const location = useLocation();
  return <p data-testid="sign-up-address">{location.pathname + location.search}</p>;
}

function openJoin(address: string) {
  return render(
    <MemoryRouter initialEntries={[address]}>
      <Routes>
        <Route path="/join" element={<JoinPage />} />
        <Route path="/sign-up" element={<SignUpAddress />} />
      </Routes>
    </MemoryRouter>,
  );
}

describe("the invite page", () => {
  it.each([
    ["a plain code", "DEMO2025", "/sign-up?ref=DEMO2025"],
    [
      "a code that is markup",
      "<img src=x onerror=alert(1)>",
      "/sign-up?ref=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E",
    ],
    ["a code with query characters", "A&B#1", "/sign-up?ref=A%26B%231"],
  ])("shows %s as text and carries it to the sign-up, encoded", async (_name, code, address) => {
    // Encoded here as a real link would be; otherwise "A&B#1" would arrive as "A".
    const { container } = openJoin(`/join?ref=${encodeURIComponent(code)}`);
    // The query finds the paragraph by its own text; the code sits in a child span, so the full
    // line is checked separately.
    expect(screen.getByText("Invited by code:")).toHaveTextContent(`Invited by code: ${code}`);
    // Only the page's own pictures: the logo and the ticket.
    expect(container.querySelectorAll("img")).toHaveLength(2);
    await userEvent.click(screen.getByRole("button", { name: "ယခုပဲ အကောင့်ဖွင့်ရန်" }));
    expect(screen.getByTestId("sign-up-address")).toHaveTextContent(address);
  });

  it.each(["/join", "/join?ref="])("%s has no code line and goes to the plain sign-up", async (address) => {
    openJoin(address);
    expect(screen.queryByText(/Invited by code/)).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "ယခုပဲ အကောင့်ဖွင့်ရန်" }));
    // A plain string would match any part of the text, even an address with a ref; the anchors
    // rule that out.
    expect(screen.getByTestId("sign-up-address")).toHaveTextContent(/^\/sign-up$/);
  });
});
