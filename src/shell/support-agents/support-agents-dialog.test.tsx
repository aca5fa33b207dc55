/*
 * Drives the support dialog as a user would, from its trigger button through paging, closing and
 * the error states, against a mocked HTTP server. Each test first installs a reply, then mounts
 * the dialog with a fresh query cache and opens it. The handler records each page number it is
 * asked for, which lets the paging test tell a cached page from a new request.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { resetApiClientStateForTests } from "@/core/api/client";
import { config } from "@/core/config";
import type { SupportAgent } from "./contact-link";
import { SupportAgentsDialog } from "./support-agents-dialog";

const server = setupServer();
let pagesAsked: string[] = [];

/** Serves `total` pages of one agent each, page n holding "Agent n" (counted from 1). */
function servePages(total: number) {
  // The handler lasts only until the reset after each test. The server starts with none of its
  // own, so each test must install the reply it needs before opening the dialog.
  server.use(
    http.get(`${config.apiBaseUrl}/support-agents`, ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get("page"));
      pagesAsked.push(String(page));
      const agent: SupportAgent = { id: page, name: `Agent ${page + 1}`, contact: "@help", type: "TELEGRAM" };
      // The paging flags follow from the page counted from 0. With 3 pages in total, page 2 has a
      // previous page, no next one, and is the last.
      return HttpResponse.json({
        status: 200,
        message: "ok",
        data: [agent],
        page,
        size: 1,
        totalPages: total,
        totalElements: total,
        hasPrevious: page > 0,
        hasNext: page < total - 1,
        isLast: page >= total - 1,
      });
    }),
  );
}

function mount() {
  // A new client for each mount keeps pages cached by one test from answering another. Retries are
  // off so that a failed read shows its error at once instead of after repeated attempts.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={queryClient}>
      <SupportAgentsDialog trigger={<button type="button">Support</button>} />
    </QueryClientProvider>,
  );
  return userEvent.setup();
}

// The dialog loads on demand in the app; load it up front so the first test does not wait on it.
beforeAll(() => import("./support-agents-panel"));
// A request without a handler is an error, so a wrong address fails the test instead of reaching
// the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(() => {
  pagesAsked = [];
  resetApiClientStateForTests({ replacePage: () => {} });
});
afterEach(() => server.resetHandlers());

// Each test walks a whole dialog by pointer and keyboard, which takes a while on a busy machine.
describe("SupportAgentsDialog", { timeout: 15_000 }, () => {
  it("pages through the list from 1 while asking the server from 0, and keeps its page across closing", async () => {
    servePages(3);
    const user = mount();
    await user.click(screen.getByRole("button", { name: "Support" }));
    const dialog = await screen.findByRole("dialog", { name: "Live Support Agents" });
    await within(dialog).findByText("Agent 1");
    expect(within(dialog).getByText("PAGE 1 OF 3")).toBeInTheDocument();
    expect(within(dialog).getByRole("button", { name: "PREV" })).toBeDisabled();

    await user.click(within(dialog).getByRole("button", { name: "NEXT" }));
    // Page 2 is not cached yet and no earlier page stands in for it, so this waits for the button
    // to be found before pressing it a second time.
    await user.click(await within(dialog).findByRole("button", { name: "NEXT" }));
    await within(dialog).findByText("Agent 3");
    expect(within(dialog).getByText("PAGE 3 OF 3")).toBeInTheDocument();
    expect(within(dialog).getByRole("button", { name: "NEXT" })).toBeDisabled();
    // Pages 1 to 3 on screen were requested as 0 to 2, once each.
    expect(pagesAsked).toEqual(["0", "1", "2"]);

    await user.keyboard("{Escape}");
    // Waits until the dialog has left the document, so the next click is a real reopening.
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    await user.click(screen.getByRole("button", { name: "Support" }));
    expect(await screen.findByText("Agent 3")).toBeInTheDocument();
    // The record has not grown: the dialog came back on page 3, and its data came from the cache,
    // where it stays fresh for five minutes.
    expect(pagesAsked).toEqual(["0", "1", "2"]);
  });

  it("links each card out of the app without a referrer or a way back", async () => {
    servePages(1);
    const user = mount();
    await user.click(screen.getByRole("button", { name: "Support" }));
    const card = await screen.findByRole("link", { name: /Agent 1/ });
    expect(card).toHaveAttribute("href", "https://t.me/help");
    expect(card).toHaveAttribute("target", "_blank");
    expect(card).toHaveAttribute("rel", "noopener noreferrer");
    // With a single page there is no page counter at all. The query form returns null when nothing
    // matches, where the get form would throw.
    expect(screen.queryByText(/^PAGE/)).not.toBeInTheDocument();
  });

  // The first two rows send the same failing reply to check the heading and the server's message
  // separately; the third leaves the message out, so the fallback text must appear.
  it.each([
    ["a failed read", () => HttpResponse.json({ message: "down" }, { status: 500 }), "CONNECTION FAILED"],
    ["a failed read's message", () => HttpResponse.json({ message: "down" }, { status: 500 }), "down"],
    ["a failed read without one", () => HttpResponse.json({}, { status: 500 }), "Unknown Connection Error"],
    [
      "an empty list",
      () => HttpResponse.json({ data: [], page: 0, totalPages: 1, hasPrevious: false, isLast: true }),
      "လက်ရှိ ဆက်သွယ်ရန် အေးဂျင့်များ မရှိသေးပါ။",
    ],
  ])("shows %s in place of the list", async (_name, reply, text) => {
    server.use(http.get(`${config.apiBaseUrl}/support-agents`, reply));
    const user = mount();
    await user.click(screen.getByRole("button", { name: "Support" }));
    expect(await screen.findByText(text)).toBeInTheDocument();
  });
});
