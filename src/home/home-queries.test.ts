/*
 * Checks which requests prefetchFirstScreen sends, and in what order, against a real QueryClient
 * with a replaced apiClient.get. Each test sets the answer to the session read, runs the prefetch
 * and compares the paths recorded by the spy. The replies live in module variables, so they must
 * be set before the first read, and the banners are emptied after each test.
 */
import { QueryClient } from "@tanstack/react-query";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { apiClient } from "@/core/api/client";
import { userKeys, userQueryOptions } from "@/core/queries/user";
import { prefetchFirstScreen } from "./home-queries";

/**
 * In the order prefetchFirstScreen starts them: toEqual compares positions, so moving a read there
 * fails these tests.
 */
const FIRST_SCREEN = ["/wallet", "/game-profiles/me", "/public/banners", "/system/announcement"];

let userReply: () => Promise<unknown>;
let banners: unknown[] = [];
const sent = () => vi.mocked(apiClient.get).mock.calls.map(([path]) => path);

beforeEach(() => {
  // Only the session read follows the test's own reply; the others resolve with an envelope whose
  // data is null, except for the banners.
  vi.spyOn(apiClient, "get").mockImplementation(async (path: string) => {
    if (path === "/users/me") return userReply() as never;
    const data = path === "/public/banners" ? banners : null;
    return { data: { status: 200, message: "ok", data } } as never;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  banners = [];
});

/**
 * Shaped like an HTTP client's error, with the status under response.
 */
const refused = () => Promise.reject(Object.assign(new Error("401"), { response: { status: 401 } }));
const signedIn = () => Promise.resolve({ data: { data: { id: 1, name: "Ko Ko" } } });

describe("the home's first screenful, started by its loader", () => {
  it("waits for the session read under way and then asks for the four reads together", async () => {
    let answer: (value: unknown) => void = () => {};
    userReply = () => new Promise((resolve) => (answer = resolve));
    const client = new QueryClient();
    void client.prefetchQuery(userQueryOptions);
    const started = prefetchFirstScreen(client);
    // One turn of the microtask queue gives a read that did not wait the chance to show up. The
    // path is listed once because fetchQuery joins the request already under way for the same key.
    await Promise.resolve();
    expect(sent()).toEqual(["/users/me"]);
    answer({ data: { data: { id: 1, name: "Ko Ko" } } });
    await started;
    expect(sent()).toEqual(["/users/me", ...FIRST_SCREEN]);
  });

  it.each([
    ["a signed-out visitor", refused],
    ["a reply without a user", () => Promise.resolve({ data: { data: null } })],
  ])("reads nothing for %s, and does not ask for the user again", async (_name, reply) => {
    userReply = reply;
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    // Awaited so that the session read has settled before the loader's function runs; without
    // retries a refusal becomes an error state at once.
    await client.prefetchQuery({ ...userQueryOptions, retry: false });
    await prefetchFirstScreen(client);
    expect(sent()).toEqual(["/users/me"]);
  });

  it("takes a user already known without reading it again", async () => {
    userReply = signedIn;
    const client = new QueryClient();
    // A user put straight into the cache satisfies the infinite staleTime, so "/users/me" must be
    // missing from the list.
    client.setQueryData(userKeys.me(), { id: 1, name: "Ko Ko" });
    await prefetchFirstScreen(client);
    expect(sent()).toEqual(FIRST_SCREEN);
  });

  it("asks for the first banner's picture with the list's answer", async () => {
    const pictures: string[] = [];
    vi.stubGlobal(
      "Image",
      class {
        /**
         * Assigning src is what starts a picture's download, so the setter records the request.
         */
        set src(url: string) {
          pictures.push(url);
        }
      },
    );
    userReply = signedIn;
    banners = [
      { id: 1, imageUrl: "/banners/first.png" },
      { id: 2, imageUrl: "/banners/second.png" },
    ];
    const client = new QueryClient();
    client.setQueryData(userKeys.me(), { id: 1, name: "Ko Ko" });
    await prefetchFirstScreen(client);
    // The picture step is not awaited by prefetchFirstScreen and may come after its promise has
    // resolved, hence the polling.
    await vi.waitFor(() => expect(pictures).toEqual(["/banners/first.png"]));
  });
});
