import type { TourSide } from "@/shell/onboarding-tour";

// The room tour's eight steps. Steps 2 to 5 point at the screen's stand-in action controls, which
// carry "-mobile" in the phone action bar.

export interface RoomTourStep {
  id: string;
  title: string;
  text: string;
  /** Left out: below on phones, above elsewhere. */
  side?: TourSide;
  /** The phone action bar carries its own copy of the control. */
  phoneVariant?: boolean;
}

export const ROOM_TOUR_STEPS: readonly RoomTourStep[] = [
  {
    id: "onboarding-room-help",
    title: "Match Room လမ်းညွှန်ချက်",
    text: 'ဤ "?" ခလုတ်ကို နှိပ်၍ လမ်းညွှန်ချက်ကို အချိန်မရွေး ပြန်ကြည့်နိုင်ပါသည်။',
    side: "bottom",
  },
  {
    id: "onboarding-room-cancel",
    title: "Cancel Room (ပွဲစဉ် ပယ်ဖျက်ခြင်း)",
    text: "မိမိတည်ထားသော ပွဲစဉ်ကို ပယ်ဖျက်ပါက ပွဲစဉ် ပြီးဆုံးသွားပြီး ဝင်ကြေးများကို Wallet ထဲသို့ အပြည့်အဝ ပြန်လည်ပေးအပ်ပါမည်။",
    side: "top",
    phoneVariant: true,
  },
  {
    id: "onboarding-room-leave",
    title: "Leave Room (အခန်းမှ ထွက်ခြင်း)",
    text: "အသင်းလိုက် ပွဲစဉ်များ (2v2, 3v3, 5v5) တွင် အသင်းဝင်များ အခန်းမှ ထွက်နိုင်ပြီး ဝင်ကြေးကို အပြည့်အဝ ပြန်ရပါမည်။",
    side: "top",
    phoneVariant: true,
  },
  {
    id: "onboarding-room-ready",
    title: "Ready ခလုတ် (အသင့်ဖြစ်ကြောင်း အတည်ပြုခြင်း)",
    text: "နေရာများ ပြည့်သွားပါက အားလုံး Ready ကို နှိပ်ရပါမည်။ ထို့နောက်မှသာ ဂိမ်းထဲတွင် ပွဲစတင်ကစားပါ။ မနှိပ်ပါက အလိုအလျောက် ရှုံးပါမည်။",
    side: "top",
    phoneVariant: true,
  },
  {
    id: "onboarding-room-report",
    title: "ရလဒ်တင်သွင်းခြင်း (Result Report)",
    text: "ပွဲပြီးပါက ပွဲစတင်ပြီး ၅ မိနစ် ကန့်သတ်ချိန် ပြီးဆုံးသည်နှင့် ရလဒ်ကို Screenshot နှင့်အတူ အချိန်မီ တင်သွင်းရပါမည်။",
    side: "top",
    phoneVariant: true,
  },
  {
    id: "onboarding-voice-mic",
    title: "Voice Chat (မိုက်ခရိုဖုန်း အဖွင့်/အပိတ်)",
    text: "အသင်းဖော်များ နှင့် ပြိုင်ဘက်များကို စကားပြောရန် မိုက်ခရိုဖုန်းကို ဖွင့်/ပိတ် လုပ်နိုင်ပါသည်။",
    side: "bottom",
  },
  {
    id: "onboarding-voice-speaker",
    title: "Voice Chat (အသံ အဖွင့်/အပိတ်)",
    text: "အခြားကစားသမားများ၏ အသံကို ကြားရန် သို့မဟုတ် ပိတ်ထားရန် ဤခလုတ်ကို သုံးပါ။",
    side: "bottom",
  },
  {
    id: "onboarding-chat-tab",
    title: "ပြိုင်ဘက်နှင့် စကားပြောရန် (Chat Tab)",
    text: 'ပြိုင်ဘက်များထံ စာရေးရန် "ပြိုင်ဖက်နဲ့ စကားပြောရန်" tab ကို သုံးပါ။',
  },
];

/** The guide button's tooltip. */
export const ROOM_TOUR_HELP_TITLE = "Match Room လမ်းညွှန်";
