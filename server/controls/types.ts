import type { State } from '../state';

export interface ControlContext {
  state: State;
  /** The server clock (frozen by the `clock` command). */
  now(): number;
}

/**
 * One test-control command of an area. A record result comes back as
 * `{ ok: true, ...result }`, nothing as `{ ok: true }`, any other value as
 * `{ ok: true, value }`. Throw ControlError for bad arguments (400).
 */
export type ControlCommand = (args: Record<string, unknown>, ctx: ControlContext) => unknown;

/** Command name -> handler; reached as POST /__control/<command> with a JSON body. */
export type ControlTable = Record<string, ControlCommand>;
