import { createHash, randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';
import { ReplyError, fail } from './envelope';
import type { Member, State } from './state';
import type { WechatProfile } from '../shared/wechat';

/** How long a sent SMS code may be used. */
export const SMS_CODE_TTL_MS = 5 * 60_000;
/** How long the token of a WeChat sign-in without a mobile number may bind one. */
export const BIND_TOKEN_TTL_MS = 10 * 60_000;

// Must equal the app's default (src/util/settings.ts); a deployment sets both from one value.
export const DEFAULT_SMS_TOKEN_PREFIX = 'hvla';

export { MOBILE } from './read';

export type { WechatProfile };

interface SmsCode {
  code: string;
  expires: number;
}

interface BindToken {
  memberId: number;
  expires: number;
}

/** Sign-in state that lives beside the sessions: codes sent, binding tokens, simulated WeChat users. */
export interface AuthState {
  sms: Map<string, SmsCode>;
  bindTokens: Map<string, BindToken>;
  /** Queued for the development WeChat adapter, oldest first. */
  wechatUsers: WechatProfile[];
}

export function createAuthState(): AuthState {
  return { sms: new Map(), bindTokens: new Map(), wechatUsers: [] };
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

/** Stores a fresh 6-digit code for the number (replacing an earlier one) and returns it. */
export function issueSmsCode(state: State, mobile: string, now: number): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  state.auth.sms.set(mobile, { code, expires: now + SMS_CODE_TTL_MS });
  return code;
}

/** The code waiting for a number, if any: for the development control only. */
export function pendingSmsCode(state: State, mobile: string, now: number): string | null {
  const sent = state.auth.sms.get(mobile);
  return sent && sent.expires > now ? sent.code : null;
}

/** Accepts the code sent to the number once; refuses a wrong, expired or missing one with a reply. */
export function useSmsCode(state: State, mobile: string, code: unknown, now: number): void {
  const sent = state.auth.sms.get(mobile);
  if (!sent) throw new ReplyError(fail('请先获取短信验证码'));
  if (sent.expires <= now) {
    state.auth.sms.delete(mobile);
    throw new ReplyError(fail('验证码已过期，请重新获取'));
  }
  if (typeof code !== 'string' || code.trim() !== sent.code) throw new ReplyError(fail('验证码错误'));
  state.auth.sms.delete(mobile);
}

export function issueBindToken(state: State, memberId: number, now: number): string {
  const token = randomBytes(16).toString('hex');
  state.auth.bindTokens.set(token, { memberId, expires: now + BIND_TOKEN_TTL_MS });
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

export function dropBindToken(state: State, token: string): void {
  state.auth.bindTokens.delete(token);
}

export function memberByMobile(state: State, mobile: string): Member | undefined {
  if (mobile === '') return undefined;
  for (const m of state.members.values()) if (m.mobile === mobile) return m;
  return undefined;
}

/** The union id ties one person's WeChat accounts together; the open id is the fallback. */
export function memberByWechat(state: State, openid: string, unionid: string): Member | undefined {
  const all = [...state.members.values()];
  return (
    (unionid ? all.find((m) => m.unionid === unionid) : undefined) ?? all.find((m) => m.openid === openid)
  );
}

export function addMember(state: State, fields: Partial<Member>): Member {
  const id = Math.max(0, ...state.members.keys()) + 1;
  const member: Member = { nickname: '', pid: 0, headimg: '', mobile: '', ...fields, id };
  state.members.set(id, member);
  return member;
}

/** Passwords are kept as salted scrypt digests, never as typed. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`;
}

export function checkPassword(password: string, stored: unknown): boolean {
  if (typeof stored !== 'string' || !stored.includes(':')) return false;
  const [salt, digest] = stored.split(':');
  const actual = scryptSync(password, Buffer.from(salt, 'hex'), 32);
  const expected = Buffer.from(digest, 'hex');
  return expected.length === actual.length && timingSafeEqual(actual, expected);
}

const DEV_WECHAT_USER: WechatProfile = {
  openid: 'dev-openid-0001',
  nickname: '微信测试用户',
  gender: 1,
  city: '合肥',
  province: '安徽',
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
    if (typeof value !== 'string' && !(key === 'gender' && typeof value === 'number')) {
      throw new TypeError(`${key} must be text`);
    }
    (user as Record<string, unknown>)[key] = value;
  }
  if (!user.openid) throw new TypeError('openid is required');
  state.auth.wechatUsers.push(user);
  return user;
}

/** The next queued simulated WeChat user, else the standing development user. */
export function nextWechatUser(state: State): WechatProfile {
  return state.auth.wechatUsers.shift() ?? { ...DEV_WECHAT_USER };
}
