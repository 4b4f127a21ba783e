import { wechat, type WechatUser } from '@/platform';
import { request } from './request';

/** The form fields the server takes for a WeChat user, whether signing in or binding. */
export function wechatFields(user: WechatUser): Record<string, string | number> {
  return {
    openid: user.openid,
    nickname: user.nickname,
    gender: user.gender,
    city: user.city,
    province: user.province,
    country: user.country,
    headimgurl: user.headimgurl,
    unionid: user.unionid,
    source: 1,
  };
}

/** The WeChat user after a WeChat sign-in; undefined when it failed or was cancelled (only logged). */
export async function askWechatUser(): Promise<WechatUser | undefined> {
  try {
    return await wechat.login();
  } catch (err) {
    console.log('WeChat sign-in did not complete:', err);
    return undefined;
  }
}

/** Binds the signed-in member to the WeChat account the phone signs in with; false when WeChat gave no user. */
export async function bindWechatAccount(): Promise<boolean> {
  const user = await askWechatUser();
  if (!user) return false;
  await request({ url: 'member/bindwechat', data: wechatFields(user) });
  return true;
}
