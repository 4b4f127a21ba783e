// WeChat's page-script library in the web build: configured with the
// server's signature for the page address, before a share. Apart from the
// sign-in code, so the pages that share do not carry the route table with them.
import { browser, storage, wechat } from '@/platform';
import { request } from './request';
import { STORAGE_KEYS } from './session';
import { wechatJssdkUrl } from './settings';

/** The page address the configuration is signed for: the browser's address up to "#". */
const pageAddress = () => browser.href().split('#')[0];

// The page address the library was last configured for, and how that went.
let configured: { url: string; ready: Promise<boolean> } | null = null;

/**
 * Keeps the application id of the "Login/jssdk" reply and, when the build names
 * WeChat's page-script library, configures it with the reply and waits until it is ready.
 */
export async function wxConfig(): Promise<string> {
  const url = pageAddress();
  const res = await request({
    url: 'Login/jssdk',
    method: 'GET',
    data: { url },
  });
  const reply = res.msg ?? {};
  const appId = typeof reply.appId === 'string' ? reply.appId : '';
  if (appId) storage.set(STORAGE_KEYS.appId, appId);
  const library = wechatJssdkUrl();
  if (library && appId) {
    const ready = wechat.configure(library, {
      appId,
      timestamp: reply.timestamp ?? '',
      nonceStr: String(reply.nonceStr ?? ''),
      signature: String(reply.signature ?? ''),
      jsApiList: Array.isArray(reply.jsApiList) ? reply.jsApiList.map(String) : [],
    });
    configured = { url, ready };
    await ready;
  }
  return appId;
}

/**
 * Before the web build's WeChat share: the library configured for this page
 * address and ready. False at once when the build names no library, and when
 * the configuration failed (a failed call has been toasted).
 */
export async function wechatReady(): Promise<boolean> {
  if (!wechatJssdkUrl()) return false;
  if (configured?.url !== pageAddress()) {
    try {
      await wxConfig();
    } catch {
      return false;
    }
  }
  return configured?.url === pageAddress() ? configured.ready : false;
}
