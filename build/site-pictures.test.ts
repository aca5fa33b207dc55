import { existsSync, readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { PRODUCT_PICTURE_DIR, PRODUCT_PICTURES } from "../src/wallet/shop/catalogue";

// Every picture the app names by a path of its own site must be shipped in public/: a missing one
// draws its alternative text in its place (the home's game logo and wallet emblem once did).

const root = path.resolve(import.meta.dirname, "..");
const PICTURE = /["'`](\/(?!\/)[A-Za-z0-9_./-]+\.(?:png|jpe?g|webp|gif|svg))["'`]/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === "test" ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe("the site's pictures", () => {
  it("ships every picture the app's code names", () => {
    const missing = new Set<string>();
    for (const file of sourceFiles(path.join(root, "src"))) {
      for (const [, picture] of readFileSync(file, "utf8").matchAll(PICTURE)) {
        // Uploads are the server's files, not the site's.
        if (picture.startsWith("/uploads/")) continue;
        if (!existsSync(path.join(root, "public", picture))) {
          missing.add(`${picture} (${path.relative(root, file)})`);
        }
      }
    }
    expect([...missing]).toEqual([]);
  });

  it("ships every product picture the shop can name", () => {
    // The shop builds these addresses from the product's name, so no literal names them.
    const missing = PRODUCT_PICTURES.map((name) => `${PRODUCT_PICTURE_DIR}${name}`).filter(
      (picture) => !existsSync(path.join(root, "public", picture)),
    );
    expect(missing).toEqual([]);
  });
});
