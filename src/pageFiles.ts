// The page loader: one lazy chunk per page. The entry page's loader sits in
// the shell; the other tab pages' (tabPageFiles.ts) and the rest's
// (lazyPageFiles.ts) come in chunks of their own.
import type { Component } from 'vue';
import { pageFile } from './app.settings';
import { findRouteNow } from './routeLookup';

const entryFiles = import.meta.glob<Component>('./pages/zhaozhuanjia/zhaozhuanjia.vue', {
  import: 'default',
});
const tabFiles = () => import('./tabPageFiles');
const otherFiles = () => import('./lazyPageFiles');
const loaders = new Map<string, () => Promise<Component>>();

/** The loaders of the pages other than the tab pages, fetched once. */
export function preloadPageFiles(): void {
  void otherFiles().catch(() => undefined);
}

/** The loaders of the tab pages other than the entry page, fetched once. */
export function preloadTabFiles(): void {
  void tabFiles().catch(() => undefined);
}

export function loadPage(route: string): () => Promise<Component> {
  // The runtime asks only for rows it has found, so an unknown one is a fault.
  const row = findRouteNow(route);
  if (!row) throw new Error(`unknown route: ${route}`);
  const file = pageFile(row);
  const entry = entryFiles[file];
  if (entry) return entry;
  let load = loaders.get(file);
  if (!load) {
    load = row.tab
      ? () => tabFiles().then((m) => m.loadTab(file))
      : () => otherFiles().then((m) => m.loadFile(file));
    loaders.set(file, load);
  }
  return load;
}
