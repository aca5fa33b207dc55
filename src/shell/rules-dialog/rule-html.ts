import createDOMPurify from "dompurify";

// Rule texts are HTML from the server's rich-text editor, shown inside our page. Only formatting
// survives: no scripts, frames, forms, objects or event handlers, no addresses that run code or load
// documents, and no styles beyond a few text presentations (a style can fetch a URL or cover the page).

const ALLOWED_TAGS = [
  "p",
  "br",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "strong",
  "b",
  "em",
  "i",
  "u",
  "s",
  "strike",
  "del",
  // The editor puts colours and sizes on spans; a span does nothing else.
  "span",
  "a",
  "img",
  "ul",
  "ol",
  "li",
  "blockquote",
  "table",
  "thead",
  "tbody",
  "tr",
  "th",
  "td",
];
const ALLOWED_ATTR = ["href", "src", "width", "height", "alt", "colspan", "rowspan", "style"];

const ALLOWED_STYLES = [
  "color",
  "background-color",
  "text-align",
  "font-weight",
  "font-style",
  "text-decoration",
  "text-decoration-line",
  "font-size",
];
// Colours, keywords, lengths and rgb()/hsl() only: nothing that can name a resource.
const SAFE_STYLE_VALUE = /^(?:[#\w\s.,%-]|(?:rgba?|hsla?)\([\d\s.,%/]+\))+$/i;

const LINK_SCHEMES = new Set(["http:", "https:", "mailto:"]);
const IMAGE_DATA = /^data:image\/(?:png|jpeg|gif|webp)[;,]/i;

function parsed(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

function safeLink(address: string): boolean {
  const url = parsed(address.trim());
  return url !== null && LINK_SCHEMES.has(url.protocol);
}

function safeImage(address: string): boolean {
  const text = address.trim();
  if (IMAGE_DATA.test(text)) return true;
  const url = parsed(text);
  return url !== null && (url.protocol === "http:" || url.protocol === "https:");
}

function safeStyle(element: HTMLElement): string {
  const kept: string[] = [];
  for (const name of ALLOWED_STYLES) {
    const value = element.style.getPropertyValue(name).trim();
    if (value && SAFE_STYLE_VALUE.test(value)) kept.push(`${name}: ${value}`);
  }
  return kept.join("; ");
}

let purifier: ReturnType<typeof createDOMPurify> | null = null;

function rulePurifier() {
  if (purifier) return purifier;
  const instance = createDOMPurify(window);
  instance.addHook("afterSanitizeAttributes", (node) => {
    if (!(node instanceof HTMLElement)) return;
    if (node.hasAttribute("style")) {
      const style = safeStyle(node);
      if (style) node.setAttribute("style", style);
      else node.removeAttribute("style");
    }
    if (node.tagName === "A") {
      const href = node.getAttribute("href");
      if (href !== null && !safeLink(href)) node.removeAttribute("href");
      if (node.hasAttribute("href")) {
        node.setAttribute("target", "_blank");
        node.setAttribute("rel", "noopener noreferrer");
      }
    }
    if (node.tagName === "IMG") {
      const src = node.getAttribute("src");
      if (src === null || !safeImage(src)) node.remove();
    }
  });
  purifier = instance;
  return instance;
}

/** The rule's text reduced to formatting markup, ready to be placed in the page. */
export function sanitiseRuleHtml(html: string | null | undefined): string {
  if (!html) return "";
  return rulePurifier().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    // Plain values, not addresses: without this the address rule below would strip them.
    ADD_URI_SAFE_ATTR: ["colspan", "rowspan", "width", "height"],
    // Our own checks above decide the schemes; this only keeps DOMPurify from widening them.
    ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|data:image\/(?:png|jpeg|gif|webp)[;,])/i,
  });
}
