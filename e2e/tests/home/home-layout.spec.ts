/*
 * Runs the same two layout checks at each phone size: a label check built on DOM ranges, and an
 * overlap check that compares the bounding boxes of the page's controls with the launcher's box.
 * The setup signs in, opens the home and returns to the top, because the overlap check measures
 * the viewport as it stands and does not retry.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "../fixtures";
import { openScreen, SCREENS } from "../support/screens";

// The home on the phones players carry: the wallet's buttons and shortcuts keep their labels, and
// the floating assistant button covers none of the controls of the first view.

const HOME = SCREENS.find((screen) => screen.path === "/home");
const PHONES = [
  { width: 360, height: 800 },
  { width: 390, height: 844 },
];

/** The home's controls, in the page's flow, that the launcher's box overlaps. */
function controlsUnderLauncher(page: Page): Promise<string[]> {
  // The callback runs inside the page and may return only serialisable values, so the overlapping
  // controls come back as strings and not as elements.
  return page.evaluate(() => {
    const launcher = document.querySelector("[aria-label='KLV Customer Support']")?.parentElement;
    if (!launcher) throw new Error("no launcher");
    const over = launcher.getBoundingClientRect();
    return Array.from(document.querySelectorAll("main a, main button, main input"))
      .filter((control) => {
        // Controls without width are skipped. The comparisons are strict, so a control whose
        // bottom is 700 does not overlap a launcher whose top is 700.
        const box = control.getBoundingClientRect();
        return (
          box.width > 0 &&
          box.right > over.left &&
          box.left < over.right &&
          box.bottom > over.top &&
          box.top < over.bottom
        );
      })
      .map((control) => control.textContent?.trim() || control.getAttribute("aria-label") || control.tagName);
  });
}

for (const phone of PHONES) {
  test.describe(`at ${phone.width} × ${phone.height}`, () => {
    test.use({ viewport: phone });

    test.beforeEach(async ({ page, signIn }) => {
      if (!HOME) throw new Error("the home is missing from the screen list");
      await signIn(page);
      await openScreen(page, HOME);
      await page.evaluate(() => window.scrollTo({ top: 0, behavior: "instant" }));
    });

    test("the wallet's buttons keep one line and its shortcuts their whole labels", async ({ page }) => {
      for (const name of ["ငွေဖြည့်မည်", "ငွေထုတ်မည်"]) {
        // Each line of text yields rectangles with their own bottom edge, so the distinct rounded
        // bottoms count the lines: 511.9 and 512.2 both become 512 and count once, while a further
        // 532 makes two.
        const lines = await page.getByRole("button", { name, exact: true }).evaluate((button) => {
          const range = document.createRange();
          range.selectNodeContents(button);
          return new Set(Array.from(range.getClientRects()).map((rect) => Math.round(rect.bottom))).size;
        });
        expect(lines, name).toBe(1);
      }
      const shortcuts = page.getByRole("navigation", { name: "Wallet history" }).getByRole("link");
      await expect(shortcuts).toHaveCount(4);
      for (const shortcut of await shortcuts.all()) {
        // The label is cut when its content overflows, or when its text sticks out by more than
        // one pixel: with a box ending at 160, text ending at 160.6 passes and 162 fails.
        const cut = await shortcut.locator("span").evaluate((label) => {
          const range = document.createRange();
          range.selectNodeContents(label);
          const text = range.getBoundingClientRect();
          const box = label.getBoundingClientRect();
          return (
            label.scrollWidth > label.clientWidth || text.left < box.left - 1 || text.right > box.right + 1
          );
        });
        expect(cut, await shortcut.innerText()).toBe(false);
      }
    });

    test("the assistant button covers no control of the first view", async ({ page }) => {
      await expect(page.getByRole("button", { name: "KLV Customer Support" })).toBeVisible();
      expect(await controlsUnderLauncher(page)).toEqual([]);
    });
  });
}
