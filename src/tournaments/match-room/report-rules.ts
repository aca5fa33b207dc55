import type { ReportedResult } from "../records";

// The checks a report passes before it is sent, and the multipart form it goes out as.

export type ReportShots = [File | undefined, File | undefined, File | undefined];

export const REPORT_PROBLEMS = {
  noChoice: "ကျေးဇူးပြု၍ ပွဲရလဒ် (Win / Lose / Dispute) တစ်ခုခုအား ရွေးချယ်ပေးပါ။",
  noVictoryShot: "အနိုင်ရလဒ် တင်သွင်းရန် သက်သေပြ Victory Screenshot ၁ ပုံ တင်ပေးရန် လိုအပ်ပါသည်။",
  missingEvidence:
    "အငြင်းပွားမှု တိုင်ကြားရန် Rule ဖောက်ဖျက်မှု အထောက်အထား မတူညီသည့် Screenshot ပုံ ၃ ပုံ အပြည့်အစုံ တင်ပေးရန် လိုအပ်ပါသည်။",
  noDescription: "အငြင်းပွားမှု အကြောင်းအရာ ဖြစ်စဉ် အသေးစိတ်ကို ရေးသားပေးပါ။",
} as const;

/** Why the report cannot go yet, or undefined when it can. */
export function reportProblem(
  choice: ReportedResult | undefined,
  shots: ReportShots,
  description: string,
): string | undefined {
  if (!choice) return REPORT_PROBLEMS.noChoice;
  if (choice === "WIN" && !shots[0]) return REPORT_PROBLEMS.noVictoryShot;
  if (choice === "DISPUTE") {
    if (shots.some((shot) => !shot)) return REPORT_PROBLEMS.missingEvidence;
    if (description.trim() === "") return REPORT_PROBLEMS.noDescription;
  }
  return undefined;
}

const SHOT_FIELDS = ["screenshotFile", "screenshotFile2", "screenshotFile3"] as const;

/** Every filled slot goes, whatever the choice; the description only with a dispute. */
export function buildReportForm(choice: ReportedResult, shots: ReportShots, description: string): FormData {
  const form = new FormData();
  form.append("reportedResult", choice);
  shots.forEach((shot, index) => {
    if (shot) form.append(SHOT_FIELDS[index], shot);
  });
  if (choice === "DISPUTE") form.append("description", description.trim());
  return form;
}
