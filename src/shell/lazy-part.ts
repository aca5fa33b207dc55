import { useEffect, useState } from "react";

/**
 * A part of a screen whose code is fetched on demand (a dialog's panel, a menu), kept once loaded
 * so that later openings draw it within the same press. A failed fetch (a weak network) is tried
 * again at the next request.
 */
export function lazyPart<T>(load: () => Promise<T>) {
  let loaded: T | null = null;
  let loading: Promise<T> | null = null;

  function preload(): Promise<T> {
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
  }

  /** The part once loaded (at once when it already is), fetching it while `wanted`. */
  function useLoaded(wanted: boolean): T | null {
    const [part, setPart] = useState<{ value: T } | null>(() => (loaded ? { value: loaded } : null));
    useEffect(() => {
      if (!wanted || part) return;
      let live = true;
      preload()
        .then((value) => live && setPart({ value }))
        .catch(() => {});
      return () => {
        live = false;
      };
    }, [wanted, part]);
    return part?.value ?? null;
  }

  return { preload, useLoaded };
}
