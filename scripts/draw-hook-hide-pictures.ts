/*
 * Node walks the table of drawings and sends each entry to one blank Chromium page, where a single
 * callback draws it on a fresh canvas and returns a data URL that Node decodes and writes. The
 * callback runs in the page, so it sees only the three values passed to it, not this module's
 * variables. The file name picks the drawing, and coordinates sit on a 128- or 192-unit grid
 * scaled by `s`.
 */
import { writeFileSync } from "node:fs";
import { chromium } from "@playwright/test";
import { findChromium } from "../e2e/tests/support/chromium";

// Draws the Vive & Dode board pictures (our own artwork, made with the browser's canvas) into
// public/assets: the bush, the caught bush and the hooker's portrait. Run: npx tsx scripts/draw-hook-hide-pictures.ts

const drawings = {
  "bush.png": { size: 128, type: "image/png" },
  "bush-target.png": { size: 128, type: "image/png" },
  "viroro.webp": { size: 192, type: "image/webp" },
} as const;

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium() });
  const page = await browser.newPage();
  // tsx names the functions it compiles with a helper that the page does not have.
  await page.addInitScript("window.__name = (f) => f");
  // Init scripts run when a document is created, so this navigation must come after addInitScript
  // and before the first evaluate.
  await page.goto("about:blank");
  for (const [name, { size, type }] of Object.entries(drawings)) {
    const dataUrl = await page.evaluate(
      ({ name, size, type }) => {
        const canvas = document.createElement("canvas");
        canvas.width = size;
        canvas.height = size;
        const g = canvas.getContext("2d")!;
        const blob = (x: number, y: number, r: number, colour: string) => {
          g.fillStyle = colour;
          g.beginPath();
          g.arc(x, y, r, 0, Math.PI * 2);
          g.fill();
        };
        if (name.startsWith("bush")) {
          const s = size / 128;
          g.fillStyle = "rgba(0,0,0,0.35)";
          g.beginPath();
          g.ellipse(64 * s, 112 * s, 48 * s, 9 * s, 0, 0, Math.PI * 2);
          g.fill();
          // Later circles cover earlier ones, so the list runs from the dark back leaves to the
          // light highlights.
          for (const [x, y, r, c] of [
            [36, 80, 26, "#166534"],
            [92, 80, 26, "#166534"],
            [64, 58, 32, "#15803d"],
            [42, 62, 22, "#16a34a"],
            [86, 62, 22, "#16a34a"],
            [64, 86, 28, "#15803d"],
            [54, 46, 12, "#22c55e"],
            [78, 50, 10, "#4ade80"],
          ] as const) {
            blob(x * s, y * s, r * s, c);
          }
          if (name === "bush-target.png") {
            g.lineWidth = 6 * s;
            g.strokeStyle = "#ef4444";
            for (const r of [34, 20]) {
              g.beginPath();
              g.arc(64 * s, 68 * s, r * s, 0, Math.PI * 2);
              g.stroke();
            }
            blob(64 * s, 68 * s, 7 * s, "#ef4444");
          }
        } else {
          const s = size / 192;
          const sky = g.createRadialGradient(96 * s, 80 * s, 10 * s, 96 * s, 96 * s, 110 * s);
          sky.addColorStop(0, "#7f1d1d");
          sky.addColorStop(1, "#1c0808");
          g.fillStyle = sky;
          g.fillRect(0, 0, size, size);
          // Hooded figure.
          g.fillStyle = "#292524";
          g.beginPath();
          g.moveTo(40 * s, 192 * s);
          // The two curves meet at the hood's peak (96, 40); fill() closes the shape along the
          // bottom edge.
          g.quadraticCurveTo(44 * s, 110 * s, 96 * s, 40 * s);
          g.quadraticCurveTo(148 * s, 110 * s, 152 * s, 192 * s);
          g.fill();
          blob(96 * s, 96 * s, 30 * s, "#0c0a09");
          blob(84 * s, 94 * s, 5 * s, "#fbbf24");
          blob(108 * s, 94 * s, 5 * s, "#fbbf24");
          // The hook on its chain.
          g.strokeStyle = "#f59e0b";
          g.lineCap = "round";
          g.lineWidth = 7 * s;
          // Round caps add 3.5 units to both ends of a dash, so the 6-unit gaps close to narrow
          // necks and the line looks like links.
          g.setLineDash([10 * s, 6 * s]);
          g.beginPath();
          g.moveTo(140 * s, 150 * s);
          g.lineTo(170 * s, 60 * s);
          g.stroke();
          // Back to a solid line, or the hook itself would be dashed.
          g.setLineDash([]);
          g.beginPath();
          // Runs clockwise from 18° to 234°, through the bottom and left, leaving the hook open at
          // the upper right.
          g.arc(160 * s, 48 * s, 14 * s, Math.PI * 0.1, Math.PI * 1.3);
          g.stroke();
        }
        // The quality applies to the WebP only; PNG is lossless and ignores it.
        return canvas.toDataURL(type, 0.9);
      },
      { name, size, type },
    );
    // The path is relative to the working directory, and the folder must already exist.
    writeFileSync(`public/assets/${name}`, Buffer.from(dataUrl.split(",")[1], "base64"));
  }
  await browser.close();
}

void main();
