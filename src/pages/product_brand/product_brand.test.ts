import { afterEach, describe, expect, it } from 'vitest';
import { mountPage, type Mounted } from '@/testing/mountPage';

const ROUTE = '/pages/product_brand/product_brand';
let m: Mounted;

afterEach(() => m?.unmount());

const brands = [
  { id: 1, brandid: 301, name: '先正达', indexpic: '/a.png' },
  { id: 2, brandid: 302, name: '拜耳', indexpic: '/b.png' },
];

describe('brand grid', () => {
  it('draws the brands of the address without a call and opens the product list of one', async () => {
    m = await mountPage(ROUTE, { datas: JSON.stringify(brands), category: '12' });
    await m.ready('.pb-brand');
    expect([...m.page().querySelectorAll('.pb-brand')].map((b) => b.textContent?.trim())).toEqual([
      '先正达',
      '拜耳',
    ]);
    expect(m.server.control.log()).toEqual([]);
    await m.tap('拜耳');
    expect(m.top()).toMatchObject({
      route: '/pages/product_list/product_list',
      query: { id: '302', category: '12' },
    });
  });

  it.each([['not json'], ['{"brandid":1}'], ['']])('leaves the grid empty for %j', async (datas) => {
    m = await mountPage(ROUTE, { datas, category: '1' });
    await m.settle();
    expect(m.page().querySelectorAll('.pb-brand')).toHaveLength(0);
  });
});
