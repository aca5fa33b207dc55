import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { expect } from "../fixtures";

/** Fails on serious or critical accessibility violations of what the page shows now. */
export async function expectAccessible(page: Page, include?: string): Promise<void> {
  const builder = new AxeBuilder({ page });
  if (include) builder.include(include);
  const { violations } = await builder.analyze();
  const grave = violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .map((violation) => ({
      id: violation.id,
      targets: violation.nodes.map((node) => node.target.join(" ")),
    }));
  expect(grave).toEqual([]);
}

/** Opens a tournament's screen and waits for its heading. */
export async function openTournament(page: Page, id: number, name: string): Promise<void> {
  await page.goto(`/tournaments/detail?id=${id}`);
  await expect(page.getByRole("heading", { level: 1, name })).toBeVisible();
}

/** Keeps the first-run notification prompt from covering the screen under test. */
export async function skipPermissionPrompt(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem("klv_noti_modal_prompted", "true"));
}
