// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandIn } from '../core';
import type { RawRequest } from '../core';
import { ControlError, GENERIC_COMMANDS, controls, mergeControls } from './index';
import type { ControlTable } from './index';

/**
 * Builds the request as it would arrive over HTTP, with the arguments as JSON text; left out, they
 * are sent as `{}`.
 */
const command = (name: string, args: unknown = {}): RawRequest => ({
  method: 'POST',
  path: `/__control/${name}`,
  query: '',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(args),
});

/**
 * Starts a fresh server per call, so no case sees state left by another. `testControl` must be on,
 * or the control path is not served.
 */
async function run(table: ControlTable, name: string, args?: unknown) {
  const standIn = createStandIn({ testControl: true, controls: table });
  const out = await standIn.dispatch(command(name, args));
  if ('drop' in out) throw new Error('dropped');
  return { status: out.status, body: JSON.parse(String(out.body)) as unknown };
}

describe('area control tables', () => {
  // One command per kind of outcome: a record, nothing, a plain value and a refusal.
  const table: ControlTable = {
    stock: (args, { state, now }) => ({ members: state.members.size, args, at: now() }),
    nothing: () => undefined,
    count: () => 3,
    refuse: () => {
      throw new ControlError('sku is required');
    },
  };

  // `toString` exists on any plain object through its prototype, so this row fails if the look-up
  // accepts inherited names. The body is matched in part, which leaves `members` and `at` of
  // `stock` unchecked here.
  it.each<[string, string, number, unknown]>([
    ['a record result beside ok', 'stock', 200, { ok: true, args: { sku: 1 } }],
    ['no result as ok alone', 'nothing', 200, { ok: true }],
    ['another value as value', 'count', 200, { ok: true, value: 3 }],
    ['a ControlError as 400', 'refuse', 400, { ok: false, error: 'sku is required' }],
    ['an unknown command as 404', 'nope', 404, { ok: false, error: 'unknown command: nope' }],
    ['an inherited name as 404', 'toString', 404, { ok: false, error: 'unknown command: toString' }],
  ])('answer %s', async (_, name, status, body) => {
    const out = await run(table, name, { sku: 1 });
    expect(out.status).toBe(status);
    expect(out.body).toMatchObject(body as object);
  });

  // `testControl` is left off: calls in process do not depend on the HTTP path. The frozen clock
  // of 77 must show up as `at`, and missing arguments as `{}`.
  it('are reached in process through control.run with the server state and clock', () => {
    const standIn = createStandIn({ controls: table });
    standIn.control.clock({ now: 77 });
    expect(standIn.control.run('stock')).toEqual({ members: standIn.state.members.size, args: {}, at: 77 });
    expect(() => standIn.control.run('nope')).toThrow('unknown command: nope');
  });

  // The repeated name needs two tables, since one object cannot hold the same key twice.
  it.each<[string, ControlTable[]]>([
    ['a repeated name', [{ a: () => 1 }, { a: () => 2 }]],
    ['a generic name', [{ reset: () => 1 }]],
    ['a name that is not a word', [{ 'set-version': () => 1 }]],
  ])('refuse %s at start', (_, tables) => {
    expect(() => mergeControls(tables)).toThrow();
  });

  it('leave no area command under a generic name', () => {
    expect(Object.keys(controls).filter((name) => GENERIC_COMMANDS.includes(name))).toEqual([]);
  });
});
