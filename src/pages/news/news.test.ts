/*
 * Covers two related pages: the local news list and the news search. List tests mount through
 * open, which can script replies and sets the stored city code, while search tests use their own
 * openSearch; both fill the same m, so the row, footer and scroll helpers serve either page. Most
 * checks compare the rows on screen with the recorded sequence of calls, because paging and
 * category changes are visible in the id and page each call carries.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../../../server/core';
import { calls, mountPage, type Mounted } from '@/testing/mountPage';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/news/news';
let m: Mounted;

afterEach(() => m?.unmount());

/**
 * Waits for the page to settle instead of for a certain element, since some cases end with no rows
 * at all.
 */
async function open(
  query: Record<string, string> = {},
  prepare?: (s: StandIn) => void,
  stored = { code: '520100' },
) {
  const server = newServer();
  prepare?.(server);
  m = await mountPage(ROUTE, query, { server, storage: stored });
  await m.settle();
}

const all = (sel: string) => [...m.page().querySelectorAll<HTMLElement>(sel)];
const active = () => m.page().querySelector('[data-testid=categories] .active')?.textContent?.trim();
/**
 * Fires the page's bottom event directly, without scrolling, then lets any resulting request
 * finish.
 */
const bottom = async () => {
  m.runtime.fire(m.top(), 'reachBottom');
  await m.settle();
};
const footer = () => m.page().querySelector('.load-more')?.textContent?.trim() ?? null;
/**
 * Builds n rows with consecutive ids: rows(3, 11) gives ids 11, 12 and 13.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: `新闻${from + i}`, addtime: '2026-12-01' }));

describe('local news list', () => {
  it('opens on the first category of the city and pages on to the end', async () => {
    await open();
    expect(calls(m.server, 'News/catelist')).toEqual([expect.objectContaining({ code: '520100' })]);
    expect(active()).toBe('农业要闻');
    expect(all('[data-testid=news]')).toHaveLength(10);
    await bottom();
    // Page 1 brought 10 rows and page 2 only 2, making 12. The short page marks the end, so the
    // next bottom event sends nothing.
    expect(all('[data-testid=news]')).toHaveLength(12);
    expect(calls(m.server, 'News/newslist').map((b) => [b.id, b.page])).toEqual([
      ['1', '1'],
      ['1', '2'],
    ]);
    await bottom();
    expect(calls(m.server, 'News/newslist')).toHaveLength(2);
    await m.tap('[data-testid=news]');
    expect(m.top().route).toBe('/pages/news_page/news_page');
    expect(m.top().query).toEqual({ id: '1' });
  });

  // Of these values just 1 clears the city code; yes is treated like 0. Both the category call and
  // the list call must agree on it.
  it.each([
    ['1', ''],
    ['0', '520100'],
    ['yes', '520100'],
  ])('issite %s sends the code %j', async (issite, code) => {
    await open({ issite });
    expect(calls(m.server, 'News/catelist')[0]).toMatchObject({ code });
    expect(calls(m.server, 'News/newslist')[0]).toMatchObject({ code });
  });

  it('takes the title and the category from the link; showtypes 0 hides the strip', async () => {
    await open({ title: '全省政策', showtypes: '0', id: '2', issite: '1' });
    expect(m.top().title).toBe('全省政策');
    expect(all('[data-testid=categories]')).toHaveLength(0);
    // The id from the link is used even though the category strip is hidden.
    expect(calls(m.server, 'News/newslist')[0]).toMatchObject({ id: '2', code: '' });
    expect(all('[data-testid=news]')).toHaveLength(3);
  });

  it('marks a category given by the link', async () => {
    await open({ id: '3' });
    expect(active()).toBe('市场行情');
  });

  it('a tap pages the chosen category from 1 again, keeping the rows until the reply', async () => {
    const full = (s: StandIn) =>
      s.control.reply({ action: 'News/newslist', code: 0, msg: rows(10), times: 1 });
    await open({}, full);
    expect(footer()).toBe('正在加载...');
    // While the reply is held back, the ten old rows must stay on screen; they are replaced by
    // three once it is released.
    await m.holding('News/newslist', async () => {
      await m.tap('政策法规');
      expect(all('[data-testid=news]')).toHaveLength(10);
    });
    expect(all('[data-testid=news]')).toHaveLength(3);
    expect(calls(m.server, 'News/newslist').at(-1)).toMatchObject({ id: '2', page: '1' });
    // Going back to the first category also asks for page 1 instead of resuming where it was.
    await m.tap('农业要闻');
    expect(calls(m.server, 'News/newslist').at(-1)).toMatchObject({ id: '1', page: '1' });
  });

  it('shows a play mark only on rows with a video, and the empty state without rows', async () => {
    // Three rows cover a video, an empty video and neither field: one play mark, and two pictures
    // because the third row has no indexpic.
    await open({}, (s) =>
      s.control.reply({
        action: 'News/newslist',
        code: 0,
        msg: [
          { id: 1, title: 'a', addtime: '', indexpic: '/a.png', video: '/v.mp4' },
          { id: 2, title: 'b', addtime: '', indexpic: '/b.png', video: '' },
          { id: 3, title: 'c', addtime: '' },
        ],
      }),
    );
    expect(all('[data-testid=play]')).toHaveLength(1);
    expect(all('[data-testid=news] img')).toHaveLength(2);
    // The second open overwrites m, and afterEach would unmount just the later page, so the first
    // is unmounted here.
    m.unmount();
    await open({ id: '3' }, undefined, { code: '520100' });
    expect(m.text()).toContain('没有数据');
  });

  // The first category normally supplies the id for the list call; without one there is nothing to
  // ask for.
  it('with no categories and no id sends no list call', async () => {
    await open({}, (s) => s.control.reply({ action: 'News/catelist', code: 0, msg: [] }));
    expect(calls(m.server, 'News/newslist')).toEqual([]);
    expect(m.text()).toContain('没有数据');
  });
});

describe('news search', () => {
  const SEARCH = '/pages/news_search/news_search';
  // Uses another city code than the list tests, so the assertion shows the code really comes from
  // storage.
  const openSearch = async (keyword: string) => {
    m = await mountPage(SEARCH, { keyword }, { storage: { code: '520300' } });
    await m.settle();
  };

  it('searches the keyword on opening, with views and the placeholder picture', async () => {
    await openSearch('行情');
    expect(calls(m.server, 'News/search')).toEqual([
      expect.objectContaining({ code: '520300', keyword: '行情' }),
    ]);
    expect(all('[data-testid=news]')).toHaveLength(2);
    expect(all('[data-testid=news]')[0]!.textContent).toContain('61人查看');
    expect(all('[data-testid=news] img')[0]!.getAttribute('src')).toBe('/static/images/nopic.png');
  });

  it('searches again on the keyboard action, empty or not, and on clearing', async () => {
    await openSearch('行情');
    await m.type('input[type=search]', '补贴');
    await m.enter('input[type=search]');
    expect(all('[data-testid=news]')).toHaveLength(3);
    await m.tap('[aria-label=清除]');
    // Typing alone sends nothing: the three keywords come from opening, the keyboard action and
    // clearing.
    expect(calls(m.server, 'News/search').map((b) => b.keyword)).toEqual(['行情', '补贴', '']);
    expect(all('[data-testid=news]')).toHaveLength(5);
    await m.enter('input[type=search]');
    // An empty box is still searched on the keyboard action, which adds the fourth call.
    expect(calls(m.server, 'News/search')).toHaveLength(4);
  });

  it('shows the empty state when nothing matches', async () => {
    await openSearch('没有这个');
    expect(m.text()).toContain('没有数据');
  });
});
