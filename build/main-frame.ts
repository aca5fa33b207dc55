// What every signed-in screen runs before its first paint: the main layout's frame, the navigation
// and its icons, the dialog openers the navbar draws, the texts, the wallet read, pull-to-refresh
// and the home's first screenful's icons and shared reads. Left to themselves these are some thirty
// files of a few hundred bytes, each compressed apart and each a request; as one file they weigh a
// third less. Only modules that load with the frame are listed: a screen, panel or dialog body
// loaded on demand must never be, or it would come with every first load.
export const MAIN_FRAME_MODULES = [
  "shell/main-layout/main-layout.tsx",
  "shell/main-layout/use-layout-current-user.ts",
  "shell/main-layout/use-scroll-reset.ts",
  "shell/main-layout/home-paths.ts",
  "shell/navbar/main-navbar.tsx",
  "shell/navbar/bottom-nav.tsx",
  "shell/navbar/bottom-nav-rules.ts",
  "shell/navbar/avatar-menu.tsx",
  "shell/navbar/avatar-button.tsx",
  "shell/navbar/queries.ts",
  "shell/navbar/online-count.tsx",
  "shell/navbar/onboarding-event.ts",
  "shell/onboarding-tour/auto-start.ts",
  "shell/navbar/navbar-values.ts",
  "shell/page-landmark.tsx",
  "shell/on-demand/load-failure.ts",
  "shell/on-demand/on-demand-trigger.tsx",
  "shell/on-demand/use-dialog-code.ts",
  "shell/on-demand/use-dialog-state.ts",
  "shell/ticket-exchange/ticket-count.ts",
  "shell/ticket-exchange/ticket-chip.tsx",
  "shell/ticket-exchange/ticket-exchange-dialog.tsx",
  "shell/rules-dialog/rules-mode.ts",
  "shell/rules-dialog/rules-dialog.tsx",
  "shell/support-agents/support-agents-dialog.tsx",
  "shell/pull-to-refresh/pull-gesture.ts",
  "shell/pull-to-refresh/pull-to-refresh.tsx",
  "core/i18n/language-store.ts",
  "core/i18n/translations.ts",
  "core/i18n/translate.ts",
  "core/i18n/use-translation.ts",
  "core/queries/withdrawal-window.ts",
  "core/utils/reply-message.ts",
  "core/services/daily-mission-service.ts",
  "match-room/routes.ts",
  // The index files the frame imports its parts through: a file each, of a few bytes.
  "core/i18n/index.ts",
  "shell/ticket-exchange/index.ts",
  "shell/support-agents/index.ts",
  "shell/pull-to-refresh/index.ts",
  "shell/on-demand/index.ts",
];
export const MAIN_FRAME_ICONS = [
  // the navbar and the bottom navigation
  "bell",
  "house",
  "book-open",
  "headset",
  "scroll-text",
  "file-text",
  "circle-question-mark",
  "shopping-cart",
  "wallet",
  "user",
  "users",
  // the home's game-account card and wallet panel
  "circle-check",
  "copy",
  "plus",
  "shield-check",
  "ticket",
  "award",
  "rotate-ccw-clock",
  "receipt",
];
const mainFramePaths = new Set([
  ...MAIN_FRAME_MODULES.map((file) => `src/${file}`),
  ...MAIN_FRAME_ICONS.map((icon) => `lucide-react/dist/esm/icons/${icon}.mjs`),
]);
/** Whether the bundler should put module `id` into the main-frame file. */
export const inMainFrame = (id: string) => {
  const normal = id.replaceAll("\\", "/");
  const at = normal.lastIndexOf("/src/");
  if (at >= 0 && !normal.includes("/node_modules/")) return mainFramePaths.has(normal.slice(at + 1));
  const lib = normal.lastIndexOf("/node_modules/");
  return lib >= 0 && mainFramePaths.has(normal.slice(lib + "/node_modules/".length));
};
