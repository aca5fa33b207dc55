// The fixed texts of the rematch vote. Placeholders in braces are filled by `fillText`.

export const REMATCH_TEXTS = {
  feeMineCard: "သင့်တွင် Free Room Card မလုံလောက်ပါ။",
  feeMineBalance: "သင့်တွင် Balance မလောက်ပါ။",
  feeOtherCard: "တဖက် player တွင် Free Room Card မလုံလောက်ပါ။",
  feeOtherBalance: "တဖက် player တွင် Balance မလောက်ပါ။",
  feeDefault: "Room Card သို့မဟုတ် ဝင်ကြေး မလုံလောက်ပါသဖြင့် Rematch ပြုလုပ်၍ မရနိုင်ပါ",
  progress:
    "မကြေပွဲ စိန်ခေါ်ထားသည်... အသင်းသား လက်ခံမှု: {acceptedCount}/{totalPlayersNeeded} ယောက် (အားလုံး လက်ခံသည်အထိ စောင့်ပါ...)",
  accepted: "ပွဲစဉ်သစ် အောင်မြင်စွာ စတင်ပါသည်! ဝင်ရောက်နေပါသည်...",
  declined: "မကြေပွဲ စိန်ခေါ်မှုကို ငြင်းပယ်လိုက်သည်",
  opponentOffline: "ပြိုင်ဘက်/အသင်းဖော် ထွက်သွားပါပြီ/လိုင်းဆင်းသွားပါပြီ",
  defaultRequester: "ပြိုင်ဘက်",
  dialogTitle: "ပြန်လည် စိန်ခေါ်ထားပါသည်!",
  dialogLine: "{requesterName} မှ မကြေပွဲ ပြန်လည် စိန်ခေါ်ထားပါသည်။",
  acceptedLine: "အသင်းသား လက်ခံမှု: {acceptedCount} / {totalPlayersNeeded} ယောက်",
  countdown: "{seconds}s အတွင်း ဆုံးဖြတ်ပါ",
  decline: "ငြင်းပယ်မည်",
  accept: "လက်ခံမည် (Accept)",
} as const;

/** Puts each value in place of its "{name}" in the text. */
export function fillText(text: string, values: Record<string, string | number>): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => (name in values ? String(values[name]) : whole));
}
