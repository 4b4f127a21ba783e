import { createEventBus } from '../bus';
import type { CameraPreviewService, Platform } from '../types';
import { createHashAddress } from './address';
import { createWebBrowser } from './browser';
import { createWebDevice } from './device';
import { createWebMedia } from './media';
import { createWebWechat } from './wechat';
import { createWebNetwork } from './network';
import { createWebPhone } from './phone';
import { createWebPlaces } from './places';
import { createWebDates } from './dates';
import { createWebSockets } from './socket';
import { createWebKeyboard } from './keyboard';
import { createWebStreams } from './stream';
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
    wechat: createWebWechat(),
    payment: lazyPayment(ui, storage),
    browser: createWebBrowser(),
    phone: createWebPhone(),
    album: { saveImageToPhotosAlbum: (url) => album().then((a) => a.saveImageToPhotosAlbum(url)) },
    camera: lazyCamera,
    placeChooser: createWebPlaces(),
    dates: createWebDates(),
    socket: createWebSockets(),
    keyboard: createWebKeyboard(),
    stream: createWebStreams(),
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
