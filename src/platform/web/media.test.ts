/*
 * Exercises the web media service through the DOM: the preview viewer, the reading of a picture's
 * size, and the file picker. Pictures are faked and picker events are dispatched by hand, so no
 * real decoding or dialog is needed.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebMedia } from './media';

afterEach(() => vi.unstubAllGlobals());

describe('web previewImage', () => {
  it('opens the full-screen viewer at the current picture', async () => {
    // The viewer's chunk loads first, so the wait below is for the render only.
    await import('./preview');
    createWebMedia().previewImage({ current: '/b.jpg', urls: ['/a.jpg', '/b.jpg', '/c.jpg'] });
    // `previewImage` returns nothing to await, so the test polls until the viewer appears.
    await vi.waitFor(() => expect(document.querySelector('.van-image-preview')).not.toBeNull());
    await flushPromises();
    // '/b.jpg' is the second of three addresses; whitespace is stripped so that only '2/3' is
    // compared.
    expect(document.querySelector('.van-image-preview__index')?.textContent?.replace(/\s/g, '')).toBe('2/3');
  });
});

describe('web getImageInfo', () => {
  // Stands in for the browser's `Image`: setting `src` starts a load that answers from a timer.
  // The size is filled in before `onload` runs, because the handler reads it there. An address
  // containing 'broken' fails instead.
  class FakeImage {
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    naturalWidth = 0;
    naturalHeight = 0;
    set src(value: string) {
      setTimeout(() => {
        if (value.includes('broken')) return this.onerror?.();
        this.naturalWidth = 640;
        this.naturalHeight = 480;
        this.onload?.();
      });
    }
  }

  it('gives the natural size', async () => {
    vi.stubGlobal('Image', FakeImage);
    await expect(createWebMedia().getImageInfo('/a.png')).resolves.toEqual({
      width: 640,
      height: 480,
      path: '/a.png',
    });
  });

  it('rejects when the picture cannot be read', async () => {
    vi.stubGlobal('Image', FakeImage);
    await expect(createWebMedia().getImageInfo('/broken.png')).rejects.toThrow();
  });
});

describe('web chooseImage', () => {
  const picker = () => document.body.querySelector<HTMLInputElement>('input[type=file]');
  const photo = (name: string) =>
    new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], name, { type: 'image/jpeg' });
  // Removes a picker input left behind, so the next test's query can't find an old one.
  afterEach(() => picker()?.remove());

  it('opens the picker within the call (browsers refuse it later) and hands out the chosen pictures', async () => {
    // Asking for the original size alone skips compression, which would need a picture that
    // decodes and a canvas.
    const chosen = createWebMedia().chooseImage({ count: 2, sizeType: ['original'] });
    // Nothing is awaited before this query: the input must already exist when `chooseImage`
    // returns.
    const input = picker()!;
    expect(input.multiple).toBe(true);
    // An input's `files` can't be filled from a plain array, so an own property shadows it.
    Object.defineProperty(input, 'files', { value: [photo('a.jpg'), photo('b.jpg')], configurable: true });
    input.dispatchEvent(new Event('change'));
    const urls = await chosen;
    expect(urls).toHaveLength(2);
    expect(urls.every((u) => u.startsWith('blob:'))).toBe(true);
  });

  it('rejects when the user closes the picker', async () => {
    const chosen = createWebMedia().chooseImage({ count: 1 });
    picker()!.dispatchEvent(new Event('cancel'));
    await expect(chosen).rejects.toThrow(/cancel/);
  });
});
