import type { NotificationPermissionPort } from "./permission-port";

export interface FakePermissionPort extends NotificationPermissionPort {
  state: string | null;
  /** What the next `request` answers; by default the state stays as it is. */
  answer: string | null;
  installed: boolean;
  requests: number;
  /** Resolves pending requests only when released, to test presses while the platform is asked. */
  hold: boolean;
  release(): void;
  grant(): void;
}

/** A scripted permission for unit tests. */
export function createFakePermissionPort(
  initial: Partial<Pick<FakePermissionPort, "state" | "answer" | "installed" | "hold">> = {},
): FakePermissionPort {
  const watchers = new Set<() => void>();
  let pending: Array<() => void> = [];
  const fake: FakePermissionPort = {
    kind: "fake",
    state: "default",
    answer: null,
    installed: false,
    hold: false,
    requests: 0,
    ...initial,
    read: async () => fake.state,
    request: () => {
      fake.requests += 1;
      const answer = () => {
        if (fake.answer !== null) fake.state = fake.answer;
        return fake.state === "prompt" || fake.state === null ? "default" : fake.state;
      };
      if (!fake.hold) return Promise.resolve(answer());
      return new Promise<string>((resolve) => pending.push(() => resolve(answer())));
    },
    isInstalled: () => fake.installed,
    watchGrant: (onGranted) => {
      watchers.add(onGranted);
      return () => watchers.delete(onGranted);
    },
    release: () => {
      const waiting = pending;
      pending = [];
      for (const resolve of waiting) resolve();
    },
    grant: () => {
      fake.state = "granted";
      for (const watcher of [...watchers]) watcher();
    },
  };
  return fake;
}
