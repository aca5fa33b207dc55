import type { MatchRoomSummary } from "@/core/types/match";
import type { User } from "@/core/types/user";
import type { Wallet } from "@/core/types/wallet";
import { isFreeCardOnlyMode, isNewLevelCapped, joinCardCounts, playerLevel } from "../room-rules";

// What the join dialog works out on every render: can the player pay, by card or cash, and may their
// level enter. The accept button stays off while any of these refuses.

const ONE_AGAINST_ONE: ReadonlySet<string> = new Set(["ONE_VS_ONE", "CLASSIC_1V1", "BRAWL", "BRAWL_1V1"]);

export const isOneAgainstOneMode = (mode: string) => ONE_AGAINST_ONE.has(mode);

export interface JoinFacts {
  free: number;
  welcome: number;
  cardMatch: boolean;
  noUsableCard: boolean;
  /** A 1v1/2v2 card room in which the player holds only welcome cards, which do not pay there. */
  welcomeOnly: boolean;
  shortOfCash: boolean;
  capped: boolean;
}

export function joinFacts(
  room: Pick<MatchRoomSummary, "mode" | "isCardMatch" | "entryFee">,
  wallet: Partial<Wallet> | null | undefined,
  user: Partial<User> | null | undefined,
): JoinFacts {
  const { free, welcome } = joinCardCounts(wallet, user);
  const cardMatch = room.isCardMatch === true;
  const small = isFreeCardOnlyMode(room.mode);
  const fee = Number(room.entryFee ?? 0) || 0;
  return {
    free,
    welcome,
    cardMatch,
    noUsableCard: small ? free <= 0 : free + welcome <= 0,
    welcomeOnly: small && free <= 0 && welcome > 0,
    shortOfCash: !cardMatch && (Number(wallet?.balance ?? 0) || 0) < fee,
    capped: isNewLevelCapped(playerLevel(user), room),
  };
}

export function canAccept(
  facts: JoinFacts,
  input: { joining: boolean; isPrivate: boolean; password: string; consent: boolean },
): boolean {
  if (input.joining || !input.consent) return false;
  if (input.isPrivate && input.password.trim() === "") return false;
  if (facts.cardMatch && facts.noUsableCard) return false;
  return !facts.shortOfCash && !facts.capped;
}
