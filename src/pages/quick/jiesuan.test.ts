/*
 * Runs the quick checkout from its opening to the sent order, checking the requests, toasts and
 * routes along the way. open seeds a server and a fake platform, mounts the catalogue and
 * navigates to the checkout from there, so tests can check the return to it. The pick and submit
 * helpers then act on the page held in m, and heard counts the reloadqiuck events sent after
 * opening. What a member is offered follows from the stored member record, the position and the
 * store replies.
 */
import type { AddressRecord } from '@shared/address';
import { describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../../server/core';
import { bus } from '@/platform';
import { navigateBack, navigateTo } from '@/platform/runtime';
import { calls, mountPage, signedIn, words, type Mounted } from '@/testing/mountPage';
import { expectOnToPayment } from '@/testing/orders';
import { listenerPerTest, pagePerTest } from '@/testing/pageTests';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/quick/jiesuan';
let m: Mounted;
/**
 * Subscribed at the end of open, so an event sent while the pages are opening is not counted.
 */
const heard = listenerPerTest('reloadqiuck');
pagePerTest(() => m);

const HERE = { latitude: 26.616, longitude: 106.63 };

interface Open {
  memberId?: number;
  member?: Record<string, unknown>;
  /**
   * Leaving this out gives HERE, since a default replaces undefined alone; null passes through and
   * means the platform has no position.
   */
  position?: { latitude: number; longitude: number } | null;
  withAddress?: boolean;
  prepare?: (s: StandIn) => void;
}

/** Dealer 41 (bound to branch warehouse 4) with 稻瘟灵乳油 500ml x3 in the cart, the checkout over the catalogue. */
async function open({
  memberId = 41,
  member = { pid: 3, pid4id: 4 },
  position = HERE,
  withAddress = true,
  prepare,
}: Open = {}) {
  const server = newServer();
  // The line belongs to the member who signs in below, so a test that changes memberId still finds
  // a filled cart.
  server.state.quick.cart.push({ id: 70, memberId, productId: 101, spid: 11, num: 3 });
  if (withAddress) {
    server.state.addresses.rows.push({
      id: 900,
      memberId,
      username: '孙惠农',
      telephone: '13800000041',
      region: '贵州省 贵阳市 云岩区',
      address: '北京路12号',
      isdefault: 1,
    });
  }
  // Runs after the seeding and before the mount, so a test can alter or clear seeded data and the
  // pages load the result.
  prepare?.(server);
  const { createFakePlatform } = await import('@/platform/fake');
  const platform = createFakePlatform();
  platform.position = position
    ? { ...position, address: { province: '', city: '贵阳市', district: '', street: '' } }
    : null;
  // The catalogue is mounted first so that the checkout has a page beneath it; the tests on paid
  // orders and on closing expect to land there.
  m = await mountPage(
    '/pages/quick/quick',
    {},
    { server, platform, storage: { ...signedIn(server, memberId), member } },
  );
  navigateTo(ROUTE);
  await m.settle();
  await vi.waitFor(() => expect(m.page().querySelector('.quick-jiesuan')).not.toBeNull());
  await m.settle();
  bus.on('reloadqiuck', heard);
}

/** The store pop-up is shown (the kit keeps it in the page while hidden). */
const popupShown = () => {
  // Finding the element is not enough, because a closed pop-up still matches the selector; the
  // inline display style decides.
  const el = m.page().querySelector<HTMLElement>('.store-popup');
  return !!el && el.style.display !== 'none';
};
const choices = () => [...m.page().querySelectorAll('[data-testid=peisong] label')].map((l) => words(l));
/**
 * Takes the first label that contains the text, so pass a label long enough to be unique: 门店 would
 * also match 同城门店. With no match it throws instead of returning null.
 */
const radio = (label: string) =>
  [...m.page().querySelectorAll<HTMLLabelElement>('label')]
    .find((l) => words(l).includes(label))!
    .querySelector('input')!;
async function pick(label: string) {
  radio(label).click();
  await m.settle();
}
const submit = async () => {
  await m.tap('提交订单');
};

describe('quick checkout', () => {
  it('lists the cart, settles it, and offers the bound stores first', async () => {
    await open();
    expect(words(m.page().querySelector('[data-testid=line]'))).toBe('稻瘟灵乳油 规格：500ml ¥30.00 x 3');
    // 3 units at ¥30.00 make ¥90.00.
    expect(words(m.page().querySelector('[data-testid=sum]'))).toBe('共3件 合计： ¥90.00');
    expect(calls(m.server, 'Quickorder/settle')).toHaveLength(1);
    expect(calls(m.server, 'Quickorder/getshops')).toEqual([
      expect.objectContaining({ lat: '26.616', lng: '106.63' }),
    ]);
    // The bound warehouse's stores came back from the first call, so the second store call is not
    // made.
    expect(calls(m.server, 'Saler/getshops')).toEqual([]);
    // The position is stored as a number, while the request above carries it as a string.
    expect(m.fake.storage.get('lat')).toBe(26.616);
    expect(calls(m.server, 'Member/address')).toEqual([
      expect.objectContaining({ act: 'list', page: '1', pagesize: '1' }),
    ]);
    // With stores on offer, platform delivery is not in the list.
    expect(choices()).toEqual(['同城门店']);
    // No delivery way yet: no address block.
    expect(m.page().querySelector('[data-testid=address]')).toBeNull();
  });

  // Columns: case name, open options, store calls expected, delivery ways offered. A pid4id of 0
  // or a missing position skips both calls and leaves platform delivery. Warehouse 9 gets an empty
  // first reply, so the second call is made, and its stores still give 同城门店.
  it.each<[string, Open, string[], string[]]>([
    ['a branch warehouse', { memberId: 4, member: { pid: 4, pid4id: 0 } }, [], ['平台配送']],
    ['an unbound dealer', { memberId: 3, member: { pid: 3, pid4id: 0 } }, [], ['平台配送']],
    [
      'a dealer bound to a warehouse without stores',
      { memberId: 42, member: { pid: 3, pid4id: 9 } },
      ['Quickorder/getshops', 'Saler/getshops'],
      ['同城门店'],
    ],
    ['a dealer without a position', { position: null }, [], ['平台配送']],
  ])('%s', async (_name, options, storeCalls, offered) => {
    await open(options);
    // Checks both actions in each case, so a call that should not happen fails as well; the action
    // name is the failure message.
    for (const action of ['Quickorder/getshops', 'Saler/getshops'])
      expect(calls(m.server, action).length, action).toBe(storeCalls.includes(action) ? 1 : 0);
    expect(choices()).toEqual(offered);
  });

  it('with both store calls empty offers only platform delivery', async () => {
    // Member 42 already gets nothing from the first call; clearing the stores empties the second
    // one too.
    await open({ memberId: 42, member: { pid: 3, pid4id: 9 }, prepare: (s) => s.state.mall.stores.clear() });
    expect(choices()).toEqual(['平台配送']);
  });

  it('checks the delivery way, the address and the store before sending anything', async () => {
    // Without an address the last check can fail as well, so one run meets each toast in turn.
    await open({ withAddress: false });
    await submit();
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '请选择配送方式' });
    await pick('同城门店');
    expect(popupShown()).toBe(true);
    // Closing the pop-up keeps 同城门店 ticked with no store. In submitProblem that is peisong 1 with
    // an empty shopid: the address check does not apply, and the store check answers.
    await m.tap('[aria-label=关闭]');
    expect(words(m.page().querySelector('[data-testid=store]'))).toBe('门店 请选择门店');
    await submit();
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '请选择门店' });

    await m.tap('[data-testid=store]');
    // The pop-up's 确定 has checks of its own, first for a store and then for how its goods are
    // handed over, and it stays open until both are chosen.
    await m.tap('确定');
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '请选择门店' });
    await m.tap('[data-shop="3"] input');
    await m.tap('确定');
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '请选择门店送货方式' });
    await pick('门店配送');
    await m.tap('确定');
    expect(words(m.page().querySelector('[data-testid=store]'))).toBe('门店 城南农资门店（门店配送）');
    expect(words(m.page().querySelector('[data-testid=address]'))).toBe('添加收货地址');
    // The store is now set, but 门店配送 is shiptype 2, which needs an address, so submitProblem stops
    // at its second check.
    await submit();
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '请选择收货地址' });
    // Covers the whole test: none of the three refused submissions reached the server.
    expect(calls(m.server, 'Quickorder/suborder')).toEqual([]);
  });

  it('the close icon with only a store chosen clears the store', async () => {
    await open();
    await pick('同城门店');
    await m.tap('[data-shop="2"] input');
    // A store without a way to get the goods is half a choice, and closing must drop it rather
    // than leave it on the page.
    await m.tap('[aria-label=关闭]');
    expect(words(m.page().querySelector('[data-testid=store]'))).toBe('门店 请选择门店');
  });

  it('store pick-up needs no address yet sends the preset one, then hands the order to payment', async () => {
    await open();
    await pick('同城门店');
    await m.tap('[data-shop="2"] input');
    await pick('门店自提');
    await m.tap('确定');
    // Pick-up hides the address block, yet the order below still carries the preset address 900.
    expect(m.page().querySelector('[data-testid=address]')).toBeNull();
    await m.type('textarea', '周五前到');
    await submit();
    // The second tap must send nothing: the single entry expected below would become two if an
    // order could be submitted twice.
    await submit();
    expect(calls(m.server, 'Quickorder/suborder')).toEqual([
      expect.objectContaining({
        addressid: '900',
        shiptype: '1',
        shopid: '2',
        remark: '周五前到',
        usebalance: '0',
      }),
    ]);
    await expectOnToPayment(m, heard);
  });

  it('platform delivery takes the address chosen in the book and sends no store', async () => {
    await open({ memberId: 4, member: { pid: 4, pid4id: 0 } });
    await pick('平台配送');
    expect(words(m.page().querySelector('[data-testid=address]'))).toBe(
      '孙惠农 13800000041 贵州省 贵阳市 云岩区北京路12号',
    );
    // Stands in for the address book by sending its event. Server address 901 does not exist yet,
    // so the text checked next can come from the event's record alone.
    bus.emit('selectadr', {
      id: 901,
      username: '李二',
      telephone: '13900000011',
      region: '贵州省',
      address: '中华路6号',
      isdefault: 0,
    });
    await m.settle();
    expect(words(m.page().querySelector('[data-testid=address]'))).toBe('李二 13900000011 贵州省中华路6号');
    // The order names the address by id, so the server gets the record before the submission.
    m.server.state.addresses.rows.push({
      id: 901,
      memberId: 4,
      username: '李二',
      telephone: '13900000011',
      region: '贵州省',
      address: '中华路6号',
      isdefault: 0,
    });
    await submit();
    // Platform delivery leaves shiptype and shopid empty, where a store order fills both.
    expect(calls(m.server, 'Quickorder/suborder')).toEqual([
      expect.objectContaining({ addressid: '901', shiptype: '', shopid: '' }),
    ]);
  });

  it('the help icon tells about platform delivery without ticking it', async () => {
    await open({ memberId: 4, member: { pid: 4, pid4id: 0 } });
    await m.tap('[aria-label=平台配送说明]');
    expect(m.fake.modals.at(-1)).toMatchObject({
      title: '温馨提示',
      content: '平台将根据实际业务情况选择物流、快递、业务员送货等适合的方式为您送货',
      showCancel: false,
    });
    // The icon sits beside the choice, and a tap on it must not count as choosing.
    expect(radio('平台配送').checked).toBe(false);
  });

  it('an order needing no payment goes back to the catalogue after telling it', async () => {
    await open();
    // Code 1 replaces the usual order reply once. The page shows its own 支付成功 rather than the
    // server's message.
    m.server.control.reply({ action: 'Quickorder/suborder', code: 1, msg: '订单已支付', times: 1 });
    await pick('同城门店');
    await m.tap('[data-shop="2"] input');
    await pick('门店自提');
    await m.tap('确定');
    await submit();
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '支付成功', icon: 'success' });
    // The return waits behind the toast, so the timers must move on before the route is checked.
    await vi.advanceTimersByTimeAsync(500);
    await m.settle();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(m.top().route).toBe('/pages/quick/quick');
  });

  it('a refused submission leaves the page as it was', async () => {
    await open({ memberId: 4, member: { pid: 4, pid4id: 0 } });
    m.server.control.reply({ action: 'Quickorder/suborder', code: 1000, msg: '库存不足', times: 1 });
    await pick('平台配送');
    await submit();
    // Twice the pause used after a paid order, so a delayed return would have happened by now.
    await vi.advanceTimersByTimeAsync(1000);
    await m.settle();
    expect(heard).not.toHaveBeenCalled();
    expect(m.top().route).toBe(ROUTE);
    expect(radio('平台配送').checked).toBe(true);
  });

  it('removes only its own selectadr listener when it closes', async () => {
    await open();
    const other = vi.fn();
    // A second listener on the same event. If the closing page removed the event's listeners as a
    // whole, this one would not be called below.
    bus.on('selectadr', other);
    navigateBack();
    await m.settle();
    bus.emit('selectadr', { id: 5 } as AddressRecord);
    expect(m.top().route).toBe('/pages/quick/quick');
    expect(other).toHaveBeenCalledTimes(1);
    // The bus is shared by the tests in this file, so the listener is taken off again.
    bus.off('selectadr', other);
  });
});
