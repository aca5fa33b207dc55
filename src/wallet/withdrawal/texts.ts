// The withdrawal dialogs' own texts.

export const WITHDRAWAL_TEXTS = {
  title: "WITHDRAWAL",
  subtitle: "သင့် Wallet အတွင်းရှိ ငွေကြေးများကို ပြည်တွင်းမိုဘိုင်းလ် Wallet များသို့ ထုတ်ယူပါ။",
  noticeTitle: "ငွေထုတ်ယူခြင်း အသိပေးချက်",
  noticeText: "ငွေထုတ်ယူတဲ့အခါ အရင် 500ကျပ်ကောက်ခံ ခဲ့သော်လည်း လက်ရှိတွင် အနိုင်ငွေကို အပြည့်အဝထုတ်ယူနိုင်ပါပြီ",
  methodLabel: "ထုတ်မည့်နည်းလမ်း ရွေးချယ်ပါ",
  kbzLabel: "KBZPay",
  waveLabel: "WavePay",
  amountLabel: "ထုတ်ယူမည့် ပမာဏ (ကျပ်)",
  amountPlaceholder: "ဥပမာ - ၅၀၀၀",
  accountNameLabel: "အကောင့်အမည် (Account Name)",
  accountNamePlaceholder: "ဥပမာ - Aung Aung",
  accountNumberLabel: "အကောင့်နံပါတ် / ဖုန်းနံပါတ်",
  accountNumberPlaceholder: "ဥပမာ - 09123456789",
  send: "ထုတ်ယူမည်",
  sending: "ခဏစောင့်ပါ...",
  failed: "ငွေထုတ်ယူမှု မအောင်မြင်ပါ။ နောက်မှ ထပ်မံကြိုးစားပါ။",
  successTitle: "တောင်းဆိုမှု အောင်မြင်သည်!",
  successText: "ငွေထုတ်ယူမှုတောင်းဆိုချက်ကို ပေးပို့ပြီးပါပြီ။ Admin က စစ်ဆေးပြီး အတည်ပြုပေးပါလိမ့်မည်။",
  // Shown while the balance less the typed amount falls below `minimum`: with a balance of 20000
  // and a minimum of 1000, typing 19001 leaves 999 and brings it up. Numbers go in without
  // grouping, as 1000.
  walletMinimum: (minimum: number) => `⚠️ အနည်းဆုံး ${minimum} ကျပ် wallet ထဲ တွင် ချန်ထားရပါမည်။`,
  // `minimum` comes first, then the current winnings; both are plain numbers, so swapped arguments
  // would still compile.
  winningsMinimum: (minimum: number, winnings: number) =>
    `❌ ငွေထုတ်ယူမှုအတွက် လတ်တလော အနိုင်ငွေသည် အနည်းဆုံး ${minimum} ကျပ် ဖြစ်ရပါမည်။ သင်၏ လက်တလော အနိုင်ငွေမှာ ${winnings} ကျပ်သာ ရှိနေပါသည်။`,
} as const;

/**
 * The notice spells out the three windows by hand, so a change to WITHDRAWAL_WINDOWS has to be
 * repeated in this text.
 */
export const SCHEDULE_TEXTS = {
  title: "ငွေထုတ်ချိန် ဇယား",
  subtitle: "ငွေထုတ်ယူခြင်းကို မြန်မာစံတော်ချိန် အောက်ပါ သတ်မှတ်ချိန်များတွင်သာ ဆောင်ရွက်နိုင်ပါသည်",
  noticeTitle: "အသိပေးချက်",
  noticeText:
    "အထက်ပါ သတ်မှတ်ချိန်များ (နေ့လည် 12-1 PM၊ ညနေ 4-5 PM နှင့် ည 9-10 PM) ရောက်ရှိပါက ငွေထုတ်ယူသည့် Form ပွင့်လာမည်ဖြစ်ပြီး အလွယ်တကူ ငွေထုတ်ယူနိုင်မည် ဖြစ်ပါသည်။",
  ok: "နားလည်ပါပြီ",
} as const;

/**
 * Milliseconds from the moment a request succeeds until WithdrawalRequestDialog closes itself.
 */
export const SUCCESS_VIEW_MS = 2000;
