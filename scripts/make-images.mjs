// Draws the site's images (a gold "K" on a red disk with a gold ring, on the app's dark red) and
// writes them to public/. Run `node scripts/make-images.mjs` after changing the drawing; the PNGs are
// committed so builds need no image tooling.
import { mkdirSync, writeFileSync } from "node:fs";
import { deflateSync } from "node:zlib";

const OUT = new URL("../public/", import.meta.url);
const BACKGROUND = [0x12, 0x02, 0x02];
const GOLD = [0xf5, 0xb3, 0x01];
const RED_INNER = [0xe1, 0x1d, 0x2e];
const RED_OUTER = [0x6d, 0x0a, 0x12];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (width * 4 + 1)] = 0; // no filter
    rgba.copy(rows, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(rows, { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

// An ICO whose one image is a PNG (supported by every current browser).
function ico(size, pngBytes) {
  const head = Buffer.alloc(22);
  head.writeUInt16LE(0, 0);
  head.writeUInt16LE(1, 2); // icon
  head.writeUInt16LE(1, 4); // one image
  head[6] = size;
  head[7] = size;
  head.writeUInt16LE(1, 10); // colour planes
  head.writeUInt16LE(32, 12); // bits per pixel
  head.writeUInt32LE(pngBytes.length, 14);
  head.writeUInt32LE(22, 18);
  return Buffer.concat([head, pngBytes]);
}

const mix = (a, b, t) => a.map((value, i) => value + (b[i] - value) * t);

function segmentDistance(px, py, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

// The K's three strokes, in emblem units (the disk has radius 1).
const STROKES = [
  [-0.3, -0.5, -0.3, 0.5],
  [-0.24, 0.06, 0.32, -0.5],
  [-0.08, -0.06, 0.34, 0.5],
];

/** The emblem's colour at (u, v), or null outside it. */
function emblemColour(u, v) {
  const r = Math.hypot(u, v);
  if (r > 1) return null;
  if (STROKES.some(([ax, ay, bx, by]) => segmentDistance(u, v, ax, ay, bx, by) < 0.09)) return GOLD;
  if (r > 0.84 && r < 0.93) return GOLD;
  return mix(RED_INNER, RED_OUTER, Math.min(1, r / 0.9));
}

function draw(width, height, emblemRadius, backdrop = () => BACKGROUND) {
  const rgba = Buffer.alloc(width * height * 4);
  const cx = width / 2;
  const cy = height / 2;
  const samples = 4;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const sum = [0, 0, 0];
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const px = x + (sx + 0.5) / samples;
          const py = y + (sy + 0.5) / samples;
          const colour = emblemColour((px - cx) / emblemRadius, (py - cy) / emblemRadius) ?? backdrop(px, py);
          for (let i = 0; i < 3; i++) sum[i] += colour[i];
        }
      }
      const offset = (y * width + x) * 4;
      for (let i = 0; i < 3; i++) rgba[offset + i] = Math.round(sum[i] / (samples * samples));
      rgba[offset + 3] = 255;
    }
  }
  return png(width, height, rgba);
}

function write(name, bytes) {
  writeFileSync(new URL(name, OUT), bytes);
  console.log(`${name} ${bytes.length} bytes`);
}

const square = (size, scale = 0.44) => draw(size, size, size * scale);

// Shown at 96 px on the splash: small enough for a slow first load, sharp at 2x.
write("logo.png", square(256));
write("icon.png", square(192));
write("icon-2.png", square(512));
// Maskable icons may be cropped to a circle of 80% of their width; keep the emblem inside it.
write("icon-maskable.png", square(512, 0.34));
write("apple-touch-icon.png", square(180, 0.4));
write("favicon.ico", ico(48, square(48, 0.48)));
// Link previews: the emblem between two gold rules on the dark red.
write(
  "og-image.png",
  draw(1200, 630, 210, (_x, y) => (Math.abs(y - 315) > 270 && Math.abs(y - 315) < 282 ? GOLD : BACKGROUND)),
);

// The mission-points coin: the K in dark gold on a gold disk with a lighter rim, on transparency.
const COIN_DARK = [0x8a, 0x52, 0x05];
const COIN_LIGHT = [0xfd, 0xe6, 0x8a];
function coinColour(u, v) {
  const r = Math.hypot(u, v);
  if (r > 1) return null;
  if (r > 0.86) return COIN_LIGHT;
  if (r > 0.78) return COIN_DARK;
  if (
    STROKES.some(([ax, ay, bx, by]) => segmentDistance(u, v, ax * 0.9, ay * 0.9, bx * 0.9, by * 0.9) < 0.09)
  ) {
    return COIN_DARK;
  }
  return mix(COIN_LIGHT, GOLD, Math.min(1, r / 0.78));
}

/**
 * A picture on transparency: `colourAt` gives the colour at (u, v), both from -1 to 1 across the
 * picture (the unit disk touches its edges), or null where the picture is clear.
 */
function drawRound(size, colourAt) {
  const rgba = Buffer.alloc(size * size * 4);
  const radius = size / 2 - 1;
  const samples = 4;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const sum = [0, 0, 0];
      let covered = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const colour = colourAt(
            (x + (sx + 0.5) / samples - size / 2) / radius,
            (y + (sy + 0.5) / samples - size / 2) / radius,
          );
          if (!colour) continue;
          covered++;
          for (let i = 0; i < 3; i++) sum[i] += colour[i];
        }
      }
      const offset = (y * size + x) * 4;
      for (let i = 0; i < 3; i++) rgba[offset + i] = covered ? Math.round(sum[i] / covered) : 0;
      rgba[offset + 3] = Math.round((255 * covered) / (samples * samples));
    }
  }
  return png(size, size, rgba);
}

write("icons/klv-coin.png", drawRound(64, coinColour));
// The wallet panel's faint watermark: the emblem alone, on transparency.
write("logo-emblem.png", drawRound(192, emblemColour));

// The game-account card's game badge: a gold "M" and sword on a deep blue square. Our own drawing,
// not the game's trademark; the card names it "/mlbb-logo.jpeg", so it is stored as a JPEG, which
// node cannot write: the browser the tests use encodes it.
const BADGE_BLUE = [0x0b, 0x1f, 0x4d];
const BADGE_EDGE = [0x1d, 0x4e, 0xa8];
const BADGE_STROKES = [
  [-0.52, 0.5, -0.52, -0.5],
  [-0.52, -0.5, 0, 0.12],
  [0, 0.12, 0.52, -0.5],
  [0.52, -0.5, 0.52, 0.5],
  [0, -0.72, 0, -0.28],
];
function badgeColour(u, v) {
  if (BADGE_STROKES.some(([ax, ay, bx, by]) => segmentDistance(u, v, ax, ay, bx, by) < 0.1)) return GOLD;
  return mix(BADGE_BLUE, BADGE_EDGE, Math.min(1, Math.max(Math.abs(u), Math.abs(v))));
}
/** The picture re-encoded as `type` (image/jpeg, image/webp), which node cannot write. */
async function encodedAs(type, pngBytes) {
  const { chromium } = await import("@playwright/test");
  // Debian's chromium, as the tests use it (CHROMIUM_PATH names another).
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || "/usr/bin/chromium" });
  try {
    const page = await browser.newPage();
    const dataUrl = await page.evaluate(
      async ({ source, type }) => {
        const image = new Image();
        image.src = source;
        await image.decode();
        const canvas = document.createElement("canvas");
        canvas.width = image.width;
        canvas.height = image.height;
        canvas.getContext("2d").drawImage(image, 0, 0);
        return canvas.toDataURL(type, 0.9);
      },
      { source: `data:image/png;base64,${pngBytes.toString("base64")}`, type },
    );
    return Buffer.from(dataUrl.slice(dataUrl.indexOf(",") + 1), "base64");
  } finally {
    await browser.close();
  }
}
// The avatar a user without a picture is shown: a light head and shoulders on slate.
const AVATAR_BACK = [0x33, 0x41, 0x55];
const AVATAR_FIGURE = [0xcb, 0xd5, 0xe1];
function avatarColour(u, v) {
  const head = Math.hypot(u, v + 0.28) < 0.36;
  const shoulders = v > 0.22 && Math.hypot(u / 0.78, (v - 0.95) / 0.62) < 1;
  return head || shoulders ? AVATAR_FIGURE : AVATAR_BACK;
}
function drawSquare(size, colourAt) {
  const rgba = Buffer.alloc(size * size * 4);
  const samples = 4;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const sum = [0, 0, 0];
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const colour = colourAt(
            ((x + (sx + 0.5) / samples) / size) * 2 - 1,
            ((y + (sy + 0.5) / samples) / size) * 2 - 1,
          );
          for (let i = 0; i < 3; i++) sum[i] += colour[i];
        }
      }
      const offset = (y * size + x) * 4;
      for (let i = 0; i < 3; i++) rgba[offset + i] = Math.round(sum[i] / (samples * samples));
      rgba[offset + 3] = 255;
    }
  }
  return png(size, size, rgba);
}
write("fallback-avatar.png", drawSquare(256, avatarColour));

write("mlbb-logo.jpeg", await encodedAs("image/jpeg", drawSquare(96, badgeColour)));

// The shop's product pictures, one per kind of product the shop names (public/icons/mlbb/): piles of
// plain cut gems that grow with the diamond count, a "2x" gem for the first top-up bonus, pass
// tickets, a gift pack, a crescent moon and a gold coin. Our own simple shapes in the app's colours,
// drawn on a 64-unit grid; never the game's artwork.
const GEM_FILL = [0x38, 0xbd, 0xf8];
const GEM_EDGE = [0xe0, 0xf2, 0xfe];
const AMBER = [0xf5, 0x9e, 0x0b];
const VIOLET = [0x8b, 0x5c, 0xf6];
const PACK_RED = [0xe1, 0x1d, 0x2e];
const PACK_LID = [0xf8, 0x71, 0x71];
const YELLOW = [0xfa, 0xcc, 0x15];
const MOON = [0xa7, 0x8b, 0xfa];
const COIN_RIM = [0xfd, 0xe6, 0x8a];
const COIN_MARK = [0x78, 0x35, 0x0f];

function insidePolygon(x, y, points) {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

// Shapes on the 64-unit grid; `colour` null cuts a hole through everything under it.
const polygon = (points, colour) => ({ colour, hit: (x, y) => insidePolygon(x, y, points) });
const circle = (cx, cy, r, colour) => ({ colour, hit: (x, y) => Math.hypot(x - cx, y - cy) <= r });
const ring = (cx, cy, r, width, colour) => ({
  colour,
  hit: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= width / 2,
});
const roundedRect = (left, top, width, height, radius, colour) => ({
  colour,
  hit: (x, y) => {
    const dx = Math.max(left + radius - x, 0, x - (left + width - radius));
    const dy = Math.max(top + radius - y, 0, y - (top + height - radius));
    return x >= left && x <= left + width && y >= top && y <= top + height && Math.hypot(dx, dy) <= radius;
  },
});
/** A line through `points`, `width` wide. */
const line = (points, width, colour) => ({
  colour,
  hit: (x, y) =>
    points.slice(1).some(([bx, by], i) => segmentDistance(x, y, ...points[i], bx, by) <= width / 2),
});

/** One cut gem centred at (x, y): its facet lines over its outline over its body. */
function gem(x, y, scale) {
  const at = (points) => points.map(([px, py]) => [x + px * scale, y + py * scale]);
  const outline = at([
    [-10, -4],
    [-5, -10],
    [5, -10],
    [10, -4],
    [0, 10],
  ]);
  return [
    line(
      at([
        [-10, -4],
        [10, -4],
      ]),
      0.8 * scale,
      GEM_EDGE,
    ),
    line(
      at([
        [-5, -10],
        [-2, -4],
        [0, 10],
      ]),
      0.8 * scale,
      GEM_EDGE,
    ),
    line(
      at([
        [5, -10],
        [2, -4],
      ]),
      0.8 * scale,
      GEM_EDGE,
    ),
    line([...outline, outline[0]], 1 * scale, GEM_EDGE),
    polygon(outline, GEM_FILL),
  ];
}

/** The colour at (u, v) of a picture whose shapes are listed topmost first. */
const shapesColour = (shapes) => (u, v) => {
  const x = (u + 1) * 32;
  const y = (v + 1) * 32;
  for (const shape of shapes) if (shape.hit(x, y)) return shape.colour;
  return null;
};

// Where each gem of a pile sits, the front one first.
const PILE_SPOTS = [
  [32, 30],
  [20, 38],
  [44, 38],
  [26, 24],
  [40, 24],
  [14, 28],
  [50, 28],
];
const pile = (count) => PILE_SPOTS.slice(0, count).flatMap(([x, y]) => gem(x, y, count === 1 ? 1.8 : 1.2));

/** A pass ticket: a notched card with a gem on it. */
const pass = (colour) => [
  ...gem(32, 32, 1),
  circle(10, 32, 5, null),
  circle(54, 32, 5, null),
  roundedRect(10, 16, 44, 32, 5, colour),
];

const PRODUCT_PICTURES = {
  "sm-diamond.png": pile(1),
  "md-diamond.png": pile(2),
  "lg-diamond.png": pile(3),
  "xl-diamond.png": pile(4),
  "2xl-diamond.png": pile(5),
  "3xl-diamond.png": pile(6),
  "4xl-diamond.png": pile(7),
  "2x.png": [
    line(
      [
        [38, 29],
        [44, 29],
        [44, 34],
        [38, 40],
        [44, 40],
      ],
      1.8,
      YELLOW,
    ),
    line(
      [
        [47, 33],
        [53, 40],
      ],
      1.8,
      YELLOW,
    ),
    line(
      [
        [53, 33],
        [47, 40],
      ],
      1.8,
      YELLOW,
    ),
    ...gem(24, 32, 1.6),
  ],
  "pass.png": pass(AMBER),
  "weekly-pass.webp": pass(VIOLET),
  "pack.png": [
    roundedRect(29, 18, 6, 32, 0, YELLOW),
    roundedRect(12, 18, 40, 8, 2, PACK_LID),
    roundedRect(14, 24, 36, 26, 3, PACK_RED),
  ],
  "twilight.webp": [...gem(28, 36, 0.8), circle(39, 27, 14, null), circle(32, 32, 16, MOON)],
  "adventure.webp": [
    line(
      [
        [25, 40],
        [25, 26],
        [32, 34],
        [39, 26],
        [39, 40],
      ],
      2.4,
      COIN_MARK,
    ),
    ring(32, 32, 17, 2, COIN_RIM),
    circle(32, 32, 17, YELLOW),
  ],
};

mkdirSync(new URL("icons/mlbb/", OUT), { recursive: true });
for (const [name, shapes] of Object.entries(PRODUCT_PICTURES)) {
  // Shown at 64 px on the product cards; 128 px keeps them sharp at 2x.
  const picture = drawRound(128, shapesColour(shapes));
  write(`icons/mlbb/${name}`, name.endsWith(".webp") ? await encodedAs("image/webp", picture) : picture);
}
