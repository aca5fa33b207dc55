/*
 * Puts a known match room into the backend and brings signed-in pages to it with nothing covering
 * it. Seeding and opening meet through one fixed room id, so the room must be seeded before a page
 * opens it. The second player gets a browser context of their own, so two sessions can sit in the
 * same room at once.
 */
import type { Browser, Page } from "@playwright/test";
import { DEMO, expect, PLAYER_TWO, type SignIn } from "../../fixtures";
import type { BackendControl } from "../../support/backend-control";

// A seated two-player room for the chat and voice tests, and a second signed-in player.

export const CHAT_ROOM = 910;
export const CHAT_ROOM_PATH = `/match-rooms/detail?id=${CHAT_ROOM}`;

/**
 * The given fields are spread last and replace whole keys: passing seats drops both default seats
 * instead of merging with them.
 */
export async function seedTwoPlayerRoom(backend: BackendControl, fields: Record<string, unknown> = {}) {
  await backend.seed({
    rooms: [
      {
        id: CHAT_ROOM,
        status: "PREPARING",
        mode: "ONE_VS_ONE",
        type: "CUSTOM",
        entryFee: 1000,
        prizePool: 1800,
        isPrivate: false,
        isCardMatch: false,
        heroRuleMode: "ALL_HERO",
        creatorId: DEMO.id,
        playerIds: [DEMO.id, PLAYER_TWO.id],
        seats: [
          { seatId: 1, userId: DEMO.id, team: "TEAM_A", slotIndex: 0, isReady: false, isLeader: true },
          { seatId: 2, userId: PLAYER_TWO.id, team: "TEAM_B", slotIndex: 0, isReady: false, isLeader: true },
        ],
        ...fields,
      },
    ],
  });
}

export async function openRoom(page: Page) {
  // The layout's notification prompt and the room's first-visit tour would cover the room.
  await page.addInitScript(() => {
    localStorage.setItem("klv_noti_modal_prompted", "true");
    for (const id of ["1", "2", "3", "guest"]) localStorage.setItem(`match_room_tour_seen_${id}`, "true");
  });
  await page.goto(CHAT_ROOM_PATH);
  // Waiting for the heading means a caller starts with the room drawn, not merely the document
  // loaded.
  await expect(page.getByRole("heading", { name: `Match Room #${CHAT_ROOM}` })).toBeVisible();
}

export async function signedInPage(
  browser: Browser,
  signIn: SignIn,
  baseURL: string,
  who: { email: string; password: string } = PLAYER_TWO,
  contextOptions: Parameters<Browser["newContext"]>[0] = {},
) {
  // contextOptions is spread last, so a baseURL in it wins. The context is returned because
  // closing it is left to the caller.
  const context = await browser.newContext({ baseURL, ...contextOptions });
  const page = await context.newPage();
  await signIn(page, who.email, who.password);
  return { context, page };
}
