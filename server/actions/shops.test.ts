// @vitest-environment node
/* eslint-disable @typescript-eslint/no-explicit-any -- replies are read field by field */
import { beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../core';
import { call as request } from '../testing';

let server: StandIn;
let guid: string;

const call = (action: string, fields: Record<string, string | number> = {}, as = guid) =>
  request<any>(server, action, fields, { guid: as });

const okMsg = async (action: string, fields: Record<string, string | number> = {}, as = guid) => {
  const r = await call(action, fields, as);
  expect(r, action).toMatchObject({ code: 0 });
  return r.msg;
};

beforeEach(() => {
  server = createStandIn({ now: () => Date.parse('2027-01-10T02:00:00Z') });
  guid = server.createSession(1);
});

describe('nearby shops', () => {
  const list = (fields: Record<string, string | number>) =>
    okMsg('Shop/index', { page: 1, pagesize: 50, order: '', sort: '', lat: '', lng: '', ...fields });

  it('keeps its own order without a key, and measures from the position sent', async () => {
    const rows = await list({});
    expect(rows.map((r: any) => r.id)).toEqual(Array.from({ length: 19 }, (_, i) => i + 1));
    expect(rows[0]).not.toHaveProperty('lat');
    expect(rows[0]).toMatchObject({
      shop_name: '丰收农资店',
      pid: 3,
      isshop: 2,
      comment: ['服务好', '送货快'],
    });
    expect(rows[0].coupon).toEqual([
      { id: 301, cost: '100.00', amount: '8.00' },
      { id: 302, cost: '200.00', amount: '20.00' },
      { id: 303, cost: '50.00', amount: '5.00' },
    ]);
    const near = await list({ lat: 26.647 + 0.1, lng: 106.63 - 0.02, order: 'distance', sort: 'asc' });
    expect(near[0]).toMatchObject({ id: 11, distance: 0 });
  });

  it.each([
    ['distance', 'asc', 'distance', 1],
    ['distance', 'desc', 'distance', -1],
    ['solds', 'desc', 'sold', -1],
    ['solds', 'asc', 'sold', 1],
    ['shoppoint', 'desc', 'shoppoint', -1],
    ['shoppoint', '', 'shoppoint', -1],
  ])('sorts by %s %s', async (order, sort, field, sign) => {
    const values = (await list({ order, sort })).map((r: any) => r[field] as number);
    const sorted = [...values].sort((a, b) => sign * (a - b));
    expect(values).toEqual(sorted);
  });

  it('pages ten at a time and refuses unknown keys', async () => {
    expect(await okMsg('Shop/index', { page: 2, pagesize: 10, order: '', sort: '' })).toHaveLength(9);
    expect(await call('Shop/index', { order: 'price', sort: '' })).toEqual({ code: 1000, msg: '参数错误' });
    expect(await call('Shop/index', { order: 'distance', sort: 'up' })).toEqual({
      code: 1000,
      msg: '参数错误',
    });
  });
});
