// @vitest-environment node
// The machine runs in UTC here, as many servers do; the stand-in still keeps China's dates.
process.env.TZ = 'UTC';

import { afterEach, describe, expect, it } from 'vitest';
import { compactDay, dateTime, dayOf, DEFAULT_TIME_ZONE, setTimeZone, timeZone } from './clock';
import { createStandIn } from './core';
import { call, signIn } from './testing';

// 22:30 on the last evening of 2026 in UTC: already 06:30 on New Year's morning in China.
const LATE_UTC = Date.UTC(2026, 11, 31, 22, 30, 0);

// The zone lives in a module variable of ./clock that the whole file shares. Without this reset, a
// zone set by one case would carry over into later tests, which expect China's dates.
afterEach(() => setTimeZone(DEFAULT_TIME_ZONE));

describe('the server clock zone', () => {
  // Each row reads the same instant. China is eight hours ahead, so 22:30 becomes 06:30 on the
  // next day and in the next year; New York is five hours behind in December, which gives 17:30 on
  // the same day.
  it.each([
    [DEFAULT_TIME_ZONE, '2027-01-01 06:30:00'],
    ['UTC', '2026-12-31 22:30:00'],
    ['America/New_York', '2026-12-31 17:30:00'],
  ])('in %s a moment reads %s', (zone, text) => {
    setTimeZone(zone);
    expect(dateTime(LATE_UTC)).toBe(text);
    expect(dayOf(LATE_UTC)).toBe(text.slice(0, 10));
    // The expected values are cut from the row's own text, as dayOf and compactDay cut theirs from
    // dateTime: '2027-01-01 06:30:00' gives '2027-01-01' and then '20270101'.
    expect(compactDay(LATE_UTC)).toBe(text.slice(0, 10).replace(/-/g, ''));
  });

  it('is China Standard Time unless set, and refuses a zone it does not know', () => {
    expect(timeZone()).toBe('Asia/Shanghai');
    expect(dateTime(Date.UTC(2027, 5, 1, 0, 0, 0))).toBe('2027-06-01 08:00:00');
    // An unknown name throws while setTimeZone is still building its probe formatter, before it
    // assigns the zone, so the next line finds the earlier zone in force.
    expect(() => setTimeZone('Mars/Olympus')).toThrow(RangeError);
    expect(timeZone()).toBe('Asia/Shanghai');
  });

  it('dates a mall order and a consultation made together on the same day, whatever the machine zone', async () => {
    const server = createStandIn({ testControl: true });
    // Freezing the clock gives the order and the consultation the same moment, so their times can
    // be compared with exact text.
    server.control.clock({ now: LATE_UTC });
    const guid = signIn(server, 1);

    await call(server, 'Saler/addcart', { id: 102, specification: '', num: 2 }, { guid });
    const placed = await call(
      server,
      'Saler/suborder',
      { addressid: 1, shiptype: '', shopid: '', couponid: '', remark: '' },
      { guid },
    );
    expect(placed).toMatchObject({ code: 0 });
    // Nothing else is ordered in between, so the last entry is the order just placed.
    const order = server.state.mall.orders.at(-1)!;
    const view = await call<{ order: { addtime: string; orderno1: string } }>(
      server,
      'member/orderview',
      { id: order.id },
      { guid },
    );

    const booked = await call<{ orderno1: string }>(
      server,
      'Professor/setorder',
      { id: 3, type: 2, paymethod: 1, isduty: 1 },
      { guid },
    );
    const asked = await call(
      server,
      'Professor/subquestion',
      {
        orderno: booked.msg.orderno1,
        title: '水稻叶子发黄',
        content: '叶尖发黄',
        region: '贵州省 贵阳市 南明区',
        category: 1,
        ispub: 1,
      },
      { guid },
    );
    expect(asked).toMatchObject({ code: 0 });
    // A Map yields its values in insertion order, so the last one is the question just added.
    const question = [...server.state.hospital.questions.values()].at(-1)!;

    expect(view.msg.order.addtime).toBe('2027-01-01 06:30:00');
    // Only the prefix and the day are fixed here; the digits that follow the day in the number are
    // left open.
    expect(view.msg.order.orderno1).toMatch(/^P20270101/);
    expect(question.addtime).toBe('2027-01-01 06:30:00');
    expect(booked.msg.orderno1).toMatch(/^ZX20270101/);
  });
});

describe("the dealer's figures for today", () => {
  it('count a store order placed late in the UTC evening on China’s day, in both reports', async () => {
    const server = createStandIn({ testControl: true });
    server.control.clock({ now: LATE_UTC });
    const buyer = signIn(server, 1);
    const dealer = signIn(server, 3);
    // Reads both reports in one go. It runs before and after the sale, so the test compares
    // differences and does not depend on how many orders the seed data holds.
    const figures = async () => {
      const shop = await call<{ orders: number; amount: string }>(
        server,
        'Saler/finance',
        { date: 'today' },
        { guid: dealer },
      );
      const day = async (d: string) =>
        (
          await call<{ allnum: number }>(
            server,
            'Shopadmin/orderstatic',
            { day: d, type: 1 },
            { guid: dealer },
          )
        ).msg.allnum;
      return { shop: shop.msg.orders, china: await day('2027-01-01'), machine: await day('2026-12-31') };
    };
    const before = await figures();

    const placed = await call<string>(
      server,
      'Shop/suborder',
      { shopid: 1, addressid: 1, couponid: '', remark: '' },
      { guid: buyer },
    );
    // The order number returned by suborder starts the payment, and the prepayid from that reply
    // is what simpay/notify needs, so these three calls must keep their order.
    const started = await call<{ payinfo: { prepayid: string } }>(
      server,
      'Saler/getpayinfo',
      { orderno: placed.msg, paymethod: 1 },
      { guid: buyer },
    );
    await call(server, 'simpay/notify', { prepayid: started.msg.payinfo.prepayid }, { guid: buyer });

    // The order has to appear once under 1 January and leave 31 December, the machine's own day,
    // unchanged. A report that used the machine's zone would fail one of the two.
    expect(await figures()).toEqual({
      shop: before.shop + 1,
      china: before.china + 1,
      machine: before.machine,
    });
  });
});
