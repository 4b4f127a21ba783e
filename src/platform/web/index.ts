import { createEventBus } from '../bus';
import type { DatePickerService } from '../dates';
import type { PlaceService } from '../places';
import type { CameraPreviewService, Platform, WechatService } from '../types';
import type { KeyboardService } from '../keyboard';
import type { StreamService } from '../stream';
import { createHashAddress } from './address';
import { createWebBrowser } from './browser';
import { createWebDevice } from './device';
import { createWebMedia } from './media';
import { createWebNetwork, transfers } from './network';
import { createWebPhone } from './phone';
import { createWebSockets } from './socket';
import { createWebInteraction } from './overlays';
import { createWebStorage } from './storage';

// Only a few pages ask for the position; the geocoding code loads on first use.
const lazyLocation: Platform['location'] = {
  getLocation: () => import('./location').then((m) => m.createWebLocation().getLocation()),
  openLocation: (place) => void import('./location').then((m) => m.createWebLocation().openLocation(place)),
};

// Paying is rare next to opening the app: the payment code loads on the first payment.
function lazyPayment(ui: Platform['ui'], storage: Platform['storage']): Platform['payment'] {
  return {
    requestPayment: (provider, payinfo) =>
      import('./payment').then((m) => m.createWebPayment(ui, storage).requestPayment(provider, payinfo)),
  };
}

// The camera preview and the album serve a few pages; their code loads on first
// use, and the calls made meanwhile run in order once it has.
function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let service: Promise<T> | undefined;
  // A chunk that failed to arrive (offline) is asked for again next time.
  return () =>
    (service ??= load().catch((err: unknown) => {
      service = undefined;
      throw err;
    }));
}

const camera = onFirstUse(() => import('./camera').then((m) => m.createWebCamera()));
const lazyCamera: CameraPreviewService = {
  attach: (box) => void camera().then((c) => c.attach(box)),
  setIsbackCamera: (back) => void camera().then((c) => c.setIsbackCamera(back)),
  start: (options, callback) => void camera().then((c) => c.start(options, callback)),
  takePhoto: (options, callback, fail) => void camera().then((c) => c.takePhoto(options, callback, fail)),
  stop: () => void camera().then((c) => c.stop()),
  destroy: () => void camera().then((c) => c.destroy()),
};

const album = onFirstUse(() => import('./album').then((m) => m.createWebAlbum()));

// Signing in, sharing and the page-script library come after the first paint.
const wechat = onFirstUse(() => import('./wechat').then((m) => m.createWebWechat()));
const lazyWechat: WechatService = {
  login: () => wechat().then((w) => w.login()),
  share: (request) => wechat().then((w) => w.share(request)),
  configure: (library, config) => wechat().then((w) => w.configure(library, config)),
};

// The date and place choosers, too: each opens from a tap on a few forms.
const dates = onFirstUse(() => import('./dates').then((m) => m.createWebDates()));
const lazyDates: DatePickerService = {
  pickDate: (options) => dates().then((d) => d.pickDate(options)),
  pickMonth: (options) => dates().then((d) => d.pickMonth(options)),
};
const places = onFirstUse(() => import('./places').then((m) => m.createWebPlaces()));
const lazyPlaces: PlaceService = {
  chooseLocation: (options) => places().then((p) => p.chooseLocation(options)),
};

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

/** Fetches the services' code that loads on first use, so a first use does not wait for it. */
export function warmWebServices(): void {
  for (const load of [wechat, dates, places, streams, keyboard, transfers])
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
    location: lazyLocation,
    wechat: lazyWechat,
    payment: lazyPayment(ui, storage),
    browser: createWebBrowser(),
    phone: createWebPhone(),
    album: { saveImageToPhotosAlbum: (url) => album().then((a) => a.saveImageToPhotosAlbum(url)) },
    camera: lazyCamera,
    placeChooser: lazyPlaces,
    dates: lazyDates,
    socket: createWebSockets(),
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
