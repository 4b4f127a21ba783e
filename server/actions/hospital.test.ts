// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { BookingReply, ExpertRecord } from '../../shared/hospital';
import { createStandIn, type StandIn } from '../core';
import { ownOrder } from '../ledger';
import { renderPicture } from '../pictures';
import { call, callOk, signIn } from '../testing';

const fresh = () => createStandIn();
/**
 * The member is fixed at 1, so this finds only orders that member 1 booked.
 */
const ledgerOrder = (server: StandIn, orderno: string) => ownOrder(server.state, 1, orderno);

/** Pays the member-1 order through the simulated WeChat Pay. */
async function settleOrder(server: StandIn, orderno: string) {
  // Signs in by itself, so a caller needs no more than the ledger's order number. It must be
  // orderno, not orderno1: the ledger does not know the consultation number.
  const guid = signIn(server, 1);
  const pay = await call<{ payinfo: { prepayid: string } }>(
    server,
    'Saler/getpayinfo',
    { orderno, paymethod: 1 },
    { guid },
  );
  // Checked here so that a failed payment stops the test at its cause and not at a later step.
  expect((await call(server, 'simpay/notify', { guid, prepayid: pay.msg.payinfo.prepayid })).code).toBe(0);
}
/**
 * Converted to numbers so that the order checks compare by value and not as text.
 */
const ids = (rows: ExpertRecord[]) => rows.map((r) => Number(r.id));

/**
 * The defaults stand before the spread, so a test can override them, as the repeat booking does
 * with isduty.
 */
async function book(server: StandIn, guid: string, fields: Record<string, unknown>) {
  return call<BookingReply>(server, 'Professor/setorder', { paymethod: 1, isduty: 1, ...fields }, { guid });
}

/**
 * A question that passes every check. The refusal tests replace one field at a time, so each
 * failure can be put down to that field alone.
 */
const question = {
  title: '水稻叶子发黄',
  content: '最近一周叶尖开始发黄，逐渐向下蔓延',
  region: '贵州省 贵阳市 修文县',
  category: 1,
  ispub: 1,
  images: ['/uploads/a.png', '/uploads/b.png'],
};

describe('entry data and the directory', () => {
  it('Hospital/index carries the crop tree with pictures and the featured experts', async () => {
    const msg = await callOk(fresh(), 'Hospital/index');
    expect(msg.cate.length).toBeGreaterThanOrEqual(4);
    // A crop group without crops must keep an empty _child list; the flatMap below would otherwise
    // pick up an undefined entry.
    expect(msg.cate.some((g) => g._child.length === 0)).toBe(true);
    for (const crop of msg.cate.flatMap((g) => g._child))
      expect(crop.indexpic).toMatch(/^\/pictures\/crop-\d+\.svg/);
    expect(Object.keys(msg.professor[0]).sort()).toEqual(['headimgurl', 'id', 'parentname', 'username']);
  });

  it('pages through every expert, ten at a time', async () => {
    const server = fresh();
    const pages = [];
    // Thirty experts fill three pages. The fourth request goes past the end and must give an empty
    // list, not an error or the last page again.
    for (let page = 1; page <= 4; page++) {
      pages.push((await callOk(server, 'Professor/lists', { page, pagesize: 10 })).length);
    }
    expect(pages).toEqual([10, 10, 10, 0]);
  });

  // The second and third rows send the same field under two names, scope and pid, and expect the
  // same filter from both.
  it.each([
    ['crop', { zuowu: 102 }, (e: ExpertRecord) => e.zuowuname!.includes('小麦')],
    ['field', { scope: 2 }, (e: ExpertRecord) => e.scopename!.includes('土壤肥料')],
    ['field as pid', { pid: 2 }, (e: ExpertRecord) => e.scopename!.includes('土壤肥料')],
    ['keyword', { keyword: '园艺' }, (e: ExpertRecord) => e.company!.includes('园艺')],
  ])('filters by %s', async (_name, fields, holds) => {
    const msg = await callOk(fresh(), 'Professor/lists', {
      page: 1,
      pagesize: 50,
      ...fields,
    });
    expect(msg.length).toBeGreaterThan(0);
    // There are 30 experts, so fewer rows show that the filter left some out; the check above
    // rules out an empty result, for which every would pass trivially.
    expect(msg.length).toBeLessThan(30);
    expect(msg.every(holds)).toBe(true);
  });

  it('orders by rating with point 1', async () => {
    const msg = await callOk(fresh(), 'Professor/lists', {
      page: 1,
      pagesize: 50,
      point: 1,
    });
    const points = msg.map((e) => Number(e.point));
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect(points).toEqual([...points].sort((a, b) => b - a));
    const plain = await call<ExpertRecord[]>(fresh(), 'Professor/lists', { page: 1, pagesize: 50, point: 0 });
    // With point 0 the order falls back to ascending ids.
    expect(ids(plain.msg)).toEqual([...ids(plain.msg)].sort((a, b) => a - b));
  });

  it('Professor/professorscope nests sub-fields only where there are some', async () => {
    const msg = await callOk(fresh(), 'Professor/professorscope');
    expect(msg[0]._child?.[0]._child?.length).toBeGreaterThan(0);
    // A field without sub-fields leaves _child out altogether, unlike the crop tree with its empty
    // lists.
    expect(msg.some((s) => !('_child' in s))).toBe(true);
  });
});

describe('expert record and follows', () => {
  it('shows isself on the member’s own record and isfav per member', async () => {
    const server = fresh();
    // Member 6 owns expert record 1, which is why the booking tests use the same pair for the
    // refusal of consulting oneself.
    const own = await call<ExpertRecord>(server, 'Professor/view', { id: 1 }, { guid: signIn(server, 6) });
    expect(own.msg).toMatchObject({ isself: 1, telfee: '30.00' });

    const guid = signIn(server, 5);
    expect((await callOk(server, 'Professor/view', { id: 20 }, { guid })).isfav).toBe(0);
    expect((await call(server, 'Professor/setfav', { id: 20 }, { guid })).msg).toBe('关注成功');
    expect((await callOk(server, 'Professor/view', { id: 20 }, { guid })).isfav).toBe(1);
    // Member 1 looks at the same expert while member 5's follow is still set, so a flag kept on
    // the expert itself would show up here as 1.
    const other = signIn(server, 1);
    expect((await callOk(server, 'Professor/view', { id: 20 }, { guid: other })).isfav).toBe(0);
    expect((await call(server, 'Professor/setfav', { id: 20 }, { guid })).msg).toBe('取消关注');
  });

  it.each([['Professor/view'], ['Professor/setfav'], ['Professor/commentlists']])(
    '%s refuses an unknown expert',
    async (action) => {
      const server = fresh();
      const { code, msg } = await call(server, action, { id: 999 }, { guid: signIn(server, 1) });
      expect(code).not.toBe(0);
      expect(msg).toBe('专家不存在');
    },
  );
});

describe('booking', () => {
  it('a paid booking registers one order in the ledger and is not asked before payment', async () => {
    const server = fresh();
    const guid = signIn(server, 1);
    const { code, msg } = await book(server, guid, { id: 6, type: 2 });
    expect(code).toBe(0);
    expect(msg.status).toBe(0);
    // Expert 6 charges 1000 cents for a text consultation. The order is found by orderno, and
    // starts out unpaid.
    expect(ledgerOrder(server, msg.orderno)).toMatchObject({ memberId: 1, amountCents: 1000, paid: false });

    // A booking has two numbers: the question is sent under orderno1, while payment below goes by
    // orderno.
    const early = await call(
      server,
      'Professor/subquestion',
      { orderno: msg.orderno1, ...question },
      { guid },
    );
    expect(early.msg).toBe('请先完成支付');
    await settleOrder(server, msg.orderno);
    const sent = await call(
      server,
      'Professor/subquestion',
      { orderno: msg.orderno1, ...question },
      { guid },
    );
    expect(sent.code).toBe(0);
    // A Map keeps insertion order, so the last value is the question just added.
    const q = [...server.state.hospital.questions.values()].at(-1);
    expect(q).toMatchObject({ professorid: 6, memberid: 1, type: 2, images: question.images, status: 0 });
  });

  it('a repeat booking while the question is unsent gets the same orders, not a second charge', async () => {
    const server = fresh();
    const guid = signIn(server, 1);
    const first = (await book(server, guid, { id: 6, type: 2 })).msg;
    // Only isduty differs, which must not make it a new booking: both order numbers and the status
    // stay the same.
    const again = (await book(server, guid, { id: 6, type: 2, isduty: 0 })).msg;
    expect(again).toEqual(first);
    expect(server.state.hospital.bookings.size).toBe(1);

    await settleOrder(server, first.orderno);
    const paid = (await book(server, guid, { id: 6, type: 2 })).msg;
    // Payment changes the status alone; the paid booking is still open because its question has
    // not been sent.
    expect(paid).toEqual({ ...first, status: 1 });

    // Sending the question closes the booking, so the next request gets a new consultation number
    // and has to be paid again.
    await call(server, 'Professor/subquestion', { orderno: first.orderno1, ...question }, { guid });
    const next = (await book(server, guid, { id: 6, type: 2 })).msg;
    expect(next.orderno1).not.toBe(first.orderno1);
    expect(next.status).toBe(0);
  });

  // The columns are expert id, consultation type and expected status, where 1 is settled at once
  // and 0 waits for payment. Experts 3 and 4 differ in the free quota left, 5 and 6 in the phone
  // fee.
  it.each([
    ['free text consultation left', 3, 2, 1],
    ['free quota used up', 4, 2, 0],
    ['phone consultation free of charge', 5, 1, 1],
    ['paid phone consultation', 6, 1, 0],
  ])('%s', async (_name, id, type, status) => {
    const server = fresh();
    const { msg } = await book(server, signIn(server, 1), { id, type });
    expect(msg.status).toBe(status);
    // Only a booking that costs something has a payment order, so the number is missing exactly
    // when the status is 1.
    expect(msg.orderno === '').toBe(status === 1);
  });

  it('a free booking uses one free consultation', async () => {
    const server = fresh();
    await book(server, signIn(server, 1), { id: 3, type: 2 });
    const msg = await callOk(server, 'Professor/view', { id: 3 });
    expect(msg.answertimes).toBe(2);
  });

  // A number in the last column is the expected reply code, a text the expected message. The
  // member id picks who signs in, and undefined sends the request without a session.
  it.each([
    ['signed out', undefined, { id: 6, type: 2 }, 2001],
    ['own record', 6, { id: 1, type: 2 }, '不能咨询自己'],
    ['no kind', 1, { id: 10, type: 0 }, '请选择咨询方式'],
    ['unknown expert', 1, { id: 99, type: 2 }, '专家不存在'],
  ])('refuses: %s', async (_name, memberId, fields, expected) => {
    const server = fresh();
    const guid = memberId ? signIn(server, memberId) : undefined;
    const { code, msg } = await call(
      server,
      'Professor/setorder',
      { paymethod: 1, isduty: 1, ...fields },
      { guid },
    );
    if (typeof expected === 'number') expect(code).toBe(expected);
    else expect(msg).toBe(expected);
  });
});

describe('booked question', () => {
  // Expert 3 still has a free text consultation, so the booking counts as paid from the start and
  // the question tests need no payment step.
  async function freeBooking() {
    const server = fresh();
    const guid = signIn(server, 1);
    const { msg } = await book(server, guid, { id: 3, type: 2 });
    return { server, guid, orderno: msg.orderno1 };
  }

  it('accepts only the caller’s own booking, once', async () => {
    const { server, guid, orderno } = await freeBooking();
    // The stranger tries first, while the booking is still open, so the refusal can only come from
    // ownership. The owner's first attempt then has to succeed, which shows that the refused one
    // did not use up the booking.
    const stranger = signIn(server, 2);
    expect(
      (await call(server, 'Professor/subquestion', { orderno, ...question }, { guid: stranger })).msg,
    ).toBe('订单不存在');
    expect((await call(server, 'Professor/subquestion', { orderno, ...question }, { guid })).code).toBe(0);
    expect((await call(server, 'Professor/subquestion', { orderno, ...question }, { guid })).msg).toBe(
      '该咨询已提交问题',
    );
  });

  // The photo rows send the list as JSON text. Seven well-formed paths fail on the number, while a
  // list of numbers fails on the type of its entries.
  it.each([
    ['no title', { title: '' }, '请填写咨询标题'],
    ['no content', { content: '' }, '请填写咨询内容'],
    ['no region', { region: '' }, '请选择地区'],
    ['unknown category', { category: 99 }, '请选择分类'],
    ['seven photos', { images: JSON.stringify(Array(7).fill('/uploads/x.png')) }, '上传数量超出限制'],
    ['photos not a list', { images: '[1,2]' }, '图片格式不正确'],
  ])('refuses %s', async (_name, change, expected) => {
    const { server, guid, orderno } = await freeBooking();
    const { msg } = await call(
      server,
      'Professor/subquestion',
      { orderno, ...question, ...change },
      { guid },
    );
    expect(msg).toBe(expected);
  });

  // Each row lists only the stored fields it is about. Sending no category is allowed, unlike the
  // unknown category 99 above, and photos sent as text must be stored as a real list.
  it.each([
    ['all categories and no photos', { category: '', images: '' }, { category: '', images: [] }],
    ['photos as list text', { images: '["/uploads/a.png"]' }, { images: ['/uploads/a.png'] }],
    ['public', { ispub: 2 }, { ispub: 2 }],
  ])('stores %s', async (_name, change, stored) => {
    const { server, guid, orderno } = await freeBooking();
    expect(
      (await call(server, 'Professor/subquestion', { orderno, ...question, ...change }, { guid })).code,
    ).toBe(0);
    expect([...server.state.hospital.questions.values()].at(-1)).toMatchObject(stored);
  });

  it('professor/question gives the expert card with an id and the form choices without', async () => {
    const server = fresh();
    const card = await call<{ professor: ExpertRecord; desc: string }>(server, 'Professor/question', {
      id: 2,
    });
    // The exact key list makes sure that the card carries only these five fields, so no fee or
    // quota comes along.
    expect(Object.keys(card.msg.professor).sort()).toEqual([
      'company',
      'headimgurl',
      'parentname',
      'telephone',
      'username',
    ]);
    expect(card.msg.desc).not.toBe('');
    const form = await call<{ category: unknown[]; area: string[]; weather: string[] }>(
      server,
      'professor/question',
    );
    expect(form.msg.category.length).toBeGreaterThan(3);
    expect(form.msg.area.length).toBeGreaterThan(0);
    expect(form.msg.weather.length).toBeGreaterThan(0);
  });
});

describe('seed pictures', () => {
  it('are drawn locally and escape their label', () => {
    expect(renderPicture('crop-101.svg', '水稻')).toContain('水稻');
    // The label goes into SVG markup, so its special characters must arrive escaped.
    expect(renderPicture('expert-3.svg', '<b>&')).toContain('&lt;b&gt;&amp;');
    // A name with a path in it and an unknown picture kind both give null, not a drawing.
    expect(renderPicture('../etc-1.svg', null)).toBeNull();
    expect(renderPicture('nope-1.svg', null)).toBeNull();
  });
});
