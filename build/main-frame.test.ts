import { existsSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { inMainFrame, MAIN_FRAME_ICONS, MAIN_FRAME_MODULES } from "./main-frame";

const root = path.resolve(import.meta.dirname, "..");

describe("the main-frame file's list", () => {
  // A renamed or moved module would silently drop out of the file and back into many small ones.
  it("names only modules that exist", () => {
    const missing = [
      ...MAIN_FRAME_MODULES.map((file) => `src/${file}`),
      ...MAIN_FRAME_ICONS.map((icon) => `node_modules/lucide-react/dist/esm/icons/${icon}.mjs`),
    ].filter((file) => !existsSync(path.join(root, file)));
    expect(missing).toEqual([]);
  });

  it.each([
    ["/app/src/shell/navbar/main-navbar.tsx", true],
    ["C:\\app\\src\\shell\\navbar\\main-navbar.tsx", true],
    ["/app/node_modules/lucide-react/dist/esm/icons/house.mjs", true],
    // A screen body loaded on demand, an icon only later screens draw, a library's own src folder.
    ["/app/src/shell/navbar/avatar-dropdown.tsx", false],
    ["/app/node_modules/lucide-react/dist/esm/icons/trophy.mjs", false],
    ["/app/node_modules/some-lib/src/shell/navbar/main-navbar.tsx", false],
  ])("%s -> %s", (id, expected) => {
    expect(inMainFrame(id)).toBe(expected);
  });
});
