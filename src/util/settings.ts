// Build settings the app shares with the server. Each has its default here
// and nowhere else.

/** Prefix of the daily SMS request token; must equal the server's (`VITE_SMS_TOKEN_PREFIX`). */
export const SMS_TOKEN_PREFIX: string = import.meta.env?.VITE_SMS_TOKEN_PREFIX || 'hvla';

/** The server's clock zone (IANA name), in which a store's "today" is read; must equal the server's `HARVELA_TIME_ZONE` (`VITE_TIME_ZONE`). */
export const TIME_ZONE: string = import.meta.env?.VITE_TIME_ZONE || 'Asia/Shanghai';

/** The company web site that the about page shows. */
export const ABOUT_URL: string = import.meta.env?.VITE_ABOUT_URL || 'https://www.harvela.example/';

/** Scheme and host of the outside customer-service chat. */
export const KEFU_BASE: string = (import.meta.env?.VITE_KEFU_BASE || 'https://kefu.harvela.example').replace(
  /\/+$/,
  '',
);

/** The app's account at the chat service: 33 lower-case hexadecimal digits. */
export const KEFU_CODE: string = import.meta.env?.VITE_KEFU_CODE || '4f7a0c2e9b1d8a6f3e5c7b9a1d2e4f6a8';

/** Scheme and host of the live room's chat socket, a secure "wss://" one (`VITE_CHAT_HOST`); empty: the app's own host. */
export const CHAT_HOST: string = import.meta.env?.VITE_CHAT_HOST || '';

/** The label of the regional-produce kind (`VITE_REGION_LABEL`). */
export const REGION_LABEL: string = import.meta.env?.VITE_REGION_LABEL || '地方特产';

/** Scheme and host of the national pesticide registration lookup (`VITE_PESTICIDE_LOOKUP_BASE`). */
export const PESTICIDE_LOOKUP_BASE: string = (
  import.meta.env?.VITE_PESTICIDE_LOOKUP_BASE || 'https://www.chinapesticide.org.cn'
).replace(/\/+$/, '');

/** The app-download web page the bargain page's "立即下载" opens (`VITE_DOWNLOAD_URL`); a path is on the API host. */
export const DOWNLOAD_URL: string = import.meta.env?.VITE_DOWNLOAD_URL || '/index/index.html';

/** The express-tracking page (scheme, host and path) that takes `type` and `postid` (`VITE_WULIU_URL`). */
export const WULIU_URL: string = import.meta.env?.VITE_WULIU_URL || 'https://wuliu.harvela.example/query';

/** Address of WeChat's page-script library (`VITE_WECHAT_JSSDK_URL`); empty: the library is not loaded. */
export const wechatJssdkUrl = (): string => import.meta.env?.VITE_WECHAT_JSSDK_URL || '';
