// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../core';
import { call } from '../testing';
import { WECHAT_CODE_TTL_MS, jssdkSignature, wechatAppId } from '../wechatweb';

/**
 * Months count from zero, so this is 20 May 2024, 09:30 in the time zone of the machine running
 * the tests.
 */
const NOW = new Date(2024, 4, 20, 9, 30).getTime();
const HOST = 'harvela.test';
const SITE = `http://${HOST}/wap/`;

/**
 * The default applies only when no argument is given. Passing {} therefore switches off both the
 * test control and the development flag, which the 404 tests use.
 */
function standIn(options: { testControl?: boolean; devWechat?: boolean } = { testControl: true }): StandIn {
  const s = createStandIn(options);
  // Stops the clock at NOW, so code expiry and signature timestamps can be checked exactly.
  s.control.clock({ now: NOW });
  return s;
}

/**
 * Builds a valid request; `over` is spread last so that a case can spoil a single parameter.
 * URLSearchParams also encodes the '#' of the return address, which would otherwise end the query.
 */
function authorizeQuery(redirect: string, over: Record<string, string> = {}): string {
  return new URLSearchParams({
    appid: wechatAppId(),
    redirect_uri: redirect,
    response_type: 'code',
    scope: 'snsapi_userinfo',
    state: 'STATE',
    ...over,
  }).toString();
}

async function authorize(s: StandIn, query: string, path = '/__wechat/connect/oauth2/authorize') {
  const out = await s.dispatch({ method: 'GET', path, query, headers: { host: HOST }, body: '' });
  // dispatch may drop a request instead of answering it. Throwing here fails the test clearly and
  // narrows the type to a real reply.
  if ('drop' in out) throw new Error('dropped');
  return out;
}

/** Walks the authorize page and returns the code it sent back. */
async function codeFor(s: StandIn, back = `${SITE}#/pages/wechartlogin/wechartlogin`): Promise<string> {
  // The host of the return address has to match the Host header that authorize sends, so `back`
  // must stay on HOST.
  const out = await authorize(s, authorizeQuery(back));
  expect(out.status).toBe(302);
  // Finds the code only because it stands before the '#'. Behind it, the code would be part of the
  // fragment and searchParams would give null.
  return new URL(out.headers.location).searchParams.get('code')!;
}

/**
 * An empty guid reads the identity without a member; a session's guid ties it to that member,
 * which matters for member/bindwechat.
 */
const getopenid = (s: StandIn, code: string, guid = '') =>
  call(s, 'Login/getopenid', { guid, code, source: 'mp' });

/** The web build's sign-in body for a WeChat user as getopenid gave it. */
function webSignIn(user: Record<string, unknown>, extra: Record<string, string> = {}) {
  // Everything is posted as text, and the `sex` of getopenid becomes `gender`. A field the user
  // lacks goes out as the text 'undefined'. Values in `extra` replace the ones above them.
  return {
    openid: String(user.openid),
    nickname: String(user.nickname),
    gender: String(user.sex),
    city: String(user.city),
    province: String(user.province),
    country: String(user.country),
    headimgurl: String(user.headimgurl),
    unionid: String(user.unionid),
    subscribe: String(user.subscribe),
    source: '2',
    ...extra,
  };
}

describe('the development authorize page', () => {
  it('sends the browser back with code and state before the address fragment', async () => {
    const s = standIn();
    // The fragment carries its own percent-encoded query, which must come back unchanged.
    const back = `${SITE}#/pages/wechartlogin/wechartlogin?backurl=%2Fpages%2Fset%2Fset`;
    for (const path of ['/__wechat/authorize', '/__wechat/connect/oauth2/authorize']) {
      const out = await authorize(s, authorizeQuery(back), path);
      expect(out.status).toBe(302);
      // The code is 32 hexadecimal digits and the state is returned as sent, both ahead of the
      // fragment.
      expect(out.headers.location).toMatch(
        /^http:\/\/harvela\.test\/wap\/\?code=[0-9a-f]{32}&state=STATE#\/pages\/wechartlogin\/wechartlogin\?backurl=%2Fpages%2Fset%2Fset$/,
      );
    }
  });

  // Each case changes one thing in a valid request, and the last column is a piece of the refusal
  // that names what was wrong.
  it.each([
    ['another application id', authorizeQuery(SITE, { appid: 'wx-other' }), 'appid'],
    ['a return address on another host', authorizeQuery('https://evil.example/wap/'), '域名'],
    ['a return address that is no address', authorizeQuery('javascript:alert(1)'), '域名'],
    ['another response type', authorizeQuery(SITE, { response_type: 'token' }), 'response_type'],
    ['an unknown scope', authorizeQuery(SITE, { scope: 'snsapi_all' }), 'scope'],
  ])('refuses %s', async (_case, query, text) => {
    const out = await authorize(standIn(), query);
    // The refusal is a plain 400 and not a redirect, so nothing is sent to the rejected return
    // address.
    expect(out.status).toBe(400);
    expect(String(out.body)).toContain(text);
  });

  it('is there only with the test control or the development flag', async () => {
    const query = authorizeQuery(SITE);
    expect((await authorize(standIn({}), query)).status).toBe(404);
    expect((await authorize(standIn({ devWechat: true }), query)).status).toBe(302);
  });
});

describe('Login/getopenid', () => {
  it('gives the queued WeChat user for a code, once', async () => {
    const s = standIn();
    // The user has to be queued before the authorize page is walked. The city, province and
    // country expected below are defaults, as none are given here.
    s.control.wechatUser({ openid: 'o-web-1', unionid: 'u-web-1', nickname: '稻香', gender: 2 });
    const code = await codeFor(s);
    expect(await getopenid(s, code)).toEqual({
      code: 0,
      msg: {
        openid: 'o-web-1',
        nickname: '稻香',
        sex: 2,
        city: '贵阳',
        province: '贵州',
        country: '中国',
        headimgurl: '',
        unionid: 'u-web-1',
        subscribe: 0,
      },
    });
    // Redeeming uses the code up, and a used code gets the same answer as an invalid one.
    expect(await getopenid(s, code)).toEqual({ code: 1000, msg: '微信授权码无效，请重新授权' });
  });

  it.each([
    ['an unknown code', 'not-a-code'],
    ['no code', ''],
  ])('refuses %s', async (_case, code) => {
    expect((await getopenid(standIn(), code)).code).toBe(1000);
  });

  it('refuses a code older than five minutes', async () => {
    const s = standIn();
    const code = await codeFor(s);
    // The age is now exactly the lifetime, which already counts as expired; the last good moment
    // is one millisecond earlier.
    s.control.clock({ now: NOW + WECHAT_CODE_TTL_MS });
    expect(await getopenid(s, code)).toEqual({ code: 1000, msg: '微信授权码已过期，请重新授权' });
  });
});

describe('Login/wechat from the web build', () => {
  it('signs in with an identity read through a code, once', async () => {
    const s = standIn();
    s.control.wechatUser({ openid: 'o-web-2', unionid: 'u-web-2' });
    const { msg: user } = await getopenid(s, await codeFor(s));
    const first = await call(s, 'Login/wechat', webSignIn(user as Record<string, unknown>));
    // Getting 2014 and not 1000 shows that the identity was accepted. The same body sent again is
    // refused, because one reading of a code allows one sign-in.
    expect(first.code).toBe(2014);
    const again = await call(s, 'Login/wechat', webSignIn(user as Record<string, unknown>));
    expect(again).toEqual({ code: 1000, msg: '微信授权已失效，请重新授权' });
  });

  it('refuses an identity this server never handed out', async () => {
    const s = standIn();
    const forged = {
      openid: 'o-forged',
      nickname: 'x',
      sex: 1,
      headimgurl: '',
      unionid: 'u-forged',
      subscribe: 0,
    };
    expect(await call(s, 'Login/wechat', webSignIn(forged))).toEqual({
      code: 1000,
      msg: '微信授权已失效，请重新授权',
    });
    // The refusal must also leave no trace: no member may have been created for the forged open
    // id.
    expect([...s.state.members.values()].some((m) => m.openid === 'o-forged')).toBe(false);
  });

  it('keeps the identity it handed out, whatever else is posted with its open id', async () => {
    const s = standIn();
    // Takes a seeded member with a mobile number and gives it a union id, so that a posted
    // 'u-owner' has a real account to match.
    const owner = [...s.state.members.values()].find((m) => m.mobile)!;
    owner.openid = 'o-owner';
    owner.unionid = 'u-owner';
    s.control.wechatUser({ openid: 'o-web-3', unionid: 'u-web-3', nickname: '真名' });
    const { msg: user } = await getopenid(s, await codeFor(s));
    // A posted union id of another member must not sign in as that member.
    const reply = await call(
      s,
      'Login/wechat',
      webSignIn(user as Record<string, unknown>, { unionid: 'u-owner', nickname: '假名' }),
    );
    expect(reply.code).toBe(2014);
    const created = [...s.state.members.values()].find((m) => m.openid === 'o-web-3')!;
    // The new member holds the union id and nickname read through the code, so both posted
    // replacements were ignored.
    expect([created.unionid, created.nickname]).toEqual(['u-web-3', '真名']);
  });
});

describe('member/bindwechat from the web build', () => {
  it('binds only the identity the same member read through a code', async () => {
    const s = standIn();
    const mine = s.createSession(1);
    const other = s.createSession(2);
    s.control.wechatUser({ openid: 'o-bind', unionid: 'u-bind', nickname: '稻田里' });
    // Reading the code under `mine` ties the identity to member 1.
    const { msg: user } = await getopenid(s, await codeFor(s), mine);
    // Leaves subscribe out of the fields that are posted for binding.
    const { subscribe: _s, ...fields } = webSignIn(user as Record<string, unknown>);
    // The fields are genuine but the session belongs to member 2, so the binding is refused and
    // that member's open id stays empty.
    expect(await call(s, 'member/bindwechat', { guid: other, ...fields })).toEqual({
      code: 1000,
      msg: '微信授权已失效，请重新授权',
    });
    expect(s.state.members.get(2)?.openid).toBe('');

    // Queues the same user and reads a new code, so the successful binding does not depend on what
    // the refused attempt left behind. The posted fields still fit because the values are equal.
    s.control.wechatUser({ openid: 'o-bind', unionid: 'u-bind', nickname: '稻田里' });
    await getopenid(s, await codeFor(s), mine);
    expect(await call(s, 'member/bindwechat', { guid: mine, ...fields })).toEqual({
      code: 0,
      msg: '绑定成功',
    });
    expect(s.state.members.get(1)).toMatchObject({
      openid: 'o-bind',
      unionid: 'u-bind',
      wechatname: '稻田里',
    });
  });
});

describe('Login/jssdk', () => {
  it('signs the page address for the page-script library', async () => {
    const s = standIn();
    const reply = await call(s, 'Login/jssdk', { guid: '', url: SITE }, { method: 'GET' });
    const msg = reply.msg as Record<string, unknown>;
    expect(reply.code).toBe(0);
    // The timestamp is in whole seconds, while the clock runs in milliseconds.
    expect(msg).toMatchObject({ appId: wechatAppId(), timestamp: Math.floor(NOW / 1000) });
    expect(msg.jsApiList).toEqual(expect.any(Array));
    // The nonce is random, so no fixed signature can be expected. It is computed again from the
    // server's ticket and the nonce and timestamp of the reply.
    expect(msg.signature).toBe(
      jssdkSignature(s.state.wechatWeb.ticket, String(msg.nonceStr), Number(msg.timestamp), SITE),
    );
  });

  // The fragment case is a valid address otherwise; the signature covers only the part before the
  // '#'.
  it.each([
    ['no address', ''],
    ['an address with its fragment', `${SITE}#/pages/index/index`],
    ['something else', 'javascript:void 0'],
  ])('refuses %s', async (_case, url) => {
    expect((await call(standIn(), 'Login/jssdk', { guid: '', url }, { method: 'GET' })).code).toBe(1000);
  });
});

describe('the development page-script library', () => {
  const get = async (s: StandIn, path: string, query = '') => {
    const out = await s.dispatch({ method: 'GET', path, query, headers: { host: HOST }, body: '' });
    if ('drop' in out) throw new Error('dropped');
    return out;
  };

  it('is served as a script only with the test control or the development flag', async () => {
    // With neither option set the script's path answers 404, just like the authorize page.
    expect((await get(standIn({}), '/__wechat/jweixin.js')).status).toBe(404);
    for (const s of [standIn(), standIn({ devWechat: true })]) {
      const out = await get(s, '/__wechat/jweixin.js');
      expect(out.status).toBe(200);
      expect(out.headers['content-type']).toMatch(/^text\/javascript/);
      expect(String(out.body)).toContain('window.wx = wx');
    }
  });

  it('holds a signature of Login/jssdk for its own page address only', async () => {
    const s = standIn();
    const msg = (await call(s, 'Login/jssdk', { guid: '', url: SITE }, { method: 'GET' })).msg as Record<
      string,
      unknown
    >;
    // Sends the signed values of the one reply along with any address, so the address is the only
    // thing that varies between the two checks.
    const check = async (url: string) => {
      const q = new URLSearchParams({
        url,
        nonceStr: String(msg.nonceStr),
        timestamp: String(msg.timestamp),
        signature: String(msg.signature),
      });
      return JSON.parse(String((await get(s, '/__wechat/check', q.toString())).body)) as Record<
        string,
        unknown
      >;
    };
    expect(await check(SITE)).toEqual({ ok: true, appId: wechatAppId() });
    // The nonce, timestamp and signature are those for SITE, so a different path must fail.
    expect(await check(`${SITE}other/`)).toMatchObject({ ok: false });
  });
});
