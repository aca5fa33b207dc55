import { lazy, Suspense } from "react";
import { useCurrentUser } from "@/core/queries/user";
import { useAuthStore } from "@/core/stores/auth-store";

// Fetched after sign-in with the other notices; the sign-in page carries none of it.
const UserRematchVotes = lazy(() =>
  import("@/shell/signed-in-notices").then((module) => ({ default: module.UserRematchVotes })),
);

/** Follows the user's rematch votes from any screen; only its dialog accepts a rematch. */
export function RematchInvitationListener() {
  useCurrentUser();
  const userId = useAuthStore((state) => state.user?.id);
  // Signed out there is no vote to follow and no broker socket is opened for one. Keyed by the
  // user, so a next account starts with fresh duplicate windows.
  if (userId === undefined) return null;
  return (
    <Suspense fallback={null}>
      <UserRematchVotes key={userId} userId={userId} />
    </Suspense>
  );
}
