// The loaders of every page but the tab pages: a chunk of its own that the shell
// fetches after the first paint, so the shell does not grow with each page written.
import type { Component } from 'vue';
import { findRoute, pageFile } from './app.config';

const pageFiles = import.meta.glob<Component>('./pages/*/*.vue', { import: 'default' });
const placeholder = (): Promise<Component> =>
  import('./components/PlaceholderPage.vue').then((m) => m.default);

/** Loads a page file of the route table, or the placeholder while it is not written. */
export function loadFile(file: string): Promise<Component> {
  return (pageFiles[file] ?? placeholder)();
}

/** True when the route is in the table and its page file exists. */
export function isBuilt(route: string): boolean {
  const row = findRoute(route);
  return row !== undefined && pageFile(row) in pageFiles;
}
