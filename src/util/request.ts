import type { ActBodyOf, ActReplyOf, ActUrl, ActionUrl, ActsOf, BodyOf, ReplyOf } from '@shared/actions';
import { isSessionExpired, type ApiReply } from '@shared/envelope';
import { ui } from '@/platform';
import { RequestFailure } from './errors';
import { outgoing, sendOnce } from './firstCall';
import { openSignIn, storedToken } from './signin';
import { replyText, type FormValue } from './transport';

export { primeRequest } from './firstCall';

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

/** A call of a contract action: its url, and the body the contract gives it (required when it has required fields). */
export type ContractRequest<U extends ActionUrl> = Omit<RequestOptions, 'url' | 'data'> & {
  url: U;
} & (Record<never, never> extends BodyOf<U> ? { data?: BodyOf<U> } : { data: BodyOf<U> });

/** A call of an action told apart by `act`: the act's own body. */
export type ActRequest<U extends ActUrl, A extends keyof ActsOf<U>> = Omit<RequestOptions, 'url' | 'data'> & {
  url: U;
  data: ActBodyOf<U, A>;
};

export const UNREACHABLE_TEXT = '网络连接失败，请稍后重试';
export const BAD_REPLY_TEXT = '服务器繁忙，请稍后重试';

/** Either kind of call, as the sending code sees it. */
export type AnyRequest = Omit<RequestOptions, 'data'> & { data?: object };

/**
 * The one call to the server. Resolves with the reply of code 0; any other
 * outcome has already been shown to the user and rejects with RequestFailure.
 * An action of the contract (`shared/actions.ts`) replies with the contract's type;
 * one told apart by `act` with the type of the act sent.
 */
export function request<U extends ActUrl, A extends keyof ActsOf<U>>(
  options: ActRequest<U, A>,
): Promise<ApiReply<ActReplyOf<U, A>>>;
export function request<U extends ActionUrl>(options: ContractRequest<U>): Promise<ApiReply<ReplyOf<U>>>;
export async function request(options: AnyRequest): Promise<ApiReply<unknown>> {
  const { islogin, hideLoading, hideFail } = options;
  const loginback = options.loginback ?? 0;
  const guid = storedToken();

  if (islogin && !guid) {
    openSignIn(loginback);
    throw new RequestFailure('nologin');
  }
  if (!hideLoading) ui.showLoading({ title: 'Loading', mask: true });

  const result = await sendOnce(outgoing(options, guid));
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
