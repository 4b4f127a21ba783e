import { createEventBus } from '../bus';
import type { Platform } from '../types';
import { createHashAddress } from './address';
import { createWebBrowser } from './browser';
import { createWebDevice } from './device';
import { createWebMedia } from './media';
import { createWebWechat } from './wechat';
import { createWebNetwork } from './network';
import { createWebAlbum } from './album';
import { createWebPhone } from './phone';
import { createWebCamera } from './camera';
import { createWebPlaces } from './places';
import { createWebDates } from './dates';
import { createWebInteraction } from './overlays';
import { createWebStorage } from './storage';

// Only a few pages ask for the position; the geocoding code loads on first use.
const lazyLocation: Platform['location'] = {
  getLocation: () => import('./location').then((m) => m.createWebLocation().getLocation()),
  openLocation: (place) => void import('./location').then((m) => m.createWebLocation().openLocation(place)),
};

// Paying is rare next to opening the app: the payment code loads on the first payment.
function lazyPayment(ui: Platform['ui']): Platform['payment'] {
  return {
    requestPayment: (provider, payinfo) =>
      import('./payment').then((m) => m.createWebPayment(ui).requestPayment(provider, payinfo)),
  };
}

export function createWebPlatform(): Platform {
  const ui = createWebInteraction();
  return {
    storage: createWebStorage(),
    ui,
    network: createWebNetwork(),
    device: createWebDevice(),
    bus: createEventBus(),
    media: createWebMedia(),
    location: lazyLocation,
    wechat: createWebWechat(),
    payment: lazyPayment(ui),
    browser: createWebBrowser(),
    phone: createWebPhone(),
    album: createWebAlbum(),
    camera: createWebCamera(),
    placeChooser: createWebPlaces(),
    dates: createWebDates(),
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
