import type { ApiReply } from '@shared/envelope';
import { appConfig } from '@/pages';
import { NetworkError, network, ui } from '@/platform';
import { config } from './config';
import { RequestFailure } from './errors';
import { LOGIN_ROUTE, openSignIn, storedToken } from './session';

// Older imports of these from the request layer keep working.
export { LOGIN_ROUTE, storedToken };

export type { ApiReply };

export type FormValue = string | number | boolean | null | undefined | object;

export interface RequestOptions {
  url: string;
  method?: 'GET' | 'POST';
  data?: Record<string, FormValue>;
  islogin?: boolean;
  hideLoading?: boolean;
  hideFail?: boolean;
  jsonData?: boolean;
  loginback?: number;
}

export const UNREACHABLE_TEXT = '网络连接失败，请稍后重试';
export const BAD_REPLY_TEXT = '服务器繁忙，请稍后重试';

// A shorter time-out is a build setting for the fault tests.
export const REQUEST_TIMEOUT = Number(import.meta.env.VITE_REQUEST_TIMEOUT) || appConfig.timeouts.request;

const FORM_HEADERS = { 'content-type': 'application/x-www-form-urlencoded' };
const JSON_HEADERS = {
  'content-type': 'application/json',
  'Access-Control-Allow-Origin': '*',
  Accept: 'application/json',
};

function formValue(v: FormValue): string {
  if (v == null) return '';
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

export function formEncode(data: Record<string, FormValue>): string {
  return Object.entries(data)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(formValue(v))}`)
    .join('&');
}

function isEnvelope(v: unknown): v is ApiReply {
  return typeof v === 'object' && v !== null && typeof (v as ApiReply).code === 'number';
}

export function parseEnvelope(text: string): ApiReply | null {
  try {
    const v: unknown = JSON.parse(text);
    return isEnvelope(v) ? v : null;
  } catch {
    return null;
  }
}

/**
 * The one call to the server. Resolves with the reply of code 0; any other
 * outcome has already been shown to the user and rejects with RequestFailure.
 */
export async function request<T = unknown>(options: RequestOptions): Promise<ApiReply<T>> {
  const { url, method = 'POST', data = {}, islogin, hideLoading, hideFail, jsonData } = options;
  const loginback = options.loginback ?? 0;
  const guid = storedToken();

  if (islogin && !guid) {
    openSignIn(loginback);
    throw new RequestFailure('nologin');
  }
  if (!hideLoading) ui.showLoading({ title: 'Loading', mask: true });

  // guid goes first; a caller's own guid replaces the stored one in place.
  const body: Record<string, FormValue> = { guid, ...data };
  let target = config.baseurl + url;
  let payload: string | undefined;
  if (method === 'GET') {
    target += (target.includes('?') ? '&' : '?') + formEncode(body);
  } else {
    payload = jsonData ? JSON.stringify(body) : formEncode(body);
  }

  let text: string;
  try {
    const res = await network.request({
      url: target,
      method,
      headers: jsonData ? { ...JSON_HEADERS } : { ...FORM_HEADERS },
      body: payload,
      timeout: REQUEST_TIMEOUT,
    });
    text = res.body;
  } catch (err) {
    if (!(err instanceof NetworkError)) throw err;
    if (!hideLoading) ui.hideLoading();
    if (!hideFail) ui.showToast({ title: UNREACHABLE_TEXT, icon: 'none' });
    throw new RequestFailure('transport');
  }

  if (!hideLoading) ui.hideLoading();
  const reply = parseEnvelope(text);
  if (!reply) {
    ui.showToast({ title: BAD_REPLY_TEXT, icon: 'none' });
    throw new RequestFailure('invalid');
  }
  if (reply.code === 0) return reply as ApiReply<T>;
  if (reply.code === 2001 || reply.code === 3002) {
    openSignIn(loginback);
  } else {
    ui.showToast({
      title: typeof reply.msg === 'string' ? reply.msg : String(reply.msg ?? ''),
      icon: 'none',
    });
  }
  throw new RequestFailure('code', reply);
}
