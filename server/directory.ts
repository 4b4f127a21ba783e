// The merchant directory and the agricultural map, drawn from the approved
// cooperative, dealer and branch-warehouse applications: who is listed, where
// each one is, and how the map groups cooperatives into places.
import { areaList } from '@vant/area-data';
import type { CooperativeRecord, MerchantRecord } from '../shared/applications';
import type {
  CooperativeProfile,
  DirectoryRecord,
  MapCategory,
  MapPlace,
  MapSite,
  MerchantProfile,
} from '../shared/directory';
import { CertificationState as Review } from '../shared/member';
import { degrees, metresFrom, type Position } from './geo';
import { seedSites, type SeedSite } from './seed/directory';
import type { Member, State } from './state';

declare module './state' {
  interface State {
    directory: DirectoryState;
  }
}

export interface DirectoryState {
  sites: SeedSite[];
}

export function createDirectoryState(): DirectoryState {
  return { sites: seedSites() };
}

export type MerchantKind = 2 | 3 | 4;

/** What a listed merchant is, wherever its data comes from. */
interface Listed {
  member: Member;
  kind: MerchantKind;
  name: string;
  picture: string;
  address: string;
  crops: string[];
  cropNames: string;
  remark: string;
  /** County code of the region text, '' when it names no known county. */
  code: string;
  lat: number | null;
  lng: number | null;
}

const COUNTY_OF = new Map<string, string>();
for (const [code, name] of Object.entries(areaList.county_list)) {
  const city = areaList.city_list[`${code.slice(0, 4)}00`] ?? '';
  COUNTY_OF.set(`${city} ${name}`, code);
}

/** The county code of a region text "省 市 区", '' when none matches. */
export function regionCode(region: string): string {
  const [, city = '', county = ''] = region.trim().split(/\s+/);
  return COUNTY_OF.get(`${city} ${county}`) ?? '';
}

const approvedAs = (member: Member | undefined, kind: number): member is Member =>
  !!member && member.auditpid === kind && member.audit === Review.approved;

function cooperatives(state: State): Listed[] {
  const out: Listed[] = [];
  for (const [memberId, c] of state.applications.cooperatives) {
    const member = state.members.get(memberId);
    if (!approvedAs(member, 2)) continue;
    out.push({
      member,
      kind: 2,
      name: c.coop_name,
      picture: c.coop_indexpic,
      address: c.address,
      crops: String(c.coop_areatype).split(',').filter(Boolean),
      cropNames: c.coop_areatypename,
      remark: c.coop_remark,
      code: regionCode(c.coop_region),
      lat: degrees(c.lat, 90),
      lng: degrees(c.lng, 180),
    });
  }
  return out;
}

function merchants(state: State): Listed[] {
  const out: Listed[] = [];
  for (const [memberId, m] of state.applications.merchants) {
    const member = state.members.get(memberId);
    const kind = member?.auditpid;
    if ((kind !== 3 && kind !== 4) || !approvedAs(member, kind)) continue;
    out.push({
      member: member!,
      kind,
      name: m.shop_name,
      picture: m.shop_indexpic,
      address: m.shop_address,
      crops: [],
      cropNames: '',
      remark: m.shop_remark,
      code: regionCode(m.shop_region),
      lat: degrees(m.shop_lat, 90),
      lng: degrees(m.shop_lng, 180),
    });
  }
  return out;
}

export const siteOf = (state: State, siteId: number): SeedSite | undefined =>
  state.directory.sites.find((s) => s.id === siteId);

const inSite = (l: Listed, site: SeedSite) => !!l.code && l.code.slice(0, 4) === site.code.slice(0, 4);

/** Category ids are the crop groups'; a merchant is in one when one of its crops is. */
function inCategory(state: State, l: Listed, categoryId: number): boolean {
  const group = state.hospital.groups.find((g) => g.id === categoryId);
  return !!group && group.crops.some((c) => l.crops.includes(String(c.id)));
}

export function mapCategories(state: State): MapCategory[] {
  return state.hospital.groups.map((g) => ({ id: g.id, name: g.name }));
}

export function mapSites(state: State): MapSite[] {
  return state.directory.sites.map(({ id, name, lat, lng }) => ({ id, name, lat, lng }));
}

export interface DirectoryFilter {
  /** The position sent; null for none. */
  at: Position | null;
  /** 0 all kinds. */
  type: number;
  siteId: number | null;
  categoryId: number | null;
  code: string;
  keyword: string;
}

/** The directory's rows, nearest first; a merchant without a position comes last. */
export function directoryRows(state: State, f: DirectoryFilter): DirectoryRecord[] {
  const site = f.siteId === null ? undefined : siteOf(state, f.siteId);
  if (f.siteId !== null && !site) return [];
  const keyword = f.keyword.trim();
  const rows = [...cooperatives(state), ...merchants(state)]
    .filter((l) => !f.type || l.kind === f.type)
    .filter((l) => !site || inSite(l, site))
    .filter((l) => f.categoryId === null || inCategory(state, l, f.categoryId))
    .filter((l) => !f.code || l.code === f.code)
    .filter((l) => !keyword || l.name.includes(keyword))
    .map((l) => ({
      id: l.member.id,
      type: l.kind,
      pid: l.member.pid,
      coop_name: l.name,
      coop_indexpic: l.picture,
      headimgurl: l.member.headimg,
      distance: l.lat === null || l.lng === null ? undefined : metresFrom(f.at, l.lat, l.lng),
      address: l.address,
      coop_areatype: l.cropNames,
      coop_remark: l.remark,
    }));
  // Without a distance (no position on either side) a row shows none and comes last.
  const far = (r: { distance?: number }) => r.distance ?? Infinity;
  return rows.sort((a, b) => far(a) - far(b) || a.id - b.id);
}

/** The site's places (counties) that hold cooperatives of the category (null: any), by region code. */
export function mapPlaces(state: State, site: SeedSite, categoryId: number | null): MapPlace[] {
  const byCode = new Map<string, Listed[]>();
  for (const l of cooperatives(state)) {
    if (!inSite(l, site) || l.lat === null || l.lng === null) continue;
    if (categoryId !== null && !inCategory(state, l, categoryId)) continue;
    byCode.set(l.code, [...(byCode.get(l.code) ?? []), l]);
  }
  return [...byCode.entries()]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([code, ls]) => ({
      lat: round6(ls.reduce((sum, l) => sum + l.lat!, 0) / ls.length),
      lng: round6(ls.reduce((sum, l) => sum + l.lng!, 0) / ls.length),
      name: areaList.county_list[code] ?? code,
      num: ls.length,
      code,
    }));
}

const round6 = (n: number) => Math.round(n * 1e6) / 1e6;

/** What a cooperative's home page shows: nothing of its contact person or the form's internals. */
export function cooperativeProfile(c: CooperativeRecord): CooperativeProfile {
  const { coop_indexpic, coop_name, coop_remark, coop_area, coop_areatypename } = c;
  const { coop_member, coop_time, coop_region, address, lat, lng } = c;
  return {
    coop_indexpic,
    coop_name,
    coop_remark,
    coop_area,
    coop_areatypename,
    coop_member,
    coop_time,
    coop_region,
    address,
    lat,
    lng,
  };
}

/** What a dealer's home page shows: no licences or company papers. */
export function merchantProfile(m: MerchantRecord): MerchantProfile {
  return {
    heaimgurl: m.shop_indexpic,
    shop_name: m.shop_name,
    shop_region: m.shop_region,
    shop_address: m.shop_address,
    shop_remark: m.shop_remark,
    shop_images: [...m.shop_images],
    shop_telephone: m.shop_telephone,
    shop_lat: m.shop_lat,
    shop_lng: m.shop_lng,
  };
}
