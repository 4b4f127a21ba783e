import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebMedia } from './media';

afterEach(() => vi.unstubAllGlobals());

describe('web previewImage', () => {
  it('opens the full-screen viewer at the current picture', async () => {
    createWebMedia().previewImage({ current: '/b.jpg', urls: ['/a.jpg', '/b.jpg', '/c.jpg'] });
    await vi.waitFor(() => expect(document.querySelector('.van-image-preview')).not.toBeNull());
    await flushPromises();
    expect(document.querySelector('.van-image-preview__index')?.textContent?.replace(/\s/g, '')).toBe('2/3');
  });
});

describe('web getImageInfo', () => {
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
