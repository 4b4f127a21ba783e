/*
 * Replaces the version information in the state, field by field, with type checks and without
 * touching fields that are left out.
 */
import { ControlError } from '../control';
import type { VersionInfo } from '../state';
import type { ControlTable } from './types';

export const controls: ControlTable = {
  /** Changes what Index/version answers; fields left out stay. */
  setVersion: (spec, { state }) => {
    // Works on a copy, so { version: '2.0.0', type: 'forced' } fails at `type` and leaves the old
    // version in place.
    const next: VersionInfo = { ...state.version };
    for (const field of ['version', 'url', 'iosUrl'] as const) {
      const value = spec[field];
      if (value === undefined) continue;
      if (typeof value !== 'string') throw new ControlError(`${field} must be text`);
      next[field] = value;
    }
    if (spec.type !== undefined) {
      if (typeof spec.type !== 'number') throw new ControlError('type must be a number');
      next.type = spec.type;
    }
    state.version = next;
  },
};
