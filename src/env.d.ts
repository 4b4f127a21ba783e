/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

interface ImportMetaEnv {
  /** "dev": WeChat sign-in asks the stand-in server's test control for a simulated user (tests only). */
  readonly VITE_WECHAT_ADAPTER?: string;
  /** Reverse geocoder address with {lat} and {lng}; empty = positions without place names. */
  readonly VITE_GEOCODER_URL?: string;
  /** Request time-out in ms (default 60000). */
  readonly VITE_REQUEST_TIMEOUT?: string;
  /** Host of the API and web site, e.g. "https://api.example.org" (no trailing slash). */
  readonly VITE_API_HOST?: string;
  /** Four-letter prefix of the SMS request token, shared with the server. */
  readonly VITE_SMS_TOKEN_PREFIX?: string;
}
