/*
 * Checks the shop's catalogue rules from the category list to the price: which category opens
 * first, how chips are labelled and folded, which region note applies, and where a product lands
 * with what picture and price. Many of these rules work by substring or by first match, so the
 * order of their tables matters as much as their content. The cases therefore include names that
 * fit several entries and numbers right on a boundary.
 */
import { describe, expect, it } from "vitest";
import {
  categoryChips,
  categoryLabel,
  offeredIn,
  priceIn,
  productImageFor,
  productSection,
  productsOfReply,
  regionNote,
  type ShopCategory,
  type ShopProduct,
  startingCategory,
} from "./catalogue";

/**
 * Leaving `supplier` out makes the supplier id undefined, so the category is then selected by its
 * own `id`.
 */
const category = (id: number, name: string, supplier?: number): ShopCategory => ({
  id,
  name,
  supplierGameCategoryId: supplier,
});

describe("the category the shop starts on", () => {
  // The result is a selection value, not a list position: the supplier id when it is truthy, else
  // the category's id. That is why a supplier id of 0 yields 5.
  it.each([
    ["the global one, wherever it stands", [category(1, "ML (SG)", 12), category(2, "ML (Global)", 11)], 11],
    ["the first without a global one", [category(1, "ML (SG)", 12), category(2, "ML (RU)", 13)], 12],
    ["a category's own id when it has no supplier id", [category(5, "Mobile Legends (Global)", 0)], 5],
    ["none for an empty list", [], null],
  ])("%s", (_name, list, expected) => {
    expect(startingCategory(list)).toBe(expected);
  });
});

describe("category chips", () => {
  // Text in the first pair of parentheses wins and is trimmed. Without one the game name is cut
  // out, and "Mlbb" stands in when nothing remains; an empty name stays empty.
  it.each([
    ["Mobile Legends (SG)", "SG"],
    ["Mobile Legends ( Russia ) (x)", "Russia"],
    ["Mobile Legends", "Mlbb"],
    ["Mobile Legends: Adventure", "Adventure"],
    ["MOBIL LEGENDS Brazil", "Brazil"],
    ["", ""],
  ])("%j is labelled %j", (name, label) => {
    expect(categoryLabel(name)).toBe(label);
  });

  const list = [
    category(1, "Mobile Legends (SG)"),
    category(2, "Mobile Legends (Global)"),
    category(3, "Mobile Legends (Special Skin)"),
    category(4, "Mobile Legends (Brazil)"),
    category(5, "Mobile Legends (Limited)"),
    category(6, "Mobile Legends (Exclusive)"),
    category(7, "Mobile Legends (MY)"),
  ];

  // The cut to four comes before sorting and hiding. Ids 1 to 4 sort as Brazil, Global, SG,
  // Special Skin, and dropping the last leaves 4, 2, 1. The hidden category still uses up a place,
  // so only three chips show.
  it("folded: the first four, sorted by label, without the special ones", () => {
    const { chips, foldable } = categoryChips(list, false);
    expect(chips.map((c) => c.id)).toEqual([4, 2, 1]);
    expect(foldable).toBe(true);
  });

  it("unfolded: every category but the special ones", () => {
    expect(categoryChips(list, true).chips.map((c) => c.id)).toEqual([4, 2, 7, 1]);
  });

  it("four categories need no toggle", () => {
    // The toggle needs strictly more than four categories, counted before the hidden ones are
    // dropped.
    expect(categoryChips(list.slice(0, 4), false).foldable).toBe(false);
  });
});

describe("region notes", () => {
  // The first matching test decides. "Brunei" also contains "br", but the Russia test stands
  // before the Brazil one. An unknown selection leaves an empty name and gets the general note,
  // which begins "Region: Global"; a category named Global gets a different text that begins with
  // a blank, so the patterns are anchored to tell them apart.
  it.each([
    ["no such category", [], 11, /^Region: Global Mobile Legends top-up\./],
    ["an adventure category", [category(1, "Mobile Legends: Adventure")], 1, /Adventure top-up/],
    ["SG", [category(1, "Mobile Legends (SG)")], 1, /^Region: SG /],
    // Plain substring tests: "ru" inside "Brunei" counts as Russia.
    ["a name with ru inside", [category(1, "Mobile Legends (Brunei)")], 1, /^Region: RU /],
    ["Indonesia", [category(1, "Mobile Legends (Indonesia)")], 1, /^Region: ID /],
    ["Philippines", [category(1, "Mobile Legends (Philippines)")], 1, /^Region: PH /],
    ["Malaysia", [category(1, "Mobile Legends (Malaysia)")], 1, /^Region: MY Mobile Legends top-up\.အော်ဒါ/],
    ["Brazil", [category(1, "Mobile Legends (Brazil)")], 1, /^Brazil /],
    ["Global", [category(1, "Mobile Legends (Global)")], 1, /^ Indonesia နှင့် BR/],
    ["the bare game name", [category(1, "Mobile Legends")], 1, /^Indonesia User များအတွက်/],
  ])("%s", (_name, list, selected, note) => {
    expect(regionNote(list, selected)).toMatch(note);
  });

  it("no note for a name that no test matches", () => {
    // The bare game name is matched by equality, not as a substring, so "mobile legends (eu)" does
    // not fall through to that last note.
    expect(regionNote([category(1, "Mobile Legends (Eu)")], 1)).toBeNull();
  });
});

describe("product sections and pictures", () => {
  // Size limits are exclusive: 299 is below 300 and gets the medium picture, 300 moves on to the
  // large one. Only the first run of digits counts, so "1,000" is read as 1, and a name without
  // digits counts as 0. "weekly elite" must be tried before "weekly", or the bundle would take the
  // weekly pass picture.
  it.each([
    ["Weekly Diamond Pass", "passesSection", "weekly-pass.webp"],
    ["Twilight Pass", "passesSection", "twilight.webp"],
    ["50+50 First Top-up Bonus", "doubleBonusSection", "2x.png"],
    ["Weekly Elite Bundle", "passesSection", "pass.png"],
    ["Monthly Elite Bundle", "regularDiamondSection", "pack.png"],
    ["Starlight Pack", "passesSection", "sm-diamond.png"],
    ["Double Diamonds 100", "doubleBonusSection", "md-diamond.png"],
    ["100 M-Cash", "regularDiamondSection", "adventure.webp"],
    ["19 Diamonds", "regularDiamondSection", "sm-diamond.png"],
    ["20 Diamonds", "regularDiamondSection", "md-diamond.png"],
    ["299 Diamonds", "regularDiamondSection", "md-diamond.png"],
    ["300 Diamonds", "regularDiamondSection", "lg-diamond.png"],
    ["800 Diamonds", "regularDiamondSection", "xl-diamond.png"],
    ["2000 Diamonds", "regularDiamondSection", "2xl-diamond.png"],
    ["6999 Diamonds", "regularDiamondSection", "3xl-diamond.png"],
    ["7000 Diamonds", "regularDiamondSection", "4xl-diamond.png"],
    ["99999 Diamonds", "regularDiamondSection", "4xl-diamond.png"],
    ["1,000 Diamonds", "regularDiamondSection", "sm-diamond.png"],
    ["Starlight Member", "regularDiamondSection", "sm-diamond.png"],
  ])("%j goes to %s with %s", (name, section, picture) => {
    // Section and picture come from separate word lists and need not agree: "Starlight Pack" is
    // filed under passes by "pack", yet no picture word fits it.
    expect(productSection(name)).toBe(section);
    expect(productImageFor(name)).toBe(picture);
  });
});

describe("prices", () => {
  const both: ShopProduct = { id: 1, name: "86 Diamonds", category: "ML", price: 5200, ticketPrice: 40000 };
  const cashOnly: ShopProduct = { id: 2, name: "343 Diamonds", category: "ML", price: 19800 };
  const noPrice: ShopProduct = { id: 3, name: "Gift", category: "ML" };

  // `as const` keeps the modes as literal types, which `priceIn` requires; plain strings would not
  // type-check.
  it.each([
    [both, "ticket", 40000],
    [both, "mmk", 5200],
    // Its kyat price is no ticket price: the product is not for tickets.
    [cashOnly, "ticket", null],
    [cashOnly, "mmk", 19800],
    [noPrice, "mmk", 0],
  ] as const)("%j in %s costs %j", (product, mode, price) => {
    expect(priceIn(product, mode)).toBe(price);
  });

  it("the ticket mode offers only products with a ticket price", () => {
    // `offeredIn` keeps a product when `priceIn` is not null, so `cashOnly` drops out for tickets
    // but stays for kyat.
    expect(offeredIn([both, cashOnly], "ticket")).toEqual([both]);
    expect(offeredIn([both, cashOnly], "mmk")).toEqual([both, cashOnly]);
  });

  // An inner `data` is preferred, and the outer one is used when there is none. With `{ total: 3
  // }` the outer value is an object, not an array, so the result is empty.
  it.each([
    ["a list in data", { data: [both] }, [both]],
    ["a list in data.data", { data: { data: [cashOnly] } }, [cashOnly]],
    ["an object without a list", { data: { total: 3 } }, []],
    ["no data", { status: 200 }, []],
    ["no body", null, []],
  ])("a product reply with %s", (_name, body, expected) => {
    expect(productsOfReply(body)).toEqual(expected);
  });
});
