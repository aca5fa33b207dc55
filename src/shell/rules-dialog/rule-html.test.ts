/*
 * Feeds HTML snippets through sanitiseRuleHtml and inspects the elements that come out. Tables of
 * hostile input check that a forbidden element, attribute or style is gone, and single tests check
 * that ordinary formatting, links and images survive. The shown helper does the sanitising and
 * parsing for all of them, so assertions query a DOM tree rather than compare strings.
 */
import { describe, expect, it } from "vitest";
import { sanitiseRuleHtml } from "./rule-html";

/**
 * The sanitised text is parsed into a div that is never attached to the page, so selectors see the
 * elements a browser would build from it.
 */
function shown(html: string): HTMLElement {
  const box = document.createElement("div");
  box.innerHTML = sanitiseRuleHtml(html);
  return box;
}

describe("rule text sanitiser", () => {
  // Each row holds a test name, the input and a selector that must match nothing. A selector with
  // commas fails if any one of its parts is found.
  it.each([
    ["a script element", "<p>ok</p><script>alert(1)</script>", "script"],
    ["an image with onerror", '<img src="https://cdn.test/a.png" onerror="alert(1)">', "[onerror]"],
    ["a handler on a paragraph", '<p onclick="alert(1)">x</p>', "[onclick]"],
    ["an iframe", '<iframe src="https://evil.test"></iframe>', "iframe"],
    ["a form with a button", '<form action="https://evil.test"><button>Pay</button></form>', "form, button"],
    ["an object and an embed", '<object data="x.swf"></object><embed src="x.swf">', "object, embed"],
    ["an svg with a script", "<svg><script>alert(1)</script></svg>", "svg, script"],
    ["a style element", "<style>body{display:none}</style>", "style"],
    ["a javascript: link", '<a href="javascript:alert(1)">x</a>', "a[href]"],
    ["an entity-hidden javascript: link", '<a href="jav&#x09;ascript:alert(1)">x</a>', "a[href]"],
    ["a data: link", '<a href="data:text/html,<script>alert(1)</script>">x</a>', "a[href]"],
    ["a relative link", '<a href="/sign-in">x</a>', "a[href]"],
    ["an svg data image", '<img src="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=">', "img"],
    ["a javascript: image", '<img src="javascript:alert(1)">', "img"],
    ["a meta refresh", '<meta http-equiv="refresh" content="0;url=https://evil.test">', "meta"],
    ["an id and a class", '<p id="onboarding-deposit" class="fixed inset-0">x</p>', "[id], [class]"],
  ])("removes %s", (_name, html, selector) => {
    // The selector sets how much must go: for bad links it is a[href], so the words may stay in a
    // plain anchor, while for bad images it is img, so the element itself must be gone.
    expect(shown(html).querySelector(selector)).toBeNull();
  });

  it.each([
    ["a url() background", '<p style="background-image: url(https://evil.test/t.gif)">x</p>'],
    ["a url() in an allowed property", '<p style="background-color: url(https://evil.test/t.gif)">x</p>'],
    ["a layout that covers the page", '<p style="position: fixed; inset: 0; z-index: 99">x</p>'],
    ["an expression", '<p style="color: expression(alert(1))">x</p>'],
  ])("drops %s from a style", (_name, html) => {
    // When no declaration survives, the style attribute is removed as a whole and getAttribute
    // gives null, hence the empty string.
    expect(shown(html).querySelector("p")?.getAttribute("style") ?? "").not.toMatch(
      /url|position|inset|z-index|expression/,
    );
  });

  it("keeps the text presentation styles", () => {
    // Five declarations go in and four come out: position is not on the list of allowed styles, so
    // it is left out when the attribute is rebuilt.
    const style = shown(
      '<p style="color: rgb(255, 0, 0); text-align: center; font-weight: 700; font-size: 18px; position: absolute">x</p>',
    )
      .querySelector("p")
      ?.getAttribute("style");
    expect(style).toContain("color: rgb(255, 0, 0)");
    expect(style).toContain("text-align: center");
    expect(style).toContain("font-weight: 700");
    expect(style).toContain("font-size: 18px");
    expect(style).not.toContain("position");
  });

  it("keeps the formatting and opens links apart from the app", () => {
    const box = shown(
      "<h2>Fees</h2><p><strong>Bold</strong> <em>it</em> <u>u</u> <s>s</s></p>" +
        "<ul><li>one</li></ul><ol><li>two</li></ol><blockquote>q</blockquote>" +
        '<table><thead><tr><th colspan="2">Head</th></tr></thead><tbody><tr><td rowspan="1">c</td></tr></tbody></table>' +
        '<img src="https://cdn.test/a.png" width="10" height="10" alt="chart"><img src="data:image/png;base64,iVBORw0KGgo=">' +
        '<a href="https://kelvarin.test/help">help</a> <a href="mailto:help@kelvarin.test">mail</a>',
    );
    for (const selector of [
      "h2",
      "strong",
      "em",
      "u",
      "s",
      "ul li",
      "ol li",
      "blockquote",
      "th[colspan='2']",
      "td",
    ]) {
      expect(box.querySelector(selector), selector).not.toBeNull();
    }
    // Both address kinds pass: an https image and a base64 PNG held in a data: address.
    expect(box.querySelectorAll("img")).toHaveLength(2);
    expect(box.querySelector("img[alt='chart']")).toHaveAttribute("width", "10");
    const links = [...box.querySelectorAll("a")];
    expect(links.map((link) => link.getAttribute("href"))).toEqual([
      "https://kelvarin.test/help",
      "mailto:help@kelvarin.test",
    ]);
    for (const link of links) {
      // Neither target nor rel is an allowed attribute in the input. The sanitiser's hook adds
      // them after the filtering, to links that still have an href.
      expect(link).toHaveAttribute("target", "_blank");
      expect(link).toHaveAttribute("rel", "noopener noreferrer");
    }
  });

  it("keeps the words of removed elements as text", () => {
    // The div and font tags are not allowed, but DOMPurify keeps the content of such elements, so
    // the sentence is not lost with its markup.
    expect(shown('<div><font color="red">Be on time</font></div>').textContent).toBe("Be on time");
  });
});
