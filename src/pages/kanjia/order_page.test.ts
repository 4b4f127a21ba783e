/*
 * Drives the bargain order page against a fresh test server for an unpaid order, a shipped one, a
 * visitor without a session and a member who does not own the bargain. A shared helper creates the
 * order through the same Cut calls in sequence, then a test may alter server state before
 * mounting, because the page's text is read after mounting. The mounted page is held in one
 * variable that the sections are read from and the teardown unmounts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../../../server/core';
import { calls, mountPage, signedIn, words, type Mounted } from '@/testing/mountPage';
import { newServer } from '@/testing/standin';
import { call } from '../../../server/testing';

const ROUTE = '/pages/kanjia/order_page';
let m: Mounted;
// The optional call covers a test that fails before its first mount, when m is still undefined.
afterEach(() => m?.unmount());

/** Member 1 bargains offer 1 down to 60.00 and orders it to address 1; returns the bargain id. */
async function ordered(server: StandIn, remark = ''): Promise<number> {
  const guid = server.createSession(1);
  await call(server, 'Cut/startcut', { id: 1 }, { guid });
  // The id is read back from server state rather than from the reply; the bargain just started is
  // the last one in the list.
  const id = server.state.bargain.bargains.at(-1)!.id;
  // The cut comes from member 2's session, while starting and ordering use member 1's. It takes
  // the price from 100.00 to 60.00, the two amounts the product row shows later.
  await call(server, 'Cut/docut', { id }, { guid: server.createSession(2) });
  await call(server, 'Cut/suborder', { id, addressid: 1, remark, usebalance: 0 }, { guid });
  return id;
}

const section = (name: string) => words(m.page().querySelector(`[data-testid=${name}]`));

describe('bargain order', () => {
  it('shows an unpaid order without the rows it does not need', async () => {
    const server = newServer();
    const id = await ordered(server);
    m = await mountPage(ROUTE, { id: String(id) }, { server, storage: signedIn(server, 1) });
    expect(calls(server, 'Cut/mycutview')).toEqual([expect.objectContaining({ id: String(id) })]);
    expect(section('status')).toBe('订单状态：待付款');
    expect(section('receiver')).toBe(
      '收货人：李农户 13800000001 收货地址：贵州省 贵阳市 南明区花果园大街18号',
    );
    expect(m.page().querySelector('[data-testid=logistics]')).toBeNull();
    expect(m.page().querySelector('[data-testid=remark]')).toBeNull();
    expect(section('product')).toBe('复合肥 45% ¥60.00 ¥100.00');
    // Order number and time differ between runs, so they are matched by shape: HV with eight
    // digits, then a date and a clock time. The anchors also prove that no payment time row
    // appears while the order is unpaid.
    expect(section('info')).toMatch(
      /^订单信息 订单号 HV\d{8} 商品总额 ¥60.00 下单时间 [\d-]+ [\d:]+ 支付金额 ¥60.00$/,
    );
    await m.tap('[data-testid=product]');
    expect(m.top().route).toBe('/pages/kanjia/kanjia_page');
    // The id matches the offer given to Cut/startcut, as a string because it travels in the query.
    expect(m.top().query).toEqual({ id: '1' });
  });

  it('a shipped order shows its waybill, which opens the tracking, the payment time and the remark', async () => {
    const server = newServer();
    const id = await ordered(server, '放门口');
    // Payment is written straight into state, before mounting, so the page's load already finds
    // it.
    server.state.bargain.orders[0].paytime = Date.now();
    server.control.run('bargainShip', { bargainId: id, expressno: 'SF1234567890' });
    m = await mountPage(ROUTE, { id: String(id) }, { server, storage: signedIn(server, 1) });
    expect(section('status')).toBe('订单状态：待收货');
    expect(section('info')).toContain('支付时间');
    expect(section('remark')).toBe('订单备注 放门口');
    expect(section('logistics')).toBe('物流信息 快递单号：SF1234567890 查看物流');
    await m.tap('查看物流');
    expect(m.top().route).toBe('/pages/wuliu/wuliu');
    expect(m.top().query).toEqual({ no: 'SF1234567890' });
  });

  it('signed out sends nothing and opens the sign-in page; someone else’s order shows empty labels', async () => {
    const server = newServer();
    const id = await ordered(server);
    m = await mountPage(ROUTE, { id: String(id) }, { server });
    expect(calls(server, 'Cut/mycutview')).toEqual([]);
    expect(m.top().route).toBe('/pages/login/login');
    // The teardown unmounts only the latest page, so the first one has to be closed here before m
    // is reassigned.
    m.unmount();

    m = await mountPage(ROUTE, { id: String(id) }, { server, storage: signedIn(server, 2) });
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '砍价不存在' });
    expect(section('status')).toBe('订单状态：');
    // Labels and currency signs stay while their values are blank, so a refused load leaves no
    // data of the other member's order on screen.
    expect(section('info')).toBe('订单信息 订单号 商品总额 ¥ 下单时间 支付金额 ¥');
  });
});
