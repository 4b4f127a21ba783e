/*
 * Drives the checkout of a won or running bargain from settling to payment. `open()` puts bargain
 * 60 on the test server, mounts the bargain list and opens the checkout over it, so that there is
 * a page to return to. The tests then pick an address through the `selectadr` event, submit, and
 * read the requests the server got. `heard` listens for `reloadkanjian`, the event that tells the
 * lists to load again.
 */
import type { AddressRecord } from '@shared/address';
import { describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../../server/core';
import { bus } from '@/platform';
import { navigateTo } from '@/platform/runtime';
import { calls, mountPage, signedIn, words, type Mounted } from '@/testing/mountPage';
import { expectOnToPayment } from '@/testing/orders';
import { listenerPerTest, pagePerTest } from '@/testing/pageTests';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/kanjia/jiesuan';
let m: Mounted;
const heard = listenerPerTest('reloadkanjian');
// Takes a function because `m` has no value yet at this point; each `open()` assigns a new page.
pagePerTest(() => m);

/**
 * Differs from the address the server proposes to member 1, so a test can tell which of the two is
 * shown and sent.
 */
const chosen: AddressRecord = {
  id: 2,
  username: '李二',
  telephone: '13900000011',
  region: '贵州省 遵义市 红花岗区',
  address: '老城街道中华路6号',
  isdefault: 0,
};

/** `member`'s running bargain 60 on offer 1 at `cents`; the checkout opened over the bargain list. */
async function open(member = 1, cents = 6000, prepare?: (s: StandIn) => void) {
  const server = newServer();
  server.state.bargain.bargains.push({
    id: 60,
    offerId: 1,
    memberId: member,
    startedAt: Math.floor(Date.now() / 1000),
    endtime: Math.floor(Date.now() / 1000) + 3600,
    lastpriceCents: cents,
    cuts: [],
    orderno: '',
  });
  // Runs before anything is mounted, so a prepared reply is in place for the very first
  // `Cut/settle`.
  prepare?.(server);
  m = await mountPage('/pages/kanjia/kanjia', {}, { server, storage: signedIn(server, member) });
  navigateTo(`${ROUTE}?id=60`);
  await m.settle();
  bus.on('reloadkanjian', heard);
}

const address = () => words(m.page().querySelector('[data-testid=address]'));

describe('bargain checkout', () => {
  it('settles with the proposed address, submits once and redirects to payment after telling the lists', async () => {
    await open();
    expect(calls(m.server, 'Cut/settle')).toEqual([expect.objectContaining({ id: '60' })]);
    expect(address()).toBe('李农户 13800000001 贵州省 贵阳市 南明区花果园大街18号');
    expect(words(m.page().querySelector('[data-testid=line]'))).toBe('复合肥 45% ¥60.00');
    expect(words(m.page().querySelector('[data-testid=sum]'))).toBe('合计： ¥60.00');

    // Stands for a choice made in the address book: the checkout takes the record from the event
    // and needs no new request to show it.
    bus.emit('selectadr', chosen);
    await m.settle();
    expect(address()).toBe('李二 13900000011 贵州省 遵义市 红花岗区老城街道中华路6号');
    await m.type('textarea', '放门口');
    // Two taps in a row have to produce a single `Cut/suborder`, or the member would order twice.
    await m.tap('提交订单');
    await m.tap('提交订单');
    expect(calls(m.server, 'Cut/suborder')).toEqual([
      expect.objectContaining({ id: '60', addressid: '2', remark: '放门口', usebalance: '0' }),
    ]);
    await expectOnToPayment(m, heard);
  });

  it('without an address asks for one and sends nothing; the book’s choice fills the cell', async () => {
    // Member 2 gets no address proposed, so the cell shows its prompt and submitting stops on the
    // phone, before any request.
    await open(2);
    expect(address()).toBe('添加收货地址');
    await m.tap('提交订单');
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '请选择收货地址' });
    expect(calls(m.server, 'Cut/suborder')).toEqual([]);
    await m.tap('[data-testid=address]');
    expect(m.top().route).toBe('/pages/address/address');
    expect(m.top().query).toEqual({ act: 'select' });
  });

  it('a failed settle still hears the address book, so the member can choose one and submit', async () => {
    // Makes the settle request itself fail. Listening for `selectadr` must not depend on its
    // success, or the choice below would be lost and the member could not submit.
    await open(1, 6000, (s) => s.control.reply({ action: 'Cut/settle', code: 1000, msg: '服务繁忙' }));
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '服务繁忙' });
    expect(address()).toBe('添加收货地址');
    bus.emit('selectadr', chosen);
    await m.settle();
    expect(address()).toContain('李二');
    await m.tap('提交订单');
    expect(calls(m.server, 'Cut/suborder')).toEqual([expect.objectContaining({ addressid: '2' })]);
  });

  it('code 1 counts as settled: the server’s note, then "支付成功", and back to the page below', async () => {
    // At 0 cents there is nothing left to pay, so the order is complete on submitting and the
    // payment page is skipped.
    await open(1, 0);
    await m.tap('提交订单');
    expect(m.fake.toasts.slice(-2)).toEqual([
      expect.objectContaining({ title: '砍价成功，无需支付' }),
      expect.objectContaining({ title: '支付成功', icon: 'success' }),
    ]);
    // The return to the list is delayed so that the toast can be read; the fake clock has to be
    // moved on before the route changes.
    await vi.advanceTimersByTimeAsync(500);
    await m.settle();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(m.top().route).toBe('/pages/kanjia/kanjia');
  });

  it('another refusal leaves the page as it was, to submit again', async () => {
    await open();
    await m.type('textarea', '周末送');
    // `times: 1` spends the refusal on the first submit. The second one then has to go out again,
    // which shows that the guard against double taps is released after a failure.
    m.server.control.reply({ action: 'Cut/suborder', code: 1000, msg: '商品已抢光', times: 1 });
    await m.tap('提交订单');
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '商品已抢光' });
    // Twice the wait of the successful case above, so a return that was wrongly scheduled would
    // have happened by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(m.top().route).toBe(ROUTE);
    expect(heard).not.toHaveBeenCalled();
    expect(m.page().querySelector('textarea')!.value).toBe('周末送');
    await m.tap('提交订单');
    expect(calls(m.server, 'Cut/suborder')).toHaveLength(2);
  });
});
