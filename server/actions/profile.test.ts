// @vitest-environment node
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { ReplyOf } from '../../shared/actions';
import { createStandIn } from '../core';
import { call, signIn } from '../testing';
import { invitationPoster } from '../poster';

/**
 * Each call makes its own upload directory and server, so a poster written or a record changed in
 * one test can't show up in another. The guid is the session of the chosen member; tests pass it
 * on to act as that member and leave it out to act as a visitor.
 */
function setup(memberId = 1) {
  const uploadsDir = mkdtempSync(join(tmpdir(), 'harvela-poster-'));
  const server = createStandIn({ uploadsDir });
  return { server, guid: signIn(server, memberId), uploadsDir };
}

describe('Member/profile', () => {
  it('views the five values', async () => {
    const { server, guid } = setup(3);
    // The action table's key is the lower-case member/profile, so this call also relies on action
    // names matching whatever their case.
    expect(await call(server, 'Member/profile', { act: 'view' }, { guid })).toEqual({
      code: 0,
      msg: {
        headimgurl: '',
        telephone: '0851-86001007',
        nickname: '丰收农资店',
        userreal: '王丰收',
        region: '',
      },
    });
  });

  it('modify takes the JSON data as sent, empty values too, and the member record shows them', async () => {
    const { server, guid } = setup(3);
    // Two of the five values are empty on purpose. The handler assigns each field without testing
    // for blanks, so the seeded telephone must end up as an empty string rather than survive.
    const data = {
      headimgurl: '/uploads/a.png',
      telephone: '',
      nickname: '新名',
      userreal: '',
      region: '贵州省 贵阳市 白云区',
    };
    expect(await call(server, 'Member/profile', { act: 'modify', data }, { guid })).toEqual({
      code: 0,
      msg: '修改成功',
    });
    // Reading back through view checks both directions of the mapping, as headimgurl is stored on
    // the member as headimg.
    expect((await call(server, 'Member/profile', { act: 'view' }, { guid })).msg).toEqual(data);
    const index = await call<ReplyOf<'member/index'>>(server, 'member/index', {}, { guid });
    expect(index.msg.member).toMatchObject({
      nickname: '新名',
      headimgurl: '/uploads/a.png',
      userreal: '',
      telephone: '',
    });
  });

  // The first row fails on act, which is neither view nor modify. The other two pass that check
  // and fail on data, being a string and undefined where a plain object is required.
  it.each([
    ['no act', {}],
    ['data that is not a record', { act: 'modify', data: 'x' }],
    ['no data', { act: 'modify' }],
  ])('refuses %s and changes nothing', async (_name, fields) => {
    const { server, guid } = setup(3);
    expect((await call(server, 'Member/profile', fields, { guid, json: true })).code).toBe(1000);
    // One field is enough as a witness, because the handler returns its refusal before the first
    // assignment to the member.
    expect(server.state.members.get(3)!.nickname).toBe('丰收农资店');
  });

  it('needs a session', async () => {
    // The guid from setup is deliberately dropped, so the refusal comes from requireMember before
    // act is looked at.
    const { server } = setup();
    expect((await call(server, 'Member/profile', { act: 'view' })).code).toBe(2001);
  });
});

describe('member/invitelist', () => {
  // The seed gives member 1 twelve invitees, with usernames ending in 101 to 112. Latest first,
  // page 1 therefore runs from 112 down to 103 and page 2 keeps the remaining two.
  it('pages through the members who joined with this member as referrer, latest first', async () => {
    const { server, guid } = setup();
    const first = await call<ReplyOf<'member/invitelist'>>(
      server,
      'member/invitelist',
      { page: 1, pagesize: 10 },
      { guid },
    );
    const second = await call<ReplyOf<'member/invitelist'>>(
      server,
      'member/invitelist',
      { page: 2, pagesize: 10 },
      { guid },
    );
    expect(first.msg).toHaveLength(10);
    expect(first.msg[0]).toEqual({
      headimgurl: '/pictures/expert-12.svg',
      nickname: '好友12',
      username: '13900000112',
      addtime: '2026-10-12 08:00:00',
    });
    expect(second.msg.map((r) => r.username)).toEqual(['13900000102', '13900000101']);
    // Username 103 is the last row of page 1. Its blank nickname is passed through as it is,
    // without the fallback to the mobile number that displayName has for the poster.
    expect(first.msg.find((r) => r.username === '13900000103')?.nickname).toBe('');
  });

  it('a member who invited nobody gets an empty list', async () => {
    const { server, guid } = setup(5);
    expect((await call(server, 'member/invitelist', { page: 1, pagesize: 10 }, { guid })).msg).toEqual([]);
  });
});

describe('Member/qrcode', () => {
  it('answers the address of a poster that holds the inviter and a QR code', async () => {
    // The name expected on the poster comes from displayName, which prefers a cooperative or shop
    // name over the nickname, depending on the member's pid.
    const { server, guid, uploadsDir } = setup(2);
    // The host header matters here: the origin of both the registration link and the returned
    // address is worked out from the request.
    const reply = await call<ReplyOf<'member/qrcode'>>(
      server,
      'Member/qrcode',
      { source: '' },
      { guid, headers: { host: '127.0.0.1:8080' } },
    );
    expect(reply.msg).toBe('http://127.0.0.1:8080/uploads/poster-2.svg');
    // The file can be read straight after the reply because the handler writes it synchronously
    // before answering. Its name depends on the member id alone, so a second request overwrites
    // it.
    const svg = readFileSync(join(uploadsDir, 'poster-2.svg'), 'utf8');
    expect(svg).toContain('青禾合作社 邀请您加入');
    // Position and viewBox are left open, since the number of modules in a QR code grows with the
    // length of the link; the drawn size is fixed.
    expect(svg).toMatch(
      /<svg x="\d+" y="\d+" width="420" height="420" xmlns="http:\/\/www.w3.org\/2000\/svg" viewBox="0 0 \d+ \d+"/,
    );
  });

  it('the QR code is of the registration link with the member as referrer, and names are escaped', async () => {
    // The two links differ only in fid, while the names differ as well, so the comparison below
    // has to take the names out first.
    const a = await invitationPoster('http://h/wap/#/pages/reg/reg?fid=1', '<b>&</b>');
    const b = await invitationPoster('http://h/wap/#/pages/reg/reg?fid=2', 'x');
    expect(a).toContain('&lt;b&gt;&amp;&lt;/b&gt; 邀请您加入');
    // With the text elements removed, any difference left must come from the QR code. The pattern
    // can match up to the next angle bracket because escaped names contain none.
    expect(a.replace(/<text[^>]*>[^<]*<\/text>/g, '')).not.toEqual(
      b.replace(/<text[^>]*>[^<]*<\/text>/g, ''),
    );
  });
});

describe('member/savefeed', () => {
  // Without a type the message is stored as type 0; type 2 marks a consultation and also selects
  // the other reply.
  it.each([
    ['feedback', {}, 0, '感谢您的反馈'],
    ['a consultation', { type: 2 }, 2, '提交成功，我们会尽快与您联系'],
  ])('stores %s as sent, blanks and long texts too', async (_name, extra, type, reply) => {
    const { server, guid } = setup();
    const long = '很'.repeat(5000);
    // Three spaces are accepted because the handler compares the untrimmed content with the empty
    // string.
    expect(await call(server, 'member/savefeed', { content: '   ', ...extra }, { guid })).toEqual({
      code: 0,
      msg: reply,
    });
    await call(server, 'member/savefeed', { content: long, ...extra }, { guid });
    expect(server.state.feedback.records.map((r) => [r.memberId, r.type, r.content])).toEqual([
      [1, type, '   '],
      [1, type, long],
    ]);
  });

  // The type changes just the wording of the refusal. In both rows the handler returns before
  // addFeedback, so no record appears.
  it.each([
    [{}, '请输入内容'],
    [{ type: 2 }, '请输入咨询内容'],
  ])('refuses an empty text %o', async (extra, text) => {
    const { server, guid } = setup();
    expect(await call(server, 'member/savefeed', { content: '', ...extra }, { guid })).toEqual({
      code: 1000,
      msg: text,
    });
    expect(server.state.feedback.records).toEqual([]);
  });
});
