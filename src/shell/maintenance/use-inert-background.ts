import { type RefObject, useEffect } from "react";

/**
 * While `active`, every other child of <body> is made inert, including portals (dialogs, toasts)
 * that open afterwards, so nothing beneath a full-screen notice takes a tap or keyboard focus.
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
    const observer = new MutationObserver((records) => {
      for (const record of records) for (const node of Array.from(record.addedNodes)) mark(node);
    });
    observer.observe(document.body, { childList: true });
    return () => {
      observer.disconnect();
      for (const node of marked) node.removeAttribute("inert");
    };
  }, [active, keep]);
}
