import { ApiFailure, asRecord, bare, ok } from "../http";
import type { Router } from "../router";
import { defineState } from "../state";

// What the frame of the signed-in screens reads: the bell's unread count, the assistant chat and the
// onboarding flag (the rematch and congratulation reads live with their own modules). Tests set the
// unread count and the assistant's answers by seed or control.

interface FaqAnswer {
  /** Lower-case words; the first entry whose words all occur in the question answers it. */
  keywords: string[];
  answer: string;
}

const DEFAULT_FAQ: FaqAnswer[] = [
  {
    keywords: ["ငွေသွင်း"],
    answer: "Wallet မှ ငွေဖြည့်မည် ကိုနှိပ်ပါ။\nငွေလွှဲပြေစာ ဓာတ်ပုံကို တင်ပေးပါ။",
  },
  { keywords: ["rules"], answer: "Match rules are on the Rules button.\nRead them before you join." },
];

const unreadCounts = defineState(
  "unreadCounts",
  (seed) =>
    new Map<number, number>(
      Object.entries((seed.unreadCounts as Record<string, number>) ?? {}).map(([id, n]) => [Number(id), n]),
    ),
);

const faqAnswers = defineState("faqAnswers", (seed) => [
  ...((seed.faqAnswers as FaqAnswer[] | undefined) ?? DEFAULT_FAQ),
]);

/** Questions the assistant was asked, with their session ids, for tests to read back. */
const faqLog = defineState(
  "faqLog",
  () => [] as Array<{ userId: number | null; message: string; sessionId: string }>,
);

function answerFor(entries: FaqAnswer[], question: string): string {
  const text = question.toLowerCase();
  return (
    entries.find((entry) => entry.keywords.every((word) => text.includes(word.toLowerCase())))?.answer ?? ""
  );
}

export function register(router: Router): void {
  router.get("/notifications/unread-count", (ctx) =>
    ok({ count: unreadCounts.get(ctx.backend).get(ctx.user.id) ?? 0 }, "Unread count"),
  );

  router.post(
    "/faqs/chat",
    (ctx) => {
      const body = asRecord(ctx.body);
      const message = typeof body.message === "string" ? body.message.trim() : "";
      const sessionId = typeof body.sessionId === "string" ? body.sessionId : "";
      if (!message) throw new ApiFailure(400, "message is required", "VALIDATION_ERROR");
      if (!sessionId) throw new ApiFailure(400, "sessionId is required", "VALIDATION_ERROR");
      faqLog.get(ctx.backend).push({ userId: ctx.user?.id ?? null, message, sessionId });
      // No match answers with an empty answer, as the real assistant does for a vague question.
      return ok({ answer: answerFor(faqAnswers.get(ctx.backend), message), sessionId }, "Answered");
    },
    { auth: "optional" },
  );

  router.patch("/users/onboarding-seen", (ctx) => {
    ctx.backend.upsertUser({ id: ctx.user.id, hasSeenOnboarding: true });
    return ok(null, "Onboarding marked as seen");
  });

  router.control("POST", "/unread-count", (ctx) => {
    const body = asRecord(ctx.body);
    const userId = Number(body.userId);
    const count = Number(body.count);
    if (!Number.isInteger(userId) || !Number.isFinite(count))
      throw new ApiFailure(400, "userId and count are required");
    unreadCounts.get(ctx.backend).set(userId, count);
    return bare({ userId, count });
  });

  router.control("GET", "/faq/log", (ctx) => bare(faqLog.get(ctx.backend)));

  router.onSeed("unreadCounts", (value, backend, mode) => {
    const counts = unreadCounts.get(backend);
    if (mode === "replace") counts.clear();
    for (const [id, count] of Object.entries(asRecord(value))) counts.set(Number(id), Number(count));
  });

  router.onSeed("faqAnswers", (value, backend, mode) => {
    const entries = faqAnswers.get(backend);
    if (mode === "replace") entries.length = 0;
    // Seeded answers are tried before the defaults.
    if (Array.isArray(value)) entries.unshift(...(value as FaqAnswer[]));
  });
}
