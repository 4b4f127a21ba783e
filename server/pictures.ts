// Pictures of the seed data, drawn here as SVG so that nothing is fetched
// from another host: `/pictures/<kind>-<n>.svg?label=<text>`.

export const PICTURES_PATH = '/pictures/';

/**
 * Both the Kind type and the runtime check in renderPicture come from this list; a kind added here
 * also needs its case in draw.
 */
const KINDS = ['crop', 'expert', 'scope', 'cert', 'leaf', 'banner', 'shop', 'medicine'] as const;
type Kind = (typeof KINDS)[number];

const PALETTE = ['#21AE5F', '#3C8DDE', '#F08A24', '#8E63D2', '#D9534F', '#17A2B8', '#7FB03A', '#C98A2E'];
/**
 * Applied when an address is built and again when a picture is rendered, because a requested label
 * can have any length.
 */
const MAX_LABEL = 6;

/** The address of a seed picture. */
export function pictureUrl(kind: Kind, n: number, label = ''): string {
  // The label is cut before it is encoded, so the cut cannot fall inside a percent escape.
  const query = label ? `?label=${encodeURIComponent(label.slice(0, MAX_LABEL))}` : '';
  return `${PICTURES_PATH}${kind}-${n}.svg${query}`;
}

function escapeXml(text: string): string {
  // One pass over the input: the ampersand of an entity just written is not escaped a second time.
  return text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!,
  );
}

function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

/**
 * Puts the label into the markup as it is, so callers must pass escaped text or a fixed caption. x
 * is the middle of the text and y its baseline.
 */
function text(x: number, y: number, size: number, label: string, fill = '#fff'): string {
  return `<text x="${x}" y="${y}" font-size="${size}" font-family="sans-serif" text-anchor="middle" fill="${fill}">${label}</text>`;
}

/**
 * Expects a label that is already escaped. Most kinds leave the text out when it is empty, while
 * cert and banner fall back to a fixed caption.
 */
function draw(kind: Kind, n: number, label: string): string {
  // Numbers past the palette wrap around: with eight colours, 10 takes index 2. NAME admits digits
  // only, so a rendered n is never negative.
  const color = PALETTE[n % PALETTE.length];
  switch (kind) {
    case 'expert':
      return svg(
        120,
        120,
        `<rect width="120" height="120" fill="${color}"/>` +
          `<circle cx="60" cy="46" r="22" fill="#fff" fill-opacity=".85"/>` +
          `<path d="M18 120c4-28 22-40 42-40s38 12 42 40z" fill="#fff" fill-opacity=".85"/>` +
          (label ? text(60, 54, 22, label, color) : ''),
      );
    case 'crop':
      return svg(
        160,
        160,
        `<rect width="160" height="160" rx="20" fill="#f2f8f2"/>` +
          `<path d="M80 28c34 10 48 40 36 72-10 26-36 34-36 34s-26-8-36-34c-12-32 2-62 36-72z" fill="${color}"/>` +
          `<path d="M80 40v96" stroke="#fff" stroke-width="4"/>` +
          (label ? text(80, 152, 18, label, '#333') : ''),
      );
    case 'scope':
      return svg(
        120,
        120,
        `<rect width="120" height="120" rx="24" fill="${color}"/>` +
          `<circle cx="60" cy="48" r="20" fill="none" stroke="#fff" stroke-width="6"/>` +
          (label ? text(60, 98, 18, label) : ''),
      );
    case 'cert':
      return svg(
        240,
        170,
        `<rect width="240" height="170" fill="#fff8e6"/>` +
          `<rect x="10" y="10" width="220" height="150" fill="none" stroke="#c9a44c" stroke-width="4"/>` +
          `<circle cx="190" cy="120" r="22" fill="#d9534f" fill-opacity=".8"/>` +
          text(120, 70, 26, label || '证书', '#8a6d1f'),
      );
    case 'banner':
      return svg(
        750,
        320,
        `<rect width="750" height="320" fill="${color}"/>` +
          `<circle cx="640" cy="60" r="120" fill="#fff" fill-opacity=".15"/>` +
          text(375, 180, 56, label || '农资商城'),
      );
    case 'shop':
      return svg(
        160,
        160,
        `<rect width="160" height="160" rx="16" fill="${color}"/>` +
          `<path d="M24 64l12-32h88l12 32z M32 70h96v66H32z" fill="#fff" fill-opacity=".85"/>` +
          (label ? text(80, 112, 20, label, color) : ''),
      );
    // The one kind drawn in fixed colours without a caption: number and label change nothing here.
    case 'leaf':
      return svg(
        200,
        200,
        `<rect width="200" height="200" fill="#e9f3e4"/>` +
          `<path d="M100 20c50 20 70 70 50 120-14 34-50 44-50 44s-36-10-50-44c-20-50 0-100 50-120z" fill="#5a9e3a"/>` +
          `<circle cx="84" cy="80" r="9" fill="#7a5a2a"/><circle cx="120" cy="110" r="12" fill="#7a5a2a"/>` +
          `<circle cx="92" cy="140" r="7" fill="#7a5a2a"/>`,
      );
    case 'medicine':
      return svg(
        160,
        160,
        `<rect width="160" height="160" fill="#f4f6f8"/>` +
          `<rect x="62" y="18" width="36" height="18" rx="4" fill="${color}"/>` +
          `<rect x="44" y="36" width="72" height="108" rx="12" fill="${color}"/>` +
          `<rect x="52" y="70" width="56" height="40" rx="4" fill="#fff"/>` +
          (label ? text(80, 98, 24, label, color) : ''),
      );
  }
}

/**
 * Takes a lowercase word, a hyphen, one to six digits and the extension, with nothing before or
 * after: crop-12.svg gives "crop" and "12".
 */
const NAME = /^([a-z]+)-(\d{1,6})\.svg$/;

/** The SVG text of a picture path (after PICTURES_PATH), or null when there is none. */
export function renderPicture(name: string, label: string | null): string | null {
  const m = NAME.exec(name);
  // The pattern accepts any lowercase word, so the kind is checked against the list before the
  // cast to Kind below.
  if (!m || !(KINDS as readonly string[]).includes(m[1])) return null;
  // Cut first, escape second. The other way round, "ab&c" would become "ab&amp;c" and be cut to
  // "ab&amp", a broken entity that makes the SVG invalid.
  return draw(m[1] as Kind, Number(m[2]), escapeXml((label ?? '').slice(0, MAX_LABEL)));
}
