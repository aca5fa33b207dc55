import { Gem } from "lucide-react";
import { productImageFor } from "./catalogue";

// The shop draws its own product pictures instead of loading picture files: one small drawing per
// picture kind that `productImageFor` names, in the app's colours. A kind without a drawing gets the
// diamond icon.

const GEM_COUNTS: Readonly<Record<string, number>> = {
  "sm-diamond.png": 1,
  "md-diamond.png": 2,
  "lg-diamond.png": 3,
  "xl-diamond.png": 4,
  "2xl-diamond.png": 5,
  "3xl-diamond.png": 6,
  "4xl-diamond.png": 7,
};

// Where each gem of a pile sits, front gems last so they overlap the ones behind.
const GEM_SPOTS: ReadonlyArray<[x: number, y: number]> = [
  [32, 30],
  [20, 38],
  [44, 38],
  [26, 24],
  [40, 24],
  [14, 28],
  [50, 28],
];

const DRAWN: ReadonlySet<string> = new Set([
  ...Object.keys(GEM_COUNTS),
  "2x.png",
  "pass.png",
  "weekly-pass.webp",
  "pack.png",
  "twilight.webp",
  "adventure.webp",
]);

function GemShape({ x, y, scale }: { x: number; y: number; scale: number }) {
  return (
    <g transform={`translate(${x} ${y}) scale(${scale})`}>
      <path d="M-10 -4 L-5 -10 L5 -10 L10 -4 L0 10 Z" fill="#38bdf8" stroke="#e0f2fe" strokeWidth="1" />
      <path
        d="M-10 -4 L10 -4 M-5 -10 L-2 -4 L0 10 M5 -10 L2 -4"
        stroke="#e0f2fe"
        strokeWidth="0.8"
        fill="none"
      />
    </g>
  );
}

function GemPile({ count }: { count: number }) {
  const spots = GEM_SPOTS.slice(0, count).reverse();
  const scale = count === 1 ? 1.8 : 1.2;
  return (
    <>
      {spots.map(([x, y]) => (
        <GemShape key={`${x}-${y}`} x={x} y={y} scale={scale} />
      ))}
    </>
  );
}

function Drawing({ picture }: { picture: string }) {
  const gems = GEM_COUNTS[picture];
  if (gems) return <GemPile count={gems} />;
  switch (picture) {
    case "2x.png":
      return (
        <>
          <GemShape x={24} y={32} scale={1.6} />
          <text x="46" y="40" textAnchor="middle" fontSize="16" fontWeight="700" fill="#facc15">
            2x
          </text>
        </>
      );
    case "pass.png":
    case "weekly-pass.webp":
      return (
        <>
          <rect x="10" y="16" width="44" height="32" rx="5" fill="#f59e0b" />
          <circle cx="10" cy="32" r="5" fill="#1c0707" />
          <circle cx="54" cy="32" r="5" fill="#1c0707" />
          <GemShape x={32} y={32} scale={1} />
        </>
      );
    case "pack.png":
      return (
        <>
          <rect x="14" y="24" width="36" height="26" rx="3" fill="#e11d2e" />
          <rect x="12" y="18" width="40" height="8" rx="2" fill="#f87171" />
          <rect x="29" y="18" width="6" height="32" fill="#facc15" />
        </>
      );
    case "twilight.webp":
      return (
        <>
          <circle cx="32" cy="32" r="16" fill="#a78bfa" />
          <circle cx="39" cy="27" r="14" fill="#1c0707" />
          <GemShape x={28} y={36} scale={0.8} />
        </>
      );
    case "adventure.webp":
      return (
        <>
          <circle cx="32" cy="32" r="17" fill="#facc15" stroke="#fde68a" strokeWidth="2" />
          <text x="32" y="38" textAnchor="middle" fontSize="15" fontWeight="700" fill="#78350f">
            M
          </text>
        </>
      );
    default:
      return null;
  }
}

export function ProductPicture({ name }: { name: string }) {
  const picture = productImageFor(name);
  if (!DRAWN.has(picture)) return <Gem className="size-12 text-sky-400" aria-hidden="true" />;
  return (
    <svg viewBox="0 0 64 64" width="64" height="64" aria-hidden="true" data-picture={picture}>
      <Drawing picture={picture} />
    </svg>
  );
}

/** The shop's banner, drawn: a night sky over the battlefield with a scatter of diamonds. */
export function ShopBanner() {
  return (
    <svg
      role="img"
      aria-label="mlbb-bg"
      viewBox="0 0 400 200"
      preserveAspectRatio="xMidYMid slice"
      className="h-[200px] w-full rounded-xl"
    >
      <defs>
        <linearGradient id="shop-banner-sky" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#1e1b4b" />
          <stop offset="1" stopColor="#7f1d1d" />
        </linearGradient>
      </defs>
      <rect width="400" height="200" fill="url(#shop-banner-sky)" />
      <path
        d="M0 160 L60 120 L110 150 L170 100 L230 145 L290 110 L350 140 L400 120 L400 200 L0 200 Z"
        fill="#120202"
      />
      <GemShape x={90} y={60} scale={2.4} />
      <GemShape x={200} y={45} scale={3.2} />
      <GemShape x={310} y={70} scale={2} />
    </svg>
  );
}
