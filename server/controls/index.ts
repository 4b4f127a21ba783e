/*
 * Gathers the command tables of the areas into the one table that the control looks names up in.
 * `mergeControls` checks names while it copies the handlers, and it runs as the module loads, so a
 * clash stops the import itself. Adding an area takes an import and an entry in the list at the
 * end.
 */
import { controls as favourites } from './favourites';
import { controls as login } from './login';
import { controls as payment } from './payment';
import { controls as settings } from './settings';
import { controls as mall } from './mall';
import { controls as certification } from './certification';
import { controls as recognition } from './recognition';
import { controls as bargain } from './bargain';
import { controls as mallOrders } from './mallorders';
import { controls as quick } from './quick';
import { controls as consultations } from './consultations';
import { controls as applications } from './applications';
import { controls as wallet } from './wallet';
import { controls as shopOrders } from './shoporders';
import type { ControlTable } from './types';

export { ControlError, asControlError } from '../control';
export type { ControlCommand, ControlContext, ControlTable } from './types';

/** Handled by the control itself (control.ts); an area table may not take these names. */
export const GENERIC_COMMANDS: readonly string[] = [
  'reset',
  'reply',
  'fault',
  'clear',
  'hold',
  'release',
  'log',
  'clock',
  'sparse',
  'session',
  'smscode',
];

/**
 * Must be set before `controls` is built at the end of the module, as must GENERIC_COMMANDS,
 * because `mergeControls` reads both during loading. `setVersion` passes; `set-version` and
 * `Reset` do not.
 */
const NAME = /^[a-z][A-Za-z0-9]*$/;

/** Merges area tables; a bad, generic or repeated name fails at start-up rather than shadowing silently. */
export function mergeControls(tables: ControlTable[]): ControlTable {
  const merged: ControlTable = {};
  for (const table of tables) {
    for (const [name, command] of Object.entries(table)) {
      if (!NAME.test(name)) throw new Error(`control command must be a camelCase word: ${name}`);
      if (GENERIC_COMMANDS.includes(name)) throw new Error(`control command is a generic one: ${name}`);
      // `in` also sees inherited names, so a command called `toString` is refused here although no
      // table defined it before.
      if (name in merged) throw new Error(`control command defined twice: ${name}`);
      merged[name] = command;
    }
  }
  return merged;
}

// One line per area module.
export const controls: ControlTable = mergeControls([
  settings,
  login,
  payment,
  favourites,
  mall,
  certification,
  recognition,
  bargain,
  mallOrders,
  quick,
  consultations,
  applications,
  wallet,
  shopOrders,
]);
