// `scrollIntoView` scrolls every box around its target, not the page alone. A card that clips its
// content (the home's wallet card, overflow hidden) is then scrolled inside itself to centre the
// step: its top line disappears, a blank strip shows at its bottom, and nothing the user can do
// scrolls it back. The tour keeps track of the boxes it moves and puts them back.

interface Offsets {
  top: number;
  left: number;
}

/** Whether the user can scroll a box along an axis with this `overflow` value. */
const userScrollable = (overflow: string) => overflow === "auto" || overflow === "scroll";

/** The boxes between the target and the page, whose scrolling is the page's own. */
function boxesAround(target: Element): Element[] {
  const boxes: Element[] = [];
  const page = document.scrollingElement ?? document.documentElement;
  for (let box = target.parentElement; box && box !== document.body && box !== page; box = box.parentElement)
    boxes.push(box);
  return boxes;
}

/** The inner boxes a tour's steps have scrolled, each with where it stood before the tour moved it. */
export class InnerScrollKeeper {
  private readonly moved = new Map<Element, Offsets>();

  /**
   * Runs `scroll` (which brings `target` into view) and keeps its effect on the boxes around the
   * target in bounds: a box that only the tour could scroll is put back at once, and the page alone
   * centres the target instead; a box the user can scroll may stay moved until `restore`.
   */
  scroll(target: Element, scroll: () => void): void {
    const boxes = boxesAround(target);
    const before = boxes.map((box) => ({ top: box.scrollTop, left: box.scrollLeft }));
    scroll();
    let putBack = false;
    boxes.forEach((box, index) => {
      const was = before[index] as Offsets;
      if (box.scrollTop === was.top && box.scrollLeft === was.left) return;
      if (!this.moved.has(box)) this.moved.set(box, was);
      const style = getComputedStyle(box);
      if (!userScrollable(style.overflowY) && box.scrollTop !== was.top) {
        box.scrollTop = was.top;
        putBack = true;
      }
      if (!userScrollable(style.overflowX) && box.scrollLeft !== was.left) {
        box.scrollLeft = was.left;
        putBack = true;
      }
    });
    if (!putBack) return;
    const rect = target.getBoundingClientRect();
    window.scrollBy({ top: rect.top + rect.height / 2 - window.innerHeight / 2, behavior: "instant" });
  }

  /** Puts every box the tour moved back where it stood before. */
  restore(): void {
    for (const [box, was] of this.moved) {
      box.scrollTop = was.top;
      box.scrollLeft = was.left;
    }
    this.moved.clear();
  }
}
