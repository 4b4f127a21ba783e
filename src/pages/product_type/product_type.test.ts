import { afterEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../../../server/core';
import { calls, mountPage, type Mounted } from '@/testing/mountPage';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/product_type/product_type';
let m: Mounted;

afterEach(() => m?.unmount());

async function open(query: Record<string, string> = { type: '1' }, prepare?: (s: StandIn) => void) {
  const server = newServer();
  prepare?.(server);
  m = await mountPage(ROUTE, query, { server });
  await m.ready('.pt-entry');
}

const all = (sel: string) => [...m.page().querySelectorAll<HTMLElement>(sel)];
const q = (sel: string) => m.page().querySelector<HTMLElement>(sel);
const lists = () => calls(m.server, 'Saler/productlist');
const last = () => lists().at(-1)!;
const pick = (b: Record<string, unknown>) => ({
  category: b.category,
  isersume: b.isersume,
  tehui: b.tehui,
  taocan: b.taocan,
});
const titles = () => all('[data-testid=product] .pr-title').map((t) => t.textContent);

describe('opening', () => {
  it('sends the kind to both calls and shows the recommended zone first', async () => {
    await open({ type: '2' });
    expect(calls(m.server, 'Saler/category').map((b) => b.type)).toEqual(['2']);
    expect(lists()).toEqual([
      expect.objectContaining({
        type: '2',
        category: '',
        keyword: '',
        sort: 'sort',
        order: '',
        page: '1',
        pagesize: '10',
        isersume: '1',
        tehui: '0',
        taocan: '0',
      }),
    ]);
    expect(q('.pt-entry.active')!.textContent?.trim()).toBe('推荐专区');
    expect(titles()).toEqual(['有机大米', '都匀毛尖']);
    expect(m.text()).toContain('市场价: ¥69.00');
  });

  it('takes the title from the query', async () => {
    await open({ type: '1', title: '农资商城' });
    expect(m.top().title).toBe('农资商城');
  });

  it('shows the three zones and no products when the tree fails', async () => {
    await open({ type: '1' }, (s) =>
      s.control.fault({ action: 'Saler/category', kind: 'http500', times: 1 }),
    );
    expect(all('.pt-entry').map((e) => e.textContent?.trim())).toEqual(['推荐专区', '特惠专区', '优惠套餐']);
    expect(lists()).toEqual([]);
  });
});

describe('zones and categories', () => {
  it('sends the filters of each choice, keeping sort and kind', async () => {
    await open();
    await m.tap('[data-sort=price]');
    await m.tap('特惠专区');
    await m.tap('优惠套餐');
    await m.tap('[data-testid=category]');
    await m.tap('除草剂');
    await m.tap('.pt-sub');
    await m.tap('推荐专区');
    expect(lists().slice(2).map(pick)).toEqual([
      { category: '', isersume: '0', tehui: '1', taocan: '0' },
      { category: '', isersume: '0', tehui: '0', taocan: '1' },
      { category: '1', isersume: '0', tehui: '0', taocan: '0' },
      { category: '12', isersume: '0', tehui: '0', taocan: '0' },
      { category: '1', isersume: '0', tehui: '0', taocan: '0' },
      { category: '', isersume: '1', tehui: '0', taocan: '0' },
    ]);
    expect(lists().every((b) => b.type === '1')).toBe(true);
    expect(
      lists()
        .slice(1)
        .every((b) => b.sort === 'price' && b.order === 'asc'),
    ).toBe(true);
    expect(lists().every((b) => b.page === '1')).toBe(true);
  });

  it('a category shows three of its five brands, its sub-categories and "全部" marked', async () => {
    await open();
    await m.tap('[data-testid=category]');
    expect(m.text()).toContain('品牌推荐');
    expect(all('[data-testid=brand]').map((b) => b.textContent?.trim())).toEqual([
      '先正达',
      '拜耳',
      '巴斯夫',
    ]);
    expect(q('.pt-sub.active')!.textContent).toBe('全部');
    expect(q('.pt-entry.active')!.textContent?.trim()).toBe('农药');
  });

  it('a category without brands still shows the heading and 全部', async () => {
    await open();
    await m.tap('[data-testid=category]:nth-of-type(4)');
    expect(q('.pt-entry.active')!.textContent?.trim()).toBe('种子');
    expect(q('.pt-head')!.textContent).toContain('品牌推荐');
    expect(q('[data-testid=all-brands]')).not.toBeNull();
    expect(all('[data-testid=brand]')).toHaveLength(0);
  });

  it('a sub-category then a brand opens the product list with that sub-category', async () => {
    await open();
    await m.tap('[data-testid=category]');
    await m.tap('杀虫剂');
    await m.tap('[data-testid=brand]');
    expect(m.top().route).toBe('/pages/product_list/product_list');
    expect(m.top().query).toEqual({ id: '301', category: '13' });
  });

  it('全部 hands all five brands to the brand grid as JSON', async () => {
    await open();
    await m.tap('[data-testid=category]');
    await m.tap('[data-testid=all-brands]');
    expect(m.top().route).toBe('/pages/product_brand/product_brand');
    expect(m.top().query.category).toBe('1');
    expect(JSON.parse(m.top().query.datas).map((b: { brandid: number }) => b.brandid)).toEqual([
      301, 302, 303, 304, 305,
    ]);
    expect(m.text()).toContain('利尔化学');
  });

  it('the search box and a product open their pages', async () => {
    await open();
    await m.tap('[data-testid=search]');
    expect(m.top()).toMatchObject({ route: '/pages/product_list/product_list', query: { keyword: '' } });
    m.runtime.navigateBack();
    await m.settle();
    await m.tap('[data-testid=product]');
    expect(m.top()).toMatchObject({ route: '/pages/product_page/product_page', query: { id: '101' } });
  });
});

describe('sorting and paging', () => {
  it('price three times, sales, then 综合', async () => {
    await open();
    for (const key of ['price', 'price', 'price', 'sold', 'sort']) await m.tap(`[data-sort=${key}]`);
    expect(lists().map((b) => [b.sort, b.order])).toEqual([
      ['sort', ''],
      ['price', 'asc'],
      ['price', 'desc'],
      ['price', 'asc'],
      ['sold', 'desc'],
      ['sort', 'desc'],
    ]);
    expect(q('.ps-key.active')!.dataset.sort).toBe('sort');
  });

  it('drops the reply of a choice that a newer one replaced', async () => {
    await open();
    m.server.control.hold({ action: 'Saler/productlist' });
    await m.tap('特惠专区');
    await m.tap('优惠套餐');
    m.server.control.release({ action: 'Saler/productlist', index: 1 });
    await m.settle();
    m.server.control.release({ action: 'Saler/productlist' });
    await m.settle();
    expect(titles()).toEqual(['复合肥 45%']);
  });

  it('a full page keeps the footer at "loading"; page 2 of nothing ends the list with the rows kept', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => ({
      id: i + 1,
      title: `品${i}`,
      indexpic: '',
      price: '1.00',
    }));
    await open({ type: '1' }, (s) =>
      s.control.reply({ action: 'Saler/productlist', code: 0, msg: ten, times: 1 }),
    );
    expect(q('.load-more')!.textContent).toContain('正在加载');
    m.runtime.fire(m.top(), 'reachBottom');
    await m.settle();
    expect(last().page).toBe('2');
    expect(all('[data-testid=product]')).toHaveLength(10);
    expect(q('.load-more')!.textContent).toContain('没有更多数据了');
  });
});
