import { useCurrentUser } from "@/core/queries/user";
import { useAuthStore } from "@/core/stores/auth-store";
import { useOnDemand } from "@/shell/on-demand/on-demand";
import { signedInNotices } from "@/shell/signed-in-notices-part";

/** Congratulates the user once per paid withdrawal, on whatever screen is open. */
export function WithdrawalCongratsListener() {
  useCurrentUser();
  const userId = useAuthStore((state) => state.user?.id);
  // Signed out there is nothing to show or acknowledge (acknowledgements need the session), and no
  // broker socket is opened. Keyed by the user, so one account's congratulation never shows to the next.
  // A failed fetch leaves the notices off until the next sign-in or page load; the page goes on.
  const notices = useOnDemand(signedInNotices, userId !== undefined, () => {});
  if (userId === undefined || !notices) return null;
  return <notices.UserCongrats key={userId} userId={userId} />;
}
