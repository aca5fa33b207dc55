// A lock manager for tests, shared by the "tabs" of a test: the callbacks for one name run one after
// another, and `ifAvailable` is refused while any of them holds or waits for it.

type Callback = (lock: { name: string } | null) => Promise<unknown> | unknown;

export function installWebLocks() {
  let tail: Promise<unknown> = Promise.resolve();
  let busy = 0;
  function request(name: string, callback: Callback): Promise<unknown>;
  function request(name: string, options: { ifAvailable?: boolean }, callback: Callback): Promise<unknown>;
  function request(name: string, second: Callback | { ifAvailable?: boolean }, third?: Callback) {
    const callback = (typeof second === "function" ? second : third) as Callback;
    const ifAvailable = typeof second === "object" && second.ifAvailable;
    if (ifAvailable && busy > 0) return Promise.resolve().then(() => callback(null));
    busy += 1;
    const run = tail.then(async () => {
      try {
        return await callback({ name });
      } finally {
        busy -= 1;
      }
    });
    tail = run.catch(() => {});
    return run;
  }
  const locks = { request };
  Object.defineProperty(navigator, "locks", { configurable: true, value: locks });
  return locks;
}
