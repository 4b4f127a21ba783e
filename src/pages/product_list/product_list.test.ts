import { afterEach, describe, expect, it } from 'vitest';
import { calls, mountPage, signedIn, type Mounted } from '@/testing/mountPage';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/product_list/product_list';
let m: Mounted;

afterEach(() => m?.unmount());

async function open(query: Record<string, string> = {}, memberId?: number) {
  const server = newServer();
  m = await mountPage(ROUTE, query, { server, storage: memberId ? signedIn(server, memberId) : {} });
  await m.ready('.pl-bar');
}

const all = (sel: string) => [...m.page().querySelectorAll<HTMLElement>(sel)];
const lists = () => calls(m.server, 'Saler/productlist');
const titles = () => all('[data-testid=product] .pr-title').map((t) => t.textContent);
const box = () => m.page().querySelector<HTMLInputElement>('input[type=search]')!;

async function search(text: string) {
  await m.type('input[type=search]', text);
  await m.enter('input[type=search]');
}

describe('product list', () => {
  it("opened from a brand shows that brand's products in the category, sorted 综合 without direction", async () => {
    await open({ id: '301', category: '1' });
    expect(lists()).toEqual([
      expect.objectContaining({
        brandid: '301',
        category: '1',
        keyword: '',
        sort: 'sort',
        order: '',
        page: '1',
        pagesize: '10',
      }),
    ]);
    expect(titles()).toEqual(['稻瘟灵乳油']);
    expect(m.text()).not.toContain('市场价');
  });

  it('shows the keyword of the query, searches with the box and clears back to the filters', async () => {
    await open({ keyword: '稻', category: '' });
    expect(box().value).toBe('稻');
    expect(titles()).toEqual(['稻瘟灵乳油', '有机大米']);
    await search('茶');
    expect(titles()).toEqual(['都匀毛尖']);
    await m.tap('[aria-label=清除]');
    expect(box().value).toBe('');
    expect(lists().map((b) => b.keyword)).toEqual(['稻', '茶', '']);
    expect(titles()).toHaveLength(6);
  });

  it('keeps the brand and category when the box is cleared', async () => {
    await open({ id: '301', category: '1', keyword: '乳油' });
    await m.tap('[aria-label=清除]');
    expect(lists().at(-1)).toMatchObject({ brandid: '301', category: '1', keyword: '' });
  });

  it('sorts by price and sales with one direction', async () => {
    await open();
    for (const key of ['price', 'price', 'sold']) await m.tap(`[data-sort=${key}]`);
    expect(lists().map((b) => [b.sort, b.order])).toEqual([
      ['sort', ''],
      ['price', 'asc'],
      ['price', 'desc'],
      ['sold', 'asc'],
    ]);
    expect(titles()[0]).toBe('都匀毛尖');
  });

  it('an empty list shows 没有数据 with its picture', async () => {
    await open({ keyword: '不存在的商品' });
    expect(m.text()).toContain('没有数据');
    expect(m.page().querySelector('.noinfo img')!.getAttribute('src')).toBe('/static/images/nodata.png');
  });

  it('fetches the cart count once when signed in; signed out the badge reads 0 unasked', async () => {
    await open({}, 1);
    expect(m.page().querySelector('[data-testid=cartnum]')!.textContent).toBe('1');
    expect(calls(m.server, 'Saler/getcartnum')).toHaveLength(1);
    await m.tap('[aria-label=购物车]');
    expect(m.top().route).toBe('/pages/cart/cart');
    m.unmount();
    await open();
    expect(m.page().querySelector('[data-testid=cartnum]')!.textContent).toBe('0');
    expect(calls(m.server, 'Saler/getcartnum')).toEqual([]);
  });
});
