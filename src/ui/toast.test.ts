/*
 * Checks that toasts fetch the library on demand and stay in order. A mock of the library writes
 * its calls into one shared list; each test imports the toast module afresh, calls it, and lets
 * the pending work settle before reading that list.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

/**
 * `vi.mock` is lifted above the rest of the file, so the list its factory writes to is hoisted
 * too.
 */
const calls = vi.hoisted(() => [] as string[]);
vi.mock("sonner", () => {
  const record = (kind: string) => (message: string, data?: { id?: string }) =>
    calls.push(`${kind}:${message}${data?.id ? `#${data.id}` : ""}`);
  return {
    toast: Object.assign(record("toast"), {
      success: record("success"),
      error: record("error"),
      info: record("info"),
      warning: record("warning"),
      loading: record("loading"),
      message: record("message"),
      dismiss: (id?: string) => calls.push(`dismiss:${id ?? "all"}`),
    }),
  };
});

afterEach(() => {
  // Emptied in place, because the mock's recorders hold this same array.
  calls.length = 0;
  // Makes the next import start with `library` null; otherwise the dismiss test could find it
  // already set.
  vi.resetModules();
});

const settle = async () => {
  await vi.dynamicImportSettled();
  await new Promise((resolve) => setTimeout(resolve, 0));
};

describe("toast", () => {
  it("the first toast asks for the toast region and the library, and later calls keep their order", async () => {
    const { toast, TOAST_WANTED_EVENT } = await import("./toast");
    const wanted = vi.fn();
    window.addEventListener(TOAST_WANTED_EVENT, wanted);
    toast.loading("Logging out", { id: "logout" });
    toast.success("Logged out", { id: "logout" });
    await settle();
    expect(calls).toEqual(["loading:Logging out#logout", "success:Logged out#logout"]);
    expect(wanted).toHaveBeenCalledTimes(1);
    window.removeEventListener(TOAST_WANTED_EVENT, wanted);
  });

  it("dismissing before any toast was shown fetches nothing", async () => {
    const { toast, TOAST_WANTED_EVENT } = await import("./toast");
    const wanted = vi.fn();
    window.addEventListener(TOAST_WANTED_EVENT, wanted);
    toast.dismiss();
    await settle();
    expect(calls).toEqual([]);
    expect(wanted).not.toHaveBeenCalled();
    window.removeEventListener(TOAST_WANTED_EVENT, wanted);
  });
});
