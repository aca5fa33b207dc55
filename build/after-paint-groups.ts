// What a first load fetches after its paint, on purpose, gathered into a few files. Left to the
// bundler these are some fifty files of a few hundred bytes each (a listener, a store, an icon, an
// index), each a request of its own: on a 150 ms round trip, and with six connections to one host,
// they queue behind one another. Only modules that load after the paint anyway are listed; a dialog
// body or a screen opened by the player must never be, or every first load would fetch it.

const src = (pattern: string) => new RegExp(`/src/(?:${pattern})\\.tsx?$`);
const lib = (pattern: string) => new RegExp(`/node_modules/(?:${pattern})/`);

/**
 * Loaded after the paint of every page, signed in or not. The presence pinger is not among them: it
 * starts at once, and would bring the whole file before the paint.
 */
export const EVERY_PAGE_AFTER_PAINT = [
  src(
    "shell/taunt/taunt-listener|shell/rematch-invitation/rematch-invitation-listener|shell/withdrawal-congrats/withdrawal-congrats-listener|shell/signed-in-notices-part|ui/toaster",
  ),
  lib("sonner"),
];

/** Loaded after the paint of every signed-in page: the streams, the broker, push upkeep, the chat button. */
export const SIGNED_IN_AFTER_PAINT = [
  src(
    "shell/main-layout/(?:layout-listeners|use-layout-stream-handlers|use-hook-hide-match-watcher|use-notification-stream|confetti|stream-decisions)",
  ),
  src("core/realtime/(?:broker-connection|use-stomp|notification-store|online-presence|index)"),
  src("core/push/(?:index|push-tokens|push-platform|web-platform|permission)"),
  src(
    "shell/push-permission/(?:push-token-manager|permission-port|prompt-machine|token-sync|permission-prompt|waiting-action)",
  ),
  src("shell/faq-chat/(?:faq-assistant-chat|use-faq-chat|api|session-id)"),
  src(
    "shell/(?:signed-in-notices|taunt/user-taunts|withdrawal-congrats/(?:user-congrats|api)|rematch-invitation/(?:user-rematch-votes|api))",
  ),
  src(
    "core/stores/contextual-noti-store|core/utils/ids|shell/navbar/live-online-pill|shell/onboarding-tour/onboarding-tour",
  ),
  lib("@stomp/stompjs"),
];

/** The home's panels below its first screenful. */
export const HOME_PANELS_AFTER_PAINT = [
  src(
    "home/(?:live-panel|live-room-join|right-panels|load-failures|recent-activity|live-queries|live-rules|home-tournaments|match-status-query|lucky-draw-floating-button|recent-withdrawals/withdrawal-rules)",
  ),
];

/**
 * The icons of those panels, in a file of their own: other screens and dialogs draw some of them
 * too, and would otherwise fetch the panels with them.
 */
export const PANEL_ICONS = [
  /\/node_modules\/lucide-react\/dist\/esm\/icons\/(?:lock|swords|trophy|chevron-right|scale|share-2|arrow-up-right|user-plus|shield-half|x|triangle-exclamation-point|refresh-cw)\.mjs$/,
];

/** Whether module `id` matches one of `patterns`. */
export const matchesAny = (patterns: readonly RegExp[]) => (id: string) => {
  const normal = id.replaceAll("\\", "/");
  return patterns.some((pattern) => pattern.test(normal));
};
