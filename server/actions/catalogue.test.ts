// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { ActionUrl } from '../../shared/actions';
import { createStandIn, type StandIn } from '../core';
import { call as request, callOk } from '../testing';

let server: StandIn;

/**
 * Gives the whole reply, refusals included, and sends no session; everything tested here is open
 * to visitors.
 */
const call = (action: string, fields: Record<string, string | number> = {}) =>
  request(server, action, fields);

/**
 * For requests expected to succeed: returns the msg, typed by the action's name.
 */
const okMsg = <U extends ActionUrl>(action: U, fields: Record<string, string | number> = {}) =>
  callOk(server, action, fields);

// A new server for each test, so no state carries over.
beforeEach(() => {
  server = createStandIn();
});

describe('mall tab portal', () => {
  it('answers the four lists of the common portal for an empty or unknown code', async () => {
    // An empty and an unknown region code must both fall back to the common portal, not to an
    // error.
    for (const code of ['', '999999']) {
      const msg = await okMsg('Index/tlwindex', { code });
      // Comparing the key list fixes the order of the four lists as well as their names.
      expect(Object.keys(msg)).toEqual(['banner', 'btns', 'notice', 'cutproduct']);
      expect(msg.banner[0].linkurl).toBe(
        '/pages/product_type/product_type?type=1&title=%E5%86%9C%E8%B5%84%E5%95%86%E5%9F%8E',
      );
      expect(msg.notice[0].title).toBe('春耕农资供应充足，价格总体平稳');
      // The strip's rows come from the bargain offers and carry their start and floor prices,
      // without stock or running bargains.
      expect(msg.cutproduct[0]).toEqual({
        id: 1,
        title: '复合肥 45%',
        indexpic: expect.any(String),
        price: '100.00',
        pricemin: '0.00',
      });
    }
  });

  it("answers a region's own portal", async () => {
    const msg = await okMsg('Index/tlwindex', { code: '520281' });
    expect(msg.notice[0].title).toBe('盘州春耕农资供应充足，价格总体平稳');
  });
});

describe('category tree', () => {
  it('answers the top categories of one kind with their brands and sub-categories', async () => {
    const tree = await okMsg('Saler/category', { type: 1 });
    expect(tree.map((c) => c.name)).toEqual(['农药', '肥料', '种子']);
    expect(tree[0].brand).toHaveLength(5);
    expect(tree[0].brand[0]).toEqual({ id: 1, brandid: 301, name: '先正达', indexpic: expect.any(String) });
    // A category without brands answers an empty array, so a client can loop over it unchecked.
    expect(tree[2].brand).toEqual([]);
    expect((await okMsg('Saler/category', { type: 2 })).map((c) => c.name)).toEqual(['粮油', '茶叶']);
    // The tree needs a kind. In the product list below, an empty type means both kinds.
    expect(await call('Saler/category', { type: '' })).toEqual({ code: 1000, msg: '参数错误' });
  });
});

describe('product list', () => {
  // The given fields are spread last, so a case may override the default sort and order.
  const ids = async (fields: Record<string, string | number>) =>
    (await okMsg('Saler/productlist', { page: 1, pagesize: 10, sort: 'sort', order: '', ...fields })).map(
      (p) => p.id,
    );

  // Expected ids follow the default order, highest weight first: 101, 103, 102, 105, 104, 106.
  // Flags sent as 0 do not filter. Category 1 also finds 104, which sits in its sub-category 12.
  // Filters combine, so brand 301 within category 2 finds nothing.
  it.each([
    ['the recommended zone of farm inputs', { type: 1, isersume: 1, tehui: 0, taocan: 0 }, [101, 102, 104]],
    ['the special offers', { type: 1, isersume: 0, tehui: 1, taocan: 0 }, [101, 106]],
    ['the packages of both kinds', { isersume: 0, tehui: 0, taocan: 1 }, [102, 105]],
    ['a top category with its sub-categories', { type: 1, category: 1 }, [101, 104]],
    ['a sub-category', { category: 12 }, [104]],
    ['a brand in a category', { brandid: 301, category: 1 }, [101]],
    ['a brand elsewhere', { brandid: 301, category: 2 }, []],
    ['a keyword in the title or description', { keyword: '稻' }, [101, 103]],
    ['regional produce', { type: 2 }, [103, 105]],
  ])('filters %s', async (_name, fields, expected) => {
    expect(await ids(fields)).toEqual(expected);
  });

  // An empty order takes the key's own first direction, here the same as descending. Each
  // ascending list is the exact reverse of its descending one, so no two products tie on a key.
  it.each([
    ['sort', '', [101, 103, 102, 105, 104, 106]],
    ['sort', 'asc', [106, 104, 105, 102, 103, 101]],
    ['price', 'asc', [104, 101, 106, 103, 102, 105]],
    ['price', 'desc', [105, 102, 103, 106, 101, 104]],
    ['sold', 'desc', [102, 104, 101, 106, 103, 105]],
    ['sold', 'asc', [105, 103, 106, 101, 104, 102]],
  ])('sorts by %s %s', async (sort, order, expected) => {
    expect(await ids({ sort, order })).toEqual(expected);
  });

  it('answers product cards and refuses unknown sorts', async () => {
    // Only 104 is in category 12, so the first row is certain. The exact comparison also fixes the
    // card's fields: nothing else of the product may appear in it.
    const [row] = await okMsg('Saler/productlist', { category: 12, sort: 'sort', order: '' });
    expect(row).toEqual({
      id: 104,
      title: '草甘膦水剂',
      indexpic: expect.any(String),
      description: '灭生性除草剂',
      price: '25.00',
      price1: '30.00',
      solds: 120,
    });
    // An unknown key and an unknown direction are refused, not replaced by a default.
    expect(await call('Saler/productlist', { sort: 'name', order: '' })).toEqual({
      code: 1000,
      msg: '参数错误',
    });
    expect(await call('Saler/productlist', { sort: 'price', order: 'down' })).toEqual({
      code: 1000,
      msg: '参数错误',
    });
  });
});
