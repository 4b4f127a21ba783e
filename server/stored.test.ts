// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from './core';
import { MAX_FORM_BYTES } from './read';
import { call } from './testing';

/**
 * The character is one UTF-16 unit but three bytes in UTF-8, so `long(31)` has length 31 and takes
 * 93 bytes.
 */
const long = (n: number) => '长'.repeat(n);

/** What a case left stored, to show a refused body kept nothing. */
type Stored = (s: StandIn) => unknown;

/**
 * An unknown id spreads `undefined` into an empty object, which would compare equal before and
 * after, so the id must belong to a seeded member.
 */
const member = (id: number) => (s: StandIn) => ({ ...s.state.members.get(id) });

describe('stored texts', () => {
  // Each text is exactly one character over the limit its message names, such as 31 against 30 or
  // 20001 against 20000, so a limit that is off by one shows up. The last function picks the state
  // the action would have changed; where it returns a count, it notices added rows but not edits
  // to existing ones.
  it.each<[string, string, number, Record<string, unknown>, string, Stored]>([
    [
      'a nickname',
      'member/profile',
      1,
      {
        act: 'modify',
        data: { nickname: long(31), headimgurl: '', telephone: '', userreal: '', region: '' },
      },
      '昵称不能超过30个字',
      member(1),
    ],
    [
      'an address',
      'member/address',
      1,
      { act: 'save', data: { username: '王', telephone: '13800000001', region: '贵州', address: long(201) } },
      '地址不能超过200个字',
      (s) => s.state.addresses.rows.length,
    ],
    [
      'a comment',
      'News/commentnews',
      1,
      { id: 1, content: long(2001) },
      '内容不能超过2000个字',
      (s) => s.state.content.news.comments.length,
    ],
    [
      'a reply to a public question',
      'Professor/replayquestion',
      2,
      { id: 1, content: long(2001) },
      '内容不能超过2000个字',
      (s) => [...s.state.hospital.questions.values()].map((q) => q.replies.length),
    ],
    [
      'a question title',
      'Professor/subquestion',
      1,
      { category: 1, title: long(101), content: '叶子黄', area: '', weather: '', images: '' },
      '标题不能超过100个字',
      (s) => s.state.hospital.questions.size,
    ],
    [
      'feedback',
      'member/savefeed',
      1,
      { content: long(5001) },
      '内容不能超过5000个字',
      (s) => s.state.feedback.records.length,
    ],
    [
      "a cooperative's news",
      'Cooper/addnews',
      2,
      { title: '标题', remark: '简介', content: long(20_001) },
      '内容不能超过20000个字',
      (s) => s.state.content.showcases,
    ],
    [
      'a field inside the JSON text of an application form',
      'Cooper/createcooper',
      1,
      { alter: 0, data: JSON.stringify({ coop_name: long(51) }) },
      '合作社名称不能超过50个字',
      member(1),
    ],
    [
      'a field no table names, past the general cap',
      'member/savefeed',
      1,
      { content: '好', extra: long(30_001) },
      '内容不能超过30000个字',
      (s) => s.state.feedback.records.length,
    ],
  ])('refuse %s that is too long, storing nothing', async (_, action, memberId, fields, msg, stored) => {
    const s = createStandIn();
    // Taken as text because some readers return live state, such as the `showcases`; keeping the
    // reference would compare the object with itself and pass whatever had changed.
    const before = JSON.stringify(stored(s));
    const guid = s.createSession(memberId);
    // `call` returns a refusal as an envelope, where `callOk` would throw on the non-zero code.
    expect(await call(s, action, fields, { guid })).toEqual({ code: 1000, msg });
    expect(JSON.stringify(stored(s))).toBe(before);
  });

  it('take a text at its limit, counting characters rather than bytes or UTF-16 units', async () => {
    const s = createStandIn();
    const guid = s.createSession(1);
    // Each of these emoji is a surrogate pair, so 30 characters make 60 UTF-16 units and 120 UTF-8
    // bytes. A check on `.length` or on bytes would refuse this nickname at the limit of 30.
    const emoji = '🌾'.repeat(30);
    const data = { nickname: emoji, headimgurl: '', telephone: '', userreal: '', region: '' };
    expect((await call(s, 'member/profile', { act: 'modify', data }, { guid })).code).toBe(0);
    expect(s.state.members.get(1)!.nickname).toBe(emoji);
  });

  it.each<[string, string]>([
    ['a form', 'application/x-www-form-urlencoded'],
    ['a JSON body', 'application/json'],
  ])('refuse %s above the body cap unread', async (_, type) => {
    const s = createStandIn();
    const guid = s.createSession(1);
    // The content alone fills the cap, one byte per letter in either encoding, so the guid and the
    // field names push the body over it.
    const content = 'x'.repeat(MAX_FORM_BYTES);
    const body =
      type === 'application/json'
        ? JSON.stringify({ guid, content })
        : new URLSearchParams({ guid, content }).toString();
    const out = await s.dispatch({
      method: 'POST',
      path: '/app/member/savefeed',
      query: '',
      headers: { 'content-type': type },
      body,
    });
    // The `in` test also narrows the type: a dropped request has no body, and then `false` fails
    // the comparison instead of raising an error in `JSON.parse`. The message differs from those
    // of the text limits, which shows that the body cap refused the request.
    expect('body' in out && JSON.parse(String(out.body))).toEqual({
      code: 1000,
      msg: '提交的内容过多，请删减后再试',
    });
    expect(s.state.feedback.records).toEqual([]);
  });
});

describe('picture addresses', () => {
  // Only the address varies. The same form is accepted below with other addresses, so a refusal
  // here comes from the picture.
  const profile = (headimgurl: string) => ({
    act: 'modify',
    data: { nickname: '李农户', headimgurl, telephone: '', userreal: '', region: '' },
  });

  // Three schemes other than http and https, an address starting with `//` that names a host
  // without a scheme, and an https address whose quote would end an HTML attribute.
  it.each([
    'javascript:alert(1)',
    'data:image/svg+xml,<svg onload=alert(1)>',
    'vbscript:x',
    '//evil.example/a.png',
    'https://a.example/x.png" onerror="alert(1)',
  ])('refuse %s as an avatar', async (address) => {
    const s = createStandIn();
    const guid = s.createSession(1);
    // The form field is `headimgurl`, while the member row keeps it as `headimg`.
    const before = s.state.members.get(1)!.headimg;
    expect(await call(s, 'member/profile', profile(address), { guid })).toEqual({
      code: 1000,
      msg: '图片格式不正确',
    });
    expect(s.state.members.get(1)!.headimg).toBe(before);
  });

  it.each(['', '/uploads/a1b2.jpg', 'http://127.0.0.1:8787/uploads/a1b2.jpg', 'https://wx.example/head.png'])(
    'take %j as an avatar',
    async (address) => {
      const s = createStandIn();
      const guid = s.createSession(1);
      expect((await call(s, 'member/profile', profile(address), { guid })).code).toBe(0);
      // The address must be stored exactly as sent, with a full upload address not shortened to
      // its path.
      expect(s.state.members.get(1)!.headimg).toBe(address);
    },
  );

  it('refuse an album picture with a script scheme among good ones', async () => {
    const s = createStandIn();
    const guid = s.createSession(2);
    // The pictures travel as one comma-joined string. The acceptable one comes first, so checking
    // only the first entry or the start of the string would miss the second.
    const fields = { indexpic: '/uploads/a.jpg,javascript:alert(1)', remark: ',' };
    expect(await call(s, 'Cooper/addalbum', fields, { guid })).toEqual({ code: 1000, msg: '图片格式不正确' });
  });
});
