import { expect, type Page } from "@playwright/test";

// What a player on a narrow phone cannot see: content that runs past the viewport's sides, content
// that a box with hidden overflow cuts off, text that spills out of the card or chip drawn around
// it, a tab hidden behind the edge of its strip, and content that something fixed in the lower half
// (a bar, a floating button) still covers when the page is scrolled to its end. Content is text,
// pictures, form controls and boxes that paint a background or a border. Left out on purpose:
// - what the page takes out of use or out of sight (inert, hidden, transparent, a 1 px screen-reader
//   label) and decoration hidden from assistive technology;
// - content of a box that scrolls sideways (a table, the bracket), of a marquee or carousel in
//   motion, and text that its box shortens with an ellipsis or a line clamp on purpose.

export interface LayoutFault {
  what: string;
  fault: string;
}

/** Runs in the page. Self-contained: Playwright sends its source text to the browser. */
function findLayoutFaults(): LayoutFault[] {
  const viewWidth = document.documentElement.clientWidth;
  const viewHeight = window.innerHeight;
  const slack = 1;
  const faults = new Map<Element, LayoutFault>();

  const moving = new Set<Element>();
  for (const animation of document.getAnimations()) {
    const target = (animation.effect as KeyframeEffect | null)?.target;
    if (target && animation.playState === "running") moving.add(target);
  }

  const describe = (element: Element): string => {
    const label =
      element.getAttribute("aria-label") ??
      element.getAttribute("alt") ??
      (element.textContent ?? "").replace(/\s+/g, " ").trim();
    const marks = ["id", "data-testid", "role"]
      .map((name) => (element.hasAttribute(name) ? ` ${name}=${element.getAttribute(name)}` : ""))
      .join("");
    return `<${element.tagName.toLowerCase()}${marks}> "${label.slice(0, 40)}"`;
  };

  const excluded = (element: Element): boolean => {
    if (element.closest("[inert], [aria-hidden='true']")) return true;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return true;
    for (let node: Element | null = element; node; node = node.parentElement)
      if (moving.has(node)) return true;
    return false;
  };

  const paints = (style: CSSStyleDeclaration): boolean => {
    const colour = style.backgroundColor;
    const background = colour !== "transparent" && !/rgba\(.*,\s*0\)$/.test(colour);
    const border = ["Top", "Right", "Bottom", "Left"].some(
      (side) =>
        Number.parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0 &&
        style.getPropertyValue(`border-${side.toLowerCase()}-style`) !== "none" &&
        !/rgba\(.*,\s*0\)$/.test(style.getPropertyValue(`border-${side.toLowerCase()}-color`)),
    );
    return background || border || style.backgroundImage !== "none";
  };

  const scrolls = (value: string) => value === "auto" || value === "scroll";
  const clips = (value: string) => value === "hidden" || value === "clip";

  // Walks from the content's box outwards, looking for the first box that cuts it off. A box that
  // shortens its text on purpose (ellipsis, line clamp) leaves only its own area to check further out.
  const check = (owner: Element, box0: DOMRect, isText: boolean) => {
    if (faults.has(owner) || box0.width <= slack || box0.height <= slack) return;
    const rect = { left: box0.left, right: box0.right, top: box0.top, bottom: box0.bottom };
    const fault = (text: string) => faults.set(owner, { what: describe(owner), fault: text });
    let sideways = true;
    let upright = true;
    let card = !isText;
    for (let box: Element | null = isText ? owner : owner.parentElement; box; box = box.parentElement) {
      const style = getComputedStyle(box);
      const frame = box.getBoundingClientRect();
      // A 1 px box is a screen-reader label: what it cuts is meant for the ear.
      if (frame.width <= slack || frame.height <= slack) return;
      const inner = {
        left: frame.left + box.clientLeft,
        right: frame.left + box.clientLeft + box.clientWidth,
        top: frame.top + box.clientTop,
        bottom: frame.top + box.clientTop + box.clientHeight,
      };
      const outSideways = rect.left < inner.left - slack || rect.right > inner.right + slack;
      const outUpright = rect.top < inner.top - slack || rect.bottom > inner.bottom + slack;
      // A tab strip is a row of controls, not content to browse: a tab behind its edge goes unseen.
      const tabStrip = box.getAttribute("role") === "tablist";
      if (sideways && scrolls(style.overflowX) && !tabStrip) sideways = false;
      else if (sideways && (clips(style.overflowX) || tabStrip)) {
        if (isText && style.textOverflow === "ellipsis") {
          rect.left = Math.max(rect.left, inner.left);
          rect.right = Math.min(rect.right, inner.right);
        } else if (outSideways) {
          fault(`cut at the side by ${describe(box)}`);
          return;
        }
      }
      if (upright && scrolls(style.overflowY)) upright = false;
      else if (upright && clips(style.overflowY)) {
        if (style.webkitLineClamp !== "none") {
          rect.top = Math.max(rect.top, inner.top);
          rect.bottom = Math.min(rect.bottom, inner.bottom);
        } else if (outUpright) {
          fault(`cut at the top or bottom by ${describe(box)}`);
          return;
        }
      }
      // Text drawn past the side of the first box that paints around it (a card, a chip, a button).
      if (!card && sideways && paints(style)) {
        card = true;
        if (rect.left < frame.left - slack || rect.right > frame.right + slack) {
          fault(`spills out of ${describe(box)}`);
          return;
        }
      }
      if (style.position === "fixed") break;
    }
    if (sideways && (rect.left < -slack || rect.right > viewWidth + slack)) {
      fault(`runs past the viewport (${Math.round(rect.left)}–${Math.round(rect.right)} of ${viewWidth} px)`);
    }
  };

  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const owner = node.parentElement;
    if (!owner || !node.textContent?.trim() || excluded(owner)) continue;
    if (owner.closest("script, style, noscript, template")) continue;
    range.selectNodeContents(node);
    for (const rect of Array.from(range.getClientRects())) check(owner, rect, true);
  }
  const pictures = "img, svg, video, canvas, input, select, textarea, button";
  const everything = Array.from(document.body.querySelectorAll("*"));
  for (const element of everything) {
    if (element.closest("svg") !== element && element.closest("svg")) continue;
    if (excluded(element)) continue;
    if (element.matches(pictures) || paints(getComputedStyle(element))) {
      check(element, element.getBoundingClientRect(), false);
    }
  }

  // Bars and buttons fixed in the lower half: with the page at its end, nothing of the page may still
  // lie under them, since no further scroll brings it out.
  const bars = everything.filter((element) => {
    if (excluded(element) || getComputedStyle(element).position !== "fixed") return false;
    const rect = element.getBoundingClientRect();
    return rect.width > slack && rect.height < viewHeight / 3 && rect.top >= viewHeight / 2;
  });
  const atEnd = window.scrollY + viewHeight >= document.documentElement.scrollHeight - slack;
  if (atEnd) {
    const controls =
      "a, button, input, select, textarea, img, [role=button], [tabindex]:not([tabindex='-1'])";
    const inFlow = (element: Element) => {
      for (let node: Element | null = element; node; node = node.parentElement) {
        if (["fixed", "sticky"].includes(getComputedStyle(node).position)) return false;
      }
      return true;
    };
    const covered = (rect: DOMRect) =>
      bars.some((bar) => {
        const barRect = bar.getBoundingClientRect();
        return (
          rect.width > slack &&
          rect.bottom > barRect.top + slack &&
          rect.top < barRect.bottom - slack &&
          rect.right > barRect.left + slack &&
          rect.left < barRect.right - slack
        );
      });
    const stuck = (element: Element) =>
      faults.set(element, {
        what: describe(element),
        fault: "stays under something fixed at the end of the page",
      });
    const textWalker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = textWalker.nextNode(); node; node = textWalker.nextNode()) {
      const owner = node.parentElement;
      if (!owner || !node.textContent?.trim() || faults.has(owner) || excluded(owner) || !inFlow(owner))
        continue;
      range.selectNodeContents(node);
      if (Array.from(range.getClientRects()).some(covered)) stuck(owner);
    }
    for (const element of Array.from(document.body.querySelectorAll(controls))) {
      if (faults.has(element) || excluded(element) || !inFlow(element)) continue;
      if (covered(element.getBoundingClientRect())) stuck(element);
    }
  }
  return [...faults.values()];
}

/** Scrolls the page to its end (content below may load as it comes near) and reads the faults. */
export async function phoneLayoutFaults(page: Page): Promise<string[]> {
  // Again on every try: the page may still grow under the scroll.
  await page.waitForFunction(() => {
    window.scrollTo({ top: document.documentElement.scrollHeight, behavior: "instant" });
    return window.scrollY + window.innerHeight >= document.documentElement.scrollHeight - 1;
  });
  const faults = await page.evaluate(findLayoutFaults);
  return faults.map(({ what, fault }) => `${what} ${fault}`);
}

export async function expectPhoneLayoutSound(page: Page): Promise<void> {
  expect(await phoneLayoutFaults(page)).toEqual([]);
}
