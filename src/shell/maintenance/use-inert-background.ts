import { type RefObject, useEffect } from "react";

/**
 * While `active`, the panel in `keep` is the only reachable thing on the page: every other child of
 * <body> is made inert, including portals (dialogs, toasts) that open afterwards. A modal dialog of
 * the page that opens meanwhile hides its siblings from assistive technology, the panel among them;
 * the panel takes that mark straight off again, since it stands above that dialog.
 */
export function useInertBackground(active: boolean, keep: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    if (!active) return;
    const marked: Element[] = [];
    const mark = (node: Node) => {
      if (!(node instanceof HTMLElement) || node === keep.current) return;
      if (node.tagName === "SCRIPT" || node.hasAttribute("inert")) return;
      node.setAttribute("inert", "");
      marked.push(node);
    };
    for (const child of Array.from(document.body.children)) mark(child);
    const bodyObserver = new MutationObserver((records) => {
      for (const record of records) for (const node of Array.from(record.addedNodes)) mark(node);
    });
    bodyObserver.observe(document.body, { childList: true });

    const panel = keep.current;
    const unhide = () => {
      if (panel?.getAttribute("aria-hidden") === "true") panel.removeAttribute("aria-hidden");
    };
    const panelObserver = new MutationObserver(unhide);
    if (panel) panelObserver.observe(panel, { attributes: true, attributeFilter: ["aria-hidden"] });
    unhide();

    return () => {
      bodyObserver.disconnect();
      panelObserver.disconnect();
      for (const node of marked) node.removeAttribute("inert");
    };
  }, [active, keep]);
}
