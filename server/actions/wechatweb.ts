/*
 * Serves the two WeChat calls of the web build, with signatures and codes handled by ../wechatweb.
 * One signs a page address so the page-script library can be configured; the other trades an
 * authorization code for the WeChat user, noting the signed-in member if there is one.
 */
import { randomBytes } from 'node:crypto';
import { fail, ok } from '../envelope';
import { trimmed } from '../read';
import { jssdkSignature, redeemWechatCode, wechatAppId } from '../wechatweb';
import type { ActionTable } from './types';

const JS_API_LIST = ['updateAppMessageShareData', 'updateTimelineShareData'];

export const actions: ActionTable = {
  // The page-script configuration of the web build, for the page at `url`.
  'login/jssdk': ({ body, state, now }) => {
    const url = trimmed(body.url);
    // The address is signed without a fragment, so one that still has a '#' is refused and not
    // cut.
    if (!/^https?:\/\//.test(url) || url.includes('#')) return fail('页面地址不正确');
    // The same timestamp and nonce must go into both the signature and the reply, or the page
    // could not match them.
    const timestamp = Math.floor(now() / 1000);
    const nonceStr = randomBytes(8).toString('hex');
    return ok({
      appId: wechatAppId(),
      timestamp,
      nonceStr,
      signature: jssdkSignature(state.wechatWeb.ticket, nonceStr, timestamp, url),
      jsApiList: JS_API_LIST,
    });
  },

  'login/getopenid': ({ body, member, state, now }) =>
    ok(redeemWechatCode(state, body.code, member?.id ?? null, now())),
};
