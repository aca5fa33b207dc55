import { toast } from "sonner";
import { replyMessage } from "@/core/utils/reply-message";

export { replyMessage };

let toastSequence = 0;

/**
 * Runs one action behind a loading toast that its success or failure then replaces in place (one
 * toast id per run). Resolves true on success; a failure shows the server's message, else `failed`.
 */
export async function withActionToast(
  texts: { loading: string; success: string; failed: string },
  action: () => Promise<unknown>,
): Promise<boolean> {
  const id = `tournament-action-${++toastSequence}`;
  toast.loading(texts.loading, { id });
  try {
    await action();
    toast.success(texts.success, { id });
    return true;
  } catch (error) {
    toast.error(replyMessage(error, texts.failed), { id });
    return false;
  }
}
