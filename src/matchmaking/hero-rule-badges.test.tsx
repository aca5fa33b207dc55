/*
 * Renders the hero-rule badges and banners with sample rooms and checks the texts and picture
 * paths they put in the DOM. The tables vary match mode, role, rule type and viewer side, with
 * extra cases for letter case, empty names and pictures that fail to load. Image failures are
 * raised by hand with an error event, since the checks concern the fallback and not real files.
 * Each test renders afresh, so no state passes from one to the next.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import HeroBadge, {
  AllHeroBadge,
  SameHeroBanner,
  SpecifiedMatchupBadge,
  SpecifiedMatchupBanner,
} from "./hero-rule-badges";

/**
 * Reads the `src` attribute and not the property, which would give a resolved absolute address.
 * The list keeps document order, so expectations check the order of the pictures too.
 */
const pictures = (container: HTMLElement) =>
  [...container.querySelectorAll("img")].map((img) => img.getAttribute("src"));

describe("AllHeroBadge", () => {
  // Each row holds a name, the props, the exact pictures, the texts that must appear and the
  // barred heroes, with null for no strip. The Brawl row with MARKSMAN shows that the mode decides
  // picture and title while the role alone decides the strip.
  it.each([
    [
      "a 1v1 mage room",
      { matchMode: "ONE_VS_ONE", preferencedRole: "MAGE" },
      ["/emblems/mage.webp"],
      ["MAGE Role Only", "1V1 တစ်လမ်းထဲအခန်း တီးမယ်"],
      "Esmeralda, Alice, Harley, Bane",
    ],
    [
      "a 5v5 room without role",
      { matchMode: "FIVE_VS_FIVE", preferencedRole: "" },
      ["/heros/allheros.webp"],
      ["All Hero", "ကြိုက်တာကိုင်"],
      null,
    ],
    ["a brawl 2v2 room", { matchMode: "BRAWL_2V2" }, ["/room-mode/brawl.jpg"], ["Brawl", "2V2 တီးမယ်"], null],
    [
      "a brawl room that carries a role keeps the strip",
      { matchMode: "BRAWL", preferencedRole: "MARKSMAN" },
      ["/room-mode/brawl.jpg"],
      ["Brawl", "By One တီးမယ်"],
      "Roger, Edith, YSS, Kimmy",
    ],
    [
      "a role in lower case has no strip",
      { matchMode: "CLASSIC_1V1", preferencedRole: "mage" },
      ["/emblems/mage.webp"],
      ["mage Role Only", "Classic Mode By 1 တီးမယ်"],
      null,
    ],
    [
      "a fighter room has no strip",
      { matchMode: "ONE_VS_ONE", preferencedRole: "FIGHTER" },
      ["/emblems/fighter.webp"],
      ["FIGHTER Role Only"],
      null,
    ],
    [
      "a lower-case classic mode is not classic here",
      { matchMode: "classic_1v1" },
      ["/heros/allheros.webp"],
      ["ကြိုက်တာကိုင်"],
      null,
    ],
  ])("%s", (_name, props, images, texts, banned) => {
    const { container } = render(<AllHeroBadge {...props} />);
    // Equality on the whole list also proves that no extra picture is drawn.
    expect(pictures(container)).toEqual(images);
    for (const text of texts) expect(screen.getByText(text)).toBeInTheDocument();
    // "Ban:" sits in its own element, so its absence shows that the whole strip is gone.
    if (banned) expect(screen.getByText(banned)).toBeInTheDocument();
    else expect(screen.queryByText("Ban:")).not.toBeInTheDocument();
  });

  it("hideBan drops the strip and nothing else", () => {
    // The same role and mode do give a strip in the table above, so its absence here comes from
    // `hideBan` alone.
    render(
      <AllHeroBadge
        matchMode="ONE_VS_ONE"
        preferencedRole="MAGE"
        hideBan
        guideButton={<button type="button">guide</button>}
      />,
    );
    expect(screen.getByText("MAGE Role Only")).toBeInTheDocument();
    expect(screen.queryByText("Ban:")).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: "guide" })).toBeInTheDocument();
  });
});

describe("SpecifiedMatchupBanner", () => {
  // The footer is checked apart from the column texts because the two fall back differently: with
  // an empty opponent hero the column reads "Opponent" and the footer "Hero". "STAFF" stands for a
  // side that the banner does not know.
  it.each([
    [
      "the opponent of a role-bound room",
      { userSide: "OPPONENT", opponentRuleType: "ROLE_ONLY", opponentRole: "MAGE" },
      ["CREATOR", "YOUR ROLE", "MAGE Role"],
      "သင့် Role: MAGE • ပြိုင်ဘက် Hero: LING",
    ],
    [
      "the creator of an exact-hero room",
      { userSide: "CREATOR", opponentRuleType: "EXACT_HERO", opponentHero: "ZILONG" },
      ["YOU", "OPPONENT", "ZILONG"],
      "သင့် Hero: LING • ပြိုင်ဘက် Hero: ZILONG",
    ],
    [
      "a spectator by default",
      { opponentRuleType: "EXACT_HERO", opponentHero: "" },
      ["CREATOR", "OPPONENT", "Opponent"],
      "Team A: LING vs Team B: Hero",
    ],
    [
      "a spectator of a role-bound room",
      { userSide: "STAFF", opponentRuleType: "ROLE_ONLY", opponentRole: "ASSASSIN" },
      ["CREATOR", "OPPONENT", "ASSASSIN Role"],
      "Team A Hero: LING • Team B Role: ASSASSIN",
    ],
  ])("%s", (_name, props, texts, footer) => {
    // The row's props are spread last, so a row could override the shared hero or mode.
    render(<SpecifiedMatchupBanner creatorHero="LING" matchMode="ONE_VS_ONE" {...props} />);
    // A name can stand both in its column and in the footer, as ZILONG does, and `getByText` would
    // throw on two matches.
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(screen.getByTestId("matchup-footer")).toHaveTextContent(footer);
  });

  it("the role's emblem stands for a role-bound opponent even when a hero was named", () => {
    const { container } = render(
      <SpecifiedMatchupBanner
        creatorHero="Lancelot"
        opponentRuleType="ROLE_ONLY"
        opponentRole=" Mage "
        opponentHero="MIYA"
      />,
    );
    // The blanks and the capital of " Mage " are gone from the path, and MIYA's picture is absent
    // because the role is looked at first.
    expect(pictures(container)).toEqual(["/heros/lecelot.webp", "/emblems/mage.webp"]);
  });
});

describe("SpecifiedMatchupBadge", () => {
  it.each([
    [{}, null],
    [{ matchMode: "ONE_VS_ONE" }, "1V1 Mode တစ်လမ်းထဲသွား"],
    [{ matchMode: "classic_1v1" }, "Classic Mode By 1"],
  ])("mode %j gives the second line %j", (props, line) => {
    const { container } = render(
      <SpecifiedMatchupBadge
        creatorHero="LING"
        opponentRuleType="ROLE_ONLY"
        opponentRole="MAGE"
        {...props}
      />,
    );
    // The role-only rule prints "Any" before the role, whatever the mode says.
    expect(screen.getByText("Any MAGE")).toBeInTheDocument();
    // Only the mode line is a paragraph directly under the box; the names sit one level deeper in
    // the inner row and are not counted.
    expect(container.querySelectorAll(":scope > div > p").length).toBe(line ? 1 : 0);
    if (line) expect(screen.getByText(line)).toBeInTheDocument();
  });

  it("a failed hero picture gives the swords, for that side alone", () => {
    const { container } = render(<SpecifiedMatchupBadge creatorHero="Popol and Kupa" opponentHero="MIYA" />);
    expect(pictures(container)).toEqual(["/heros/popolandkupa.webp", "/heros/miya.webp"]);
    // Each circle keeps its own failure flag, so this event touches the opponent's side and leaves
    // the creator's picture in place.
    fireEvent.error(container.querySelector('img[src="/heros/miya.webp"]') as Element);
    expect(pictures(container)).toEqual(["/heros/popolandkupa.webp"]);
    expect(screen.getByText("MIYA")).toBeInTheDocument();
  });

  it("empty names read Hero and Opponent", () => {
    render(<SpecifiedMatchupBadge creatorHero="" opponentHero="" />);
    expect(screen.getByText("Hero")).toBeInTheDocument();
    expect(screen.getByText("Opponent")).toBeInTheDocument();
  });
});

describe("SameHeroBanner and HeroBadge", () => {
  // The columns are the mode, the banner's chip and the badge's line. The lower-case row tells
  // them apart: the banner's check accepts "classic_1v1", while the badge compares with
  // "CLASSIC_1V1" exactly and falls to its 1V1 line.
  it.each([
    ["classic_1v1", "Classic Mode By 1", "1V1 တစ်လမ်းထဲအခန်း တီးမယ်"],
    ["CLASSIC_1V1", "Classic Mode By 1", "Classic Mode By 1 တီးမယ်"],
    ["ONE_VS_ONE", "1V1 Mode တစ်လမ်းထဲသွား", "1V1 တစ်လမ်းထဲအခန်း တီးမယ်"],
  ])("mode %s", (mode, bannerChip, badgeLine) => {
    render(
      <>
        <SameHeroBanner heroName="LING" matchMode={mode} />
        <HeroBadge heroName="LING" matchMode={mode} />
      </>,
    );
    expect(screen.getByText(bannerChip)).toBeInTheDocument();
    expect(screen.getByText(badgeLine)).toBeInTheDocument();
  });

  it("the banner takes the short slug and the badge the full one", () => {
    const { container } = render(
      <>
        <SameHeroBanner heroName="Popol and Kupa" />
        <HeroBadge heroName="Popol and Kupa" />
      </>,
    );
    // The banner is rendered first, so its path comes first; one hero name leads to two different
    // file names.
    expect(pictures(container)).toEqual(["/heros/popolandkupa.webp", "/heros/popol.webp"]);
  });

  it("a failed picture gives the badge its shield and the banner its swords", () => {
    const { container } = render(
      <>
        <SameHeroBanner heroName="LING" />
        <HeroBadge heroName="LING" />
      </>,
    );
    // `querySelectorAll` returns a fixed list, so the loop still reaches the second image after
    // the first has left the document.
    for (const img of container.querySelectorAll("img")) fireEvent.error(img);
    expect(container.querySelectorAll("img")).toHaveLength(0);
    // Both fallbacks carry the same test id, so two matches mean one for each component.
    expect(screen.getAllByTestId("hero-fallback")).toHaveLength(2);
  });
});
