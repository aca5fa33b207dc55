import { parseServerTime } from "./server-time";
import type { MatchRoom } from "./types";

// The screen never moves a room: these rules only read `status` and the deadlines and say what to
// show at a given instant of the server clock. The hooks tick them once a second.

export const COUNTDOWN_CAP_MS = 900_000;
/** Called five minutes in every text; the server opens reports three seconds later. */
export const RESULT_LOCK_MS = 303_000;
export const TICK_MS = 1_000;

export const POLLED_STATUSES: ReadonlySet<string> = new Set(["PREPARING", "WAITING", "LIVE", "PROCESSING"]);
const COUNTDOWN_STATUSES: ReadonlySet<string> = new Set(["PREPARING", "WAITING", "PROCESSING"]);
const LOCK_STATUSES: ReadonlySet<string> = new Set(["LIVE", "PROCESSING"]);
const ENDED_FOR_STAFF: ReadonlySet<string> = new Set(["FINISHED", "CANCELLED", "VOID"]);

export const ROOM_POLL = {
  TOPIC_UP_MS: 12_000,
  TOPIC_DOWN_MS: 4_000,
} as const;

/** The room read's poll period: slower while the topic brings snapshots, none once the room has ended. */
export function roomPollInterval(status: string | null | undefined, topicConnected: boolean): number | false {
  if (!status || !POLLED_STATUSES.has(status)) return false;
  return topicConnected ? ROOM_POLL.TOPIC_UP_MS : ROOM_POLL.TOPIC_DOWN_MS;
}

/** "15m 0s", "4m 59s", "0m 3s". */
export function formatRemaining(ms: number): string {
  const r = Math.max(0, ms);
  return `${Math.floor(r / 60_000)}m ${Math.floor((r % 60_000) / 1000)}s`;
}

export interface CountdownInput {
  status: string | null | undefined;
  acceptanceDeadLine: MatchRoom["acceptanceDeadLine"];
  /** The viewer has a seat and it is ready. */
  viewerReady: boolean;
  /** The viewer has a seat whose team is not among the reported ones. */
  viewerSideNotReported: boolean;
  canReport: boolean;
}

export interface CountdownState {
  text: string;
  /** Keep ticking: false once empty or expired, until an input changes. */
  running: boolean;
}

const STOPPED: CountdownState = { text: "", running: false };

function waitingTexts(input: CountdownInput): [running: (time: string) => string, expired: string] {
  if (input.viewerReady) {
    return [
      (time) => `တခြား အသင်း ready စောင့်ဆိုင်းနေပါသည်...${time} အချိန်ကျန်သည်။`,
      "တခြား အသင်း ready စောင့်ဆိုင်းနေပါသည်...",
    ];
  }
  return [
    (time) => `(Ready ခလုတ်နှိပ်ရန် ${time} အချိန်ကျန်သည်) ခလုတ်မပေါ်ပါက Page reload တစ်ကြိမ်ပြုလုပ်ပေးပါ`,
    "Ready ခလုတ် သက်တမ်းကုန်ဆုံးနေပါပြီ (ခေတ္တစောင့်ပေးပါ)...",
  ];
}

const CHECKING_RESULT = "ရလဒ် စစ်ဆေးနေပါသည် (ခေတ္တစောင့်ပေးပါ)...";

function processingTexts(input: CountdownInput): [running: (time: string) => string, expired: string] {
  if (!input.viewerSideNotReported) {
    return [(time) => `ရလဒ်တင်ပြီးပါပြီ။ တဖက် အသင်း တင်တာ စောင့်ဆိုင်းနေပါသည်... ${time}`, ""];
  }
  if (input.canReport) {
    return [
      (time) =>
        `(ပြိုင်ဘက်မှ ရလဒ်တင်ပြီးဖြစ်သည်။ သတ်မှတ်အချိန်အတွင်း ရလဒ်အား တင်ပေးပါ ${time})  ခလုတ်မပေါ်ပါက Page reload တစ်ကြိမ်ပြုလုပ်ပေးပါ`,
      CHECKING_RESULT,
    ];
  }
  return [(time) => `(မိမိအသင်းခေါင်းဆောင် ရလဒ်တင်ရန် ${time} စောင့်ရန်)`, CHECKING_RESULT];
}

/** The phase countdown at `now` on the server clock. */
export function countdownAt(input: CountdownInput, now: number): CountdownState {
  const { status } = input;
  if (!status || !COUNTDOWN_STATUSES.has(status) || !input.acceptanceDeadLine) return STOPPED;
  const remaining = Math.min(parseServerTime(input.acceptanceDeadLine) - now, COUNTDOWN_CAP_MS);
  let texts: [running: (time: string) => string, expired: string];
  if (status === "PREPARING") {
    texts = [(time) => `(Ready ခလုတ်ပွင့်ရန် ${time} စောင့်ပါ)`, "Ready ခလုတ်အား ဖွင့်နေပါသည် (ခေတ္တစောင့်ပေးပါ)..."];
  } else if (status === "WAITING") {
    texts = waitingTexts(input);
  } else {
    texts = processingTexts(input);
  }
  if (remaining <= 0) return { text: texts[1], running: false };
  return { text: texts[0](formatRemaining(remaining)), running: true };
}

export interface ResultLockState {
  locked: boolean;
  /** The time left, "<m>m <s>s", while locked. */
  text: string;
  /** Keep evaluating each second. */
  running: boolean;
}

/** Reports open 303 s after the match started on the server clock; a room without a start is open. */
export function resultLockAt(
  status: string | null | undefined,
  startedAt: MatchRoom["startedAt"],
  now: number,
): ResultLockState {
  if (!status || !LOCK_STATUSES.has(status)) return { locked: false, text: "", running: false };
  const start = parseServerTime(startedAt);
  if (start <= 0) return { locked: false, text: "", running: true };
  const elapsed = now - start;
  if (elapsed < RESULT_LOCK_MS) {
    return { locked: true, text: formatRemaining(RESULT_LOCK_MS - elapsed), running: true };
  }
  return { locked: false, text: "", running: true };
}

/** The header's status tone: red for a disputed room, amber otherwise. */
export function statusTone(status: string | null | undefined): "danger" | "warning" {
  return status === "DISPUTED" ? "danger" : "warning";
}

/** Staff may cancel and refund until the room has ended. */
export function staffMayCancel(status: string | null | undefined): boolean {
  return !ENDED_FOR_STAFF.has(status ?? "");
}
