// Route lookup for the shell: it starts on the tab pages' rows and fetches the
// whole route table after its first paint, or at once when a route it does not
// know yet is asked for (a deep link, an early tap).
import { findTabRow, type RouteRow } from './app.settings';

type Table = typeof import('./app.config');

let table: Table | null = null;
let loading: Promise<Table> | null = null;

/** Fetches the route table once; a fetch that failed (offline) is tried again next time. */
export function loadRouteTable(): Promise<Table> {
  return (loading ??= import('./app.config').then(
    (m) => (table = m),
    (err: unknown) => {
      loading = null;
      throw err;
    },
  ));
}

/** The row of a route as far as the shell knows it now; a query behind "?" is ignored. */
export function findRouteNow(route: string): RouteRow | undefined {
  return table ? table.findRoute(route) : findTabRow(route);
}

/** Null once the whole table is here; until then, its arrival. */
export function routeTablePending(): Promise<unknown> | null {
  return table ? null : loadRouteTable();
}
