const TOURNAMENT_STATUS_LABELS: Readonly<Record<string, string>> = {
  DRAFT: "မကြာမီလာမည်",
  UPCOMING: "မကြာမီလာမည်",
  REGISTRATION_OPEN: "စာရင်းသွင်းမှု ဖွင့်ထားသည်",
  REGISTRATION_CLOSED: "စာရင်းသွင်းမှု ပိတ်ပါပြီ",
  BRACKET_READY: "ပွဲစဉ်ဇယား ထွက်ရှိပြီး",
  IN_PROGRESS: "ယှဉ်ပြိုင်နေဆဲ",
  COMPLETED: "ပြီးဆုံးပါပြီ",
  CANCELLED: "ပယ်ဖျက်ထားသည်",
};

const MATCH_STATUS_LABELS: Readonly<Record<string, string>> = {
  PREPARING: "ပြင်ဆင်နေသည်",
  WAITING: "စောင့်ဆိုင်းနေသည်",
  LIVE: "ကစားနေသည်",
  FINISHED: "ပွဲပြီးဆုံးခဲ့ပြီ",
  CANCELLED: "ပွဲပျက်သွားခဲ့သည်",
  DISPUTED: "အငြင်းပွားခဲ့သည်",
  PROCESSING: "ရလဒ်အား စောင့်ဆိုင်းနေသည်",
};

const VOID_LABEL = "သရေပွဲ/ပွဲပျက်";

/** The Burmese label of a tournament status; an unknown one is shown with blanks for its underscores. */
export function getBurmeseStatus(status?: string | null): string {
  if (!status) return TOURNAMENT_STATUS_LABELS.UPCOMING;
  return Object.hasOwn(TOURNAMENT_STATUS_LABELS, status)
    ? TOURNAMENT_STATUS_LABELS[status]
    : status.replaceAll("_", " ");
}

/** The Burmese label of a match-room status; VOID and anything unknown read as draw-or-void. */
export function getMatchStatus(status?: string | null): string {
  return status && Object.hasOwn(MATCH_STATUS_LABELS, status) ? MATCH_STATUS_LABELS[status] : VOID_LABEL;
}
