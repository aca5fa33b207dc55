import { LogOut, Shield, Trophy, User as UserIcon, Users } from "lucide-react";
import { DropdownMenu } from "radix-ui";
import { useEffect, useRef, useState } from "react";
import { Link } from "react-router";
import { toast } from "sonner";
import { useTranslation } from "@/core/i18n";
import { useAuthStore } from "@/core/stores/auth-store";
import type { User } from "@/core/types/user";
import { cn } from "@/core/utils/cn";
import { PROFILE_PATH, TOURNAMENT_TEAMS_PATH, TOURNAMENTS_PATH } from "@/route-paths";
import { AvatarButton } from "./avatar-button";
import { MAX_WARNINGS, warningCount } from "./navbar-values";

const LOGOUT_TOAST_ID = "logout";

/**
 * The avatar and its menu, on Radix's dropdown menu: focus moves into the menu, arrow keys move
 * between its entries, Escape or a press outside closes it and focus returns to the avatar. Not
 * modal: a modal menu would hide the page from screen readers while its links stay focusable.
 */
export function AvatarDropdown({
  user,
  openedBy = null,
  focusAtOnce = false,
}: {
  user: User;
  /** How the avatar was pressed before this code had loaded, if it was. */
  openedBy?: "pointer" | "keyboard" | null;
  /** The stand-in avatar had focus; the real one takes it over. */
  focusAtOnce?: boolean;
}) {
  const [open, setOpen] = useState(openedBy !== null);
  // Only the opening that the stand-in's key press asked for; later ones are Radix's own.
  const keyOpened = useRef(openedBy === "keyboard");
  const trigger = useRef<HTMLButtonElement>(null);
  const warnings = warningCount(user);
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the first drawing takes focus over
  useEffect(() => {
    if (focusAtOnce && openedBy === null) trigger.current?.focus();
  }, []);

  return (
    <DropdownMenu.Root
      open={open}
      onOpenChange={(next) => {
        if (!next) keyOpened.current = false;
        setOpen(next);
      }}
      modal={false}
    >
      <DropdownMenu.Trigger asChild>
        <AvatarButton ref={trigger} user={user} />
      </DropdownMenu.Trigger>
      <DropdownMenu.Portal>
        <AvatarMenu user={user} warnings={warnings} firstItemFocused={keyOpened.current} />
      </DropdownMenu.Portal>
    </DropdownMenu.Root>
  );
}

function AvatarMenu({
  user,
  warnings,
  firstItemFocused,
}: {
  user: User;
  warnings: number;
  /** Opened by a key before the menu had loaded: focus goes to the first entry, as a key press would. */
  firstItemFocused: boolean;
}) {
  const { t } = useTranslation();
  const logout = useAuthStore((state) => state.logout);
  const content = useRef<HTMLDivElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the opening takes focus
  useEffect(() => {
    if (!firstItemFocused) return;
    // After the menu's own focus on opening, which lands on the menu itself.
    const frame = requestAnimationFrame(() =>
      content.current?.querySelector<HTMLElement>("[role=menuitem]")?.focus(),
    );
    return () => cancelAnimationFrame(frame);
  }, []);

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
      ref={content}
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
