// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { FeedQuestion } from '../../shared/hospital';
import { createStandIn, type StandIn } from '../core';
import { call, callOk, signIn } from '../testing';

// Member 1 asks, member 2 answers as a user, member 6 is expert 1.
const ASKER = 1;
const USER = 2;
const EXPERT_MEMBER = 6;
/**
 * The category whose name is expected as 水稻 once a question has been asked with it.
 */
const RICE = 101;
/**
 * Two photos are the least the Q&A centre accepts, so dropping one is enough to trigger the
 * refusal tested below.
 */
const PHOTOS = ['/uploads/a.png', '/uploads/b.png'];

/**
 * Fetches one page of the feed. The given fields are spread last and so override the defaults, and
 * without a guid the request is a visitor's. The code isn't checked here: a refusal would come
 * back as its message in place of the rows.
 */
const feed = async (server: StandIn, fields: Record<string, unknown> = {}, guid?: string) =>
  (
    await call<FeedQuestion[]>(
      server,
      'Professor/asklist',
      {
        status: 'all',
        order: 'addtime',
        page: 1,
        pagesize: 10,
        keyword: '',
        type: 2,
        category: '',
        ...fields,
      },
      { guid },
    )
  ).msg;

const detail = async (server: StandIn, id: number | string, guid?: string) =>
  (await callOk(server, 'Professor/askdetail', { id }, { guid })).db;

/**
 * A valid question for the Q&A centre. The refusal tests override one field at a time, so the
 * message they get can be tied to that field. Photos travel as a JSON string, not as an array.
 */
const QUESTION = {
  category: RICE,
  medicine: 1,
  content: '稻叶上有褐色斑点',
  images: JSON.stringify(PHOTOS),
  area: '1-5亩',
  weather: '小雨',
};

/**
 * Hands back the whole reply unchecked, so the same helper serves both accepted and refused
 * questions.
 */
async function ask(server: StandIn, guid: string, change: Record<string, unknown> = {}) {
  return call(server, 'Professor/subquestion', { ...QUESTION, ...change }, { guid });
}

describe('the public feed', () => {
  it('pages the public questions, latest first, with one answer, counts and the asker masked', async () => {
    const server = createStandIn();
    const first = await feed(server);
    const second = await feed(server, { page: 2 });
    expect(first).toHaveLength(10);
    expect(second.length).toBeGreaterThan(0);
    const ids = [...first, ...second].map((r) => Number(r.id));
    // The ids stand for the order of asking. Sorting a copy is essential: sort works in place, so
    // sorting ids itself would compare the array with itself and pass for any order.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    const row = first[0];
    expect(row).toMatchObject({ content: expect.any(String), categoryname: expect.any(String) });
    // The first seeded row must already have an answer, otherwise the check of the answer's
    // professorinfo below would have nothing to look at.
    expect(row.answernum).toBeGreaterThanOrEqual(1);
    expect(row.answer).toMatchObject({ professorinfo: { username: expect.any(String) } });
    expect(row.member.telephone).toMatch(/^1\d\d\*{4}\d{4}$/);
  });

  // The empty string and the number 0 both mean no category filter; treating 0 as a real category
  // id would leave the list empty.
  it.each([
    ['empty text', '', (n: number) => n > 0],
    ['0 for 全部', 0, (n: number) => n > 0],
  ])('takes every category for %s', async (_name, category, many) => {
    const server = createStandIn();
    expect(many((await feed(server, { category, pagesize: 50 })).length)).toBe(true);
  });

  it('filters by question category and by keyword', async () => {
    const server = createStandIn();
    const all = await feed(server, { pagesize: 50 });
    // The category is taken from whichever row comes first, and its id is looked up by name in the
    // state, so the test doesn't depend on particular seeded ids.
    const named = all[0].categoryname!;
    const byName = server.state.hospital.categories.find((c) => c.name === named)!;
    const rows = await feed(server, { category: byName.id, pagesize: 50 });
    expect(rows.length).toBeGreaterThan(0);
    // Fewer rows than the full list proves that the filter dropped something; a category that was
    // ignored would fail here. The page size of 50 leaves room for more than the usual ten rows.
    expect(rows.length).toBeLessThan(all.length);
    expect(rows.every((r) => r.categoryname === named)).toBe(true);

    const hits = await feed(server, { keyword: '水稻', pagesize: 50 });
    expect(hits.length).toBeGreaterThan(0);
    expect(hits.length).toBeLessThan(all.length);
    expect(hits.every((r) => r.content.includes('水稻'))).toBe(true);
    expect(await feed(server, { keyword: '没有这样的问题' })).toEqual([]);
  });

  it('leaves private consultations out and shows the asker their own number', async () => {
    const server = createStandIn();
    const guid = signIn(server, ASKER);
    await ask(server, guid);
    // The number of questions doubles as the id of the one just asked. That holds as long as ids
    // run from 1 without gaps, so a seed that skips an id would break this test.
    const before = server.state.hospital.questions.size;
    // An ispub of 1 makes the question private and 2 makes it public again. The flag is set
    // directly in the state so that the same question can be seen both ways.
    server.state.hospital.questions.get(before)!.ispub = 1;
    expect((await feed(server))[0].id).not.toBe(before);
    server.state.hospital.questions.get(before)!.ispub = 2;
    // With the asker's own session the number comes back in full; the visitor's request that
    // follows gets the same row with the four middle digits masked.
    expect((await feed(server, {}, guid))[0]).toMatchObject({
      id: before,
      member: { telephone: '13800000001' },
    });
    expect((await feed(server))[0].member.telephone).toBe('138****0001');
  });
});

describe('asking in the Q&A centre', () => {
  // Each row spoils a single field of QUESTION. The offered crops and areas are checked as well as
  // presence: an unknown crop gets the same message as a missing one, and so does an area outside
  // the list.
  it.each([
    ['no crop', { category: '' }, '请选择作物'],
    ['a crop that is not one', { category: 9999 }, '请选择作物'],
    ['no content', { content: '' }, '请输入问题内容'],
    ['one photo', { images: JSON.stringify(['/uploads/a.png']) }, '请至少上传2张不同角度照片'],
    ['no photos', { images: '' }, '请至少上传2张不同角度照片'],
    ['no area', { area: '' }, '请选择发生面积'],
    ['an area not offered', { area: '100亩' }, '请选择发生面积'],
    ['no weather', { weather: '' }, '请选择近期天气'],
  ])('refuses %s', async (_name, change, message) => {
    const server = createStandIn();
    // Taken before the request, so that comparing afterwards shows the refused question wasn't
    // stored.
    const size = server.state.hospital.questions.size;
    const reply = await ask(server, signIn(server, ASKER), change);
    expect(reply.msg).toBe(message);
    expect(server.state.hospital.questions.size).toBe(size);
  });

  it('needs a session', async () => {
    const server = createStandIn();
    expect((await call(server, 'Professor/subquestion', QUESTION)).code).toBe(2001);
  });

  it('asks a public question without an expert, first in the feed, and shows its fields in the detail', async () => {
    const server = createStandIn();
    const guid = signIn(server, ASKER);
    expect((await ask(server, guid)).code).toBe(0);
    const [row] = await feed(server);
    // A question without answers carries an empty string as its answer, not null, and the detail
    // does the same for a missing professor. Callers have to test for that before reading fields.
    expect(row).toMatchObject({ content: QUESTION.content, categoryname: '水稻', answernum: 0, answer: '' });
    // Read without a session, which is why the asker's telephone is expected in masked form even
    // though it is the asker's own question.
    const db = await detail(server, row.id);
    expect(db).toMatchObject({
      images: JSON.stringify(PHOTOS),
      weather: '小雨',
      area: '1-5亩',
      medicine: 1,
      panswer: [],
      manswer: [],
      professor: '',
      member: { nickname: '李农户', telephone: '138****0001' },
    });
  });
});

describe('answering in one line', () => {
  // The order of the two answers matters. The member's line comes first and is shown in the feed,
  // then the expert's line takes its place while the count still goes from 1 to 2.
  it('a member answers a public question; an expert’s line becomes the expert answer the feed shows', async () => {
    const server = createStandIn();
    await ask(server, signIn(server, ASKER));
    const [{ id }] = await feed(server);

    const user = await call(
      server,
      'Professor/replayquestion',
      { id, content: '多打几遍药' },
      { guid: signIn(server, USER) },
    );
    expect(user.code).toBe(0);
    let [row] = await feed(server);
    expect(row).toMatchObject({ answernum: 1, answer: { content: '多打几遍药' } });

    const expert = await call(
      server,
      'Professor/replayquestion',
      { id, content: '用三环唑' },
      { guid: signIn(server, EXPERT_MEMBER) },
    );
    expect(expert.code).toBe(0);
    [row] = await feed(server);
    // Member 6 answers, but the name and picture shown must be those of expert record 1, so the
    // expected values are read from that record.
    const e = server.state.hospital.experts.get(1)!;
    expect(row).toMatchObject({
      answernum: 2,
      answer: { content: '用三环唑', professorinfo: { username: e.username, headimgurl: e.headimgurl } },
    });
    const db = await detail(server, id);
    // The detail splits the replies: panswer holds the expert's and manswer the member's. The
    // field medicineprod belongs to the expert's entry and is absent, not just empty, on the
    // member's.
    expect(db.panswer).toMatchObject([
      {
        content: '用三环唑',
        professorinfo: { username: e.username, parentname: e.parentname },
        medicineprod: [],
      },
    ]);
    expect(db.manswer).toMatchObject([{ content: '多打几遍药', professorinfo: { username: '青禾合作社' } }]);
    expect(db.manswer![0]).not.toHaveProperty('medicineprod');
    expect(server.state.hospital.questions.get(Number(id))!.status).toBe(1);
  });

  // The keys private and closed are switches for the test body, though they are also sent along
  // with the request. An unknown question gets the same message as a private one, so the reply
  // doesn't tell the two apart.
  it.each([
    ['an empty line', { content: '' }, '请输入回复内容'],
    ['a private question', { private: true }, '您还不是认证专家'],
    ['an unknown question', { id: 99999 }, '您还不是认证专家'],
    ['a closed question', { closed: true }, '该咨询已完结'],
  ])('refuses %s from a member', async (_name, change, message) => {
    const server = createStandIn();
    await ask(server, signIn(server, ASKER));
    // The id has to be read before the question is made private, since private questions are left
    // out of the feed.
    const [{ id }] = await feed(server);
    if ('private' in change) server.state.hospital.questions.get(Number(id))!.ispub = 1;
    // Status 3 is the closed state, in which even a public question takes no further lines.
    if ('closed' in change) server.state.hospital.questions.get(Number(id))!.status = 3;
    const reply = await call(
      server,
      'Professor/replayquestion',
      { id, content: '一句话', ...change },
      { guid: signIn(server, USER) },
    );
    expect(reply.msg).toBe(message);
    // This looks at the question asked above in each case, including the row that sent an unknown
    // id.
    expect(server.state.hospital.questions.get(Number(id))!.replies).toHaveLength(0);
  });

  it('needs a session', async () => {
    const server = createStandIn();
    expect((await call(server, 'Professor/replayquestion', { id: 1, content: '一句话' })).code).toBe(2001);
  });

  it('counts a view of the detail', async () => {
    const server = createStandIn();
    const hits = server.state.hospital.questions.get(1)!.hits;
    await detail(server, 1);
    await detail(server, 1);
    // Two views by the same visitor add exactly 2, so repeated views aren't merged.
    expect(server.state.hospital.questions.get(1)!.hits).toBe(hits + 2);
  });
});

describe('free consultation', () => {
  // Sent to the same action as QUESTION, but with ispub and a title and without crop, area or
  // weather. The server must accept it without those three, so the checks of the two forms have to
  // stay apart.
  const FREE = { ispub: 2, title: '叶子卷曲', content: '新叶卷曲发黄', images: JSON.stringify(PHOTOS) };

  it('asks a public question with a title and no expert', async () => {
    const server = createStandIn();
    const guid = signIn(server, ASKER);
    expect((await call(server, 'Professor/subquestion', FREE, { guid })).code).toBe(0);
    // A Map iterates in order of insertion, so the last value is the question just added.
    const q = [...server.state.hospital.questions.values()].at(-1)!;
    expect(q).toMatchObject({
      title: '叶子卷曲',
      ispub: 2,
      professorid: null,
      type: 2,
      images: PHOTOS,
      memberid: 1,
    });
    expect((await feed(server))[0]).toMatchObject({ title: '叶子卷曲' });
  });

  // The row with neither title nor text fixes the order of the checks: the title is reported
  // first.
  it.each([
    ['no title', { title: '' }, '请填写咨询标题'],
    ['no title and no text', { title: '', content: '' }, '请填写咨询标题'],
    ['no text', { content: '' }, '请填写咨询内容'],
    [
      'seven photos',
      { images: JSON.stringify(Array.from({ length: 7 }, (_, i) => `/uploads/${i}.png`)) },
      '上传数量超出限制',
    ],
  ])('refuses %s', async (_name, change, message) => {
    const server = createStandIn();
    const size = server.state.hospital.questions.size;
    const reply = await call(
      server,
      'Professor/subquestion',
      { ...FREE, ...change },
      { guid: signIn(server, ASKER) },
    );
    expect(reply.msg).toBe(message);
    expect(server.state.hospital.questions.size).toBe(size);
  });

  // A title of two spaces counts as filled in. An empty images value means no photos here, whereas
  // the Q&A centre refuses it for want of two.
  it('takes a title of spaces and no photos', async () => {
    const server = createStandIn();
    const reply = await call(
      server,
      'Professor/subquestion',
      { ...FREE, title: '  ', images: '' },
      { guid: signIn(server, ASKER) },
    );
    expect(reply.code).toBe(0);
  });
});

describe('farming tips', () => {
  // A full first page and a shorter, non-empty second one mean the seed must hold between 11 and
  // 19 tips; adding more would break the test.
  it('pages the tips ten at a time and shows one with its HTML and product', async () => {
    const server = createStandIn();
    const page1 = await callOk(server, 'News/tipslist', { page: 1, pagesize: 10 });
    const page2 = await callOk(server, 'News/tipslist', { page: 2, pagesize: 10 });
    expect(page1).toHaveLength(10);
    expect(page2.length).toBeGreaterThan(0);
    expect(page2.length).toBeLessThan(10);
    const tip = await callOk(server, 'News/tipsview', { id: page1[0].id });
    expect(tip).toMatchObject({
      id: page1[0].id,
      title: page1[0].title,
      content: expect.stringContaining('<p>'),
    });
    // Both pages are searched, as the seed need only contain such a tip somewhere: one without
    // tags, and one whose productid of 0 stands for no product.
    expect([...page1, ...page2].some((t) => t.tags === '')).toBe(true);
    expect([...page1, ...page2].some((t) => Number(t.productid) === 0)).toBe(true);
  });

  it('refuses an unknown tip', async () => {
    const server = createStandIn();
    // The lookup finds no tip with this id, and the handler turns that into a refusal instead of
    // an empty reply.
    expect((await call(server, 'News/tipsview', { id: 999 })).msg).toBe('内容不存在');
  });
});
