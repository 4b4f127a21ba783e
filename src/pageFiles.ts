// The page loader: one lazy chunk per page. The tab pages' loaders sit in the
// shell; the others come with their own chunk (lazyPageFiles.ts).
import type { Component } from 'vue';
import { pageFile } from './app.settings';
import { findRouteNow } from './routeLookup';

const tabFiles = import.meta.glob<Component>(
  [
    './pages/zhaozhuanjia/zhaozhuanjia.vue',
    './pages/index/index.vue',
    './pages/hvla/hvla.vue',
    './pages/njpx/njpx.vue',
    './pages/usercenter/usercenter.vue',
  ],
  { import: 'default' },
);
const otherFiles = () => import('./lazyPageFiles');
const loaders = new Map<string, () => Promise<Component>>();

/** The loaders of the pages other than the tab pages, fetched once. */
export function preloadPageFiles(): void {
  void otherFiles().catch(() => undefined);
}

export function loadPage(route: string): () => Promise<Component> {
  // The runtime asks only for rows it has found, so an unknown one is a fault.
  const row = findRouteNow(route);
  if (!row) throw new Error(`unknown route: ${route}`);
  const file = pageFile(row);
  const tab = tabFiles[file];
  if (tab) return tab;
  let load = loaders.get(file);
  if (!load) {
    load = () => otherFiles().then((m) => m.loadFile(file));
    loaders.set(file, load);
  }
  return load;
}
