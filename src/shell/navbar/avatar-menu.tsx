import { LogOut, Shield, Trophy, User as UserIcon, Users } from "lucide-react";
import { DropdownMenu } from "radix-ui";
import { useState } from "react";
import { Link } from "react-router";
import { toast } from "sonner";
import { PROFILE_PATH } from "@/account/routes";
import { useTranslation } from "@/core/i18n";
import { useAuthStore } from "@/core/stores/auth-store";
import type { User } from "@/core/types/user";
import { cn } from "@/core/utils/cn";
import { TOURNAMENT_TEAMS_PATH, TOURNAMENTS_PATH } from "@/tournaments/routes";
import { MAX_WARNINGS, warningCount, warningHoverText } from "./navbar-values";

export const LOGOUT_TOAST_ID = "logout";

/**
 * The avatar and its menu, on Radix's dropdown menu: focus moves into the menu, arrow keys move
 * between its entries, Escape or a press outside closes it and focus returns to the avatar. Not
 * modal: a modal menu would hide the page from screen readers while its links stay focusable.
 */
export function AvatarButtonWithMenu({ user }: { user: User }) {
  const [open, setOpen] = useState(false);
  // Remembers which address failed, so a new avatar gets its own chance to load.
  const [failedAvatar, setFailedAvatar] = useState<string | null>(null);
  const warnings = warningCount(user);

  return (
    <DropdownMenu.Root open={open} onOpenChange={setOpen} modal={false}>
      <DropdownMenu.Trigger asChild>
        <button
          type="button"
          aria-label="Account menu"
          title={warnings > 0 ? warningHoverText(warnings) : undefined}
          className={cn(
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
      </DropdownMenu.Trigger>
      <DropdownMenu.Portal>
        <AvatarMenu user={user} warnings={warnings} />
      </DropdownMenu.Portal>
    </DropdownMenu.Root>
  );
}

function AvatarMenu({ user, warnings }: { user: User; warnings: number }) {
  const { t } = useTranslation();
  const logout = useAuthStore((state) => state.logout);

  // The menu closes as an entry is chosen; the logout then runs on under its toast.
  const onLogout = async () => {
    toast.loading(t("nav.loggingOut"), { id: LOGOUT_TOAST_ID });
    try {
      await logout();
      toast.success(t("nav.logoutSuccess"), { id: LOGOUT_TOAST_ID });
    } catch {
      toast.error(t("nav.logoutError"), { id: LOGOUT_TOAST_ID });
    }
  };

  const itemClass =
    "flex min-h-11 w-full cursor-pointer items-center gap-3 rounded-lg px-3 text-left text-sm text-white/90 outline-none hover:bg-white/10 data-[highlighted]:bg-white/10";

  return (
    <DropdownMenu.Content
      align="end"
      sideOffset={8}
      className="z-50 w-64 rounded-xl border border-red-900/60 bg-[#1c0707] p-2 text-white shadow-2xl"
    >
      <DropdownMenu.Label className="border-b border-white/10 px-3 pt-1 pb-2">
        <p className="text-xs text-white/60">{t("nav.loggedInAs")}</p>
        <p className="truncate font-semibold">{user.name}</p>
        {warnings > 0 && (
          <p className="mt-2 flex items-center gap-1 rounded-md bg-amber-500/15 px-2 py-1 text-xs text-amber-300">
            <Shield className="size-3.5" aria-hidden="true" />
            ⚠️ Warning: {warnings}/{MAX_WARNINGS} Warnings
          </p>
        )}
      </DropdownMenu.Label>
      <DropdownMenu.Item asChild className={itemClass}>
        <Link id="onboarding-profile" to={PROFILE_PATH}>
          <UserIcon className="size-4" aria-hidden="true" />
          {t("nav.viewProfile")}
        </Link>
      </DropdownMenu.Item>
      <DropdownMenu.Item asChild className={itemClass}>
        <Link to={TOURNAMENTS_PATH}>
          <Trophy className="size-4" aria-hidden="true" />
          {t("nav.tournaments", "Tournaments (ပြိုင်ပွဲများ)")}
        </Link>
      </DropdownMenu.Item>
      <DropdownMenu.Item asChild className={itemClass}>
        <Link to={TOURNAMENT_TEAMS_PATH}>
          <Users className="size-4" aria-hidden="true" />
          My Squads (Squad / အသင်းများ)
        </Link>
      </DropdownMenu.Item>
      <DropdownMenu.Item onSelect={() => void onLogout()} className={cn(itemClass, "text-red-300")}>
        <LogOut className="size-4" aria-hidden="true" />
        {t("nav.logout")}
      </DropdownMenu.Item>
    </DropdownMenu.Content>
  );
}
