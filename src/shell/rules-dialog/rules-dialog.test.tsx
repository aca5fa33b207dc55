/*
 * Drives RulesDialog and useRulesConsent as a user would, with a mock server answering the rules
 * request. The first group wraps the dialog in a form with a checkbox and runs on fake timers to
 * step through the consent countdown; the second opens it as a reader on real timers. Each test
 * may change the served list before opening, since the request goes out when the dialog opens, and
 * reads asked afterwards to see which requests were made.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { type ReactElement, useState } from "react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { resetApiClientStateForTests } from "@/core/api/client";
import { config } from "@/core/config";
import { Checkbox } from "@/ui/checkbox";
import type { SystemRule } from "./api";
import { RulesDialog } from "./rules-dialog";
import { localDateText, RULES_SKIP_DATE_KEY } from "./skip-today";
import { useRulesConsent } from "./use-rules-consent";

const server = setupServer();
/**
 * The query string of each request answered by the default handler: "?matchMode=BRAWL_3V3" for one
 * mode, an empty string when no mode was sent.
 */
let asked: string[] = [];
/**
 * The handler reads this when a request arrives, so a test can replace it up to the moment it
 * opens the dialog.
 */
let served: SystemRule[] = [];

/**
 * Has no video, so it opens on its text; the script in that text must not reach the dialog.
 */
const FEES: SystemRule = {
  id: 1,
  title: "Entry fees",
  text: "<p>Pay first</p><script>window.hacked = 1</script>",
};
const VIDEO: SystemRule = {
  id: 2,
  title: "Reporting",
  youtubeUrl: "https://youtu.be/dQw4w9WgXcQ",
  text: "<p>Two shots</p>",
};

function renderWithCache(ui: ReactElement) {
  // A new client for each render keeps one test's cached rules out of the next. Without retry:
  // false the query would repeat a failed request with growing delays before showing its error.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return render(<QueryClientProvider client={queryClient}>{ui}</QueryClientProvider>);
}

/** An opener that enters a wager room: its rules box, and a form around it that must never submit. */
function ConsentOpener({ onSubmit, onClick }: { onSubmit?: () => void; onClick?: () => void }) {
  const [accepted, setAccepted] = useState(false);
  // The hook receives the setter and decides when to call it; the checkbox never sets accepted
  // directly.
  const consent = useRulesConsent(setAccepted);
  return (
    <form onSubmit={onSubmit} onClick={onClick}>
      <Checkbox
        id="rules-agree"
        checked={accepted}
        onCheckedChange={(value) => consent.onCheckedChange(value === true)}
      />
      <label htmlFor="rules-agree">I agree</label>
      <RulesDialog {...consent.dialogProps} matchMode={{ mode: "BRAWL_3V3" }} />
    </form>
  );
}

// The dialog loads on demand in the app; load it up front so the first test does not wait on it.
beforeAll(() => import("./rules-dialog-body"));
beforeAll(() => {
  // A request that no handler matches fails instead of going out to the network.
  server.listen({ onUnhandledRequest: "error" });
  // The kit's checkbox measures itself; jsdom has no layout to observe.
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
});
afterAll(() => server.close());
beforeEach(() => {
  asked = [];
  served = [FEES];
  resetApiClientStateForTests({ replacePage: () => {} });
  // Added before each test because resetHandlers drops it afterwards. A handler that a test adds
  // later is tried first, which is how the failure test overrides this one.
  server.use(
    http.get(`${config.apiBaseUrl}/rules`, ({ request }) => {
      asked.push(new URL(request.url).search);
      return HttpResponse.json(served);
    }),
  );
});
afterEach(() => {
  server.resetHandlers();
  // The consent group installs fake timers; the reader group must not inherit them.
  vi.useRealTimers();
});

// Each test walks a whole dialog by pointer and keyboard, which takes a while on a busy machine.
describe("RulesDialog as the rules consent", { timeout: 15_000 }, () => {
  // With shouldAdvanceTime the fake clock also moves along with real time, so the dialog can load
  // and the find and wait helpers can poll without a manual tick.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  // user-event pauses between its steps on a timer, so it must be told how to move the fake clock.
  const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  // act applies the state updates of the countdown before the next assertion reads the button.
  const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it("opens on ticking, accepts only after 5 s and only its accept ticks the box", async () => {
    const onSubmit = vi.fn();
    const onClick = vi.fn();
    renderWithCache(<ConsentOpener onSubmit={onSubmit} onClick={onClick} />);
    const box = screen.getByRole("checkbox", { name: "I agree" });
    await user().click(box);
    // The click on the checkbox itself bubbles to the form. Clearing it here leaves the later
    // assertion to count just the presses made inside the dialog.
    onClick.mockClear();
    const dialog = await screen.findByRole("dialog");
    // Ticking opened the dialog instead: the checkbox shows the accepted state, which is still
    // false.
    expect(box).not.toBeChecked();
    expect(within(dialog).getByText("BRAWL 3V3")).toBeInTheDocument();
    const accept = within(dialog).getByRole("button", { name: "နားလည်ပါပြီ (5s)" });
    expect(accept).toBeDisabled();

    // 5 - 4 leaves 1, so the button is still disabled; the next second brings it to 0 and the
    // label changes.
    tick(4_000);
    expect(accept).toHaveTextContent("နားလည်ပါပြီ (1s)");
    expect(accept).toBeDisabled();
    tick(1_000);
    expect(accept).toHaveTextContent("နားလည်ပါပြီ သဘောတူပါသည်");
    expect(accept).toBeEnabled();

    await user().click(accept);
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(box).toBeChecked();
    // The form is an ancestor of the dialog in the React tree, so this holds because the footer
    // stops its own click events.
    expect(onSubmit).not.toHaveBeenCalled();
    expect(onClick).not.toHaveBeenCalled();
    expect(asked).toEqual(["?matchMode=BRAWL_3V3"]);

    // Taking the tick away needs no consent, so it works at once and opens nothing.
    await user().click(box);
    expect(box).not.toBeChecked();
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("leaves the box unticked when closed otherwise, and restarts the wait at every opening", async () => {
    renderWithCache(<ConsentOpener />);
    const box = screen.getByRole("checkbox", { name: "I agree" });
    await user().click(box);
    await screen.findByRole("dialog");
    // 5 - 3 leaves 2. Closing at this point must not carry the remaining time over: the next
    // opening is expected to show 5s again.
    tick(3_000);
    expect(screen.getByRole("button", { name: "နားလည်ပါပြီ (2s)" })).toBeDisabled();
    await user().keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(box).not.toBeChecked();

    await user().click(box);
    expect(await screen.findByRole("button", { name: "နားလည်ပါပြီ (5s)" })).toBeDisabled();
    await user().click(screen.getByRole("button", { name: "ပိတ်မည်" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(box).not.toBeChecked();
  });

  it("counts down while the rules fail to load, and still accepts", async () => {
    server.use(
      http.get(`${config.apiBaseUrl}/rules`, () => HttpResponse.json({ message: "down" }, { status: 500 })),
    );
    renderWithCache(<ConsentOpener />);
    await user().click(screen.getByRole("checkbox", { name: "I agree" }));
    expect(await screen.findByText("ဒေတာရယူမှု မအောင်မြင်ပါ။ ကွန်ရက်ကို ပြန်စစ်ပေးပါ။")).toBeInTheDocument();
    // The countdown starts when the content mounts and doesn't look at the query, so the button
    // becomes active even though the list never arrived.
    tick(5_000);
    await user().click(screen.getByRole("button", { name: "နားလည်ပါပြီ သဘောတူပါသည်" }));
    expect(screen.getByRole("checkbox", { name: "I agree" })).toBeChecked();
  });

  it("ticks the box at once when the rules are skipped today", async () => {
    // Today's local date under the skip key stands for a user who chose to skip the rules for the
    // day.
    localStorage.setItem(RULES_SKIP_DATE_KEY, localDateText(new Date()));
    renderWithCache(<ConsentOpener />);
    await user().click(screen.getByRole("checkbox", { name: "I agree" }));
    expect(screen.getByRole("checkbox", { name: "I agree" })).toBeChecked();
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    // No request is made, because the query belongs to the dialog's content, which was never
    // shown.
    expect(asked).toEqual([]);
  });
});

describe("RulesDialog as a reader", { timeout: 15_000 }, () => {
  // Opens the dialog through its trigger and waits for it by its accessible name. The default has
  // no matchMode, so its heading has no mode chip and its name is the title alone.
  const open = async (ui = <RulesDialog trigger={<button type="button">Rules</button>} />) => {
    const user = userEvent.setup();
    renderWithCache(ui);
    await user.click(screen.getByRole("button", { name: "Rules" }));
    return { user, dialog: await screen.findByRole("dialog", { name: "စည်းမျဥ်းစည်းကမ်းများ" }) };
  };

  it("shows the rules of every mode with the note instead of an accept button", async () => {
    const { dialog } = await open();
    await within(dialog).findByText("Pay first");
    expect(within(dialog).getByText("စည်းကမ်းချက်များကို အပြည့်အဝ သဘောတူမှသာ ကစားခွင့်ရှိပါမည်။")).toBeInTheDocument();
    expect(within(dialog).queryByRole("button", { name: /နားလည်ပါပြီ/ })).not.toBeInTheDocument();
    // One request with an empty query string: without a mode the matchMode parameter is left out.
    expect(asked).toEqual([""]);
  });

  it("opens a single rule without a video on its text, without the script of its text", async () => {
    const { user, dialog } = await open();
    await within(dialog).findByText("Pay first");
    expect(dialog.querySelector("script")).toBeNull();
    // With a single rule there is no index to go back to, so the back button is absent.
    expect(within(dialog).queryByText("မာတိကာသို့ ပြန်သွားမည်")).not.toBeInTheDocument();
    await user.click(within(dialog).getByRole("tab", { name: "ရုပ်သံ (Video)" }));
    expect(within(dialog).getByText("ဤ စည်းကမ်းချက်အတွက် ရုပ်သံ ဗီဒီယို မရှိသေးပါ။")).toBeInTheDocument();
  });

  it("opens several rules on the index; a rule with a video opens on its player, and back returns", async () => {
    // Set before opening, because the list is requested as soon as the dialog's content mounts.
    served = [FEES, VIDEO];
    const { user, dialog } = await open();
    await within(dialog).findByText("2 ခုရှိသည်");
    expect(within(dialog).getByRole("button", { name: /Reporting.*ရုပ်သံပါဝင်သည်/ })).toBeInTheDocument();
    // This rule has no video, so it opens with the text tab selected.
    await user.click(within(dialog).getByRole("button", { name: /Entry fees.*စာသား/ }));
    expect(within(dialog).getByRole("tab", { name: "စာသား (Rules Text)" })).toHaveAttribute(
      "aria-selected",
      "true",
    );

    await user.click(within(dialog).getByRole("button", { name: "မာတိကာသို့ ပြန်သွားမည်" }));
    await user.click(within(dialog).getByRole("button", { name: /Reporting/ }));
    const player = within(dialog).getByTitle("Reporting");
    // The short link is turned into an embed address: the id after youtu.be/ moves behind /embed/
    // on the no-cookie host, with autoplay off.
    expect(player).toHaveAttribute(
      "src",
      "https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?autoplay=0&rel=0",
    );
    expect(player).toHaveAttribute(
      "allow",
      "accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture",
    );
  });

  it("shows the cached list at once when opened again within 5 s", async () => {
    const { user } = await open();
    await screen.findByText("Pay first");
    await user.click(screen.getByRole("button", { name: "ပိတ်မည်" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    await user.click(screen.getByRole("button", { name: "Rules" }));
    // getByText doesn't wait, so the list must be there on the first render, with no loading
    // message in between.
    expect(screen.getByText("Pay first")).toBeInTheDocument();
    // Still one request: the second opening falls within RULES_STALE_MS. Past that, the cached
    // list would show but be fetched again.
    expect(asked).toEqual([""]);
  });

  it("says so when there are no rules", async () => {
    served = [];
    const { dialog } = await open();
    expect(await within(dialog).findByText("လက်ရှိတွင် ပြသရန် စည်းကမ်းချက်များ မရှိသေးပါ။")).toBeInTheDocument();
  });

  it("supplies its own trigger when the opener gives neither a trigger nor an open flag", async () => {
    const user = userEvent.setup();
    // "ALL" is treated like no mode at all, so the request carries no matchMode.
    renderWithCache(<RulesDialog matchMode="ALL" />);
    await user.click(screen.getByRole("button", { name: "စည်းမျဥ်းစည်းကမ်းများ ဖတ်ရန်" }));
    await screen.findByText("Pay first");
    expect(asked).toEqual([""]);
  });
});
