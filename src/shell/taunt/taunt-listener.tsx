import { useCurrentUser } from "@/core/queries/user";
import { useAuthStore } from "@/core/stores/auth-store";
import { useOnDemand } from "@/shell/on-demand/on-demand";
import { signedInNotices } from "@/shell/signed-in-notices-part";

/** Shows taunts addressed to the signed-in user on whatever screen is open. */
export function TauntListener() {
  useCurrentUser();
  const userId = useAuthStore((state) => state.user?.id);
  // Signed out there is nothing to listen to, and no broker socket is opened for it. Keyed by the
  // user, so a taunt on show never stays up over the next account's screens.
  // A failed fetch leaves the notices off until the next sign-in or page load; the page goes on.
  const notices = useOnDemand(signedInNotices, userId !== undefined, () => {});
  if (userId === undefined || !notices) return null;
  return <notices.UserTaunts key={userId} userId={userId} />;
}
