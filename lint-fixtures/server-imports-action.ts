/*
 * Breaks the server rule three times, the type-only import of ./actions/types included; ./envelope
 * passes.
 */
import { actions } from './actions/mall';
import { actions as quick } from '../actions/quick';
import type { ActionTable } from './actions/types';
import { ok } from './envelope';

export const all = [actions, quick, ok];
export type Table = ActionTable;
