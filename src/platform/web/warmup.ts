// The style sheet's own pictures (list arrows, stars, check marks, and the
// icon masks of browsers without shape()) are inline SVGs, and the browser
// builds an SVG document for each picture the first time a page shows it.
// Decoding them beforehand, while the browser is idle, leaves that frame short.

export interface IdleDeadlineLike {
  timeRemaining(): number;
}
export type IdleScheduler = (callback: (deadline: IdleDeadlineLike) => void) => void;

const FALLBACK_SLICE_MS = 8;
const FALLBACK_GAP_MS = 50;
// A picture costs a few milliseconds on a phone; another one starts only while
// the idle period has this much room left, so no task grows long.
const ROOM_MS = 15;

// Safari has no requestIdleCallback: short slices after a pause stand in for it.
const idle: IdleScheduler =
  typeof window.requestIdleCallback === 'function'
    ? (callback) => window.requestIdleCallback(callback)
    : (callback) => {
        setTimeout(() => {
          const end = performance.now() + FALLBACK_SLICE_MS;
          callback({ timeRemaining: () => Math.max(0, end - performance.now()) });
        }, FALLBACK_GAP_MS);
      };

// url("data:image/svg+xml,...") as a style sheet serialises it; the SVG may hold ' quotes.
const SVG_URL = /url\("(data:image\/svg\+xml[^"]*)"\)/g;

/** The distinct inline SVG pictures (data addresses) that the given style rules use. */
export function sheetPictures(rules: Iterable<Pick<CSSRule, 'cssText'>>): string[] {
  const found = new Set<string>();
  // A group rule's text (@media, @supports, nesting) holds its inner rules'.
  for (const rule of rules) for (const m of rule.cssText.matchAll(SVG_URL)) found.add(m[1]!);
  return [...found];
}

function documentRules(): CSSRule[] {
  const rules: CSSRule[] = [];
  for (const sheet of Array.from(document.styleSheets)) {
    try {
      rules.push(...Array.from(sheet.cssRules));
    } catch {
      // A sheet from another origin cannot be read; it holds none of ours.
    }
  }
  return rules;
}

// Held, so the image cache keeps the decoded pictures.
const held: HTMLImageElement[] = [];

function decode(urls: string[], schedule: IdleScheduler): void {
  const next = (deadline: IdleDeadlineLike) => {
    const url = urls.shift();
    if (url === undefined) return;
    const img = new Image();
    img.src = url; // decoded as this task ends
    held.push(img);
    if (!urls.length) return;
    // One picture per task; the next task goes on in this idle period if it has room.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => (deadline.timeRemaining() > ROOM_MS ? next(deadline) : schedule(next));
    channel.port2.postMessage(null);
  };
  schedule(next);
}

/**
 * Once the page has loaded, has the browser decode the style sheets' inline
 * SVG pictures in idle time, so that pages showing them later draw sooner.
 */
export function warmSheetPictures(schedule: IdleScheduler = idle): void {
  const start = () => schedule(() => decode(sheetPictures(documentRules()), schedule));
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}
