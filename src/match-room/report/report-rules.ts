// What the result form checks before a report may go, and the one body it sends. The server
// settles the room from these reports, so each check runs here in the form's order.

export type ReportedResult = "WIN" | "LOSE" | "DISPUTE";

/** Uploads of up to three screenshots on mobile data take longer than an ordinary call. */
export const REPORT_UPLOAD_TIMEOUT_MS = 60_000;

export const REPORT_TEXTS = {
  offline: "အင်တာနက် ချိတ်ဆက်မှု မရှိပါ။ လိုင်းပြန်ရချိန်မှ ထပ်မံကြိုးစားပါ။",
  lockedToast: "ပွဲစပြီး ပထမ ၅ မိနစ်အတွင်း ရလဒ်တင်၍ မရပါ",
  locked: "ပွဲစပြီး ပထမ ၅ မိနစ်အတွင်း ရလဒ်တင်၍ မရပါ။",
  noOutcome: "ကျေးဇူးပြု၍ ပွဲရလဒ် (Win / Lose / Dispute) တစ်ခုခုအား ရွေးချယ်ပေးပါ။",
  noWinShot: "အနိုင်ရလဒ် တင်သွင်းရန် သက်သေပြ Screenshot ၁ ပုံ တင်ပေးရန် လိုအပ်ပါသည်။",
  noDisputeShots:
    "အငြင်းပွားမှု တိုင်ကြားရန် Rule ဖောက်ဖျက်မှု အထောက်အထားနှင့် Game Time ပေါ်လွင်သော မတူညီသည့် Screenshot ပုံ ၃ ပုံ အပြည့်အစုံ တင်ပေးရန် လိုအပ်ပါသည်။",
  noDescription: "အငြင်းပွားမှုအကြောင်းအရာ ဖြစ်စဉ် အသေးစိတ်ကို ရေးသားပေးပါ။",
  notImage: "ကျေးဇူးပြု၍ Image File (PNG, JPG) သာ တင်ပေးပါဗျာ။",
  session: "အကောင့် Session သက်တမ်းကုန်သွားပါသည်။ ကျေးဇူးပြု၍ Login ပြန်ဝင်ပေးပါ။",
  failed: "ရလဒ် တင်သွင်းရာတွင် အမှားအယွင်း ရှိသွားပါသည်",
} as const;

export type Shots = readonly [File | null, File | null, File | null];

export interface ReportForm {
  outcome: ReportedResult | null;
  description: string;
  shots: Shots;
}

export interface ReportRefusal {
  text: string;
  /** The lock is also said in a toast, as it is the one refusal a player may not expect. */
  toast?: string;
}

/** Why the form may not be sent now, or null when it may. `online` false only when the device says so. */
export function reportRefusal(form: ReportForm, online: boolean, locked: boolean): ReportRefusal | null {
  if (!online) return { text: REPORT_TEXTS.offline };
  if (locked) return { text: REPORT_TEXTS.locked, toast: REPORT_TEXTS.lockedToast };
  if (!form.outcome) return { text: REPORT_TEXTS.noOutcome };
  if (form.outcome === "WIN" && !form.shots[0]) return { text: REPORT_TEXTS.noWinShot };
  if (form.outcome === "DISPUTE") {
    if (form.shots.some((shot) => !shot)) return { text: REPORT_TEXTS.noDisputeShots };
    if (form.description.trim() === "") return { text: REPORT_TEXTS.noDescription };
  }
  return null;
}

const SHOT_FIELDS = ["screenshotFile", "screenshotFile2", "screenshotFile3"] as const;

/**
 * The multipart report: the result, every screenshot the slots hold (also those picked under an
 * earlier choice), and the trimmed description only for a dispute.
 */
export function buildResultReport(form: ReportForm & { outcome: ReportedResult }): FormData {
  const body = new FormData();
  body.append("reportedResult", form.outcome);
  form.shots.forEach((shot, index) => {
    if (shot) body.append(SHOT_FIELDS[index]!, shot, shot.name);
  });
  if (form.outcome === "DISPUTE") body.append("description", form.description.trim());
  return body;
}

/** A picked file the form takes: any image type, as the server checks the picture itself. */
export function isImageFile(file: Pick<File, "type">): boolean {
  return file.type.startsWith("image/");
}
