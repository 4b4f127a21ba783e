/*
 * Checks which inline SVG pictures are found in style rules, and when they are decoded. The second
 * part puts a real style element in the page, but replaces the image class and the idle scheduler,
 * so each decoding is recorded with the idle period it fell in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sheetPictures, warmSheetPictures, type IdleDeadlineLike } from './warmup';

/**
 * The SVG keeps its single quotes unescaped, as the pattern that finds the address must allow
 * them.
 */
const svg = (body: string) =>
  `data:image/svg+xml,%3Csvg fill='%23666' viewBox='0 0 24 24'%3E${body}%3C/svg%3E`;
const A = svg("%3Cpath d='M1 1'/%3E");
const B = svg("%3Cpath d='M2 2'/%3E");
const rule = (cssText: string) => ({ cssText });

afterEach(() => {
  vi.unstubAllGlobals();
  // The code reads every style sheet of the document, so one left behind would add its pictures to
  // a later test.
  document.head.querySelectorAll('style').forEach((s) => s.remove());
});

describe('inline pictures of the style sheets', () => {
  it.each([
    ['a custom property', [rule(`.a { --i: url("${A}"); }`)], [A]],
    [
      'several rules and a repeat',
      [
        rule(`.a { --i: url("${A}"); }`),
        rule(`.b { mask: url("${B}") center; }`),
        rule(`.c { --i: url("${A}"); }`),
      ],
      [A, B],
    ],
    ['a group rule', [rule(`@media (min-width: 1px) { .a { --i: url("${B}"); } }`)], [B]],
    [
      'other pictures',
      [rule(`.a { background: url("data:image/png;base64,AAAA"), url("https://x.test/i.svg"); }`)],
      [],
    ],
  ])('%s', (_name, rules, expected) => {
    expect(sheetPictures(rules)).toEqual(expected);
  });
});

describe('decoding them when idle', () => {
  it('decodes every picture once, one per task, going on in an idle period only while it has room', async () => {
    const C = svg("%3Cpath d='M3 3'/%3E");
    const style = document.createElement('style');
    style.textContent = `.a { --i: url("${A}"); } .b { --i: url("${B}"); } .c { --i: url("${C}"); } .d { --i: url("${A}"); }`;
    document.head.append(style);
    const decoded: [period: number, url: string][] = [];
    let period = -1;
    vi.stubGlobal(
      'Image',
      class {
        /**
         * Setting the address is what starts a decoding, so it is recorded here and no picture is
         * loaded.
         */
        set src(url: string) {
          decoded.push([period, url]);
        }
      },
    );
    // Milliseconds left each time a period is asked: the second has room for one picture after its first.
    const room = [[0], [40, 5], [0]];
    // Each call opens the next period, counted from 0, and each question about the time left takes
    // the next number from that period's list.
    const schedule = (callback: (d: IdleDeadlineLike) => void) =>
      setTimeout(() => {
        const left = room[++period] ?? [0];
        callback({ timeRemaining: () => left.shift() ?? 0 });
      }, 0);
    // Period 0 reads the sheets. Period 1 decodes A, finds 40 ms left, more than the 15 needed,
    // and decodes B; the 5 ms left then put C off to period 2. The repeated A is not decoded
    // again.
    warmSheetPictures(schedule);
    await vi.waitFor(() => expect(decoded).toHaveLength(3));
    // Waits a little longer, so that a fourth decoding would be caught.
    await new Promise((r) => setTimeout(r, 20));
    // The first period reads the sheets.
    expect(decoded).toEqual([
      [1, A],
      [1, B],
      [2, C],
    ]);
  });
});
