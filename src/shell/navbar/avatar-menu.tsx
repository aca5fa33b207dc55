import { LogOut, Shield, Trophy, User as UserIcon, Users } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { Link } from "react-router";
import { PROFILE_PATH } from "@/account/routes";
import { useTranslation } from "@/core/i18n";
import { useAuthStore } from "@/core/stores/auth-store";
import type { User } from "@/core/types/user";
import { cx } from "@/core/utils/cx";
import { TOURNAMENT_TEAMS_PATH, TOURNAMENTS_PATH } from "@/tournaments/routes";
import { toast } from "@/ui/toast";
import { MAX_WARNINGS, warningCount, warningHoverText } from "./navbar-values";

export const LOGOUT_TOAST_ID = "logout";

/** The avatar and its menu; a press anywhere outside both closes the menu. */
export function AvatarButtonWithMenu({ user }: { user: User }) {
  const [open, setOpen] = useState(false);
  // Remembers which address failed, so a new avatar gets its own chance to load.
  const [failedAvatar, setFailedAvatar] = useState<string | null>(null);
  const root = useRef<HTMLDivElement>(null);
  const warnings = warningCount(user);

  useEffect(() => {
    if (!open) return;
    const onPress = (event: MouseEvent) => {
      if (root.current && !root.current.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener("mousedown", onPress);
    return () => document.removeEventListener("mousedown", onPress);
  }, [open]);

  return (
    <div ref={root} className="relative">
      <button
        type="button"
        aria-haspopup="menu"
        aria-expanded={open}
        aria-label="Account menu"
        title={warnings > 0 ? warningHoverText(warnings) : undefined}
        onClick={() => setOpen((value) => !value)}
        className={cx(
          "relative flex size-10 items-center justify-center rounded-full p-0.5",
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
          <span className="absolute -right-0.5 -bottom-0.5 flex size-4 items-center justify-center rounded-full bg-yellow-400 text-[10px] font-bold text-black">
            !
          </span>
        )}
      </button>
      {open && <AvatarMenu user={user} warnings={warnings} onClose={() => setOpen(false)} />}
    </div>
  );
}

function AvatarMenu({ user, warnings, onClose }: { user: User; warnings: number; onClose: () => void }) {
  const { t } = useTranslation();
  const logout = useAuthStore((state) => state.logout);

  const onLogout = async () => {
    onClose();
    toast.loading(t("nav.loggingOut"), { id: LOGOUT_TOAST_ID });
    try {
      await logout();
      toast.success(t("nav.logoutSuccess"), { id: LOGOUT_TOAST_ID });
    } catch {
      toast.error(t("nav.logoutError"), { id: LOGOUT_TOAST_ID });
    }
  };

  const itemLayout =
    "flex min-h-11 w-full items-center gap-3 rounded-lg px-3 text-left text-sm hover:bg-white/10";
  const itemClass = `${itemLayout} text-white/90`;

  return (
    <div
      role="menu"
      className="absolute top-full right-0 z-50 mt-2 w-64 rounded-xl border border-red-900/60 bg-[#1c0707] p-2 shadow-2xl"
    >
      <div className="border-b border-white/10 px-3 pt-1 pb-2">
        <p className="text-xs text-white/50">{t("nav.loggedInAs")}</p>
        <p className="truncate font-semibold">{user.name}</p>
        {warnings > 0 && (
          <p className="mt-2 flex items-center gap-1 rounded-md bg-amber-500/15 px-2 py-1 text-xs text-amber-300">
            <Shield className="size-3.5" aria-hidden="true" />
            ⚠️ Warning: {warnings}/{MAX_WARNINGS} Warnings
          </p>
        )}
      </div>
      <Link role="menuitem" id="onboarding-profile" to={PROFILE_PATH} onClick={onClose} className={itemClass}>
        <UserIcon className="size-4" aria-hidden="true" />
        {t("nav.viewProfile")}
      </Link>
      <Link role="menuitem" to={TOURNAMENTS_PATH} onClick={onClose} className={itemClass}>
        <Trophy className="size-4" aria-hidden="true" />
        {t("nav.tournaments", "Tournaments (ပြိုင်ပွဲများ)")}
      </Link>
      <Link role="menuitem" to={TOURNAMENT_TEAMS_PATH} onClick={onClose} className={itemClass}>
        <Users className="size-4" aria-hidden="true" />
        My Squads (Squad / အသင်းများ)
      </Link>
      <button
        role="menuitem"
        type="button"
        onClick={() => void onLogout()}
        className={cx(itemLayout, "text-red-300")}
      >
        <LogOut className="size-4" aria-hidden="true" />
        {t("nav.logout")}
      </button>
    </div>
  );
}
