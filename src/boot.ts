import { createApp, h, type App as VueApp, type Component } from 'vue';
import * as App from './App';
import { appConfig, tabBar } from './app.settings';
import { loadPage } from './pageFiles';
import { setPlatform, type Platform } from './platform';
import { createRuntime, installRuntime, type Runtime } from './platform/runtime';
import PageHost from './platform/runtime/PageHost.vue';
import { findRouteNow, routeTablePending } from './routeLookup';
import { startFirstCall } from './startCall';
import { isFlowStop } from './util/errors';
import { primeRequest } from './util/firstCall';

export interface Booted {
  app: VueApp;
  runtime: Runtime;
}

/** Reports errors that are not an expected end of a flow. */
export function reportError(err: unknown): void {
  if (!isFlowStop(err)) console.error(err);
}

/**
 * Starts the app on a platform: the page runtime on the route table, the page
 * host, and the application object's launch and show handlers.
 */
export interface BootOptions {
  /** Extra root content (the web build's overlays). */
  overlays?: object;
  /** Open only this page instead of the entry page and the address bar's deep link. */
  startUrl?: string;
  /** Run the application object's launch handler (version check). */
  launch?: boolean;
  /** The style sheets of a page other than the entry page (`tab` for a tab page): its chunk waits for them. */
  pageStyles?: (tab: boolean) => Promise<void>;
  /** The web start has sent the first call of the page the app opens at already. */
  firstCallStarted?: boolean;
}

function styledLoader(styles: (tab: boolean) => Promise<void>) {
  return (route: string): (() => Promise<Component>) => {
    const load = loadPage(route);
    const row = findRouteNow(route);
    if (row?.route === appConfig.entry) return load;
    return () => Promise.all([styles(!!row?.tab), load()]).then(([, page]) => page);
  };
}

export function boot(platform: Platform, options: BootOptions = {}): Booted {
  const { overlays, startUrl, launch = true, pageStyles, firstCallStarted } = options;
  setPlatform(platform);
  // The page the app opens at gets its first reply under way before its chunk arrives.
  if (startUrl) primeRequest(null);
  else if (!firstCallStarted) startFirstCall(platform.address.initial());
  const runtime = createRuntime({
    find: findRouteNow,
    pending: routeTablePending,
    load: pageStyles ? styledLoader(pageStyles) : loadPage,
    entry: appConfig.entry,
    defaultTitle: appConfig.name,
    address: platform.address,
    onError: reportError,
    notFound: () => import('./platform/runtime/NotFound.vue').then((m) => m.default),
  });
  installRuntime(runtime);
  const app = createApp({
    render: () => h(PageHost, { tabBar }, overlays ? () => h(overlays) : undefined),
  });
  app.config.errorHandler = reportError;
  platform.app.onShow(() => {
    App.onShow();
    runtime.appShow();
  });
  platform.app.onHide(() => runtime.appHide());
  if (startUrl) runtime.reLaunch(startUrl);
  else runtime.start();
  // The launch handler fills in globalData (version, OS) that pages read from their first call.
  if (launch) void App.onLaunch();
  App.onShow();
  return { app, runtime };
}
