import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../../server/core';
import { memberCents, registerOrder } from '../../../server/ledger';
import { calls, signedIn } from '@/testing/helpers';
import { mountPage, type Mounted } from '@/testing/mountPage';
import { newServer } from '@/testing/standin';

// Member 1: balance2 100.00, no credit line. Member 2: no balance. Member 3: balance2 50.00 and a credit line.

const ROUTE = '/pages/zhifu/zhifu';
let m: Mounted;

// The fake clock has to be in place before a test mounts the page, or timers set during the mount
// would run on the real one.
beforeEach(() => {
  vi.useFakeTimers();
});
// Unmounts while the fake clock is still active, then restores the real one. The `?.` covers a
// first test that fails before `m` is assigned.
afterEach(() => {
  m?.unmount();
  vi.useRealTimers();
});

/**
 * Each option has a default or may stay undefined; `below` puts the settings page under the
 * payment page, so that there is something to go back to.
 */
interface Open {
  memberId?: number;
  amountCents?: number;
  allowOffline?: boolean;
  query?: Record<string, string>;
  below?: boolean;
}

/**
 * Without options this is member 1 with an order of 3050 cents, shown as ¥30.50. The returned
 * `order` is the object the server goes on to change, so tests can read `order.paid` after a
 * payment without fetching it again.
 */
async function open({ memberId = 1, amountCents = 3050, allowOffline, query = {}, below }: Open = {}) {
  const server: StandIn = newServer();
  const order = registerOrder(server.state, {
    memberId,
    area: 'test',
    title: '化肥一袋',
    amountCents,
    allowOffline,
  });
  const storage = signedIn(server, memberId);
  // Here the payment page is reached by navigation from another page, and `query` plays no part;
  // it counts only for the direct mount.
  if (below) {
    m = await mountPage('/pages/set/set', {}, { server, storage });
    m.runtime.navigateTo(`${ROUTE}?orderno=${order.orderno}`);
  } else {
    m = await mountPage(ROUTE, { orderno: order.orderno, ...query }, { server, storage });
  }
  // With fake timers on, `vi.waitFor` advances them at each poll, so a mount that depends on
  // timers can still finish.
  await vi.waitFor(() => expect(m.root.querySelector('.zhifu')).not.toBeNull());
  await m.settle();
  return { server, order };
}

/**
 * Looks the page up at each call, so it follows whichever page is current after a navigation.
 */
const q = (sel: string) => m.page().querySelector<HTMLElement>(sel);
const rows = () =>
  [...m.page().querySelectorAll<HTMLElement>('[data-method]')].map((r) => r.textContent?.trim());
/**
 * Gives the value as a string, or undefined when no radio is checked.
 */
const checked = () => m.page().querySelector<HTMLInputElement>('input[name=paymethod]:checked')?.value;
const balanceOf = (server: StandIn, id: number) => memberCents(server.state.members.get(id)!, 'balance2');

/**
 * The first settle lets replies arrive and the page set its timer, the 500 ms let that timer fire,
 * and the last settle completes the navigation. Advancing the clock first could miss a timer not
 * yet set.
 */
async function finish() {
  await m.settle();
  await vi.advanceTimersByTimeAsync(500);
  await m.settle();
}

describe('summary and methods', () => {
  it('shows the order, the amount and the balance group, with WeChat Pay selected', async () => {
    const { order } = await open();
    expect(q('[data-testid=orderno]')?.textContent).toBe(order.orderno);
    expect(q('[data-testid=amount]')?.textContent).toBe('¥30.50');
    expect(q('[data-testid=deducted]')).toBeNull();
    expect(q('[data-testid=balance]')?.textContent).toContain('当前余额：¥100.00');
    expect(rows()).toEqual(['微信支付', '支付宝']);
    expect(checked()).toBe('1');
    expect(m.text()).toContain('请完成支付');
  });

  // Offline excludes the other methods even for a member with a credit line, because
  // `offeredMethods` tests that flag first. The preselected value follows the offered rows: '3'
  // when offline stands alone, otherwise '1'.
  it.each([
    ['a credit member', { memberId: 3 }, ['微信支付', '支付宝', '授信支付'], '1'],
    ['an offline order', { allowOffline: true }, ['线下支付'], '3'],
    ['an offline order of a credit member', { memberId: 3, allowOffline: true }, ['线下支付'], '3'],
  ])('%s lists %j', async (_name, opts, labels, selected) => {
    await open(opts);
    expect(rows()).toEqual(labels);
    expect(checked()).toBe(selected);
  });

  it('disables the switch without a balance', async () => {
    const { server } = await open({ memberId: 2 });
    expect(q('[data-testid=balance-switch]')?.className).toContain('van-switch--disabled');
    // Taps the row around the switch, since the row also toggles it; a disabled look alone would
    // not stop the request.
    await m.tap('[data-testid=balance] .ui-row');
    expect(calls(server, 'Saler/adjustorderinfo')).toEqual([]);
  });

  it('hides the balance group when the order offers no switch', async () => {
    // Registers the order by hand because `open` has no option for `allowBalance`.
    const server = newServer();
    const order = registerOrder(server.state, {
      memberId: 1,
      area: 'recharge',
      title: '充值',
      amountCents: 100,
      allowBalance: false,
    });
    m = await mountPage(ROUTE, { orderno: order.orderno }, { server, storage: signedIn(server, 1) });
    await m.settle();
    expect(q('[data-testid=balance]')).toBeNull();
  });

  // A missing `paynow` counts like '0': the button stays, and '1' removes it.
  it.each([
    [{}, true],
    [{ paynow: '0' }, true],
    [{ paynow: '1' }, false],
  ])('paynow %j shows "稍后支付": %s', async (query, shown) => {
    await open({ query });
    expect(m.text().includes('稍后支付')).toBe(shown);
  });

  it('"稍后支付" goes back to the page below', async () => {
    await open({ below: true });
    await m.tap('[data-testid=later]');
    expect(m.top().route).toBe('/pages/set/set');
  });

  it('keeps the route’s order number when the summary fails to load, and the server decides', async () => {
    const server = newServer();
    // `times: 1` limits the failure to the summary, so the later payment request reaches the
    // server's own logic and gets its answer about the unknown order.
    server.control.reply({ action: 'Saler/payinfo', code: 1000, msg: '服务器繁忙', times: 1 });
    m = await mountPage(ROUTE, { orderno: 'HV12345678' }, { server, storage: signedIn(server, 1) });
    await m.settle();
    expect(m.fake.toasts.map((t) => t.title)).toContain('服务器繁忙');
    // These are the rows `offeredMethods` gives for missing flags too: `Number(undefined)` is NaN,
    // which never equals 1.
    expect(rows()).toEqual(['微信支付', '支付宝']);
    await m.tap('[data-testid=pay]');
    expect(calls(server, 'Saler/getpayinfo')).toMatchObject([{ orderno: 'HV12345678', paymethod: '1' }]);
    expect(m.fake.toasts.map((t) => t.title)).toContain('订单不存在');
    expect(m.top().route).toBe(ROUTE);
  });
});

describe('balance switch', () => {
  it('turning it on sends usebalance 1 and reads the amounts again; off sends 0', async () => {
    const { server, order } = await open({ amountCents: 3050 });
    await m.tap('[data-testid=balance] .ui-row');
    expect(calls(server, 'Saler/adjustorderinfo')).toMatchObject([
      { orderno: order.orderno, usebalance: '1' },
    ]);
    // One read comes from the mount and one follows the adjustment, so the new amounts are the
    // server's and not worked out on the page.
    expect(calls(server, 'Saler/payinfo')).toHaveLength(2);
    expect(q('[data-testid=deducted]')?.textContent).toContain('-¥30.50');
    expect(q('[data-testid=amount]')?.textContent).toBe('¥0.00');
    expect(q('[data-testid=balance-switch]')?.getAttribute('aria-checked')).toBe('true');
    // The balance is taken when the switch goes on, before any payment: 10000 − 3050 leaves 6950
    // cents. Turning it off puts the 3050 back.
    expect(balanceOf(server, 1)).toBe(10000 - 3050);

    await m.tap('[data-testid=balance] .ui-row');
    expect(calls(server, 'Saler/adjustorderinfo').map((b) => b.usebalance)).toEqual(['1', '0']);
    expect(q('[data-testid=deducted]')).toBeNull();
    expect(q('[data-testid=amount]')?.textContent).toBe('¥30.50');
    expect(balanceOf(server, 1)).toBe(10000);
  });

  // Member 3 holds 5000 cents, so 12345 − 5000 leaves 7345 to pay, shown as ¥73.45.
  it('deducts what the balance holds and leaves the rest to pay', async () => {
    await open({ memberId: 3, amountCents: 12345 });
    await m.tap('[data-testid=balance] .ui-row');
    expect(q('[data-testid=deducted]')?.textContent).toContain('-¥50.00');
    expect(q('[data-testid=amount]')?.textContent).toBe('¥73.45');
  });

  it('a refused adjustment is toasted and the amounts are not read again', async () => {
    const { server } = await open();
    server.control.reply({ action: 'Saler/adjustorderinfo', code: 1000, msg: '操作失败', times: 1 });
    await m.tap('[data-testid=balance] .ui-row');
    expect(m.fake.toasts.map((t) => t.title)).toContain('操作失败');
    // The single read is the one from the mount.
    expect(calls(server, 'Saler/payinfo')).toHaveLength(1);
  });
});

describe('paying', () => {
  it.each([
    ['WeChat Pay', '微信支付', 'wxpay', 1],
    ['Alipay', '支付宝', 'alipay', 2],
  ])(
    '%s: the phone pays with the server’s payinfo, then "支付成功!" and the user centre',
    async (_n, label, provider, method) => {
      const { server, order } = await open();
      await m.tap(`[data-method="${method}"]`);
      expect(checked()).toBe(String(method));
      // The outcome is queued before the tap, because the phone's payment runs within it and would
      // otherwise find no prepared result.
      m.fake.paymentResults.push('success');
      await m.tap('[data-testid=pay]');
      expect(label).toBeTruthy();
      expect(calls(server, 'Saler/getpayinfo')).toMatchObject([
        { orderno: order.orderno, paymethod: String(method) },
      ]);
      expect(m.fake.payments).toMatchObject([
        { provider, payinfo: { prepayid: expect.any(String), amount: '30.50' } },
      ]);
      expect(m.fake.toasts).toContainEqual({
        title: '支付成功!',
        icon: 'success',
        mask: true,
        duration: 1000,
      });
      // The toast is already up but the page has not moved yet; navigation waits for the timer
      // that `finish` runs.
      expect(m.top().route).toBe(ROUTE);
      await finish();
      expect(m.top().route).toBe('/pages/usercenter/usercenter');
      expect(order).toMatchObject({ paid: true, method });
    },
  );

  // `providerOf` gives null for methods 3 and 4, so the order is paid without a call to the phone.
  it.each([
    ['credit', { memberId: 3 }, '4', 4],
    ['offline', { allowOffline: true }, '3', 3],
  ])('%s is settled by the server alone', async (_n, opts, paymethod, method) => {
    const { server, order } = await open(opts);
    await m.tap(`[data-method="${method}"]`);
    await m.tap('[data-testid=pay]');
    expect(calls(server, 'Saler/getpayinfo')).toMatchObject([{ paymethod }]);
    expect(m.fake.payments).toEqual([]);
    await finish();
    expect(m.top().route).toBe('/pages/usercenter/usercenter');
    expect(order.paid).toBe(true);
  });

  it('an order settled already (code 1) takes the success ending', async () => {
    const { server } = await open();
    server.control.reply({ action: 'Saler/getpayinfo', code: 1, msg: '订单已支付' });
    await m.tap('[data-testid=pay]');
    // The exact list fixes the order too: the server's message comes first, then the success
    // toast.
    expect(m.fake.toasts.map((t) => t.title)).toEqual(['订单已支付', '支付成功!']);
    expect(m.fake.payments).toEqual([]);
    await finish();
    expect(m.top().route).toBe('/pages/usercenter/usercenter');
  });

  // The 2000 cents lie within member 1's balance of 10000, so nothing is left to pay. WeChat Pay
  // is still selected, yet the phone is not asked.
  it('a balance that covers the whole amount settles without the phone’s payment', async () => {
    const { order } = await open({ amountCents: 2000 });
    await m.tap('[data-testid=balance] .ui-row');
    await m.tap('[data-testid=pay]');
    expect(m.fake.payments).toEqual([]);
    await finish();
    expect(m.top().route).toBe('/pages/usercenter/usercenter');
    expect(order.paid).toBe(true);
  });

  it.each(['cancel', 'fail'] as const)(
    'after a %s the page stays silent; paying again asks for fresh payment information',
    async (outcome) => {
      // The spy keeps the test output quiet and also proves that the outcome is logged, the one
      // trace it leaves.
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { server, order } = await open();
      m.fake.paymentResults.push(outcome);
      await m.tap('[data-testid=pay]');
      expect(m.fake.toasts).toEqual([]);
      expect(m.fake.modals).toEqual([]);
      expect(log).toHaveBeenCalled();
      expect(m.top().route).toBe(ROUTE);
      expect(order.paid).toBe(false);

      await m.tap('[data-method="2"]');
      m.fake.paymentResults.push('success');
      await m.tap('[data-testid=pay]');
      expect(calls(server, 'Saler/getpayinfo').map((b) => b.paymethod)).toEqual(['1', '2']);
      // A different `prepayid` shows that the second attempt does not reuse the payment
      // information of the abandoned one.
      const [first, second] = m.fake.payments.map((p) => (p.payinfo as { prepayid: string }).prepayid);
      expect(first).not.toBe(second);
      await finish();
      expect(order).toMatchObject({ paid: true, method: 2 });
      expect(m.top().route).toBe('/pages/usercenter/usercenter');
    },
  );

  it('a refused payment leaves the page as it was', async () => {
    const { server } = await open({ memberId: 3, amountCents: 999999 });
    await m.tap('[data-method="4"]');
    await m.tap('[data-testid=pay]');
    expect(m.fake.toasts.map((t) => t.title)).toEqual(['授信额度不足']);
    // Running the clock past the usual delay rules out a late navigation as well as an immediate
    // one.
    await finish();
    expect(m.top().route).toBe(ROUTE);
    // The debt in the ledger stands at 120000 cents, so the refused order has not been added to
    // it.
    expect(memberCents(server.state.members.get(3)!, 'debt')).toBe(120000);
  });

  it('taps while a payment call is in flight are ignored', async () => {
    const { server } = await open();
    // Holding the reply keeps the first payment call open while the second tap lands; without it
    // the first tap could finish before the second one began.
    server.control.hold({ action: 'Saler/getpayinfo' });
    m.fake.paymentResults.push('success');
    await m.tap('[data-testid=pay]');
    await m.tap('[data-testid=pay]');
    server.control.release({ action: 'Saler/getpayinfo' });
    await finish();
    expect(calls(server, 'Saler/getpayinfo')).toHaveLength(1);
    expect(m.fake.payments).toHaveLength(1);
  });
});
