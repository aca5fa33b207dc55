import { lazy, Suspense } from "react";
import { useCurrentUser } from "@/core/queries/user";
import { useAuthStore } from "@/core/stores/auth-store";

// What a signed-in user listens to comes in one chunk with the other notices, after sign-in: the
// sign-in page carries none of it.
const UserTaunts = lazy(() =>
  import("@/shell/signed-in-notices").then((module) => ({ default: module.UserTaunts })),
);

/** Shows taunts addressed to the signed-in user on whatever screen is open. */
export function TauntListener() {
  useCurrentUser();
  const userId = useAuthStore((state) => state.user?.id);
  // Signed out there is nothing to listen to, and no broker socket is opened for it. Keyed by the
  // user, so a taunt on show never stays up over the next account's screens.
  if (userId === undefined) return null;
  return (
    <Suspense fallback={null}>
      <UserTaunts key={userId} userId={userId} />
    </Suspense>
  );
}
