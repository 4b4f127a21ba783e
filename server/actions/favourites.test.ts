// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandIn } from '../core';
import { call as send } from '../testing';
import {
  favouriteCount,
  favouriteIds,
  isFavourite,
  isfav,
  provideFavouriteItems,
  setFavourite,
  toggleFavourite,
} from '../favourites';

/**
 * Leaving out the guid sends the request signed out, which the session test below depends on.
 */
const call = (
  server: ReturnType<typeof createStandIn>,
  action: string,
  fields: Record<string, unknown>,
  guid = '',
) => send(server, action, fields, { guid });

/**
 * A new server for each test keeps one test's toggles out of the next. Member 1 is the default
 * because the seed already gives that member marks, which the list tests count on.
 */
function setup(memberId = 1) {
  const server = createStandIn();
  return { server, guid: server.createSession(memberId) };
}

const ids = (msg: unknown) => (msg as { id: number }[]).map((r) => r.id);

describe('favourite toggles', () => {
  // Each id must be one that member 1 has not marked in the seed, or the first toggle would clear
  // instead of set. The action names go out in mixed case while the table's keys are lower case,
  // so these rows also cover that lookup.
  it.each([
    ['News/favnews', 'news', 13],
    ['News/favlive', 'video', 2],
    ['News/favtopic', 'topic', 1],
    ['Saler/productfav', 'product', 12],
    ['Shop/setfav', 'shop', 4],
    ['Hospital/favarticle', 'pest', 2],
    ['School/fav', 'school', 4],
    ['Live/favvideo', 'record', 1],
  ] as const)('%s sets the %s mark, then clears it', async (action, kind, id) => {
    const { server, guid } = setup();
    // The id goes as text here and as a number in the second call; both have to reach the same
    // mark, or the second toggle would not clear it.
    expect(await call(server, action, { id: String(id) }, guid)).toEqual({ code: 0, msg: '收藏成功' });
    expect(isFavourite(server.state, 1, kind, id)).toBe(true);
    // The newest mark belongs at index 0, ahead of the seeded ones.
    expect(favouriteIds(server.state, 1, kind)[0]).toBe(id);
    expect(await call(server, action, { id }, guid)).toEqual({ code: 0, msg: '取消收藏' });
    expect(isFavourite(server.state, 1, kind, id)).toBe(false);
  });

  it('Professor/setfav follows and unfollows', async () => {
    const { server, guid } = setup(5);
    expect((await call(server, 'Professor/setfav', { id: 3 }, guid)).msg).toBe('关注成功');
    // Unlike isFavourite, isfav takes the member record rather than an id and answers 1 or 0, the
    // form the replies carry.
    expect(isfav(server.state, server.state.members.get(5)!, 'expert', 3)).toBe(1);
    expect((await call(server, 'Professor/setfav', { id: 3 }, guid)).msg).toBe('取消关注');
    // No member at all is a valid argument and gives 0.
    expect(isfav(server.state, null, 'expert', 3)).toBe(0);
  });

  it('marks are per member', async () => {
    const { server, guid } = setup(5);
    await call(server, 'News/favnews', { id: 1 }, guid);
    expect([isFavourite(server.state, 5, 'news', 1), isFavourite(server.state, 3, 'news', 1)]).toEqual([
      true,
      false,
    ]);
    // Member 1 had it already; member 5's toggle left it alone.
    expect(isFavourite(server.state, 1, 'news', 1)).toBe(true);
  });

  // The third row starts with a digit: a lenient number parser would read it as 1, an existing
  // article, and toggle that mark.
  it.each([
    ['an unknown id', { id: 999 }, '文章不存在'],
    ['no id', {}, '文章不存在'],
    ['a non-number', { id: '1 or 1=1' }, '文章不存在'],
    ['zero', { id: 0 }, '文章不存在'],
  ])('refuses %s and changes nothing', async (_name, fields, text) => {
    const { server, guid } = setup();
    // Taken before the call so that the whole list, order included, can be compared after the
    // refusal.
    const before = favouriteIds(server.state, 1, 'news');
    expect(await call(server, 'News/favnews', fields, guid)).toEqual({ code: 1000, msg: text });
    expect(favouriteIds(server.state, 1, 'news')).toEqual(before);
  });

  it('needs a session', async () => {
    const { server } = setup();
    // The id is an ordinary one, so the refusal comes from the missing session: 2001, not the 1000
    // of a bad request.
    expect((await call(server, 'Saler/productfav', { id: 1 })).code).toBe(2001);
  });

  it('an area that keeps its own records answers for the kind', async () => {
    const { server } = setup();
    // The provider takes over the lookup for its kind instead of adding to it: 77 becomes a known
    // topic, while topic 1, which the toggle test above could mark, is now refused.
    const undo = provideFavouriteItems(server.state, 'topic', (_state, id) =>
      id === 77 ? { id, title: '自有专题' } : undefined,
    );
    try {
      const guid = server.createSession(2);
      expect((await call(server, 'News/favtopic', { id: 77 }, guid)).msg).toBe('收藏成功');
      expect((await call(server, 'News/favtopic', { id: 1 }, guid)).msg).toBe('专题不存在');
    } finally {
      // In finally, so the provider is taken out even when an expectation fails.
      undo();
    }
  });
});

describe('favourite counts', () => {
  it('count each member once and follow every set and clear', () => {
    const { state } = createStandIn();
    const before = favouriteCount(state, 'record', 1);
    // Member 2 is set twice but counts once; with member 3 the total rises by two, not three.
    setFavourite(state, 2, 'record', 1, true);
    setFavourite(state, 2, 'record', 1, true);
    setFavourite(state, 3, 'record', 1, true);
    expect(favouriteCount(state, 'record', 1)).toBe(before + 2);
    toggleFavourite(state, 2, 'record', 1);
    // Member 4 holds no mark here, so this clear must not lower the count. Only member 2's toggle
    // does, taking before + 2 to before + 1.
    setFavourite(state, 4, 'record', 1, false);
    expect(favouriteCount(state, 'record', 1)).toBe(before + 1);
    // Checks the count of an untouched kind against a member-by-member tally, so the seeded marks
    // have to be included in it.
    expect(favouriteCount(state, 'video', 1)).toBe(
      [...state.members.keys()].filter((m) => isFavourite(state, m, 'video', 1)).length,
    );
  });
});

describe('member/myfav', () => {
  // The seed gives member 1 twelve news marks, so pages of ten hold ten and two.
  it('pages through one kind, latest mark first', async () => {
    const { server, guid } = setup();
    const first = await call(server, 'member/myfav', { page: 1, pagesize: 10, type: 1 }, guid);
    const second = await call(server, 'member/myfav', { page: 2, pagesize: 10, type: 1 }, guid);
    expect(ids(first.msg)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(ids(second.msg)).toEqual([11, 12]);
    // Matching the whole object also catches a field too many, not just a missing one.
    expect((first.msg as object[])[0]).toEqual({
      id: 1,
      title: expect.any(String),
      hits: 107,
      addtime: expect.any(String),
    });
  });

  // The number is the type the request sends, and the keys are the least a row of that type must
  // have; arrayContaining lets further fields pass.
  it.each([
    [3, ['id', 'indexpic', 'title', 'description', 'price']],
    [4, ['id', 'shop_indexpic', 'shop_name', 'shoppoint', 'isvalid', 'pid', 'shopvalid', 'shop_address']],
    [5, ['id', 'indexpic', 'title', 'parentname']],
    [6, ['id', 'title', 'contentimages', 'indexpic', 'hits']],
    [2, ['id', 'title', 'parentname', 'hits', 'addtime']],
  ])('kind %i rows carry the fields the list draws', async (type, keys) => {
    const { server, guid } = setup();
    const { msg } = await call(server, 'member/myfav', { page: 1, pagesize: 10, type }, guid);
    expect(Object.keys((msg as object[])[0])).toEqual(expect.arrayContaining(keys));
  });

  it('a mark cleared elsewhere drops out; a new one comes first', async () => {
    const { server, guid } = setup();
    // Product 2 is marked in the seed, so this toggle clears it; 13 is not, so the next one sets
    // it. The page then starts with 13 and skips 2, and the tenth row is 10.
    toggleFavourite(server.state, 1, 'product', 2);
    toggleFavourite(server.state, 1, 'product', 13);
    const { msg } = await call(server, 'member/myfav', { page: 1, pagesize: 10, type: 3 }, guid);
    expect(ids(msg)).toEqual([13, 1, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('refuses an unknown kind; a member without marks gets an empty page', async () => {
    const { server, guid } = setup();
    // Type 9 has no entry in LIST_KINDS. An unknown type is an error, while a known type without
    // marks is an ordinary empty list.
    expect(await call(server, 'member/myfav', { type: 9 }, guid)).toEqual({ code: 1000, msg: '参数错误' });
    const other = server.createSession(5);
    expect((await call(server, 'member/myfav', { page: 1, pagesize: 10, type: 1 }, other)).msg).toEqual([]);
  });
});

describe('member/myfavprofessor', () => {
  // Twelve seeded follows give a full page and a second one with experts 11 and 12. The row's own
  // id is only checked to be a number, because it identifies the follow and not the expert.
  it('lists the follows with the expert summary, over more than one page', async () => {
    const { server, guid } = setup();
    const first = await call(server, 'member/myfavprofessor', { page: 1, pagesize: 10 }, guid);
    const second = await call(server, 'member/myfavprofessor', { page: 2, pagesize: 10 }, guid);
    const rows = first.msg as { id: number; professorid: number; professor: object }[];
    expect(rows).toHaveLength(10);
    expect(rows[0]).toEqual({
      id: expect.any(Number),
      professorid: 1,
      professor: {
        headimgurl: expect.any(String),
        username: server.state.hospital.experts.get(1)!.username,
        parentname: server.state.hospital.experts.get(1)!.parentname,
      },
    });
    expect((second.msg as { professorid: number }[]).map((r) => r.professorid)).toEqual([11, 12]);
  });

  it('an unfollowed expert drops out', async () => {
    const { server, guid } = setup();
    // Expert 1 heads the seeded follows, so one toggle removes it and expert 2 moves up to first
    // place.
    await call(server, 'Professor/setfav', { id: 1 }, guid);
    const { msg } = await call(server, 'member/myfavprofessor', { page: 1, pagesize: 10 }, guid);
    expect((msg as { professorid: number }[])[0].professorid).toBe(2);
  });
});

describe('test controls', () => {
  // Builds the raw request itself, since control paths are not actions and the call helper does
  // not fit them. A dropped connection has no status or body to compare, so it is raised as an
  // error.
  const run = async (server: ReturnType<typeof createStandIn>, name: string, args: unknown) => {
    const out = await server.dispatch({
      method: 'POST',
      path: `/__control/${name}`,
      query: '',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(args),
    });
    if ('drop' in out) throw new Error('dropped');
    return { status: out.status, body: JSON.parse(String(out.body)) as unknown };
  };

  it('setFavourite clears or sets a mark as an item page would', async () => {
    const server = createStandIn({ testControl: true });
    // Member 1 starts with shops 1, 2 and 3; clearing 2 keeps the order of the others.
    expect(await run(server, 'setFavourite', { memberId: 1, kind: 'shop', id: 2, on: false })).toEqual({
      status: 200,
      body: { ok: true, ids: [1, 3] },
    });
    // Without the on field the control sets the mark, and shop 4 goes to the front as it would
    // after a toggle.
    expect((await run(server, 'setFavourite', { memberId: 1, kind: 'shop', id: 4 })).body).toEqual({
      ok: true,
      ids: [4, 1, 3],
    });
    // Read back through a second control, to show that the change was stored and not merely
    // echoed.
    expect((await run(server, 'favourites', { memberId: 1, kind: 'shop' })).body).toEqual({
      ok: true,
      ids: [4, 1, 3],
    });
  });

  // The controls are stricter than the actions: an id sent as text is refused here, although the
  // toggles accept one.
  it.each([
    [{ memberId: 1, kind: 'book', id: 1 }, 'kind must be one of'],
    [{ memberId: '1', kind: 'shop', id: 1 }, 'memberId must be a whole number'],
    [{ memberId: 1, kind: 'shop' }, 'id must be a whole number'],
  ])('refuses %o', async (args, error) => {
    const out = await run(createStandIn({ testControl: true }), 'setFavourite', args);
    expect(out.status).toBe(400);
    expect((out.body as { error: string }).error).toContain(error);
  });
});
