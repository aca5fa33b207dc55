import { lazy, Suspense } from "react";
import { useCurrentUser } from "@/core/queries/user";
import { useAuthStore } from "@/core/stores/auth-store";

// Fetched after sign-in with the other notices; the sign-in page carries none of it.
const UserCongrats = lazy(() =>
  import("@/shell/signed-in-notices").then((module) => ({ default: module.UserCongrats })),
);

/** Congratulates the user once per paid withdrawal, on whatever screen is open. */
export function WithdrawalCongratsListener() {
  useCurrentUser();
  const userId = useAuthStore((state) => state.user?.id);
  // Signed out there is nothing to show or acknowledge (acknowledgements need the session), and no
  // broker socket is opened. Keyed by the user, so one account's congratulation never shows to the next.
  if (userId === undefined) return null;
  return (
    <Suspense fallback={null}>
      <UserCongrats key={userId} userId={userId} />
    </Suspense>
  );
}
