import { NEW_LEVEL_FEE_LIMIT, type Viewer, viewerLevel } from "../viewer-facts";

export const JOIN_TEXTS = {
  newLevelWarning: "သင်သည် New Level ဖြစ်သောကြောင့် ဝင်ကြေး ၃,၀၀၀ ကျပ်ထက်ကျော်လွန်သော ပွဲစဉ်များကို ဆော့ကစားခွင့်မရှိပါ။",
  newLevel: "New level ကစားသမားများသည် ဝင်ကြေး ၃,၀၀၀ ကျပ်ထက်ကျော်လွန်သော ပွဲစဉ်များကို ဆော့ကစားခွင့်မရှိပါ",
  noConsent: "ကျေးဇူးပြု၍ Admin စည်းကမ်းချက်များကို အရင်သဘောတူပေးပါဗျာ။",
  noPassword: "ဤ Room မှာ Private ဖြစ်သောကြောင့် စကားဝှက် (Password) ထည့်ပေးရန် လိုအပ်ပါသည်။",
  failed: "Room သို့ ဝင်ရောက်ရာတွင် အမှားအယွင်းရှိသွားပါသည်",
} as const;

/** A new-level player may not enter a money room above the limit; card rooms are open to everyone. */
export function isNewLevelCapped(
  user: Viewer | null | undefined,
  room: { isCardMatch: boolean; entryFee: number | string | null | undefined },
): boolean {
  if (viewerLevel(user) !== "NONE" || room.isCardMatch) return false;
  if (room.entryFee === null || room.entryFee === undefined || room.entryFee === "") return false;
  return Number(room.entryFee) > NEW_LEVEL_FEE_LIMIT;
}

export interface JoinForm {
  capped: boolean;
  consent: boolean;
  isPrivateRoom: boolean;
  password: string;
}

/** Why the join may not go, in the form's order, or null. */
export function joinRefusal(form: JoinForm): string | null {
  if (form.capped) return JOIN_TEXTS.newLevel;
  if (!form.consent) return JOIN_TEXTS.noConsent;
  if (form.isPrivateRoom && form.password.trim() === "") return JOIN_TEXTS.noPassword;
  return null;
}

/** The password goes as typed for a private room, and never for a public one. */
export function joinRequestBody(isPrivateRoom: boolean, password: string) {
  return { password: isPrivateRoom ? password : null, isAcceptAdminRule: true as const };
}
