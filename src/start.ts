// The web start, an entry of its own that runs while the rest of the shell
// (Vue, the page runtime) is still on its way: the first call of the page the
// app opens at goes out at once, that page's files are preloaded, a deep link's
// page gets its sheets under way, and the entry page's largest picture is
// fetched as soon as its reply names it.
import { appConfig, findTabRow } from './app.settings';
import { leadPicture } from './components/hospital/leadPicture';
import { preloadOpeningFiles } from './openingFiles';
import { pageSheets } from './pagesSheet';
import { setStartServices } from './platform';
import { fetchCall } from './platform/web/fetchCall';
import { initialRoute } from './platform/web/initialRoute';
import { createWebDevice } from './platform/web/device';
import { createWebStorage } from './platform/web/storage';
import { startFirstCall } from './startCall';
import { primedCall } from './util/firstCall';

setStartServices({ storage: createWebStorage(), network: { request: fetchCall }, device: createWebDevice() });
const initial = initialRoute();
startFirstCall(initial);
preloadOpeningFiles(initial);
const tab = initial ? findTabRow(initial) : undefined;
if (!initial || tab?.route === appConfig.entry) {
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
  void pageSheets(!!tab);
}
