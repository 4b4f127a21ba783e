import type { WechatUser } from '../types';

// DEVELOPMENT ONLY: built with VITE_WECHAT_ADAPTER=dev, WeChat sign-in asks the
// stand-in server's test control (`--test-control`) for a simulated WeChat user,
// so the WeChat flows can be walked in a plain browser. Off by default; a
// normal build does not contain this code.
async function devWechatLogin(): Promise<WechatUser> {
  const host = (import.meta.env.VITE_API_HOST || window.location.origin).replace(/\/+$/, '');
  // The control takes JSON only, so no plain form from another site can reach it.
  const res = await fetch(`${host}/__control/wechatLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  if (!res.ok) throw new Error(`simulated WeChat sign-in unavailable (${res.status})`);
  const { user } = (await res.json()) as { user: WechatUser };
  return user;
}

// The browser has no WeChat app to sign in with.
export function webWechatLogin(): Promise<WechatUser> {
  if (import.meta.env.VITE_WECHAT_ADAPTER === 'dev') return devWechatLogin();
  return Promise.reject(new Error('WeChat sign-in is not available in this browser'));
}
