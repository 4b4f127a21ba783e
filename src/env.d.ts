/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

// The light build has the full build's API without its own typings.
declare module 'hls.js/light' {
  export { default } from 'hls.js';
}

interface ImportMetaEnv {
  /** "dev": WeChat sign-in asks the stand-in server's test control for a simulated user (tests only). */
  readonly VITE_WECHAT_ADAPTER?: string;
  /** Host of WeChat's authorize page (default https://open.weixin.qq.com; a path is taken on this site's origin, "/__wechat" in dev builds). */
  readonly VITE_WECHAT_AUTHORIZE_HOST?: string;
  /** Address of WeChat's page-script library (a path is on this site's origin); empty = not loaded. */
  readonly VITE_WECHAT_JSSDK_URL?: string;
  /** Reverse geocoder address with {lat} and {lng}; empty = positions without place names. */
  readonly VITE_GEOCODER_URL?: string;
  /** Request time-out in ms (default 60000). */
  readonly VITE_REQUEST_TIMEOUT?: string;
  /** Host of the API and web site, e.g. "https://api.example.org" (no trailing slash). */
  readonly VITE_API_HOST?: string;
  /** Four-letter prefix of the SMS request token, shared with the server. */
  readonly VITE_SMS_TOKEN_PREFIX?: string;
  /** The server's clock zone (IANA name, default "Asia/Shanghai"), shared with the server. */
  readonly VITE_TIME_ZONE?: string;
  /** The company web site shown by the about page. */
  readonly VITE_ABOUT_URL?: string;
  /** Scheme and host of the hosted customer-service chat. */
  readonly VITE_KEFU_BASE?: string;
  /** The app's client code at the chat service (33 hex digits). */
  readonly VITE_KEFU_CODE?: string;
  /** Scheme and host of the live room's chat socket ("wss://..."); empty = the host the app was served from. */
  readonly VITE_CHAT_HOST?: string;
  /** Scheme and host of the national pesticide registration lookup. */
  readonly VITE_PESTICIDE_LOOKUP_BASE?: string;
  /** Map tiles of the place chooser, an address with {z}, {x}, {y} (and {s}); empty = a plain map without pictures. */
  readonly VITE_MAP_TILES?: string;
  /** The attribution line the tile source asks for. */
  readonly VITE_MAP_ATTRIBUTION?: string;
  /** Access key of the map service (32 letters and digits), put in place of {key} in VITE_MAP_TILES. */
  readonly VITE_MAP_KEY?: string;
}

// The components' export helper, which the shell carries (see vite.config.ts).
declare module 'virtual:sfc-helper';
