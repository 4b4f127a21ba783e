// The web start, evaluated before the rest of the shell (Vue, the page
// runtime): the first call of the page the app opens at goes out at once, a
// deep link's page gets the pages' sheet (and a tab its chunk) under way, and
// the entry page's largest picture is fetched as soon as its reply names it.
import { appConfig, pageFile } from './app.settings';
import { leadPicture } from './components/hospital/leadPicture';
import { pagesSheet } from './pagesSheet';
import { setStartServices } from './platform';
import { initialRoute } from './platform/web/address';
import { createWebDevice } from './platform/web/device';
import { createWebNetwork } from './platform/web/network';
import { createWebStorage } from './platform/web/storage';
import { findRouteNow } from './routeLookup';
import { startFirstCall } from './startCall';
import { primedCall } from './util/firstCall';

setStartServices({ storage: createWebStorage(), network: createWebNetwork(), device: createWebDevice() });
const initial = initialRoute();
startFirstCall(initial);
if (!initial || findRouteNow(initial)?.route === appConfig.entry) {
  void primedCall()?.then((result) => {
    const picture = result.kind === 'ok' ? leadPicture(result.reply.msg) : null;
    if (!picture) return;
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.href = picture;
    link.fetchPriority = 'high';
    document.head.appendChild(link);
  });
} else {
  void pagesSheet.load();
  // A deep link to another tab: that page's chunk is asked for now, not once the shell has mounted.
  const row = initial ? findRouteNow(initial) : undefined;
  if (row?.tab) void import('./tabPageFiles').then((m) => m.loadTab(pageFile(row))).catch(() => undefined);
}
