import { createEventBus } from '../bus';
import type { Platform } from '../types';
import type { KeyboardService } from '../keyboard';
import type { SocketService, SocketTask } from '../socket';
import type { StreamService } from '../stream';
import { createHashAddress } from './address';
import { createWebBrowser } from './browser';
import { createWebDevice } from './device';
import { createWebMedia } from './media';
import { createWebNetwork, transfers } from './network';
import { createWebPhone } from './phone';
import { createWebInteraction } from './overlays';
import { createWebStorage } from './storage';

// Services a few pages use: their code loads on first use, and the calls made
// meanwhile run in order once it has.
function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let service: Promise<T> | undefined;
  // A chunk that failed to arrive (offline) is asked for again next time.
  return () =>
    (service ??= load().catch((err: unknown) => {
      service = undefined;
      throw err;
    }));
}

// Only a service whose calls all answer later (a promise) or not at all can wait for its code.
type Later<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => infer R
    ? R extends Promise<unknown> | void
      ? (...args: A) => R
      : never
    : never;
};

/** The service as its calls see it: each waits for the code, then runs. */
function deferred<T extends Later<T>>(service: () => Promise<T>): T {
  return new Proxy({} as T, {
    get:
      (_target, name) =>
      (...args: unknown[]) =>
        service().then((s) => (s[name as keyof T] as (...a: unknown[]) => unknown)(...args)),
  });
}

const whereabouts = onFirstUse(() => import('./location').then((m) => m.createWebLocation()));
const camera = onFirstUse(() => import('./camera').then((m) => m.createWebCamera()));
const album = onFirstUse(() => import('./album').then((m) => m.createWebAlbum()));
// Signing in, sharing and the page-script library come after the first paint.
const wechat = onFirstUse(() => import('./wechat').then((m) => m.createWebWechat()));
// The date and place choosers, too: each opens from a tap on a few forms.
const dates = onFirstUse(() => import('./dates').then((m) => m.createWebDates()));
const places = onFirstUse(() => import('./places').then((m) => m.createWebPlaces()));

// A call that hands back its undo at once, made once the service's code has come.
function whenLoaded<S>(service: () => Promise<S>, call: (s: S) => () => void, failed = () => {}): () => void {
  let undo: (() => void) | null = null;
  let undone = false;
  service().then((s) => {
    if (!undone) undo = call(s);
  }, failed);
  return () => {
    undone = true;
    undo?.();
  };
}

// Streams and the keyboard height serve the video pages only.
const streams = onFirstUse(() => import('./stream').then((m) => m.createWebStreams()));
const lazyStreams: StreamService = {
  attach: (video, url) =>
    whenLoaded(
      streams,
      (s) => s.attach(video, url),
      // A stream that cannot be played is the element's error, as when its address fails.
      () => video.dispatchEvent(new Event('error')),
    ),
};
const keyboard = onFirstUse(() => import('./keyboard').then((m) => m.createWebKeyboard()));
const lazyKeyboard: KeyboardService = {
  onKeyboardHeightChange: (listener) => whenLoaded(keyboard, (k) => k.onKeyboardHeightChange(listener)),
};

// The chat pages' connection, too: the task is there at once and does what it
// is asked once the code has come; without the code it ends as never made.
const sockets = onFirstUse(() => import('./socket').then((m) => m.createWebSockets()));
const lazySockets: SocketService = {
  connectSocket(options) {
    const task = sockets().then(
      (s) => s.connectSocket(options),
      () => null,
    );
    const then = (run: (t: SocketTask) => void) => void task.then((t) => t && run(t));
    return {
      send: (data) =>
        task.then((t) => (t ? t.send(data) : Promise.reject(new Error('sendSocketMessage:fail not open')))),
      close: () => then((t) => t.close()),
      onOpen: (listener) => then((t) => t.onOpen(listener)),
      onMessage: (listener) => then((t) => t.onMessage(listener)),
      onClose: (listener) => void task.then((t) => (t ? t.onClose(listener) : listener())),
    };
  },
};

/** Fetches the services' code that loads on first use, so a first use does not wait for it. */
export function warmWebServices(): void {
  for (const load of [wechat, dates, places, streams, keyboard, sockets, transfers])
    void load().catch(() => undefined);
}

export function createWebPlatform(): Platform {
  const ui = createWebInteraction();
  const storage = createWebStorage();
  return {
    storage,
    ui,
    network: createWebNetwork(),
    device: createWebDevice(),
    bus: createEventBus(),
    media: createWebMedia(),
    location: deferred(whereabouts),
    wechat: deferred(wechat),
    // Paying is rare next to opening the app: the payment code loads on the first payment.
    payment: deferred(onFirstUse(() => import('./payment').then((m) => m.createWebPayment(ui, storage)))),
    browser: createWebBrowser(),
    phone: createWebPhone(),
    album: deferred(album),
    camera: deferred(camera),
    placeChooser: deferred(places),
    dates: deferred(dates),
    socket: lazySockets,
    keyboard: lazyKeyboard,
    stream: lazyStreams,
    pushClientId: () => '',
    address: createHashAddress(),
    app: {
      onShow(listener) {
        document.addEventListener('visibilitychange', () => {
          if (document.visibilityState === 'visible') listener();
        });
      },
      onHide(listener) {
        document.addEventListener('visibilitychange', () => {
          if (document.visibilityState === 'hidden') listener();
        });
      },
    },
  };
}
