/*
 * Shows one squad as a card with its emblem, captain, a shortened roster and a link to the detail
 * screen. Kicks and invitations are passed to the owner, which sends the requests and marks
 * running kicks in `kicking`. The roster lists the first three members and counts the rest, so
 * five members give three rows and "+ 2 more members...", and kick buttons exist just for the
 * listed rows.
 */
import { Crown, UserMinus, UserPlus } from "lucide-react";
import { Link } from "react-router";
import { Button } from "@/ui/button";
import type { TeamMember, TournamentTeam } from "../records";
import { RoundEmblem } from "../round-emblem";
import { TOURNAMENT_TEAM_DETAIL_PATH } from "../routes";
import { MAX_SQUAD_MEMBERS } from "./squad-rules";

export interface TeamCardProps {
  team: TournamentTeam;
  /**
   * Undefined when no user is known; the card then shows no captain controls.
   */
  userId: number | undefined;
  /**
   * Holds keys built by `kickKey`; the owner must use that same function to add and remove them,
   * or the buttons won't be disabled.
   */
  kicking: ReadonlySet<string>;
  onKick: (team: TournamentTeam, member: TeamMember) => void;
  onInvite: (team: TournamentTeam) => void;
}

/**
 * Both ids are needed, since the same player may appear in more than one squad. The colon keeps
 * pairs apart: squad 1 with user 12 gives "1:12" and squad 11 with user 2 gives "11:2", which
 * would both be "112" without it.
 */
export const kickKey = (teamId: number, userId: number) => `${teamId}:${userId}`;

/** One squad of the user's: only its captain (by id) sees the kick and invite controls. */
export function TeamCard({ team, userId, kicking, onKick, onInvite }: TeamCardProps) {
  // A squad without a member list counts as empty, giving "0 / 5" and no rows.
  const members = team.members ?? [];
  // Without the undefined check, a missing user and a missing `captainId` would compare equal and
  // show the controls. Unlike `isSquadCaptain`, an e-mail match doesn't count here.
  const captain = userId !== undefined && team.captainId === userId;
  return (
    <article className="grid gap-3 rounded-xl border border-border bg-card p-4" data-testid="team-card">
      <div className="flex items-center gap-3">
        <RoundEmblem src={team.logo} name={team.name} fallback="TM" px={48} />
        <div className="grid min-w-0">
          <h3 className="truncate font-bold">{team.name}</h3>
          {team.tournamentName && (
            <p className="truncate text-xs text-muted-foreground">{team.tournamentName}</p>
          )}
        </div>
      </div>
      <p className="flex items-center gap-1 text-sm">
        <Crown className="size-4 text-amber-400" aria-hidden="true" />
        <span className="text-muted-foreground">Captain:</span> {team.captainName}
      </p>
      <div className="grid gap-1">
        <p className="text-sm font-medium">{`Squad Roster (${members.length} / ${MAX_SQUAD_MEMBERS} Members):`}</p>
        <ul className="grid gap-1">
          {members.slice(0, 3).map((member) => {
            // Looked up in `kicking` below, so a running kick disables this member's button and
            // leaves the other rows usable.
            const key = kickKey(team.id, member.userId);
            return (
              <li
                key={member.id ?? member.userId}
                className="flex items-center justify-between gap-2 rounded-md bg-muted/50 px-2 py-1 text-sm"
              >
                <span className="grid min-w-0">
                  <span className="truncate">{member.userName}</span>
                  <span className="truncate text-xs text-muted-foreground">{member.userEmail}</span>
                </span>
                {captain && member.userId !== team.captainId && (
                  <Button
                    type="button"
                    variant="ghost"
                    size="icon"
                    title="Kick Member"
                    aria-label={`Kick Member ${member.userName ?? ""}`}
                    disabled={kicking.has(key)}
                    onClick={() => onKick(team, member)}
                  >
                    <UserMinus aria-hidden="true" />
                  </Button>
                )}
              </li>
            );
          })}
        </ul>
        {members.length > 3 && (
          <p className="text-xs text-muted-foreground">{`+ ${members.length - 3} more members...`}</p>
        )}
      </div>
      <div className="flex flex-wrap items-center justify-between gap-2">
        <Link
          to={`${TOURNAMENT_TEAM_DETAIL_PATH}?id=${team.id}`}
          className="text-sm font-medium text-foreground underline underline-offset-4"
        >
          View Team Details & Members
        </Link>
        {captain && members.length < MAX_SQUAD_MEMBERS && (
          <Button type="button" size="sm" onClick={() => onInvite(team)}>
            <UserPlus aria-hidden="true" />
            Invite
          </Button>
        )}
      </div>
    </article>
  );
}
