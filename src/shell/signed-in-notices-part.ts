import { onDemand } from "@/shell/on-demand/on-demand";

// What a signed-in user listens to comes in one piece, after sign-in: the sign-in page carries none
// of it, and the three listeners share the one fetch.
export const signedInNotices = onDemand(() => import("./signed-in-notices"));
