import { tournamentService } from "../api";
import type { TeamMember } from "../records";
import { withActionToast } from "../reply-message";

// Requests both squad screens send the same way, with the same words; each screen keeps its own
// busy marks and what follows a success.

export const confirmMemberRemoval = (member: TeamMember) =>
  window.confirm(`Are you sure you want to remove ${member.userName} from the team?`);

/** True once the member is off the squad. */
export const removeSquadMember = (squadId: number, member: TeamMember) =>
  withActionToast(
    {
      loading: `Removing ${member.userName}...`,
      success: `${member.userName} removed from team.`,
      failed: "Failed to remove member.",
    },
    () => tournamentService.removeMember(squadId, member.userId),
  );

/** True once the invitation is sent. */
export const sendSquadInvitation = (squadId: number, email: string) =>
  withActionToast(
    {
      loading: "Sending invitation...",
      success: "Invitation sent successfully!",
      failed: "Failed to send invitation.",
    },
    () => tournamentService.invitePlayer(squadId, email),
  );
