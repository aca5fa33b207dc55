import { useCurrentUser } from "@/core/queries/user";
import { useAuthStore } from "@/core/stores/auth-store";
import { useOnDemand } from "@/shell/on-demand/on-demand";
import { signedInNotices } from "@/shell/signed-in-notices-part";

/** Follows the user's rematch votes from any screen; only its dialog accepts a rematch. */
export function RematchInvitationListener() {
  useCurrentUser();
  const userId = useAuthStore((state) => state.user?.id);
  // Signed out there is no vote to follow and no broker socket is opened for one. Keyed by the
  // user, so a next account starts with fresh duplicate windows.
  // A failed fetch leaves the notices off until the next sign-in or page load; the page goes on.
  const notices = useOnDemand(signedInNotices, userId !== undefined, () => {});
  if (userId === undefined || !notices) return null;
  return <notices.UserRematchVotes key={userId} userId={userId} />;
}
