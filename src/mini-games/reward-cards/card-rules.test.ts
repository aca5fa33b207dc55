/*
 * Sets out what the card rules must return: the remaining-time text, which cards are shown, the
 * kinds a card counts as, and the user to keep after a warning card. The card tests build their
 * input from one usable default and override only what a row is about. The user tests combine a
 * current user with the one in the server's reply, either of which may be absent.
 */
import { describe, expect, it } from "vitest";
import type { User } from "@/core/types/user";
import type { RewardCard } from "../rewards/wheel-service";
import { cardKinds, formatCardTimeLeft, shownCards, userAfterCardUse } from "./card-rules";

describe("formatCardTimeLeft", () => {
  // The first row is 90,061 seconds, or 1 day, 1 hour, 1 minute and 1 second, yet only days and
  // hours are expected; below a day it is hours and minutes. With 59 seconds left a card reads 0
  // minutes and not expired, while zero, negative and undefined all read as expired.
  it.each([
    [86_400 + 3_600 + 60 + 1, "1 ရက် 1 နာရီ ကျန်ရှိ"],
    [3_660, "1 နာရီ 1 မိနစ် ကျန်ရှိ"],
    [59, "0 မိနစ် ကျန်ရှိ"],
    [0, "သက်တမ်းကုန်ဆုံး"],
    [-5, "သက်တမ်းကုန်ဆုံး"],
    [undefined, "သက်တမ်းကုန်ဆုံး"],
  ])("%o seconds read %s", (seconds, text) => {
    expect(formatCardTimeLeft(seconds)).toBe(text);
  });
});

/**
 * The overrides are spread last, so they win over these defaults, which describe a card that is
 * neither used nor expired.
 */
const card = (over: Partial<RewardCard>): RewardCard => ({
  id: 1,
  cardType: "TICKET",
  cardName: "Card",
  value: 0,
  isAvailable: true,
  isExpired: false,
  isUsed: false,
  remainingSeconds: 60,
  ...over,
});

describe("cards shown", () => {
  it("leaves out used and expired cards whatever their availability, keeping the order", () => {
    // Filtering on isAvailable alone would give 1, 3 and 4, so this list tells that rule apart
    // from the expected 2 and 4.
    const list = [
      card({ id: 1, isUsed: true }),
      card({ id: 2, isAvailable: false }),
      card({ id: 3, isExpired: true, isAvailable: true }),
      card({ id: 4 }),
    ];
    expect(shownCards(list).map((c) => c.id)).toEqual([2, 4]);
    expect(shownCards(undefined)).toEqual([]);
  });

  // The name counts as well as the type: a PARTNER_PASS with "Ticket" in its name yields two
  // kinds, partner first, and an OTHER card is recognised by "ROOM". A card that matches nothing
  // gives an empty list.
  it.each([
    [card({ cardType: "WARNING_REDUCTION" }), [["warning", "သတိပေးချက် ၁ ကြိမ် လျှော့ပေးသည်"]]],
    [card({ cardType: "PLATFORM_FEE_DISCOUNT", value: 15 }), [["fee", "Platform Fee 15% လျှော့"]]],
    [
      card({ cardType: "PARTNER_PASS", cardName: "Partner Ticket Bundle", value: 2500 }),
      [
        ["partner", "KLV Official Partner ခွင့်ပြုချက်"],
        ["ticket", "Ticket +2,500"],
      ],
    ],
    [
      card({ cardType: "OTHER", cardName: "FREE ROOM voucher", value: 2 }),
      [["roomCard", "Room Card +2 စောင်"]],
    ],
    [card({ cardType: "OTHER", cardName: "Mystery" }), []],
  ])("%o is of kinds %o", (input, kinds) => {
    expect(cardKinds(input, "en-US").map((k) => [k.kind, k.text])).toEqual(kinds);
  });
});

describe("the user after a warning card", () => {
  const me: User = {
    id: 1,
    name: "Demo",
    email: "d@x",
    avatar: "a.png",
    warningCount: 2,
    showWarningBanner: true,
    tickets: 9,
  };
  // An empty name or a missing field in the reply keeps the current user's value, while a filled
  // one replaces it. Without a reply the count drops from 2 to 1, and an unknown count ends at 0,
  // not -1. The banner is expected exactly where the count stays above zero, and "1" sent as text
  // must come back as a number.
  it.each([
    [
      "the server's user with no warnings left",
      me,
      { id: 1, name: "", warningCount: 0 } as User,
      { warningCount: 0, showWarningBanner: false, name: "Demo", email: "d@x", avatar: "a.png", tickets: 9 },
    ],
    [
      "the server's user with one left",
      me,
      { id: 1, name: "New", warningCount: 1, avatar: "b.png" } as User,
      { warningCount: 1, showWarningBanner: true, name: "New", avatar: "b.png" },
    ],
    [
      "a count sent as text",
      me,
      { id: 1, name: "Demo", warningCount: "1" as unknown as number } as User,
      { warningCount: 1 },
    ],
    [
      "no user in the reply: one warning fewer",
      me,
      undefined,
      { warningCount: 1, showWarningBanner: true, name: "Demo" },
    ],
    [
      "no user and no count: zero",
      { ...me, warningCount: undefined },
      undefined,
      { warningCount: 0, showWarningBanner: false },
    ],
    [
      "no signed-in user: the server's user alone",
      null,
      { id: 7, name: "X", warningCount: 2 } as User,
      { id: 7, name: "X", email: "", avatar: "", showWarningBanner: true },
    ],
  ])("%s", (_name, current, returned, expected) => {
    // toMatchObject compares only the fields a row lists, so the others are left unchecked.
    expect(userAfterCardUse(current, returned)).toMatchObject(expected);
  });

  it("has nothing to store without either user", () => {
    expect(userAfterCardUse(null, undefined)).toBeNull();
  });
});
