import { useEffect, useState } from "react";

/**
 * A part of a screen whose code is fetched on demand (a dialog's panel, a menu), kept once loaded
 * so that later openings draw it within the same press. A failed fetch (a weak network) is tried
 * again at the next request.
 */
export interface LazyPart<T> {
  preload(): Promise<T>;
  /** The part when it has loaded, else null. */
  current(): T | null;
}

export function lazyPart<T>(load: () => Promise<T>): LazyPart<T> {
  let loaded: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    preload() {
      loading ??= load().then(
        (part) => {
          loaded = part;
          return part;
        },
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
    current: () => loaded,
  };
}

/** The part once loaded (at once when it already is), fetching it while `wanted`. */
export function useLazyPart<T>(part: LazyPart<T>, wanted: boolean): T | null {
  const [value, setValue] = useState<{ part: T } | null>(() => {
    const loaded = part.current();
    return loaded ? { part: loaded } : null;
  });
  useEffect(() => {
    if (!wanted || value) return;
    let live = true;
    part
      .preload()
      .then((loaded) => live && setValue({ part: loaded }))
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [part, wanted, value]);
  return value?.part ?? null;
}
