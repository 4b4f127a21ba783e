/*
 * Checks a single class article: its heading and media, the favourite toggle, sharing and a
 * refused load. open can replace the article for the first request, then waits for the title. The
 * toggle works in two steps, a server call with a toast and a delayed reload, so its test steps a
 * fake clock between them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { calls, mountPage, signedIn, words, type Mounted } from '@/testing/mountPage';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/njpx/njkt_page';
let m: Mounted;
// Real timers are restored here and not in the test itself, so a failed assertion cannot leave the
// fake clock on for the next test.
afterEach(() => {
  m?.unmount();
  vi.useRealTimers();
});

async function open(id: string, reply?: Record<string, unknown>) {
  const server = newServer();
  if (reply) server.control.reply({ action: 'School/view', code: 0, msg: reply, times: 1 });
  m = await mountPage(ROUTE, { id }, { server, storage: signedIn(server, 1) });
  await m.ready('.njkt-title');
}

const q = (sel: string) => m.page().querySelector<HTMLElement>(sel);

describe('class article', () => {
  it('shows the heading, date, source, expert mark, the video and the body', async () => {
    await open('1');
    expect(calls(m.server, 'School/view')).toEqual([expect.objectContaining({ id: '1' })]);
    expect(q('.njkt-title')!.textContent).toContain('水稻');
    expect(words(q('[data-testid=info]'))).toMatch(/^2026-12-02 09:30:00 文章来源：省农技推广总站 专家投稿$/);
    expect(q('video')!.getAttribute('src')).toBe('/media/sample.mp4');
    expect(q('video')!.getAttribute('poster')).toContain('/pictures/banner-1');
    expect(q('.rich-text')!.innerHTML).toContain('<strong>水稻</strong>');
    expect(words(q('[data-testid=fav]'))).toBe('已收藏');
  });

  // Just 0 means not a favourite: a value of 2 shows the same label and class as any other saved
  // state. Empty source and video must remove their elements, not leave blanks.
  it.each([
    ['no source, no video, not a favourite', { source: '', video: '', isfav: 0 }, '收藏', false],
    ['any favourite value other than 0', { source: '', video: '', isfav: 2 }, '已收藏', true],
  ])('an article with %s', async (_name, fields, label, on) => {
    await open('4', {
      id: 4,
      title: '文章',
      addtime: '2026-12-05 09:30:00',
      isprofessor: 0,
      content: '<p>x</p>',
      ...fields,
    });
    expect(m.text()).not.toContain('文章来源');
    expect(m.text()).not.toContain('专家投稿');
    expect(q('video')).toBeNull();
    expect(words(q('[data-testid=fav]'))).toBe(label);
    expect(q('[data-testid=fav]')!.classList.contains('on')).toBe(on);
  });

  it("toasts the server's text for the toggle, then reloads and shows the new state", async () => {
    await open('4');
    expect(words(q('[data-testid=fav]'))).toBe('收藏');
    // Switched on after opening, so the mount still runs on real time, and limited to setTimeout
    // so that other timing functions keep working.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await m.tap('[data-testid=fav]');
    expect(calls(m.server, 'School/fav')).toEqual([expect.objectContaining({ id: '4' })]);
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '收藏成功', icon: 'none' });
    // The label does not flip on the reply; it still shows the old state until the reload.
    expect(words(q('[data-testid=fav]'))).toBe('收藏');
    // Running the clock 500 ms forward releases the delayed reload, which makes the second detail
    // call and brings the new label.
    await vi.advanceTimersByTimeAsync(500);
    await m.settle();
    expect(calls(m.server, 'School/view')).toHaveLength(2);
    expect(words(q('[data-testid=fav]'))).toBe('已收藏');
  });

  it('a refused toggle reloads nothing', async () => {
    await open('4');
    m.server.control.reply({ action: 'School/fav', code: 1000, msg: '操作失败' });
    await m.tap('[data-testid=fav]');
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '操作失败' });
    // The count stays at the one call from opening, so the refusal scheduled no immediate reload.
    expect(calls(m.server, 'School/view')).toHaveLength(1);
    expect(words(q('[data-testid=fav]'))).toBe('收藏');
  });

  it('shares the title, description and picture with the page link', async () => {
    await open('2');
    await m.tap('转发');
    // The sheet appears asynchronously, and its channel button cannot be tapped before then.
    await vi.waitFor(() => expect(m.page().querySelector('.ui-share-sheet')).not.toBeNull());
    await m.tap('微信好友');
    expect(m.fake.shares.at(-1)).toMatchObject({
      title: expect.stringContaining('水稻'),
      summary: expect.stringContaining('专家逐条讲解'),
      imageUrl: expect.stringContaining('/pictures/banner-2'),
      href: expect.stringContaining('#/pages/njpx/njkt_page?id=2'),
    });
  });

  it('a refused article leaves the page empty, without a share sheet', async () => {
    const server = newServer();
    server.control.reply({ action: 'School/view', code: 1000, msg: '文章不存在' });
    // Mounted directly because open waits for a title that a refused article never shows.
    m = await mountPage(ROUTE, { id: '99' }, { server });
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '文章不存在' });
    expect(m.text()).toBe('');
    expect(q('.njkt-foot')).toBeNull();
  });
});
