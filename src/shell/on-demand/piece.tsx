import { type ComponentType, lazy, Suspense, useEffect, useLayoutEffect, useMemo, useState } from "react";
import { eventsBeforeApp } from "@/core/api/events";

// App-wide pieces that the first paint does not need (listeners, notices, handlers, the toaster) are
// mounted through `onDemandPiece`, so their code stays out of the first load and is fetched only once the
// page has been painted, or when something needs them earlier. A piece written for it needs nothing
// special: it is an ordinary component, loaded by a function that imports its module. (Dialogs that
// open on a press use `onDemand` and `useDialogCode` of this folder instead.)
//
//   const TauntListener = onDemandPiece(() => import("./taunts").then((m) => m.TauntListener));
//   <TauntListener />            // in the root layout, where the piece would have been mounted
//
// Options:
// - `start` decides when it loads by itself: "after-paint" (the default) once the route gate has
//   shown the page and the browser is idle, "now" at once, "never" only when woken.
// - `wakeOn`: window events that load it at once, heard from the moment `onDemandPiece` is called (module
//   load), and those the REST client fired before that, while the app was still on its way (see
//   `eventsBeforeApp`); an event that came before the code is dispatched again once the
//   piece has mounted, so the piece sees it as if it had been listening all along (any other
//   listener of that event hears it twice, so wake a piece with events meant for it).
// - `stubs`: window functions the piece installs (tools for trying it by hand); a call made before
//   the code is there loads it and is made again, with its arguments, once the piece has mounted.

export type OnDemandStart = "now" | "after-paint" | "never";

export interface OnDemandOptions {
  start?: () => OnDemandStart;
  wakeOn?: readonly string[];
  stubs?: readonly string[];
}

/** The user-timing mark set when the first page has been painted. */
export const PAGE_PAINTED_MARK = "klv:page-painted";

let pagePainted = false;
const paintWaiters = new Set<() => void>();

/** The route gate calls this once the first page (not the splash) is on screen. */
export function markPagePainted(): void {
  if (pagePainted) return;
  pagePainted = true;
  // The measuring scripts split a page's scripts into its first load and what came after this mark.
  try {
    performance.mark(PAGE_PAINTED_MARK);
  } catch {
    // A browser without user timing marks loses nothing but the measurement.
  }
  for (const waiter of [...paintWaiters]) waiter();
  paintWaiters.clear();
}

/** For tests: as at the start of a page run. */
export function resetPagePaintedForTests(painted = false): void {
  pagePainted = painted;
  paintWaiters.clear();
}

/**
 * False until the first page has been painted and the browser has had a quiet moment: for work of a
 * mounted component (a broker connection, say) that the first paint should not wait behind.
 */
export function usePagePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterPagePaint(() => setPainted(true)), []);
  return painted;
}

type IdleWindow = Window & {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Runs `run` once the page has been painted and the browser has a quiet moment; returns a cancel. */
function afterPagePaint(run: () => void): () => void {
  let cancelIdle = () => {};
  const whenIdle = () => {
    const win = window as IdleWindow;
    if (typeof win.requestIdleCallback === "function") {
      // The time-out keeps a page that is never idle (an endless animation) from waiting for good.
      const handle = win.requestIdleCallback(run, { timeout: 2_000 });
      cancelIdle = () => win.cancelIdleCallback?.(handle);
    } else {
      const handle = window.setTimeout(run, 200);
      cancelIdle = () => window.clearTimeout(handle);
    }
  };
  if (pagePainted) {
    whenIdle();
    return () => cancelIdle();
  }
  paintWaiters.add(whenIdle);
  return () => {
    paintWaiters.delete(whenIdle);
    cancelIdle();
  };
}

type Stubbed = Record<string, ((...args: unknown[]) => unknown) | undefined>;

/** Runs `onMounted` after the loaded piece's own effects, which React runs before a later sibling's. */
function AfterMount({ onMounted }: { onMounted: () => void }) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, at mount
  useEffect(onMounted, []);
  return null;
}

export function onDemandPiece<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: OnDemandOptions = {},
): ComponentType<P> {
  const { wakeOn = [], stubs = [] } = options;
  // A load that fails (a dropped connection) leaves the piece absent until the next wake tries again,
  // instead of bringing down the page around it.
  const loader = (hooks: { onMounted: () => void; onFailed: () => void }) =>
    lazy<ComponentType<P>>(() =>
      load().then(
        (Component) => ({
          default: (props: P) => (
            <>
              <Component {...props} />
              <AfterMount onMounted={hooks.onMounted} />
            </>
          ),
        }),
        () => ({
          default: function LoadFailed(_props: P) {
            useEffect(hooks.onFailed, []);
            return null;
          },
        }),
      ),
    );

  // Listening starts here, when the module that declares the piece is evaluated, before anything
  // of the app runs: the boot's first request can already report what wakes a piece.
  const missedEvents: Event[] = [];
  const missedCalls: { name: string; args: unknown[] }[] = [];
  const wakeWatchers = new Set<() => void>();
  let woken = false;
  let catching = true;
  const wake = () => {
    woken = true;
    for (const watcher of [...wakeWatchers]) watcher();
  };
  if (typeof window !== "undefined") {
    for (const type of wakeOn) {
      window.addEventListener(type, (event) => {
        if (!catching) return;
        missedEvents.push(event);
        wake();
      });
      // What the entry's first read reported while this module was still on its way.
      for (const event of eventsBeforeApp(type)) {
        missedEvents.push(event);
        wake();
      }
    }
    const win = window as unknown as Stubbed;
    for (const name of stubs) {
      win[name] = (...args: unknown[]) => {
        missedCalls.push({ name, args });
        wake();
      };
    }
  }

  const replay = () => {
    catching = false;
    const win = window as unknown as Stubbed;
    for (const event of missedEvents.splice(0)) {
      window.dispatchEvent(new CustomEvent(event.type, { detail: (event as CustomEvent).detail }));
    }
    for (const { name, args } of missedCalls.splice(0)) win[name]?.(...args);
  };

  // biome-ignore lint/correctness/noComponentHookFactories: made once per piece at module level, as React.lazy makes its components
  function OnDemandPiece(props: P) {
    const [wanted, setWanted] = useState(() => woken || options.start?.() === "now");
    const [attempt, setAttempt] = useState(0);

    // biome-ignore lint/correctness/useExhaustiveDependencies: each attempt gets a fresh loader
    const Loaded = useMemo(
      () =>
        loader({
          onMounted: replay,
          onFailed: () => {
            woken = false;
            setWanted(false);
            setAttempt((n) => n + 1);
          },
        }),
      [attempt],
    );

    useLayoutEffect(() => {
      const onWake = () => setWanted(true);
      wakeWatchers.add(onWake);
      if (woken) onWake();
      const start = options.start?.() ?? "after-paint";
      const cancel = start === "after-paint" ? afterPagePaint(onWake) : () => {};
      return () => {
        cancel();
        wakeWatchers.delete(onWake);
      };
    }, []);

    if (!wanted) return null;
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }

  return OnDemandPiece;
}
