// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { AnswerRecord, QuestionDetail, QuestionRecord } from '../../shared/hospital';
import { createStandIn, type StandIn } from '../core';
import { addQuestion } from '../hospital';
import { call, callOk, signIn } from '../testing';

// Expert 1 is member 6 and expert 2 member 7, both approved; member 1 asks.
const ASKER = 1;
/**
 * Member 2 is the outsider in these tests: signed in, but neither the asker nor an approved
 * expert.
 */
const OTHER = 2;
const EXPERT_MEMBER = 6;
const OTHER_EXPERT_MEMBER = 7;
const ASKER_MOBILE = '13800000001';

/**
 * Builds a fresh server holding one question, so no test sees another's changes. By default it is
 * a private question (ispub 1) of type 2, booked with expert 1 and still unanswered.
 */
function setUp(fields: { expertId?: number | null; type?: number; ispub?: number } = {}) {
  const server = createStandIn();
  // The returned q is the live stored record, not a copy. Tests set q.countnum or q.status
  // directly to reach a state, and read q afterwards to see what an action changed. For
  // professorid the code compares with undefined instead of using ??, because null is a real value
  // here: it means no expert was booked.
  const q = addQuestion(server.state.hospital, {
    type: fields.type ?? 2,
    title: '水稻叶子发黄',
    content: '叶尖发黄并向下蔓延',
    images: ['/uploads/a.png'],
    region: '贵州省 贵阳市 修文县',
    category: 1,
    categoryname: '病害',
    ispub: fields.ispub ?? 1,
    isduty: 0,
    addtime: '2026-11-02 08:00:00',
    professorid: fields.expertId === undefined ? 1 : fields.expertId,
    memberid: ASKER,
    orderno: '',
  });
  // Signs the member in and gives the guid that call() sends along. Tests call it again freely for
  // the same member.
  const as = (memberId: number) => signIn(server, memberId);
  return { server, id: q.id, q, as };
}

/**
 * Posts an expert's answer with a valid default content. The fields are spread last, so a test
 * overrides only what it is about, such as medicineids.
 */
async function reply(server: StandIn, guid: string, id: number, fields: Record<string, unknown> = {}) {
  return call(
    server,
    'Professor/replayquestion',
    { id, content: '用三环唑喷雾', medicineids: '', images: '', ...fields },
    { guid },
  );
}

/**
 * Leaving out guid reads the question as a visitor who is not signed in.
 */
const detail = async (server: StandIn, id: number, guid?: string) =>
  call<QuestionDetail>(server, 'Professor/askdetail', { id }, { guid });

describe('a consultation through its statuses', () => {
  // Walks one question through status 0 (asked), 1 (answered), 2 (followed up), 1 again and 3
  // (closed). The order matters: closing is refused at status 0, and rating needs at least one
  // answer.
  it('asked, answered with photos and medicines, followed up free, answered, closed and rated', async () => {
    const { server, id, as } = setUp();
    const asker = as(ASKER);
    const expert = as(EXPERT_MEMBER);
    expect((await detail(server, id, asker)).msg.db).toMatchObject({
      status: 0,
      allcountnum: 3,
      countnum: 0,
    });

    // Medicines and photos of an answer travel as comma-joined text, and the detail gives them
    // back as rows in the order they were sent.
    const sent = await reply(server, expert, id, {
      medicineids: '812,101',
      images: '/uploads/x.png,/uploads/y.png',
    });
    expect(sent.code).toBe(0);
    // Each detail call returns the state at that moment, so db is read again after every step that
    // is checked.
    let db = (await detail(server, id, asker)).msg.db;
    expect(db.status).toBe(1);
    const answer = db.answer![0] as AnswerRecord;
    expect(answer).toMatchObject({
      isanswer: 1,
      content: '用三环唑喷雾',
      images: [{ src: '/uploads/x.png' }, { src: '/uploads/y.png' }],
      professorid: 1,
      iscomment: 0,
    });
    // The answer stores only medicine ids. The titles are looked up when the detail is built, and
    // 812 stays ahead of 101 as sent.
    expect(answer.medicineprod!.map((p) => [p.id, p.title])).toEqual([
      [812, '三环唑'],
      [101, '稻瘟灵乳油'],
    ]);
    expect(answer.professorinfo).toMatchObject({ username: server.state.hospital.experts.get(1)!.username });

    // An empty orderno asks for a free follow-up, which takes countnum from 0 to 1 of the 3
    // allowed. Photos go in as a JSON array here, unlike the comma-joined text of an answer.
    const again = await call(
      server,
      'Professor/askagain',
      { orderno: '', id, content: '喷了两次还没好', images: JSON.stringify(['/uploads/z.png']) },
      { guid: asker },
    );
    expect(again.code).toBe(0);
    db = (await detail(server, id, asker)).msg.db;
    expect(db).toMatchObject({ status: 2, countnum: 1 });
    expect(db.answer!.at(-1)).toMatchObject({ isanswer: 2, content: '喷了两次还没好' });

    // A new answer moves the question from 2 back to 1, which is also the state the asker then
    // closes from.
    await reply(server, expert, id, { content: '再喷一次戊唑醇' });
    expect((await detail(server, id, asker)).msg.db.status).toBe(1);

    expect((await call(server, 'Professor/setaskstatus', { id, status: 3 }, { guid: asker })).code).toBe(0);
    // Rating comes after closing on purpose: a closed consultation can still be rated once. Here
    // id is the expert and questionid the consultation.
    const rated = await call(
      server,
      'Professor/commentprofessor',
      { id: 1, questionid: id, point: 5, content: '很专业', images: '' },
      { guid: asker },
    );
    expect(rated.code).toBe(0);
    db = (await detail(server, id, asker)).msg.db;
    // The detail's iscomment turns 1 because expert 1 is now in the question's rated list. Closing
    // alone would leave it 0.
    expect(db).toMatchObject({ status: 3, iscomment: 1 });
    // The new review is expected at index 0 of the expert reviews.
    expect(server.state.reviews.expert[0]).toMatchObject({ memberId: ASKER, professorid: 1, point: 5 });

    // Closed: no more answers, follow-ups or a second rating.
    expect((await reply(server, expert, id)).msg).toBe('该咨询已完结');
    // Two free follow-ups are still left here (3 allowed, 1 used), so the refusal can only come
    // from the closed status.
    const late = await call(server, 'Professor/askagain', { id, content: '还在吗' }, { guid: asker });
    expect(late.msg).toBe('该咨询已完结');
    // Point 4 and the content are valid, so it is the earlier rating that gets this one refused.
    const twice = await call(
      server,
      'Professor/commentprofessor',
      { id: 1, questionid: id, point: 4, content: '再评', images: '' },
      { guid: asker },
    );
    expect(twice.msg).toBe('您已评价过该专家');
  });

  it('lists by kind and status for the asker and for the booked expert', async () => {
    const { server, as, q: base } = setUp();
    const h = server.state.hospital;
    // Copies the first question's fields and changes only the type, giving the same asker and
    // expert one question of each kind.
    addQuestion(h, { ...base, type: 1 });
    const mine = async (type: number, status: string) =>
      (
        await call<QuestionRecord[]>(
          server,
          'Professor/asklist',
          { isduty: 0, type, status, my: 1, page: 1, pagesize: 10 },
          { guid: as(ASKER) },
        )
      ).msg.map((r) => r.type);
    // Type 0 means every kind. The type 1 question was added later and so has the higher id, and
    // lists run from the highest id down, hence [1, 2].
    expect(await mine(0, 'all')).toEqual([1, 2]);
    expect(await mine(1, 'all')).toEqual([1]);
    expect(await mine(2, '0')).toEqual([2]);
    // Both questions are still at status 0, so asking for the answered ones gives an empty list
    // instead of an error.
    expect(await mine(0, '1')).toEqual([]);
    const theirs = await call<QuestionRecord[]>(
      server,
      'Professor/asklist',
      { isduty: 0, type: 1, status: 'all', professor: 1, page: 1, pagesize: 10 },
      { guid: as(EXPERT_MEMBER) },
    );
    expect(theirs.msg).toHaveLength(1);
    // Expert 2 has no booking, so the same kind of request that found a row for expert 1 finds
    // none here.
    const other = await call<QuestionRecord[]>(
      server,
      'Professor/asklist',
      { isduty: 0, type: 2, status: 'all', professor: 1, page: 1, pagesize: 10 },
      { guid: as(OTHER_EXPERT_MEMBER) },
    );
    expect(other.msg).toEqual([]);
  });

  it('serves the medicines grouped by letter, all or by keyword', async () => {
    const { server } = setUp();
    const all = await callOk(server, 'Professor/medicines', { keyword: '' });
    const letters = all.map((g) => g.en);
    // The copy is needed because sort() reorders its array in place, and comparing letters with
    // itself would pass whatever the order.
    expect(letters).toEqual([...letters].sort());
    // A letter must head one group only. The action merges neighbours alone, so this fails if the
    // medicine list is not kept in letter order.
    expect(new Set(letters).size).toBe(letters.length);
    expect(all.find((g) => g.en === 'S')!.list.map((m) => m.title)).toEqual(['三环唑']);
    const some = await callOk(server, 'Professor/medicines', { keyword: '唑' });
    expect(some.flatMap((g) => g.list.map((m) => m.title)).every((t) => t.includes('唑'))).toBe(true);
    // Guards the check above, since every() is also true for an empty list.
    expect(some.length).toBeGreaterThan(1);
  });

  it('keeps a medicine once however often it is sent, and refuses unknown ones', async () => {
    const { server, id, as } = setUp();
    // '812,812,101' must come out as [812, 101]: the first occurrence keeps its place and the
    // repeat is dropped.
    await reply(server, as(EXPERT_MEMBER), id, { medicineids: '812,812,101' });
    const db = (await detail(server, id, as(ASKER))).msg.db;
    expect(db.answer![0].medicineprod!.map((p) => p.id)).toEqual([812, 101]);
    expect((await reply(server, as(EXPERT_MEMBER), id, { medicineids: '99999' })).msg).toBe('药品不存在');
  });
});

describe('follow-ups', () => {
  it('are free while the allowance lasts, checked on the server', async () => {
    const { server, id, q, as } = setUp();
    const asker = as(ASKER);
    // With an allowance of 3 and 3 used, nothing is left, so the empty orderno below must be
    // refused.
    q.countnum = 3;
    const free = await call(
      server,
      'Professor/askagain',
      { orderno: '', id, content: '再问' },
      { guid: asker },
    );
    expect(free.msg).toBe('免费追问次数已用完');
    // A refused follow-up leaves no trace: no entry is added and countnum stays within the
    // allowance.
    expect(q.answers).toHaveLength(0);
    expect(q.countnum).toBe(3);
  });

  it('beyond it, take a paid follow-up order of this question, settled in the ledger, once', async () => {
    const { server, id, q, as } = setUp();
    const asker = as(ASKER);
    q.countnum = 3;
    // The order reply carries two numbers. The ledger and the payment call use orderno, while
    // orderno1 is what askagain takes as proof of the follow-up.
    const order = await call<{ orderno: string; orderno1: string; status: number }>(
      server,
      'Professor/setorder',
      { id: 1, questionid: id, type: 1, paymethod: 1, zhuiwen: 1 },
      { guid: asker },
    );
    expect(order.msg.status).toBe(0);
    expect(server.state.ledger.orders.get(order.msg.orderno)).toMatchObject({
      amountCents: 500,
      area: 'followup',
    });
    // Sent three times with the same order number: before payment, after payment and once more
    // after use. Only the middle one may succeed.
    const ask = () =>
      call(
        server,
        'Professor/askagain',
        { orderno: order.msg.orderno1, id, content: '付费追问' },
        { guid: asker },
      );
    expect((await ask()).msg).toBe('请先完成支付');

    const pay = await call<{ payinfo: { prepayid: string } }>(
      server,
      'Saler/getpayinfo',
      { orderno: order.msg.orderno, paymethod: 1 },
      { guid: asker },
    );
    // The payment notice is what marks the follow-up paid; getpayinfo alone only supplies the
    // prepayid.
    await call(server, 'simpay/notify', { prepayid: pay.msg.payinfo.prepayid }, { guid: asker });
    expect((await ask()).code).toBe(0);
    // A paid follow-up does not touch the free allowance, so countnum stays at 3 and does not
    // become 4.
    expect(q.countnum).toBe(3);
    expect((await ask()).msg).toBe('该追问订单已使用');
    // The fee is kept in cents and shown in yuan, so the 500 of the ledger order reads '5.00'
    // here.
    expect((await detail(server, id, asker)).msg.zhuiwenfee).toBe('5.00');
  });

  it('answer status 1 when a follow-up costs nothing', async () => {
    const { server, id, as } = setUp();
    // With a fee of 0 the order must come back as status 1 at once, and askagain accepts it with
    // no payment step between.
    server.state.hospital.followUpFeeCents = 0;
    const order = await call<{ status: number; orderno1: string }>(
      server,
      'Professor/setorder',
      { id: 1, questionid: id, type: 1, paymethod: 2, zhuiwen: 1 },
      { guid: as(ASKER) },
    );
    expect(order.msg.status).toBe(1);
    const ask = await call(
      server,
      'Professor/askagain',
      { orderno: order.msg.orderno1, id, content: '再问' },
      { guid: as(ASKER) },
    );
    expect(ask.code).toBe(0);
  });

  // The id in each row is the expert the order names. The first row fails on the member, the
  // second on expert 2, because the question is booked with expert 1.
  it.each([
    ['another member', OTHER, { id: 1 }],
    ['the asker for another expert', ASKER, { id: 2 }],
  ])('no follow-up order for %s', async (_name, memberId, fields) => {
    const { server, id, as } = setUp();
    const order = await call(
      server,
      'Professor/setorder',
      { questionid: id, type: 1, paymethod: 1, zhuiwen: 1, ...fields },
      { guid: as(memberId) },
    );
    expect(order.code).not.toBe(0);
  });

  it('another member cannot follow up or rate the asker’s consultation', async () => {
    const { server, id, as } = setUp();
    // Answered first, so the refused rating below cannot be put down to a consultation without a
    // reply.
    await reply(server, as(EXPERT_MEMBER), id);
    const guid = as(OTHER);
    expect((await call(server, 'Professor/askagain', { id, content: '我也问' }, { guid })).msg).toBe(
      '咨询不存在',
    );
    const rate = await call(
      server,
      'Professor/commentprofessor',
      { id: 1, questionid: id, point: 1, content: '差', images: '' },
      { guid },
    );
    expect(rate.msg).toBe('咨询不存在');
  });
});

describe('who may read, answer, call and change a consultation', () => {
  it('never shows a private consultation to anyone but its asker and its expert', async () => {
    const { server, id, as } = setUp();
    expect((await detail(server, id, as(ASKER))).code).toBe(0);
    expect((await detail(server, id, as(EXPERT_MEMBER))).code).toBe(0);
    // An uninvolved member, an uninvolved expert and a visitor without a session get the same
    // message as for a missing id, so the reply does not tell them that the question exists.
    for (const guid of [as(OTHER), as(OTHER_EXPERT_MEMBER), undefined]) {
      expect((await detail(server, id, guid)).msg).toBe('咨询不存在');
    }
  });

  it('shows a public one to anyone, with the asker’s number masked', async () => {
    const { server, id, as } = setUp({ ispub: 2 });
    const seen = await detail(server, id, as(OTHER));
    // The mask keeps the first three and last four digits: 13800000001 becomes 138****0001.
    expect(seen.msg.db.member.telephone).toBe('138****0001');
    expect((await detail(server, id, as(ASKER))).msg.db.member.telephone).toBe(ASKER_MOBILE);
  });

  it('lets any approved expert read and answer a private free question', async () => {
    // With no expert booked, any approved expert may read and answer even though the question is
    // private. Member 2 is no expert and stays shut out.
    const { server, id, as } = setUp({ expertId: null });
    expect((await detail(server, id, as(OTHER_EXPERT_MEMBER))).code).toBe(0);
    expect((await detail(server, id, as(OTHER))).code).not.toBe(0);
    expect((await reply(server, as(OTHER_EXPERT_MEMBER), id)).code).toBe(0);
  });

  it('masks the asker’s number in the expert’s and the public lists, not in the asker’s own', async () => {
    const { server, as } = setUp({ ispub: 2 });
    // Reads the number off the first row only. Lists name the field mobile, while the detail names
    // it telephone.
    const list = async (fields: Record<string, unknown>, guid?: string) =>
      (
        await call<QuestionRecord[]>(
          server,
          'Professor/asklist',
          { isduty: 0, type: 0, status: 'all', page: 1, pagesize: 10, ...fields },
          { guid },
        )
      ).msg[0].member.mobile;
    expect(await list({ professor: 1 }, as(EXPERT_MEMBER))).toBe('138****0001');
    // With neither my nor professor set, the request falls through to the public feed, here
    // without a session.
    expect(await list({})).toBe('138****0001');
    expect(await list({ my: 1 }, as(ASKER))).toBe(ASKER_MOBILE);
    // A Map keeps insertion order, so the last key is the question that setUp added. The booked
    // expert sees the masked number in the detail too.
    expect(
      (await detail(server, [...server.state.hospital.questions.keys()].at(-1)!, as(EXPERT_MEMBER))).msg.db
        .member.telephone,
    ).toBe('138****0001');
  });

  it('answers only from an approved expert, and on a booked consultation only from its expert', async () => {
    const { server, id, as } = setUp();
    // The asker is no expert, so this goes down the member reply path, which must refuse a
    // question that is not public.
    expect((await reply(server, as(ASKER), id)).msg).toBe('您还不是认证专家');
    // Expert 2 cannot even read this private booking, so the answer is the missing-question
    // message and not one about rights.
    expect((await reply(server, as(OTHER_EXPERT_MEMBER), id)).msg).toBe('咨询不存在');
    // Standing as an expert is looked up on each request, so changing professorstatus to 1 takes
    // effect on the next answer.
    server.state.members.get(EXPERT_MEMBER)!.professorstatus = 1;
    expect((await reply(server, as(EXPERT_MEMBER), id)).msg).toBe('您还不是认证专家');
    expect(server.state.hospital.questions.get(id)!.answers).toHaveLength(0);
  });

  // Columns are the case name, the acting member, the status asked for and whether it is allowed.
  // Status 3 belongs to the asker and status 1 to the booked expert.
  it.each([
    ['the asker closes', ASKER, 3, true],
    ['the booked expert may not close', EXPERT_MEMBER, 3, false],
    ['another member may not close', OTHER, 3, false],
    ['the booked expert confirms a phone reply', EXPERT_MEMBER, 1, true],
    ['the asker may not confirm it', ASKER, 1, false],
    ['another expert may not confirm it', OTHER_EXPERT_MEMBER, 1, false],
  ])('status changes: %s', async (_name, memberId, status, allowed) => {
    const { server, id, q, as } = setUp({ type: 1 });
    // Answered but followed up: open to both changes.
    q.status = 2;
    const res = await call(
      server,
      'Professor/setaskstatus',
      { id, status, remark: '已电话沟通' },
      { guid: as(memberId) },
    );
    expect(res.code === 0).toBe(allowed);
    // A refusal must also leave the stored status at 2, not merely answer with an error code.
    expect(q.status).toBe(allowed ? status : 2);
  });

  // A fresh question is at status 0, so even its own asker cannot close it yet.
  it('closes only an answered consultation', async () => {
    const { server, id, q, as } = setUp();
    const res = await call(server, 'Professor/setaskstatus', { id, status: 3 }, { guid: as(ASKER) });
    expect(res.code).not.toBe(0);
    expect(q.status).toBe(0);
  });

  it('binds a call number only for an asker of a consultation booked with the calling expert', async () => {
    const { server, id, as } = setUp({ type: 1 });
    const bind = (guid: string, phone: string, extra: Record<string, unknown> = {}) =>
      call<string>(server, 'Index/bindaxbphone', { phone, ...extra }, { guid });
    // The expert knows only the masked number, so that form must be accepted. The id pins down
    // which consultation is meant.
    const got = await bind(as(EXPERT_MEMBER), '138****0001', { id });
    expect(got.code).toBe(0);
    expect(got.msg).toMatch(/^170\d{8}$/);
    expect(got.msg).not.toBe(ASKER_MOBILE);
    // The same pair keeps its number while it lasts.
    expect((await bind(as(EXPERT_MEMBER), ASKER_MOBILE)).msg).toBe(got.msg);

    // Expert 2 has no booking from this asker, and the next line gives expert 1 a number that
    // belongs to none of his askers.
    expect((await bind(as(OTHER_EXPERT_MEMBER), ASKER_MOBILE)).msg).toBe('无权拨打该号码');
    expect((await bind(as(EXPERT_MEMBER), '13800000002')).msg).toBe('无权拨打该号码');
    // Members who are not experts are turned away before the phone number is looked at, the asker
    // included.
    expect((await bind(as(OTHER), ASKER_MOBILE)).msg).toBe('您还不是认证专家');
    expect((await bind(as(ASKER), ASKER_MOBILE)).msg).toBe('您还不是认证专家');
  });
});
