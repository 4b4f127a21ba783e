// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  SMS_RESEND_MS,
  SMS_SENDS_PER_DAY,
  SMS_TEXT,
  SMS_TRIES_PER_CODE,
  SMS_WRONG_PER_CLIENT,
  SMS_WRONG_PER_NUMBER,
  smsToken,
} from './auth';
import { createStandIn, memberByGuid } from './core';
import type { StandIn } from './core';
import { call, signIn } from './testing';

/**
 * The month is zero-based, so this is 20 May at 09:30 local time. It is built from local parts
 * because smsToken reads the local date, and the morning hour leaves room to move the clock by
 * over an hour without changing the day.
 */
const NOW = new Date(2024, 4, 20, 9, 30).getTime();
const MOBILE = '15900000031';

/**
 * Offsets given to `at` count from NOW, not from the previous call: `at(10_000)` followed by
 * `at(30_000)` leaves the clock 30 s after NOW. Tests that step forward therefore keep their own
 * running total.
 */
function server(settings = {}): StandIn & { at(ms: number): void } {
  const s = createStandIn({ testControl: true, settings });
  let now = NOW;
  s.control.clock({ now });
  return Object.assign(s, {
    at(ms: number) {
      now = NOW + ms;
      s.control.clock({ now });
    },
  });
}

/** The app's WeChat sign-in of a new account: the server hands the identity out, the app posts it. */
async function wechatToken(s: StandIn, openid: string): Promise<string> {
  s.control.wechatUser({ openid, unionid: '' });
  s.control.wechatLogin();
  return String((await call(s, 'Login/wechat', { openid })).msg);
}

/**
 * The token is made from NOW's date wherever the clock stands, so a test that moved past midnight
 * would need a token of the new day.
 */
const send = (s: StandIn, mobile = MOBILE) =>
  call(s, 'Tool/sendsms', { guid: '', mobile, token: smsToken(new Date(NOW)) });

/**
 * Adding one modulo a million gives a code that differs from the real one and still has six
 * digits: 000041 becomes 000042, and 999999 wraps to 000000.
 */
const wrongCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

/** One entry of a code through each action that takes one. */
const uses: [
  string,
  (s: StandIn, mobile: string, code: string, client?: string) => Promise<{ code: number; msg: unknown }>,
][] = [
  [
    'sign-in',
    (s, mobile, code, client) =>
      call(s, 'login/login1', { username: mobile, smsverify: code }, { guid: '', client }),
  ],
  [
    'registration',
    (s, mobile, code, client) =>
      call(s, 'Login/register', { username: mobile, smscode: code, userpwd: 'pw' }, { guid: '', client }),
  ],
  [
    'password reset',
    (s, _mobile, code, client) =>
      call(
        s,
        'Login/findpwd',
        { username: '13800000001', userpwd: 'pw', smscode: code },
        { guid: '', client },
      ),
  ],
];

describe('SMS code guessing', () => {
  it.each(uses)('voids the code after five wrong entries in %s', async (_, use) => {
    const s = server();
    // The password reset entry ignores the mobile it is handed and posts the seeded member's
    // number, so the code has to be sent to that same number.
    const mobile = _ === 'password reset' ? '13800000001' : MOBILE;
    expect((await send(s, mobile)).code).toBe(0);
    const code = s.control.smscode({ mobile })!;
    const replies: unknown[] = [];
    for (let i = 0; i < SMS_TRIES_PER_CODE; i++) replies.push((await use(s, mobile, wrongCode(code))).msg);
    // useSmsCode raises the count before comparing it with the limit, so with five tries the first
    // four answer "wrong" and the fifth itself answers "voided".
    expect(replies).toEqual([...Array(SMS_TRIES_PER_CODE - 1).fill(SMS_TEXT.wrong), SMS_TEXT.voided]);
    // The right code no longer works: it is gone.
    expect(await use(s, mobile, code)).toEqual({ code: 1000, msg: SMS_TEXT.missing });
  });

  it('limits wrong entries per number across fresh codes, for an hour', async () => {
    const s = server();
    let wrong = 0;
    let t = 0;
    while (wrong < SMS_WRONG_PER_NUMBER) {
      s.at((t += SMS_RESEND_MS));
      await send(s);
      const code = s.control.smscode({ mobile: MOBILE })!;
      // Stopping at four entries keeps each code one short of being voided, so the number's own
      // count is what fills up: 4 + 4 + 2 makes ten over three codes, each sent 30 s after the
      // last.
      for (let i = 0; i < SMS_TRIES_PER_CODE - 1 && wrong < SMS_WRONG_PER_NUMBER; i++, wrong++) {
        await call(s, 'login/login1', { username: MOBILE, smsverify: wrongCode(code) }, { guid: '' });
      }
    }
    s.at((t += SMS_RESEND_MS));
    await send(s);
    const code = s.control.smscode({ mobile: MOBILE })!;
    const signInWith = () => call(s, 'login/login1', { username: MOBILE, smsverify: code }, { guid: '' });
    // Even the right code is refused, because useSmsCode checks the hourly limits before it looks
    // at the code.
    expect(await signInWith()).toEqual({ code: 1000, msg: SMS_TEXT.blocked });
    // By now the wrong entries are all more than an hour old. The earlier code has outlived its
    // five minutes too, so a new one is sent.
    s.at(t + 60 * 60_000);
    await send(s);
    const later = s.control.smscode({ mobile: MOBILE })!;
    expect((await call(s, 'login/login1', { username: MOBILE, smsverify: later }, { guid: '' })).code).toBe(
      0,
    );
  });

  it('limits wrong entries per client address across numbers', async () => {
    const s = server();
    const attacker = '203.0.113.9';
    // Eight numbers at four entries each leave room for 32, enough to reach the client limit of
    // 30. Seven numbers take 28 and the last takes two, so no number comes near its own limit of
    // ten and no code is voided.
    const numbers = Array.from({ length: 8 }, (_, i) => `1590000010${i}`);
    let wrong = 0;
    for (const mobile of numbers) {
      await send(s, mobile);
      const code = s.control.smscode({ mobile })!;
      for (let i = 0; i < 4 && wrong < SMS_WRONG_PER_CLIENT; i++, wrong++) {
        await call(
          s,
          'login/login1',
          { username: mobile, smsverify: wrongCode(code) },
          { guid: '', client: attacker },
        );
      }
    }
    expect(wrong).toBe(SMS_WRONG_PER_CLIENT);
    const mobile = numbers.at(-1)!;
    const code = s.control.smscode({ mobile })!;
    const from = (client: string) =>
      call(s, 'login/login1', { username: mobile, smsverify: code }, { guid: '', client });
    // The blocked entry is turned away before the code is touched, which is why the same code
    // still signs in from the other address on the next line.
    expect(await from(attacker)).toEqual({ code: 1000, msg: SMS_TEXT.blocked });
    expect((await from('198.51.100.7')).code).toBe(0);
  });

  it('guards phone binding with the same check', async () => {
    const s = server();
    const token = await wechatToken(s, 'o-guess');
    await send(s);
    const code = s.control.smscode({ mobile: MOBILE })!;
    const bind = (smscode: string) =>
      call(s, 'Login/bindtelephone', { guid: token, telephone: MOBILE, smscode });
    const replies: unknown[] = [];
    for (let i = 0; i < SMS_TRIES_PER_CODE; i++) replies.push((await bind(wrongCode(code))).msg);
    expect(replies.at(-1)).toBe(SMS_TEXT.voided);
    // The answer concerns the missing code and not the binding token, so wrong entries use up the
    // code while the token stays usable.
    expect((await bind(code)).msg).toBe(SMS_TEXT.missing);
  });
});

describe('SMS sending', () => {
  it('refuses a second send within 30 s, saying how long to wait', async () => {
    const s = server();
    expect(await send(s)).toEqual({ code: 0, msg: '验证码已发送' });
    s.at(10_000);
    // Ten of the 30 seconds have passed, leaving 20. The next send shows that the wait belongs to
    // one number, and the one after it that exactly 30 s is long enough.
    expect(await send(s)).toEqual({ code: 1000, msg: SMS_TEXT.tooSoon(20) });
    expect((await send(s, '15900000032')).code).toBe(0);
    s.at(SMS_RESEND_MS);
    expect((await send(s)).code).toBe(0);
  });

  it('caps the sends of one number a day', async () => {
    const s = server();
    for (let i = 0; i < SMS_SENDS_PER_DAY; i++) {
      s.at(i * SMS_RESEND_MS);
      expect((await send(s)).code).toBe(0);
    }
    s.at(SMS_SENDS_PER_DAY * SMS_RESEND_MS);
    // This eleventh send also keeps the 30 s gap. issueSmsCode tests the gap first, so without the
    // spacing the reply would be "too soon" and the daily cap would not be reached.
    expect(await send(s)).toEqual({ code: 1000, msg: SMS_TEXT.daily });
  });
});

describe('sessions', () => {
  it('end after the idle period, and each use starts it again', async () => {
    const s = server({ sessionIdleMs: 60_000 });
    const guid = signIn(s, 1);
    const index = () => call(s, 'member/index', {}, { guid });
    s.at(59_000);
    expect((await index()).code).toBe(0);
    s.at(59_000 + 59_000);
    expect((await index()).code).toBe(0);
    // The use at 59 s moved the end to 119 s, so the one at 118 s still passed and moved it to 178
    // s. This call lands exactly there, and memberByGuid counts a session idle for the full period
    // as ended.
    s.at(59_000 + 59_000 + 60_000);
    expect(await index()).toEqual({ code: 2001, msg: '请先登录' });
    expect(s.state.sessions.has(guid)).toBe(false);
  });

  it('other than the caller\u2019s own end on a password reset', async () => {
    const s = server();
    const [phone, tablet, caller] = [signIn(s, 1), signIn(s, 1), signIn(s, 1)];
    const someoneElse = signIn(s, 2);
    await send(s, '13800000001');
    const code = s.control.smscode({ mobile: '13800000001' })!;
    const reset = await call(
      s,
      'Login/findpwd',
      { username: '13800000001', userpwd: 'new', smscode: code },
      { guid: caller },
    );
    expect(reset.code).toBe(0);
    // memberByGuid is called without a time, so looking at the sessions neither expires nor renews
    // them; a null here comes from the reset alone.
    expect([phone, tablet, caller, someoneElse].map((g) => memberByGuid(s.state, g)?.id ?? null)).toEqual([
      null,
      null,
      1,
      2,
    ]);
  });

  it('all end on a password reset by someone signed out', async () => {
    const s = server();
    const guid = signIn(s, 1);
    await send(s, '13800000001');
    const code = s.control.smscode({ mobile: '13800000001' })!;
    // With an empty guid there is no calling session to spare, so the member's one session goes as
    // well.
    await call(s, 'Login/findpwd', { username: '13800000001', userpwd: 'new', smscode: code }, { guid: '' });
    expect(memberByGuid(s.state, guid)).toBeNull();
  });
});

describe('binding tokens', () => {
  const bind = (s: StandIn, guid: string, mobile: string) => {
    // Reads the code waiting for the number, so a send to that number has to come first.
    const code = s.control.smscode({ mobile })!;
    return call(s, 'Login/bindtelephone', { guid, telephone: mobile, smscode: code });
  };

  it('used once, end every other token of the same member', async () => {
    const s = server();
    const first = await wechatToken(s, 'o-two');
    const second = await wechatToken(s, 'o-two');
    const other = await wechatToken(s, 'o-other');
    await send(s);
    expect((await bind(s, second, MOBILE)).code).toBe(0);
    s.at(SMS_RESEND_MS);
    await send(s, '15900000032');
    // At 30 s the first token is well within its ten minutes; it is refused because spendBindToken
    // removed it along with the second one, both standing for the same member.
    expect(await bind(s, first, '15900000032')).toEqual({ code: 2001, msg: '授权已过期，请重新登录' });
    s.at(2 * SMS_RESEND_MS);
    await send(s, '15900000033');
    expect((await bind(s, other, '15900000033')).code).toBe(0);
  });

  it('refuse a member who has a mobile already', async () => {
    const s = server();
    const token = await wechatToken(s, 'o-late-mobile');
    const member = [...s.state.members.values()].find((m) => m.openid === 'o-late-mobile')!;
    // The number is set after the token was issued, so the refusal has to come from the member's
    // state at binding time.
    member.mobile = '15900000039';
    await send(s);
    expect(await bind(s, token, MOBILE)).toEqual({ code: 1000, msg: '该账号已绑定手机号，请直接登录' });
    expect(member.mobile).toBe('15900000039');
  });
});

describe('the stand-in SMS gateway', () => {
  it.each([false, true])(
    'gets each code sent with its number (test control %s); a refused send hands on none',
    async (testControl) => {
      const sent: [string, string][] = [];
      // The clock is passed in as a fixed function because one of the two runs has test control
      // off. `void` discards the length that push returns.
      const s = createStandIn({ testControl, now: () => NOW, sendSms: (m, c) => void sent.push([m, c]) });
      const member = '13800000001';
      expect((await send(s, member)).code).toBe(0);
      // The clock has not moved, so this send falls within the 30 s gap, and the list checked next
      // must still hold one pair.
      expect((await send(s, member)).code).not.toBe(0);
      expect(sent).toEqual([[member, expect.stringMatching(/^\d{6}$/)]]);
      // The code is taken from what the gateway received, which proves that it is the one the
      // server accepts.
      const login = await call(s, 'login/login1', { username: member, smsverify: sent[0]![1] }, { guid: '' });
      expect(login.code).toBe(0);
    },
  );
});
