import { expect, type Page } from "@playwright/test";
import { ROUTE_PATHS } from "../../../src/route-paths";
import { splash } from "../fixtures";

// Every screen of the route list, as a player reaches it against the seeded stand-in: the address
// with the query its screen needs, who is signed in, the heading that says the screen is drawn and
// the reads whose replies fill it. The checks that hold for every screen (accessibility, the phone
// layout) go through this one list; a test holds it to the route list.

export interface Screen {
  /** The route path, as src/route-paths.ts spells it. */
  path: string;
  /** The address opened, when the screen needs a query. */
  address?: string;
  signedIn: boolean;
  heading: string;
  /** API paths whose replies the screen draws; opening waits for each. */
  reads?: string[];
  /** A heading of the screen's end, drawn once the player scrolls near it. */
  end?: string;
}

const NOT_FOUND = "စာမျက်နှာ မတွေ့ပါ (Page not found)";
const RESET_LINK_SENT = "စကားဝှက် ပြန်လည်သတ်မှတ်ရန် link ပို့ပြီးပါပြီ (Reset link sent)";

const signedOut = (path: string, heading: string, address?: string): Screen => ({
  path,
  address,
  signedIn: false,
  heading,
});

const signedIn = (path: string, heading: string, reads: string[] = [], address?: string): Screen => ({
  path,
  address,
  signedIn: true,
  heading,
  reads,
});

export const SCREENS: readonly Screen[] = [
  signedOut("/", "အကောင့်ဝင်ရန် (Sign In)"),
  signedOut("/sign-in", "အကောင့်ဝင်ရန် (Sign In)"),
  signedOut("/sign-up", "အကောင့်ဖွင့်ရန် (Sign Up)"),
  signedOut("/verify", "အီးမေးလ် အတည်ပြုရန် (Verify your e-mail)", "/verify?email=demo%40kelvarin.test"),
  signedOut("/mfa-verify", "နှစ်ဆင့် အတည်ပြုခြင်း (Two-step verification)", "/mfa-verify?email=mfa%40kelvarin.test"),
  signedOut("/forgot-password", "စကားဝှက် မေ့နေပါသလား? (Forgot password?)"),
  signedOut("/reset-password", "စကားဝှက်အသစ် သတ်မှတ်ရန် (Set a new password)", "/reset-password?token=seeded-token"),
  signedOut("/send-verify-email", "အတည်ပြုကုဒ် ထပ်မံ ရယူရန် (Get a new verification code)"),
  signedOut("/send-verify-mfa-email", "အကောင့်ဝင် ကုဒ် ထပ်မံ ရယူရန် (Get a new sign-in code)"),
  signedOut("/sent-forgotpassword-email", RESET_LINK_SENT),
  signedOut("/send-verify", "အတည်ပြု အီးမေးလ် ပို့ပြီးပါပြီ (Verification e-mail sent)"),
  signedOut("/sent-forgotpassword", RESET_LINK_SENT),
  signedOut(
    "/banned",
    "Access Denied",
    `/banned?message=${encodeURIComponent("Your account has been locked.")}`,
  ),
  signedOut("/join", "အကောင့်ဖွင့်ပြီး သင့် Skill ဖြင့် ဝင်ငွေရှာပါ", "/join?ref=DEMO2025"),
  signedOut("/privacy-policy", "ကိုယ်ရေးအချက်အလက် မူဝါဒ"),
  { ...signedOut("/guides", "လမ်းညွှန်ချက်များ"), reads: ["/api/guides"] },
  {
    ...signedIn("/home", "Welcome To Kelvarin", [
      "/api/wallet",
      "/api/public/banners",
      "/api/match-room/live-matches",
      "/api/withdrawal/recent-approved",
    ]),
    end: "Recent Winner & Withdrawals",
  },
  signedIn("/daily-missions", "Daily Missions", ["/api/daily-missions", "/api/daily-missions/wheel/items"]),
  signedIn("/daily-missions/history", "ဆုလက်ဆောင် မှတ်တမ်းများ", ["/api/daily-missions/wheel/logs"]),
  signedIn("/hook-hide", "Vive & Dode (ချိတ် & ပုန်း)", ["/api/hook-hide/lobbies"]),
  signedIn("/hook-hide/recent-winners", "လတ်တလော Vive & Dode အနိုင်ရသူများ (Top 20)", [
    "/api/hook-hide/recent-winners",
  ]),
  signedIn("/invite", "Invite & Earn", ["/api/promoters/session/current", "/api/promoters/stats"]),
  signedIn("/leaderboards", "နိုင်ပွဲ အများဆုံး ကစားသမားများ", ["/api/player/leaderboard"]),
  signedIn("/live-matches", "တိုက်ရိုက်ပွဲစဥ်များ", ["/api/match-room/live-matches", "/api/hook-hide/lobbies"]),
  signedIn("/lucky-draw", "Lucky Draw ကံစမ်းရန်", ["/api/lucky-draw", "/api/lucky-draw/winners"]),
  signedIn(
    "/match-rooms/detail",
    "Match Room #101",
    ["/api/match-room/101/room"],
    "/match-rooms/detail?id=101",
  ),
  signedIn("/matches/history", NOT_FOUND),
  signedIn("/matches/disputes", "အငြင်းပွားဖွယ် ပွဲစဉ်များ (Disputed Matches)", ["/api/match-rooms/disputes"]),
  signedIn("/notifications", NOT_FOUND),
  signedIn("/online-users", NOT_FOUND),
  signedIn("/orders", "အော်ဒါမှတ်တမ်းများ", ["/api/orders"]),
  signedIn("/products/mlbb", "MLBB Diamond Shop", ["/api/public/categories", "/api/public/ticket-products"]),
  signedIn("/profile", "My Profile & Settings", ["/api/stats", "/api/devices/me"]),
  signedIn("/recent-winners", "လတ်တလော By One ပွဲ အနိုင်ရသူများ", ["/api/player/recent-winners"]),
  signedIn("/recent-withdrawals", "လတ်တလော ငွေထုတ်ယူမှု မှတ်တမ်းများ", ["/api/withdrawal/recent-approved"]),
  signedIn("/topup-history", "Top-Up History", ["/api/top-up-requests"]),
  signedIn("/tournaments", "Knockout Tournaments", ["/api/tournaments"]),
  signedIn(
    "/tournaments/detail",
    "Kelvarin Squad Cup",
    ["/api/tournaments/1", "/api/tournaments/1/teams", "/api/tournaments/1/bracket"],
    "/tournaments/detail?id=1",
  ),
  signedIn(
    "/tournaments/matches/detail",
    "Tournament match Demo Dragons vs Rival 23",
    ["/api/tournaments/matches/405", "/api/tournament-teams/11", "/api/tournament-teams/23"],
    "/tournaments/matches/detail?id=405",
  ),
  signedIn("/tournaments/teams", "My Teams & Team Invitations", [
    "/api/tournament-teams/my-teams",
    "/api/tournament-teams/invitations/my-invitations",
  ]),
  signedIn(
    "/tournaments/teams/detail",
    "Demo Dragons",
    ["/api/tournament-teams/11"],
    "/tournaments/teams/detail?id=11",
  ),
  signedIn("/transactions", "ငွေကြေး လှုပ်ရှားမှု မှတ်တမ်း", ["/api/wallet-transactions"]),
  signedIn("/withdrawal-history", "Withdrawal History", ["/api/withdrawal/my-requests"]),
  signedIn("/guides", "လမ်းညွှန်ချက်များ", ["/api/guides"]),
];

/** A screen's name in a test's title: its address, and whether the player is signed out. */
export const screenTitle = (screen: Screen): string =>
  `${screen.address ?? screen.path}${screen.signedIn ? "" : ", signed out"}`;

/** The route paths that the list above leaves out; empty while it covers the route list. */
export const screensMissing = (): string[] =>
  ROUTE_PATHS.filter((path) => !SCREENS.some((screen) => screen.path === path));

/**
 * Opens a screen as its player meets it: the first permission prompt and the room's first-visit
 * tour, each with checks of its own, are marked as seen so that they do not cover the screen.
 */
export async function openScreen(page: Page, screen: Screen): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem("klv_noti_modal_prompted", "true");
    localStorage.setItem("match_room_tour_seen_1", "true");
  });
  const replies = (screen.reads ?? []).map((path) =>
    page.waitForResponse((response) => new URL(response.url()).pathname === path),
  );
  await page.goto(screen.address ?? screen.path);
  await expect(splash(page)).toBeHidden();
  await expect(page.getByRole("heading", { name: screen.heading, exact: true }).first()).toBeVisible();
  const { end } = screen;
  if (end) {
    const endHeading = page.getByRole("heading", { name: end });
    await expect(async () => {
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
      await expect(endHeading).toBeVisible({ timeout: 500 });
    }).toPass();
  }
  await Promise.all(replies);
}
