/*
 * Drives the coupon page with taps and checks both the requests it sends to the test server and
 * what it draws from the replies. Each test starts with open, which puts the mounted page in m;
 * the tap helpers and bodies read that variable, so they work once open has resolved.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountPage, signedIn, type Mounted } from '@/testing/mountPage';
import { pagePerTest } from '@/testing/pageTests';
import { newServer } from '@/testing/standin';

let m: Mounted;

pagePerTest(() => m);

async function open(prepare?: (s: ReturnType<typeof newServer>) => void) {
  const server = newServer();
  // The server's date is set before the page loads, so its replies do not depend on the day the
  // tests run.
  server.control.clock({ now: Date.parse('2027-01-10T02:00:00Z') });
  prepare?.(server);
  m = await mountPage('/pages/quan/quan', {}, { server, storage: signedIn(server, 1) });
  await vi.waitFor(() => expect(m.page().querySelector('.kinds')).not.toBeNull());
  await m.settle();
}

/**
 * Flattens the logged requests into strings, so one toEqual checks their order, number and
 * parameters together. The pattern also matches mycoupon1.
 */
const bodies = () =>
  m.server.log
    .filter((r) => /mycoupon/.test(r.action))
    .map(
      (r) => `${r.controller}/${r.action} type=${r.body.type} status=${r.body.status} page=${r.body.page}`,
    );
/**
 * nth-child counts from 1: 门店 has index 4 and becomes button 5. A label outside the list gives 0,
 * which matches no button.
 */
const kind = (label: string) =>
  m.tap(`.kinds button:nth-child(${['全部', '农资', '地方特产', '植保飞防', '门店'].indexOf(label) + 1})`);
const state = (label: string) =>
  m.tap(`.states button:nth-child(${['未使用', '已使用', '已过期'].indexOf(label) + 1})`);

describe('coupon wallet', () => {
  it('opens on 全部 and 未使用; 门店 calls the shop list with type 4; a status tap keeps the kind', async () => {
    await open();
    await kind('门店');
    await state('已使用');
    await kind('农资');
    expect(bodies()).toEqual([
      'member/mycoupon type= status=0 page=1',
      'member/mycoupon1 type=4 status=0 page=1',
      'member/mycoupon1 type=4 status=1 page=1',
      'member/mycoupon type=1 status=1 page=1',
    ]);
  });

  it('draws each state: 立即使用 opens the issuing shop, used and expired ones are grey and disabled', async () => {
    await open();
    await kind('门店');
    await m.tap('[data-coupon="301"] button');
    expect(m.top().route).toBe('/pages/shop/shop_page');
    expect(m.top().query).toEqual({ id: '1' });
    m.runtime.navigateBack();
    await m.settle();
    await kind('全部');
    await state('已过期');
    const expired = m.page().querySelector<HTMLElement>('[data-coupon="206"]')!;
    expect(expired.classList).toContain('grey');
    expect(expired.querySelector('button')!.textContent!.trim()).toBe('已过期');
    expect(expired.querySelector('button')!.disabled).toBe(true);
  });

  it('a page of exactly 10 keeps the footer on loading; the bottom asks for page 2, whose empty reply ends it', async () => {
    const rows = Array.from({ length: 10 }, (_, i) => ({
      id: 900 + i,
      title: `券${i}`,
      amount: '1.00',
      timefrom: '2027-01-01',
      timeto: '2027-12-31',
      status: 0,
      shopid: '',
      shopname: '平台',
    }));
    await open((s) => {
      // times: 1 limits this full page to the first request, leaving page 2 to the empty reply set
      // below.
      s.control.reply({ action: 'member/mycoupon', code: 0, msg: rows, times: 1 });
    });
    expect(m.text()).toContain('正在加载...');
    m.server.control.reply({ action: 'member/mycoupon', code: 0, msg: [] });
    m.runtime.fire(m.top(), 'reachBottom');
    await m.settle();
    expect(bodies().at(-1)).toBe('member/mycoupon type= status=0 page=2');
    expect(m.text()).toContain('没有更多数据了');
    expect(m.page().querySelectorAll('[data-coupon]')).toHaveLength(10);
  });
});
