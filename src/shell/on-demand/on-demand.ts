import { useEffect, useRef, useState } from "react";

/** A part of the app fetched the first time it is wanted and kept for the rest of the page's life. */
export interface OnDemand<T> {
  /** The part once it has arrived, else null. */
  current(): T | null;
  /** Fetches the part (once: callers that ask meanwhile share the same fetch). */
  load(): Promise<T>;
}

export function onDemand<T>(importer: () => Promise<T>): OnDemand<T> {
  let loaded: T | null = null;
  let inFlight: Promise<T> | null = null;
  return {
    current: () => loaded,
    load() {
      if (loaded !== null) return Promise.resolve(loaded);
      // A failed fetch is forgotten, so the next attempt (the user's next tap) tries again.
      inFlight ??= importer().then(
        (value) => {
          loaded = value;
          inFlight = null;
          return value;
        },
        (error: unknown) => {
          inFlight = null;
          throw error;
        },
      );
      return inFlight;
    },
  };
}

/**
 * The part once `wanted` has been true; it stays once it has come, so a dialog inside it keeps its
 * state across closing and opening. When the fetch fails, `onFailure` runs (the opener closes again).
 */
export function useOnDemand<T>(part: OnDemand<T>, wanted: boolean, onFailure: () => void): T | null {
  const [value, setValue] = useState<T | null>(() => part.current());
  const failure = useRef(onFailure);
  failure.current = onFailure;

  useEffect(() => {
    if (!wanted || value !== null) return;
    let current = true;
    part.load().then(
      (loaded) => {
        if (current) setValue(() => loaded);
      },
      () => {
        if (current) failure.current();
      },
    );
    return () => {
      current = false;
    };
  }, [part, wanted, value]);

  return value;
}
