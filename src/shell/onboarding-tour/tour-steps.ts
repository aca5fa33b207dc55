// The steps of the home tour, in order. Each names the element it highlights; `side` is the
// tooltip's place on wide screens (narrow screens place every step by themselves).

import type { TourSide } from "./tour-engine";

/**
 * Same shape as the engine's `TourStep` except that the element's id is called `id` here and
 * `elementId` there, so a home step has to be mapped before the engine takes it.
 */
export interface HomeTourStep {
  /**
   * Must equal the `id` attribute of an element on the page. Given to the engine as `elementId`,
   * it is looked up with `getElementById`; an id that matches nothing raises no error, the engine
   * highlights `document.body` instead. A renamed element therefore shows up as a misplaced step.
   */
  id: string;
  /**
   * The engine writes title and text through `textContent` when it draws the tooltip, so markup in
   * either would appear as literal characters.
   */
  title: string;
  text: string;
  /**
   * Required here although the engine lets it be left out: each home step states a place rather
   * than leaving the choice to the library.
   */
  side: TourSide;
}

/**
 * Array order is tour order, and the engine's progress bar follows from it: with these 15 steps
 * the first fills 1/15, about 6.7%, and the fourth 4/15, about 26.7%. Adding or removing a step
 * changes those shares by itself. The three footer ids are repeated in `FOOTER_STEP_IDS`, a set of
 * plain strings, so the type checker does not notice when one is renamed here and not there.
 */
export const HOME_TOUR_STEPS: readonly HomeTourStep[] = [
  {
    id: "onboarding-game-profile",
    title: "Game Profile ချိတ်ဆက်ခြင်း",
    text: "မိမိရဲ့ MLBB Game ID နဲ့ Server ID ကို မှန်ကန်စွာ ဖြည့်သွင်း ချိတ်ဆက်ပေးပါ။ ဂိမ်းပရိုဖိုင် ချိတ်ဆက်ထားမှသာ ပွဲစဉ်များ ထောင်နိုင်/ဝင်ရောက် ယှဉ်ပြိုင်နိုင်မည်ဖြစ်ပါသည်။",
    side: "bottom",
  },
  {
    id: "onboarding-deposit",
    title: "Wallet ငွေဖြည့်သွင်းခြင်း",
    text: "KBZPay, WaveMoney စသည့် မိုဘိုင်း Payment များဖြင့် မိမိ၏ Wallet ထဲသို့ အလွယ်တကူ လျှင်မြန်စွာ ငွေဖြည့်သွင်းနိုင်ပါသည်။",
    side: "bottom",
  },
  {
    id: "onboarding-withdraw",
    title: "ဆုကြေးငွေ ထုတ်ယူခြင်း",
    text: "နိုင်ပွဲရရှိထားသော ဆုကြေးငွေများကို မိမိ၏ ကိုယ်ပိုင် Kpay/WaveMoney အကောင့်ထဲသို့ ပြန်လည် ထုတ်ယူနိုင်ပါသည်။",
    side: "bottom",
  },
  {
    id: "onboarding-create-match",
    title: "ကြေးပွဲထောင်နည်း",
    text: "1v1, 5v5 စသည့် ပွဲစဉ်များကို မိမိ စိတ်ကြိုက် ကြေးငွေ သတ်မှတ်ကာ ပွဲထောင်နိုင်ပါသည်။ Mini Game ကိုလည်း စိတ်ကြိုက် ကြေးပွဲဖွင့်ကာ ဆော့ကစားနိုင်ပါသည်။",
    side: "top",
  },
  {
    id: "onboarding-live-matches",
    title: "Live ပွဲစဉ်များ နှင့် Join နည်း",
    text: 'အခြား ကစားသမားများ ထောင်ထားသော ပွဲစဉ်များထဲသို့ "Join" ခလုတ် နှိပ်၍ ဝင်ရောက် ယှဉ်ပြိုင်နိုင်ပါသည်။ Match Room အားလုံးကြည့်လိုပါက "အားလုံးကြည့်ရန်" ကို နှိပ်၍ ကြည့်ရှုနိုင်ပါသည်။',
    side: "top",
  },
  {
    id: "onboarding-ticket-exchange",
    title: "Ticket နှင့် Room Card လဲလှယ်ခြင်း",
    text: "ရရှိထားသော Ticket များကို ပိုက်ဆံ အဖြစ် သို့မဟုတ် mlbb diamond အဖြစ် လဲလှယ်နိုင်ပြီး Room Card များကို လည်း cash ဖြင့် ၀ယ်ယူဆော့ကစားနိုင်ပါသည်။",
    side: "bottom",
  },
  {
    id: "onboarding-diamond-shop",
    title: "Diamond Shop",
    text: "MLBB Diamond များကို သက်သာသော ဈေးနှုန်းဖြင့် Diamond Shop တွင် တိုက်ရိုက် ဝယ်ယူ ရရှိနိုင်ပါသည်။",
    side: "bottom",
  },
  {
    id: "onboarding-lucky-draw",
    title: "Lucky Draw ကံစမ်းမဲ",
    text: "Lucky Draw အစီအစဉ်တွင် ပါဝင်ပြီး Diamond များကို ကံစမ်း လှည့်နိုင်ပါသည်။",
    side: "right",
  },
  {
    id: "onboarding-transaction-history",
    title: "ငွေကြေး မှတ်တမ်း",
    text: "မိမိ၏ ငွေဖြည့်၊ ငွေထုတ်နှင့် ပွဲစဉ် ကြေးငွေ အဝင်အထွက် မှတ်တမ်းများအားလုံးကို အသေးစိတ် ပြန်လည် စစ်ဆေးနိုင်ပါသည်။",
    side: "top",
  },
  {
    id: "onboarding-withdrawal-history",
    title: "ငွေထုတ် မှတ်တမ်း (Pending/Success)",
    text: "ငွေထုတ် မှတ်တမ်းတွင် အခြေအနေ 'Pending' ဖြစ်နေပါက အချိန်မရွေး ပြန်လည် Cancel လို့ရပြီး 'Success' ဖြစ်ပါက မိမိ ငွေအကောင့်ထဲသို့ အောင်မြင်စွာ ရောက်ရှိသွားပြီ ဖြစ်ပါသည်။",
    side: "top",
  },
  {
    id: "onboarding-orders-history",
    title: "အော်ဒါ မှတ်တမ်းများ (Orders)",
    text: "Shop မှ လဲလှယ်ထားသော (သို့မဟုတ်) ဝယ်ယူထားသော MLBB Diamond Product များ၏ အော်ဒါ အခြေအနေနှင့် မှတ်တမ်းများကို ဤ Orders ခလုတ်တွင် ပြန်လည် စစ်ဆေးနိုင်ပါသည်။",
    side: "top",
  },
  {
    id: "onboarding-footer-guides",
    title: "ဂိမ်း အသုံးပြုပုံ လမ်းညွှန်ချက် (Guides)",
    text: "ဂိမ်း ပွဲစဉ်များ ထောင်နည်း၊ ယှဉ်ပြိုင်နည်းနှင့် စည်းမျဉ်း သတ်မှတ်ချက် အသေးစိတ် လမ်းညွှန်ချက်များကို ဤ 'Guides' ခလုတ်မှတစ်ဆင့် အချိန်မရွေး ဝင်ရောက် ကြည့်ရှုနိုင်ပါသည်။",
    side: "top",
  },
  {
    id: "onboarding-footer-rules",
    title: "ဂိမ်း စည်းမျဉ်းများ (Rules)",
    text: "ပွဲစဉ်များအတွင်း လိုက်နာရမည့် စည်းကမ်းချက်များကို ဤ 'Rules' ခလုတ်အား နှိပ်၍ အလွယ်တကူ စိစစ် ကြည့်ရှုနိုင်ပါသည်။",
    side: "top",
  },
  {
    id: "onboarding-footer-support",
    title: "24/7 ကူညီသူ (Support)",
    text: "ငွေဖြည့်/ငွေထုတ် သို့မဟုတ် ပွဲစဉ် ပြဿနာများ အကူအညီ လိုအပ်ပါက ဤ 'Support' ခလုတ်မှတစ်ဆင့် 24 နာရီပတ်လုံး Customer Support ထံ တိုက်ရိုက် ဆက်သွယ် မေးမြန်းနိုင်ပါသည်။",
    side: "top",
  },
  {
    id: "onboarding-profile-help",
    title: "လမ်းညွှန်ချက် ပြန်ကြည့်ရန် (?)",
    text: "လမ်းညွှန်ချက်များ မေ့သွားပါက Navbar မှ '?' ခလုတ်ကို နှိပ်၍ အချိန်မရွေး ပြန်လည် ကြည့်ရှုနိုင်ပါသည်။",
    side: "bottom",
  },
];

/** Steps whose target on a narrow screen is the bottom navigation's entry instead of the footer's. */
export const FOOTER_STEP_IDS: ReadonlySet<string> = new Set([
  "onboarding-footer-guides",
  "onboarding-footer-rules",
  "onboarding-footer-support",
]);

/**
 * The keys are those of the engine's `labels` option, so the object fits there whole. `done` takes
 * the place of `next` on the last step, and pressing it ends the tour as "complete".
 */
export const TOUR_BUTTONS = {
  next: "ရှေ့သို့ →",
  previous: "← နောက်သို့",
  done: "သိရှိပါပြီ",
} as const;
