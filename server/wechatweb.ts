// WeChat's authorisation as the stand-in plays it: a development authorize
// page hands out one-time codes, "Login/getopenid" turns a code into the
// WeChat user once, the development sign-in adapter of the app gets a user
// straight away, and the sign-in or binding that follows, from the app or the
// web build, may only use an identity handed out one of those ways.
import type { WechatWebUser } from '../shared/wechat';
import { createHash, randomBytes } from 'node:crypto';
import type { RawRequest, RawResponse } from './raw';
import { ReplyError, fail } from './envelope';
import { trimmed } from './read';
import { nextWechatUser, type WechatProfile } from './auth';
import type { State } from './state';

declare module './state' {
  interface State {
    /** WeChat web authorisation: codes issued, identities handed out. */
    wechatWeb: WechatWebState;
  }
}

/** The public account's application id (not a secret: it is part of every authorize address). */
export function wechatAppId(): string {
  return process.env.HARVELA_WECHAT_APPID || 'wx5e1a7c3b9d2f4086';
}

/** WeChat codes are good for five minutes. */
export const WECHAT_CODE_TTL_MS = 5 * 60_000;
/** How long an identity read through a code may be used to sign in or bind. */
export const WECHAT_IDENTITY_TTL_MS = 10 * 60_000;

interface Issued {
  user: WechatWebUser;
  expires: number;
}

interface HandedOut extends Issued {
  /** The member whose session asked for it; null when signed out. */
  memberId: number | null;
  /** Given to the app's development sign-in adapter, which has no session to tie it to: any member may bind it. */
  anyMember?: boolean;
}

export interface WechatWebState {
  /** Codes the authorize page issued and nobody used yet. */
  codes: Map<string, Issued>;
  /** Identities read through a code, by open id, waiting for their sign-in or binding. */
  handedOut: Map<string, HandedOut>;
  /** Signs the page-script configuration; stands in for WeChat's ticket. */
  ticket: string;
}

export function createWechatWebState(): WechatWebState {
  return { codes: new Map(), handedOut: new Map(), ticket: randomBytes(16).toString('hex') };
}

function webUser(p: WechatProfile): WechatWebUser {
  return {
    openid: p.openid,
    nickname: p.nickname,
    sex: p.gender,
    city: p.city,
    province: p.province,
    country: p.country,
    headimgurl: p.headimgurl,
    unionid: p.unionid,
    subscribe: 0,
  };
}

/** A code for the next simulated WeChat user (queued by the test control, else the standing one). */
export function issueWechatCode(state: State, now: number): string {
  const code = randomBytes(16).toString('hex');
  state.wechatWeb.codes.set(code, {
    user: webUser(nextWechatUser(state)),
    expires: now + WECHAT_CODE_TTL_MS,
  });
  return code;
}

/** The user behind a code, once; the identity is then held for the session that asked. */
export function redeemWechatCode(state: State, code: unknown, memberId: number | null, now: number) {
  const issued = typeof code === 'string' ? state.wechatWeb.codes.get(code) : undefined;
  if (!issued) throw new ReplyError(fail('微信授权码无效，请重新授权'));
  state.wechatWeb.codes.delete(code as string);
  if (issued.expires <= now) throw new ReplyError(fail('微信授权码已过期，请重新授权'));
  state.wechatWeb.handedOut.set(issued.user.openid, {
    user: issued.user,
    memberId,
    expires: now + WECHAT_IDENTITY_TTL_MS,
  });
  return issued.user;
}

/** The next simulated WeChat user for the app's development sign-in adapter, held for its sign-in or binding. */
export function handOutToApp(state: State, now: number): WechatProfile {
  const profile = nextWechatUser(state);
  state.wechatWeb.handedOut.set(profile.openid, {
    user: webUser(profile),
    memberId: null,
    anyMember: true,
    expires: now + WECHAT_IDENTITY_TTL_MS,
  });
  return profile;
}

/**
 * The identity a sign-in or binding may use: only one this server handed out,
 * for this open id, used once. With `memberId` (binding) it must have been
 * read by that member's session. Returns the server's own record, so the
 * posted profile fields (the union id among them) count for nothing.
 */
export function takeHandedOut(state: State, openid: string, now: number, memberId?: number): WechatWebUser {
  const held = state.wechatWeb.handedOut.get(openid);
  const refused = new ReplyError(fail('微信授权已失效，请重新授权'));
  if (!held) throw refused;
  if (memberId !== undefined && !held.anyMember && held.memberId !== memberId) throw refused;
  state.wechatWeb.handedOut.delete(openid);
  if (held.expires <= now) throw refused;
  return held.user;
}

/** The signature WeChat's page-script library checks, over a ticket, a nonce, a time and the page address. */
export function jssdkSignature(ticket: string, nonceStr: string, timestamp: number, url: string): string {
  return createHash('sha1')
    .update(`jsapi_ticket=${ticket}&noncestr=${nonceStr}&timestamp=${timestamp}&url=${url}`)
    .digest('hex');
}

const AUTHORIZE_PATHS = ['/__wechat/authorize', '/__wechat/connect/oauth2/authorize'];
const LIBRARY_PATH = '/__wechat/jweixin.js';
const CHECK_PATH = '/__wechat/check';

// DEVELOPMENT ONLY: a stand-in for WeChat's page-script library. `wx.config`
// records what it was given (`wx.configs`, the share cards in `wx.cards`) and
// asks this server whether the signature holds for the page's address; then it
// signals ready, or error as the real library does for a bad signature.
const LIBRARY_DOUBLE = `(function () {
  var state = '', waiting = { ready: [], error: [] };
  function settle(s) {
    state = s;
    waiting[s].splice(0).forEach(function (f) { f(s === 'error' ? { errMsg: 'config:invalid signature' } : undefined); });
  }
  function on(s, f) { if (state === s) setTimeout(f, 0); else waiting[s].push(f); }
  var wx = {
    configs: [],
    cards: [],
    config: function (c) {
      wx.configs.push(JSON.parse(JSON.stringify(c)));
      var q = new URLSearchParams({
        url: location.href.split('#')[0],
        nonceStr: String(c.nonceStr), timestamp: String(c.timestamp), signature: String(c.signature),
      });
      fetch(${JSON.stringify(CHECK_PATH)} + '?' + q)
        .then(function (r) { return r.json(); })
        .then(function (r) { settle(r.ok && c.debug === false && c.appId === r.appId ? 'ready' : 'error'); },
              function () { settle('error'); });
    },
    ready: function (f) { on('ready', f); },
    error: function (f) { on('error', f); },
    updateAppMessageShareData: function (card) { wx.cards.push({ scene: 'session', card: card }); },
    updateTimelineShareData: function (card) { wx.cards.push({ scene: 'timeline', card: card }); }
  };
  window.wx = wx;
})();
`;

/** Whether a page-script signature holds for a page address, as WeChat's library would check it. */
function signatureCheck(state: State, req: RawRequest): RawResponse {
  const q = new URLSearchParams(req.query);
  const timestamp = Number(q.get('timestamp'));
  const expected = jssdkSignature(
    state.wechatWeb.ticket,
    q.get('nonceStr') ?? '',
    timestamp,
    q.get('url') ?? '',
  );
  const holds = Number.isFinite(timestamp) && q.get('signature') === expected;
  return {
    status: 200,
    headers: { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' },
    body: JSON.stringify({ ok: holds, appId: wechatAppId() }),
  };
}

function page(status: number, text: string): RawResponse {
  return { status, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: text };
}

/**
 * The development authorize page: checks the request as WeChat would (the
 * public account's id, a return address on the site's own host) and sends
 * the browser back with `code` and `state` added before the address's "#".
 */
export function wechatAuthorizePage(state: State, req: RawRequest, now: number): RawResponse {
  if (req.method === 'GET' && req.path === LIBRARY_PATH)
    return {
      status: 200,
      headers: { 'content-type': 'text/javascript; charset=utf-8' },
      body: LIBRARY_DOUBLE,
    };
  if (req.method === 'GET' && req.path === CHECK_PATH) return signatureCheck(state, req);
  if (req.method !== 'GET' || !AUTHORIZE_PATHS.includes(req.path)) return page(404, 'Not Found');
  const q = new URLSearchParams(req.query);
  if (q.get('appid') !== wechatAppId()) return page(400, 'appid 参数错误');
  if (q.get('response_type') !== 'code') return page(400, 'response_type 参数错误');
  if (!['snsapi_userinfo', 'snsapi_base'].includes(q.get('scope') ?? '')) return page(400, 'scope 参数错误');
  let back: URL;
  try {
    back = new URL(q.get('redirect_uri') ?? '');
  } catch {
    return page(400, 'redirect_uri 参数错误');
  }
  // WeChat returns only to the account's own web domain; here that is this server.
  if (!/^https?:$/.test(back.protocol) || back.host !== req.headers.host) {
    return page(400, 'redirect_uri 域名与后台配置不一致');
  }
  back.searchParams.set('code', issueWechatCode(state, now));
  back.searchParams.set('state', q.get('state') ?? '');
  return { status: 302, headers: { location: back.toString(), 'cache-control': 'no-store' }, body: '' };
}

/**
 * The body of a sign-in or binding (whatever its `source`) with the WeChat
 * fields replaced by the identity this server handed out for the posted open id.
 */
export function wechatBody(
  state: State,
  body: Record<string, unknown>,
  now: number,
  memberId?: number,
): Record<string, unknown> {
  const openid = trimmed(body.openid);
  // Left to the action, which names the missing field.
  if (!openid) return body;
  const user = takeHandedOut(state, openid, now, memberId);
  return {
    ...body,
    openid: user.openid,
    nickname: user.nickname,
    gender: String(user.sex),
    city: user.city,
    province: user.province,
    country: user.country,
    headimgurl: user.headimgurl,
    unionid: user.unionid,
  };
}
