/*
 * Pins down four text helpers with tables of inputs and expected results, calling them directly
 * without a page or a server. The empty check, the mobile number check and the number masking take
 * single values, while replaceHtml takes whole markup and is the step sanitizeHtml runs before
 * DOMPurify.
 */
import { describe, expect, it } from 'vitest';
import { formatNum, isMobile, isN, replaceHtml } from './text';

describe('isN', () => {
  // Only undefined, null and '' count as empty. This is narrower than falsy: 0, false and NaN are
  // values, and so is a single blank.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [0, false],
    [false, false],
    [' ', false],
    ['0', false],
    [[], false],
    [{}, false],
    [NaN, false],
  ])('isN(%j) is %s', (value, empty) => {
    expect(isN(value)).toBe(empty);
  });
});

describe('isMobile', () => {
  // A number may also end in three asterisks in place of its last digits: 15912345*** is eight
  // digits and three asterisks, again eleven characters.
  it.each(['13812345678', '19912345678', '14700000000', '15912345***', '18600001***'])(
    'accepts %s',
    (text) => {
      expect(isMobile(text)).toBe(true);
    },
  );

  // Nothing is trimmed, so one blank or newline at either end is enough to refuse. The shape
  // formatNum produces, 138****5678, is refused too.
  it.each([
    ['second digit 0', '10812345678'],
    ['second digit 1', '11812345678'],
    ['second digit 2', '12812345678'],
    ['ten digits', '1381234567'],
    ['twelve digits', '138123456789'],
    ['asterisks in the middle', '138****5678'],
    ['two asterisks', '138123456**'],
    ['four asterisks', '1381234****'],
    ['a blank inside', '138 12345678'],
    ['a leading blank', ' 13812345678'],
    ['a trailing blank', '13812345678 '],
    ['a trailing newline', '13812345678\n'],
    ['a country code', '+8613812345678'],
    ['a country code without plus', '8613812345678'],
    ['not starting with 1', '23812345678'],
    ['empty', ''],
  ])('refuses %s', (_why, text) => {
    expect(isMobile(text)).toBe(false);
  });
});

describe('formatNum', () => {
  // The first three and last four digits stay and the middle four are masked: 138 1234 5678
  // becomes 138****5678.
  it.each([
    ['13812345678', '138****5678'],
    ['19900001111', '199****1111'],
    // Already masked, or not a mobile number at all: unchanged.
    ['15912345***', '15912345***'],
    ['张三', '张三'],
    ['1381234567', '1381234567'],
    ['', ''],
  ])('formatNum(%j) is %j', (value, shown) => {
    expect(formatNum(value)).toBe(shown);
  });
});

describe('replaceHtml', () => {
  // Each text starts with a blank because it goes straight after the tag name, ahead of the other
  // attributes.
  const IMG = ' style="max-width:100% !important; height:auto; vertical-align: top;"';
  const VIDEO = ' style="max-width:100% !important; "';

  // A tag with its own style ends up with two. HTML parsers keep the first of two equal
  // attributes, so the inserted one wins and width:50px has no effect.
  it.each([
    ['<p>hi</p><img src="a.png">', `<p>hi</p><img${IMG} src="a.png">`],
    [
      '<img src="a"><img style="width:50px" src="b">',
      `<img${IMG} src="a"><img${IMG} style="width:50px" src="b">`,
    ],
    ['<video src="v.mp4" controls></video>', `<video${VIDEO} src="v.mp4" controls></video>`],
    ['<img src="a"><video src="v"></video>', `<img${IMG} src="a"><video${VIDEO} src="v"></video>`],
  ])('sizes pictures and videos: %s', (html, sized) => {
    expect(replaceHtml(html)).toBe(sized);
  });

  it.each([
    ['text without tags', 'no pictures here'],
    ['other tags', '<p><b>bold</b> <a href="/x">link</a></p>'],
    ['upper-case tags', '<IMG src="a.png"><VIDEO src="v.mp4"></VIDEO>'],
    ['empty', ''],
  ])('leaves %s unchanged', (_what, html) => {
    expect(replaceHtml(html)).toBe(html);
  });
});
