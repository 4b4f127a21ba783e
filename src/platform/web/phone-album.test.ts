/*
 * Checks the phone call and the picture download by the links they click. Both work through an
 * anchor element, so the click is replaced by a recorder, and a test compares the recorded links
 * with what it expects. An empty list means that nothing was dialled or downloaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebAlbum } from './album';
import { createWebPhone } from './phone';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

function clickedLinks() {
  const links: HTMLAnchorElement[] = [];
  // A plain function rather than an arrow, because the clicked anchor arrives as "this". The
  // replaced click also keeps the test page from navigating.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    links.push(this);
  });
  return links;
}

describe('phone call', () => {
  // Spaces and brackets are dropped while "+" and "-" stay, so "+86 (551) 6000003" becomes
  // "+865516000003".
  it.each([
    ['400-800-1234', 'tel:400-800-1234'],
    [' 0851 6000 003 ', 'tel:08516000003'],
    ['+86 (551) 6000003', 'tel:+865516000003'],
  ])('%s opens %s', (number, href) => {
    const links = clickedLinks();
    createWebPhone().makePhoneCall(number);
    expect(links.map((a) => a.href)).toEqual([href]);
  });

  // The first two are empty after trimming; the others hold letters, ":" or "?", which the
  // dialable pattern does not admit.
  it.each(['', '   ', 'javascript:alert(1)', '400?x=1'])('%o opens nothing', (number) => {
    const links = clickedLinks();
    createWebPhone().makePhoneCall(number);
    expect(links).toEqual([]);
  });
});

describe('save to album', () => {
  it('downloads the picture under its own file name', async () => {
    const links = clickedLinks();
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(new Blob(['<svg/>'], { type: 'image/svg+xml' }))),
    );
    await createWebAlbum().saveImageToPhotosAlbum('http://h/uploads/poster-1.svg?v=2');
    // The name comes from the last part of the path, without the query "?v=2".
    expect(links.map((a) => [a.download, a.href.startsWith('blob:')])).toEqual([['poster-1.svg', true]]);
  });

  it.each([
    ['an HTTP failure', () => new Response('no', { status: 404 })],
    [
      'a reply that is no picture',
      () => new Response('<html>', { headers: { 'content-type': 'text/html' } }),
    ],
  ])('rejects on %s and downloads nothing', async (_name, reply) => {
    const links = clickedLinks();
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => reply()),
    );
    await expect(createWebAlbum().saveImageToPhotosAlbum('http://h/x.png')).rejects.toThrow(
      /saveImageToPhotosAlbum:fail/,
    );
    expect(links).toEqual([]);
  });
});
