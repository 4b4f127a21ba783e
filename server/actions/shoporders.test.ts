// @vitest-environment node
/* eslint-disable @typescript-eslint/no-explicit-any -- replies are read field by field */
import { beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../core';
import { shopOrdersOfMember, type ShopOrder } from '../shoporders';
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

/** A seeded order of member 1. */
const seeded = (keep: (o: ShopOrder) => boolean) => shopOrdersOfMember(server.state, 1).find(keep)!;

beforeEach(() => {
  server = createStandIn({ now: () => Date.parse('2027-01-10T02:00:00Z') });
  guid = server.createSession(1);
});

describe('member/shoporderlist', () => {
  it.each([
    ['', [0, 1, 1, 2, 2, 3, 3, 4]],
    ['0', [0]],
    ['1', [1, 1]],
    ['2', [2, 2]],
    ['4', [3, 3]],
  ])('status "%s" lists the own orders in %j, newest first', async (status, statuses) => {
    const rows = await okMsg('member/shoporderlist', { status, page: 1, pagesize: 10 });
    expect(rows.map((r: any) => r.status).sort()).toEqual(statuses);
    const times = shopOrdersOfMember(server.state, 1).map((o) => o.id);
    expect(rows.map((r: any) => r.id)).toEqual(times.filter((i) => rows.some((r: any) => r.id === i)));
  });

  it('carries the row fields with yuan texts and the lines', async () => {
    const [row] = await okMsg('member/shoporderlist', { status: '0' });
    expect(row).toMatchObject({
      orderno: expect.stringMatching(/^HS/),
      orderno1: expect.stringMatching(/^S\d+/),
      isrefund: 0,
      iscomment: 0,
      expressno: '',
      num: 1,
      amount: '173.00',
    });
    expect(row.details[0]).toMatchObject({
      title: '复合肥 15-15-15 40kg',
      specnames: '40kg/袋',
      price: '168.00',
      num: 1,
    });
  });

  it('pages, refuses an unknown filter, shows nothing of other members and needs a session', async () => {
    expect(await okMsg('member/shoporderlist', { status: '', page: 2, pagesize: 5 })).toHaveLength(3);
    expect(await call('member/shoporderlist', { status: '3' })).toEqual({ code: 1000, msg: '参数错误' });
    expect(await okMsg('member/shoporderlist', { status: '' }, server.createSession(2))).toEqual([]);
    expect((await call('member/shoporderlist', { status: '' }, '')).code).toBe(2001);
  });

  it('the counters count shop orders under the same filter', async () => {
    expect((await okMsg('member/ordernum', { status: 'all' })).shoporder).toBe(8);
    expect((await okMsg('member/ordernum', { status: '4' })).shoporder).toBe(2);
  });
});

describe('member/quickordershop', () => {
  it('gives the detail with the shop, receiver, amounts and lines', async () => {
    const o = seeded((x) => x.status === 0);
    const { order, detail } = await okMsg('member/quickordershop', { id: o.id });
    expect(order).toMatchObject({
      id: o.id,
      status: 0,
      shiptype: 2,
      username: '李农户',
      telephone: '13800000001',
      region: '贵州省 贵阳市 南明区',
      address: '花果园大街18号',
      shopinfo: { shop_name: '丰收农资店', shop_telephone: '0551-6000003', shop_lat: '26.571' },
      total: '168.00',
      shipfee: '5.00',
      discount: '0.00',
      usebalance: '0.00',
      amount: '173.00',
      paytime: '',
      remark: '下午送货',
    });
    expect(order.addtime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(detail).toHaveLength(1);
    expect(detail[0]).toMatchObject({ productid: 1001, price: '168.00' });
  });

  it('shows the balance set aside and what is left to pay', async () => {
    const o = seeded((x) => x.status === 0);
    await okMsg('Saler/adjustorderinfo', { orderno: o.orderno, usebalance: 1 });
    const { order } = await okMsg('member/quickordershop', { id: o.id });
    expect(order).toMatchObject({ usebalance: '100.00', amount: '73.00' });
  });

  it.each([
    ['another member', 2, '订单不存在'],
    ['a missing id', 1, '订单不存在'],
  ])('answers %s as a missing order', async (_name, memberId, text) => {
    const o = seeded((x) => x.status === 0);
    const r = await call(
      'member/quickordershop',
      { id: memberId === 1 ? 999 : o.id },
      server.createSession(memberId),
    );
    expect(r).toEqual({ code: 1000, msg: text });
  });
});

describe('buyer actions', () => {
  it.each([
    ['member/cancelordershop', 0, { status: 4 }, '该订单不能取消'],
    ['member/confirmordershop', 2, { status: 3 }, '该订单不能确认收货'],
    ['member/refundordershop', 1, { status: 1, isrefund: 1 }, '该订单不能申请退款'],
  ])('%s moves an order in status %i and refuses others', async (action, from, after, refusal) => {
    const o = seeded((x) => x.status === from && x.isrefund === 0);
    await okMsg(action, { id: o.id });
    expect(o).toMatchObject(after);
    const other = seeded((x) => x.status === 4 && x.id !== o.id);
    expect(await call(action, { id: other.id })).toEqual({ code: 1000, msg: refusal });
  });

  it('refuses an order of another member and a second refund request', async () => {
    const o = seeded((x) => x.status === 1 && x.isrefund === 0);
    expect(await call('member/refundordershop', { id: o.id }, server.createSession(3))).toEqual({
      code: 1000,
      msg: '订单不存在',
    });
    expect(await okMsg('member/refundordershop', { id: o.id })).toBe('退款申请已提交，请等待审核');
    expect((await call('member/refundordershop', { id: o.id })).msg).toBe('已申请退款，请耐心等待审核');
  });

  it('a cancelled order can no longer be paid', async () => {
    const o = seeded((x) => x.status === 0);
    expect((await call('Saler/payinfo', { orderno: o.orderno })).code).toBe(0);
    await okMsg('member/cancelordershop', { id: o.id });
    expect(await call('Saler/payinfo', { orderno: o.orderno })).toEqual({ code: 1000, msg: '订单不存在' });
  });

  it('paying an unpaid order moves it to 待发货 with its payment time', async () => {
    const o = seeded((x) => x.status === 0);
    const { payinfo } = await okMsg('Saler/getpayinfo', { orderno: o.orderno, paymethod: 1 });
    await okMsg('simpay/notify', { prepayid: payinfo.prepayid });
    const { order } = await okMsg('member/quickordershop', { id: o.id });
    expect(order.status).toBe(1);
    expect(order.paytime).not.toBe('');
  });
});

describe('reviews', () => {
  const review = (detailid: number, over: Record<string, string | number> = {}) => ({
    detailid,
    star: 5,
    score1: 4,
    score2: 3,
    remark: '好用',
    images: '',
    ishide: 0,
    ...over,
  });

  it('lists the lines still to review; reviewing them all marks the order reviewed', async () => {
    const o = seeded((x) => x.status === 3 && x.iscomment === 0);
    const lines = await okMsg('Shop/commentorder', { id: o.id });
    expect(lines.map((l: any) => l.id)).toEqual(o.lines.map((l) => l.id));
    expect(lines[0]).toMatchObject({ productid: o.lines[0].productId, price: '12.50' });
    await okMsg('Shop/commentproduct', review(lines[0].id, { images: '/uploads/a.jpg,/uploads/b.jpg' }));
    expect(await okMsg('Shop/commentorder', { id: o.id })).toHaveLength(1);
    await okMsg('Shop/commentproduct', review(lines[1].id, { remark: '   ' }));
    expect(await okMsg('Shop/commentorder', { id: o.id })).toEqual([]);
    expect(o.iscomment).toBe(1);
    const [last, first] = server.state.shoporders.reviews;
    expect(first).toMatchObject({
      star: 5,
      score1: 4,
      score2: 3,
      images: ['/uploads/a.jpg', '/uploads/b.jpg'],
    });
    expect(last.remark).toBe('   ');
  });

  it.each([
    ['an empty text', { remark: '' }, '请填写评价内容'],
    ['a rating of 0', { score1: 0 }, '请选择评分'],
    ['a rating of 6', { score2: 6 }, '请选择评分'],
    [
      'seven photos',
      { images: Array.from({ length: 7 }, (_, i) => `/u/${i}.jpg`).join(',') },
      '上传数量超出限制',
    ],
    ['a photo of another host', { images: '//evil.example/x.jpg' }, '图片格式不正确'],
  ])('refuses %s', async (_name, over, text) => {
    const o = seeded((x) => x.status === 3 && x.iscomment === 0);
    expect(await call('Shop/commentproduct', review(o.lines[0].id, over))).toEqual({ code: 1000, msg: text });
    expect(o.lines[0].reviewed).toBe(false);
  });

  it('refuses a line of another member, of an open order, and a second review', async () => {
    const done = seeded((x) => x.status === 3 && x.iscomment === 0);
    const open = seeded((x) => x.status === 2);
    const other = server.createSession(2);
    expect((await call('Shop/commentproduct', review(done.lines[0].id), other)).msg).toBe('订单商品不存在');
    expect((await call('Shop/commentorder', { id: done.id }, other)).msg).toBe('订单不存在');
    expect((await call('Shop/commentproduct', review(open.lines[0].id))).msg).toBe('订单完成后才能评价');
    await okMsg('Shop/commentproduct', review(done.lines[0].id));
    expect((await call('Shop/commentproduct', review(done.lines[0].id))).msg).toBe('该商品已评价');
  });
});
