/*
 * Holds the rules of a squad entry as pure functions: toggleLineupMember computes the next lineup,
 * squadSubmitRefusal gives the first reason against sending, and the confirmation builders put
 * together the dialog texts. Refusals come back as values, so the caller decides how to show them.
 * Lineups are lists of user ids, not of member record ids.
 */
import type { SquadPaymentMode, Tournament, TournamentTeam } from "../records";
import { findCaptain, formatMoney, shareOfFee } from "../tournament-rules";

// The rules of entering a squad: the lineup, the checks before sending, and the confirmation texts.

export type LineupToggle = { lineup: number[] } | { refused: "full" };

/** Ticks or unticks a member; the captain never leaves and the lineup never grows past `teamSize`. */
export function toggleLineupMember(
  lineup: number[],
  userId: number,
  captainUserId: number | undefined,
  teamSize: number,
): LineupToggle {
  // Tested first, so the captain's tick changes nothing even when the lineup is full or lacks the
  // captain.
  if (userId === captainUserId) return { lineup };
  // Unticking comes before the size check; otherwise a full lineup could not be changed.
  if (lineup.includes(userId)) return { lineup: lineup.filter((id) => id !== userId) };
  if (lineup.length >= teamSize) return { refused: "full" };
  // Builds a new array, as the filter above does, so that React state holding the lineup sees a
  // change.
  return { lineup: [...lineup, userId] };
}

export const lineupLimitText = (teamSize: number) =>
  `ဤ ${teamSize}v${teamSize} ပြိုင်ပွဲအတွက် ပွဲထွက်ကစားသမား ${teamSize} ဦးသာ ရွေးချယ်နိုင်ပါသည်။`;

export type SubmitRefusal = string | undefined;

/** Why a squad entry cannot be sent as chosen, or nothing when it can. */
export function squadSubmitRefusal(input: {
  selectedTeamId: number | undefined;
  selectedMemberIds: number[];
  myTeams: TournamentTeam[];
  teamSize: number | undefined;
}): SubmitRefusal {
  // The checks run in order and the first failure is the one reported: squad, then captain, then
  // count.
  if (input.selectedTeamId === undefined) return "သင့် Squad အသင်းကို ရွေးချယ်ပေးပါ။";
  const team = input.myTeams.find((entry) => entry.id === input.selectedTeamId);
  const captain = team ? findCaptain(team) : undefined;
  if (captain && !input.selectedMemberIds.includes(captain.userId)) {
    return "Squad Leader (Captain) မပါမဖြစ် ပါဝင်ရပါမည်။";
  }
  // A missing size becomes 0, and sizes of 0 or 1 skip the count check.
  const size = input.teamSize ?? 0;
  if (size > 1 && input.selectedMemberIds.length !== size) {
    return `Please select exactly ${size} active lineup players for this tournament.`;
  }
  return undefined;
}

export const REGISTER_ACTION_LABEL = "အတည်ပြုပြီး စာရင်းသွင်းမည်";

export interface ConfirmationText {
  title: string;
  description: string;
  actionLabel: string;
}

export function soloConfirmation(tournament: Pick<Tournament, "entryType" | "entryFee">): ConfirmationText {
  const fee =
    tournament.entryType === "PAID"
      ? `ပြိုင်ပွဲဝင်ကြေး ${formatMoney(tournament.entryFee)} MMK ကို သင့် ပိုက်ဆံအိတ်ထဲမှ ဖြတ်တောက်သွားမည် ဖြစ်သည်။`
      : "";
  return {
    title: "တစ်ဦးတည်းပြိုင်ပွဲဝင် စာရင်းသွင်းခြင်း အတည်ပြုရန် (1v1)",
    description: `1v1 Solo Tournament တွင် ပါဝင်ယှဉ်ပြိုင်ရန် အတည်ပြုပါသလား? ${fee}`,
    actionLabel: "အတည်ပြုပြီး စာရင်းသွင်းမည် (1v1)",
  };
}

/**
 * The sentence starts with a space because squadConfirmation joins it straight onto its question.
 * An entry type other than PAID gives an empty text, whatever the fee.
 */
export function squadFeeSentence(
  tournament: Pick<Tournament, "entryType" | "entryFee" | "teamSize">,
  mode: SquadPaymentMode,
): string {
  if (tournament.entryType !== "PAID") return "";
  const fee = tournament.entryFee ?? 0;
  if (mode === "CAPTAIN_PAYS_ALL") {
    return ` ပြိုင်ပွဲဝင်ကြေး (အသင်းတစ်ခုလုံးစာ စုစုပေါင်း) ${formatMoney(fee)} MMK ကို သင့် Wallet မှ တစ်ခါတည်း ဖြတ်တောက်သွားမည် ဖြစ်သည်။ (အနိုင်ရပါက ဆုကြေးငွေအား ပွဲထွက်အသင်းသားများ အညီအမျှ ရရှိပါမည်)`;
  }
  // The share comes out in whole kyat: 10000 for three players is 3333 each.
  const share = shareOfFee(fee, tournament.teamSize);
  return ` ပြိုင်ပွဲဝင်ကြေး ကစားသမားတစ်ဦးလျှင် ${formatMoney(share)} MMK စီ (${tournament.teamSize} ဦး) သက်ဆိုင်ရာ ကစားသမားများ၏ Wallet မှ အသီးသီး ဖြတ်တောက်သွားမည် ဖြစ်သည်။ (အနိုင်ရပါက ဆုကြေးငွေအား ပွဲထွက်အသင်းသားများ အညီအမျှ ရရှိပါမည်)`;
}

export function squadConfirmation(
  tournament: Pick<Tournament, "name" | "entryType" | "entryFee" | "teamSize">,
  team: Pick<TournamentTeam, "name"> | undefined,
  mode: SquadPaymentMode,
): ConfirmationText {
  return {
    title: `Squad စာရင်းသွင်းခြင်း အတည်ပြုရန် (${team?.name || "အသင်း"})`,
    description: `'${tournament.name ?? ""}' ပြိုင်ပွဲအတွက် Squad '${team?.name || "သင့်အသင်း"}' ကို စာရင်းသွင်းရန် သေချာပါသလား?${squadFeeSentence(tournament, mode)}`,
    actionLabel: REGISTER_ACTION_LABEL,
  };
}

/**
 * 2 × 1024 × 1024 bytes, that is 2 MiB.
 */
export const MAX_LOGO_BYTES = 2_097_152;
