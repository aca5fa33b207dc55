// The congratulation dialog's fixed texts.

export const CONGRATS_TEXTS = {
  tag: "Skill Victory Rewards",
  title: "ဂုဏ်ယူပါသည်",
  amountLabel: "ဆုကြေးငွေ ထုတ်ယူမှု အောင်မြင်သည်",
  messageStart: "သင်၏ ",
  messageHighlight: "Game Skill",
  messageEnd: " ဖြင့် ရရှိခဲ့သော ဆုကြေးငွေများကို လွှဲပြောင်းပေးအပ်လိုက်ပါပြီ။ ဆက်လက်အောင်ပွဲခံနိုင်ပါစေ!",
  paymentLabel: "ငွေလွှဲစနစ်:",
  receiverLabel: "လက်ခံသူ:",
  accountLabel: "အကောင့်နံပါတ်:",
  button: "အောင်ပွဲများ ဆက်လက်ဆင်နွှဲမည်",
} as const;
