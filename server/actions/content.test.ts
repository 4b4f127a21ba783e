// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandIn } from '../core';
import type { ActionUrl } from '../../shared/actions';
import { call as send, callOk } from '../testing';

/**
 * Each test calls this for a server of its own, because praise, view counts and deletions change
 * server state and would otherwise reach the next test. `call` gives the whole reply, so refusals
 * can be compared; `ok` gives the message of a reply that must succeed, typed by the action's
 * name. Leaving out `guid` means calling without a session.
 */
function setup() {
  const server = createStandIn();
  const as = (memberId: number) => server.createSession(memberId);
  const call = <T = unknown>(action: string, fields: Record<string, unknown> = {}, guid = '') =>
    send<T>(server, action, fields, { guid });
  const ok = <U extends ActionUrl>(action: U, fields: Record<string, unknown> = {}, guid = '') =>
    callOk(server, action, fields, { guid });
  return { server, as, call, ok };
}

/**
 * A refusal carries a text instead of rows, so `map` throws here and the test stops rather than
 * comparing against a wrong list.
 */
const ids = (msg: unknown) => (msg as { id: number }[]).map((r) => r.id);
/**
 * Refusals by content or role carry 1000, while a call that lacks a session is answered with 2001;
 * tests for the latter check the code instead of using this helper.
 */
const failed = (text: string) => ({ code: 1000, msg: text });

describe('Index/indexdata', () => {
  // The rows follow the order of choice: a known code wins, then the position, then 520100. The
  // last row sends a code no city has, so the position 27.7, 106.9 must decide and not the
  // default.
  it.each([
    ['a stored region', { code: '520300', lat: '', lng: '' }, '520300', '遵义市'],
    ['a position near 安顺', { code: '', lat: '26.3', lng: '105.9' }, '520400', '安顺市'],
    ['no region and no position', { code: '', lat: '', lng: '' }, '520100', '贵阳市'],
    ['a region that names no city', { code: '999999', lat: '27.7', lng: '106.9' }, '520300', '遵义市'],
  ])('chooses the city from %s', async (_name, body, code, name) => {
    const { call } = setup();
    const { msg } = await call<Record<string, unknown>>('Index/indexdata', body);
    expect(msg).toMatchObject({ citycode: code, cityname: name, telephone: '0851-12316' });
    expect((msg.news as unknown[]).length).toBeGreaterThan(0);
    expect((msg.index_banner as unknown[]).length).toBe(3);
  });
});

describe('news lists', () => {
  it('pages a category of a city with the province-wide items, and every city for an empty code', async () => {
    const { call } = setup();
    // The two pages together show that the category holds twelve items for this city: ten on the
    // first page and the remaining two on the second.
    const first = await call('News/newslist', { code: '520100', id: 1, page: 1, pagesize: 10 });
    const second = await call('News/newslist', { code: '520100', id: 1, page: 2, pagesize: 10 });
    expect(ids(first.msg)).toHaveLength(10);
    expect(ids(second.msg)).toHaveLength(2);
    // A category that exists but has nothing for the city answers an empty list. Only an unknown
    // category, such as 99 below, is refused.
    expect(ids((await call('News/newslist', { code: '520300', id: 1 })).msg)).toEqual([]);
    expect(ids((await call('News/newslist', { code: '520300', id: 2 })).msg)).toEqual([15, 14, 13]);
    expect(ids((await call('News/newslist', { code: '', id: 3 })).msg)).toEqual([17, 16]);
    expect(await call('News/newslist', { code: '', id: 99 })).toEqual(failed('分类不存在'));
  });

  it('searches titles of the city, an empty keyword listing all it sees', async () => {
    const { call, ok } = setup();
    expect(ids((await call('News/search', { code: '520300', keyword: '行情' })).msg)).toEqual([17, 16]);
    // Every title contains the empty string, so nothing is filtered out: the three items 15, 14,
    // 13 of category 2 and the two price items 17, 16 make five.
    expect(ids((await call('News/search', { code: '520300', keyword: '' })).msg)).toHaveLength(5);
    // The keyword includes the characters on both sides of the digit, so titles numbered 10, 11 or
    // 12 don't match. The count of 107 is the stored one, as searching doesn't count as a view.
    const rows = await ok('News/search', { code: '520100', keyword: '第1期' });
    expect(rows).toEqual([expect.objectContaining({ id: 1, hits: 107 })]);
  });
});

// One body of tests runs over both sets, with the action names passed by position, so the columns
// must keep the order of the callback's parameters. Item 13 has to exist in both sets, without
// praise or comments at the start.
describe.each([
  [
    'news',
    'News/view',
    'News/commentlist',
    'News/praisenews',
    'News/praisenewscomment',
    'News/commentnews',
    'News/favnews',
  ],
  [
    'topic',
    'News/topicview',
    'News/topiccommentlist',
    'News/praisetopic',
    'News/praiseinfocomment',
    'News/commenttopic',
    'News/favtopic',
  ],
])('%s items', (_kind, view, list, praise, praiseComment, comment, fav) => {
  it('shows the member\u2019s favourite and praise, and a praise toggles on the server', async () => {
    const { call, as } = setup();
    const guid = as(1);
    const before = (await call<Record<string, number>>(view, { id: 13 }, guid)).msg;
    expect(before).toMatchObject({ ispraise: 0, praisenum: 0 });
    expect(await call(praise, { id: 13 }, guid)).toEqual({ code: 0, msg: '点赞成功' });
    expect(await call(fav, { id: 13 }, guid)).toEqual({ code: 0, msg: '收藏成功' });
    // `praisenum` counts all members' praise, whereas `ispraise` and `isfav` belong to the member
    // who asks. Member 3 on the next line therefore sees the count of 1 but both flags at 0.
    expect((await call(view, { id: 13 }, guid)).msg).toMatchObject({ ispraise: 1, praisenum: 1, isfav: 1 });
    expect((await call(view, { id: 13 }, as(3))).msg).toMatchObject({ ispraise: 0, praisenum: 1, isfav: 0 });
    // The same call a second time takes the praise back, which brings the count from 1 to 0 again.
    expect(await call(praise, { id: 13 }, guid)).toEqual({ code: 0, msg: '取消点赞' });
    // Without a session there is no member to look up, so the flags answer 0 although member 1
    // still has the item as a favourite.
    expect((await call(view, { id: 13 })).msg).toMatchObject({ ispraise: 0, praisenum: 0, isfav: 0 });
  });

  it('adds a comment first in the list, with its pictures and author, and praises it', async () => {
    const { call, as } = setup();
    const guid = as(3);
    const images = ['/uploads/a.png', '/uploads/b.png'];
    expect(await call(comment, { id: 13, content: '很好', images }, guid)).toEqual({
      code: 0,
      msg: '发表成功',
    });
    // A new comment goes to the front of the stored list, so the first row of page 1 is the one
    // just posted.
    const [row] = (await call<Record<string, unknown>[]>(list, { id: 13, page: 1, pagesize: 10 }, guid)).msg;
    // The author's data isn't sent with the comment; the server fills it in from member 3.
    // `images` must match in length and order, since `toMatchObject` is only lenient about extra
    // object keys.
    expect(row).toMatchObject({
      content: '很好',
      images,
      ispraise: 0,
      member: { nickname: '丰收农资店', telephone: '13800000003', headimgurl: '' },
    });
    // The id is read from the list because the server assigns it; comment praise takes the
    // comment's id and not the item's 13.
    expect(await call(praiseComment, { id: row!.id }, guid)).toEqual({ code: 0, msg: '点赞成功' });
    const again = (await call<Record<string, unknown>[]>(list, { id: 13 }, guid)).msg;
    expect(again[0]).toMatchObject({ ispraise: 1 });
  });

  // Each row spoils one thing and leaves the rest valid, so the code can be traced to that cause.
  // The picture row sends a text that looks like a list, which must be refused as a whole and not
  // stored without pictures.
  it.each([
    ['no session', { id: 13, content: 'x' }, null, 2001],
    ['an empty text', { id: 13, content: '' }, 1, 1000],
    ['blanks only', { id: 13, content: '   ' }, 1, 1000],
    ['a missing item', { id: 999, content: 'x' }, 1, 1000],
    ['pictures that are no list', { id: 13, content: 'x', images: '[1,2]' }, 1, 1000],
  ])('refuses a comment with %s', async (_name, body, memberId, code) => {
    const { call, as } = setup();
    const res = await call(comment, body, memberId ? as(memberId) : '');
    expect(res.code).toBe(code);
    // Item 13 starts without comments, so an empty list shows that the refused call stored nothing
    // on it.
    expect((await call<unknown[]>(list, { id: 13 })).msg).toEqual([]);
  });

  it('refuses praise without a session and for a comment of the other set', async () => {
    const { call, as } = setup();
    // A missing session is reported with 2001 even though the item exists, so the client can tell
    // it apart from a refusal about the item.
    expect((await call(praise, { id: 13 })).code).toBe(2001);
    expect(await call(praiseComment, { id: 9999 }, as(1))).toEqual(failed('评论不存在'));
  });
});

describe('topics, headlines and articles', () => {
  it('pages a topic category with its banner and picture counts', async () => {
    const { call, ok } = setup();
    const cates = (await call('News/topiccate', { code: '520100' })).msg;
    // `toEqual` also fails on extra fields, so this holds the category list to id and name; the
    // banner comes only with the topic list.
    expect(cates).toEqual([
      { id: 1, name: '春耕备耕' },
      { id: 2, name: '乡村振兴' },
    ]);
    const page = (
      await call<{ cate: { indexpic: string }; like: { id: number; imagesnum: number }[] }>(
        'News/topiclist',
        { code: '520100', id: 1, page: 1, pagesize: 10 },
      )
    ).msg;
    expect(page.cate.indexpic).toContain('banner-6');
    // The number is worked out from the item's pictures: the first topic has three, the next two
    // have none.
    expect(page.like.map((r) => r.imagesnum).slice(0, 3)).toEqual([3, 0, 0]);
    // No code is sent here, which lists every city. Two rows on page 2 at ten a page mean twelve
    // topics in the category.
    const rest = await ok('News/topiclist', { id: 1, page: 2, pagesize: 10 });
    expect(rest.like).toHaveLength(2);
  });

  it('pages the headlines and shows one, refusing an unknown one', async () => {
    const { call } = setup();
    // Headlines are answered in stored order, here with rising ids, unlike the news lists above,
    // where higher ids come first.
    expect(ids((await call('News/noticelist', { page: 2, pagesize: 10 })).msg)).toEqual([11, 12]);
    expect((await call('News/noticeview', { id: 1 })).msg).toMatchObject({
      title: '春耕农资供应充足，价格总体平稳',
    });
    expect(await call('News/noticeview', { id: 99 })).toEqual(failed('头条不存在'));
  });

  it('counts a view of an article', async () => {
    const { call } = setup();
    // The count is raised before the reply is built, so the first view already answers 1 and not
    // 0.
    expect((await call('News/articleview', { id: 1 })).msg).toMatchObject({ hits: 1 });
    expect((await call('News/articleview', { id: 1 })).msg).toMatchObject({ hits: 2 });
    expect(await call('News/articleview', { id: 'x' })).toEqual(failed('文章不存在'));
  });

  it('lists content items among the member\u2019s favourites', async () => {
    const { call, as, ok } = setup();
    const guid = as(3);
    await call('News/favnews', { id: 16 }, guid);
    // Item 16 was stored through a content action and is read through a member action, so both
    // must use the same favourites. The title shows that the id was looked up among the news, not
    // among the topics, which have ids of their own.
    const rows = await ok('member/myfav', { type: 1 }, guid);
    expect(rows[0]).toMatchObject({ id: 16, title: '遵义本周农资价格行情（1）' });
  });
});

describe('cooperative showcase', () => {
  // The names mix upper and lower case while the action table's keys are lower case, so these
  // calls also rely on the lookup ignoring case.
  const KINDS = [
    ['news', 'Cooper/news', 'Cooper/deletenews'],
    ['album', 'Cooper/album', 'Cooper/deletealbum'],
    ['products', 'cooper/product', 'cooper/deleteproduct'],
  ] as const;

  it.each(KINDS)(
    '%s: the owner and anyone see the same items; only the owner deletes',
    async (_k, list, del) => {
      const { call, as } = setup();
      // An empty id stands for the signed-in cooperative, here member 2; the next call names the
      // same member by id and needs no session.
      const own = (await call(list, { id: '' }, as(2))).msg;
      expect(ids(own).length).toBeGreaterThan(0);
      expect((await call(list, { id: 2 })).msg).toEqual(own);
      const first = ids(own)[0];
      // Member 3 is signed in but is no cooperative, so the role is refused before the id is
      // looked at. The same call without a session gets 2001.
      expect(await call(del, { id: first }, as(3))).toEqual(failed('请先认证合作社'));
      expect((await call(del, { id: first })).code).toBe(2001);
      expect(await call(del, { id: first }, as(2))).toEqual({ code: 0, msg: '删除成功' });
      expect(ids((await call(list, { id: 2 })).msg)).not.toContain(first);
      // Deleting twice isn't a silent success: the id is gone and the second call is refused. Only
      // the code is compared because the text differs by kind.
      expect(await call(del, { id: first }, as(2))).toMatchObject({ code: 1000 });
    },
  );

  it.each([
    ['a member who is no cooperative', { id: 3 }, '合作社不存在'],
    ['an unknown member', { id: 999 }, '合作社不存在'],
  ])('refuses the list of %s', async (_name, body, text) => {
    const { call } = setup();
    expect(await call('Cooper/news', body)).toEqual(failed(text));
  });

  it("lists a cooperative's news newest first, before and after an addition", async () => {
    const { call, as, ok } = setup();
    const guid = as(2);
    const times = async () => (await ok('Cooper/news', { id: 2 })).map((n) => n.addtime);
    // Text order equals time order for these timestamps. The copy is needed because `sort` and
    // `reverse` change the array they are called on.
    const newestFirst = (t: string[]) => [...t].sort().reverse();
    expect(await times()).toEqual(newestFirst(await times()));
    // The addition is put at the front without sorting, so the order only holds if the server's
    // clock isn't behind the stored items.
    await call('Cooper/addnews', { title: 'T', remark: 'R', content: 'C' }, guid);
    expect(await times()).toEqual(newestFirst(await times()));
  });

  it('adds news, pictures with their remarks in order, and a product priced in yuan', async () => {
    const { call, as, ok } = setup();
    const guid = as(2);
    expect(await call('Cooper/addnews', { title: 'T', remark: 'R', content: 'C' }, guid)).toMatchObject({
      code: 0,
    });
    expect((await ok('Cooper/news', { id: '' }, guid))[0]).toMatchObject({
      title: 'T',
      content: 'C',
    });
    // The remarks are matched to the pictures by position: ',second,' splits into an empty text,
    // 'second' and an empty text, one for each of the three pictures.
    await call('Cooper/addalbum', { indexpic: '/u/1.png,/u/2.png,/u/3.png', remark: ',second,' }, guid);
    const album = await ok('Cooper/album', { id: 2 });
    expect(album.slice(0, 3).map((p) => [p.indexpic, p.remark])).toEqual([
      ['/u/1.png', ''],
      ['/u/2.png', 'second'],
      ['/u/3.png', ''],
    ]);
    // The price is brought to two decimals, so 12.5 comes back as the text 12.50.
    await call('cooper/addproduct', { indexpic: '/u/p.png', title: '香米', price: '12.5' }, guid);
    expect((await ok('cooper/product', { id: 2 }))[0]).toMatchObject({
      title: '香米',
      price: '12.50',
    });
  });

  // Lengths sit one above their limits, 21 for 20 and 17 for 16. Two pictures with an empty remark
  // fail on the count, since splitting an empty text gives one part, not none.
  it.each([
    ['Cooper/addnews', { title: '', remark: 'r', content: 'c' }, '请输入标题'],
    ['Cooper/addnews', { title: 't', remark: '', content: 'c' }, '请输入简介'],
    ['Cooper/addnews', { title: 't', remark: 'r', content: '' }, '请输入内容'],
    ['Cooper/addalbum', { indexpic: '', remark: '' }, '请上传图片'],
    ['Cooper/addalbum', { indexpic: '/a.png,/b.png', remark: '' }, '备注与图片数量不符'],
    ['Cooper/addalbum', { indexpic: '/a.png', remark: '一'.repeat(21) }, '备注不能超过20字'],
    ['cooper/addproduct', { indexpic: '', title: 't', price: '1' }, '请上传图片'],
    ['cooper/addproduct', { indexpic: '/a.png', title: '', price: '1' }, '请输入产品名称'],
    ['cooper/addproduct', { indexpic: '/a.png', title: '一'.repeat(17), price: '1' }, '产品名称不能超过16字'],
    ['cooper/addproduct', { indexpic: '/a.png', title: 't', price: '' }, '请输入产品价格'],
    ['cooper/addproduct', { indexpic: '/a.png', title: 't', price: 'abc' }, '请输入正确的产品价格'],
  ])('%s refuses %j', async (action, body, text) => {
    const { call, as, server } = setup();
    // A text snapshot is needed because the state is changed in place, so a kept reference would
    // always equal itself. The spread lists the entries; a Map passed directly would be written as
    // {}.
    const before = JSON.stringify([...server.state.content.showcases]);
    expect(await call(action, body, as(2))).toEqual(failed(text));
    expect(JSON.stringify([...server.state.content.showcases])).toBe(before);
  });
});
