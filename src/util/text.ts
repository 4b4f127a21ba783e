/** True for undefined, null and the empty text only. */
export function isN(value: unknown): value is undefined | null | '' {
  return value === undefined || value === null || value === '';
}

// 1, 3-9, then nine digits of which the last three may already be masked.
const MOBILE = /^1[3-9]\d{6}(?:\d{3}|\*{3})$/;

/** A mainland mobile number (possibly with its last three digits masked as "***"). */
export function isMobile(text: unknown): boolean {
  return (typeof text === 'string' || typeof text === 'number') && MOBILE.test(String(text));
}

/** An eleven-digit mobile number as 138****5678; anything else unchanged. */
export function formatNum<T>(value: T): T | string {
  if (!isMobile(value)) return value;
  const text = String(value);
  return /^\d{11}$/.test(text) ? `${text.slice(0, 3)}****${text.slice(7)}` : value;
}

const IMG_STYLE = ' style="max-width:100% !important; height:auto; vertical-align: top;"';
const VIDEO_STYLE = ' style="max-width:100% !important; "';

/** Holds every picture and video of server HTML to the screen width. */
export function replaceHtml(html: string): string {
  return html
    .split('<img')
    .join('<img' + IMG_STYLE)
    .split('<video')
    .join('<video' + VIDEO_STYLE);
}
