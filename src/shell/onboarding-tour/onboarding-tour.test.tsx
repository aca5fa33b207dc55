import { act, render, waitFor } from "@testing-library/react";
import { useState } from "react";
import { createMemoryRouter, Link, RouterProvider } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { apiClient } from "@/core/api/client";
import { useAuthStore } from "@/core/stores/auth-store";
import type { User } from "@/core/types/user";
import { triggerOnboardingTour } from "@/shell/navbar/onboarding-event";
import { useHomeTourAutoStart } from "./auto-start";
import { InnerScrollKeeper } from "./inner-scroll";
import { OnboardingTour } from "./onboarding-tour";
import { finishHomeTour, homeTourSteps, scrollStepIntoView } from "./run-tour";
import type { TourEngineOptions } from "./tour-engine";

// The tour library stands in as a fake engine that records what the tour gave it.
const engines = vi.hoisted(
  () => [] as Array<{ options: TourEngineOptions; started: boolean; exited: boolean }>,
);
vi.mock("./tour-engine", async (importOriginal) => ({
  ...(await importOriginal<typeof import("./tour-engine")>()),
  createDriverTourEngine: async (options: TourEngineOptions) => {
    const engine = { options, started: false, exited: false };
    engines.push(engine);
    return {
      start: () => {
        engine.started = true;
      },
      exit: () => {
        engine.exited = true;
      },
    };
  },
}));

const newPlayer: User = { id: 5, name: "New", hasSeenOnboarding: false };

// The main layout decides the automatic start; the starter, which arrives on demand, runs it.
let mountStarter: (mounted: boolean) => void = () => {};
function Visit({ starter }: { starter: boolean }) {
  const [mounted, setMounted] = useState(starter);
  mountStarter = (next) => act(() => setMounted(next));
  useHomeTourAutoStart();
  return (
    <>
      {mounted && <OnboardingTour />}
      <Link to="/profile">away</Link>
    </>
  );
}

function mountAt(path: string, { starter = true } = {}) {
  const router = createMemoryRouter([{ path: "*", element: <Visit starter={starter} /> }], {
    initialEntries: [path],
  });
  render(<RouterProvider router={router} />);
  return router;
}

function addTargets(...ids: string[]) {
  for (const id of ids) {
    const element = document.createElement("button");
    element.id = id;
    document.body.append(element);
  }
}

let patch: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  engines.length = 0;
  patch = vi.spyOn(apiClient, "patch").mockResolvedValue({ data: {} });
  useAuthStore.setState({ user: newPlayer });
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = "";
  useAuthStore.setState({ user: null });
});

const started = () => engines.filter((engine) => engine.started).length;

describe("automatic start", () => {
  it.each([
    ["/", 1],
    ["/home", 1],
    ["/home/", 1],
    ["/profile", 0],
  ])("on %s a new player gets %d tour 1.5 s after landing", async (path, count) => {
    vi.useFakeTimers();
    addTargets("onboarding-diamond-shop");
    mountAt(path);
    await act(() => vi.advanceTimersByTimeAsync(1_400));
    expect(started()).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(200));
    vi.useRealTimers();
    await waitFor(() => expect(started()).toBe(count));
  });

  it.each([
    ["the server's flag", { ...newPlayer, hasSeenOnboarding: true }, null],
    ["this device's flag", newPlayer, "true"],
  ])("is skipped with %s", async (_case, user, deviceFlag) => {
    vi.useFakeTimers();
    if (deviceFlag) localStorage.setItem(`home_tour_seen_${user.id}`, deviceFlag);
    useAuthStore.setState({ user });
    addTargets("onboarding-diamond-shop");
    mountAt("/home");
    await act(() => vi.advanceTimersByTimeAsync(3_000));
    expect(engines).toHaveLength(0);
  });

  it("moving away within 1.5 s cancels it for the rest of the visit", async () => {
    vi.useFakeTimers();
    addTargets("onboarding-diamond-shop");
    const router = mountAt("/home");
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    await act(() => router.navigate("/profile"));
    await act(() => router.navigate("/home"));
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    expect(engines).toHaveLength(0);
  });

  it("a starter that arrives after the player left and came back starts nothing by itself", async () => {
    vi.useFakeTimers();
    addTargets("onboarding-diamond-shop");
    const router = mountAt("/home", { starter: false });
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    await act(() => router.navigate("/guides/"));
    await act(() => router.navigate("/"));
    mountStarter(true);
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    expect(engines).toHaveLength(0);
  });
});

describe("replay and ending", () => {
  it("the help button's event starts it anywhere, whatever the flags", async () => {
    useAuthStore.setState({ user: { ...newPlayer, hasSeenOnboarding: true } });
    addTargets("onboarding-profile-help");
    mountAt("/profile");
    act(() => triggerOnboardingTour());
    await waitFor(() => expect(started()).toBe(1));
    act(() => triggerOnboardingTour());
    // A new start leaves the running tour first.
    await waitFor(() => expect(started()).toBe(2));
    expect(engines[0].exited).toBe(true);
  });

  it("with none of its elements on the page it starts nothing and writes no flag", async () => {
    mountAt("/home");
    act(() => triggerOnboardingTour());
    await new Promise((done) => setTimeout(done, 50));
    expect(engines).toHaveLength(0);
    expect(localStorage.getItem("home_tour_seen_5")).toBeNull();
    expect(patch).not.toHaveBeenCalled();
  });

  it.each([
    ["finishing", "complete"],
    ["leaving", "exit"],
  ] as const)("%s writes the device flag and marks the server once", async (_case, reason) => {
    addTargets("onboarding-diamond-shop");
    mountAt("/profile");
    act(() => triggerOnboardingTour());
    await waitFor(() => expect(started()).toBe(1));
    act(() => engines[0].options.onEnd(reason));
    await waitFor(() => expect(useAuthStore.getState().user?.hasSeenOnboarding).toBe(true));
    expect(localStorage.getItem("home_tour_seen_5")).toBe("true");
    expect(patch).toHaveBeenCalledWith("/users/onboarding-seen");
  });
});

describe("finishHomeTour", () => {
  it("marks the store's current record, not the copy read before the call", async () => {
    let answer: (value: unknown) => void = () => {};
    patch.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const finishing = finishHomeTour();
    useAuthStore.setState({ user: { ...newPlayer, tickets: 40 } });
    answer({ data: {} });
    await finishing;
    expect(useAuthStore.getState().user).toEqual({ ...newPlayer, tickets: 40, hasSeenOnboarding: true });
  });

  it("leaves another account that signed in meanwhile as it is", async () => {
    let answer: (value: unknown) => void = () => {};
    patch.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const finishing = finishHomeTour();
    const other: User = { id: 6, name: "Other", hasSeenOnboarding: false };
    useAuthStore.setState({ user: other });
    answer({ data: {} });
    await finishing;
    expect(useAuthStore.getState().user).toBe(other);
  });

  it("a failed call changes nothing but the device flag", async () => {
    patch.mockRejectedValue(new Error("offline"));
    await finishHomeTour();
    expect(localStorage.getItem("home_tour_seen_5")).toBe("true");
    expect(useAuthStore.getState().user).toBe(newPlayer);
  });

  it("a user the server already marked gets no call", async () => {
    useAuthStore.setState({ user: { ...newPlayer, hasSeenOnboarding: true } });
    await finishHomeTour();
    expect(patch).not.toHaveBeenCalled();
    expect(localStorage.getItem("home_tour_seen_5")).toBe("true");
  });
});

describe("the step list", () => {
  const all = () => true;

  it("on a phone the footer steps point at the bottom navigation and every step places itself", () => {
    const steps = homeTourSteps(true, all);
    expect(steps).toHaveLength(15);
    expect(steps.slice(11, 14).map((step) => step.elementId)).toEqual([
      "onboarding-footer-guides-mobile",
      "onboarding-footer-rules-mobile",
      "onboarding-footer-support-mobile",
    ]);
    expect(steps.every((step) => step.side === undefined)).toBe(true);
  });

  it("on a wide window the footer's own ids and the fixed placements", () => {
    const steps = homeTourSteps(false, all);
    expect(
      steps.map((step) => [step.elementId, step.side]).filter(([id]) => /lucky|footer-rules|help/.test(id!)),
    ).toEqual([
      ["onboarding-lucky-draw", "right"],
      ["onboarding-footer-rules", "top"],
      ["onboarding-profile-help", "bottom"],
    ]);
  });

  it("leaves out a step whose element is not on the page", () => {
    const present = new Set(["onboarding-deposit", "onboarding-profile-help"]);
    expect(homeTourSteps(false, (id) => present.has(id)).map((step) => step.elementId)).toEqual([
      "onboarding-deposit",
      "onboarding-profile-help",
    ]);
  });
});

describe("scrolling before a step", () => {
  const step = (elementId: string) => ({ elementId, title: "", text: "" });

  it.each([
    ["a footer step", "onboarding-footer-rules", "", false],
    ["the help button", "onboarding-profile-help", "", false],
    ["an element inside a fixed bar", "onboarding-deposit", "fixed", false],
    ["an ordinary element", "onboarding-deposit", "", true],
  ])("%s scrolls: %s", (_case, id, parentClass, scrolls) => {
    const parent = document.createElement("div");
    parent.className = parentClass;
    const target = document.createElement("div");
    target.id = id;
    parent.append(target);
    document.body.append(parent);
    const scroll = vi.fn();
    target.scrollIntoView = scroll;
    scrollStepIntoView(target, step(id));
    expect(scroll).toHaveBeenCalledTimes(scrolls ? 1 : 0);
    if (scrolls)
      expect(scroll).toHaveBeenCalledWith({ behavior: "instant", block: "center", inline: "nearest" });
  });

  /** A box with the given overflow whose scroll offsets hold what is written to them (jsdom keeps none). */
  function scrollBox(overflow: string) {
    const box = document.createElement("div");
    box.style.overflowX = overflow;
    box.style.overflowY = overflow;
    for (const axis of ["scrollTop", "scrollLeft"]) {
      let offset = 0;
      Object.defineProperty(box, axis, {
        get: () => offset,
        set: (value: number) => {
          offset = value;
        },
      });
    }
    return box;
  }

  it("puts a clipping box back at once and a scrollable one when the tour ends", () => {
    const list = scrollBox("auto");
    const card = scrollBox("hidden");
    const target = document.createElement("div");
    card.append(target);
    list.append(card);
    document.body.append(list);
    target.scrollIntoView = () => {
      card.scrollTop = 80;
      list.scrollTop = 40;
    };
    const pageScroll = vi.spyOn(window, "scrollBy").mockImplementation(() => {});
    const keeper = new InnerScrollKeeper();
    scrollStepIntoView(target, step("onboarding-ticket-exchange"), keeper);
    // The page alone brings the step to the middle instead.
    expect([card.scrollTop, list.scrollTop, pageScroll.mock.calls.length]).toEqual([0, 40, 1]);
    scrollStepIntoView(target, step("onboarding-ticket-exchange"), keeper);
    keeper.restore();
    expect([card.scrollTop, list.scrollTop]).toEqual([0, 0]);
    pageScroll.mockRestore();
  });

  it("a scroll that fails does not stop the step", () => {
    const target = document.createElement("div");
    target.scrollIntoView = () => {
      throw new Error("cannot");
    };
    document.body.append(target);
    expect(() => scrollStepIntoView(target, step("onboarding-deposit"))).not.toThrow();
  });
});

describe("an open notice at the automatic start", () => {
  it("waits until the dialog has gone, then starts", async () => {
    vi.useFakeTimers();
    addTargets("onboarding-diamond-shop");
    const notice = document.createElement("div");
    notice.setAttribute("role", "dialog");
    document.body.append(notice);
    mountAt("/home");
    await act(() => vi.advanceTimersByTimeAsync(4_000));
    expect(engines).toHaveLength(0);
    notice.remove();
    await act(() => vi.advanceTimersByTimeAsync(600));
    vi.useRealTimers();
    await waitFor(() => expect(started()).toBe(1));
  });
});
