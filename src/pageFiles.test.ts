/*
 * Holds the route table, the page files on disk and the two loaders against each other. The disk
 * is the reference: a route counts as built when its .vue file exists next to this folder's
 * sources, and both isBuilt and the choice of a real page to load are compared with that.
 */
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { routes } from './app.config';
import Placeholder from './components/PlaceholderPage.vue';
import { isBuilt, loadFile } from './lazyPageFiles';
import { loadPage } from './pageFiles';
import { loadRouteTable } from './routeLookup';

describe('page files', () => {
  // The shell's loader knows the other pages once the route table has come.
  beforeAll(() => loadRouteTable());
  const here = dirname(fileURLToPath(import.meta.url));
  const fileOf = (route: string) => join(here, `${route}.vue`);
  const unbuilt = routes.filter((r) => !existsSync(fileOf(r.route))).map((r) => r.route);

  it('reports a route as built exactly when its page file exists', () => {
    for (const { route } of routes) expect(isBuilt(route), route).toBe(existsSync(fileOf(route)));
    expect(isBuilt('/pages/nope/nope')).toBe(false);
  });

  // The sample page must be written and not a tab, so that loadPage goes through the lazy loaders.
  // The last check compares the functions themselves: with or without a query, a route gives the
  // same cached loader.
  it('loads the placeholder for a page file not yet written, and a written page from its own file', async () => {
    await expect(loadFile('./pages/nope/nope.vue')).resolves.toBe(Placeholder);
    const built = routes.find((r) => !unbuilt.includes(r.route) && !r.tab)!.route;
    await expect(loadPage(built)()).resolves.not.toBe(Placeholder);
    expect(loadPage(`${built}?a=1`)).toBe(loadPage(built));
  });

  it('refuses a route that is not in the table', () => {
    // The throw is synchronous, before any promise exists, so the call is wrapped in a function.
    expect(() => loadPage('/pages/nope/nope')).toThrow(/unknown route/);
  });
});
