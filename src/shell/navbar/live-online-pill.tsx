import { useOnlinePresence } from "@/core/realtime/online-presence";
import { OnlineCount } from "./online-count";

/** The count kept live by the broker's presence topic; its code comes after the first paint. */
export function LiveOnlinePill() {
  return <OnlineCount presenceSize={useOnlinePresence().size} />;
}
