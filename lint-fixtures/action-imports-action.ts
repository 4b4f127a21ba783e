/*
 * The imports of ./mall, ./address and ../actions/mall each break the action-file rule; ./types is
 * excepted, and the other three match no pattern.
 */
import { actions as mall } from './mall';
import { ownAddress } from './address';
import { actions as again } from '../actions/mall';
import type { ActionTable } from './types';
import { ok } from '../envelope';
import { storeRows } from '../mall';
import type { Reply } from '../../shared/envelope';

export const actions: ActionTable = { ...mall, ...again };
export const used = [ownAddress, ok, storeRows];
export type R = Reply;
