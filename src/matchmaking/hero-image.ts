/** The picture slug of a hero name: /heros/<slug>.webp. */
export function getHeroImage(heroName: string | null | undefined): string {
  if (!heroName) return "";
  // Runs of blanks, hyphens and straight apostrophes are removed, so Yi Sun-shin becomes
  // yisunshin; other characters stay.
  const slug = heroName.toLowerCase().replace(/[\s\-']+/g, "");
  if (slug === "lancelot") return "lecelot";
  if (slug === "popolandkupa" || slug === "popol&kupa") return "popol";
  return slug;
}

/** The banners' own slug: as above, without the Popol variants. */
export function shortHeroSlug(heroName: string | null | undefined): string {
  const slug = (heroName ?? "").toLowerCase().replace(/[\s\-']+/g, "");
  return slug === "lancelot" ? "lecelot" : slug;
}

export function isBrawlMode(mode: string | null | undefined): boolean {
  // Case-sensitive, and the underscore is part of the prefix: BRAWL_2V2 matches, brawl does not.
  return mode === "BRAWL" || (mode ?? "").startsWith("BRAWL_");
}

export function isClassicMode(mode: string | null | undefined): boolean {
  // The second test ignores case and accepts CLASSIC anywhere in the mode, so classic_1v1 passes
  // too.
  return mode === "CLASSIC_1V1" || (mode ?? "").toUpperCase().includes("CLASSIC");
}

const ALL_HERO_SUBTITLES: Readonly<Record<string, string>> = {
  BRAWL: "By One တီးမယ်",
  BRAWL_1V1: "By One တီးမယ်",
  BRAWL_2V2: "2V2 တီးမယ်",
  TWO_VS_TWO: "2V2 တီးမယ်",
  BRAWL_3V3: "3V3 တီးမယ်",
  THREE_VS_THREE: "3V3 တီးမယ်",
  CLASSIC_1V1: "Classic Mode By 1 တီးမယ်",
  ONE_VS_ONE: "1V1 တစ်လမ်းထဲအခန်း တီးမယ်",
};

export function allHeroSubtitle(mode: string | null | undefined): string {
  // The own-key check keeps inherited names such as toString from being read as subtitles; a null,
  // empty or unlisted mode gets the general line.
  return mode && Object.hasOwn(ALL_HERO_SUBTITLES, mode) ? ALL_HERO_SUBTITLES[mode] : "ကြိုက်တာကိုင်";
}
