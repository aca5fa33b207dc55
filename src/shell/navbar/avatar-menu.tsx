import { useRef, useState } from "react";
import type { User } from "@/core/types/user";
import { onDemand, useOnDemand } from "@/shell/on-demand";
import { AvatarButton } from "./avatar-button";

// The menu's code (Radix's dropdown and its positioning) is fetched when a press is coming (the
// pointer or the focus reaches the avatar), not with the first page. Until it arrives the avatar
// is drawn alone, and a press on it opens the menu as soon as it is there.
const dropdown = onDemand(() => import("./avatar-dropdown").then((module) => module.AvatarDropdown));

/** The avatar and its account menu. */
export function AvatarButtonWithMenu({ user }: { user: User }) {
  const [wanted, setWanted] = useState(false);
  const [pressedEarly, setPressedEarly] = useState<"pointer" | "keyboard" | null>(null);
  // A fetch that fails (offline) leaves the stand-in; the next press tries again.
  const Dropdown = useOnDemand(dropdown, wanted || pressedEarly !== null, () => {
    setWanted(false);
    setPressedEarly(null);
  });
  const standIn = useRef<HTMLButtonElement>(null);
  const keyDown = useRef(false);
  if (Dropdown) {
    const hadFocus = standIn.current !== null && document.activeElement === standIn.current;
    return <Dropdown user={user} openedBy={pressedEarly} focusAtOnce={hadFocus} />;
  }
  return (
    <AvatarButton
      ref={standIn}
      user={user}
      aria-haspopup="menu"
      aria-expanded={false}
      onPointerEnter={() => setWanted(true)}
      onFocus={() => setWanted(true)}
      onKeyDown={(event) => {
        keyDown.current = event.key === "Enter" || event.key === " ";
      }}
      onClick={() => setPressedEarly(keyDown.current ? "keyboard" : "pointer")}
    />
  );
}
