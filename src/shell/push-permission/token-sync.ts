import { deleteFcmToken, fetchFcmStatus, forgetSyncedPushToken, requestFcmToken } from "@/core/push";
import { withTimeLimit } from "@/core/push/push-platform";
import { useAuthStore } from "@/core/stores/auth-store";
import { isGrantedState, permissionPort } from "./permission-port";

export const CAPPED_SYNC_MS = 4_000;

/**
 * Asks the server whether it still holds a token for this user. When it says no, the local token is
 * forgotten so that the forced request below mints a new one; when we cannot tell, only the "synced"
 * mark goes, so the same token is posted again.
 */
async function reconcileWithServer(): Promise<void> {
  try {
    const status = await fetchFcmStatus();
    if (status.hasFcmToken === false) await deleteFcmToken();
  } catch {
    forgetSyncedPushToken();
  }
}

/** Keeps this device's push token registered with the server. Never fails, shows nothing. */
export async function syncPushToken(): Promise<void> {
  try {
    if (!isGrantedState(await permissionPort().read())) return;
    if (useAuthStore.getState().user) await reconcileWithServer();
    else forgetSyncedPushToken();
    await requestFcmToken(true);
  } catch {
    // A failed sync is retried by the next focus, visibility change or permission change.
  }
}

/**
 * The prompt's sync after a grant: it must not hold the dialog (and the action waiting behind it)
 * for longer than 4 s, so it races a timer; the sync itself runs on in the background.
 */
export async function syncPushTokenCapped(): Promise<void> {
  const sync = (async () => {
    try {
      const status = await fetchFcmStatus();
      if (status.hasFcmToken === false) await deleteFcmToken();
      else forgetSyncedPushToken();
    } catch {
      forgetSyncedPushToken();
    }
    await requestFcmToken(true);
  })();
  try {
    await withTimeLimit(sync, CAPPED_SYNC_MS, "push token sync is taking long");
  } catch {
    // Timed out or failed: the dialog goes on either way.
  }
}
