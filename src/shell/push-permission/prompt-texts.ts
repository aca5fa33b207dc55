/*
 * The wording of the notification permission prompt: a badge, title and text for each action type,
 * plus the privacy line, the button labels and the two toasts shown after the platform's answer.
 * Everything here is constant, and promptTextsFor is the one place with a rule, since it decides
 * what an action type without wording of its own gets.
 */
import type { NotiActionType } from "@/core/types/noti";

export interface NotiPromptTexts {
  badge: string;
  title: string;
  text: string;
}

const GENERAL_TEXTS: NotiPromptTexts = {
  badge: "Important Updates",
  title: "အရေးကြီး အသိပေးချက်များ ရယူပါ",
  text: "ကြေးပွဲစဉ်များ၊ Lucky Draw နှင့် အနိုင်ရရှိမှု သတင်းအချက်အလက်များကို ချက်ချင်း သိရှိနိုင်ရန် Noti ဖွင့်ပေးပါဗျာ။",
};

/**
 * GENERAL and LUCKYDRAW share one object with the fallback, so an edit to GENERAL_TEXTS changes
 * all three.
 */
export const NOTI_PROMPT_TEXTS: Partial<Record<NotiActionType, NotiPromptTexts>> = {
  MATCH: {
    badge: "Match Notifications",
    title: "ပွဲစဉ်အသိပေးချက်များ ရယူပါ",
    text: "ပြိုင်ဘက်တွေ့ရှိချိန်၊ ပွဲစတင်ချိန်နှင့် ရလဒ်တင်ရန် သတိပေးချက်များကို လက်မလွတ်ရအောင် Noti ဖွင့်ပေးပါဗျာ။",
  },
  TOPUP: {
    badge: "Deposit Alerts",
    title: "ငွေဖြည့်သွင်းမှု အခြေအနေ အသိပေးချက်",
    text: "သင်၏ ငွေဖြည့်သွင်းမှု အကောင့်ထဲ ရောက်ရှိသွားပါက ချက်ချင်းသိရှိနိုင်ရန် Noti ဖွင့်ထားပေးပါဗျာ။",
  },
  WITHDRAW: {
    badge: "Withdrawal Alerts",
    title: "ငွေထုတ်ယူမှု အခြေအနေ အသိပေးချက်",
    text: "သင်၏ ငွေထုတ်ယူမှု အဆင်ပြေစွာ ပြီးစီးသွားပါက ချက်ချင်း သိရှိနိုင်ရန် Noti ဖွင့်ထားပေးပါဗျာ။",
  },
  GENERAL: GENERAL_TEXTS,
  LUCKYDRAW: GENERAL_TEXTS,
};

export function promptTextsFor(actionType: NotiActionType | string | null | undefined): NotiPromptTexts {
  // The cast only satisfies the compiler. A null action type is looked up as the key "null", finds
  // nothing and falls through to GENERAL_TEXTS.
  return NOTI_PROMPT_TEXTS[actionType as NotiActionType] ?? GENERAL_TEXTS;
}

export const PROMPT_PRIVACY_LINE = "ကြော်ငြာများ ပို့မည်မဟုတ်ဘဲ အရေးကြီး ပွဲစဉ်နှင့် အကောင့်သတင်းအချက်အလက်များသာ ပေးပို့ပါမည်။";
export const PROMPT_ALLOW = "ခွင့်ပြုမည်";
export const PROMPT_ALLOW_BUSY = "ချိတ်ဆက်နေသည်...";
export const PROMPT_LATER = "နောက်မှ";
export const PERMISSION_DENIED_TOAST =
  "Notification ကို ဘရောက်ဆာမှ ပိတ်ထားပါသည်။ အသိပေးချက် ရယူရန် Address Bar မှ 🔒 Lock Icon တွင် Notification ကို Allow ပေးပါဗျာ။";
export const PERMISSION_GRANTED_TOAST = "Notification ဖွင့်လှစ်မှု အောင်မြင်ပါသည်။ 🔔";
