// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type {
  ClassArticleRow,
  LiveCard,
  RecordingComment,
  RecordingItem,
  VideoCard,
} from '../../shared/classes';
import { addLive } from '../classes';
import { createStandIn } from '../core';
import { call, callOk, signIn } from '../testing';

/**
 * A new server for each test keeps hit counters, favourites and comments from leaking into the
 * next one.
 */
function setup() {
  const server = createStandIn();
  return { server, guid: signIn(server, 1) };
}

describe('class articles', () => {
  it('School/index: recommended groups per category, or the groups and icons of one category', async () => {
    const { server } = setup();
    const home = await callOk(server, 'School/index', { pid: '' });
    expect(home.cate.map((c) => c.name)).toEqual(['种植技术', '植保知识', '养殖技术']);
    expect(home.cate1).toEqual([]);
    expect(home.banner[0]).toEqual({ url: '/pages/njpx/njkt_page?id=1', src: expect.any(String) });
    // Each pair is a category id and its number of rows. A group stops at three; the third
    // category has only two recommended articles.
    expect(home.resume.map((g) => [g.id, g.list.length])).toEqual([
      [1, 3],
      [2, 3],
      [3, 2],
    ]);
    const cat = await callOk(server, 'School/index', { pid: 1 });
    expect(cat.cate1.map((s) => s.name)).toEqual(['水稻', '小麦', '蔬菜', '果树', '茶叶']);
    // Inside a category the groups stand for its sub-categories, so the first id is 11 and not 1.
    expect(cat.resume[0]!.id).toBe(11);
    expect(cat.resume[0]!.list[0]!.images).toHaveLength(5);
    // An unknown category is an error here, while School/getlist answers it with an empty list.
    expect((await call(server, 'School/index', { pid: 99 })).code).not.toBe(0);
  });

  // The fields are spread after the defaults, so a case can override `page`. Sub-category 11 holds
  // 12 articles, which leaves 2 for the second page of ten.
  it.each([
    ['a whole category', { pid: 1 }, 10, 10],
    ['a sub-category, second page', { pid: 11, page: 2 }, 2, 2],
    ['a keyword over every category', { keyword: '茶叶' }, 2, 2],
    ['nothing matching', { keyword: '无此词' }, 0, 0],
    ['an unknown category', { pid: 77 }, 0, 0],
  ])('School/getlist: %s', async (_name, fields, count, atMost) => {
    const { server } = setup();
    const rows = (
      await call<ClassArticleRow[]>(server, 'School/getlist', { page: 1, pagesize: 10, ...fields })
    ).msg;
    expect(rows).toHaveLength(count);
    expect(rows.length).toBeLessThanOrEqual(atMost);
  });

  it('School/view counts a read and shows the favourite the toggle sets', async () => {
    const { server, guid } = setup();
    // Looking is itself a read, so the second call must show exactly one hit more; the favourite
    // toggled in between adds none.
    const view = async () => await callOk(server, 'School/view', { id: 4 }, { guid });
    const first = await view();
    expect(first).toMatchObject({ id: 4, isfav: 0, source: '', video: '' });
    expect((await call(server, 'School/fav', { id: 4 }, { guid })).msg).toBe('收藏成功');
    const second = await view();
    expect(second.isfav).toBe(1);
    expect(second.hits).toBe(first.hits! + 1);
    expect((await call(server, 'School/view', { id: 999 })).msg).toBe('文章不存在');
    expect((await call(server, 'School/fav', { id: 999 }, { guid })).code).not.toBe(0);
  });

  it("lists the member's class favourites from the area's own articles", async () => {
    const { server, guid } = setup();
    // Nothing is toggled beforehand, so the three rows come from the seeded favourites.
    const rows = (await call<{ title: string }[]>(server, 'member/myfav', { type: 6, page: 1 }, { guid }))
      .msg;
    expect(rows.map((r) => r.title)).toHaveLength(3);
    expect(rows[0]!.title).toContain('水稻');
  });
});

describe('video catalogue', () => {
  it('lists a category by state, searches, and shows one video with its strips', async () => {
    const { server, guid } = setup();
    // `id` is the sub-category and `ex` the state: the three calls divide videos 1 to 4 of
    // sub-category 101 between them.
    const list = (ex: number) =>
      call<VideoCard[]>(server, 'News/videolist', { ex, id: 101 }).then((r) => r.msg.map((v) => v.id));
    expect([await list(1), await list(2), await list(0)]).toEqual([[1, 2], [3], [4]]);
    // An empty keyword filters nothing, so this is the size of the whole catalogue.
    expect(await callOk(server, 'News/searchvideo', { keyword: '' })).toHaveLength(9);
    expect(await callOk(server, 'News/searchvideo', { keyword: '茶树' })).toHaveLength(1);
    const v = await callOk(server, 'News/videoview', { id: 1, ex: 1 }, { guid });
    expect(v.db).toMatchObject({ title: '水稻种植技术讲座', parentname: '粮食作物', isfav: 1 });
    // The strip ignores the state: videos 2, 3 and 4 have three different ones, and only the
    // opened video is left out.
    expect(v.like.map((c) => c.id)).toEqual([2, 3, 4]);
    expect(v.resume.every((c) => c.id !== 1)).toBe(true);
    // A recommendation opens it without a state.
    expect((await call(server, 'News/videoview', { id: 1 })).code).toBe(0);
    // Video 3 is listed under state 2, yet opens with `ex` 1 because the lookup goes by id alone.
    expect((await call(server, 'News/videoview', { id: 3, ex: 1 })).code).toBe(0);
    expect((await call(server, 'News/videoview', { id: 99, ex: 1 })).msg).toBe('视频不存在');
    // The video was already a favourite (`isfav` 1 above), so the first toggle removes it.
    expect((await call(server, 'News/favlive', { id: 1 }, { guid })).msg).toBe('取消收藏');
  });

  it('News/videocate keeps a group without sub-categories', async () => {
    const { server } = setup();
    const groups = (await call<{ name: string; _child: unknown[] }[]>(server, 'News/videocate', { all: 1 }))
      .msg;
    // The last group has no children and must still appear, with an empty `_child`.
    expect(groups.map((g) => [g.name, g._child.length])).toEqual([
      ['种植', 5],
      ['养殖', 1],
      ['农机', 0],
    ]);
  });
});

describe('live broadcasts and recordings', () => {
  it('Live/livelist pages broadcasts first, by category, and clears the "new" dot of the member', async () => {
    const { server, guid } = setup();
    expect((await call(server, 'Live/noreadvideo', {}, { guid })).msg).toBe(1);
    const page1 = (
      await call<LiveCard[]>(server, 'Live/livelist', { page: 1, pagesize: 10, pid: '' }, { guid })
    ).msg;
    const page2 = (
      await call<LiveCard[]>(server, 'Live/livelist', { page: 2, pagesize: 10, pid: '' }, { guid })
    ).msg;
    // Ten and four rows: the second page holds just the remainder of fourteen entries.
    expect(page1).toHaveLength(10);
    expect(page2).toHaveLength(4);
    // Broadcasts (type 1) precede recordings, and the one on air comes before the one that is not.
    expect(page1.slice(0, 2).map((c) => [c.type, c.livestatus])).toEqual([
      [1, 1],
      [1, 0],
    ]);
    // No separate call marks the list as read; fetching it above was enough.
    expect((await call(server, 'Live/noreadvideo', {}, { guid })).msg).toBe(0);
    const byCat = await callOk(server, 'Live/livelist', { page: 1, pid: 2 });
    expect(byCat.length).toBeGreaterThan(0);
    // A new entry has to bring the dot back for a member who had already looked.
    addLive(server.state, { ...server.state.classes.lives.get(3)!, title: '新回放' });
    expect((await call(server, 'Live/noreadvideo', {}, { guid })).msg).toBe(1);
  });

  it('Live/liveview needs a session and a broadcast', async () => {
    const { server, guid } = setup();
    expect((await call(server, 'Live/liveview', { id: 1 })).code).toBe(2001);
    const room = (
      await call<{ db: { chatid: string; livestatus: number } }>(server, 'Live/liveview', { id: 1 }, { guid })
    ).msg;
    expect(room.db).toMatchObject({ chatid: 'room1', livestatus: 1 });
    // Entry 3 exists but is a recording, so the broadcast page refuses it.
    expect((await call(server, 'Live/liveview', { id: 3 }, { guid })).code).not.toBe(0);
  });

  it('a recording: view, feed pages, favourite, share and comments', async () => {
    const { server, guid } = setup();
    const view = await callOk(server, 'Live/recordview', { id: 3 }, { guid });
    expect(view).toMatchObject({
      favnum: 12345,
      commentnum: 11,
      isfav: 0,
      db: { url: '/media/sample.mp4' },
    });
    const feed = (
      await call<RecordingItem[]>(server, 'Live/recordlist', { page: 1, pagesize: 10, id: 3 }, { guid })
    ).msg;
    expect(feed).toHaveLength(10);
    // Entry 1 is a broadcast, so a low id here would mean that one slipped into the feed of
    // recordings.
    expect(feed.every((r) => Number(r.id) > 2)).toBe(true);
    // The toggle must move both values: the count from 12345 to 12346 and `isfav` from 0 to 1.
    await call(server, 'Live/favvideo', { id: 3 }, { guid });
    expect(await callOk(server, 'Live/recordview', { id: 3 }, { guid })).toMatchObject({
      favnum: 12346,
      isfav: 1,
    });
    // The reply is the total after this share, so the recording started at 3.
    expect((await call(server, 'Live/sharevideo', { id: 3 }, { guid })).msg).toBe(4);
    const comments = (page: number) =>
      call<RecordingComment[]>(server, 'Live/commentlist', { page, pagesize: 10, id: 3 }).then((r) => r.msg);
    // The 11 comments counted by the view split into a full page and one row.
    expect((await comments(1)).length).toBe(10);
    expect((await comments(2)).length).toBe(1);
    const added = await call<RecordingComment>(
      server,
      'Live/commentvideo',
      { id: 3, content: ' 好 ' },
      { guid },
    );
    // The blanks around the text are gone, and the nickname comes from the signed-in member, not
    // from the request.
    expect(added.msg).toMatchObject({ content: '好', nickname: '李农户' });
    // New comments go to the front, so the first page shows this one at once.
    expect((await comments(1))[0]!.content).toBe('好');
  });

  // After the fields come whether a session is sent and the expected reply code. 201 characters is
  // the shortest text over the limit of 200.
  it.each([
    ['no session', { id: 3, content: '好' }, false, 2001],
    ['an empty comment', { id: 3, content: '  ' }, true, 1000],
    ['a broadcast, not a recording', { id: 1, content: '好' }, true, 1000],
    ['an unknown recording', { id: 99, content: '好' }, true, 1000],
    ['a comment that is too long', { id: 3, content: '长'.repeat(201) }, true, 1000],
  ])('Live/commentvideo refuses %s', async (_name, fields, withSession, code) => {
    const { server, guid } = setup();
    expect((await call(server, 'Live/commentvideo', fields, withSession ? { guid } : {})).code).toBe(code);
    // Twelve is the seeded total over all recordings, so an unchanged length proves that a refusal
    // stores nothing.
    expect(server.state.classes.comments).toHaveLength(12);
  });
});
