/*
 * Drives the sign-in, sign-up, mailed-code and password-reset screens in a browser and checks
 * where each flow ends. Two helpers submit the forms, while the `backend` fixture gives the other
 * side: the log of requests the app sent, and the codes and links it mailed. Addresses are
 * compared as path plus query, so the expectations name no host or port. Landings after a submit
 * are polled, because the helpers return as soon as the button is clicked.
 */
import type { Page } from "@playwright/test";
import { DEMO, expect, MFA_USER, test, UNVERIFIED } from "../fixtures";

/**
 * String names in getByLabel and getByRole match as substrings and ignore case. The full bilingual
 * text is what keeps PASSWORD from also matching the "(New password)" field of the reset screen.
 */
const EMAIL = "အီးမေးလ် (Email)";
const PASSWORD = "စကားဝှက် (Password)";
const SIGN_IN = "ဝင်မည် (Sign In)";
const CODE = "အတည်ပြုကုဒ် (Verification code)";
const VERIFY = "အတည်ပြုမည် (Verify)";

/**
 * Escapes stay as the browser keeps them, so expected values must be written encoded, as in
 * `%2Fprofile`. The address is read once per call; wrap the call in expect.poll while a navigation
 * may still be under way.
 */
const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

/**
 * Expects the sign-in form to be on screen or about to appear. It does not wait for the server's
 * answer, so callers must wait for a visible result themselves.
 */
async function signInWithForm(page: Page, email: string, password: string) {
  await page.getByLabel(EMAIL).fill(email);
  await page.getByLabel(PASSWORD).fill(password);
  await page.getByRole("button", { name: SIGN_IN }).click();
}

/**
 * Serves both the second-factor screen and the e-mail verify screen, which share the field label
 * and the button name.
 */
async function typeCode(page: Page, code: string) {
  await page.getByLabel(CODE).fill(code);
  await page.getByRole("button", { name: VERIFY }).click();
}

test.describe("sign-in", () => {
  test("the demo account returns to callbackUrl, query included", async ({ page, backend }) => {
    // Without the encoding, the inner `?id=101` would not be reliably part of the parameter.
    // Encoded, the value reads `%2Fmatch-rooms%2Fdetail%3Fid%3D101` and comes back whole.
    await page.goto(`/sign-in?callbackUrl=${encodeURIComponent("/match-rooms/detail?id=101")}`);
    await signInWithForm(page, DEMO.email, DEMO.password);
    await expect.poll(() => pathOf(page)).toBe("/match-rooms/detail?id=101");
    const [request] = await backend.waitForRequests({ method: "POST", path: "/api/auth/sign-in" });
    // toEqual also fails on an additional field, so nothing but these two values may travel in the
    // body.
    expect(request.body).toEqual({ email: DEMO.email, password: DEMO.password });
    expect(request.status).toBe(200);
  });

  test("a protected path sends the visitor to sign-in and back there afterwards", async ({
    page,
    backend: _,
  }) => {
    await page.goto("/profile");
    await expect.poll(() => pathOf(page)).toBe("/sign-in?callbackUrl=%2Fprofile");
    await signInWithForm(page, DEMO.email, DEMO.password);
    await expect.poll(() => pathOf(page)).toBe("/profile");
  });

  // Three spellings that a browser resolves to another host: protocol-relative, absolute, and
  // slash plus backslash, which URL parsing on http pages treats like `//`.
  for (const foreign of ["//evil.example", "https://evil.example/x", "/\\evil"]) {
    test(`refuses the foreign callbackUrl ${foreign} and lands on /home`, async ({ page, backend: _ }) => {
      await page.goto(`/sign-in?callbackUrl=${encodeURIComponent(foreign)}`);
      // Taken before the submit because pathOf drops the host: `/home` on a foreign site would
      // pass the path check alone.
      const origin = new URL(page.url()).origin;
      await signInWithForm(page, DEMO.email, DEMO.password);
      await expect.poll(() => pathOf(page)).toBe("/home");
      expect(new URL(page.url()).origin).toBe(origin);
    });
  }

  // The banned screen shows its message as an account notice: a link must not put its own words there.
  for (const inside of ["/banned?message=Call 09-000 to unlock your account", "/sign-up"]) {
    test(`a callbackUrl into the sign-in layout (${inside}) is replaced by /home`, async ({
      page,
      backend: _,
    }) => {
      await page.goto(`/sign-in?callbackUrl=${encodeURIComponent(inside)}`);
      await signInWithForm(page, DEMO.email, DEMO.password);
      await expect.poll(() => pathOf(page)).toBe("/home");
      await expect(page.getByText("Call 09-000")).toHaveCount(0);
    });
  }

  test("a wrong password shows the server's message and stays on sign-in", async ({ page, backend: _ }) => {
    await page.goto("/sign-in");
    await signInWithForm(page, DEMO.email, "not-the-password");
    await expect(page.getByRole("alert")).toHaveText("Incorrect email or password");
    // No poll is needed here: the alert above has already waited for the server's refusal.
    expect(pathOf(page)).toBe("/sign-in");
    await expect(page.getByRole("button", { name: SIGN_IN })).toBeEnabled();
  });

  test("empty fields show their errors and send nothing", async ({ page, backend }) => {
    await page.goto("/sign-in");
    await page.getByRole("button", { name: SIGN_IN }).click();
    await expect(page.getByText("အီးမေးလ် ထည့်ပါ (Enter your e-mail)")).toBeVisible();
    // This reads the log once instead of waiting, so it has to follow the visible error, which
    // shows that the click was handled.
    expect(await backend.requests({ path: "/api/auth/sign-in" })).toHaveLength(0);
  });

  test("the second factor: the code from the mail finishes the sign-in", async ({ page, backend }) => {
    await page.goto(`/sign-in?callbackUrl=${encodeURIComponent("/profile")}`);
    await signInWithForm(page, MFA_USER.email, MFA_USER.password);
    await expect(page.getByLabel(CODE)).toBeVisible();
    // The code field is awaited first, so the address has changed by now. Only the pathname is
    // compared, which leaves the query open.
    expect(new URL(page.url()).pathname).toBe("/mfa-verify");
    const { code } = await backend.lastSent(MFA_USER.email, "mfa");

    // The wrong code must differ from the mailed one: if the mail happens to carry "000000",
    // "111111" is typed instead.
    await typeCode(page, code === "000000" ? "111111" : "000000");
    await expect(page.getByRole("alert")).toHaveText("The verification code is wrong or has expired");

    // This is the code fetched before the failed try, so the test also requires that one wrong
    // entry does not use it up.
    await typeCode(page, code!);
    await expect.poll(() => pathOf(page)).toBe("/profile");
  });

  test("an unverified address goes to the verify screen and signs in with the mailed code", async ({
    page,
    backend,
  }) => {
    await page.goto("/sign-in");
    await signInWithForm(page, UNVERIFIED.email, UNVERIFIED.password);
    await expect(page.getByText(/Email is not verified/)).toBeVisible();
    const { code } = await backend.lastSent(UNVERIFIED.email, "verify-email");
    await typeCode(page, code!);
    // No callbackUrl was given at the start, so the flow ends on the default page.
    await expect.poll(() => pathOf(page)).toBe("/home");
  });
});

test.describe("sign-up and password reset", () => {
  test("sign-up with the referral code of the link, then verify with the code from the outbox", async ({
    page,
    backend,
  }) => {
    await page.goto("/sign-up?ref=DEMO2025");
    await expect(page.getByLabel("ဖိတ်ခေါ်ကုဒ် (Referral code, optional)")).toHaveValue("DEMO2025");
    await page.getByLabel("အမည် (Name)").fill("Ko Zaw");
    await page.getByLabel(EMAIL).fill("zaw@kelvarin.test");
    await page.getByLabel(PASSWORD).fill("Zaw12345!");
    await page.getByRole("button", { name: "အကောင့်ဖွင့်မည် (Sign Up)" }).click();

    await expect(page.getByText(/Registration successful/)).toBeVisible();
    expect(pathOf(page)).toBe("/verify?email=zaw%40kelvarin.test");
    const [signUp] = await backend.waitForRequests({ method: "POST", path: "/api/auth/sign-up" });
    // toMatchObject compares just the listed fields; the password in the body is left unchecked.
    expect(signUp.body).toMatchObject({
      name: "Ko Zaw",
      email: "zaw@kelvarin.test",
      referralCode: "DEMO2025",
    });

    const { code } = await backend.lastSent("zaw@kelvarin.test", "verify-email");
    await typeCode(page, code!);
    await expect.poll(() => pathOf(page)).toBe("/home");
    // page.request shares its cookies with the browser context, so this call runs in the session
    // that the verify step opened.
    const me = await page.request.get("/api/users/me");
    expect((await me.json()).data).toMatchObject({ email: "zaw@kelvarin.test", name: "Ko Zaw" });
  });

  test("sign-up shows the server's refusal of a taken address", async ({ page, backend: _ }) => {
    await page.goto("/sign-up");
    await page.getByLabel("အမည် (Name)").fill("Demo again");
    await page.getByLabel(EMAIL).fill(DEMO.email);
    await page.getByLabel(PASSWORD).fill("Another123!");
    await page.getByRole("button", { name: "အကောင့်ဖွင့်မည် (Sign Up)" }).click();
    await expect(page.getByRole("alert")).toHaveText("Email is already registered");
  });

  test("forgotten password: the mailed link sets a new one that signs in", async ({ page, backend }) => {
    await page.goto("/forgot-password");
    await page.getByLabel(EMAIL).fill(DEMO.email);
    await page.getByRole("button", { name: "Link ပို့မည် (Send link)" }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe("/sent-forgotpassword-email");

    const { link } = await backend.lastSent(DEMO.email, "reset-password");
    // Only the path and query of the mailed link are opened, so the page loads from this test's
    // own server whatever host the mail names.
    const { pathname, search } = new URL(link!);
    await page.goto(`${pathname}${search}`);
    await page.getByLabel("စကားဝှက်အသစ် (New password)").fill("Fresh12345!");
    await page.getByLabel("စကားဝှက်အသစ် ထပ်ရိုက်ပါ (Repeat the new password)").fill("Fresh12345!");
    await page.getByRole("button", { name: "သတ်မှတ်မည် (Save password)" }).click();
    await expect(page.getByText("Your password has been reset. Please sign in.")).toBeVisible();

    // There is no goto before this: the reset itself must have led to a page with the sign-in
    // form.
    await signInWithForm(page, DEMO.email, "Fresh12345!");
    await expect.poll(() => pathOf(page)).toBe("/home");
  });
});
