// Draws the placeholder pictures of match making: one round portrait per hero (its initials on a
// colour of its own), the all-heroes picture, the four role emblems and the three room-mode pictures.
// Chromium's canvas encodes them, so the WebP files are real WebP. Run
// `npx tsx scripts/draw-match-pictures.ts` after changing a drawing; the files are committed.
import { mkdirSync, writeFileSync } from "node:fs";
import { chromium } from "playwright-core";
import { findChromium } from "../e2e/tests/support/chromium";
import { HERO_OPTIONS } from "../src/matchmaking/hero-catalogue";
import { getHeroImage } from "../src/matchmaking/hero-image";

/**
 * Passed whole into the page, so it may hold only plain serializable values. `file` is relative to
 * public/, and `type` must suit its extension.
 */
interface Picture {
  file: string;
  width: number;
  height: number;
  type: "image/webp" | "image/png" | "image/jpeg";
  kind: "hero" | "emblem" | "mode";
  text: string;
  hue: number;
}

/**
 * A fixed hash, so a label keeps its colour between runs: "A" gives (7 * 31 + 65) % 360 = 282. Two
 * labels may share a hue.
 */
const hueOf = (name: string) => [...name].reduce((sum, c) => (sum * 31 + c.charCodeAt(0)) % 360, 7);
/**
 * "Foo-bar baz" gives "FB" and a single word gives one letter. A label made only of separators
 * leaves an empty string, so its first two characters are used instead.
 */
const initials = (label: string) =>
  label
    .split(/[\s\-']+/)
    .filter(Boolean)
    .map((word) => word[0]?.toUpperCase() ?? "")
    .join("")
    .slice(0, 2) || label.slice(0, 2).toUpperCase();

const pictures: Picture[] = [
  ...HERO_OPTIONS.map((hero) => ({
    file: `heros/${getHeroImage(hero.value)}.webp`,
    width: 96,
    height: 96,
    type: "image/webp" as const,
    kind: "hero" as const,
    text: initials(hero.label),
    hue: hueOf(hero.label),
  })),
  {
    file: "heros/popolandkupa.webp",
    width: 96,
    height: 96,
    type: "image/webp",
    kind: "hero",
    text: "P&K",
    hue: 95,
  },
  {
    file: "heros/allheros.webp",
    width: 96,
    height: 96,
    type: "image/webp",
    kind: "hero",
    text: "ALL",
    hue: 45,
  },
  {
    file: "emblems/fighter.webp",
    width: 64,
    height: 64,
    type: "image/webp",
    kind: "emblem",
    text: "F",
    hue: 350,
  },
  {
    file: "emblems/mage.webp",
    width: 64,
    height: 64,
    type: "image/webp",
    kind: "emblem",
    text: "M",
    hue: 265,
  },
  {
    file: "emblems/marksman.webp",
    width: 64,
    height: 64,
    type: "image/webp",
    kind: "emblem",
    text: "MM",
    hue: 48,
  },
  {
    file: "emblems/assassin.webp",
    width: 64,
    height: 64,
    type: "image/webp",
    kind: "emblem",
    text: "A",
    hue: 285,
  },
  {
    file: "room-mode/1v1.png",
    width: 320,
    height: 180,
    type: "image/png",
    kind: "mode",
    text: "1 VS 1",
    hue: 210,
  },
  {
    file: "room-mode/classic.webp",
    width: 320,
    height: 180,
    type: "image/webp",
    kind: "mode",
    text: "CLASSIC",
    hue: 150,
  },
  {
    file: "room-mode/brawl.jpg",
    width: 480,
    height: 160,
    type: "image/jpeg",
    kind: "mode",
    text: "BRAWL",
    hue: 12,
  },
];

/**
 * Playwright sends this function's source to the page, so it must not use module constants or
 * helpers; everything it needs comes in `picture`.
 */
function draw(picture: Picture): string {
  const canvas = document.createElement("canvas");
  canvas.width = picture.width;
  canvas.height = picture.height;
  const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
  const { width: w, height: h, hue } = picture;
  const gradient = ctx.createLinearGradient(0, 0, w, h);
  gradient.addColorStop(0, `hsl(${hue} 70% 45%)`);
  // The modulo wraps the hue: 350 becomes 30.
  gradient.addColorStop(1, `hsl(${(hue + 40) % 360} 65% 18%)`);
  ctx.fillStyle = gradient;
  if (picture.kind === "mode") {
    // Flat colours keep the PNG small; a gradient does not compress.
    ctx.fillStyle = `hsl(${hue} 55% 28%)`;
    ctx.fillRect(0, 0, w, h);
    ctx.strokeStyle = "rgba(255,255,255,0.18)";
    ctx.lineWidth = 6;
    // Starting at -h lets the slanted stripes reach the left side too; the first one ends in the
    // top left corner.
    for (let x = -h; x < w; x += 28) {
      ctx.beginPath();
      ctx.moveTo(x, h);
      ctx.lineTo(x + h, 0);
      ctx.stroke();
    }
  } else {
    ctx.beginPath();
    // The radius comes from the width alone, so these pictures must be square. The corners outside
    // the disk stay transparent.
    ctx.arc(w / 2, h / 2, w / 2, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = picture.kind === "emblem" ? "rgba(255,255,255,0.85)" : "rgba(255,255,255,0.35)";
    ctx.lineWidth = w / 16;
    ctx.beginPath();
    // Inset by a full line width: at 96 px the line is 6 wide on radius 42, covering 39 to 45 and
    // leaving a 3 px rim of the disk.
    ctx.arc(w / 2, h / 2, w / 2 - ctx.lineWidth, 0, Math.PI * 2);
    ctx.stroke();
    if (picture.kind === "hero") {
      // A head and shoulders, faint, under the initials.
      ctx.fillStyle = "rgba(255,255,255,0.16)";
      ctx.beginPath();
      ctx.arc(w / 2, h * 0.38, w * 0.17, 0, Math.PI * 2);
      ctx.fill();
      ctx.beginPath();
      // From π clockwise to 0 is the upper half of the ellipse, which gives the shoulders a flat
      // base.
      ctx.ellipse(w / 2, h * 0.86, w * 0.32, h * 0.24, 0, Math.PI, 0);
      ctx.fill();
    }
  }
  ctx.fillStyle = "#ffffff";
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  // Three letters need a smaller font to fit the circle: at 96 px, "P&K" gets 28.8 px and two
  // initials get about 36.5 px.
  const size = picture.kind === "mode" ? h * 0.32 : w * (picture.text.length > 2 ? 0.3 : 0.38);
  ctx.font = `900 ${size}px sans-serif`;
  if (picture.kind !== "mode") {
    // Set only now, because a canvas shadow applies to whatever is drawn after it and the shapes
    // should have none.
    ctx.shadowColor = "rgba(0,0,0,0.5)";
    ctx.shadowBlur = 4;
  }
  // Hero initials sit slightly low, by 5.76 px at 96 px.
  ctx.fillText(picture.text, w / 2, h / 2 + (picture.kind === "hero" ? h * 0.06 : 0));
  return canvas.toDataURL(picture.type, 0.82);
}

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
const page = await browser.newPage();
for (const picture of pictures) {
  const url = await page.evaluate(draw, picture);
  const [, data] = url.split(",");
  // toDataURL falls back to PNG when it cannot encode the requested type. Checking the prefix
  // before writing keeps PNG bytes from landing under a .webp or .jpg name.
  if (!url.startsWith(`data:${picture.type}`))
    throw new Error(`${picture.file}: the browser gave ${url.slice(0, 30)}`);
  // Resolved from this script's own location, so the working directory does not matter.
  const target = new URL(`../public/${picture.file}`, import.meta.url);
  mkdirSync(new URL(".", target), { recursive: true });
  writeFileSync(target, Buffer.from(data ?? "", "base64"));
}
await browser.close();
console.log(`Drew ${pictures.length} pictures into public/`);
