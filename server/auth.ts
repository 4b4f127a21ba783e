import { createHash, randomBytes, randomInt } from 'node:crypto';
import { ReplyError, fail } from './envelope';
import { RateWindow } from './limits';
import type { WechatProfile } from '../shared/wechat';
import type { Member } from './members';
import type { State } from './state';

// Authentication: SMS codes and their limits, WeChat binding tokens, the
// simulated WeChat users, and sessions.

export { MOBILE } from './read';

/** How long a sent SMS code may be used. */
export const SMS_CODE_TTL_MS = 5 * 60_000;
/** How long the token of a WeChat sign-in without a mobile number may bind one. */
export const BIND_TOKEN_TTL_MS = 10 * 60_000;

/** Wrong entries that void one code. */
export const SMS_TRIES_PER_CODE = 5;
/** Wrong entries allowed per number and per client address in an hour, over all codes. */
export const SMS_WRONG_PER_NUMBER = 10;
export const SMS_WRONG_PER_CLIENT = 30;
/** Sending: one code per number per 30 s, at most ten a day. */
export const SMS_RESEND_MS = 30_000;
export const SMS_SENDS_PER_DAY = 10;

const HOUR = 60 * 60_000;
const DAY = 24 * HOUR;

export const SMS_TEXT = {
  wrong: '验证码错误',
  voided: '验证码错误次数过多，请重新获取',
  blocked: '验证码错误次数过多，请1小时后再试',
  missing: '请先获取短信验证码',
  expired: '验证码已过期，请重新获取',
  daily: '今日发送次数已达上限',
  tooSoon: (seconds: number) => `发送过于频繁，请${seconds}秒后再试`,
};

// Must equal the app's default (src/util/settings.ts); a deployment sets both from one value.
export const DEFAULT_SMS_TOKEN_PREFIX = 'hvla';

export type { WechatProfile };

declare module './state' {
  interface State {
    /** guid -> session */
    sessions: Map<string, Session>;
    /** SMS codes sent, WeChat binding tokens, simulated WeChat users. */
    auth: AuthState;
  }
}

interface SmsCode {
  code: string;
  expires: number;
  wrong: number;
}

interface BindToken {
  memberId: number;
  expires: number;
}

export interface Session {
  memberId: number;
  lastUsed: number;
}

/** Sign-in state beside the sessions: codes sent and their limits, binding tokens, simulated WeChat users. */
export interface AuthState {
  sms: Map<string, SmsCode>;
  /** Sends per number: the 30 s gap and the daily cap. */
  recentSends: RateWindow;
  dailySends: RateWindow;
  /** Wrong codes per number and per client address. */
  wrongByNumber: RateWindow;
  wrongByClient: RateWindow;
  bindTokens: Map<string, BindToken>;
  /** Queued for the development WeChat adapter, oldest first. */
  wechatUsers: WechatProfile[];
}

export function createAuthState(): AuthState {
  return {
    sms: new Map(),
    recentSends: new RateWindow(1, SMS_RESEND_MS),
    dailySends: new RateWindow(SMS_SENDS_PER_DAY, DAY),
    wrongByNumber: new RateWindow(SMS_WRONG_PER_NUMBER, HOUR),
    wrongByClient: new RateWindow(SMS_WRONG_PER_CLIENT, HOUR),
    bindTokens: new Map(),
    wechatUsers: [],
  };
}

function smsTokenPrefix(): string {
  return process.env.HARVELA_SMS_TOKEN_PREFIX || DEFAULT_SMS_TOKEN_PREFIX;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The SMS request token of a local date: md5 of the shared prefix and yyyymmdd. */
export function smsToken(date: Date, prefix = smsTokenPrefix()): string {
  const day = `${date.getFullYear()}${two(date.getMonth() + 1)}${two(date.getDate())}`;
  return createHash('md5')
    .update(prefix + day, 'utf8')
    .digest('hex');
}

/**
 * Stores a fresh 6-digit code for the number (replacing an earlier one) and
 * returns it; refuses with a reply within 30 s of the last send or past the daily cap.
 */
export function issueSmsCode(state: State, mobile: string, now: number): string {
  const { auth } = state;
  if (!auth.recentSends.allows(mobile, now)) {
    throw new ReplyError(fail(SMS_TEXT.tooSoon(Math.ceil(auth.recentSends.retryAfter(mobile, now) / 1000))));
  }
  if (!auth.dailySends.allows(mobile, now)) throw new ReplyError(fail(SMS_TEXT.daily));
  auth.recentSends.add(mobile, now);
  auth.dailySends.add(mobile, now);
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  auth.sms.set(mobile, { code, expires: now + SMS_CODE_TTL_MS, wrong: 0 });
  return code;
}

/** The code waiting for a number, if any: for the development control only. */
export function pendingSmsCode(state: State, mobile: string, now: number): string | null {
  const sent = state.auth.sms.get(mobile);
  return sent && sent.expires > now ? sent.code : null;
}

/**
 * Accepts the code sent to the number once; refuses a wrong, expired or missing
 * one with a reply. Wrong entries count against the code (five void it), the
 * number and the client address (each blocked for an hour past its limit).
 */
export function useSmsCode(state: State, mobile: string, code: unknown, now: number, client: string): void {
  const { auth } = state;
  const clientKey = client || 'local';
  if (!auth.wrongByNumber.allows(mobile, now) || !auth.wrongByClient.allows(clientKey, now)) {
    throw new ReplyError(fail(SMS_TEXT.blocked));
  }
  const sent = auth.sms.get(mobile);
  if (!sent) throw new ReplyError(fail(SMS_TEXT.missing));
  if (sent.expires <= now) {
    auth.sms.delete(mobile);
    throw new ReplyError(fail(SMS_TEXT.expired));
  }
  if (typeof code === 'string' && code.trim() === sent.code) {
    auth.sms.delete(mobile);
    return;
  }
  auth.wrongByNumber.add(mobile, now);
  auth.wrongByClient.add(clientKey, now);
  sent.wrong += 1;
  if (sent.wrong >= SMS_TRIES_PER_CODE) {
    auth.sms.delete(mobile);
    throw new ReplyError(fail(SMS_TEXT.voided));
  }
  throw new ReplyError(fail(SMS_TEXT.wrong));
}

export function issueBindToken(state: State, memberId: number, now: number): string {
  const tokens = state.auth.bindTokens;
  if (tokens.size >= 1024) for (const [t, b] of tokens) if (b.expires <= now) tokens.delete(t);
  const token = randomBytes(16).toString('hex');
  tokens.set(token, { memberId, expires: now + BIND_TOKEN_TTL_MS });
  return token;
}

/** The WeChat member a binding token stands for, or null when it is unknown or expired. */
export function bindTokenMember(state: State, token: unknown, now: number): Member | null {
  if (typeof token !== 'string' || token === '') return null;
  const bind = state.auth.bindTokens.get(token);
  if (!bind) return null;
  if (bind.expires <= now) {
    state.auth.bindTokens.delete(token);
    return null;
  }
  return state.members.get(bind.memberId) ?? null;
}

/** A used binding token ends, and with it every other token of the same member. */
export function spendBindToken(state: State, token: string): void {
  const bind = state.auth.bindTokens.get(token);
  if (!bind) return;
  for (const [t, b] of state.auth.bindTokens)
    if (b.memberId === bind.memberId) state.auth.bindTokens.delete(t);
}

/** Starts a session for a member and returns its token (32 hex characters). */
export function createSession(state: State, memberId: number, now = Date.now()): string {
  if (!state.members.has(memberId)) throw new Error(`no member ${memberId}`);
  const sessions = state.sessions;
  if (sessions.size >= 4096 && sessions.size % 1024 === 0) pruneSessions(state, now);
  const guid = randomBytes(16).toString('hex');
  sessions.set(guid, { memberId, lastUsed: now });
  return guid;
}

function pruneSessions(state: State, now: number): void {
  for (const [guid, s] of state.sessions) {
    if (s.lastUsed + state.settings.sessionIdleMs <= now) state.sessions.delete(guid);
  }
}

/**
 * The member behind a session token, or null. With `now` the session must have
 * been used within the idle period and counts as used again; without it
 * (tests looking at state) the clock is not consulted.
 */
export function memberByGuid(state: State, guid: unknown, now?: number): Member | null {
  if (typeof guid !== 'string' || guid === '') return null;
  const session = state.sessions.get(guid);
  if (!session) return null;
  if (now !== undefined) {
    if (session.lastUsed + state.settings.sessionIdleMs <= now) {
      state.sessions.delete(guid);
      return null;
    }
    session.lastUsed = Math.max(session.lastUsed, now);
  }
  return state.members.get(session.memberId) ?? null;
}

/** Ends every session of the member except `keep`. */
export function revokeSessions(state: State, memberId: number, keep?: string): void {
  for (const [guid, s] of state.sessions)
    if (s.memberId === memberId && guid !== keep) state.sessions.delete(guid);
}

/** The union id ties one person's WeChat accounts together; the open id is the fallback. */
export function memberByWechat(state: State, openid: string, unionid: string): Member | undefined {
  return state.members.byUnionid(unionid) ?? state.members.byOpenid(openid);
}

const DEV_WECHAT_USER: WechatProfile = {
  openid: 'dev-openid-0001',
  nickname: '微信测试用户',
  gender: 1,
  city: '贵阳',
  province: '贵州',
  country: '中国',
  headimgurl: '',
  unionid: 'dev-unionid-0001',
};

/** Queues the user that the development WeChat adapter receives next. */
export function queueWechatUser(state: State, spec: Record<string, unknown>): WechatProfile {
  const user = { ...DEV_WECHAT_USER };
  for (const key of Object.keys(user) as (keyof WechatProfile)[]) {
    const value = spec[key];
    if (value === undefined) continue;
    if (typeof value === 'string' || (key === 'gender' && typeof value === 'number')) {
      Object.assign(user, { [key]: value });
    } else {
      throw new TypeError(`${key} must be text`);
    }
  }
  if (!user.openid) throw new TypeError('openid is required');
  state.auth.wechatUsers.push(user);
  return user;
}

/** The next queued simulated WeChat user, else the standing development user. */
export function nextWechatUser(state: State): WechatProfile {
  return state.auth.wechatUsers.shift() ?? { ...DEV_WECHAT_USER };
}
