/*
 * Opens the app's screens at phone widths and fails when the shared layout check reports a fault.
 * The tools are tested first: the screen list must miss no route, and the check must name the
 * fault on small faulty pages and stay silent on sound ones. The screens then run at 360 px with
 * ordinary data, with long player names, and with long tournament and squad names, and a few run
 * again at 390 px. Most of these tests come from loops over the screen list, so a screen added
 * there is covered without a change here.
 */
import { expect, test } from "../fixtures";
import { expectPhoneLayoutSound, phoneLayoutFaults } from "../support/phone-layout";
import { openScreen, SCREENS, screensMissing, screenTitle } from "../support/screens";

// Every screen on the narrowest phone we serve: nothing runs past its sides, nothing is cut off by
// its box or spills out of its card, and what is fixed at the bottom leaves the page's end reachable.

test("the screen list holds every route path", () => {
  // Comparing with an empty array makes a failure print the missing paths. Without this test, a
  // route left out of the list would go unchecked by the loops below and nothing would say so.
  expect(screensMissing()).toEqual([]);
});

// The check itself, on the smallest pages that show each fault it names and each thing it leaves be.
test.describe("the layout check", () => {
  test.use({ viewport: { width: 360, height: 640 } });
  // At 440 px this is 80 px wider than the viewport: a fault when it stands alone, but sound
  // inside a box that scrolls sideways. Both tables below use it.
  const wide = "width: 440px; background: #333";
  // Taller than the 640 px viewport, so whatever follows it is reached only by scrolling.
  const screenful = '<div style="height: 700px"></div>';
  // Covers the lowest 60 px of the view. A page that ends with its last row leaves that row
  // underneath even when scrolled to the end, while the 80 px spacer in the sound table lifts it
  // 20 px clear.
  const bottomBar =
    '<nav style="position: fixed; bottom: 0; left: 0; right: 0; height: 60px; background: #111">Bar</nav>';

  // Each entry holds a name, the page's HTML and the pattern its fault must match. In the tab
  // entry, three 90 px tabs need 270 px in a strip of 200 px, so only 20 px of the third one
  // shows.
  const faulty: Array<[string, string, RegExp]> = [
    ["a card wider than the phone", `<div style="${wide}">Card</div>`, /runs past the viewport/],
    [
      "text cut by a box with hidden overflow",
      `<div style="width: 100px; overflow: hidden; white-space: nowrap">A very long title of a room card</div>`,
      /cut at the side/,
    ],
    [
      "text that spills out of its chip",
      `<span style="display: inline-block; width: 40px; white-space: nowrap; background: #333">Withdraw history</span>`,
      /spills out of/,
    ],
    [
      "a tab behind the edge of its strip",
      `<div role="tablist" style="display: flex; overflow-x: auto; width: 200px">${"<button role='tab' style='flex-shrink: 0; width: 90px'>Tab</button>".repeat(3)}</div>`,
      /cut at the side by <div role=tablist>/,
    ],
    [
      "the last row under a fixed bottom bar",
      `${screenful}<p style="margin: 0">Last row</p>${bottomBar}`,
      /"Last row" stays under something fixed/,
    ],
  ];
  for (const [what, html, fault] of faulty) {
    test(`finds ${what}`, async ({ page }) => {
      await page.setContent(`<body style="margin: 0">${html}</body>`);
      // Joined into one text, the faults can match the pattern on any line, so a page may report
      // others as well, and a failure prints them all.
      expect((await phoneLayoutFaults(page)).join("\n")).toMatch(fault);
    });
  }

  // These pages hold things that resemble the faults above but are acceptable: the content can be
  // scrolled to, is shortened visibly, or is not meant to be seen. The result must be empty, not
  // just free of one kind of fault.
  const sound: Array<[string, string]> = [
    [
      "a table that scrolls sideways",
      `<div style="overflow-x: auto"><table style="${wide}"><tr><td>Cell</td></tr></table></div>`,
    ],
    [
      "text shortened with an ellipsis",
      `<p style="width: 100px; overflow: hidden; white-space: nowrap; text-overflow: ellipsis">A very long name of a player</p>`,
    ],
    [
      "a carousel's slide out of use",
      `<div style="overflow: hidden"><div style="display: flex"><div style="flex-shrink: 0; width: 360px">One</div><div inert style="flex-shrink: 0; width: 360px">Two</div></div></div>`,
    ],
    [
      "decoration hidden from assistive technology",
      `<div style="overflow: hidden; position: relative; height: 50px"><div aria-hidden="true" style="position: absolute; right: -40px; width: 120px; height: 120px; background: red"></div></div>`,
    ],
    [
      "a screen-reader label",
      `<span style="position: absolute; width: 1px; height: 1px; overflow: hidden; clip: rect(0 0 0 0)">A label read aloud to the player</span>`,
    ],
    [
      "a page that leaves room under its bottom bar",
      `${screenful}<p style="margin: 0">Last row</p><div style="height: 80px"></div>${bottomBar}`,
    ],
  ];
  for (const [what, html] of sound) {
    test(`leaves be ${what}`, async ({ page }) => {
      // The browser's default body margin of 8 px would leave 344 px for content, and the
      // carousel's 360 px slide would then be cut off, so the margin is set to 0.
      await page.setContent(`<body style="margin: 0">${html}</body>`);
      expect(await phoneLayoutFaults(page)).toEqual([]);
    });
  }
});

test.describe("at 360 px", () => {
  test.use({ viewport: { width: 360, height: 800 } });

  for (const screen of SCREENS) {
    test(`${screenTitle(screen)} fits`, async ({ page, signIn }) => {
      // Sign-in has to come before the screen opens. Public screens skip it and are tested as a
      // visitor sees them.
      if (screen.signedIn) await signIn(page);
      await openScreen(page, screen);
      await expectPhoneLayoutSound(page);
    });
  }
});

// Burmese runs its words together: a long name has no space to wrap at, so each card must wrap it
// anywhere or shorten it.
const LONG_BURMESE_NAME = "မင်္ဂလာပါမြန်မာနိုင်ငံရန်ကုန်မြို့သားကစားသမားကြီး";

test.describe("at 360 px, every player with a long Burmese name", () => {
  test.use({ viewport: { width: 360, height: 800 } });

  test.beforeEach(async ({ backend }) => {
    // The id at the end keeps the seven long names distinct, so a player can still be told apart
    // when a test fails.
    await backend.seed({
      users: [1, 2, 3, 4, 5, 6, 7].map((id) => ({ id, name: `${LONG_BURMESE_NAME}${id}` })),
    });
  });

  for (const screen of SCREENS.filter((candidate) => candidate.signedIn)) {
    test(`${screenTitle(screen)} fits`, async ({ page, signIn }) => {
      await signIn(page);
      await openScreen(page, screen);
      await expectPhoneLayoutSound(page);
    });
  }
});

test.describe("at 360 px, a tournament and a squad with long Burmese names", () => {
  test.use({ viewport: { width: 360, height: 800 } });
  const tournamentName = `${LONG_BURMESE_NAME}ပြိုင်ပွဲ`;
  const squadName = `${LONG_BURMESE_NAME}အသင်း`;
  // Maps headings in the screen list to the new names. Without it, openScreen would be given a
  // heading that the renamed page no longer has. Headings not in the map pass through unchanged.
  const renamed: Record<string, string> = { "Kelvarin Squad Cup": tournamentName, "Demo Dragons": squadName };

  test.beforeEach(async ({ backend }) => {
    await backend.call("POST", "tournaments/1", { name: tournamentName });
    await backend.seed({
      tournaments: { squads: [{ id: 11, name: squadName, captainId: 1, memberIds: [1, 2, 3, 5, 7] }] },
    });
  });

  for (const path of [
    "/tournaments",
    "/tournaments/detail",
    "/tournaments/teams",
    "/tournaments/teams/detail",
  ]) {
    // A path that is not in the list gives undefined here. The error is thrown inside the test, so
    // one named test fails; a throw at this point would stop the whole file from loading.
    const screen = SCREENS.find((candidate) => candidate.path === path);
    test(`${path} fits`, async ({ page, signIn }) => {
      if (!screen) throw new Error(`${path} is missing from the screen list`);
      await signIn(page);
      await openScreen(page, { ...screen, heading: renamed[screen.heading] ?? screen.heading });
      // Proves that the long name is on the page before the layout is judged, since a page with
      // the short name could pass without testing anything. The two teams paths show the squad,
      // the other two the tournament.
      await expect(page.getByText(path.includes("teams") ? squadName : tournamentName).first()).toBeVisible();
      await expectPhoneLayoutSound(page);
    });
  }
});

// The screens whose faults players met on a 390 px phone as well.
test.describe("at 390 px", () => {
  test.use({ viewport: { width: 390, height: 844 } });

  // Passing at 360 px does not settle 390 px: a layout can change between the two widths, and text
  // wraps at other places.
  for (const path of ["/home", "/invite", "/live-matches", "/tournaments/detail"]) {
    const screen = SCREENS.find((candidate) => candidate.path === path);
    test(`${path} fits`, async ({ page, signIn }) => {
      if (!screen) throw new Error(`${path} is missing from the screen list`);
      await signIn(page);
      await openScreen(page, screen);
      await expectPhoneLayoutSound(page);
    });
  }
});
