import './static/style/app.css';
import { boot, reportError } from './boot';
import { isFlowStop } from './util/errors';
import { createWebPlatform } from './platform/web';
import Overlays from './platform/web/Overlays.vue';
import { warmSheetPictures } from './platform/web/warmup';

// A flow that stopped after telling the user (toast, sign-in page) is not an error.
window.addEventListener('unhandledrejection', (e) => {
  if (isFlowStop(e.reason)) e.preventDefault();
  else reportError(e.reason);
});

const { app } = boot(createWebPlatform(), { overlays: Overlays });
app.mount('#app');
warmSheetPictures();
