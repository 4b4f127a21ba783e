/*
 * Exercises the class article list: opening by category or keyword, paging, searching and
 * recovering from a failed page. open mounts the page with a link query and waits for the first
 * result; after that, tests trigger a bottom event or a search and compare the rows with the page,
 * keyword and pid of the recorded calls.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { calls, mountPage, type Mounted } from '@/testing/mountPage';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/njpx/njkt_list';
let m: Mounted;
afterEach(() => m?.unmount());

async function open(query: Record<string, string>) {
  m = await mountPage(ROUTE, query, { server: newServer() });
  // Either element ends the wait, because an empty result shows no paging footer.
  await m.ready('.load-more, .noinfo');
}

const rows = () => [...m.page().querySelectorAll<HTMLElement>('[data-testid=class-row]')];
const listCalls = () => calls(m.server, 'School/getlist');
const bottom = async () => {
  m.runtime.fire(m.top(), 'reachBottom');
  await m.settle();
};

describe('class article list', () => {
  // A filter missing from the link is sent as an empty string, and a missing title falls back to
  // 农技课堂.
  it.each([
    ['a category with a title', { pid: '11', title: '水稻' }, { pid: '11', keyword: '' }, '水稻'],
    ['a keyword alone, across categories', { keyword: '茶叶' }, { pid: '', keyword: '茶叶' }, '农技课堂'],
  ])('opens %s', async (_name, query, sent, title) => {
    await open(query);
    expect(listCalls()).toEqual([expect.objectContaining({ ...sent, page: '1', pagesize: '10' })]);
    expect(m.top().title).toBe(title);
    expect(rows().length).toBeGreaterThan(0);
  });

  it('pages on reaching the bottom until a short page, and draws the pictures, marks and reads', async () => {
    await open({ pid: '11' });
    expect(rows()).toHaveLength(10);
    expect(rows()[0]!.querySelectorAll('img')).toHaveLength(3);
    expect(rows()[0]!.textContent).toContain('专家投稿');
    expect(rows()[1]!.textContent).not.toContain('专家投稿');
    expect(rows()[2]!.querySelectorAll('img')).toHaveLength(1);
    expect(rows()[0]!.textContent).toContain('51人阅读');
    await bottom();
    // 10 + 2 rows: the second page is short, so the further bottom event below adds no third call.
    expect(rows()).toHaveLength(12);
    expect(m.text()).toContain('没有更多数据了');
    await bottom();
    expect(listCalls().map((b) => b.page)).toEqual(['1', '2']);
    await m.tap('[data-testid=class-row]');
    expect(m.top()).toMatchObject({ route: '/pages/njpx/njkt_page', query: { id: '1' } });
  });

  it('searches the typed keyword, reloads the whole category from an empty box, and the clear icon empties it', async () => {
    await open({ pid: '1', keyword: '水稻' });
    await m.type('.search-box input', '茶叶');
    await m.enter('.search-box input');
    expect(listCalls().at(-1)).toMatchObject({ page: '1', keyword: '茶叶', pid: '1' });
    expect(rows()).toHaveLength(2);
    // Clearing searches at once, without the keyboard action, and keeps the category while
    // dropping the keyword.
    await m.tap('[aria-label=清除]');
    expect(listCalls().at(-1)).toMatchObject({ page: '1', keyword: '', pid: '1' });
    expect(rows()).toHaveLength(10);
    await m.enter('.search-box input');
    expect(listCalls().at(-1)).toMatchObject({ page: '1', keyword: '' });
  });

  it('shows the empty state for no rows, and keeps the rows when a page fails', async () => {
    await open({ keyword: '没有这样的文章' });
    expect(m.text()).toContain('没有数据');
    m.unmount();
    const server = newServer();
    m = await mountPage(ROUTE, { pid: '11' }, { server });
    await m.ready('.load-more');
    // Scripted after page 1 has loaded and for one call, so just the first attempt at page 2
    // fails.
    server.control.reply({ action: 'School/getlist', code: 1000, msg: '服务繁忙', times: 1 });
    await bottom();
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '服务繁忙' });
    expect(rows()).toHaveLength(10);
    await bottom();
    // The failed page does not advance the counter: page 2 is requested again, and its 2 rows join
    // the 10 that were kept.
    expect(listCalls().map((b) => b.page)).toEqual(['1', '2', '2']);
    expect(rows()).toHaveLength(12);
  });
});
