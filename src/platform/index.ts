import type { Platform } from './types';

export * from './types';

let current: Platform | null = null;

/** What a call needs, installed by the web start before the rest of the platform has come. */
export type StartServices = Pick<Platform, 'storage' | 'device'> & {
  network: Pick<Platform['network'], 'request'>;
};
let start: StartServices | null = null;

/** Installed once by the shell (browser) or by each test (fake). */
export function setPlatform(platform: Platform): void {
  current = platform;
}

/** Lets the start send a call before the shell has installed the platform. */
export function setStartServices(services: StartServices): void {
  start = services;
}

export function getPlatform(): Platform {
  if (!current) throw new Error('platform not installed');
  return current;
}

function installed<K extends keyof Platform>(key: K): Platform[K] {
  if (current) return current[key];
  if (start && key in start) return start[key as keyof StartServices] as Platform[K];
  throw new Error('platform not installed');
}

// Service handles that always reach the installed platform, so modules can
// import them at the top and tests can swap the platform underneath.
function service<K extends keyof Platform>(key: K): Platform[K] {
  return new Proxy({} as Platform[K], {
    get: (_t, prop) => {
      const target = installed(key) as unknown as Record<string | symbol, unknown>;
      const value = target[prop];
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}

export const storage = service('storage');
export const ui = service('ui');
export const network = service('network');
export const device = service('device');
export const bus = service('bus');
export const media = service('media');
export const location = service('location');
export const wechat = service('wechat');
export const payment = service('payment');
export const browser = service('browser');
export const phone = service('phone');
export const album = service('album');
export const camera = service('camera');
export const placeChooser = service('placeChooser');
export const dates = service('dates');
export const socket = service('socket');
export const keyboard = service('keyboard');
export const stream = service('stream');
