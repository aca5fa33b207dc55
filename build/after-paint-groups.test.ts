import { describe, expect, it } from "vitest";
import {
  EVERY_PAGE_AFTER_PAINT,
  HOME_PANELS_AFTER_PAINT,
  matchesAny,
  PANEL_ICONS,
  SIGNED_IN_AFTER_PAINT,
} from "./after-paint-groups";

describe("the after-paint files", () => {
  it.each([
    [EVERY_PAGE_AFTER_PAINT, "/app/src/shell/taunt/taunt-listener.tsx", true],
    [EVERY_PAGE_AFTER_PAINT, "C:\\app\\src\\ui\\toaster.tsx", true],
    [EVERY_PAGE_AFTER_PAINT, "/app/node_modules/sonner/dist/index.mjs", true],
    // Started at once: in the file it would bring the listeners before the paint.
    [EVERY_PAGE_AFTER_PAINT, "/app/src/core/realtime/presence-pinger.tsx", false],
    [SIGNED_IN_AFTER_PAINT, "/app/src/core/realtime/broker-connection.ts", true],
    [SIGNED_IN_AFTER_PAINT, "/app/node_modules/@stomp/stompjs/esm6/client.js", true],
    // The native bridge and its push plugin load only inside the native shell.
    [SIGNED_IN_AFTER_PAINT, "/app/node_modules/@capacitor/core/dist/index.js", false],
    [SIGNED_IN_AFTER_PAINT, "/app/node_modules/@capacitor/push-notifications/dist/esm/index.js", false],
    [SIGNED_IN_AFTER_PAINT, "/app/src/core/push/native-platform.ts", false],
    // Dialog bodies and panels that open on demand stay out.
    [SIGNED_IN_AFTER_PAINT, "/app/src/shell/push-permission/notification-permission-dialog.tsx", false],
    [SIGNED_IN_AFTER_PAINT, "/app/src/shell/faq-chat/faq-chat-panel.tsx", false],
    [SIGNED_IN_AFTER_PAINT, "/app/src/shell/rematch-invitation/rematch-invitation-dialog.tsx", false],
    [HOME_PANELS_AFTER_PAINT, "/app/src/home/live-panel.tsx", true],
    [HOME_PANELS_AFTER_PAINT, "/app/src/home/game-profile-setup-body.tsx", false],
    [PANEL_ICONS, "/app/node_modules/lucide-react/dist/esm/icons/trophy.mjs", true],
    [PANEL_ICONS, "/app/node_modules/lucide-react/dist/esm/icons/x-circle.mjs", false],
  ])("%#: %s -> %s", (patterns, id, expected) => {
    expect(matchesAny(patterns)(id)).toBe(expected);
  });
});
