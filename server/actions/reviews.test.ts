// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandIn } from '../core';
import { call, signIn } from '../testing';
import { addExpertReview, ratingFilter } from '../reviews';

function setup(memberId = 1) {
  const server = createStandIn();
  return { server, guid: signIn(server, memberId) };
}

/**
 * Holds just the fields these tests read from either list: product reviews carry `star`, expert
 * reviews `point`, hence both are optional.
 */
type Rows = { id: number; star?: number; point?: number }[];

describe('rating filter', () => {
  // Type 1 stands for the ratings 4 and 5, type 2 for 3, type 3 for 1 and 2. An empty or absent
  // type keeps them all, and a number works like its text.
  it.each([
    ['', [1, 2, 3, 4, 5]],
    [undefined, [1, 2, 3, 4, 5]],
    ['1', [4, 5]],
    [1, [4, 5]],
    ['2', [3]],
    ['3', [1, 2]],
  ])('type %o keeps ratings %o', (type, kept) => {
    expect([1, 2, 3, 4, 5].filter(ratingFilter(type)!)).toEqual(kept);
  });

  // The last value begins with a valid type, so reading just its leading digit would wrongly let
  // it through.
  it.each(['4', 'x', '1;drop'])('refuses type %o', (type) => expect(ratingFilter(type)).toBeNull());
});

describe('member/myproductcomment and member/myprofessorcomment', () => {
  it('page through the member own product reviews with the product summary', async () => {
    const { server, guid } = setup();
    const first = await call<Rows>(
      server,
      'member/myproductcomment',
      { type: '', page: 1, pagesize: 10 },
      { guid },
    );
    const second = await call<Rows>(
      server,
      'member/myproductcomment',
      { type: '', page: 2, pagesize: 10 },
      { guid },
    );
    // The member has 12 reviews; at ten to a page that leaves 2 for the second.
    expect([first.msg.length, second.msg.length]).toEqual([10, 2]);
    expect(first.msg[0]).toEqual({
      id: expect.any(Number),
      orderno: 'HV20261100001',
      productid: 1,
      product: {
        indexpic: '/pictures/medicine-1.svg',
        title: expect.any(String),
        categoryname: '肥料',
        price: '61.50',
      },
      star: 5,
      remark: '效果很好，下次还买',
      images: ['/pictures/leaf-11.svg'],
    });
  });

  // The ratings are expected in list order, such as 2, 1, 1, because the filter selects reviews
  // and does not sort them.
  it.each([
    ['member/myproductcomment', 'star', '3', [2, 1, 1]],
    ['member/myprofessorcomment', 'point', '3', [2, 1, 1]],
    ['member/myprofessorcomment', 'point', '2', [3, 3]],
  ])('%s filters by %s with type %s', async (action, key, type, ratings) => {
    const { server, guid } = setup();
    const { msg } = await call<Rows>(server, action, { type, page: 1, pagesize: 10 }, { guid });
    // The cast only satisfies the compiler; at run time `key` may just as well be `point`.
    expect(msg.map((r) => r[key as 'star'])).toEqual(ratings);
  });

  it('expert reviews carry the expert summary and their own rating', async () => {
    const { server, guid } = setup(3);
    const { msg } = await call(
      server,
      'member/myprofessorcomment',
      { type: '', page: 1, pagesize: 10 },
      { guid },
    );
    // The whole array is compared, so a second review, or a further field, would fail the test.
    // The expert's names are read from the state instead of being written out again.
    expect(msg).toEqual([
      {
        id: expect.any(Number),
        professorid: 2,
        professor: {
          headimgurl: expect.any(String),
          username: server.state.hospital.experts.get(2)!.username,
          parentname: server.state.hospital.experts.get(2)!.parentname,
          company: expect.any(String),
        },
        point: 5,
        content: '很专业',
        images: [],
      },
    ]);
  });

  it('a review added by another area comes first', async () => {
    const { server, guid } = setup(5);
    // Written through the shared function rather than an action, the way other code would add one.
    addExpertReview(server.state, { memberId: 5, professorid: 4, point: 4, content: '好', images: [] });
    const { msg } = await call<Rows>(server, 'member/myprofessorcomment', { type: '1', page: 1 }, { guid });
    // Type 1 keeps ratings of 4 and 5, so the new review with 4 passes and has to be the only such
    // review of member 5.
    expect(msg.map((r) => r.point)).toEqual([4]);
  });
});

describe('member/deletecomment', () => {
  it.each([
    ['2', 'member/myproductcomment', 'product'],
    ['1', 'member/myprofessorcomment', 'expert'],
  ] as const)('type %s deletes the member own review', async (type, list, kind) => {
    const { server, guid } = setup();
    // `kind` names the state list that belongs to the type, and the id must be one of member 1's
    // own, or the delete would be refused.
    const id = server.state.reviews[kind].find((r) => r.memberId === 1)!.id;
    expect(await call(server, 'member/deletecomment', { id, type }, { guid })).toEqual({
      code: 0,
      msg: '删除成功',
    });
    // The page is made large enough for the whole list; with a small one the review could be
    // missing just because it sits on a later page.
    const { msg } = await call<Rows>(server, list, { type: '', page: 1, pagesize: 50 }, { guid });
    expect(msg.map((r) => r.id)).not.toContain(id);
  });

  // The ids are picked by functions because they depend on a server that does not exist yet when
  // this table is built.
  it.each([
    [
      'another member review',
      (s: ReturnType<typeof createStandIn>) => s.state.reviews.product.find((r) => r.memberId === 3)!.id,
      '2',
      '评价不存在',
    ],
    [
      'a product review sent as an expert one',
      (s: ReturnType<typeof createStandIn>) => s.state.reviews.product[0].id,
      '1',
      '评价不存在',
    ],
    ['an unknown id', () => 9999, '2', '评价不存在'],
    ['no type', () => 1, '', '参数错误'],
  ])('refuses %s and deletes nothing', async (_name, pick, type, text) => {
    const { server, guid } = setup();
    // Both lists are counted together, so a delete that hit the wrong one would show up too.
    const before = server.state.reviews.product.length + server.state.reviews.expert.length;
    expect(await call(server, 'member/deletecomment', { id: pick(server), type }, { guid })).toEqual({
      code: 1000,
      msg: text,
    });
    expect(server.state.reviews.product.length + server.state.reviews.expert.length).toBe(before);
  });
});
