/*
 * Drives the auth screens through an in-memory router and checks what the user sees, which address
 * they reach and what the server was sent. msw handlers answer the requests and record their
 * bodies by path, while a fake loader takes the place of Google's script. Sign-in has a default
 * handler in each test; other endpoints are added by the test that needs them. Recorded bodies,
 * the auth store, the query client and the script loader are shared by the whole module, so the
 * hooks reset them around each test.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { resetApiClientStateForTests } from "@/core/api/client";
import { config } from "@/core/config";
import { queryClient } from "@/core/query-client";
import { useAuthStore } from "@/core/stores/auth-store";
import { AuthLayout } from "@/shell/auth-layout";
import { MfaVerifyPage, VerifyEmailPage } from "./code-page";
import { ForgotPasswordPage } from "./email-request-page";
import { createFakeGoogle } from "./fake-google-identity";
import { setGoogleScriptLoader } from "./google-identity";
import { ResetPasswordPage } from "./reset-password-page";
import { SignInPage } from "./sign-in-page";
import { SignUpPage } from "./sign-up-page";

/**
 * Handlers need the same absolute URL that the client calls, so the path is joined to the
 * configured base.
 */
const api = (path: string) => `${config.apiBaseUrl}${path}`;
const server = setupServer();
/**
 * Request bodies by path, in order of arrival. A path with no entry has had no recorded request,
 * which the empty-form test relies on.
 */
const bodies: Record<string, unknown[]> = {};
const AUNG = { id: 7, name: "Aung", email: "aung@example.com" };

/**
 * The list is created with the first request. Comparing it to a one-element array therefore also
 * proves that the request was sent exactly once.
 */
function record(path: string, body: unknown) {
  bodies[path] ??= [];
  bodies[path].push(body);
}

function landing(label: string) {
  return () => <p data-testid="landed">{label}</p>;
}

/**
 * Starts the router at `entry` with the auth pages nested under their layout. Any other path, such
 * as /home or /profile, falls to the "*" route outside that layout, so going there unmounts the
 * layout. `where` reads the router's state afresh on each call, which is what lets waitFor poll
 * it.
 */
function renderAuth(entry: string) {
  const router = createMemoryRouter(
    [
      {
        Component: AuthLayout,
        children: [
          { path: "sign-in", Component: SignInPage },
          { path: "sign-up", Component: SignUpPage },
          { path: "verify", Component: VerifyEmailPage },
          { path: "mfa-verify", Component: MfaVerifyPage },
          { path: "forgot-password", Component: ForgotPasswordPage },
          { path: "reset-password", Component: ResetPasswordPage },
        ],
      },
      { path: "*", Component: landing("elsewhere") },
    ],
    { initialEntries: [entry] },
  );
  render(<RouterProvider router={router} />);
  const where = () => `${router.state.location.pathname}${router.state.location.search}`;
  return { router, where };
}

/**
 * Resolves after the click, not after the server's answer, so callers must wait for the result
 * with findBy or waitFor.
 */
async function fillSignIn(email: string, password: string) {
  await userEvent.type(screen.getByLabelText("အီးမေးလ် (Email)"), email);
  await userEvent.type(screen.getByLabelText("စကားဝှက် (Password)"), password);
  await userEvent.click(screen.getByRole("button", { name: "ဝင်မည် (Sign In)" }));
}

beforeAll(async () => {
  // A request without a matching handler is an error instead of reaching the network, so each
  // endpoint a test touches needs its own handler.
  server.listen({ onUnhandledRequest: "error" });
  // The sign-in screen fetches its field rules with the first keystroke; loaded here, a cold run
  // does not spend a test's time transforming them.
  await import("./schemas");
});
afterAll(() => server.close());
beforeEach(() => {
  // Deletes the keys in place because `record` and the tests hold on to this one object.
  for (const key of Object.keys(bodies)) delete bodies[key];
  resetApiClientStateForTests({ replacePage: () => {} });
  // Added before each test because afterEach calls resetHandlers, which drops everything added
  // through `use`, and setupServer was given no initial handlers. Handlers a test adds later are
  // matched first.
  server.use(
    http.post(api("/auth/sign-in"), async ({ request }) => {
      const body = (await request.json()) as { email: string; password: string };
      record("/auth/sign-in", body);
      // The password is checked before the address, so a wrong one gives 401 for every account.
      // With the right one the address picks the outcome: mfa@ asks for a second factor, new@ is
      // unverified, and others sign in.
      if (body.password !== "secret-pass") {
        return HttpResponse.json({ status: 401, message: "Incorrect email or password" }, { status: 401 });
      }
      // A second factor comes as a 200 without a user, so the page handles it on its success path.
      if (body.email === "mfa@example.com") {
        return HttpResponse.json({
          status: 200,
          message: "sent",
          data: { mfaRequired: true, email: body.email },
        });
      }
      // An unverified address comes as a 403, so the page meets it in its error path and has to
      // tell it apart from an ordinary refusal.
      if (body.email === "new@example.com") {
        return HttpResponse.json(
          {
            status: 403,
            message: "Email is not verified. A new verification code has been sent to your e-mail.",
            error: "EMAIL_NOT_VERIFIED",
            data: { emailNotVerified: true, email: body.email },
          },
          { status: 403 },
        );
      }
      return HttpResponse.json({ status: 200, message: "Signed in successfully", data: AUNG });
    }),
  );
});
afterEach(() => {
  server.resetHandlers();
  setGoogleScriptLoader(null);
  // Without this, a user signed in by one test would still be in the store for the next, and the
  // checks for null would fail.
  useAuthStore.setState({ user: null });
  queryClient.clear();
});

describe("sign-in", () => {
  it("shows field errors and sends nothing for an empty form", async () => {
    renderAuth("/sign-in");
    await userEvent.click(screen.getByRole("button", { name: "ဝင်မည် (Sign In)" }));
    // The first message is awaited because the field rules are imported on demand; the second
    // comes from the same validation and can be read at once.
    expect(await screen.findByText("အီးမေးလ် ထည့်ပါ (Enter your e-mail)")).toBeInTheDocument();
    expect(screen.getByText("စကားဝှက် ထည့်ပါ (Enter your password)")).toBeInTheDocument();
    expect(bodies["/auth/sign-in"]).toBeUndefined();
  });

  it("shows the server's message for a wrong password and stays", async () => {
    const { where } = renderAuth("/sign-in");
    await fillSignIn("aung@example.com", "wrong-pass");
    expect(await screen.findByText("Incorrect email or password")).toBeInTheDocument();
    expect(where()).toBe("/sign-in");
    expect(useAuthStore.getState().user).toBeNull();
  });

  it("puts the user into the store before returning to callbackUrl", async () => {
    const { router, where } = renderAuth(
      `/sign-in?callbackUrl=${encodeURIComponent("/match-rooms/detail?id=5")}`,
    );
    // Takes a snapshot of the stored user at each router change. Looking at the store only after
    // landing could not show which of the two came first.
    const seen: unknown[] = [];
    router.subscribe(() => seen.push(useAuthStore.getState().user));
    await fillSignIn("aung@example.com", "secret-pass");
    await waitFor(() => expect(where()).toBe("/match-rooms/detail?id=5"));
    // the first router change is the navigation itself: the store already holds the user by then
    expect(seen[0]).toMatchObject(AUNG);
    expect(bodies["/auth/sign-in"]).toEqual([{ email: "aung@example.com", password: "secret-pass" }]);
  });

  // Three spellings that lead to another host: protocol-relative, absolute, and a slash followed
  // by a backslash, which browsers read like "//". The last looks like a local path if only the
  // first character is checked.
  it.each(["//evil.example", "https://evil.example/x", "/\\evil"])(
    "refuses the foreign callbackUrl %s and lands on /home",
    async (callbackUrl) => {
      const { where } = renderAuth(`/sign-in?callbackUrl=${encodeURIComponent(callbackUrl)}`);
      await fillSignIn("aung@example.com", "secret-pass");
      await waitFor(() => expect(where()).toBe("/home"));
    },
  );

  it("takes a second-factor answer to the code screen and signs in with the mailed code", async () => {
    // This endpoint exists for this test only; the default sign-in handler stays active beside it.
    server.use(
      http.post(api("/auth/verify-mfa"), async ({ request }) => {
        record("/auth/verify-mfa", await request.json());
        return HttpResponse.json({ status: 200, message: "ok", data: { ...AUNG, email: "mfa@example.com" } });
      }),
    );
    const { where } = renderAuth("/sign-in?callbackUrl=%2Fprofile");
    await fillSignIn("mfa@example.com", "secret-pass");
    // The callback must survive the detour: /profile is still in the query on the code screen, and
    // the later landing on /profile shows that it was used.
    await waitFor(() => expect(where()).toBe("/mfa-verify?email=mfa%40example.com&callbackUrl=%2Fprofile"));
    // The password alone must not sign the user in; the store stays empty until the code is
    // accepted.
    expect(useAuthStore.getState().user).toBeNull();
    await userEvent.type(await screen.findByLabelText("အတည်ပြုကုဒ် (Verification code)"), "123456");
    await userEvent.click(screen.getByRole("button", { name: "အတည်ပြုမည် (Verify)" }));
    await waitFor(() => expect(where()).toBe("/profile"));
    expect(bodies["/auth/verify-mfa"]).toEqual([{ email: "mfa@example.com", code: "123456" }]);
    expect(useAuthStore.getState().user).toMatchObject({ id: 7 });
  });

  it("sends an unverified address to the verify screen with the server's notice", async () => {
    const { where } = renderAuth("/sign-in");
    await fillSignIn("new@example.com", "secret-pass");
    // No callbackUrl was given, so the address is the only parameter.
    await waitFor(() => expect(where()).toBe("/verify?email=new%40example.com"));
    expect(
      await screen.findByText("Email is not verified. A new verification code has been sent to your e-mail."),
    ).toBeInTheDocument();
  });
});

describe("Google sign-in", () => {
  it("loads Google's client once with our id and signs in with the credential it hands back", async () => {
    const google = createFakeGoogle({ credential: "fake-google:aung@example.com" });
    setGoogleScriptLoader(google);
    // `config` is shared by all tests in this module, so the id is cleared in `finally`, which
    // also runs when an assertion fails.
    config.googleClientId = "client-1.apps.googleusercontent.com";
    server.use(
      http.post(api("/auth/google"), async ({ request }) => {
        record("/auth/google", await request.json());
        return HttpResponse.json({ status: 200, message: "ok", data: AUNG });
      }),
    );
    try {
      // Starts on sign-up and then moves to sign-in, so two screens of the layout are shown before
      // the counts below are checked.
      const { router, where } = renderAuth("/sign-up");
      // moving within the layout keeps the one script
      await act(() => router.navigate("/sign-in"));
      await userEvent.click(await screen.findByRole("button", { name: "Sign in with Google" }));
      await waitFor(() => expect(where()).toBe("/home"));
      expect(bodies["/auth/google"]).toEqual([
        {
          credential: "fake-google:aung@example.com",
          clientId: "client-1.apps.googleusercontent.com",
          select_by: "btn",
        },
      ]);
      // One entry, although two screens were visited: the client is set up once for the layout and
      // not once per page.
      expect(google.initializedWith).toEqual(["client-1.apps.googleusercontent.com"]);
      expect(useAuthStore.getState().user).toMatchObject(AUNG);
      // leaving the layout takes the script out
      expect(google.loads).toBe(1);
      // Landing on /home unmounts the layout, and its cleanup may come slightly after the address
      // change, hence the wait.
      await waitFor(() => expect(google.removals).toBe(1));
    } finally {
      config.googleClientId = "";
    }
  });

  it("reports a missing credential as an error", async () => {
    // The fake button answers with no credential, so this covers the error callback of the Google
    // button and not a server refusal.
    setGoogleScriptLoader(createFakeGoogle({ credential: null }));
    config.googleClientId = "client-1";
    try {
      renderAuth("/sign-in");
      await userEvent.click(await screen.findByRole("button", { name: "Sign in with Google" }));
      expect(await screen.findByText("Google sign-in returned no credential")).toBeInTheDocument();
    } finally {
      config.googleClientId = "";
    }
  });

  it("leaves the e-mail sign-in working when Google's script cannot load", async () => {
    setGoogleScriptLoader(createFakeGoogle({ fail: true }));
    config.googleClientId = "client-1";
    try {
      const { where } = renderAuth("/sign-in");
      // Lets the failing script load settle first. Otherwise the button could be missing merely
      // because loading had not finished, and the next check would prove nothing.
      await act(async () => {});
      expect(screen.queryByRole("button", { name: "Sign in with Google" })).not.toBeInTheDocument();
      await fillSignIn("aung@example.com", "secret-pass");
      await waitFor(() => expect(where()).toBe("/home"));
    } finally {
      config.googleClientId = "";
    }
  });
});

describe("sign-up and the rest of the family", () => {
  it("fills the referral code from ref and goes on to the verify screen", async () => {
    server.use(
      http.post(api("/auth/sign-up"), async ({ request }) => {
        record("/auth/sign-up", await request.json());
        return HttpResponse.json({
          status: 200,
          message: "Registration successful. A verification code has been sent to your e-mail.",
          data: { email: "mya@example.com", emailNotVerified: true },
        });
      }),
    );
    const { where } = renderAuth("/sign-up?ref=PROMO1");
    expect(screen.getByLabelText("ဖိတ်ခေါ်ကုဒ် (Referral code, optional)")).toHaveValue("PROMO1");
    await userEvent.type(screen.getByLabelText("အမည် (Name)"), "Mya");
    await userEvent.type(screen.getByLabelText("အီးမေးလ် (Email)"), "Mya@Example.com");
    await userEvent.type(screen.getByLabelText("စကားဝှက် (Password)"), "short");
    await userEvent.click(screen.getByRole("button", { name: "အကောင့်ဖွင့်မည် (Sign Up)" }));
    // "short" has 5 characters, below the minimum of 8. The pattern matches the number that the
    // schema puts into its message.
    expect(await screen.findByText(/အနည်းဆုံး 8 လုံး/)).toBeInTheDocument();
    // Typing appends to what the field holds, so the password becomes "short-and-long" with 14
    // characters.
    await userEvent.type(screen.getByLabelText("စကားဝှက် (Password)"), "-and-long");
    await userEvent.click(screen.getByRole("button", { name: "အကောင့်ဖွင့်မည် (Sign Up)" }));
    await waitFor(() => expect(where()).toBe("/verify?email=mya%40example.com"));
    // A single body shows that the submit with the short password never reached the server. The
    // e-mail is sent with its capitals unchanged.
    expect(bodies["/auth/sign-up"]).toEqual([
      { name: "Mya", email: "Mya@Example.com", password: "short-and-long", referralCode: "PROMO1" },
    ]);
    expect(await screen.findByText(/Registration successful/)).toBeInTheDocument();
  });

  it("a wrong code shows the server's message; the button is busy while it runs", async () => {
    // The handler waits on a promise and stores its resolver in `answer`. The response thus stays
    // open until the test has seen the disabled button, with no dependence on timing.
    let answer: () => void = () => {};
    server.use(
      http.post(api("/auth/verify-email"), async () => {
        await new Promise<void>((resolve) => {
          answer = resolve;
        });
        return HttpResponse.json(
          { status: 400, message: "The verification code is wrong or has expired" },
          { status: 400 },
        );
      }),
    );
    renderAuth("/verify?email=mya%40example.com");
    await userEvent.type(screen.getByLabelText("အတည်ပြုကုဒ် (Verification code)"), "000000");
    await userEvent.click(screen.getByRole("button", { name: "အတည်ပြုမည် (Verify)" }));
    await waitFor(() => expect(screen.getByRole("button", { name: "အတည်ပြုမည် (Verify)" })).toBeDisabled());
    answer();
    expect(await screen.findByText("The verification code is wrong or has expired")).toBeInTheDocument();
    // The button must be usable again after a refusal, so that the user can try another code.
    expect(screen.getByRole("button", { name: "အတည်ပြုမည် (Verify)" })).toBeEnabled();
  });

  it("resets a password with the token of the link and returns to sign-in with the server's notice", async () => {
    server.use(
      http.post(api("/auth/reset-password"), async ({ request }) => {
        record("/auth/reset-password", await request.json());
        return HttpResponse.json({
          status: 200,
          message: "Your password has been reset. Please sign in.",
          data: null,
        });
      }),
    );
    const { where } = renderAuth("/reset-password?token=tok-1");
    await userEvent.type(screen.getByLabelText("စကားဝှက်အသစ် (New password)"), "new-secret-1");
    // Differs from the first entry in the last character only, so both fields are long enough and
    // just the comparison fails.
    await userEvent.type(screen.getByLabelText("စကားဝှက်အသစ် ထပ်ရိုက်ပါ (Repeat the new password)"), "new-secret-2");
    await userEvent.click(screen.getByRole("button", { name: "သတ်မှတ်မည် (Save password)" }));
    expect(await screen.findByText("စကားဝှက်များ မတူညီပါ (Passwords do not match)")).toBeInTheDocument();
    // The field has to be emptied first, since typing would append to the wrong entry.
    await userEvent.clear(screen.getByLabelText("စကားဝှက်အသစ် ထပ်ရိုက်ပါ (Repeat the new password)"));
    await userEvent.type(screen.getByLabelText("စကားဝှက်အသစ် ထပ်ရိုက်ပါ (Repeat the new password)"), "new-secret-1");
    await userEvent.click(screen.getByRole("button", { name: "သတ်မှတ်မည် (Save password)" }));
    await waitFor(() => expect(where()).toBe("/sign-in"));
    expect(await screen.findByText("Your password has been reset. Please sign in.")).toBeInTheDocument();
    // One body: the mismatched attempt sent nothing, and the repeated password is not part of the
    // request.
    expect(bodies["/auth/reset-password"]).toEqual([{ token: "tok-1", password: "new-secret-1" }]);
  });

  // Needs no waiting and no handler, because the token is read during the first render and no
  // request is made.
  it("says so when the reset link has no token", () => {
    renderAuth("/reset-password");
    expect(screen.getByText(/This link is not valid or has expired/)).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "သတ်မှတ်မည် (Save password)" })).not.toBeInTheDocument();
  });

  it("asks for a reset link and shows that it was sent", async () => {
    server.use(
      http.post(api("/auth/forgot-password"), async ({ request }) => {
        record("/auth/forgot-password", await request.json());
        return HttpResponse.json({
          status: 200,
          message: "If the e-mail is registered, a link has been sent.",
          data: null,
        });
      }),
    );
    const { where } = renderAuth("/forgot-password");
    await userEvent.type(screen.getByLabelText("အီးမေးလ် (Email)"), "aung@example.com");
    await userEvent.click(screen.getByRole("button", { name: "Link ပို့မည် (Send link)" }));
    // This path is not among the auth routes above, so the catch-all renders and the test checks
    // the address alone, not the notice screen.
    await waitFor(() => expect(where()).toBe("/sent-forgotpassword-email?email=aung%40example.com"));
    expect(bodies["/auth/forgot-password"]).toEqual([{ email: "aung@example.com" }]);
  });
});
