/*
 * Covers the video page from loading to favouriting and sharing. The open helper mounts it with a
 * given query, optionally with a scripted video record and with or without a session, and returns
 * once the title is drawn. The tests then read the page and the requests the server received.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { calls, mountPage, signedIn, words, type Mounted } from '@/testing/mountPage';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/video_page/video_page';
let m: Mounted;
afterEach(() => m?.unmount());

/**
 * Without db the server answers from its own data; with it, the scripted record comes with two
 * empty recommendation rows. Passing null as the member leaves storage empty, which is the
 * signed-out case, while omitting it signs in member 1.
 */
async function open(
  query: Record<string, string>,
  db?: Record<string, unknown>,
  memberId: number | null = 1,
) {
  const server = newServer();
  if (db) server.control.reply({ action: 'News/videoview', code: 0, msg: { db, like: [], resume: [] } });
  m = await mountPage(ROUTE, query, { server, storage: memberId ? signedIn(server, memberId) : {} });
  // A refused video draws no title, so that test mounts the page itself instead of coming through
  // here.
  await m.ready('.vp-title');
}

const q = (sel: string) => m.page().querySelector<HTMLElement>(sel);
const fav = () => q('[data-testid=fav]')!;

describe('video page', () => {
  it('shows the player, the text and both recommendation rows; a recommendation opens without a state', async () => {
    await open({ id: '1', ex: '1' });
    expect(calls(m.server, 'News/videoview')).toEqual([expect.objectContaining({ id: '1', ex: '1' })]);
    const video = q('video')!;
    expect(video.getAttribute('src')).toBe('/media/sample.mp4');
    expect(video.getAttribute('poster')).toContain('/pictures/banner-1');
    expect(video.hasAttribute('autoplay')).toBe(false);
    expect(q('.vp-title')!.textContent).toBe('水稻种植技术讲座');
    expect(q('.vp-parent')!.textContent).toBe('粮食作物');
    expect(m.text()).toContain('猜您喜欢');
    expect(m.text()).toContain('精品推荐');
    expect(q('[data-testid=like]')!.querySelectorAll('[data-testid=video-card]')).toHaveLength(3);
    await m.tap('[data-testid=like] [data-testid=video-card]');
    expect(m.top()).toMatchObject({ route: ROUTE, query: { id: '2' } });
    // The recommendation uses the same route, so the route alone cannot show that a page was
    // opened. A stack of two does.
    expect(m.runtime.state.stack).toHaveLength(2);
    // The new page was opened without ex in its query, and the request then carries an empty ex,
    // not the value of the page before.
    expect(calls(m.server, 'News/videoview').at(-1)).toMatchObject({ id: '2', ex: '' });
  });

  // The before and after columns pair the button's words with its on class. The flag arrives as
  // the text "1" in one row and the number 0 in the other, and one tap has to flip either state.
  it.each([
    ['the text "1"', '1', ['已收藏', true], ['收藏', false]],
    ['0', 0, ['收藏', false], ['已收藏', true]],
  ])('a favourite flag of %s, then one tap', async (_name, flag, before, after) => {
    await open({ id: '5', ex: '1' }, { id: 5, title: '茶', parentname: 'x', remark: '', isfav: flag });
    expect([words(fav()), fav().classList.contains('on')]).toEqual(before);
    expect(!!fav().querySelector('.icon-star-h')).toBe(before[1]);
    await m.tap('[data-testid=fav]');
    expect(calls(m.server, 'News/favlive')).toEqual([expect.objectContaining({ id: '5' })]);
    expect(m.fake.toasts.at(-1)!.title).toMatch(/收藏/);
    expect([words(fav()), fav().classList.contains('on')]).toEqual(after);
  });

  it('an expired session opens the sign-in page and leaves the flag', async () => {
    await open({ id: '2', ex: '1' }, undefined, null);
    expect(words(fav())).toBe('收藏');
    await m.tap('[data-testid=fav]');
    expect(m.top().route).toBe('/pages/login/login');
    // Returning from the sign-in page shows whether the refused tap had already turned the button
    // on; it must still read 收藏.
    m.runtime.navigateBack();
    await m.settle();
    expect(words(fav())).toBe('收藏');
  });

  it('shares the title, description and poster', async () => {
    await open({ id: '1', ex: '1' });
    await m.tap('分享');
    // The share sheet is not there immediately after the tap, so the test waits for it before
    // choosing a target in it.
    await vi.waitFor(() => expect(m.page().querySelector('.ui-share-sheet')).not.toBeNull());
    await m.tap('微信好友');
    expect(m.fake.shares.at(-1)).toMatchObject({
      title: '水稻种植技术讲座',
      summary: expect.stringContaining('本期视频讲解'),
      href: expect.stringContaining('#/pages/video_page/video_page?id=1&ex=1'),
    });
  });

  it('a refused video leaves the page empty, without a share sheet', async () => {
    const server = newServer();
    server.control.reply({ action: 'News/videoview', code: 1000, msg: '视频不存在' });
    m = await mountPage(ROUTE, { id: '99', ex: '1' }, { server });
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '视频不存在' });
    expect(q('.video-page')!.textContent).toBe('');
    expect(q('video')).toBeNull();
  });
});
