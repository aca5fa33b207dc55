import type { User } from "@/core/types/user";
import type { TournamentTeam } from "../records";

// Squad rules as the squad screens apply them; the server decides in the end.

export const MAX_SQUAD_MEMBERS = 5;
export const SQUAD_LOGO_MAX_BYTES = 2_097_152;
export const LOGO_COOLDOWN_MS = 604_800_000;
const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

type Viewer = Pick<User, "id" | "email"> | null | undefined;

/** Whether the logo was changed less than a week ago on the device clock. */
export function isLogoOnCooldown(lastLogoUpdatedAt: string | null | undefined, now: number): boolean {
  if (!lastLogoUpdatedAt) return false;
  const last = Date.parse(lastLogoUpdatedAt);
  return !Number.isNaN(last) && now - last < LOGO_COOLDOWN_MS;
}

/** "4d 18h left", "20h left", or empty once the week is over. */
export function cooldownText(lastLogoUpdatedAt: string | null | undefined, now: number): string {
  if (!lastLogoUpdatedAt) return "";
  const last = Date.parse(lastLogoUpdatedAt);
  if (Number.isNaN(last)) return "";
  const remaining = last + LOGO_COOLDOWN_MS - now;
  if (remaining <= 0) return "";
  const days = Math.floor(remaining / DAY_MS);
  const hours = Math.floor((remaining % DAY_MS) / HOUR_MS);
  return days > 0 ? `${days}d ${hours}h left` : `${hours}h left`;
}

/** The squad detail's test: the captain by id, or by e-mail. */
export function isSquadCaptain(
  team: Pick<TournamentTeam, "captainId" | "captainEmail">,
  user: Viewer,
): boolean {
  if (!user) return false;
  return (
    (team.captainId !== undefined && team.captainId === user.id) ||
    (Boolean(team.captainEmail) && Boolean(user.email) && team.captainEmail === user.email)
  );
}

export function isSquadMember(
  team: Pick<TournamentTeam, "captainId" | "captainEmail" | "members">,
  user: Viewer,
): boolean {
  if (!user) return false;
  if (isSquadCaptain(team, user)) return true;
  return (team.members ?? []).some(
    (member) =>
      (member.userId !== undefined && member.userId !== null && member.userId === user.id) ||
      (Boolean(member.userEmail) && Boolean(user.email) && member.userEmail === user.email),
  );
}

/** The first two characters in capitals, for a missing picture. */
export function initials(name: string | null | undefined, fallback: string): string {
  return name ? name.slice(0, 2).toUpperCase() : fallback;
}

/** A picked logo is taken only up to the size limit. */
export function isLogoTooLarge(file: Pick<File, "size">): boolean {
  return file.size > SQUAD_LOGO_MAX_BYTES;
}
