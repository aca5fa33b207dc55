/*
 * Follows a lazily loaded piece from its declaration to its mount, through each way of starting
 * it: the paint mark, a window event, an early event or a stubbed window function. The same
 * Listener serves as the piece throughout, and its text shows what reached it and in which order.
 * The paint flag is shared by the whole module, so it is reset before each test.
 */
import { act, render, screen } from "@testing-library/react";
import { useEffect, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fireWindowEvent, keepEarlyEventsForTests, stopKeepingEarlyEvents } from "@/core/api/events";
import { markPagePainted, onDemandPiece as onDemand, resetPagePaintedForTests } from "./piece";

declare global {
  interface Window {
    __tryPiece?: (word: string) => void;
  }
}

/** A piece that counts the "ping" events it hears and installs a hand tool, as real pieces do. */
function Listener() {
  const [heard, setHeard] = useState<string[]>([]);
  // Child effects run before the replay that follows the mount, so the listener and the tool are
  // in place when missed events and calls are repeated.
  useEffect(() => {
    const onPing = (event: Event) => setHeard((h) => [...h, String((event as CustomEvent).detail)]);
    window.addEventListener("ping", onPing);
    window.__tryPiece = (word) => setHeard((h) => [...h, `tool:${word}`]);
    return () => {
      window.removeEventListener("ping", onPing);
      delete window.__tryPiece;
    };
  }, []);
  return <p data-testid="piece">{heard.join(",") || "ready"}</p>;
}

/**
 * Waits for pending dynamic imports, then one timer turn, so promise callbacks and zero-delay
 * timers can run inside act before a test asserts that something is absent.
 */
const flush = () => act(() => vi.dynamicImportSettled().then(() => new Promise((r) => setTimeout(r, 0))));

beforeEach(() => {
  resetPagePaintedForTests();
  // Idle work runs on a zero timer here, so a painted page starts its pieces without a real idle
  // period.
  vi.stubGlobal("requestIdleCallback", (run: () => void) => setTimeout(run, 0));
});
afterEach(() => vi.unstubAllGlobals());

describe("onDemandPiece", () => {
  it("loads a piece only once the page has been painted", async () => {
    const load = vi.fn(async () => Listener);
    const Piece = onDemand(load);
    render(<Piece />);
    // Gives a premature load the chance to happen; without this wait the next assertion could pass
    // too early.
    await flush();
    expect(load).not.toHaveBeenCalled();
    act(() => markPagePainted());
    expect(await screen.findByTestId("piece")).toHaveTextContent("ready");
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("an event the REST client fired before the piece was even declared still wakes it and reaches it", async () => {
    keepEarlyEventsForTests();
    try {
      fireWindowEvent("ping", 503);
      // The declaration is what collects the kept events, so it has to come after the event is
      // fired for this path to be tested.
      const Piece = onDemand(async () => Listener, { start: () => "never", wakeOn: ["ping"] });
      render(<Piece />);
      expect(await screen.findByText("503")).toBeInTheDocument();
    } finally {
      stopKeepingEarlyEvents();
    }
  });

  it("an event that wakes it before its code came reaches it, with its detail, once it has mounted", async () => {
    const Piece = onDemand(async () => Listener, { start: () => "never", wakeOn: ["ping"] });
    render(<Piece />);
    act(() => {
      window.dispatchEvent(new CustomEvent("ping", { detail: 502 }));
    });
    // The event had passed before Listener existed; the text comes from a new CustomEvent carrying
    // the same detail, 502.
    expect(await screen.findByText("502")).toBeInTheDocument();
    // From then on the piece listens by itself: nothing is heard twice.
    act(() => {
      window.dispatchEvent(new CustomEvent("ping", { detail: 503 }));
    });
    expect(await screen.findByText("502,503")).toBeInTheDocument();
  });

  it("hears what wakes it from its declaration on, before the page has even rendered", async () => {
    // This call already puts the listener on window, so the event below marks the piece as woken
    // and its first render starts the load.
    const Piece = onDemand(async () => Listener, { start: () => "never", wakeOn: ["ping"] });
    // The boot's first request reports a server-down before React has drawn anything.
    window.dispatchEvent(new CustomEvent("ping", { detail: "at boot" }));
    render(<Piece />);
    expect(await screen.findByText("at boot")).toBeInTheDocument();
  });

  it("a hand tool called before its code came is called again with its arguments", async () => {
    const Piece = onDemand(async () => Listener, { start: () => "never", stubs: ["__tryPiece"] });
    render(<Piece />);
    // This calls the stub, which records "hello" and wakes the piece. Listener then replaces the
    // stub with its own function, and the replayed call reaches that one.
    act(() => window.__tryPiece?.("hello"));
    expect(await screen.findByText("tool:hello")).toBeInTheDocument();
  });

  it("stays away for good with start never and nothing to wake it", async () => {
    const load = vi.fn(async () => Listener);
    const Piece = onDemand(load, { start: () => "never" });
    render(<Piece />);
    act(() => markPagePainted());
    await flush();
    expect(load).not.toHaveBeenCalled();
  });

  it("a load that fails leaves the page standing, and the next wake tries again", async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValue(Listener);
    const Piece = onDemand(load, { start: () => "never", wakeOn: ["ping"] });
    render(
      <>
        <p>page</p>
        <Piece />
      </>,
    );
    act(() => {
      window.dispatchEvent(new CustomEvent("ping", { detail: 1 }));
    });
    // The failed attempt must finish before the second event: its failure handler sets the piece
    // back to unwanted, which would undo a wake that came earlier.
    await flush();
    await flush();
    expect(screen.getByText("page")).toBeInTheDocument();
    expect(screen.queryByTestId("piece")).toBeNull();
    act(() => {
      window.dispatchEvent(new CustomEvent("ping", { detail: 2 }));
    });
    // Both events reach it: the one of the failed attempt is not lost either.
    expect(await screen.findByText("1,2")).toBeInTheDocument();
    // One failed load and one successful one; both events waited in the same list until the piece
    // mounted.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
