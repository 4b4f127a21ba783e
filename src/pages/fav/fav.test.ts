/*
 * Tests the favourites page: its tabs by kind, paging, removing an entry by its heart, and staying
 * in step with marks changed elsewhere. Most tests sign a member in through open, act on the page
 * and then compare rows, footer and logged requests; the last one mounts it signed out. A removal
 * runs in two steps, the toggle request at once and the list reload after a pause, so tests let
 * both pass before reading the rows. The server's own favourites are read or changed directly
 * where the screen alone proves too little.
 */
import { describe, expect, it, vi } from 'vitest';
import { favouriteIds, setFavourite } from '../../../server/favourites';
import { calls, mountPage, type Mounted } from '@/testing/mountPage';
import { openAs, pagePerTest } from '@/testing/pageTests';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/fav/fav';
let m: Mounted;

pagePerTest(() => m);

async function open(memberId = 1) {
  m = await openAs(memberId, ROUTE);
}

const rows = () => [...m.page().querySelectorAll<HTMLElement>('.fav-row')];
const titles = () => rows().map((r) => r.querySelector('.title')?.textContent?.trim());
/**
 * Gives undefined when the footer element is absent, which differs from an empty footer.
 */
const footer = () => m.page().querySelector('.load-more')?.textContent?.trim();
/**
 * Awaits each hook, so it returns only after the next page has arrived. A test that holds the
 * reply back must call the hooks itself.
 */
async function bottom() {
  for (const hook of m.top().hooks.get('reachBottom') ?? []) await hook();
  await m.settle();
}
/**
 * The default of 500 ms covers the delay between a removal and the reload of the list.
 */
async function pause(ms = 500) {
  await vi.advanceTimersByTimeAsync(ms);
  await m.settle();
}

describe('favourites', () => {
  it('opens on articles, sends page, pagesize and type, and pages to the end', async () => {
    await open();
    expect(calls(m.server, 'member/myfav')).toEqual([
      { page: '1', pagesize: '10', type: '1', guid: expect.any(String) },
    ]);
    expect(rows()).toHaveLength(10);
    expect(rows()[0].textContent).toMatch(/热107人查看2026-12-27 08:30:00/);
    expect(footer()).toBe('上拉显示更多');
    // The first page was full with ten rows, so more may follow. The second brings two, fewer than
    // the page size, and ends the list; the third bottom must therefore send nothing.
    await bottom();
    expect(rows()).toHaveLength(12);
    expect(footer()).toBe('没有更多数据了');
    await bottom();
    expect(calls(m.server, 'member/myfav').map((b) => b.page)).toEqual(['1', '2']);
  });

  it.each([
    ['农技课堂', '6'],
    ['产品', '3'],
    ['商家', '4'],
    ['病虫害', '5'],
  ])('the tab %s lists kind %s from page 1', async (tab, type) => {
    await open();
    await m.tap(tab);
    // Each kind starts at page 1 again, whatever the tab before had reached.
    expect(calls(m.server, 'member/myfav').at(-1)).toMatchObject({ page: '1', type });
    expect(m.page().querySelector('.tab.active')?.textContent?.trim()).toBe(tab);
    expect(rows().length).toBeGreaterThan(0);
  });

  it('the footer says 上拉显示更多, never 正在加载..., while the next page is on its way', async () => {
    await open();
    await m.holding('member/myfav', async () => {
      // The hook is not awaited here: its request is held until this callback ends, so waiting for
      // it would block the test.
      for (const hook of m.top().hooks.get('reachBottom') ?? []) void hook();
      await m.settle();
      expect(footer()).toBe('上拉显示更多');
    });
    expect(rows()).toHaveLength(12);
    expect(footer()).toBe('没有更多数据了');
  });

  it('draws products, merchants (default picture, badges) and class articles (first three pictures)', async () => {
    await open();
    await m.tap('产品');
    expect(rows()[0].querySelector('.price')?.textContent).toBe('¥61.50');
    await m.tap('商家');
    // The first merchant has all three badges and the second none; for the second the badge
    // container itself must be missing, and the default picture takes the place of its own.
    const [full, bare] = rows();
    expect(full.querySelectorAll('.badges img')).toHaveLength(3);
    expect(bare.querySelector('.badges')).toBeNull();
    expect(bare.querySelector('img')?.getAttribute('src')).toBe('/static/images/avatar.jpg');
    await m.tap('农技课堂');
    // The counts per row are 3, 1 and 1: pictures are capped at three, and a row with fewer shows
    // just what it has.
    expect(rows().map((r) => r.querySelectorAll('.pics img').length)).toEqual([3, 1, 1]);
    expect(rows()[0].textContent).toContain('51人阅读');
  });

  it('a member without favourites of a kind sees the empty state and no footer', async () => {
    await open(5);
    expect(m.text()).toContain('没有数据');
    expect(footer()).toBeUndefined();
  });

  it.each([
    ['文章', 'News/favnews', '/pages/news_page/news_page'],
    ['产品', 'Saler/productfav', '/pages/product_page/product_page'],
    ['商家', 'Shop/setfav', '/pages/shop/shop_page'],
    ['病虫害', 'Hospital/favarticle', '/pages/haichongtuku/haichong_page'],
    ['农技课堂', 'School/fav', '/pages/njpx/njkt_page'],
  ])('%s: its heart calls %s once and reloads; a row opens %s', async (tab, toggle, route) => {
    await open();
    await m.tap(tab);
    expect(rows().length).toBeGreaterThan(0);
    // Title and request count are taken before the removal, as both are compared with the state
    // after the reload.
    const first = titles()[0];
    const before = calls(m.server, 'member/myfav').length;
    // Two clicks with nothing awaited between them act like a double tap. The second must be
    // ignored while the first is running, since a second toggle could set the mark again.
    rows()[0].querySelector<HTMLElement>('.unfav')!.click();
    rows()[0].querySelector<HTMLElement>('.unfav')!.click();
    await m.settle();
    expect(calls(m.server, toggle)).toHaveLength(1);
    expect(m.fake.toasts.at(-1)).toEqual({ title: '取消收藏', icon: 'none', mask: true, duration: 800 });
    // The reload waits for this pause; counting the list requests before it would be too early.
    await pause();
    expect(calls(m.server, 'member/myfav')).toHaveLength(before + 1);
    expect(titles()).not.toContain(first);
    // The item's own page is another area's: only where it goes is checked here.
    const spy = vi.spyOn(m.runtime, 'navigateTo').mockImplementation(() => undefined as never);
    rows()[0].querySelector<HTMLElement>('.body')!.click();
    expect(spy.mock.calls[0][0]).toMatch(new RegExp(`^${route}\\?id=\\d+$`));
  });

  it('a favourite removed on its row stays removed after the list is shown again', async () => {
    await open();
    // Reads the marks from the server state at each call, so the check does not depend on what the
    // page shows.
    const ids = () => favouriteIds(m.server.state, 1, 'news');
    rows()[0].querySelector<HTMLElement>('.unfav')!.click();
    await m.settle();
    await pause();
    expect(ids()).not.toContain(1);
    // Leave and come back: the list is the server's, and no toggle was sent again.
    m.runtime.navigateTo('/pages/about/about');
    await m.settle();
    m.runtime.navigateBack();
    await m.settle();
    expect(ids()).not.toContain(1);
    // Of twelve favourites eleven are left, so the first page is still full with ten.
    expect(titles()).toHaveLength(10);
    expect(calls(m.server, 'News/favnews')).toHaveLength(1);
  });

  it('a mark cleared on the item page is gone when the list shows again, so its heart cannot set it back', async () => {
    await open();
    m.runtime.navigateTo('/pages/about/about');
    await m.settle();
    // Clears the mark of item 2 on the server while the list is covered, as an item page would do.
    // The page gets no message about it and can learn of it only by loading again when shown.
    setFavourite(m.server.state, 1, 'news', 2, false);
    m.runtime.navigateBack();
    await m.settle();
    expect(titles().some((t) => t?.includes('小麦'))).toBe(false);
    // The entry that followed the removed one has moved up into second place.
    expect(titles()[1]).toContain('玉米');
  });

  it('a failed removal shows no "取消收藏" and does not reload', async () => {
    await open();
    const before = calls(m.server, 'member/myfav').length;
    m.server.control.reply({ action: 'News/favnews', code: 1000, msg: '操作失败', times: 1 });
    rows()[0].querySelector<HTMLElement>('.unfav')!.click();
    await m.settle();
    // Waits past the usual reload delay, so an unchanged request count means that no reload was
    // scheduled, not merely that it was still to come.
    await pause();
    expect(m.fake.toasts.map((t) => t.title)).toEqual(['操作失败']);
    expect(calls(m.server, 'member/myfav')).toHaveLength(before);
  });

  it('signed out: the sign-in page opens and nothing is sent', async () => {
    // Mounted without signed-in storage, so the page finds no member and must hand over to sign-in
    // before asking for any list.
    m = await mountPage(ROUTE, {}, { server: newServer() });
    expect(m.top().route).toBe('/pages/login/login');
    expect(calls(m.server, 'member/myfav')).toEqual([]);
  });
});
