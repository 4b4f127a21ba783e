// The loaders of the tab pages other than the entry page: a small chunk of its
// own, fetched after the first paint (or at once, for a deep link to a tab).
import type { Component } from 'vue';

const files = import.meta.glob<Component>(
  [
    './pages/index/index.vue',
    './pages/hvla/hvla.vue',
    './pages/njpx/njpx.vue',
    './pages/usercenter/usercenter.vue',
  ],
  { import: 'default' },
);

/** Loads a tab page's file. */
export function loadTab(file: string): Promise<Component> {
  const load = files[file];
  if (!load) throw new Error(`no tab page file ${file}`);
  return load();
}
