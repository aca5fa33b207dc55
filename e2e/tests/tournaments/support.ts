import type { Page } from "@playwright/test";
import { expect } from "../fixtures";

/** Opens a tournament's screen and waits for its heading. */
export async function openTournament(page: Page, id: number, name: string): Promise<void> {
  await page.goto(`/tournaments/detail?id=${id}`);
  await expect(page.getByRole("heading", { level: 1, name })).toBeVisible();
}

/** Keeps the first-run notification prompt from covering the screen under test. */
export async function skipPermissionPrompt(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem("klv_noti_modal_prompted", "true"));
}
