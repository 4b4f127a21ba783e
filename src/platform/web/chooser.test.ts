/*
 * Drives the image chooser through the hidden file input it puts in the body. The helpers find
 * that input, give it files and fire its events, standing in for the user. The tests cover the
 * input's attributes, how the promise settles, the blob addresses handed out and the size
 * calculation.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { chooseImages, fitWithin, pickImageFiles } from './chooser';

const picker = () => document.body.querySelector<HTMLInputElement>('input[type=file]');

function choose(files: File[]) {
  const input = picker()!;
  // The browser's own `files` setter does not take a plain array, so an own property on the
  // element shadows it.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

const photo = (name: string) =>
  new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], name, { type: 'image/jpeg' });

// Some tests leave their picker open, and the next test's lookup would find that one first.
afterEach(() => picker()?.remove());

describe('web image chooser', () => {
  it.each([
    [{ multiple: true, camera: false }, true, null],
    [{ multiple: false, camera: true }, false, 'environment'],
  ])('opens a hidden picture picker for %j', (opts, multiple, capture) => {
    // Nobody answers this picker, so the promise is not awaited; the catch keeps a later rejection
    // from surfacing as unhandled.
    void pickImageFiles(opts).catch(() => undefined);
    const input = picker()!;
    expect(input.accept).toBe('image/*');
    expect(input.multiple).toBe(multiple);
    expect(input.getAttribute('capture')).toBe(capture);
  });

  it('resolves with the chosen files and takes its picker away', async () => {
    const files = [photo('a.jpg'), photo('b.jpg')];
    const chosen = pickImageFiles({ multiple: true, camera: false });
    choose(files);
    await expect(chosen).resolves.toEqual(files);
    expect(picker()).toBeNull();
  });

  it.each([
    ['closing the picker', () => picker()!.dispatchEvent(new Event('cancel'))],
    ['an empty choice', () => choose([])],
  ])('rejects on %s', async (_name, act) => {
    const chosen = pickImageFiles({ multiple: false, camera: false });
    // Runs before any await, so the picker must already be in the document when `pickImageFiles`
    // returns.
    act();
    await expect(chosen).rejects.toThrow(/cancel/);
    expect(picker()).toBeNull();
  });

  it('asks the camera alone only when the album is not offered', async () => {
    void chooseImages({ count: 1, sourceType: ['album', 'camera'] }).catch(() => undefined);
    expect(picker()!.hasAttribute('capture')).toBe(false);
    // `picker` returns the first match, so the old input has to go before the second one can be
    // examined.
    picker()!.remove();
    void chooseImages({ count: 3, sourceType: ['camera'] }).catch(() => undefined);
    expect(picker()!.getAttribute('capture')).toBe('environment');
    expect(picker()!.multiple).toBe(true);
  });

  it('hands out a blob: address per chosen picture', async () => {
    const chosen = chooseImages({ count: 9, sizeType: ['original'] });
    choose([photo('a.jpg'), photo('b.jpg')]);
    const urls = await chosen;
    expect(urls).toHaveLength(2);
    expect(urls.every((u) => u.startsWith('blob:'))).toBe(true);
  });

  it.each([
    [4000, 3000, 1600, 1200],
    [1200, 4800, 400, 1600],
    [1600, 900, 1600, 900],
    [800, 600, 800, 600],
  ])('draws %sx%s at %sx%s', (w, h, fw, fh) => {
    // The longer side is limited to 1600 and the other scales with it: 4000x3000 shrinks by 0.4 to
    // 1600x1200. Smaller pictures such as 800x600 are not enlarged.
    expect(fitWithin(w, h)).toEqual({ width: fw, height: fh });
  });
});
