import type { HeroRole } from "./types";

/** One hero of the match rules: `value` travels to the server, `label` is shown. */
export interface HeroOption {
  value: string;
  label: string;
}

const HERO_LABELS = [
  "Aamon",
  "Aldous",
  "Alpha",
  "Alucard",
  "Argus",
  "Arlott",
  "Badang",
  "Balmond",
  "Barats",
  "Beatrix",
  "Benedetta",
  "Brody",
  "Bruno",
  "Cecilion",
  "Chang'e",
  "Chou",
  "Claude",
  "Clint",
  "Dyrroth",
  "Eudora",
  "Fanny",
  "Freya",
  "Granger",
  "Guinevere",
  "Gusion",
  "Hanabi",
  "Hanzo",
  "Harith",
  "Hayabusa",
  "Helcurt",
  "Ixia",
  "Jawhead",
  "Joy",
  "Julian",
  "Kadita",
  "Kagura",
  "Karina",
  "Karrie",
  "Kimmy",
  "Lancelot",
  "Lapu-Lapu",
  "Layla",
  "Leomord",
  "Lesley",
  "Ling",
  "Lukas",
  "Lunox",
  "Lylia",
  "Martis",
  "Masha",
  "Melissa",
  "Minsitthar",
  "Miya",
  "Moskov",
  "Nana",
  "Natalia",
  "Natan",
  "Nolan",
  "Paquito",
  "Pharsa",
  "Popol and Kupa",
  "Roger",
  "Ruby",
  "Saber",
  "Selena",
  "Silvanna",
  "Sora",
  "Sun",
  "Suyou",
  "Terizla",
  "Thamuz",
  "Vale",
  "Valir",
  "Vexana",
  "Wanwan",
  "Xavier",
  "Yi Sun Shin",
  "Yin",
  "Yu Zhong",
  "Zilong",
] as const;

/** The server knows the pair by the first name alone. */
const VALUE_EXCEPTIONS: Readonly<Record<string, string>> = { "Popol and Kupa": "POPOL" };

export function heroValueOf(label: string): string {
  return VALUE_EXCEPTIONS[label] ?? label.toUpperCase().replace(/[\s\-']+/g, "");
}

function sortedHeroOptions(): HeroOption[] {
  return HERO_LABELS.map((label) => ({ value: heroValueOf(label), label })).sort((a, b) =>
    a.label.localeCompare(b.label),
  );
}

/**
 * The 80 heroes, in the platform's locale order (a blank sorts before a letter: Yi Sun Shin, Yin).
 * Marked pure so a bundle that reaches match making's index without using the list leaves it out.
 */
export const HERO_OPTIONS: readonly HeroOption[] = /* @__PURE__ */ sortedHeroOptions();

export function heroOptionOf(value: string | null | undefined): HeroOption | undefined {
  return value ? HERO_OPTIONS.find((hero) => hero.value === value) : undefined;
}

/** Heroes whose label holds the search text, case aside; the text is taken as typed. */
export function searchHeroes(search: string): readonly HeroOption[] {
  if (search === "") return HERO_OPTIONS;
  const needle = search.toLowerCase();
  return HERO_OPTIONS.filter((hero) => hero.label.toLowerCase().includes(needle));
}

export interface RoleOption {
  value: HeroRole;
  label: string;
  mmLabel: string;
  emblem: string;
  /** Heroes this preference bars while a room is being created (an existing room's badge has its own list). */
  bannedHeroes?: readonly string[];
  /** Classes of the chosen state. */
  accent: string;
}

export const ROLE_OPTIONS: readonly RoleOption[] = [
  {
    value: "FIGHTER",
    label: "Fighter",
    mmLabel: "ဖိုက်တာ",
    emblem: "/emblems/fighter.webp",
    accent: "border-red-400 bg-red-500/20 text-red-100",
  },
  {
    value: "MAGE",
    label: "Mage",
    mmLabel: "မေ့ချ်",
    emblem: "/emblems/mage.webp",
    bannedHeroes: ["Esmeralda", "Alice", "Harley"],
    accent: "border-violet-400 bg-violet-500/20 text-violet-100",
  },
  {
    value: "MARKSMAN",
    label: "Marksman",
    mmLabel: "မာ့ကစ်မန်",
    emblem: "/emblems/marksman.webp",
    bannedHeroes: ["Roger", "Edith", "Yi Sun-shin", "Kimmy"],
    accent: "border-yellow-400 bg-yellow-500/20 text-yellow-100",
  },
  {
    value: "ASSASSIN",
    label: "Assassin",
    mmLabel: "ဓားသမား",
    emblem: "/emblems/assassin.webp",
    bannedHeroes: ["Paquito", "Sora", "Alucard", "Yin", "Julian", "Arlott"],
    accent: "border-purple-400 bg-purple-500/20 text-purple-100",
  },
];
