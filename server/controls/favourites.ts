import { FAVOURITE_KINDS, favouriteIds, setFavourite, type FavouriteKind } from '../favourites';
import { ControlError } from '../control';
import type { ControlTable } from './types';

function args(spec: Record<string, unknown>): { memberId: number; kind: FavouriteKind } {
  const { memberId, kind } = spec;
  if (!Number.isInteger(memberId)) throw new ControlError('memberId must be a whole number');
  if (!FAVOURITE_KINDS.includes(kind as FavouriteKind)) {
    throw new ControlError(`kind must be one of ${FAVOURITE_KINDS.join(', ')}`);
  }
  return { memberId: memberId as number, kind: kind as FavouriteKind };
}

export const controls: ControlTable = {
  /** Sets or clears a member's mark as the item's own page would: { memberId, kind, id, on }. */
  setFavourite: (spec, { state }) => {
    const { memberId, kind } = args(spec);
    if (!Number.isInteger(spec.id)) throw new ControlError('id must be a whole number');
    setFavourite(state, memberId, kind, spec.id as number, spec.on !== false);
    return { ids: favouriteIds(state, memberId, kind) };
  },
  /** A member's marked ids of a kind, latest first: { memberId, kind }. */
  favourites: (spec, { state }) => ({ ids: favouriteIds(state, args(spec).memberId, args(spec).kind) }),
};
