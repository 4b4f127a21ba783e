// Every built page under every fault the stand-in server can inject, and once
// against replies that leave out everything optional. Routes come from the
// route table, so a page joins as soon as its file exists.
import { expect, test } from './fixtures';
import { FAULTS, ownActions, pageFiles, routeTable, sweepOnce, sweepPlan } from './sweep-helpers';

const { routes, entry } = await sweepPlan();

// What the entry page (below every deep link) calls by itself, learnt once per worker.
let entryCalls: Promise<string[]> | undefined;

test('every page file is a route of the table, so the sweep reaches it', async () => {
  const table = await routeTable();
  const known = new Set(table.routes.map((r) => r.route));
  expect(pageFiles().filter((route) => !known.has(route))).toEqual([]);
});

test.describe('fault sweep', () => {
  test.describe.configure({ mode: 'parallel' });

  for (const route of routes) {
    test(route, async ({ context, server }) => {
      // Up to nine fresh loads, one of them waiting out the request time-out.
      test.setTimeout(120_000);
      entryCalls ??= sweepOnce(context, server, entry, 'none').then((r) => r.calls);
      const below = route === entry ? [] : await entryCalls;
      const plain = await sweepOnce(context, server, route, 'none');
      const runs = [plain];
      const own = ownActions(plain.calls, below);
      // The entry page's own calls are answered as usual, so what the user is told comes from this page.
      const spared = [...new Set(below)].filter((key) => !own.includes(key));
      // A page that calls nothing of its own when opened meets no fault: the plain run covers it.
      if (own.length > 0) {
        for (const scenario of [...FAULTS, 'sparse'] as const) {
          runs.push(await sweepOnce(context, server, route, scenario, spared));
        }
      } else {
        test.info().annotations.push({ type: 'calls', description: 'none of its own when opened' });
      }
      for (const note of runs.flatMap((r) => r.notes))
        test.info().annotations.push({ type: 'note', description: note });
      expect(runs.flatMap((r) => r.problems)).toEqual([]);
    });
  }
});
