// The merchant directory's list and the agricultural map's sites and places.
import type { DirectoryRecord, MapListReply, MapPlace } from '../../shared/directory';
import { directoryRows, mapCategories, mapPlaces, mapSites, siteOf } from '../directory';
import { fail, ok } from '../envelope';
import { positionOf } from '../geo';
import { int, trimmed } from '../read';
import type { ActionContext, ActionTable } from './types';

const KINDS = [0, 2, 3, 4];
const MAX_KEYWORD = 50;

/** An optional id: null when the field is empty, else a positive number (or the refusal). */
function optionalId(value: unknown): number | null | undefined {
  // trimmed reduces an absent field and a blank one to the same empty text, so both count as no
  // filter.
  const t = trimmed(value);
  if (!t) return null;
  // Text that int cannot read falls back to 0, which the next line refuses along with negative
  // ids.
  const n = int(t, 0);
  return n > 0 ? n : undefined;
}

function list(ctx: ActionContext) {
  const { body } = ctx;
  // A missing type means 0, which KINDS accepts. Unreadable text becomes -1, which it does not, so
  // a garbled type is refused rather than treated as absent.
  const type = int(body.type, trimmed(body.type) ? -1 : 0);
  const siteId = optionalId(body.siteid);
  const categoryId = optionalId(body.pid);
  // null is a filter left out and undefined a bad id, so the test must be strict; a falsy check
  // would refuse unfiltered lists.
  if (!KINDS.includes(type) || siteId === undefined || categoryId === undefined) return fail('参数错误');
  const code = trimmed(body.code);
  const keyword = trimmed(body.keyword).slice(0, MAX_KEYWORD);
  return ok<DirectoryRecord[]>(
    directoryRows(ctx.state, { at: positionOf(body), type, siteId, categoryId, code, keyword }),
  );
}

function counts(ctx: ActionContext) {
  const siteId = optionalId(ctx.body.siteid);
  const categoryId = optionalId(ctx.body.pid);
  // Empty and bad site ids both skip the lookup and meet the same refusal, since counting needs a
  // site.
  const site = siteId ? siteOf(ctx.state, siteId) : undefined;
  if (!site || categoryId === undefined) return fail('参数错误');
  return ok<MapPlace[]>(mapPlaces(ctx.state, site, categoryId));
}

export const actions: ActionTable = {
  'index/maplist': ({ requireMember, state }) => {
    requireMember();
    return ok<MapListReply>({ cate: mapCategories(state), sitelist: mapSites(state) });
  },

  'index/getmaplist': (ctx) => {
    ctx.requireMember();
    const act = trimmed(ctx.body.act);
    if (act === 'list') return list(ctx);
    if (act === 'num') return counts(ctx);
    return fail('参数错误');
  },
};
