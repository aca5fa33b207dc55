import { User as UserIcon } from "lucide-react";
import { type ComponentProps, type Ref, useState } from "react";
import type { User } from "@/core/types/user";
import { cx } from "@/core/utils/cx";
import { warningCount, warningHoverText } from "./navbar-values";

/** The round avatar that opens the account menu; the menu's trigger once its code has loaded. */
export function AvatarButton({
  user,
  ref,
  ...props
}: { user: User; ref?: Ref<HTMLButtonElement> } & ComponentProps<"button">) {
  // Remembers which address failed, so a new avatar gets its own chance to load.
  const [failedAvatar, setFailedAvatar] = useState<string | null>(null);
  // One count drives the ring, the hover text and the badge, so the three cannot disagree: zero
  // gives the red ring alone, while 1 already turns it amber and adds both others.
  const warnings = warningCount(user);
  return (
    <button
      {...props}
      ref={ref}
      type="button"
      aria-label="Account menu"
      title={warnings > 0 ? warningHoverText(warnings) : undefined}
      className={cx(
        "relative flex size-10 items-center justify-center rounded-full p-0.5 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-white",
        warnings > 0
          ? "bg-amber-400 shadow-[0_0_12px_rgba(251,191,36,0.7)]"
          : "bg-gradient-to-br from-red-500 to-red-800",
      )}
    >
      <span className="flex size-full items-center justify-center overflow-hidden rounded-full bg-[#1c0707]">
        {user.avatar && failedAvatar !== user.avatar ? (
          <img
            src={user.avatar}
            alt={user.name || "User Avatar"}
            referrerPolicy="no-referrer"
            onError={() => setFailedAvatar(user.avatar ?? null)}
            className="size-full object-cover"
          />
        ) : (
          <UserIcon className="size-5 text-white/80" aria-hidden="true" />
        )}
      </span>
      {warnings > 0 && (
        <span
          aria-hidden="true"
          className="absolute -right-0.5 -bottom-0.5 flex size-4 items-center justify-center rounded-full bg-yellow-400 text-[10px] font-bold text-black"
        >
          !
        </span>
      )}
    </button>
  );
}
