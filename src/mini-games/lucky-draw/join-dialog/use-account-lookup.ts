import { useEffect, useRef, useState } from "react";
// Straight from the module: the wallet's index also carries its request dialogs and their form
// schemas, which would split the schema library out of the sign-in page's own chunk.
import { checkPlayerId } from "@/wallet/player-id-check";
import { type CheckStatus, foundName, LOOKUP_DEBOUNCE_MS, lookupWanted } from "./join-rules";

export interface AccountLookup {
  status: CheckStatus;
  name: string;
  checking: boolean;
}

const IDLE: AccountLookup = { status: "idle", name: "", checking: false };

/**
 * Looks the typed account up 600 ms after the last edit. Every edit forgets the last answer at once,
 * and only the answer for the ids as they stand is taken, so a join can never pair new ids with a
 * name found for old ones.
 */
export function useAccountLookup(playerId: string, serverId: string): AccountLookup {
  const [lookup, setLookup] = useState<AccountLookup>(IDLE);
  const latest = useRef(0);

  useEffect(() => {
    const request = ++latest.current;
    setLookup(IDLE);
    if (!lookupWanted(playerId, serverId)) return;
    const timer = setTimeout(() => {
      setLookup({ status: "idle", name: "", checking: true });
      checkPlayerId(playerId, serverId).then(
        (result) => {
          if (request !== latest.current) return;
          const name = foundName(result);
          setLookup(
            name
              ? { status: "valid", name, checking: false }
              : { status: "invalid", name: "", checking: false },
          );
        },
        () => {
          if (request === latest.current) setLookup({ status: "invalid", name: "", checking: false });
        },
      );
    }, LOOKUP_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [playerId, serverId]);

  return lookup;
}
