import { afterEach, describe, expect, it } from 'vitest';
import { calls } from '@/testing/helpers';
import { mountPage, type Mounted } from '@/testing/mountPage';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/haichongtuku/haichongtuku';
let m: Mounted;
afterEach(() => m?.unmount());

const rows = () =>
  [...m.page().querySelectorAll('[data-testid=article] .hc-title')].map((t) => t.textContent);
const tabs = () =>
  [...m.page().querySelectorAll('.hc-tab')].map((t) => [t.textContent?.trim(), t.classList.contains('on')]);
const lists = () => calls(m.server, 'Hospital/articlelists');

async function search(text: string) {
  await m.type('input[type=search]', text);
  await m.enter('input[type=search]');
}

describe('library list', () => {
  it.each([
    ['the plant-hospital tab', { pid: '101', name: '水稻' }],
    ['the crop chooser', { pid: '101', pidname: '水稻' }],
  ])('opened from %s loads the tabs and the first page of the crop', async (_from, query) => {
    m = await mountPage(ROUTE, query);
    expect(calls(m.server, 'Hospital/newscenter')).toEqual([expect.objectContaining({ pid: '101' })]);
    expect(tabs()).toEqual([
      ['全部', true],
      ['病害', false],
      ['虫害', false],
      ['草害', false],
    ]);
    expect(lists()).toEqual([
      expect.objectContaining({ page: '1', pagesize: '10', pid: '101', keyword: '' }),
    ]);
    expect(rows()).toHaveLength(10);
    expect(m.text()).toContain('上拉显示更多');
  });

  it('pages on reaching the bottom until a short page ends the list', async () => {
    m = await mountPage(ROUTE, { pid: '101' });
    m.runtime.fire(m.top(), 'reachBottom');
    await m.settle();
    expect(rows()).toHaveLength(12);
    expect(m.text()).toContain('没有更多数据了');
    m.runtime.fire(m.top(), 'reachBottom');
    await m.settle();
    expect(lists().map((b) => b.page)).toEqual(['1', '2']);
  });

  it('a tab sends its category, 全部 the crop, a repeated tap reloads, and the keyword holds until cleared', async () => {
    m = await mountPage(ROUTE, { pid: '101', keyword: '螟' });
    expect((m.page().querySelector('input[type=search]') as HTMLInputElement).value).toBe('螟');
    expect(rows()).toEqual(['二化螟', '稻纵卷叶螟', '三化螟']);
    const pestId = String(
      m.server.state.pests.categories.find((c) => c.cropId === 101 && c.name === '虫害')!.id,
    );
    await m.tap('虫害');
    await m.tap('虫害');
    expect(lists().slice(-2)).toEqual([
      expect.objectContaining({ page: '1', pid: pestId, keyword: '螟' }),
      expect.objectContaining({ page: '1', pid: pestId, keyword: '螟' }),
    ]);
    await m.tap('[aria-label=清除]');
    expect(lists().at(-1)).toMatchObject({ pid: pestId, keyword: '' });
    await m.tap('全部');
    expect(lists().at(-1)).toMatchObject({ pid: '101' });
    expect(rows()).toHaveLength(10);
  });

  it('typing alone does not search; the search key does', async () => {
    m = await mountPage(ROUTE, { pid: '101' });
    await m.type('input[type=search]', '稻瘟');
    expect(lists()).toHaveLength(1);
    await search('稻瘟');
    expect(lists().at(-1)).toMatchObject({ keyword: '稻瘟', page: '1' });
    expect(rows()).toEqual(['稻瘟病']);
    await m.tap('[data-testid=article]');
    expect(m.top()).toMatchObject({ route: '/pages/haichongtuku/haichong_page', query: { id: '1' } });
  });

  it('an empty list shows the empty state; a failed tab load leaves the list unloaded', async () => {
    m = await mountPage(ROUTE, { pid: '101', keyword: '没有这种病' });
    expect(m.text()).toContain('没有数据');
    m.unmount();
    const server = newServer();
    server.control.fault({ action: 'Hospital/newscenter', kind: 'http500', times: 1 });
    m = await mountPage(ROUTE, { pid: '101' }, { server });
    expect(tabs()).toEqual([['全部', true]]);
    expect(calls(server, 'Hospital/articlelists')).toEqual([]);
    expect(m.text()).not.toContain('没有数据');
  });
});
