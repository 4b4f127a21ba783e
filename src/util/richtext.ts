import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';
import { replaceHtml } from './text';

// Server HTML keeps its text formatting, tables, pictures, videos and links.
// Everything that could run script or reach past the page is dropped: script,
// style sheets, event attributes, javascript: and data: addresses, frames,
// plugins, forms, SVG and MathML.
const words = (list: string) => list.trim().split(/\s+/);

const ALLOWED_TAGS = words(`
  p br hr div span section article header footer center
  h1 h2 h3 h4 h5 h6 blockquote pre code
  b strong i em u s strike del ins sub sup small big mark font abbr
  ul ol li dl dt dd figure figcaption
  table caption colgroup col thead tbody tfoot tr th td
  img video source a
`);
const ALLOWED_ATTR = words(`
  style title alt align valign color face size bgcolor
  width height border cellpadding cellspacing colspan rowspan span start type
  src poster controls preload loop muted playsinline href
`);
const URL_ATTRS = new Set(['src', 'href', 'poster']);

// http(s), or an address without a scheme of its own (relative, "//host/...").
const SAFE_URL = /^(?:https?:|(?![a-z][a-z\d+.-]*:))/i;

// Browsers ignore blanks and control characters in a scheme, so they do not count.
function compact(value: string): string {
  let out = '';
  for (const ch of value) if (ch > ' ' && !/\s/.test(ch)) out += ch;
  return out;
}

export function isSafeUrl(value: string): boolean {
  return SAFE_URL.test(compact(value));
}

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOWED_URI_REGEXP: SAFE_URL,
  // data-* could imitate the page runtime's own markers.
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
};

// Kept styles must not lift a box out of the content: a fixed or absolute box
// (or one pulled out by a negative margin) could lie over the page's own controls.
const MARGINS = ['margin-top', 'margin-right', 'margin-bottom', 'margin-left'];
const LIFTING = ['position', 'z-index'];

/** The style text without positioning; the same text when it had none. */
export function keptStyle(value: string, doc: Document): string {
  const probe = doc.createElement('div');
  probe.setAttribute('style', value);
  const style = probe.style;
  const lifting = LIFTING.filter((name) => style.getPropertyValue(name) !== '');
  const pulled = MARGINS.filter((name) => style.getPropertyValue(name).trim().startsWith('-'));
  if (!lifting.length && !pulled.length) return value;
  for (const name of lifting) style.removeProperty(name);
  for (const name of pulled) style.setProperty(name, '0');
  return style.cssText;
}

let purifier: Purifier | null = null;

function instance(): Purifier | null {
  if (!purifier && typeof window !== 'undefined') {
    purifier = DOMPurify(window);
    // DOMPurify lets data: addresses through on media tags; only http(s) and relative ones stay.
    purifier.addHook('uponSanitizeAttribute', (node, data) => {
      if (URL_ATTRS.has(data.attrName) && !isSafeUrl(data.attrValue)) data.keepAttr = false;
      if (data.attrName === 'style') data.attrValue = keptStyle(data.attrValue, node.ownerDocument);
    });
  }
  return purifier?.isSupported ? purifier : null;
}

/** Server HTML held to the screen width and stripped of anything that could run. */
export function sanitizeHtml(html: string): string {
  const p = instance();
  // Without a working sanitiser nothing is shown, never the raw HTML.
  if (!p || !html) return '';
  return p.sanitize(replaceHtml(html), CONFIG);
}
