// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { createStandIn, memberByGuid, type StandIn } from '../core';
import { seedTexts } from '../seed/texts';
import { SMS_RESEND_MS, smsToken } from '../auth';
import { checkPassword } from '../members';
import { call } from '../testing';

/**
 * Months count from zero, so 4 is May. Mid-morning leaves room to move the clock on by minutes
 * without reaching another day, which matters because sendCode builds its token from NOW each
 * time.
 */
const NOW = new Date(2024, 4, 20, 9, 30).getTime();
/**
 * Belongs to no seeded member: signing in with it adds one, and findpwd calls it unregistered.
 */
const NEW_MOBILE = '15900000011';

const clocks = new WeakMap<StandIn, number>();

function standIn(): StandIn {
  const s = createStandIn({ testControl: true });
  at(s, NOW);
  return s;
}

/** Sets the frozen clock (sendCode moves it on from here). */
function at(s: StandIn, now: number): void {
  clocks.set(s, now);
  s.control.clock({ now });
}

/** Sends a code, then lets the resend pause pass so the next send goes through. */
async function sendCode(s: StandIn, mobile: string): Promise<string> {
  // Checking the reply inside the helper makes a refused send fail here, not later as a puzzling
  // sign-in error.
  expect(await call(s, 'Tool/sendsms', { guid: '', mobile, token: smsToken(new Date(NOW)) })).toEqual({
    code: 0,
    msg: '验证码已发送',
  });
  // The reply does not carry the code, so it is read through the test control, which gives null
  // when none is stored.
  const code = s.control.smscode({ mobile })!;
  // Counts from the last time set, not from NOW, so pauses add up: after two sends the clock
  // stands at NOW + 2 * SMS_RESEND_MS.
  at(s, clocks.get(s)! + SMS_RESEND_MS);
  return code;
}

/**
 * The values of uuid and type end up in the member's uuid and os fields.
 */
const signIn = (s: StandIn, mobile: string, code: string) =>
  call(s, 'login/login1', { guid: '', username: mobile, smsverify: code, uuid: 'cid', type: 'Android' });

/**
 * These are the fields as the app posts them, hence gender as text; wechat() overrides it with the
 * number 1 for the server's side.
 */
const WX_PROFILE = {
  nickname: '老张',
  gender: '1',
  city: '贵阳',
  province: '贵州',
  country: '中国',
  headimgurl: 'https://wx.example/h.png',
};

/** The app's WeChat sign-in: the development adapter gets the user from the server, then the app posts it. */
async function wechat(s: StandIn, openid: string, unionid = '') {
  // The order matters: the identity is queued, then handed out by wechatLogin, and only then can
  // the posted open id be accepted. Without the first two steps the post is refused, as the tests
  // on identities not handed out show.
  s.control.wechatUser({ ...WX_PROFILE, gender: 1, openid, unionid });
  s.control.wechatLogin();
  return call(s, 'Login/wechat', { openid, ...WX_PROFILE, unionid, source: '1' });
}

// The environment is shared by the tests of this file, so a prefix set in one would carry over to
// the next.
afterEach(() => {
  delete process.env.HARVELA_SMS_TOKEN_PREFIX;
});

describe('Tool/sendsms', () => {
  // Each row spoils one field of an otherwise valid request, so the refusal can only come from
  // that field. The malformed number is one digit short, and 86_400_000 ms is one day.
  it.each([
    ['a malformed number', { mobile: '1590000001' }, '手机号码格式不正确'],
    [
      'yesterday’s token',
      { token: smsToken(new Date(NOW - 86_400_000)) },
      '短信请求已失效，请核对手机日期后重试',
    ],
    [
      'a token of another prefix',
      { token: smsToken(new Date(NOW), 'abcd') },
      '短信请求已失效，请核对手机日期后重试',
    ],
    ['no token', { token: '' }, '短信请求已失效，请核对手机日期后重试'],
  ])('refuses %s with a message and stores no code', async (_name, change, text) => {
    const s = standIn();
    const fields = { guid: '', mobile: NEW_MOBILE, token: smsToken(new Date(NOW)), ...change };
    expect(await call(s, 'Tool/sendsms', fields)).toEqual({ code: 1000, msg: text });
    // Asks for the number actually sent, since one row replaces it.
    expect(s.control.smscode({ mobile: fields.mobile })).toBeNull();
  });

  it('takes its prefix from HARVELA_SMS_TOKEN_PREFIX', async () => {
    const s = standIn();
    process.env.HARVELA_SMS_TOKEN_PREFIX = 'wxyz';
    const fields = { guid: '', mobile: NEW_MOBILE };
    // Both requests are made at the same frozen moment, so the second one also shows that a
    // refused request does not start the resend pause.
    expect((await call(s, 'Tool/sendsms', { ...fields, token: smsToken(new Date(NOW), 'hvla') })).code).toBe(
      1000,
    );
    expect((await call(s, 'Tool/sendsms', { ...fields, token: smsToken(new Date(NOW), 'wxyz') })).code).toBe(
      0,
    );
  });

  it('keeps the code out of the reply and the log; a new request replaces the code', async () => {
    const s = standIn();
    const first = await sendCode(s, NEW_MOBILE);
    expect(first).toMatch(/^\d{6}$/);
    expect(JSON.stringify(s.log)).not.toContain(first);
    let second = first;
    // Two random codes can be equal by chance, and then the first would still sign in. The loop
    // asks again until they differ; each round moves the clock past the resend pause.
    while (second === first) second = await sendCode(s, NEW_MOBILE);
    // The wrong attempt does not use up the stored code: the next line still signs in with the
    // second one.
    expect((await signIn(s, NEW_MOBILE, first)).msg).toBe('验证码错误');
    expect((await signIn(s, NEW_MOBILE, second)).code).toBe(0);
  });
});

describe('login/login1', () => {
  it('signs a known number in as its member, once per code', async () => {
    const s = standIn();
    const code = await sendCode(s, '13800000002');
    const reply = await signIn(s, '13800000002', code);
    expect(reply.code).toBe(0);
    // On success msg is the session token itself, which is why it can be looked up directly.
    const member = memberByGuid(s.state, reply.msg)!;
    expect([member.id, member.uuid, member.os]).toEqual([2, 'cid', 'Android']);
    // A spent code is gone, so the answer is the same as for a number that never asked for one.
    expect(await signIn(s, '13800000002', code)).toEqual({ code: 1000, msg: '请先获取短信验证码' });
  });

  it('creates a visitor member for a new number; each sign-in has its own token', async () => {
    const s = standIn();
    const before = s.state.members.size;
    const a = await signIn(s, NEW_MOBILE, await sendCode(s, NEW_MOBILE));
    const b = await signIn(s, NEW_MOBILE, await sendCode(s, NEW_MOBILE));
    expect(s.state.members.size).toBe(before + 1);
    expect(a.msg).not.toBe(b.msg);
    expect(memberByGuid(s.state, a.msg)).toMatchObject({ mobile: NEW_MOBILE, pid: 0 });
    // Compares the object itself: both tokens lead to one member, and the second sign-in has not
    // ended the first session.
    expect(memberByGuid(s.state, b.msg)).toBe(memberByGuid(s.state, a.msg));
  });

  // A row gives a function from the real code to the typed one, the milliseconds to wait after
  // sending, and the message. The wrong code is the next number, wrapped and padded to six digits:
  // '999999' gives 1000000 % 1000000 = 0, so '000000'.
  it.each([
    [
      'a wrong code',
      (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0'),
      0,
      '验证码错误',
    ],
    ['an expired code', (code: string) => code, 5 * 60_000, '验证码已过期，请重新获取'],
  ])('refuses %s', async (_name, typed, later, text) => {
    const s = standIn();
    const code = await sendCode(s, NEW_MOBILE);
    // Counts from NOW, when the code was sent, and so undoes the pause added by sendCode. The
    // expired row lands on exactly five minutes, so a code is already invalid at that mark.
    s.control.clock({ now: NOW + later });
    expect(await signIn(s, NEW_MOBILE, typed(code))).toEqual({ code: 1000, msg: text });
    // The code is checked before the member is added, so a refused sign-in must leave no new
    // account behind.
    expect([...s.state.members.values()].some((m) => m.mobile === NEW_MOBILE)).toBe(false);
  });

  it('a code sent to one number does not sign in another', async () => {
    const s = standIn();
    const code = await sendCode(s, NEW_MOBILE);
    // Codes are kept per number, so for this number it is as if none had been sent.
    expect((await signIn(s, '13800000001', code)).msg).toBe('请先获取短信验证码');
  });
});

describe('WeChat sign-in and phone binding', () => {
  it('a new WeChat user gets 2014 with a binding token until a phone is bound, then a session', async () => {
    const s = standIn();
    const first = await wechat(s, 'o-new', 'u-new');
    expect(first.code).toBe(2014);
    // A binding token is not a session: looking it up as one finds nobody.
    expect(memberByGuid(s.state, first.msg)).toBeNull();
    // Signing in again before binding finds the member made the first time, so there is still one
    // account. The binding below uses this later token.
    const again = await wechat(s, 'o-new', 'u-new');
    expect(again.code).toBe(2014);
    const wx = [...s.state.members.values()].filter((m) => m.openid === 'o-new');
    expect(wx).toHaveLength(1);
    expect(wx[0]).toMatchObject({ mobile: '', nickname: '老张', headimg: 'https://wx.example/h.png' });

    const code = await sendCode(s, NEW_MOBILE);
    const bound = await call(s, 'Login/bindtelephone', {
      guid: String(again.msg),
      telephone: NEW_MOBILE,
      smscode: code,
    });
    expect(bound.code).toBe(0);
    // Nobody owns the number, so the WeChat member keeps its id and simply receives the mobile.
    expect(memberByGuid(s.state, bound.msg)).toMatchObject({ id: wx[0].id, mobile: NEW_MOBILE });
    const later = await wechat(s, 'o-new', 'u-new');
    expect(later.code).toBe(0);
    expect(memberByGuid(s.state, later.msg)?.id).toBe(wx[0].id);
  });

  it('finds the member by union id before open id', async () => {
    const s = standIn();
    // The open id differs from the one signed in with below, so only the union id can lead to
    // member 3. This member has a mobile number, so the reply is a session and not a binding
    // token.
    Object.assign(s.state.members.get(3)!, { openid: 'o-app', unionid: 'u-same' });
    const reply = await wechat(s, 'o-web', 'u-same');
    expect(memberByGuid(s.state, reply.msg)?.id).toBe(3);
  });

  it('refuses a sign-in without an open id', async () => {
    const s = standIn();
    // The blank is trimmed away to an empty id. The message is the one for incomplete data, not
    // the one for an identity that was never handed out.
    expect(await call(s, 'Login/wechat', { openid: ' ', source: '1' })).toEqual({
      code: 1000,
      msg: '微信授权信息不完整',
    });
  });

  it('binding a number that already has an account moves the WeChat identity onto it', async () => {
    const s = standIn();
    const temp = String((await wechat(s, 'o-late', 'u-late')).msg);
    // Noted now, because binding removes this temporary member.
    const wxId = [...s.state.members.values()].find((m) => m.openid === 'o-late')!.id;
    const code = await sendCode(s, '13800000001');
    const reply = await call(s, 'Login/bindtelephone', {
      guid: temp,
      telephone: '13800000001',
      smscode: code,
    });
    expect(memberByGuid(s.state, reply.msg)).toMatchObject({ id: 1, openid: 'o-late', unionid: 'u-late' });
    expect(s.state.members.has(wxId)).toBe(false);
  });

  it('refuses a number bound to another WeChat account, keeping the code', async () => {
    const s = standIn();
    // Member 1 already belongs to another open id, so taking over the new identity would cut off
    // the first WeChat user.
    s.state.members.get(1)!.openid = 'o-other';
    const temp = String((await wechat(s, 'o-late')).msg);
    const code = await sendCode(s, '13800000001');
    const fields = { guid: temp, telephone: '13800000001', smscode: code };
    expect(await call(s, 'Login/bindtelephone', fields)).toEqual({
      code: 1000,
      msg: '该手机号已绑定其他微信账号',
    });
    // The conflict is found before the code is used, so the user can still sign in with it.
    expect(s.control.smscode({ mobile: '13800000001' })).toBe(code);
  });

  it.each([
    ['an unknown token', async () => 'not-a-token'],
    ['a session token', async (s: StandIn) => s.createSession(1)],
    [
      'a used token',
      async (s: StandIn) => {
        const temp = String((await wechat(s, 'o-used')).msg);
        const code = await sendCode(s, NEW_MOBILE);
        // This first binding succeeds and spends the token; the test then presents it a second
        // time.
        await call(s, 'Login/bindtelephone', { guid: temp, telephone: NEW_MOBILE, smscode: code });
        return temp;
      },
    ],
    [
      'an expired token',
      async (s: StandIn) => {
        const temp = String((await wechat(s, 'o-slow')).msg);
        // Set through at(), so the sendCode that follows continues from here and does not turn the
        // clock back into the token's lifetime.
        at(s, NOW + 10 * 60_000);
        return temp;
      },
    ],
  ])('answers 2001 to %s', async (_name, tokenOf) => {
    const s = standIn();
    const guid = await tokenOf(s);
    // A fresh, correct code for an unused number leaves the token as the one thing that can be
    // refused.
    const code = await sendCode(s, '15900000022');
    expect(await call(s, 'Login/bindtelephone', { guid, telephone: '15900000022', smscode: code })).toEqual({
      code: 2001,
      msg: '授权已过期，请重新登录',
    });
  });
});

describe('Login/register', () => {
  it('creates the member with its referrer and signs it in; the password stays empty', async () => {
    const s = standIn();
    const code = await sendCode(s, NEW_MOBILE);
    const reply = await call(s, 'Login/register', {
      guid: '',
      username: NEW_MOBILE,
      smscode: code,
      userpwd: '',
      fid: '2',
    });
    expect(reply.code).toBe(0);
    // The referral code arrives as text and is stored as the number of the referring member.
    expect(memberByGuid(s.state, reply.msg)).toMatchObject({
      mobile: NEW_MOBILE,
      fid: 2,
      pid: 0,
      password: '',
    });
  });

  it.each([
    ['a registered number', { username: '13800000001' }, '该手机号已注册，请直接登录'],
    ['an unknown referral code', { fid: '999' }, '推荐码不存在'],
    ['a referral code that is not a number', { fid: 'abc' }, '推荐码不存在'],
    ['a wrong code', { smscode: 'x' }, '验证码错误'],
  ])('refuses %s', async (_name, change, text) => {
    const s = standIn();
    // Both numbers used by the rows get a real code, so a refusal is not caused by a missing one.
    await sendCode(s, NEW_MOBILE);
    await sendCode(s, '13800000001');
    const fields = { guid: '', username: NEW_MOBILE, smscode: '', userpwd: '', fid: '', ...change };
    // Fills in the real code for the row's number, unless the row is about a wrong code.
    if (!('smscode' in change)) fields.smscode = s.control.smscode({ mobile: fields.username })!;
    const count = s.state.members.size;
    expect(await call(s, 'Login/register', fields)).toEqual({ code: 1000, msg: text });
    expect(s.state.members.size).toBe(count);
  });
});

describe('Login/findpwd', () => {
  it('sets a salted digest of the new password, never the password itself', async () => {
    const s = standIn();
    const code = await sendCode(s, '13800000003');
    const reply = await call(s, 'Login/findpwd', {
      guid: '',
      username: '13800000003',
      userpwd: '新密码 1',
      smscode: code,
    });
    expect(reply).toEqual({ code: 0, msg: '密码修改成功' });
    const stored = s.state.members.get(3)!.password;
    expect(stored).not.toContain('新密码');
    // The password is taken as typed: the inner space counts, so the same text without it does not
    // match.
    expect(checkPassword('新密码 1', stored)).toBe(true);
    expect(checkPassword('新密码1', stored)).toBe(false);
  });

  it.each([
    ['an unregistered number', { username: NEW_MOBILE }, '该手机号尚未注册'],
    ['an empty password', { userpwd: '' }, '请输入新密码'],
    ['a wrong code', { smscode: '0' }, '验证码错误'],
  ])('refuses %s', async (_name, change, text) => {
    const s = standIn();
    const code = await sendCode(s, '13800000003');
    const fields = { guid: '', username: '13800000003', userpwd: 'pw', smscode: code, ...change };
    expect(await call(s, 'Login/findpwd', fields)).toEqual({ code: 1000, msg: text });
    // The seeded password is empty, so anything else here would mean that a refused request had
    // changed it.
    expect(s.state.members.get(3)!.password).toBe('');
  });
});

describe('Login/lbl', () => {
  it.each(['zcxy', 'yszc', 'bzjsm', 'cwgz', 'cwgz2', 'cwgz3', 'buytip', 'sxht', 'telephone'])(
    'has a text for %s',
    async (act) => {
      const reply = await call(standIn(), 'Login/lbl', { guid: '', act });
      expect(reply).toEqual({ code: 0, msg: { info: seedTexts()[act] } });
      // The line above compares with the same source the action reads, so this one makes sure the
      // text is not blank or a stub.
      expect(String((reply.msg as { info: string }).info).length).toBeGreaterThan(5);
    },
  );

  it('answers GET as well, and refuses an unknown key', async () => {
    const s = standIn();
    expect((await call(s, 'Login/lbl', { act: 'sxht' }, { method: 'GET' })).code).toBe(0);
    // The name exists on every plain object through its prototype, so this passes only if the
    // lookup is limited to own keys.
    expect(await call(s, 'Login/lbl', { act: 'toString' })).toEqual({ code: 1000, msg: '内容不存在' });
  });
});

describe('WeChat identities the server did not hand out', () => {
  const VICTIM = 3;
  const claim = (s: StandIn) =>
    Object.assign(s.state.members.get(VICTIM)!, { openid: 'o-victim', unionid: 'u-victim' });
  const refused = { code: 1000, msg: '微信授权已失效，请重新授权' };

  // None of these rows goes through wechatLogin first, although the ids match member 3.
  it.each<[string, Record<string, string>]>([
    ['a bare open id from the app', { openid: 'o-victim', source: '1' }],
    ['a bare open id from the web build', { openid: 'o-victim', source: '2' }],
    ['a bare open id without a source', { openid: 'o-victim' }],
    ['a bare union id', { openid: 'anything', unionid: 'u-victim', source: '1' }],
  ])('sign in nobody: %s', async (_, fields) => {
    const s = standIn();
    claim(s);
    expect(await call(s, 'Login/wechat', { ...WX_PROFILE, ...fields })).toEqual(refused);
  });

  it('count only as the server handed them out: a posted union id is not matched', async () => {
    const s = standIn();
    claim(s);
    s.control.wechatUser({ openid: 'o-mine', unionid: '' });
    s.control.wechatLogin();
    const reply = await call(s, 'Login/wechat', {
      ...WX_PROFILE,
      openid: 'o-mine',
      unionid: 'u-victim',
      source: '1',
    });
    // Code 2014 means that a new account without a mobile was made; a match on the posted union id
    // would have signed in member 3.
    expect(reply.code).toBe(2014);
    expect([...s.state.members.values()].find((m) => m.openid === 'o-mine')).toMatchObject({ unionid: '' });
    // Used once: the same open id again is refused.
    expect(await call(s, 'Login/wechat', { openid: 'o-mine', source: '1' })).toEqual(refused);
  });

  it.each<[string, Record<string, string>]>([
    ['a bare open id', { openid: 'o-victim', source: '1' }],
    ['a bare union id', { openid: 'anything', unionid: 'u-victim', source: '1' }],
  ])('bind nothing: %s', async (_, fields) => {
    const s = standIn();
    claim(s);
    const guid = s.createSession(1);
    expect(await call(s, 'member/bindwechat', { guid, ...fields })).toEqual(refused);
    // Member 1 starts without a WeChat identity and must still have none.
    expect(s.state.members.get(1)).toMatchObject({ openid: '', unionid: '' });
  });

  it('the app binds the identity its development adapter was handed', async () => {
    const s = standIn();
    const guid = s.createSession(1);
    s.control.wechatUser({ openid: 'o-app', unionid: 'u-app', nickname: '田埂上' });
    s.control.wechatLogin();
    // The union id and nickname differ on purpose from those handed out; the last check finds the
    // handed-out values stored.
    const posted = { guid, openid: 'o-app', unionid: 'u-other', nickname: '冒名', source: '1' };
    expect(await call(s, 'member/bindwechat', posted)).toEqual({ code: 0, msg: '绑定成功' });
    expect(s.state.members.get(1)).toMatchObject({ openid: 'o-app', unionid: 'u-app', wechatname: '田埂上' });
  });
});

describe('development controls', () => {
  it('read codes and hand out simulated WeChat users only with the test control on', async () => {
    // Built without testControl, so the control path must answer as if it did not exist.
    const off = createStandIn();
    const out = await off.dispatch({
      method: 'POST',
      path: '/__control/smscode',
      query: '',
      headers: {},
      body: '{}',
    });
    // The result of dispatch may have no status, so the property is tested before it is read.
    expect('status' in out && out.status).toBe(404);

    const s = standIn();
    s.control.wechatUser({ openid: 'o-queued', nickname: '排队的人' });
    // A queued user is handed out once; with the queue empty, the next call falls back to the
    // fixed development user.
    expect(s.control.wechatLogin()).toMatchObject({ openid: 'o-queued', nickname: '排队的人' });
    expect(s.control.wechatLogin().openid).toBe('dev-openid-0001');
    expect(() => s.control.wechatUser({ openid: '' })).toThrow('openid is required');
  });
});
