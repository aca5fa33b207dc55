// The shop's catalogue rules: category selection and chips, the region notes, the product sections,
// pictures and prices. Pure, so every table of them is checked case by case.

export type PaymentMode = "ticket" | "mmk";

export interface ShopCategory {
  id: number;
  supplierGameCategoryId?: number | null;
  name: string;
}

export interface ShopProduct {
  id: number;
  supplierProductId?: number | null;
  name: string;
  category: string;
  price?: number | null;
  ticketPrice?: number | null;
}

/** Asked for before the category list has arrived. */
export const INITIAL_CATEGORY = 11;
export const FOLDED_CHIPS = 4;

export function selectionValue(category: ShopCategory): number {
  return category.supplierGameCategoryId || category.id;
}

const lower = (value: unknown) => (typeof value === "string" ? value.toLowerCase() : "");
const containsAny = (text: string, words: readonly string[]) => words.some((word) => text.includes(word));

/** The "global" category when there is one, else the first; null for an empty list. */
export function startingCategory(categories: readonly ShopCategory[]): number | null {
  if (categories.length === 0) return null;
  const global = categories.find((category) => lower(category.name).includes("global"));
  return selectionValue(global ?? categories[0]);
}

export function categoryLabel(name: unknown): string {
  const text = typeof name === "string" ? name : "";
  if (text === "") return "";
  const inParentheses = /\(([^)]*)\)/.exec(text);
  if (inParentheses) return inParentheses[1].trim();
  const label = text
    .replace(/mobile legends: adventure/gi, "Adventure")
    .replace(/mobile legends/gi, "")
    .replace(/mobil legends/gi, "")
    .trim();
  return label === "" ? "Mlbb" : label;
}

const HIDDEN_CATEGORY_WORDS = ["special", "exclusive", "limit"] as const;

export interface ChipList {
  chips: ShopCategory[];
  /** Whether the fold toggle shows: more than four categories, hidden ones counted. */
  foldable: boolean;
}

const collator = new Intl.Collator();

export function categoryChips(categories: readonly ShopCategory[], showAll: boolean): ChipList {
  const taken = showAll ? [...categories] : categories.slice(0, FOLDED_CHIPS);
  const chips = taken
    .sort((a, b) => collator.compare(categoryLabel(a.name), categoryLabel(b.name)))
    .filter((category) => !containsAny(lower(category.name), HIDDEN_CATEGORY_WORDS));
  return { chips, foldable: categories.length > FOLDED_CHIPS };
}

const GLOBAL_NOTE =
  "Region: Global Mobile Legends top-up. Indonesia နှင့် BR region များအတွက် အသုံးပြု၍ မရပါ။ MY/SG/PH/ID/RU region  များလည်း ဝယ်ယူ၍ မရပါ။ First Top-Up Bonus: 50+5 → 50+50, 150+15 → 150+150, 250+25 → 250+250, 500+65 → 500+500";
const delivered = (region: string) =>
  `Region: ${region} Mobile Legends top-up. အော်ဒါတင်ပြီးပါက Diamonds များကို သင်၏ အကောင့်သို့ တိုက်ရိုက် ပို့ဆောင်ပေးမည် ဖြစ်ပါသည်။`;

const NOTES: ReadonlyArray<[test: (name: string) => boolean, note: string]> = [
  [
    (n) => n.includes("adventure"),
    "Region: Global Mobile Legends: Adventure top-up. Currency is delivered directly to your account after the order is placed.",
  ],
  [(n) => containsAny(n, ["singapore", "sg"]), delivered("SG")],
  [(n) => containsAny(n, ["russia", "ru"]), delivered("RU")],
  [(n) => containsAny(n, ["indonesia", "indo", "id"]), delivered("ID")],
  [(n) => containsAny(n, ["philippines", "ph"]), delivered("PH")],
  [
    (n) => containsAny(n, ["malaysia", "my"]),
    "Region: MY Mobile Legends top-up.အော်ဒါတင်ပြီးပါက Diamonds များကို သင်၏ အကောင့်သို့ တိုက်ရိုက် ပို့ဆောင်ပေးမည် ဖြစ်ပါသည်။",
  ],
  [(n) => containsAny(n, ["brazil", "br"]), "Brazil သုံးစွဲသူများအတွက် ဝယ်ယူရရှိနိုင်ပါသည်။"],
  [
    (n) => n.includes("global"),
    " Indonesia နှင့် BR region များအတွက် အသုံးပြု၍ မရပါ။ MY/SG/PH/ID/RU region များလည်း ဝယ်ယူ၍ မရပါ။ First Top-Up Bonus: 50+5 → 50+50, 150+15 → 150+150, 250+25 → 250+250, 500+65 → 500+500",
  ],
  [(n) => n === "mobile legends", "Indonesia User များအတွက် မရရှိနိုင်ပါ။"],
];

/** The note on the selected category's region, or null when it has none. Plain substring tests. */
export function regionNote(categories: readonly ShopCategory[], selected: number): string | null {
  const category = categories.find((entry) => selectionValue(entry) === selected);
  const name = lower(category?.name);
  if (name === "") return GLOBAL_NOTE;
  return NOTES.find(([test]) => test(name))?.[1] ?? null;
}

export type SectionKey = "passesSection" | "doubleBonusSection" | "regularDiamondSection";

export function productSection(name: unknown): SectionKey {
  const text = lower(name);
  if (containsAny(text, ["pass", "weekly", "twilight", "pack"])) return "passesSection";
  if (containsAny(text, ["bonus", "2x", "first", "double"])) return "doubleBonusSection";
  return "regularDiamondSection";
}

export function productSections(products: readonly ShopProduct[]): Record<SectionKey, ShopProduct[]> {
  const sections: Record<SectionKey, ShopProduct[]> = {
    passesSection: [],
    doubleBonusSection: [],
    regularDiamondSection: [],
  };
  for (const product of products) sections[productSection(product.name)].push(product);
  return sections;
}

const WORD_PICTURES: ReadonlyArray<[word: string, picture: string]> = [
  ["m-cash", "adventure.webp"],
  ["first top-up", "2x.png"],
  ["weekly elite", "pass.png"],
  ["monthly elite", "pack.png"],
  ["weekly", "weekly-pass.webp"],
  ["twilight", "twilight.webp"],
];

const DIAMOND_SIZES: ReadonlyArray<[below: number, picture: string]> = [
  [20, "sm-diamond.png"],
  [300, "md-diamond.png"],
  [800, "lg-diamond.png"],
  [2000, "xl-diamond.png"],
  [4000, "2xl-diamond.png"],
  [7000, "3xl-diamond.png"],
];
const LARGEST_PILE = "4xl-diamond.png";

/** The site folder that holds every product picture. */
export const PRODUCT_PICTURE_DIR = "/icons/mlbb/";

/** Every picture name `productImageFor` can give. */
export const PRODUCT_PICTURES: readonly string[] = [
  ...WORD_PICTURES.map(([, picture]) => picture),
  ...DIAMOND_SIZES.map(([, picture]) => picture),
  LARGEST_PILE,
];

/** The picture's name for a product, by its name's words and else by its first run of digits. */
export function productImageFor(name: unknown): string {
  const text = lower(name);
  const byWord = WORD_PICTURES.find(([word]) => text.includes(word));
  if (byWord) return byWord[1];
  const digits = /\d+/.exec(text);
  const count = digits ? Number.parseInt(digits[0], 10) : 0;
  return DIAMOND_SIZES.find(([below]) => count < below)?.[1] ?? LARGEST_PILE;
}

/** The address of a product's picture on the site. */
export function productPictureUrl(name: unknown): string {
  return `${PRODUCT_PICTURE_DIR}${productImageFor(name)}`;
}

/**
 * A product's price in a mode, or null when it cannot be bought that way. A product without a ticket
 * price is not for tickets: its kyat price is never taken for a ticket count.
 */
export function priceIn(product: ShopProduct, mode: PaymentMode): number | null {
  const value = mode === "ticket" ? product.ticketPrice : product.price;
  if (value == null) return mode === "mmk" ? 0 : null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** The products a mode offers: in tickets, only those with a ticket price. */
export function offeredIn(products: readonly ShopProduct[], mode: PaymentMode): ShopProduct[] {
  return products.filter((product) => priceIn(product, mode) !== null);
}

/** The product list of a reply: `data.data` or `data`, whichever is there first; anything else is empty. */
export function productsOfReply(body: unknown): ShopProduct[] {
  const data = typeof body === "object" && body !== null ? (body as { data?: unknown }).data : undefined;
  const nested =
    typeof data === "object" && data !== null && !Array.isArray(data)
      ? (data as { data?: unknown }).data
      : undefined;
  const list = nested ?? data;
  return Array.isArray(list) ? (list as ShopProduct[]) : [];
}
