/*
 * Drives the create-match dialog through its two steps and checks both what the player sees and
 * what reaches the server. Each test first fixes the browser's state (permission, rules date, tour
 * flags) and the backend's state (cards, balance, faults), then opens the dialog and submits or
 * leaves it. Browser state is set by init scripts, which take effect at the next navigation, so
 * they have to be registered before the harness page is opened. The recorded create requests are
 * the final evidence: none after a refusal, exactly one after a double press.
 */
import type { Page } from "@playwright/test";
import { DEMO, expect, test } from "../fixtures";
import { expectNoSeriousAxeViolations } from "../support/axe";

// The create-match dialog against the stand-in. No screen opens it yet, so these tests open it from
// the browser tests' own page (/__harness/create-match), which only their build carries.

const MATCH_PROMPT_TITLE = "ပွဲစဉ်အသိပေးချက်များ ရယူပါ";
/**
 * Pressing this declines notifications, yet the create still goes ahead, as the first test shows.
 */
const PROMPT_LATER = "နောက်မှ";
const HARNESS = "/__harness/create-match";
const CREATE = "/api/match-room/create-custom";
const DIALOG = '[data-testid="create-match-dialog"]';

/** Notification permission as the browser would report it; "granted" lets a match action run at once. */
async function notificationPermission(page: Page, permission: NotificationPermission) {
  // The value is passed as an argument because the callback runs in the browser and cannot see
  // this function's variables. The getter replaces the browser's own answer before any page script
  // reads it.
  await page.addInitScript((value) => {
    Object.defineProperty(Notification, "permission", { configurable: true, get: () => value });
  }, permission);
}

/** The rules are marked as read today on this device, so the consent box ticks at once. */
async function rulesSkippedToday(page: Page) {
  await page.addInitScript(() => {
    const now = new Date();
    // Built from local date parts in the browser, so the day is the one the page's own clock
    // shows; toISOString would give the UTC day, which can differ around midnight. getMonth counts
    // from 0, hence the + 1: 5 January 2026 becomes 2026-01-05.
    const day = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, "0")}-${String(now.getDate()).padStart(2, "0")}`;
    localStorage.setItem("rules_skip_date", day);
  });
}

/**
 * Opens the harness for one mode, presses its button and hands back the dialog once it is visible.
 * The result is a locator, looked up afresh at each use, so it stays usable after the dialog hides
 * and returns.
 */
async function openCreate(page: Page, mode: string) {
  await page.goto(`${HARNESS}?mode=${mode}`);
  await page.getByRole("button", { name: `Create ${mode}` }).click();
  const dialog = page.getByRole("dialog", { name: "Create Match Challenge" });
  await expect(dialog).toBeVisible();
  return dialog;
}

test.beforeEach(async ({ page, signIn }) => {
  // Signing in comes first, and the two flags below apply from the next page load, which is the
  // harness page each test opens.
  await signIn(page);
  // The start-up permission prompt would cover the page; the match prompt is what these tests meet.
  await page.addInitScript(() => localStorage.setItem("klv_noti_modal_prompted", "true"));
  // The guided tour would start over the form; its own test runs it.
  await page.addInitScript((id) => localStorage.setItem(`match_queue_tour_seen_${id}`, "true"), DEMO.id);
});

test("a cash room, after the rules gate and the permission prompt, opens its address and the wallet refreshes", async ({
  page,
  backend,
}) => {
  // With "default" the player has not answered yet, which is what makes the match prompt appear at
  // submit. The tests that use "granted" skip it.
  await notificationPermission(page, "default");
  const dialog = await openCreate(page, "TWO_VS_TWO");
  await expect(page.getByTestId("navbar-balance")).toContainText("25000");
  await expect(dialog.getByText("အဆင့် 1/2 : ပွဲအမျိုးအစားနှင့် ဝင်ကြေး သတ်မှတ်ပါ")).toBeVisible();
  await expectNoSeriousAxeViolations(page, DIALOG);

  await dialog.getByRole("button", { name: "20K Ks" }).click();
  await expect(dialog.getByText("🏆 Total Prize Pool")).toBeVisible();
  // Four players at 20,000 each make 80,000; the 40,000 on the next line is half of that.
  await expect(dialog.getByText("80,000 Ks")).toBeVisible();
  await expect(dialog.getByText("40,000 Ks")).toBeVisible();
  await dialog.getByRole("button", { name: "Continue to Step 2" }).click();
  await expect(dialog.getByText("အဆင့် 2/2 : ဟီးရိုးစည်းကမ်းနှင့် အတည်ပြုခြင်း")).toBeVisible();
  // Both steps stay in the page, so a tour can find the first step's parts from the second.
  await expect(page.locator("#onboarding-match-private")).toBeAttached();
  await expect(dialog.getByRole("button", { name: "Free Pick" })).toBeVisible();
  // Same Hero is not offered for 2v2. The Free Pick check before it makes sure the rule buttons
  // are drawn, so this absence means something.
  await expect(dialog.getByRole("button", { name: "Same Hero" })).toHaveCount(0);
  const deploy = dialog.getByRole("button", { name: "Deploy Custom Room" });
  // Consent is the one thing still lacking here, so the button must stay disabled until the box is
  // ticked.
  await expect(deploy).toBeDisabled();
  await expectNoSeriousAxeViolations(page, DIALOG);

  // Ticking asks for the rules; only their accept, 5 s after opening, ticks the box.
  const box = page.locator("#admin-rule");
  await box.click();
  const rules = page.getByRole("dialog", { name: "စည်းမျဥ်းစည်းကမ်းများ" });
  const accept = rules.getByRole("button", { name: /နားလည်ပါပြီ/ });
  await expect(accept).toBeDisabled();
  // The press has opened the rules but must not have ticked the box by itself.
  await expect(box).not.toBeChecked();
  // The 8 s limit covers the 5 s wait with 3 s to spare; a limit of 5 s or less could fail on a
  // slow run.
  await expect(accept).toBeEnabled({ timeout: 8_000 });
  await accept.click();
  await expect(rules).toHaveCount(0);
  await expect(box).toBeChecked();

  await deploy.click();
  const prompt = page.getByRole("dialog", { name: MATCH_PROMPT_TITLE });
  await expect(prompt).toBeVisible();
  // The prompt has to hold the request back. Without this check, a dialog that sent first and
  // asked afterwards would pass the rest of the test.
  expect(await backend.requests({ method: "POST", path: CREATE })).toHaveLength(0);
  await prompt.getByRole("button", { name: PROMPT_LATER }).click();

  const [created] = await backend.waitForRequests({ method: "POST", path: CREATE });
  // Options that were not chosen are sent as null, not left out, and toEqual tells the two apart.
  // It ignores the order of keys, though, so the order is compared separately as an array.
  expect(created?.body).toEqual({
    mode: "TWO_VS_TWO",
    entryFee: 20_000,
    heroRuleMode: "ALL_HERO",
    requiredHero: null,
    creatorHero: null,
    opponentRuleType: null,
    opponentHero: null,
    opponentRole: null,
    isPrivate: false,
    preferredRole: null,
    roomPassword: null,
    isAcceptAdminRule: true,
    useRoomCard: false,
  });
  // The server's own key order, as the real server's reader expects it.
  expect(Object.keys(created?.body as object)).toEqual([
    "mode",
    "entryFee",
    "heroRuleMode",
    "requiredHero",
    "creatorHero",
    "opponentRuleType",
    "opponentHero",
    "opponentRole",
    "isPrivate",
    "preferredRole",
    "roomPassword",
    "isAcceptAdminRule",
    "useRoomCard",
  ]);
  // page.request shares the page's cookies, so my-room answers for the signed-in player. The
  // server picks the room id, so the expected address can only be built after asking for it.
  const room = await page.request.get("/api/match-room/my-room");
  const id = ((await room.json()) as { data: { id: number } }).data.id;
  await expect(page).toHaveURL(`/match-rooms/detail?id=${id}`);
  // The wallet is also read when the page loads. Counting only from the create request onwards
  // proves a fresh read that follows the new room.
  await backend.waitForRequests({ method: "GET", path: "/api/wallet", since: created?.id });
  await expect(page.getByTestId("navbar-balance")).toContainText("5000");
  await expect(page.getByRole("dialog", { name: "Create Match Challenge" })).toHaveCount(0);
});

test("a room card in a 1v1 room with only a welcome card is refused at submit with its message, and nothing is sent", async ({
  page,
  backend,
}) => {
  // The two kinds of card are counted apart: the two welcome cards do not show in the purchased
  // count, which the dialog gives as 0 below.
  await backend.seed({ users: [{ id: DEMO.id, freeRoomCards: 0, welcomeRoomCards: 2 }] });
  await notificationPermission(page, "granted");
  await rulesSkippedToday(page);
  const dialog = await openCreate(page, "ONE_VS_ONE");
  await page.locator("#onboarding-match-card-option").click();
  await expect(dialog.getByText("1,500 MMK Room Card")).toBeVisible();
  await expect(dialog.getByText("ဝယ်ယူထားသော Card: 0 စောင်")).toBeVisible();
  await dialog.getByRole("button", { name: "Continue to Step 2" }).click();
  await page.locator("#admin-rule").click();
  // Today's skip date is stored, so one press ticks the box with no rules dialog and no 5 s wait.
  await expect(page.locator("#admin-rule")).toBeChecked();
  await dialog.getByRole("button", { name: "Deploy Custom Room" }).click();
  await expect(
    page.locator("[data-sonner-toast]").filter({
      hasText: "စစဖွင့်စဥ် ရရှိသော Welcome Room Card ဖြင့် 1v1 သို့မဟုတ် 2v2 ပွဲစဉ်များကို ဆော့ကစား၍မရပါ။",
    }),
  ).toBeVisible();
  // A refusal must leave the dialog open so that the player can choose another entry.
  await expect(dialog).toBeVisible();
  // Read after the message has appeared, when the submit has already been turned down, so a
  // request sent along with it would be found here.
  expect(await backend.requests({ method: "POST", path: CREATE })).toHaveLength(0);
});

test("a double press on a slow server creates one room", async ({ page, backend }) => {
  await notificationPermission(page, "granted");
  await rulesSkippedToday(page);
  // The 800 ms delay keeps the first request unanswered while the second press lands, and leaves
  // time to see the busy label.
  await backend.fault({ method: "POST", path: CREATE, delayMs: 800 });
  const dialog = await openCreate(page, "FIVE_VS_FIVE");
  await dialog.getByRole("button", { name: "Continue to Step 2" }).click();
  await page.locator("#admin-rule").click();
  const deploy = dialog.getByRole("button", { name: "Deploy Custom Room" });
  // Both clicks run in one browser task, so no reply can arrive between them. Two Playwright
  // clicks would each wait for an enabled button, and the second would never land during the
  // request.
  await deploy.evaluate((button: HTMLButtonElement) => {
    button.click();
    button.click();
  });
  await expect(dialog.getByRole("button", { name: "Executing..." })).toBeDisabled();
  await expect(page).toHaveURL(/\/match-rooms\/detail\?id=\d+$/);
  await backend.waitForRequests({ method: "GET", path: "/api/wallet" });
  // Counted only after the move to the room and the wallet read, when both presses have had time
  // to take effect.
  expect(await backend.requests({ method: "POST", path: CREATE })).toHaveLength(1);
  // One entry of 5,000 takes the balance from 25000 to 20000; a second room would have taken
  // another.
  await expect(page.getByTestId("navbar-balance")).toContainText("20000");
});

test("the server's refusal is shown and the dialog stays on step 2 with its values", async ({
  page,
  backend,
}) => {
  await notificationPermission(page, "granted");
  await rulesSkippedToday(page);
  // The 50,000 entry chosen below is more than the usual 25000 balance, so the wallet is raised;
  // the refusal then comes from the server and not from a lack of money.
  await backend.seed({ wallets: [{ userId: DEMO.id, balance: 60_000 }] });
  // The fault answers one create request with a 409 and is then used up.
  await backend.fault({
    method: "POST",
    path: CREATE,
    status: 409,
    body: { status: 409, message: "You are already in a match room" },
    times: 1,
  });
  const dialog = await openCreate(page, "THREE_VS_THREE");
  await dialog.getByRole("button", { name: "50K Ks" }).click();
  await dialog.getByRole("button", { name: "Continue to Step 2" }).click();
  await page.locator("#admin-rule").click();
  await dialog.getByRole("button", { name: "Deploy Custom Room" }).click();
  await expect(
    page.locator("[data-sonner-toast]").filter({ hasText: "You are already in a match room" }),
  ).toBeVisible();
  await expect(dialog.getByText("အဆင့် 2/2 : ဟီးရိုးစည်းကမ်းနှင့် အတည်ပြုခြင်း")).toBeVisible();
  await expect(page.locator("#admin-rule")).toBeChecked();
  // The busy state must be cleared after a refusal, or the player could not try again without
  // reopening the dialog.
  await expect(dialog.getByRole("button", { name: "Deploy Custom Room" })).toBeEnabled();
  await expect(page).toHaveURL(/__harness\/create-match/);
});

test("the dialog hides while the exchange dialog is open and comes back with its entries kept", async ({
  page,
  backend,
}) => {
  await backend.seed({ users: [{ id: DEMO.id, freeRoomCards: 0, welcomeRoomCards: 0 }] });
  // Nothing is submitted in this test, so it needs neither the permission nor the rules date.
  const dialog = await openCreate(page, "TWO_VS_TWO");
  await dialog.getByRole("switch", { name: "Private Room" }).click();
  await dialog.getByLabel("Room Password").fill("tiger 7");
  await dialog.getByRole("button", { name: "10K Ks" }).click();

  // This name fits the option only while the player holds no card. That is still true after the
  // first visit closes without a purchase, so the same locator serves both presses.
  const cardOption = dialog.getByRole("button", { name: /Room Card မရှိပါ \(ဝယ်ယူရန် နှိပ်ပါ\)/ });
  await cardOption.click();
  const exchange = page.getByRole("dialog", { name: "Ticket & Room Card Center" });
  await expect(exchange).toBeVisible();
  // toBeHidden would also pass if the dialog were removed, so it is the password and fee checks
  // after the return that prove the entries were kept.
  await expect(page.locator(DIALOG)).toBeHidden();
  await expect(exchange.getByRole("tab", { name: "Cash → Room Card" })).toHaveAttribute(
    "aria-selected",
    "true",
  );

  // Closed without a purchase: everything as it was, cash still chosen.
  await page.keyboard.press("Escape");
  await expect(exchange).toHaveCount(0);
  await expect(page.locator(DIALOG)).toBeVisible();
  await expect(dialog.getByLabel("Room Password")).toHaveValue("tiger 7");
  await expect(dialog.getByRole("button", { name: "10K Ks" })).toHaveAttribute("aria-pressed", "true");
  await expect(dialog.getByRole("button", { name: /Cash Match/ })).toHaveAttribute("aria-pressed", "true");

  // A card bought there switches the entry to it.
  await cardOption.click();
  await exchange.getByRole("button", { name: "1,500 MMK ဖြင့် Room Card လဲလှယ်မည်" }).click();
  await page.getByRole("alertdialog").getByRole("button", { name: "အတည်ပြုသည်" }).click();
  await expect(exchange).toHaveCount(0);
  await expect(page.locator(DIALOG)).toBeVisible();
  // The purchase alone moves the entry from cash to the card; the test does not press the card
  // option again.
  await expect(dialog.getByText("1,500 MMK Room Card")).toBeVisible();
  await expect(dialog.getByText("ဝယ်ယူထားသော Card: 1 စောင်")).toBeVisible();
  // The password typed before the first visit has now outlived two trips to the exchange.
  await expect(dialog.getByLabel("Room Password")).toHaveValue("tiger 7");
  await expect(dialog.getByText("အဆင့် 1/2 : ပွဲအမျိုးအစားနှင့် ဝင်ကြေး သတ်မှတ်ပါ")).toBeVisible();
});

test("a 1v1 matchup bound to a role sends the role and no opponent hero", async ({ page, backend }) => {
  await notificationPermission(page, "granted");
  await rulesSkippedToday(page);
  // Opened without a mode, because here the choice comes from the 1v1 picker and not from the
  // address.
  await page.goto(HARNESS);
  await page.getByRole("button", { name: "1v1 modes" }).click();
  const picker = page.getByRole("dialog", { name: "1 VS 1 MODES" });
  await expectNoSeriousAxeViolations(page, '[role="dialog"]');
  await picker.getByRole("button", { name: /1 VS 1 MODE/ }).click();
  const dialog = page.getByRole("dialog", { name: "Create Match Challenge" });
  await expect(dialog).toBeVisible();
  await dialog.getByRole("button", { name: "Continue to Step 2" }).click();
  await expect(page.locator("#onboarding-match-role")).toBeVisible();

  await dialog.getByRole("button", { name: /Custom Matchup/ }).click();
  await dialog.getByRole("button", { name: /သင်ကိုင်မည့် Hero ရွေးရန် နှိပ်ပါ/ }).click();
  const heroes = page.getByRole("dialog", { name: "သင်ကိုင်မည့် Hero ရွေးချယ်ပါ" });
  // Part of the name in lower case is enough for the search to leave Lancelot on offer.
  await heroes.getByRole("textbox").fill("lanc");
  await expectNoSeriousAxeViolations(page, '[role="dialog"]');
  await heroes.getByRole("button", { name: /Lancelot/ }).click();
  // An opponent hero is picked on purpose before changing to Role Only. The body checked at the
  // end must carry opponentHero as null, so the change has to discard Zilong.
  await dialog.getByRole("button", { name: /ပြိုင်ဘက် ကိုင်ရမည့် Hero ရွေးရန် နှိပ်ပါ/ }).click();
  await page
    .getByRole("dialog", { name: "ပြိုင်ဘက် ကိုင်ရမည့် Hero ရွေးချယ်ပါ" })
    .getByRole("button", { name: /Zilong/ })
    .click();
  await dialog.getByRole("button", { name: "သတ်မှတ် Role (Role Only)" }).click();
  await dialog.getByRole("button", { name: /Mage/ }).click();
  await page.locator("#admin-rule").click();
  await dialog.getByRole("button", { name: "Deploy Custom Room" }).click();

  const [created] = await backend.waitForRequests({ method: "POST", path: CREATE });
  // toMatchObject looks only at the fields listed. The fee is never pressed in this test, so 3,000
  // is the amount the dialog starts with on this path, and the hero and role travel as upper-case
  // codes, not as their labels.
  expect(created?.body).toMatchObject({
    mode: "ONE_VS_ONE",
    entryFee: 3_000,
    heroRuleMode: "SPECIFIED_MATCHUP",
    creatorHero: "LANCELOT",
    opponentRuleType: "ROLE_ONLY",
    opponentHero: null,
    opponentRole: "MAGE",
    preferredRole: null,
  });
  await expect(page).toHaveURL(/\/match-rooms\/detail\?id=\d+$/);
});

test("the Brawl picker opens a Brawl room with free pick alone", async ({ page }) => {
  await page.goto(HARNESS);
  await page.getByRole("button", { name: "Brawl modes" }).click();
  const picker = page.getByRole("dialog", { name: "BRAWL MODE" });
  await expect(picker.getByRole("img", { name: "Brawl Mode" })).toBeVisible();
  await expectNoSeriousAxeViolations(page, '[role="dialog"]');
  await picker.getByRole("button", { name: /BRAWL 3 VS 3/ }).click();
  const dialog = page.getByRole("dialog", { name: "Create Match Challenge" });
  // Six players at the preselected 3,000 make 18,000.
  await expect(dialog.getByText("18,000 Ks")).toBeVisible();
  await expect(dialog.getByRole("button", { name: "3K Ks" })).toHaveAttribute("aria-pressed", "true");
  await dialog.getByRole("button", { name: "Continue to Step 2" }).click();
  // Free Pick is awaited first, so the two absences below are checked once step 2 is on screen.
  await expect(dialog.getByRole("button", { name: /Free Pick/ })).toBeVisible();
  await expect(dialog.getByRole("button", { name: /Custom Matchup/ })).toHaveCount(0);
  await expect(page.locator("#onboarding-match-role")).toHaveCount(0);
});
