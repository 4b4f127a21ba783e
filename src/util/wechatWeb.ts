// WeChat sign-in and binding in the web build: WeChat's web authorisation
// sends the browser to its authorize page and back with a one-time code in
// the address, which the server turns into the WeChat user.
import type { WechatWebUser } from '@shared/wechat';
export type { WechatWebUser };
import { findRoute } from '@/app.config';
import { browser, device, storage } from '@/platform';
import { config } from './config';
import { BAD_REPLY_TEXT, UNREACHABLE_TEXT, request } from './request';
import type { ApiReply } from '@shared/envelope';
import type { FormValue } from './transport';
import { send } from './transport';
import { STORAGE_KEYS } from './session';
import { msg } from './toast';
import { wechatFields } from './wechat';
import { wxConfig } from './wechatConfig';

/** Where the app keeps the one-time code it took (the application's global data). */
export interface CodeKeeper {
  code?: string;
}

/** Set once the code in the current address has been taken; removed before each trip to WeChat. */
export const HAVECODE = 'havecode';
const AUTHORIZE_PATH = 'connect/oauth2/authorize';

// A setting: WeChat's own host unless told otherwise; a path means this site's
// own origin (the stand-in's development authorize page in dev builds).
function authorizeHost(): string {
  const env = import.meta.env;
  const set =
    env.VITE_WECHAT_AUTHORIZE_HOST ||
    (env.VITE_WECHAT_ADAPTER === 'dev' ? '/__wechat' : 'https://open.weixin.qq.com');
  return (set.startsWith('/') ? device.origin() + set : set).replace(/\/+$/, '');
}

/** WeChat's authorize address that returns the browser to `href` with a code. */
export function authorizeUrl(appId: string, href: string): string {
  const query = [
    `appid=${encodeURIComponent(appId)}`,
    `redirect_uri=${encodeURIComponent(href)}`,
    'response_type=code',
    'scope=snsapi_userinfo',
    'state=STATE',
  ].join('&');
  return `${authorizeHost()}/${AUTHORIZE_PATH}?${query}#wechat_redirect`;
}

/** The code in an address: the text after "code=" up to "&state"; null when the address holds none. */
export function codeIn(href: string): string | null {
  const at = href.indexOf('code=');
  if (at < 1) return null;
  const rest = href.slice(at + 'code='.length);
  const end = rest.indexOf('&state');
  return end < 0 ? rest.split(/[&#]/)[0] : rest.slice(0, end);
}

/** The site address of an app route. */
export function siteAddress(route: string): string {
  return `${config.site}#${route}`;
}

/** `backurl` when it is a route of the app; anything else (an outside address) counts as none. */
export function backRoute(backurl: string | undefined): string | null {
  if (!backurl || !backurl.startsWith('/pages/')) return null;
  return findRoute(backurl) ? backurl : null;
}

/**
 * On load of the sign-in and binding pages: the code WeChat sent back, taken
 * once. Without one the browser leaves for WeChat's authorize page; with one
 * already taken (a reload) nothing happens. Null in both cases.
 */
export async function takeCode(keep: CodeKeeper): Promise<string | null> {
  const href = browser.href();
  const code = codeIn(href);
  if (code !== null) {
    if (storage.get(HAVECODE)) return null;
    keep.code = code;
    storage.set(HAVECODE, true);
    return code;
  }
  storage.remove(HAVECODE);
  const appId = (await wxConfig()) || String(storage.get(STORAGE_KEYS.appId) ?? '');
  if (!appId) {
    msg('微信授权暂不可用，请稍后重试');
    return null;
  }
  browser.replace(authorizeUrl(appId, href));
  return null;
}

/** The WeChat user behind the taken code; a refusal has been toasted and rejects. */
export async function getWechatUser(kept: CodeKeeper): Promise<WechatWebUser> {
  const res = await request({
    url: 'Login/getopenid',
    data: { code: String(kept.code ?? ''), source: 'mp' },
  });
  return res.msg ?? ({} as WechatWebUser);
}

function profileFields(user: WechatWebUser) {
  const { source: _app, ...fields } = wechatFields({ ...user, gender: user.sex });
  return fields;
}

/** The body of "Login/wechat" from the web build. */
export function signInFields(user: WechatWebUser): Record<string, FormValue> {
  return { ...profileFields(user), subscribe: user.subscribe, source: 2 };
}

/** The body of "member/bindwechat" from the web build. */
export function bindFields(guid: string, user: WechatWebUser): Record<string, FormValue> {
  return { guid, ...profileFields(user), source: 2 };
}

/**
 * A plain form post straight to the server, for the calls that read every
 * reply code themselves. Null, after a toast, when no envelope came back.
 */
export async function postDirect(action: string, data: Record<string, FormValue>): Promise<ApiReply | null> {
  const result = await send({ url: action, fields: data });
  if (result.kind === 'unreachable') msg(UNREACHABLE_TEXT);
  else if (result.kind === 'invalid') msg(BAD_REPLY_TEXT);
  else return result.reply;
  return null;
}
