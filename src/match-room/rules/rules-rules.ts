import { modeFacts } from "../mode-facts";

const BADGES: Readonly<Record<string, string>> = {
  ONE_VS_ONE: "1v1",
  CLASSIC_1V1: "Classic 1v1",
  BRAWL: "Brawl 1v1",
  BRAWL_1V1: "Brawl 1v1",
  TWO_VS_TWO: "2v2",
  BRAWL_2V2: "2v2",
  THREE_VS_THREE: "3v3",
  BRAWL_3V3: "3v3",
  FIVE_VS_FIVE: "5v5",
};

/** The mode's short badge; a mode the table does not know shows itself with blanks for underscores. */
export function modeBadge(mode: string | null | undefined): string {
  if (!mode) return "";
  return Object.hasOwn(BADGES, mode) ? BADGES[mode]! : mode.replaceAll("_", " ");
}

/** Who creates the room in the game invites their own team first, except when each side is one player. */
export function hostSteps(mode: string | null | undefined): Array<{ number: string; text: string }> {
  const invite = "ပြိုင်ဘက် (Team B) ကို Invite လုပ်ပြီး ပွဲစတင်ပါ။";
  if (modeFacts(mode).solo) return [{ number: "1.", text: invite }];
  return [
    { number: "၁.", text: "မိမိအသင်းသားများကို အရင် Invite လုပ်ပါ။" },
    { number: "2.", text: invite },
  ];
}
