import { initials } from "./teams/squad-rules";

// The letters grow with the circle, so each size carries its own text size.
const LOOKS = {
  40: { box: "size-10", text: "text-sm" },
  48: { box: "size-12", text: "" },
  64: { box: "size-16", text: "text-lg" },
  80: { box: "size-20", text: "text-2xl" },
} as const;

export interface RoundEmblemProps {
  src: string | null | undefined;
  name: string | null | undefined;
  /** Shown when there is no name to take letters from. */
  fallback: string;
  px: keyof typeof LOOKS;
  alt?: string;
}

/** A squad's or player's round picture, or the first letters of the name while there is none. */
export function RoundEmblem({ src, name, fallback, px, alt = name ?? "" }: RoundEmblemProps) {
  const look = LOOKS[px];
  if (src) {
    return (
      <img src={src} alt={alt} width={px} height={px} className={`${look.box} rounded-full object-cover`} />
    );
  }
  return (
    <span
      className={[
        "flex",
        look.box,
        "items-center justify-center rounded-full bg-muted",
        look.text,
        "font-bold",
      ]
        .filter(Boolean)
        .join(" ")}
      aria-hidden="true"
    >
      {initials(name, fallback)}
    </span>
  );
}
