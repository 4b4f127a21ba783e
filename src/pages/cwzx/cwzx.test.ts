import type { StandIn } from '../../../server/core';
import { describe, expect, it, vi } from 'vitest';
import type { StatementRow } from '@shared/wallet';
import { calls, signedIn, words } from '@/testing/helpers';
import { mountPage, type Mounted } from '@/testing/mountPage';
import { openAs, pagePerTest } from '@/testing/pageTests';
import { newServer } from '@/testing/standin';

const HUB = '/pages/cwzx/cwzx';
let m: Mounted;

// Takes a getter because m is still unset when this runs and is assigned anew by the tests.
pagePerTest(() => m);

/** Opens the page above the wallet hub, so that going back closes it. */
async function open(route: string, memberId = 3, prepare?: (s: StandIn) => void) {
  // The server setup travels as prepare, since the page has already sent its first requests by the
  // time open returns.
  m = await openAs(memberId, route, { prepare, from: route === HUB ? undefined : HUB });
  await m.ready();
  await m.settle();
  return m.server;
}

/**
 * The id and both remarks vary with i, so ten rows stay distinct while amount and time are fixed.
 */
const row = (i: number, type = 1): StatementRow => ({
  id: i,
  type,
  amount: '10.00',
  remark1: `行${i}`,
  remark: `r${i}`,
  addtime: '2026-12-01 10:00:00',
});
const rowsOf = () => [...m.page().querySelectorAll('.statement-row')].map((r) => words(r));
/**
 * Shortens a logged request to kind and page, so "2/1" is typeid 2 at page 1. Comparing the whole
 * array also pins the order and number of requests.
 */
const bodies = (action: string) => calls(m.server, action).map(({ typeid, page }) => `${typeid}/${page}`);

describe('wallet hub', () => {
  it('shows three tiles, each opening its balance page', async () => {
    await open('/pages/cwzx/cwzx');
    expect(m.text()).toContain('我们根据选择为您提供精准服务');
    const tiles = [...m.page().querySelectorAll('.cwzx-tile')];
    expect(tiles.map((t) => words(t))).toEqual([
      '充值余额 平台充值或转化',
      '账号余额 佣金、售卖平台商品余额',
      '商户余额 售卖店铺商品余额',
    ]);
    // nth-child counts siblings of any kind, not just tiles, so 4 lands on the third tile, the
    // merchant balance.
    await m.tap('.cwzx-tile:nth-child(4)');
    expect(m.top().route).toBe('/pages/cwzx/shye');
  });
});

describe('balance pages', () => {
  it.each([
    [
      '/pages/cwzx/czye',
      '我的充值余额',
      '¥50.00',
      '充值余额不可提现',
      'member/chargelist',
      'cwgz',
      '/pages/cwzx/chongzhi',
      {},
    ],
    [
      '/pages/cwzx/zhye',
      '我的帐号余额',
      '¥320.00',
      '10.00元可提现',
      'member/cashlist',
      'cwgz2',
      '/pages/cwzx/tixian',
      {},
    ],
    [
      '/pages/cwzx/shye',
      '我的商户余额',
      '¥1636.60',
      '可提现金额：1280.60',
      'Shopadmin/cashlist',
      'cwgz3',
      '/pages/cwzx/tixian',
      { from: '1' },
    ],
  ])(
    '%s: card, note, rules link, button and the income statement',
    async (route, heading, amount, note, list, act, opens, query) => {
      await open(route);
      expect(m.text()).toContain(heading);
      expect(words(m.page().querySelector('[data-testid=amount]'))).toBe(amount);
      expect(words(m.page().querySelector('[data-testid=note]'))).toBe(note);
      expect(bodies(list)).toEqual(['1/1']);
      expect(rowsOf()[0]).toMatch(/^\S+.* \d{4}-\d\d-\d\d \d\d:\d\d:\d\d \+¥\d+\.\d\d$/);
      await m.tap('.balance-rules');
      expect(m.top().route).toBe('/pages/page/page');
      expect(m.top().query).toEqual({ act });
      // The rules page now lies on top, so the balance page has to come back before its button can
      // be tapped.
      m.runtime.navigateBack();
      await m.settle();
      await m.tap('.balance-button');
      expect(m.top().route).toBe(opens);
      // The account and merchant pages open the same withdrawal route; from=1 is what tells the
      // two sides apart.
      expect(m.top().query).toEqual(query);
    },
  );

  it('before the first reply shows ¥0 and no empty state; a failed balance call keeps ¥0', async () => {
    // Both replies are arranged before mounting so that they meet the page's first requests: the
    // balance call is refused and the statement call stays pending.
    const server = newServer();
    server.control.reply({ action: 'member/cash', code: 1, msg: '系统繁忙' });
    server.control.hold({ action: 'member/chargelist' });
    m = await mountPage('/pages/cwzx/czye', {}, { server, storage: signedIn(server, 1) });
    await m.ready();
    await m.settle();
    expect(words(m.page().querySelector('[data-testid=amount]'))).toBe('¥0');
    // With the statement still held, the page can't know whether it is empty and must not say so.
    expect(m.text()).not.toContain('没有数据');
    expect(m.fake.toasts.map((t) => t.title)).toContain('系统繁忙');
    server.control.release({ action: 'member/chargelist' });
    await m.settle();
    expect(m.text()).toContain('账号余额转');
  });

  it('signs outgoing rows with -¥ and switches kinds from page 1 with an empty list', async () => {
    await open('/pages/cwzx/zhye');
    await m.tap('.tabs button:nth-child(2)');
    // The rows are written oldest first and then reversed, so the page must show 6 December above
    // 1 December.
    expect(rowsOf()).toEqual(
      [
        '推广服务费 2026-12-01 09:00:00 -¥30.00',
        '提现到中国农业银行(1968) 2026-12-06 16:30:20 -¥100.00',
      ].reverse(),
    );
    await m.tap('.tabs button:nth-child(1)');
    // Returning to the first tab asks for 1/1 again, so rows loaded earlier for that kind are not
    // reused.
    expect(bodies('member/cashlist')).toEqual(['1/1', '2/1', '1/1']);
  });

  it('a page of exactly 10 keeps the footer; the next bottom asks page 2, whose empty reply ends it', async () => {
    // Ten rows count as a full page, which leaves the statement open for another request. times: 1
    // spends this reply on the first page, so page 2 can be answered differently.
    await open('/pages/cwzx/czye', 1, (s) =>
      s.control.reply({
        action: 'member/chargelist',
        code: 0,
        msg: Array.from({ length: 10 }, (_, i) => row(i)),
        times: 1,
      }),
    );
    expect(rowsOf()).toHaveLength(10);
    expect(m.text()).toContain('上拉显示更多');
    m.server.control.reply({ action: 'member/chargelist', code: 0, msg: [] });
    m.runtime.fire(m.top(), 'reachBottom');
    await m.settle();
    expect(m.text()).toContain('没有更多数据了');
    // A second bottom after the empty reply must send nothing, which is why the log below ends at
    // 1/2.
    m.runtime.fire(m.top(), 'reachBottom');
    await m.settle();
    expect(bodies('member/chargelist')).toEqual(['1/1', '1/2']);
  });

  it('a failed statement page asks for the same page again on the next bottom', async () => {
    await open('/pages/cwzx/czye', 1, (s) =>
      s.control.reply({
        action: 'member/chargelist',
        code: 0,
        msg: Array.from({ length: 10 }, (_, i) => row(i)),
        times: 1,
      }),
    );
    m.server.control.reply({ action: 'member/chargelist', code: 1, msg: '失败', times: 1 });
    m.runtime.fire(m.top(), 'reachBottom');
    await m.settle();
    m.runtime.fire(m.top(), 'reachBottom');
    await m.settle();
    // The page number moves on only after a successful reply: page 2 fails and is asked for again
    // instead of skipping to 3. The failure also leaves the ten loaded rows in place.
    expect(bodies('member/chargelist')).toEqual(['1/1', '1/2', '1/2']);
    expect(rowsOf()).toHaveLength(10);
  });

  it('tixian reloads the balance and restarts the statement; closing the page removes only its listener', async () => {
    await open('/pages/cwzx/zhye');
    await m.tap('.tabs button:nth-child(2)');
    const other = vi.fn();
    // A second listener on the same event reveals whether closing the page clears more than its
    // own handler.
    m.fake.bus.on('tixian', other);
    // Changed behind the page's back: 1000 cents can appear as ¥10.00 only if the balance is
    // fetched again.
    m.server.state.members.get(3)!.balance1Cents = 1000;
    m.fake.bus.emit('tixian');
    await m.settle();
    expect(words(m.page().querySelector('[data-testid=amount]'))).toBe('¥10.00');
    // The restart keeps the selected kind and goes back to page 1, hence a second 2/1 rather than
    // 1/1.
    expect(bodies('member/cashlist')).toEqual(['1/1', '2/1', '2/1']);
    m.runtime.navigateBack();
    await m.settle();
    m.fake.bus.emit('tixian');
    expect(other).toHaveBeenCalledTimes(2);
    // Opening the page and the first event make two balance calls. The second event still reaches
    // the other listener but adds no third call, so the closed page no longer hears it.
    expect(calls(m.server, 'member/cash')).toHaveLength(2);
  });
});

describe('recharge', () => {
  it.each(['', '0', '0.00', '.0', '  '])('refuses %j with a toast and sends nothing', async (amount) => {
    await open('/pages/cwzx/chongzhi', 1);
    await m.type('input[name=amount]', amount);
    await m.tap('[data-testid=charge]');
    expect(m.fake.toasts.map((t) => t.title)).toEqual(['请输入充值正确金额']);
    expect(calls(m.server, 'member/charge')).toEqual([]);
  });

  it('0.01 goes to the server as typed and the payment page opens with the order number', async () => {
    await open('/pages/cwzx/chongzhi', 1);
    await m.type('input[name=amount]', '0.01');
    await m.tap('[data-testid=charge]');
    // Compared as a string, which shows the typed amount isn't turned into cents on its way out.
    expect(calls(m.server, 'member/charge').map((b) => b.amount)).toEqual(['0.01']);
    expect(m.top().route).toBe('/pages/zhifu/zhifu');
    expect(m.top().query.orderno).toMatch(/^HV\d+/);
    // The payment page is pushed on top instead of replacing the recharge page, so going back can
    // return there.
    expect(m.runtime.state.stack.map((p) => p.route)).toContain('/pages/cwzx/chongzhi');
  });

  it('a refused recharge stays with its amount', async () => {
    await open('/pages/cwzx/chongzhi', 1);
    m.server.control.reply({ action: 'member/charge', code: 1, msg: '充值暂停' });
    await m.type('input[name=amount]', '50');
    await m.tap('[data-testid=charge]');
    expect(m.top().route).toBe('/pages/cwzx/chongzhi');
    expect(m.page().querySelector<HTMLInputElement>('input[name=amount]')!.value).toBe('50');
  });
});
