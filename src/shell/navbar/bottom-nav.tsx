/*
 * Draws the bar along the bottom of a phone screen from the item list that the path rules return,
 * so this code decides only how an item looks and what a tap does. The path picks the items, each
 * key then picks its icon, label and kind of control, and one shared content block draws them
 * alike. Home and guides are links, while rules and support are buttons that open dialogs over the
 * current page.
 */
import { BookOpen, Headset, Home, ScrollText } from "lucide-react";
import type { ComponentType, ReactNode } from "react";
import { Link, useLocation } from "react-router";
import { useTranslation } from "@/core/i18n";
import { cx } from "@/core/utils/cx";
import { GUIDES_PATH } from "@/route-paths";
// The wrapper's own module, not the folder's index: the consent helpers the index also offers are for
// the match screens and stay out of every page's first load.
import { RulesDialog } from "@/shell/rules-dialog/rules-dialog";
import { SupportAgentsDialog } from "@/shell/support-agents";
import { type BottomNavItemKey, bottomNavItems } from "./bottom-nav-rules";

/**
 * Keyed by the full set of item keys, so a new key does not compile until it has an icon.
 */
const ICONS: Record<BottomNavItemKey, ComponentType<{ className?: string }>> = {
  home: Home,
  guides: BookOpen,
  rules: ScrollText,
  support: Headset,
};

/** The phone-width navigation along the bottom; hidden from 768 px, where the home footer takes over. */
export function BottomNav() {
  const { pathname } = useLocation();
  const { t } = useTranslation();
  const items = bottomNavItems(pathname);
  // Null means no bar on this path. The return must stay below the hooks, which have to run in the
  // same order on every render.
  if (!items) return null;

  // The column count follows the item count: a match room has three items without the guides,
  // other paths with a bar have four.
  return (
    <nav
      aria-label="Bottom navigation"
      className="fixed inset-x-0 bottom-0 z-40 border-t border-red-900/50 bg-[#160404]/95 pb-[env(safe-area-inset-bottom)] backdrop-blur md:hidden"
    >
      <div className={cx("grid h-16", items.length === 3 ? "grid-cols-3" : "grid-cols-4")}>
        {items.map(({ key, active }) => (
          <BottomNavItem key={key} item={key} active={active} label={labelOf(key, t)} />
        ))}
      </div>
    </nav>
  );
}

/**
 * `relative` is needed by the lit item's strip, which is positioned against the link or button
 * around it.
 */
const ITEM_CLASS = "relative flex flex-col items-center justify-center gap-1";

function BottomNavItem({ item, active, label }: { item: BottomNavItemKey; active: boolean; label: string }) {
  const content = <ItemContent icon={ICONS[item]} active={active} label={label} />;
  // Undefined leaves the attribute out altogether. Only the two links use it, since the rules
  // never mark a dialog item active.
  const current = active ? "page" : undefined;
  switch (item) {
    case "home":
      return (
        <Link to="/" aria-current={current} className={ITEM_CLASS}>
          {content}
        </Link>
      );
    case "guides":
      return (
        <Link
          id="onboarding-footer-guides-mobile"
          to={GUIDES_PATH}
          aria-current={current}
          className={ITEM_CLASS}
        >
          {content}
        </Link>
      );
    case "rules":
      // No mode: the reader of every active rule, without an accept button.
      return (
        <RulesDialog
          trigger={
            <button id="onboarding-footer-rules-mobile" type="button" className={ITEM_CLASS}>
              {content}
            </button>
          }
        />
      );
    case "support":
      return (
        <SupportAgentsDialog
          trigger={
            <button id="onboarding-footer-support-mobile" type="button" className={ITEM_CLASS}>
              {content}
            </button>
          }
        />
      );
  }
}

/**
 * The switch covers each key and has no default, so the string return type makes the compiler
 * report a key added without a label.
 */
function labelOf(key: BottomNavItemKey, t: (key: string) => string): string {
  switch (key) {
    case "home":
      return t("nav.home");
    case "guides":
      return t("nav.guides");
    case "rules":
      return t("guides.rules");
    case "support":
      return t("home.support");
  }
}

function ItemContent({
  icon: Icon,
  active,
  label,
}: {
  icon: ComponentType<{ className?: string }>;
  active: boolean;
  label: ReactNode;
}) {
  // The strip is only decoration and hidden from screen readers; they learn of the current page
  // from `aria-current` on the link.
  return (
    <>
      {active && (
        <span
          aria-hidden="true"
          className="absolute top-0 h-0.5 w-10 rounded-full bg-red-500 shadow-[0_0_10px_2px_rgba(239,68,68,0.7)]"
        />
      )}
      <Icon
        className={cx(
          "size-5",
          active ? "text-red-400 drop-shadow-[0_0_6px_rgba(239,68,68,0.8)]" : "text-white/50",
        )}
      />
      <span
        className={cx("text-[11px] leading-tight", active ? "font-semibold text-white" : "text-white/50")}
      >
        {label}
      </span>
    </>
  );
}
