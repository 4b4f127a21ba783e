import type { WechatUser } from '../types';

// The browser has no WeChat app to sign in with.
export function webWechatLogin(): Promise<WechatUser> {
  return Promise.reject(new Error('WeChat sign-in is not available in this browser'));
}
