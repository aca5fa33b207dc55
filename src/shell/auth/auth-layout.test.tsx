/*
 * Tests the sign-in layout and the banned screen by rendering them through an in-memory router, as
 * a visitor would reach them. The ripple test runs on a fake clock to pin down when each ring
 * goes. The banned-screen tests feed the message through the query string, and the last one
 * replaces fetch, location and the cookie setter to watch how the session is ended.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, describe, expect, it, vi } from "vitest";
import { config } from "@/core/config";
import { AuthLayout } from "@/shell/auth-layout";
import { BannedPage, DEFAULT_BAN_MESSAGE } from "@/shell/banned-page";

/**
 * The layout route has no path, so both children match from the root and render in its outlet. The
 * entry may carry a query string, which is how the banned screen gets its message.
 */
function renderAt(entry: string, onPress = () => {}) {
  const router = createMemoryRouter(
    [
      {
        Component: AuthLayout,
        children: [
          { path: "banned", Component: BannedPage },
          {
            path: "sign-in",
            element: (
              <button type="button" onClick={onPress}>
                press me
              </button>
            ),
          },
        ],
      },
    ],
    { initialEntries: [entry] },
  );
  render(<RouterProvider router={router} />);
}

afterEach(() => {
  // Runs even after a failed expectation, so a fake clock cannot leak into a later test that waits
  // in real time.
  vi.useRealTimers();
});

describe("tap ripples", () => {
  it("two quick taps leave two rings that go 600 ms after their own taps, and the tap still reaches the screen", () => {
    // The fake clock has to be in place before the first tap, or that ring's removal would be
    // timed by the real one.
    vi.useFakeTimers();
    const onPress = vi.fn();
    renderAt("/sign-in", onPress);
    const button = screen.getByRole("button", { name: "press me" });

    fireEvent.click(button, { clientX: 10, clientY: 20 });
    act(() => vi.advanceTimersByTime(200));
    fireEvent.click(button, { clientX: 30, clientY: 40 });
    expect(screen.getAllByTestId("tap-ripple")).toHaveLength(2);
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId("tap-ripple")[0]).toHaveStyle({ left: "10px", top: "20px" });
    expect(screen.getAllByTestId("tap-ripple")[0].parentElement).toHaveClass("pointer-events-none");

    // The taps came at 0 and 200 ms, so the clock now stands at 600: the first ring is due to go
    // and the second has 200 ms left.
    act(() => vi.advanceTimersByTime(400));
    expect(screen.getAllByTestId("tap-ripple")).toHaveLength(1);
    expect(screen.getByTestId("tap-ripple")).toHaveStyle({ left: "30px" });
    act(() => vi.advanceTimersByTime(200));
    expect(screen.queryByTestId("tap-ripple")).not.toBeInTheDocument();
  });
});

describe("BannedPage", () => {
  it("shows the server's message as text, never as markup", () => {
    renderAt(
      `/banned?message=${encodeURIComponent("Your account has been locked. Reason: <b>x</b><img src=x onerror=alert(1)>")}`,
    );
    expect(screen.getByTestId("ban-message")).toHaveTextContent(
      "Your account has been locked. Reason: <b>x</b><img src=x onerror=alert(1)>",
    );
    // Had the message been parsed as markup, these elements would exist; the text check above and
    // this query together cover both sides.
    expect(screen.getByTestId("ban-message").querySelector("b, img")).toBeNull();
    expect(screen.getByText("Access Denied")).toBeInTheDocument();
  });

  it("shows the Burmese default without a message", () => {
    renderAt("/banned");
    expect(screen.getByTestId("ban-message")).toHaveTextContent(DEFAULT_BAN_MESSAGE);
  });

  it("Back to Login ends the server session, expires the session cookies and loads /sign-in afresh", async () => {
    const replace = vi.fn();
    // The logout call is answered with a refusal on purpose: the cookies must still expire and the
    // page must still move on.
    const fetchMock = vi.fn(async () => new Response("{}", { status: 403 }));
    vi.stubGlobal("fetch", fetchMock);
    vi.stubGlobal("location", { ...window.location, replace });
    const writes: string[] = [];
    // Recording the raw writes shows the path and expiry, which reading document.cookie would not
    // give back.
    const cookie = vi.spyOn(document, "cookie", "set").mockImplementation((value: string) => {
      writes.push(value);
    });
    try {
      renderAt("/banned?message=x");
      fireEvent.click(screen.getByRole("button", { name: "Back to Login" }));
      await waitFor(() => expect(replace).toHaveBeenCalledWith("/sign-in"));
      expect(fetchMock).toHaveBeenCalledWith(
        `${config.apiBaseUrl}/auth/logout`,
        expect.objectContaining({ method: "POST", credentials: "include" }),
      );
      expect(writes.filter((write) => /^klv_(access|session)=/.test(write))).toEqual([
        "klv_access=; path=/; expires=Thu, 01 Jan 1970 00:00:00 GMT",
        "klv_session=; path=/; expires=Thu, 01 Jan 1970 00:00:00 GMT",
      ]);
    } finally {
      cookie.mockRestore();
      vi.unstubAllGlobals();
    }
  });
});
