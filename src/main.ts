// First. In a build the start is also an entry of its own, which the page asks
// for before this one, so it has run already; in development it runs from here.
import './start';
import { h, shallowRef, watch, type Component } from 'vue';
import './static/style/app.css';
import { boot, reportError } from './boot';
import { appConfig } from './app.settings';
import { preloadPageFiles, preloadTabFiles } from './pageFiles';
import { loadRouteTable } from './routeLookup';
import { isFlowStop } from './util/errors';
import { createWebPlatform, warmWebServices } from './platform/web';
import { dismissTopOverlay, overlayState } from './platform/web/overlays';
import { pageSheets } from './pagesSheet';
// The request layer and the toast helper belong to the shell: every page the app
// opens at calls and tells through them, so none waits for them as files of their own.
import './util/request';
import './util/toast';
// So are the smallest pieces nearly every page chunk uses: the components'
// export helper, the after-paint wrapper and the member roles' labels.
import 'virtual:sfc-helper';
import './components/AfterPaint.vue';
import '@shared/member';

// A flow that stopped after telling the user (toast, sign-in page) is not an error.
window.addEventListener('unhandledrejection', (e) => {
  if (isFlowStop(e.reason)) e.preventDefault();
  else reportError(e.reason);
});

// Icons are outlines drawn with shape(); a browser without it gets them as masks.
if (!CSS.supports('clip-path', 'shape(from 0 0,line to 0 0)')) void import('./static/style/icons-mask.css');

// Runs once the browser has painted the shell: what the first paint does not need.
function afterPaint(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run));
}

// Toasts, dialogs, sheets and pickers draw from their state once their chunk has
// arrived, which it does right after the opening page's first paint: neither
// that paint nor the page's files wait for them.
const overlays = shallowRef<Component | null>(null);
const loadOverlays = () =>
  void import('./platform/web/Overlays.vue').then((m) => (overlays.value = m.default));
const Overlays = { render: () => (overlays.value ? h(overlays.value) : null) };

const { app, runtime } = boot(createWebPlatform(), {
  overlays: Overlays,
  pageStyles: pageSheets,
  firstCallStarted: true,
});
// The opening page's code (fetched beside the shell) is run now, so the page
// renders as soon as the shell has mounted; left to the page's frame, the
// entry page's largest paint comes a few hundred milliseconds later.
void runtime
  .top()
  ?.component()
  .catch(() => undefined);
runtime.interceptBack(dismissTopOverlay);
// The browser's title follows the top page's.
watch(
  () => runtime.top()?.title.trim() || appConfig.name,
  (title) => (document.title = title),
  { immediate: true },
);
// An open dialog or action sheet holds a history entry, so the browser's back answers it.
watch(
  () => overlayState.modals.length > 0 || overlayState.sheet !== null,
  (open) => runtime.holdBack(overlayState, open),
);
// The first render in a task of its own, after the one that ran the shell's code.
setTimeout(() => app.mount('#app'));

// What the first paint does not need waits until the opening page has drawn (or
// could not be loaded): before, it would take the main thread and the network
// from that page.
const openingShown = new Promise<void>((shown) => {
  const opening = runtime.top();
  let done = false;
  watch(
    () => !opening || opening.mounted || opening.failed,
    (ready) => {
      if (!ready || done) return;
      done = true;
      afterPaint(shown);
    },
    { immediate: true },
  );
});
void openingShown.then(() => {
  loadOverlays();
  void import('./platform/web/warmup').then((m) => m.warmSheetPictures());
  preloadPageFiles();
});
// Once the start has settled as well, the pages' sheets, the rest of the route
// table and the code of the services and tabs that load on first use are fetched,
// so a first use does not wait for them and they do not hold up the first page's pictures.
window.addEventListener(
  'load',
  () =>
    void openingShown.then(() =>
      setTimeout(() => {
        void pageSheets(false);
        void loadRouteTable().catch(() => undefined);
        warmWebServices();
        preloadTabFiles();
      }),
    ),
  { once: true },
);
