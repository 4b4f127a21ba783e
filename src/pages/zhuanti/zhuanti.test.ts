import { afterEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../../../server/core';
import { calls, mountPage, type Mounted } from '@/testing/mountPage';
import { newServer } from '@/testing/standin';

/**
 * Replaced by each `open` call. The `?.` in the cleanup covers a first mount that throws before
 * anything is assigned, so the original error is the one reported.
 */
let m: Mounted;
afterEach(() => m?.unmount());

/**
 * `prepare` runs before the mount because the pages send their first requests while mounting; data
 * or replies set afterwards would miss them. The closing `settle` lets those requests finish, so a
 * test can assert at once.
 */
async function open(route: string, query: Record<string, string> = {}, prepare?: (s: StandIn) => void) {
  const server = newServer();
  prepare?.(server);
  m = await mountPage(route, query, { server, storage: { code: '520100' } });
  await m.settle();
}

const all = (sel: string) => [...m.page().querySelectorAll<HTMLElement>(sel)];
/**
 * Gives null when the page has no footer at all, which keeps that case apart from a footer with
 * empty text.
 */
const footer = () => m.page().querySelector('.load-more')?.textContent?.trim() ?? null;
const bottom = async () => {
  m.runtime.fire(m.top(), 'reachBottom');
  await m.settle();
};

describe('special topics', () => {
  it('opens the first category with its banner and both row forms, then pages to the end', async () => {
    await open('/pages/zhuanti/zhuanti');
    // Comparing with a one-element array also proves the categories were asked for just once.
    expect(calls(m.server, 'News/topiccate')).toEqual([expect.objectContaining({ code: '520100' })]);
    expect(m.page().querySelector('[data-testid=categories] .active')!.textContent?.trim()).toBe('春耕备耕');
    expect(m.page().querySelector('[data-testid=banner]')!.getAttribute('src')).toContain('banner-6');
    const first = all('[data-testid=topic]')[0]!;
    expect(first.querySelectorAll('[data-testid=strip-pic]')).toHaveLength(3);
    expect(all('[data-testid=topic]')[1]!.querySelectorAll('[data-testid=single-pic]')).toHaveLength(1);
    expect(first.textContent).toContain('热');
    expect(first.textContent).toContain('21人查看');
    // The footer still promises more here, since the end is known only after the second page has
    // arrived.
    expect(footer()).toBe('正在加载...');
    await bottom();
    expect(all('[data-testid=topic]')).toHaveLength(12);
    expect(footer()).toBe('没有更多数据了');
    // A further scroll after the end must send nothing: the page list below stays at 1 and 2
    // instead of gaining a 3.
    await bottom();
    expect(calls(m.server, 'News/topiclist').map((b) => b.page)).toEqual(['1', '2']);
    await m.tap('[data-testid=topic]');
    expect(m.top().route).toBe('/pages/news_page/news_page');
    expect(m.top().query).toEqual({ type: 'zhuanti', id: '1' });
  });

  it('switching category changes the banner and pages again from 1', async () => {
    await open('/pages/zhuanti/zhuanti');
    // Moves the first category on to page 2, so that the page '1' expected after the switch proves
    // a reset and not just a counter that never moved.
    await bottom();
    await m.tap('乡村振兴');
    expect(calls(m.server, 'News/topiclist').at(-1)).toMatchObject({ id: '2', page: '1' });
    expect(m.page().querySelector('[data-testid=banner]')!.getAttribute('src')).toContain('banner-7');
    // Two rows, not twelve plus two: the new category's rows replace the old ones.
    expect(all('[data-testid=topic]')).toHaveLength(2);
  });

  // Columns are the picture count, the content pictures, the test id of the expected form and how
  // many such elements appear. With 1 the row draws one picture although `contentimages` is empty;
  // with 3 it draws one element for each content picture.
  it.each([
    [1, [], 'single-pic', 1],
    [3, ['/a.png', '/b.png', '/c.png'], 'strip-pic', 3],
  ])('imagesnum %i shows its row form', async (imagesnum, contentimages, testid, count) => {
    await open('/pages/zhuanti/zhuanti', {}, (s) =>
      s.control.reply({
        action: 'News/topiclist',
        code: 0,
        msg: {
          cate: { id: 1, name: 'x', indexpic: '/b.png' },
          like: [{ id: 1, title: 't', hits: 0, addtime: '', imagesnum, indexpic: '/i.png', contentimages }],
        },
      }),
    );
    expect(all(`[data-testid=${testid}]`)).toHaveLength(count);
  });

  it('without categories shows the empty state and sends no list call', async () => {
    await open('/pages/zhuanti/zhuanti', {}, (s) =>
      s.control.reply({ action: 'News/topiccate', code: 0, msg: [] }),
    );
    // The list request needs a category id, so an empty category reply must stop the chain there.
    expect(calls(m.server, 'News/topiclist')).toEqual([]);
    expect(m.text()).toContain('没有数据');
  });
});

describe('headlines', () => {
  // Builds `n` rows with consecutive ids: `rows(25, 1)` gives ids 1 to 25. The callers add
  // `content`, which the stored headlines carry as well.
  const rows = (n: number, from: number) =>
    Array.from({ length: n }, (_, i) => ({ id: from + i, title: `头条${from + i}`, addtime: '2026-12-01' }));

  it('asks pages 1 to 3 of 25 headlines in turn and ends on the short one', async () => {
    await open('/pages/notice/notice', {}, (s) => {
      s.state.content.headlines = rows(25, 1).map((r) => ({ ...r, content: '' }));
    });
    await bottom();
    await bottom();
    // The 25 rows arrive as 10, 10 and 5, and the short third page marks the end. This third
    // scroll comes after it, so a fourth request would show up in the list below.
    await bottom();
    expect(calls(m.server, 'News/noticelist').map((b) => [b.page, b.pagesize])).toEqual([
      ['1', '10'],
      ['2', '10'],
      ['3', '10'],
    ]);
    expect(all('[data-testid=headline]')).toHaveLength(25);
    expect(footer()).toBe('没有更多数据了');
    expect(calls(m.server, 'News/noticelist')[0]).not.toHaveProperty('code');
  });

  // A full page cannot tell whether more rows follow, so a list whose length is a multiple of 10
  // costs one extra request before the footer can change.
  it('exactly 10 headlines: page 2 comes back empty and ends the list', async () => {
    await open('/pages/notice/notice', {}, (s) => {
      s.state.content.headlines = rows(10, 1).map((r) => ({ ...r, content: '' }));
    });
    await bottom();
    expect(calls(m.server, 'News/noticelist')).toHaveLength(2);
    expect(footer()).toBe('没有更多数据了');
  });

  it('a row opens its headline, shown with its text held to the screen', async () => {
    await open('/pages/notice/notice');
    await m.tap('[data-testid=headline]');
    expect(m.top().route).toBe('/pages/notice_page/notice_page');
    // The tap only navigates; the headline comes with the detail page's own request, so its title
    // has to be waited for.
    await m.ready('.headline-title');
    expect(m.text()).toContain('春耕农资供应充足，价格总体平稳');
    expect(m.page().querySelector('.rich-text img')!.getAttribute('style')).toContain('max-width');
  });

  it('an unknown headline leaves the page blank', async () => {
    await open('/pages/notice_page/notice_page', { id: '99' });
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '头条不存在' });
    expect(m.page().querySelector('.headline-title')).toBeNull();
  });
});

describe('popular-science article', () => {
  it('shows the headline, the date, the views and the text with pictures held to the screen', async () => {
    await open('/pages/kepu_page/kepu_page', { id: '1' });
    expect(calls(m.server, 'News/articleview')).toEqual([expect.objectContaining({ id: '1' })]);
    expect(m.text()).toContain('认识土壤酸化：成因与改良');
    expect(m.page().querySelector('[data-testid=hits]')!.textContent?.trim()).toBe('1次浏览');
    expect(m.page().querySelector('.rich-text img')!.getAttribute('style')).toContain('max-width:100%');
  });

  // Zero is falsy, so a plain truthiness check or an `||` fallback in the page would lose the
  // digit.
  it('shows 0 views as the digit 0', async () => {
    await open('/pages/kepu_page/kepu_page', { id: '1' }, (s) =>
      s.control.reply({
        action: 'News/articleview',
        code: 0,
        msg: { title: 't', addtime: '', hits: 0, content: '' },
      }),
    );
    expect(m.page().querySelector('[data-testid=hits]')!.textContent?.trim()).toBe('0次浏览');
  });

  // The same page serves both kinds: `type` decides which action is called and which title is set.
  it('type zhuanti reads the topic item and sets its title', async () => {
    await open('/pages/kepu_page/kepu_page', { id: '2', type: 'zhuanti' });
    expect(calls(m.server, 'News/topicview')).toHaveLength(1);
    expect(m.top().title).toBe('专题详情');
  });
});
