// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { ReplyOf } from '../../shared/actions';
import { onReviewed, submitForReview } from '../certification';
import { createStandIn, type StandIn } from '../core';
import { call, signIn } from '../testing';

/**
 * Replaced before each test and again inside one of them, so the helpers below read `s` when
 * called and never keep an older server.
 */
let s: StandIn;
beforeEach(() => {
  s = createStandIn();
});

/**
 * Signs in anew on each call; tests that make several requests as one member keep the result.
 */
const as = (memberId: number) => ({ guid: signIn(s, memberId) });
/**
 * Runs the operator's control, which is not a member action and needs no guid. It decides an
 * application that is already under review.
 */
const approve = (memberId: number, kind: string, yes = true, reason?: string) =>
  s.control.run('approve', { memberId, kind, approve: yes, reason });
/**
 * Returns the live record, so tests can both read and change it. Values to compare later must be
 * read out beforehand.
 */
const member = (id: number) => s.state.members.get(id)!;

// A complete submission for an identity that asks for everything.
const FORM = {
  shenfen: '种植户',
  jingyingyear: '6',
  zuowumj: '12.5',
  zuowu: JSON.stringify(['101', '103']),
  idcard: '52011519900101123x',
  username: '周实名',
  idcardimg1: 'http://127.0.0.1/uploads/front.png',
  idcardimg2: 'http://127.0.0.1/uploads/back.png',
};

describe('member/validlist', () => {
  // In `audit`, 1 is under review, 2 approved and 3 rejected, and `auditpid` names the level
  // applied for. `professorstatus` and `isshop` use the same three steps, with 0 for no
  // application.
  it.each([
    [1, { isvalid: 1, isprofessor: 0, professorstatus: 0, auditpid: 0, audit: 0, isshop: 0 }],
    [4, { isvalid: 1, isprofessor: 0, professorstatus: 0, auditpid: 4, audit: 2, isshop: 1 }],
    [8, { isvalid: 0, isprofessor: 1, professorstatus: 3, auditpid: 3, audit: 3, isshop: 0 }],
    [22, { isvalid: 0, isprofessor: 0, professorstatus: 0, auditpid: 3, audit: 1, isshop: 0 }],
  ])('member %i reads its six states', async (id, states) => {
    // The exact comparison means the reply holds these six fields and no more.
    expect(await call(s, 'member/validlist', {}, as(id))).toEqual({ code: 0, msg: states });
  });

  it('needs a session', async () => {
    expect((await call(s, 'member/validlist')).code).toBe(2001);
  });
});

describe('member/selfinfo and member/subselfinfo', () => {
  it('offers the identities and the crop tree, and shows the member record as saved before any submission', async () => {
    const { msg } = await call<ReplyOf<'member/selfinfo'>>(s, 'member/selfinfo', {}, as(1));
    expect(msg.shenfen[0]).toEqual({ shenfen: '种植户', show: 1 });
    // Each value of `show` occurs among the identities; it tells which further details an identity
    // asks for.
    expect(msg.shenfen.map((o) => Number(o.show))).toEqual(expect.arrayContaining([1, 2, 3, 0]));
    expect(msg.zuowu[0]).toMatchObject({ id: 1, name: '粮食作物' });
    expect(msg.zuowu[0]._child[0]).toMatchObject({ id: 101, name: '水稻', indexpic: expect.any(String) });
    // Member 1 grows 水稻 and 小麦: their ids.
    expect(msg.member).toMatchObject({ shenfen: '种植户', zuowu: '101,102', idcard: '', idcardimg: [] });
  });

  it('keeps a submission for review without certifying, then shows it as saved', async () => {
    const sent = await call(s, 'member/subselfinfo', FORM, as(21));
    expect(sent).toEqual({ code: 0, msg: '提交成功，请等待审核' });
    // Submitting alone must not certify; only the review sets `isvalid`.
    expect(member(21).isvalid).toBe(0);
    const { msg } = await call<ReplyOf<'member/selfinfo'>>(s, 'member/selfinfo', {}, as(21));
    // The saved form differs from what was sent: numbers in text become numbers, the trailing x of
    // the id number becomes a capital, the crops join into one text, `username` returns as
    // `userreal`, and the two pictures become one array.
    expect(msg.member).toEqual({
      shenfen: '种植户',
      jingyingyear: 6,
      zuowumj: 12.5,
      zuowu: '101,103',
      idcard: '52011519900101123X',
      userreal: '周实名',
      idcardimg: [FORM.idcardimg1, FORM.idcardimg2],
    });
  });

  it.each([
    // the identity's code -> what it keeps of the details sent with it
    ['种植户 (area, years, crops)', '种植户', { zuowumj: 12.5, jingyingyear: 6, zuowu: '101,103' }],
    ['农技专家 (crops)', '农技专家', { zuowumj: '', jingyingyear: '', zuowu: '101,103' }],
    ['经销商 (years)', '经销商', { zuowumj: '', jingyingyear: 6, zuowu: '' }],
    ['其他 (nothing more)', '其他', { zuowumj: '', jingyingyear: '', zuowu: '' }],
  ])('%s keeps only the details it asks for', async (_n, shenfen, kept) => {
    // The form carries area, years and crops for every identity, so the blanks expected in the
    // reply show that the server dropped what the identity does not ask for.
    expect((await call(s, 'member/subselfinfo', { ...FORM, shenfen }, as(21))).code).toBe(0);
    const { msg } = await call<ReplyOf<'member/selfinfo'>>(s, 'member/selfinfo', {}, as(21));
    expect(msg.member).toMatchObject(kept);
  });

  // Each row spoils one field of an otherwise complete form, so the text must name that field. A
  // name of blanks counts as missing, and one unknown crop among known ones refuses the whole
  // list.
  it.each([
    ['no name', { username: '  ' }, '请输入姓名'],
    ['no number', { idcard: '' }, '请输入身份证号'],
    ['a number of the wrong form', { idcard: '5201151990' }, '身份证号格式不正确'],
    ['no front', { idcardimg1: '' }, '请上传身份证正面'],
    ['no back', { idcardimg2: '' }, '请上传身份证背面'],
    ['an identity not offered', { shenfen: '国王' }, '请选择身份'],
    ['no area', { zuowumj: '' }, '请输入作物面积'],
    ['a negative area', { zuowumj: '-3' }, '请输入作物面积'],
    ['no years', { jingyingyear: 'abc' }, '请选择经营年限'],
    ['no crops', { zuowu: '[]' }, '请选择擅长作物'],
    ['an unknown crop', { zuowu: '["101","999"]' }, '请选择擅长作物'],
  ])('refuses %s', async (_n, change, text) => {
    expect(await call(s, 'member/subselfinfo', { ...FORM, ...change }, as(21))).toEqual({
      code: 1000,
      msg: text,
    });
    // A refused form must not be stored, not even in part.
    expect(s.state.certification.realname.has(21)).toBe(false);
  });

  it('reads crops sent as repeated keys or joined by commas alike', async () => {
    // The form above sends crops as JSON text; these are the other two accepted shapes, and all
    // are stored as the same list. The second round also shows that a submission may be replaced
    // while it waits.
    for (const zuowu of [['101', '103'], '101,103']) {
      expect((await call(s, 'member/subselfinfo', { ...FORM, zuowu }, as(21))).code).toBe(0);
      expect(s.state.certification.realname.get(21)!.zuowu).toEqual(['101', '103']);
    }
  });
});

describe('the operator review (approve control)', () => {
  it('approving real-name data certifies the member with the submitted name, identity and crops', async () => {
    await call(s, 'member/subselfinfo', FORM, as(21));
    // Members 4, 7 and 22 are waiting in the starting data, and the new submission takes its place
    // by member id, not at the end.
    expect((s.control.run('pendingReviews') as { pending: unknown[] }).pending).toEqual([
      { memberId: 4, kind: 'shop' },
      { memberId: 7, kind: 'shop' },
      { memberId: 21, kind: 'realname' },
      { memberId: 22, kind: 'dealer' },
    ]);
    // Approval copies the submission into the member record. Crops are submitted as ids but kept
    // there as names, so 101 and 103 become 水稻、玉米.
    expect(approve(21, 'realname')).toMatchObject({ isvalid: 1 });
    expect(member(21)).toMatchObject({
      isvalid: 1,
      userreal: '周实名',
      shenfen: '种植户',
      zuowu: '水稻、玉米',
      jingyingyear: 6,
      zuowumj: 12.5,
    });
    // Decided once: a second decision has nothing to act on.
    expect(() => approve(21, 'realname')).toThrow(/no realname application under review/);
  });

  it('a rejected resubmission leaves an earlier certification standing', async () => {
    // Member 1 is already certified, so this submission would only change the details.
    await call(s, 'member/subselfinfo', { ...FORM, username: '改名' }, as(1));
    approve(1, 'realname', false, '照片不清晰');
    // The refused name does not reach the record. The rejection and its reason stay with the
    // submission.
    expect(member(1)).toMatchObject({ isvalid: 1, userreal: '' });
    expect(s.state.certification.realname.get(1)).toMatchObject({ status: 3, reason: '照片不清晰' });
  });

  // Approval moves `pid` to the level applied for; rejection leaves it at 1 while `auditpid` still
  // names that level. Experts and shops have status fields of their own and do not touch `pid`.
  it.each([
    // kind, what puts it under review, fields after approval, fields after rejection
    ['dealer', { pid: 3, audit: 2, auditpid: 3, auditdesc: '' }, { pid: 1, audit: 3, auditdesc: '不合格' }],
    ['branch', { pid: 4, audit: 2, auditpid: 4 }, { pid: 1, audit: 3, auditpid: 4 }],
    ['cooperative', { pid: 2, audit: 2, auditpid: 2 }, { pid: 1, audit: 3, auditpid: 2 }],
    [
      'expert',
      { pid: 1, professorstatus: 2, professordesc: '' },
      { professorstatus: 3, professordesc: '不合格' },
    ],
    ['shop', { isshop: 2 }, { isshop: 3 }],
  ] as const)('%s: approval and rejection move the member record', (kind, approved, rejected) => {
    for (const [yes, expected] of [
      [true, approved],
      [false, rejected],
    ] as const) {
      // An application can be decided only once, so approval and rejection each need a fresh
      // server.
      s = createStandIn();
      // Must follow the new server, because `member(21)` has to be the record of that server.
      submitForReview(member(21), kind);
      // The reason is sent with the approval too, and the empty `auditdesc` and `professordesc`
      // expected there show that it is not kept.
      approve(21, kind, yes, '不合格');
      expect(member(21)).toMatchObject(expected);
    }
  });

  it('calls the hooks of the kind with the decision', () => {
    const seen: unknown[] = [];
    // The hook is tied to this server's state and to one kind, and receives the member along with
    // the decision.
    onReviewed(s.state, 'dealer', (_state, m, d) => seen.push([m.id, d.approve, d.reason]));
    approve(22, 'dealer', false, '执照不清晰');
    // One entry means that the hook ran exactly once for the decision.
    expect(seen).toEqual([[22, false, '执照不清晰']]);
    expect(member(22)).toMatchObject({ audit: 3, auditdesc: '执照不清晰', pid: 1 });
  });

  // Member 22 has a dealer application waiting, so asking for `branch` shows that the kind must
  // match as well as the member. `approve` has to be a real boolean; the text "yes" is refused.
  it.each([
    [{ memberId: 999, kind: 'dealer', approve: true }, /memberId/],
    [{ memberId: 22, kind: 'king', approve: true }, /kind must be one of realname, expert/],
    [{ memberId: 22, kind: 'dealer', approve: 'yes' }, /approve must be/],
    [{ memberId: 22, kind: 'branch', approve: true }, /no branch application under review/],
    [{ memberId: 3, kind: 'shop', approve: true }, /no shop application under review/],
  ])('refuses %j', (args, message) => {
    // The control throws instead of answering a code, so the call is wrapped in a function for
    // `toThrow`.
    expect(() => s.control.run('approve', args)).toThrow(message);
  });
});

describe('member/openshop', () => {
  // Each member is stopped at a different step: no real-name certification, no dealer or branch
  // level, a request already waiting, and a store already open.
  it.each([
    ['without real-name certification', 8, '请先完成实名认证'],
    ['as a plain member', 1, '请先认证成为分仓或者经销商'],
    ['as a cooperative', 2, '请先认证成为分仓或者经销商'],
    ['while the request is under review', 4, '门店开通申请正在审核中'],
    ['once open', 3, '线上门店已开通'],
  ])('refuses %s', async (_n, id, text) => {
    // Kept as a number before the call, so the last check proves that a refusal changes nothing.
    const before = member(id).isshop;
    expect(await call(s, 'member/openshop', {}, as(id))).toEqual({ code: 1000, msg: text });
    expect(member(id).isshop).toBe(before);
  });

  it('puts an approved dealer’s store under review, also again after a rejection', async () => {
    // Sets the rejected state directly; a request already under review would be refused. The new
    // request must bring 3 back to 1.
    member(7).isshop = 3;
    expect(await call(s, 'member/openshop', {}, as(7))).toEqual({
      code: 0,
      msg: '开通申请已提交，请等待平台审核',
    });
    expect(member(7).isshop).toBe(1);
  });
});

describe('member/createvalidorder and paying the deposit', () => {
  // The deposit can be ordered only once the store is open, and only while it is unpaid.
  it.each([
    ['a store not open', 4, '线上门店尚未开通'],
    ['a deposit already paid', 3, '保证金已缴纳'],
  ])('refuses %s', async (_n, id, text) => {
    expect(await call(s, 'member/createvalidorder', {}, as(id))).toEqual({ code: 1000, msg: text });
  });

  it('answers the open unpaid order again rather than a second one; paying it marks the deposit paid', async () => {
    // One session is kept for the whole run, from ordering to payment.
    const guid = as(9);
    const first = await call<ReplyOf<'member/createvalidorder'>>(s, 'member/createvalidorder', {}, guid);
    const again = await call<ReplyOf<'member/createvalidorder'>>(s, 'member/createvalidorder', {}, guid);
    expect(again.msg).toBe(first.msg);
    // Counted in the ledger, since equal order numbers in the replies alone would not show a stray
    // second order.
    expect([...s.state.ledger.orders.values()].filter((o) => o.area === 'deposit')).toHaveLength(1);

    const info = await call<{ order: { amount: string } }>(s, 'Saler/payinfo', { orderno: first.msg }, guid);
    expect(info.msg.order.amount).toBe('2000.00');
    // Ordering does not settle anything: the member page still shows the full deposit as due.
    expect((await call<ReplyOf<'member/index'>>(s, 'member/index', {}, guid)).msg.guaratee_amount).toBe(
      '2000.00',
    );
    // Member 9 has no credit line, so the offline method is not offered: pay with the simulated provider.
    const pay = await call<{ payinfo: { prepayid: string } }>(
      s,
      'Saler/getpayinfo',
      { orderno: first.msg, paymethod: 1 },
      guid,
    );
    // Stands for the provider's confirmation, which names the payment by its `prepayid` and not by
    // the order number.
    expect((await call(s, 'simpay/notify', { prepayid: pay.msg.payinfo.prepayid }, guid)).code).toBe(0);

    // Payment must reach the member record: the deposit is marked paid with its amount, and the
    // sum due falls to 0.00.
    const index = await call<ReplyOf<'member/index'>>(s, 'member/index', {}, guid);
    expect(index.msg.member).toMatchObject({ shopvalid: 1, shopvalidamount: '2000.00' });
    expect(index.msg.guaratee_amount).toBe('0.00');
    // An unpaid order is handed back on request, a paid one is not: from here on, asking is
    // refused.
    expect(await call(s, 'member/createvalidorder', {}, guid)).toEqual({ code: 1000, msg: '保证金已缴纳' });
  });

  it('another member cannot pay or read a member’s deposit order', async () => {
    const { msg: orderno } = await call<ReplyOf<'member/createvalidorder'>>(
      s,
      'member/createvalidorder',
      {},
      as(9),
    );
    // Member 1 holds the right order number but is not its owner, and gets the answer given for an
    // order that does not exist.
    expect(await call(s, 'Saler/payinfo', { orderno }, as(1))).toEqual({ code: 1000, msg: '订单不存在' });
  });
});
