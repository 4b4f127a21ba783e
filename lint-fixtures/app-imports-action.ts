/*
 * The server/actions/mall import breaks the app's rule; server/core and shared/actions do not
 * match.
 */
import { actions } from '../../../server/actions/mall';
import { createStandIn } from '../../../server/core';
import type { Actions } from '../../../shared/actions';

export const used = [actions, createStandIn];
export type A = Actions;
