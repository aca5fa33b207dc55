// The chat panel's fixed texts.

export const CHAT_TEXTS = {
  closedTitle: "Match Chat Room",
  closedText: "ပွဲစဉ်ထဲသို့ Join ထားပြီးသော ကစားသမားများသာ စကားပြောနိုင်ပါသည်ဗျာ။",
  olderLoading: "မက်ဆေ့ခ်ျအဟောင်းများ ဆွဲယူနေပါသည်...",
  emptyHeading: "စာတိုများ မရှိသေးပါ။",
  emptyLine: "ယခုပင် စကားစတင်ပြောဆိုနိုင်ပါပြီ။ ကစားရာတွင် Platform ၏ စည်းမျဉ်းများအတိုင်း လိုက်နာရန် လိုအပ်ပါသည်။",
  warnLabel: "သတိပြုရန်:",
  warnText:
    " 1v1 (Same Hero) ကို ရွေးချယ်ထားပါက သတ်မှတ်ထားသော Hero ဖြင့်သာ ကစားရပါမည်။ စည်းကမ်းဖောက်ဖျက်ပါက သင့်အကောင့်အား Platform မှ ပိတ်ပင် (Ban) မည်ဖြစ်ပြီး သင့် Wallet ရှိ ငွေကြေးအားလုံး ဆုံရှုံးသွားနိုင်သည်။",
  placeholder: "စာတိုရေးသားပါ...",
} as const;
