/*
 * Tests the coupon form, both blank and filled from an existing coupon, up to the request it sends
 * and its return to the list. `open` starts from the list page, can make the load fail, and then
 * subscribes to the reload event, whose count is kept in `heard`. A successful save must announce
 * the reload and go back; a refused one must do neither. The tests read the inputs, switches and
 * dates from the page and compare them with the logged request.
 */
import { describe, expect, it } from 'vitest';
import { calls, words, type Mounted } from '@/testing/mountPage';
import { later } from '@/testing/pageControls';
import { openAs, pagePerTest } from '@/testing/pageTests';

const ROUTE = '/pages/coupon/coupon_page';
let m: Mounted;
/**
 * Number of `reloadquan` events since the last `open`, which sets it back to 0.
 */
let heard: number;

pagePerTest(() => m);

// Opened from the list, as the app does, so that the form goes back to it.
async function open(id?: string, refuse = false) {
  m = await openAs(3, ROUTE, {
    from: '/pages/coupon/coupon',
    query: id ? { id } : {},
    // The refusal is registered before the page mounts, because the form loads its coupon on
    // opening.
    prepare: (s) =>
      refuse && s.control.reply({ action: 'Shopadmin/couponview', code: 1000, msg: '优惠券不存在' }),
  });
  heard = 0;
  m.fake.bus.on('reloadquan', () => heard++);
  await m.ready('input[name=title]');
}

const value = (name: string) => m.page().querySelector<HTMLInputElement>(`input[name=${name}]`)!.value;
/**
 * The switches are read by the class that Vant puts on a switch that is on.
 */
const switchOn = (name: string) =>
  m.page().querySelector(`[data-testid=${name}]`)!.classList.contains('van-switch--on');
/**
 * Reads the parent of the start date, so the label and both dates come back as one string.
 */
const period = () => words(m.page().querySelector('[data-testid=timefrom]')!.parentElement);

describe('store coupon form', () => {
  it('a new form shows its placeholders and sends a disabled coupon for everyone when untouched', async () => {
    await open();
    expect(period()).toBe('有效期 开始时间 - 结束时间');
    expect(m.page().querySelector<HTMLInputElement>('input[name=cost]')!.placeholder).toBe('满多少可用');
    await m.type('input[name=title]', '开业券');
    await m.type('input[name=amount]', '5');
    await m.type('input[name=cost]', '50');
    await m.type('input[name=num]', '100');
    // The picks are used in the order of the taps: the first for the start, the second for the
    // end.
    m.fake.dates.picks.push('2027-01-01', '2027-02-01');
    await m.tap('[data-testid=timefrom]');
    await m.tap('[data-testid=timeto]');
    await m.tap('保存');
    // Compares the whole body, so an extra field would fail too. Typed values travel as text, the
    // two switches as the numbers 0 or 1, and a new coupon has an empty id.
    expect(calls(m.server, 'Shopadmin/savecoupon')).toEqual([
      {
        guid: expect.any(String),
        id: '',
        title: '开业券',
        amount: '5',
        cost: '50',
        timefrom: '2027-01-01',
        timeto: '2027-02-01',
        num: '100',
        isnew: 0,
        status: 0,
      },
    ]);
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success' });
    await later(m);
    expect(heard).toBe(1);
    expect(m.top().route).toBe('/pages/coupon/coupon');
    // The list reloaded from page 1 of its tab; the new coupon waits under 禁用中.
    expect(calls(m.server, 'Shopadmin/coupon').at(-1)).toMatchObject({ page: '1', status: '1' });
    // 308 follows the highest seeded id, 307.
    expect(m.server.state.shops.coupons.get(308)).toMatchObject({ title: '开业券', enabled: false });
  });

  it('loads a coupon, switches it off and saves it back to the same id', async () => {
    await open('302');
    expect(calls(m.server, 'Shopadmin/couponview')).toEqual([expect.objectContaining({ id: '302' })]);
    expect([value('title'), value('amount'), value('cost'), value('num')]).toEqual([
      '满200减20',
      '20.00',
      '200.00',
      '50',
    ]);
    expect(period()).toBe('有效期 2026-12-01 - 2027-12-31');
    expect([switchOn('isnew'), switchOn('status')]).toEqual([true, true]);
    await m.tap('[data-testid=status]');
    await m.tap('[data-testid=isnew]');
    // Both switches started on, so one tap each turns them off; the request below must then
    // contain zeros.
    expect([switchOn('isnew'), switchOn('status')]).toEqual([false, false]);
    m.fake.dates.picks.push('2027-03-01');
    await m.tap('[data-testid=timeto]');
    // No bounds: a coupon may run past today.
    expect(m.fake.dates.opened.at(-1)).toEqual({ value: '2027-12-31' });
    await m.tap('保存');
    expect(calls(m.server, 'Shopadmin/savecoupon')).toEqual([
      expect.objectContaining({ id: '302', isnew: 0, status: 0, timeto: '2027-03-01', amount: '20.00' }),
    ]);
  });

  it('sends an empty form as it is and stays with the server’s message', async () => {
    await open();
    await m.tap('保存');
    // The form does no checking of its own: the empty fields are sent, and the message in the
    // toast is the server's.
    expect(calls(m.server, 'Shopadmin/savecoupon')).toEqual([
      expect.objectContaining({ id: '', title: '', amount: '', cost: '', num: '', timefrom: '', timeto: '' }),
    ]);
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '请输入优惠券名称' });
    await later(m);
    // Checked after the delay in which a successful save would have announced itself and gone
    // back.
    expect(heard).toBe(0);
    expect(m.top().route).toBe(ROUTE);
  });

  it('a refused load leaves the form blank but saves to the coupon asked for', async () => {
    await open('302', true);
    expect(value('title')).toBe('');
    await m.type('input[name=title]', '改名');
    await m.tap('保存');
    expect(calls(m.server, 'Shopadmin/savecoupon')).toEqual([
      expect.objectContaining({ id: '302', title: '改名' }),
    ]);
  });

  it('a cancelled date picker keeps the date', async () => {
    await open('302');
    // No date is queued for the picker, which stands for the user cancelling it.
    await m.tap('[data-testid=timefrom]');
    expect(period()).toBe('有效期 2026-12-01 - 2027-12-31');
  });
});
