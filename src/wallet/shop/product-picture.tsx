/*
 * Draws the shop's images: a product picture looked up by name, with an icon in its place after a
 * failed load, and a banner made of inline SVG that needs no image request.
 */
import { Gem } from "lucide-react";
import { useState } from "react";
import { productPictureUrl } from "./catalogue";

/** A product's picture from the site's product pictures; the diamond icon stands in when it fails to load. */
export function ProductPicture({ name }: { name: string }) {
  const url = productPictureUrl(name);
  // Stores the address that failed and not a yes/no flag, so no reset is needed when the name
  // changes. After md-diamond.png fails, a switch to "5000 Diamonds" yields 3xl-diamond.png, which
  // differs from the stored address, and the image is tried.
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === url)
    return <Gem className="size-12 text-sky-400" aria-hidden="true" data-testid="picture-fallback" />;
  return (
    <img
      src={url}
      alt=""
      width={64}
      height={64}
      loading="lazy"
      decoding="async"
      className="size-16 object-contain"
      onError={() => setFailed(url)}
    />
  );
}

/**
 * The paths are drawn around the origin, from -10 to 10, so x and y place the gem's centre and
 * scaling does not shift it. At y 45 and scale 3.2 it reaches from 13 to 77.
 */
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

/** The shop's banner, drawn: a night sky over the battlefield with a scatter of diamonds. */
export function ShopBanner() {
  // "slice" fills the box by cropping and never stretches: in a box 800 wide and 200 high the
  // drawing doubles to 800 by 400, and the middle half of its height shows.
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
