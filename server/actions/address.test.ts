// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ActReplyOf } from '../../shared/actions';
import { createStandIn } from '../core';
import { call, signIn } from '../testing';

/**
 * Each test gets a server of its own, so ids and defaults changed by one test never show in
 * another. `book` returns just the rows of the list reply, while `json` nests the fields under
 * `data` and lets `as` send them under a second member's session.
 */
function setup(memberId = 1) {
  const server = createStandIn();
  const guid = signIn(server, memberId);
  // Fields passed in replace the default object whole, they are not merged with it, so a caller
  // asking for page 2 must give `pagesize` again.
  const book = async (fields: Record<string, unknown> = { page: 1, pagesize: 10 }) =>
    (
      await call<ActReplyOf<'member/address', 'list'>>(
        server,
        'Member/address',
        { act: 'list', ...fields },
        { guid },
      )
    ).msg.data;
  const json = (action: string, act: string, data: Record<string, unknown>, as = guid) =>
    call(server, action, { act, data }, { guid: as, json: true });
  return { server, guid, book, json };
}

/**
 * The empty `id` makes a save create an entry. The other values pass the checks of save, so a case
 * that overrides one field fails on that field alone.
 */
const entry = {
  id: '',
  username: '张三',
  telephone: '13712345678',
  region: '贵州省 贵阳市 云岩区',
  address: '中山西路1号',
  isdefault: 0,
};

describe('address book', () => {
  it('lists the member’s own entries page by page', async () => {
    const { book, json } = setup(1);
    expect((await book()).map((r) => r.id)).toEqual([2, 1]);
    // Awaited one by one, so the ids follow the order of the names.
    for (let i = 0; i < 10; i++) await json('member/address', 'save', { ...entry, username: `收货人${i}` });
    expect(await book()).toHaveLength(10);
    expect(await book({ page: 2, pagesize: 10 })).toHaveLength(2);
    expect(await book({ page: 3, pagesize: 10 })).toEqual([]);
    // Id 3 belongs to member 3, so the ten saves take 4 to 13 and the newest leads the list. With
    // the two seeded entries that makes 12 rows: 10, 2 and none over three pages.
    expect((await book())[0]).toEqual({ ...entry, id: 13, username: '收货人9' });
  });

  it('creates, views and changes an entry, keeping one default', async () => {
    const { book, json } = setup(1);
    expect((await json('member/address', 'save', { ...entry, isdefault: 1 })).code).toBe(0);
    // Save answers a text without the new id, so the test learns it from the head of the list.
    const [created] = await book();
    expect((await json('member/address', 'view', { id: created.id })).msg).toEqual({
      ...entry,
      id: created.id,
      isdefault: 1,
    });
    expect((await book()).filter((r) => r.isdefault === 1).map((r) => r.id)).toEqual([created.id]);

    // Here `id` and `isdefault` are texts, which save must read the same way as numbers.
    await json('member/address', 'save', {
      ...entry,
      id: String(created.id),
      address: '新地址',
      isdefault: '0',
    });
    expect((await json('member/address', 'view', { id: created.id })).msg).toMatchObject({
      address: '新地址',
      isdefault: 0,
    });
    // Two seeded entries plus the created one: the edit changed a row in place and added none.
    expect(await book()).toHaveLength(3);
  });

  it('sets the default and deletes', async () => {
    const { server, guid, book, json } = setup(1);
    // This action takes `id` at the top of the body, not inside `data`.
    expect((await call(server, 'Member/setaddress', { id: 2 }, { guid })).code).toBe(0);
    expect((await book()).map((r) => [r.id, r.isdefault])).toEqual([
      [2, 1],
      [1, 0],
    ]);
    expect((await json('Member/address', 'delete', { id: 2 })).code).toBe(0);
    expect((await book()).map((r) => r.id)).toEqual([1]);
  });

  // Save checks name, phone, region and street in that order, so a form with all four empty is
  // answered with the name's message.
  it.each([
    ['every field empty', { ...entry, username: '', telephone: '', region: '', address: '' }, '请填写姓名'],
    ['a name of blanks', { ...entry, username: '  ' }, '请填写姓名'],
    ['a number beginning with 12', { ...entry, telephone: '12345678901' }, '请填写正确的手机号'],
    ['no region', { ...entry, region: '' }, '请选择地区'],
    ['no street', { ...entry, address: '' }, '请填写详细地址'],
  ])('refuses to save %s', async (_name, data, msg) => {
    const { book, json } = setup(1);
    expect(await json('member/address', 'save', data)).toEqual({ code: 1000, msg });
    expect(await book()).toHaveLength(2);
  });

  // Each act runs under member 3's session against entry 1 or 2 of member 1. The rows hold
  // functions because the server and session they need exist only once the test runs.
  it.each([
    [
      'view',
      (s: ReturnType<typeof setup>, other: string) => s.json('member/address', 'view', { id: 1 }, other),
    ],
    [
      'change',
      (s: ReturnType<typeof setup>, other: string) =>
        s.json('member/address', 'save', { ...entry, id: 1 }, other),
    ],
    [
      'delete',
      (s: ReturnType<typeof setup>, other: string) => s.json('Member/address', 'delete', { id: 1 }, other),
    ],
    [
      'make default',
      (s: ReturnType<typeof setup>, other: string) =>
        call(s.server, 'Member/setaddress', { id: 2 }, { guid: other }),
    ],
  ])('another member cannot %s an entry', async (_name, act) => {
    const s = setup(1);
    const before = await s.book();
    const other = signIn(s.server, 3);
    expect(await act(s, other)).toEqual({ code: 1000, msg: '地址不存在' });
    // The refusal text alone would not prove that nothing was written, so the owner's list is
    // compared with the one taken before.
    expect(await s.book()).toEqual(before);
    expect(
      (
        await call<ActReplyOf<'member/address', 'list'>>(
          s.server,
          'Member/address',
          { act: 'list' },
          { guid: other },
        )
      ).msg.data.map((r) => r.id),
    ).toEqual([3]);
  });

  it('asks for a session', async () => {
    const server = createStandIn();
    expect((await call(server, 'Member/address', { act: 'list' })).code).toBe(2001);
  });
});
