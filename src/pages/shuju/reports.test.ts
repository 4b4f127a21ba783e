/*
 * Checks the store reports: the statistics menu, order and coupon statistics, product sales and
 * the ranking. `open` mounts a report as member 3, after `prepare` has set fixed replies or the
 * clock on the server. The process runs in UTC with a pinned date, so a test can tell China's day,
 * which the pages must ask for, from the phone's own. Page texts are compared without white space,
 * so labels and figures run together in the expected strings.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { call } from '../../../server/testing';
import { calls, mountPage, signedIn, type Mounted } from '@/testing/mountPage';
import { pagePerTest } from '@/testing/pageTests';
import { newServer } from '@/testing/standin';

let m: Mounted;

// The phone runs in UTC, where China's evening is still the day before.
let zone: string | undefined;
beforeAll(() => {
  zone = process.env.TZ;
  process.env.TZ = 'UTC';
});
afterAll(() => {
  // Assigning undefined would store the string "undefined" as the zone, so a variable that was
  // unset has to be deleted.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

// Just `Date` is faked, so real timeouts still run. This moment is 02:00 UTC on the same day, so
// China and the phone agree here; the tests under "today" move the clock to where they differ.
pagePerTest(() => m, { timers: { toFake: ['Date'] }, now: Date.parse('2027-01-05T10:00:00+08:00') });

async function open(route: string, prepare: (s: ReturnType<typeof newServer>) => void = () => {}) {
  const server = newServer();
  prepare(server);
  m = await mountPage(route, {}, { server, storage: signedIn(server, 3) });
  await m.ready();
}

/**
 * Strips all white space, also between table cells: a name A, an amount ¥12.5 and a number 2 read
 * as "A¥12.52".
 */
const texts = (sel: string) =>
  [...m.page().querySelectorAll<HTMLElement>(sel)].map((e) => e.textContent?.replace(/\s+/g, ''));

describe('the statistics menu', () => {
  it.each([
    ['商城订单统计', '/pages/shuju/mallorder'],
    ['优惠券统计', '/pages/shuju/coupon'],
    ['单品销售统计', '/pages/shuju/danpin'],
  ])('"%s" opens %s', async (title, route) => {
    await open('/pages/shuju/shuju');
    // The full list pins the number and order of the tiles, each with its title and description
    // joined.
    expect(texts('[data-testid="tile"]')).toEqual([
      '商城订单统计门店订单统计数据',
      '优惠券统计门店发放优惠券统计',
      '单品销售统计商品单品销售数据',
    ]);
    await m.tap(title);
    expect(m.top().route).toBe(route);
  });
});

describe.each([
  ['/pages/shuju/mallorder', 'Shopadmin/orderstatic'],
  ['/pages/shuju/coupon', 'Shopadmin/couponstatic'],
])('%s', (route, action) => {
  // Gives the type and day of each request in the order sent, so the tests can follow a whole
  // series of taps.
  const sent = () => calls(m.server, action).map((b) => [b.type, b.day]);

  it('opens on today, two-digit month and day, with type 1', async () => {
    await open(route);
    expect(sent()).toEqual([['1', '2027-01-05']]);
    expect(m.page().querySelector('[data-testid="day"]')!.textContent?.trim()).toBe('2027-01-05');
  });

  it('"年" keeps the picked date; "今天" goes back to today; a date under "周" keeps type 2', async () => {
    await open(route);
    // The fake picker takes its date from this queue, so the pick is added before the tap.
    m.fake.dates.picks.push('2026-12-20');
    await m.tap('[data-testid="day"]');
    await m.tap('年');
    await m.tap('周');
    m.fake.dates.picks.push('2026-11-11');
    await m.tap('[data-testid="day"]');
    await m.tap('今天');
    // One request for each step: opening, first date, 年 (4), 周 (2), second date, 今天 (1). Changing
    // the type leaves the day alone, and a new date leaves the type alone; 今天 resets both.
    expect(sent()).toEqual([
      ['1', '2027-01-05'],
      ['1', '2026-12-20'],
      ['4', '2026-12-20'],
      ['2', '2026-12-20'],
      ['2', '2026-11-11'],
      ['1', '2027-01-05'],
    ]);
    // The picker opened with the date chosen before, as the second pick had not been made yet, and
    // it ends at today.
    expect(m.fake.dates.opened.at(-1)).toEqual({ value: '2026-12-20', end: '2027-01-05' });
  });
});

describe('today', () => {
  // 22:30 UTC on the last evening of 2026: New Year's morning in China, where orders are dated.
  const LATE_UTC = Date.parse('2026-12-31T22:30:00Z');

  it.each([['/pages/shuju/mallorder'], ['/pages/shuju/coupon']])(
    '%s asks for the server’s day, not the phone’s',
    async (route) => {
      // Must come before the mount, because the page works out today when it opens. 22:30 UTC plus
      // 8 hours is 06:30 on 1 January 2027.
      vi.setSystemTime(LATE_UTC);
      await open(route);
      expect(m.page().querySelector('[data-testid="day"]')!.textContent?.trim()).toBe('2027-01-01');
      // Shows that the one opening recorded below comes from the tap.
      expect(m.fake.dates.opened).toEqual([]);
      await m.tap('[data-testid="day"]');
      expect(m.fake.dates.opened).toEqual([{ value: '2027-01-01', end: '2027-01-01' }]);
    },
  );

  it('shows a store order placed a moment ago in today’s totals', async () => {
    vi.setSystemTime(LATE_UTC);
    // The server gets the same moment as the phone, so the order is dated on the day the page asks
    // for.
    await open('/pages/shuju/mallorder', (s) => s.control.clock({ now: LATE_UTC }));
    const before = texts('[data-testid="totals"]');
    // Member 1 buys, while the report on screen belongs to member 3, so the purchase needs a
    // session of its own.
    const buyer = { guid: m.server.createSession(1) };
    // Placing, starting payment and notifying must run in this order: the first answer is the
    // order number the second call needs, and the second answer holds the prepay id for the third.
    const placed = await call<string>(
      m.server,
      'Shop/suborder',
      { shopid: 1, addressid: 1, couponid: '', remark: '' },
      buyer,
    );
    const started = await call<{ payinfo: { prepayid: string } }>(
      m.server,
      'Saler/getpayinfo',
      { orderno: placed.msg, paymethod: 1 },
      buyer,
    );
    await call(m.server, 'simpay/notify', { prepayid: started.msg.payinfo.prepayid }, buyer);
    // Asks for the same type and day again, which makes the new order appear.
    await m.tap('今天');

    expect(calls(m.server, 'Shopadmin/orderstatic').map((b) => [b.type, b.day])).toEqual([
      ['1', '2027-01-01'],
      ['1', '2027-01-01'],
    ]);
    expect(before).toEqual(['总交易额¥0.00总订单数量0']);
    expect(texts('[data-testid="totals"]')).toEqual(['总交易额¥47.00总订单数量1']);
  });
});

describe('report figures', () => {
  it('order statistics show money with "¥" and each row as sent, 0 for a missing figure', async () => {
    // The second row has neither amount nor number, and both fall back to 0.
    await open('/pages/shuju/mallorder', (s) =>
      s.control.reply({
        action: 'Shopadmin/orderstatic',
        code: 0,
        msg: {
          allamount: '12.50',
          allnum: 3,
          data: [{ date: '2027-01', amount: '12.50', num: 3 }, { date: '2027-02' }],
        },
      }),
    );
    expect(texts('[data-testid="totals"]')).toEqual(['总交易额¥12.50总订单数量3']);
    expect(texts('[data-testid="period-row"]')).toEqual([
      '2027-01交易额¥12.50订单数量3',
      '2027-02交易额¥0订单数量0',
    ]);
  });

  it('coupon statistics show bare counts', async () => {
    // The row has no `use` figure, so its used count must read 0.
    await open('/pages/shuju/coupon', (s) =>
      s.control.reply({
        action: 'Shopadmin/couponstatic',
        code: 0,
        msg: { allget: 4, alluse: 1, data: [{ date: '2027-01-05', get: 4 }] },
      }),
    );
    expect(texts('[data-testid="totals"]')).toEqual(['总领取数量4总使用数量1']);
    expect(texts('[data-testid="period-row"]')).toEqual(['2027-01-05领取数量4使用数量0']);
  });

  it('a refused report keeps zero totals and no rows', async () => {
    await open('/pages/shuju/mallorder', (s) =>
      s.control.reply({ action: 'Shopadmin/orderstatic', code: 1000, msg: '失败' }),
    );
    // These zeros are the page's own start values and read ¥0; an answered day without orders
    // reads ¥0.00.
    expect(texts('[data-testid="totals"]')).toEqual(['总交易额¥0总订单数量0']);
    expect(texts('[data-testid="period-row"]')).toEqual([]);
  });
});

describe('product sales and ranking', () => {
  const five = ['A', 'B', 'C', 'D', 'E'].map((title, i) => ({
    title,
    amount: i === 0 ? '12.50' : '3.00',
    num: '2.0',
  }));
  // Returns a function in the shape `open` expects for `prepare`, so a test passes `fixed(list)`
  // directly.
  const fixed = (list: unknown[]) => (s: ReturnType<typeof newServer>) =>
    s.control.reply({ action: 'Shopadmin/productrank', code: 0, msg: { list } });

  it('product sales write numbers without trailing zeros', async () => {
    await open('/pages/shuju/danpin', fixed(five));
    expect(texts('thead')).toEqual(['名称销售金额销售数量']);
    // The figures are 12.5 and 2 for A, and 3 and 2 for B, written without a gap: 12.50 and 2.0
    // lose their zeros.
    expect(texts('[data-testid="rank-row"]').slice(0, 2)).toEqual(['A¥12.52', 'B¥32']);
  });

  it('the ranking shows three medals, then the places, and amounts as sent', async () => {
    await open('/pages/spgl/paihang', fixed(five));
    const rows = [...m.page().querySelectorAll<HTMLTableRowElement>('[data-testid="rank-row"]')];
    // Takes the picture's address where a row has one, otherwise the text of its first cell, so
    // medals and place numbers can be compared in one list.
    expect(rows.map((r) => r.querySelector('img')?.getAttribute('src') ?? r.cells[0].textContent)).toEqual([
      '/static/images/no_01.png',
      '/static/images/no_02.png',
      '/static/images/no_03.png',
      '4',
      '5',
    ]);
    // The amount keeps its last zero here, unlike in product sales, and no quantity follows it.
    expect(rows[0].textContent?.replace(/\s+/g, '')).toBe('A¥12.50');
    expect(m.page().querySelector('.ph-banner')!.getAttribute('src')).toBe('/static/images/phbg.png');
  });

  it.each([
    ['/pages/shuju/danpin', '没有数据'],
    ['/pages/spgl/paihang', ''],
  ])('%s with no rows shows %o under its header', async (route, empty) => {
    await open(route, fixed([]));
    expect(m.page().querySelectorAll('[data-testid="rank-row"]')).toHaveLength(0);
    expect(m.page().querySelector('thead')).not.toBeNull();
    // An empty string in the table means that this page must stay without the 没有数据 text.
    if (empty) expect(m.text()).toContain(empty);
    else expect(m.text()).not.toContain('没有数据');
  });

  it('both read the store’s own ranking', async () => {
    await open('/pages/shuju/danpin');
    // Asks the server with the page's own session for its unaltered answer, so the expected row
    // does not rest on fixed figures.
    const { msg } = await call<{ list: { title: string; amount: string; num: number }[] }>(
      m.server,
      'Shopadmin/productrank',
      {},
      { guid: m.fake.storage.get<string>('guid') },
    );
    const [top] = msg.list;
    // `Number` drops trailing zeros as the page does, and white space goes as in `texts`, since a
    // title may contain some.
    expect(texts('[data-testid="rank-row"]')[0]).toBe(
      `${top.title}¥${Number(top.amount)}${top.num}`.replace(/\s/g, ''),
    );
  });
});
