// Every built page under every fault the stand-in server can inject, and once
// against replies that leave out everything optional. Routes come from the
// route table, so a page joins as soon as its file exists.
import { expect, test } from './fixtures';
import { FAULTS, builtRoutes, pageFiles, routeTable, sweepOnce } from './sweep-helpers';

const routes = await builtRoutes();

test('every page file is a route of the table, so the sweep reaches it', async () => {
  const table = await routeTable();
  const known = new Set(table.routes.map((r) => r.route));
  expect(pageFiles().filter((route) => !known.has(route))).toEqual([]);
});

test.describe('fault sweep', () => {
  test.describe.configure({ mode: 'parallel' });

  for (const target of routes) {
    test(target.route, async ({ context, server }) => {
      // Up to eight fresh loads, one of them waiting out the request time-out.
      test.setTimeout(120_000);
      const plain = await sweepOnce(context, server, target, 'none');
      const runs = [plain];
      // A page that calls nothing when opened meets no fault: the plain run covers it.
      if (plain.calls.length > 0) {
        for (const scenario of [...FAULTS, 'sparse'] as const) {
          runs.push(await sweepOnce(context, server, target, scenario));
        }
      } else {
        test.info().annotations.push({ type: 'calls', description: 'none when opened' });
      }
      for (const note of runs.flatMap((r) => r.notes))
        test.info().annotations.push({ type: 'note', description: note });
      expect(runs.flatMap((r) => r.problems)).toEqual([]);
    });
  }
});
