import type { ActionUrl, ReplyOf } from '@shared/actions';
import { isSessionExpired, type ApiReply } from '@shared/envelope';
import { ui } from '@/platform';
import { RequestFailure } from './errors';
import { openSignIn, storedToken } from './signin';
import { replyText, send, type FormValue } from './transport';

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

/**
 * The one call to the server. Resolves with the reply of code 0; any other
 * outcome has already been shown to the user and rejects with RequestFailure.
 * An action of the contract (`shared/actions.ts`) replies with the contract's type.
 */
export function request<U extends ActionUrl>(
  options: RequestOptions & { url: U },
): Promise<ApiReply<ReplyOf<U>>>;
/** An action outside the contract: the caller names the reply it reads. */
export function request<T>(options: RequestOptions): Promise<ApiReply<T>>;
export async function request(options: RequestOptions): Promise<ApiReply<unknown>> {
  const { url, method = 'POST', data = {}, islogin, hideLoading, hideFail, jsonData } = options;
  const loginback = options.loginback ?? 0;
  const guid = storedToken();

  if (islogin && !guid) {
    openSignIn(loginback);
    throw new RequestFailure('nologin');
  }
  if (!hideLoading) ui.showLoading({ title: 'Loading', mask: true });

  // guid goes first; a caller's own guid replaces the stored one in place.
  const result = await send({ url, method, fields: { guid, ...data }, json: jsonData });
  if (!hideLoading) ui.hideLoading();

  switch (result.kind) {
    case 'ok':
      return result.reply;
    case 'unreachable':
      if (!hideFail) ui.showToast({ title: UNREACHABLE_TEXT, icon: 'none' });
      throw new RequestFailure('transport');
    case 'invalid':
      ui.showToast({ title: BAD_REPLY_TEXT, icon: 'none' });
      throw new RequestFailure('invalid');
    case 'refused':
      if (isSessionExpired(result.reply.code)) openSignIn(loginback);
      else ui.showToast({ title: replyText(result.reply), icon: 'none' });
      throw new RequestFailure('code', result.reply);
  }
}
