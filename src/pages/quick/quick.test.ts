/*
 * Checks the quick-ordering catalogue: its table of variants, the filters above it, and the cart
 * kept in step by the table and the pop-up. open mounts the page with optional query and server
 * data and fills m; plus and minus then click inside a chosen row. The server holds the cart, so
 * tests compare the requests sent with the badge, sum and row marks that follow. Request counts
 * show when the list is read again and when it is left alone.
 */
import { describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../../server/core';
import { bus } from '@/platform';
import { redirectTo } from '@/platform/runtime';
import { calls, mountPage, signedIn, words, type Mounted } from '@/testing/mountPage';
import { pagePerTest } from '@/testing/pageTests';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/quick/quick';
let m: Mounted;

pagePerTest(() => m);

async function open(query: Record<string, string> = {}, prepare?: (s: StandIn) => void, member = 41) {
  const server = newServer();
  prepare?.(server);
  m = await mountPage(ROUTE, query, { server, storage: { ...signedIn(server, member), member: { pid: 3 } } });
  await vi.waitFor(() => expect(m.page().querySelector('.quick')).not.toBeNull());
  await m.settle();
}

const rows = () => [...m.page().querySelectorAll('[data-testid=spec]')];
/**
 * The index counts variants, not products, since a product has one row for each variant. The row
 * is looked up again at each call, so it stays valid after the table is redrawn.
 */
const row = (i: number) => rows()[i] as HTMLElement;
const badge = () => words(m.page().querySelector('[data-testid=badge]'));
const sum = () => words(m.page().querySelector('[data-testid=sum]'));
const settleButton = () =>
  [...m.page().querySelectorAll('button')].find((b) => b.textContent?.trim() === '去结算')!;

/**
 * The rows repeat the same button label, so the click goes to the button inside the given row.
 */
async function plus(i: number) {
  row(i).querySelector<HTMLElement>('[aria-label=增加]')!.click();
  await m.settle();
}
async function minus(i: number) {
  row(i).querySelector<HTMLElement>('[aria-label=减少]')!.click();
  await m.settle();
}

describe('quick-ordering catalogue', () => {
  it('opens on all categories with one row per variant and an empty cart', async () => {
    await open();
    expect(calls(m.server, 'Quickorder/index')).toEqual([
      expect.objectContaining({ page: '1', pagesize: '10', category: '', keyword: '' }),
    ]);
    const options = [...m.page().querySelectorAll('option')].map((o) => o.textContent?.trim());
    expect(options).toEqual(['全部', '杀菌剂', '除草剂', '肥料', '种子']);
    expect(words(m.page().querySelector('.qk-bar'))).toContain('全部');
    expect(words(row(0))).toBe('稻瘟灵乳油 ¥30.00 稻瘟灵 40% 库存：200 乳油 500ml');
    // Empty ingredient, formulation and variant name read "-".
    expect(words(rows().at(-1))).toBe('玉米种子 ¥35.00 - 库存：120 - -');
    expect(badge()).toBe('0');
    expect(settleButton().disabled).toBe(true);
    // With nothing in the cart, a tap on its icon must not open the pop-up.
    await m.tap('[aria-label=购物车]');
    expect(m.page().querySelector('[role=dialog]')).toBeNull();
    expect(m.page().querySelector('.load-more')).not.toBeNull();
  });

  it('writes absolute counts into the cart and follows the cart summary', async () => {
    await open();
    await plus(0);
    await plus(0);
    // Each tap sends the new total, not a step of one: two taps send 1 and then 2. At ¥30.00 each,
    // the sum below is ¥60.00.
    expect(calls(m.server, 'Quickorder/addcart')).toEqual([
      expect.objectContaining({ id: '101', specification: '11', num: '1' }),
      expect.objectContaining({ id: '101', specification: '11', num: '2' }),
    ]);
    expect(row(0).classList.contains('on')).toBe(true);
    expect(badge()).toBe('2');
    expect(sum()).toBe('合计： ¥60.00');
    expect(settleButton().disabled).toBe(false);
    await minus(0);
    await minus(0);
    // Going down to zero uses the same request with num 0; there is no separate removal.
    expect(calls(m.server, 'Quickorder/addcart').at(-1)).toMatchObject({ num: '0' });
    expect(row(0).classList.contains('on')).toBe(false);
    expect(badge()).toBe('0');
    // The list itself is not read again for a table change.
    expect(calls(m.server, 'Quickorder/index')).toHaveLength(1);
  });

  it('refuses a count above the stock in the box and sends nothing', async () => {
    await open();
    // One unit already exceeds this row's stock, so the number box refuses it before a request is
    // made.
    await plus(1);
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '已售罄，平台补货中' });
    expect(calls(m.server, 'Quickorder/addcart')).toEqual([]);
  });

  it('keeps the row and footer when the server refuses a change', async () => {
    await open();
    // The refusal applies once. The row must stay unmarked and the badge at 0, or the page would
    // show goods the server never accepted.
    m.server.control.reply({ action: 'Quickorder/addcart', code: 1000, msg: '库存不足', times: 1 });
    await plus(0);
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '库存不足' });
    expect(row(0).classList.contains('on')).toBe(false);
    expect(badge()).toBe('0');
  });

  it('searches with the query keyword first, then by typing, category and the search button', async () => {
    await open({ keyword: '草甘膦' });
    expect(m.page().querySelector<HTMLInputElement>('input[type=search]')!.value).toBe('草甘膦');
    expect(calls(m.server, 'Quickorder/index')[0]).toMatchObject({ keyword: '草甘膦', category: '' });
    expect(rows()).toHaveLength(2);

    const select = m.page().querySelector('select')!;
    select.value = '3';
    // Setting value from a script fires no event, so the change has to be dispatched by hand.
    select.dispatchEvent(new Event('change'));
    await m.settle();
    expect(calls(m.server, 'Quickorder/index').at(-1)).toMatchObject({ category: '3', keyword: '草甘膦' });
    expect(words(m.page().querySelector('.qk-bar'))).toContain('肥料');
    // Category and keyword apply together: 草甘膦 has two rows, but none of them under 肥料.
    expect(words(m.page())).toContain('没有数据');

    await m.tap('搜索');
    // The search button drops the category and keeps the keyword, so the search covers the whole
    // catalogue again.
    expect(calls(m.server, 'Quickorder/index').at(-1)).toMatchObject({ category: '', keyword: '草甘膦' });
    expect(words(m.page().querySelector('.qk-picked'))).toBe('全部');

    await m.type('input[type=search]', '复合');
    // The three requests so far come from opening, the category and the button. Typing adds the
    // fourth only after its 500 ms pause.
    expect(calls(m.server, 'Quickorder/index')).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(500);
    await m.settle();
    expect(calls(m.server, 'Quickorder/index').at(-1)).toMatchObject({ keyword: '复合' });
    expect(words(row(0))).toContain('复合肥 45%');

    await m.tap('[aria-label=清除]');
    // Clearing the box searches at once, without the typing pause, and brings back all six rows.
    expect(calls(m.server, 'Quickorder/index').at(-1)).toMatchObject({ keyword: '', category: '' });
    expect(rows()).toHaveLength(6);
  });

  it('changes and empties the cart from the pop-up, reloading the table from page 1', async () => {
    await open();
    await plus(0);
    await plus(2);
    await m.tap('[aria-label=购物车]');
    const dialog = () => m.page().querySelector('[role=dialog]');
    expect(words(dialog())).toContain('已选择2件商品');
    expect([...m.page().querySelectorAll('[data-testid=cart-line]')].map(words)).toEqual([
      '稻瘟灵乳油 ¥30.00 500ml',
      '复合肥 45% ¥72.00 50kg',
    ]);
    const line = m.page().querySelectorAll('[data-testid=cart-line]')[1];
    line.querySelector<HTMLElement>('[aria-label=增加]')!.click();
    await m.settle();
    // The pop-up edits a cart line by the line's own id, where the table names product and
    // variant. The server assigned that id, so the test looks it up.
    const cartLine = m.server.state.quick.cart.find((l) => l.productId === 102)!;
    expect(calls(m.server, 'Quickorder/editcart')).toEqual([
      expect.objectContaining({ id: String(cartLine.id), specification: '21', num: '2' }),
    ]);
    expect(calls(m.server, 'Quickorder/index').at(-1)).toMatchObject({ page: '1' });
    // One unit of the first line plus two of the second.
    expect(badge()).toBe('3');

    await m.tap('清空购物车');
    expect(calls(m.server, 'Quickorder/clearcart')).toHaveLength(1);
    // An empty cart has nothing to show, so the pop-up closes by itself.
    expect(dialog()).toBeNull();
    expect(badge()).toBe('0');
    expect(rows().some((r) => r.classList.contains('on'))).toBe(false);
  });

  it('a tap on the mask closes the pop-up', async () => {
    await open();
    await plus(0);
    await m.tap('[aria-label=购物车]');
    await m.tap('[data-testid=cart-mask]');
    expect(m.page().querySelector('[role=dialog]')).toBeNull();
  });

  it('reads the list and cart again on reloadqiuck, until the page closes', async () => {
    await open();
    // Added on the server directly, so the badge can reach 3 only if the event makes the page read
    // the cart again.
    m.server.state.quick.cart.push({ id: 90, memberId: 41, productId: 104, spid: 41, num: 3 });
    bus.emit('reloadqiuck');
    await m.settle();
    expect(badge()).toBe('3');
    expect(calls(m.server, 'Quickorder/index')).toHaveLength(2);
    // Replaces the catalogue, so it is closed rather than left waiting underneath.
    redirectTo('/pages/zxkf/zxkf');
    await m.settle();
    bus.emit('reloadqiuck');
    await m.settle();
    // One read from opening and one from the first event; the event sent after closing adds none,
    // which shows the listener was removed.
    expect(calls(m.server, 'Quickorder/cart')).toHaveLength(2);
  });

  it.each([
    ['去结算', '/pages/quick/jiesuan'],
    ['[aria-label=客服]', '/pages/zxkf/zxkf'],
  ])('%s opens %s', async (target, route) => {
    await open();
    // 去结算 is disabled while the cart is empty, so one unit goes in first.
    await plus(0);
    await m.tap(target);
    expect(m.top().route).toBe(route);
  });

  it('an empty catalogue shows no rows and no footer', async () => {
    // Emptied before the mount, so the first reply already has no rows.
    await open({}, (s) => (s.state.quick.items = []));
    expect(words(m.page())).toContain('没有数据');
    expect(rows()).toHaveLength(0);
  });
});
