/*
 * Checks the look and behaviour of the shared components on a harness page by taking element
 * screenshots and counting pixels of known colours. A screenshot passes through pixels() into a
 * raw RGBA buffer, which at(), near() and count() read, and inkMask() and stars() turn into shapes
 * and star colours. Behaviour is checked through field values, the toast and the harness's record
 * of change events. Each test starts from a freshly loaded page and fails on uncaught page errors.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

// Screenshots are read as pixels, never compared with stored images: fonts
// and antialiasing differ between machines, colours of filled areas do not.

type RGB = readonly [number, number, number];

const WHITE: RGB = [255, 255, 255];
const SHEET_GOLD: RGB = [255, 204, 0]; // #fc0
const COMPONENT_GOLD: RGB = [255, 192, 75]; // the star component's default #ffc04b
const GREY: RGB = [221, 221, 221]; // #ddd
const RED: RGB = [254, 73, 73]; // color-red
const PRIMARY: RGB = [33, 174, 95]; // color-primary
// The disabled box's controls at 40 % opacity over the white cell.
const PRIMARY_FADED: RGB = [166, 222, 191];
const TEXT: RGB = [51, 51, 51]; // #333

/**
 * Four bytes per pixel (red, green, blue, alpha), row after row from the top left, so data holds
 * width × height × 4 bytes. Sizes are in screenshot pixels, which need not equal CSS pixels.
 */
interface Pixels {
  width: number;
  height: number;
  data: Buffer;
}

/** The element as the phone shows it, decoded in the browser's own canvas. */
async function pixels(page: Page, target: Locator): Promise<Pixels> {
  // Stopping animations and hiding the caret keeps differences between two shots down to what the
  // component itself draws.
  const png = await target.screenshot({ animations: 'disabled', caret: 'hide' });
  // This callback runs in the browser and cannot see variables of the test, so the image goes in
  // and the pixels come out as base64 strings.
  const out = await page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
    let bin = '';
    // The bytes are spread as call arguments, whose number is limited, so they go in blocks of
    // 32768. A 100 × 100 image has 40000 bytes and takes two rounds, of 32768 and 7232.
    for (let i = 0; i < data.length; i += 0x8000) bin += String.fromCharCode(...data.subarray(i, i + 0x8000));
    return { width: canvas.width, height: canvas.height, rgba: btoa(bin) };
  }, png.toString('base64'));
  return { width: out.width, height: out.height, data: Buffer.from(out.rgba, 'base64') };
}

/**
 * In an image 10 pixels wide, the point (3, 2) is pixel 23 and starts at byte 92. Nothing checks
 * the range, so callers must keep x and y inside the image.
 */
function at(p: Pixels, x: number, y: number): RGB {
  const i = (y * p.width + x) * 4;
  return [p.data[i], p.data[i + 1], p.data[i + 2]];
}

/**
 * Every channel must lie within the tolerance, limits included. At the default of 16 the two golds
 * stay apart, since their blue values differ by 75.
 */
function near(c: RGB, want: RGB, tol = 16): boolean {
  return (
    Math.abs(c[0] - want[0]) <= tol && Math.abs(c[1] - want[1]) <= tol && Math.abs(c[2] - want[2]) <= tol
  );
}

/**
 * Leaving out tol passes undefined, so the default in near() applies.
 */
function count(p: Pixels, want: RGB, tol?: number): number {
  let n = 0;
  for (let y = 0; y < p.height; y++) for (let x = 0; x < p.width; x++) if (near(at(p, x, y), want, tol)) n++;
  return n;
}

/** Where anything but the white cell is drawn. */
function inkMask(p: Pixels): boolean[] {
  // Entry y × width + x belongs to pixel (x, y), so two masks can be compared entry by entry only
  // if their images have equal sizes.
  const mask: boolean[] = [];
  for (let y = 0; y < p.height; y++)
    for (let x = 0; x < p.width; x++) mask.push(!near(at(p, x, y), WHITE, 24));
  return mask;
}

/**
 * The stars of a bar from left to right: columns with ink, split by blank
 * columns, each named by the colour most of its solid pixels have.
 */
function stars(p: Pixels, gold: RGB): string[] {
  const runs: { gold: number; grey: number }[] = [];
  let open = false;
  for (let x = 0; x < p.width; x++) {
    let ink = false;
    let g = 0;
    let d = 0;
    for (let y = 0; y < p.height; y++) {
      const c = at(p, x, y);
      // GREY lies 34 below white in each channel, beyond the tolerance of 24, so a grey star
      // counts as ink too.
      if (!near(c, WHITE, 24)) ink = true;
      if (near(c, gold)) g++;
      else if (near(c, GREY, 8)) d++;
    }
    if (!ink) {
      open = false;
      continue;
    }
    // A run opens at the first inked column after a blank one. Columns ink, ink, blank, ink give
    // two stars; stars that touched would merge into one.
    if (!open) runs.push({ gold: 0, grey: 0 });
    open = true;
    runs[runs.length - 1].gold += g;
    runs[runs.length - 1].grey += d;
  }
  // Equal counts, including none of either colour, give 'unclear', so a star in an unexpected
  // colour fails the comparison.
  return runs.map((r) => (r.gold > r.grey ? 'gold' : r.grey > r.gold ? 'grey' : 'unclear'));
}

const times = (n: number, name: string) => Array<string>(n).fill(name);

test.describe('components as a phone shows them', () => {
  let errors: string[];

  test.beforeEach(async ({ page, server }) => {
    // The list is renewed for each test, and the listener is attached before navigation so that
    // errors during loading are caught as well.
    errors = [];
    page.on('pageerror', (err) => errors.push(String(err)));
    await page.goto(`${server.origin}/wap/harness/index.html`);
    // The empty state being visible is the sign that the harness has rendered.
    await expect(page.getByTestId('noinfo')).toBeVisible();
  });

  test.afterEach(() => {
    expect(errors, 'uncaught errors in the page').toEqual([]);
  });

  test.describe('star displays show whole gold stars, then grey ones', () => {
    for (const [testId, gold, expected] of [
      ['star-display-3', SHEET_GOLD, [...times(3, 'gold'), ...times(2, 'grey')]],
      ['star-display-5', SHEET_GOLD, times(5, 'gold')],
      ['pjstar', SHEET_GOLD, [...times(3, 'gold'), ...times(2, 'grey')]],
      // The component always lays its filled stars over five grey ones.
      ['star-3', COMPONENT_GOLD, [...times(3, 'gold'), ...times(2, 'grey')]],
      ['star-5', COMPONENT_GOLD, times(5, 'gold')],
      ['star-0', COMPONENT_GOLD, times(5, 'grey')],
    ] as const) {
      test(testId, async ({ page }) => {
        const p = await pixels(page, page.getByTestId(testId));
        expect(stars(p, gold)).toEqual(expected);
        // With five gold stars no grey may show through, which for the component means that the
        // filled layer fully covers the grey one.
        if (!expected.includes('grey')) expect(count(p, GREY, 8)).toBe(0);
      });
    }

    test('the sheet star display with a score of 0 draws nothing', async ({ page }) => {
      const p = await pixels(page, page.getByTestId('star-display-0'));
      expect(inkMask(p).some(Boolean)).toBe(false);
      // The wide tolerance of 40 for gold also catches faint or blended remains of a star.
      expect(count(p, SHEET_GOLD, 40) + count(p, GREY, 8)).toBe(0);
    });
  });

  test('the number box steps from its minimum to its maximum, then says it is sold out', async ({ page }) => {
    const box = page.getByTestId('numbox-whole');
    const field = box.locator('input');
    const minus = box.getByRole('button', { name: '减少' });
    const plus = box.getByRole('button', { name: '增加' });
    const changes = page.getByTestId('changes-whole');

    await expect(field).toHaveValue('1');
    // Minus is the theme-green ring and plus the filled disc, also at the minimum.
    const minusAtMin = await pixels(page, minus);
    expect(count(minusAtMin, PRIMARY)).toBeGreaterThan(100);
    // A filled disc holds more solid green than a ring, which tells the two buttons apart without
    // a stored image.
    expect(count(await pixels(page, plus), PRIMARY)).toBeGreaterThan(count(minusAtMin, PRIMARY));
    const one = await pixels(page, field);
    expect(count(one, TEXT, 40)).toBeGreaterThan(10);

    await minus.tap();
    await expect(field).toHaveValue('1');
    // Going below the minimum is refused silently, whereas going above the maximum brings up the
    // toast.
    await expect(page.getByTestId('toast')).toBeHidden();

    await plus.tap();
    await expect(field).toHaveValue('2');
    const two = await pixels(page, field);
    expect(count(two, TEXT, 40)).toBeGreaterThan(10);
    // The raw bytes are compared because a text colour count alone would not show that the digit
    // changed.
    expect(two.data.equals(one.data), 'the field shows the new number').toBe(false);

    await plus.tap();
    await expect(field).toHaveValue('3');
    await expect(changes).toHaveText('2,3');

    await plus.tap();
    await expect(page.getByTestId('toast')).toHaveText('已售罄，平台补货中');
    await expect(field).toHaveValue('3');
    // Neither refused tap has added an entry: changes are reported only when the value moves.
    await expect(changes).toHaveText('2,3');
  });

  test('the number box with a tenth step counts 0.1, 0.2, 0.3 exactly', async ({ page }) => {
    const box = page.getByTestId('numbox-tenth');
    const field = box.locator('input');
    await expect(field).toHaveValue('0.1');
    await box.getByRole('button', { name: '增加' }).tap();
    await expect(field).toHaveValue('0.2');
    await box.getByRole('button', { name: '增加' }).tap();
    await expect(field).toHaveValue('0.3');
    // Plain floating-point addition of 0.1 and 0.2 gives 0.30000000000000004, which would fail
    // both here and in the field.
    await expect(page.getByTestId('changes-tenth')).toHaveText('0.2,0.3');
  });

  test('a disabled number box is faded and its controls do nothing', async ({ page }) => {
    const box = page.getByTestId('numbox-disabled');
    const minus = box.getByRole('button', { name: '减少' });
    const p = await pixels(page, minus);
    // At 40 % over white, the red channel is 33 × 0.4 + 255 × 0.6, about 166. Full PRIMARY has 33
    // there, so the two counts cannot overlap.
    expect(count(p, PRIMARY_FADED, 12)).toBeGreaterThan(100);
    expect(count(p, PRIMARY)).toBe(0);

    await minus.tap();
    await box.getByRole('button', { name: '增加' }).tap();
    await expect(box.locator('input')).toHaveValue('2');
    await expect(page.getByTestId('changes-disabled')).toHaveText('');
    await expect(page.getByTestId('toast')).toBeHidden();
  });

  test('icons are glyphs drawn in the text colour, each -h twin a different picture', async ({ page }) => {
    const glyph: Record<string, Pixels> = {};
    for (const name of ['icon-xin', 'icon-xin-h', 'icon-star', 'icon-star-h', 'icon-cart', 'icon-left']) {
      const p = await pixels(page, page.getByTestId(name));
      glyph[name] = p;
      expect(count(p, RED), name).toBeGreaterThan(200);
      // Only red and its blends with white: the glyph takes currentColor.
      for (let i = 0; i < p.data.length; i += 4) {
        const [r, g, b] = [p.data[i], p.data[i + 1], p.data[i + 2]];
        // Blending RED with white keeps red near 255 and green equal to blue: half and half gives
        // about (255, 164, 164). Another hue breaks one of the two conditions.
        if (r < 240 || Math.abs(g - b) > 8)
          throw new Error(`${name}: pixel rgb(${r}, ${g}, ${b}) is not red`);
      }
    }
    for (const [plain, filled] of [
      ['icon-xin', 'icon-xin-h'],
      ['icon-star', 'icon-star-h'],
    ]) {
      const a = glyph[plain];
      const b = glyph[filled];
      // Equal boxes are also what makes the entry-by-entry mask comparison below meaningful.
      expect([b.width, b.height], `${filled} takes the box of ${plain}`).toEqual([a.width, a.height]);
      const ma = inkMask(a);
      const mb = inkMask(b);
      const differing = ma.filter((v, i) => v !== mb[i]).length;
      // If the plain glyph has 2000 inked pixels, more than 200 must differ, which edge smoothing
      // alone should not reach.
      expect(differing, `${filled} differs from ${plain}`).toBeGreaterThan(ma.filter(Boolean).length / 10);
    }

    const green = await pixels(page, page.getByTestId('icon-cart-primary'));
    expect(count(green, PRIMARY)).toBeGreaterThan(200);
    expect(count(green, RED)).toBe(0);
  });

  test('browsers without shape() draw the same glyphs from the mask sheet', async ({ page }) => {
    const names = ['icon-xin', 'icon-star-h', 'icon-cart', 'icon-left'];
    // These shots must be taken before the style is added, because the same elements are drawn
    // from the mask afterwards.
    const shapes = await Promise.all(names.map((n) => pixels(page, page.getByTestId(n))));
    const sheet = readFileSync(join(import.meta.dirname, '../src/static/style/icons-mask.css'), 'utf8');
    // Removing the clip path leaves the mask as the only thing shaping the glyph; without that,
    // the original shape would still cut it out.
    await page.addStyleTag({ content: `${sheet}\n.iconfont::before{clip-path:none!important}` });
    for (const [i, name] of names.entries()) {
      const masked = await pixels(page, page.getByTestId(name));
      expect(count(masked, RED), name).toBeGreaterThan(200);
      const a = inkMask(shapes[i]!);
      const b = inkMask(masked);
      const differing = a.filter((v, k) => v !== b[k]).length;
      // Here the limit of a tenth works the other way: small edge differences are accepted, a
      // different picture is not.
      expect(differing, `${name} as a mask`).toBeLessThan(a.filter(Boolean).length / 10);
    }
  });

  test('the empty state shows its picture and the default line', async ({ page }) => {
    const noinfo = page.getByTestId('noinfo');
    await expect(noinfo.locator('.noinfo-desc')).toHaveText('没有数据');
    const img = noinfo.locator('img');
    await expect
      .poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth))
      .toBeGreaterThan(0);
    // The screen width counts as 750 rpx, so 374 rpx on 375 px is 187 px and 270 rpx is 135 px. A
    // precision of 0 digits accepts less than half a pixel of deviation.
    const box = await img.boundingBox();
    // 374 x 270 rpx on a 375 px wide phone.
    expect(box?.width).toBeCloseTo(187, 0);
    expect(box?.height).toBeCloseTo(135, 0);
  });
});
