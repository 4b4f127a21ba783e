import type { PageScriptConfig } from '../types';

// WeChat's page-script library: an outside script, loaded once from the
// address the app is built with, configured with the server's signature and
// usable once it signals ready.

export interface ShareCard {
  title: string;
  desc?: string;
  link: string;
  imgUrl: string;
}

interface Wx {
  config(options: PageScriptConfig & { debug: boolean }): void;
  ready(callback: () => void): void;
  error(callback: (res: unknown) => void): void;
  updateAppMessageShareData?(card: ShareCard): void;
  updateTimelineShareData?(card: ShareCard): void;
}

type WxWindow = Window & { wx?: Wx };

/** How long the library may take to say it is ready before the page goes on without it. */
export const READY_WAIT_MS = 10_000;

let loading: { src: string; wx: Promise<Wx | null> } | null = null;
let ready: Wx | null = null;

function loadLibrary(src: string): Promise<Wx | null> {
  if (loading?.src === src) return loading.wx;
  const wx = new Promise<Wx | null>((resolve) => {
    const script = document.createElement('script');
    script.src = src;
    script.async = true;
    script.onload = () => resolve((window as WxWindow).wx ?? null);
    script.onerror = () => {
      loading = null;
      resolve(null);
    };
    document.head.appendChild(script);
  });
  loading = { src, wx };
  return wx;
}

/** Configures the library at `src` (debug off) and waits for its ready signal; false when it fails or stays silent. */
export async function configureWechat(src: string, config: PageScriptConfig): Promise<boolean> {
  ready = null;
  if (!src) return false;
  const wx = await loadLibrary(src);
  if (!wx) return false;
  const ok = await new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => resolve(false), READY_WAIT_MS);
    const end = (value: boolean) => {
      clearTimeout(timer);
      resolve(value);
    };
    wx.config({
      debug: false,
      appId: config.appId,
      timestamp: config.timestamp,
      nonceStr: config.nonceStr,
      signature: config.signature,
      jsApiList: config.jsApiList,
    });
    wx.ready(() => end(true));
    wx.error(() => end(false));
  });
  if (ok) ready = wx;
  return ok;
}

/** The library once it is configured and ready; null before, or when there is none. */
export function readyWechat(): Wx | null {
  return ready;
}
