import { type ReactElement, type RefObject, useEffect, useRef } from "react";
import { TopUpRequestDialog, WithdrawalRequestDialog } from "@/wallet";

// The wallet's request dialogs, loaded on the first press of their button (their module carries the
// form rules). The loaded trigger takes the pressed button's place and opens at once; later presses
// go straight to it.

type Opener = (ref: RefObject<HTMLButtonElement | null>) => ReactElement;

function useOpenOnMount() {
  const ref = useRef<HTMLButtonElement | null>(null);
  useEffect(() => {
    ref.current?.click();
    ref.current?.focus();
  }, []);
  return ref;
}

export function TopUpNow({ button }: { button: Opener }) {
  const ref = useOpenOnMount();
  return <TopUpRequestDialog trigger={button(ref)} />;
}

export function WithdrawalNow({ button }: { button: Opener }) {
  const ref = useOpenOnMount();
  return <WithdrawalRequestDialog trigger={button(ref)} />;
}
