// Applications for the expert, cooperative, dealer and branch-warehouse
// roles: the saved records by member, and what an operator's decision does
// to the member record besides its review state.
import type { CooperativeRecord, ExpertInfo, MerchantRecord } from '../shared/applications';
import type { ReviewDecision } from './certification';
import { seedCooperatives, seedExpertInfos, seedMerchants } from './seed/applications';
import { seedDirectoryCooperatives } from './seed/directory';
import type { Member, State } from './state';

declare module './state' {
  interface State {
    /** Saved expert, cooperative and dealer / branch-warehouse applications. */
    applications: ApplicationsState;
  }
}

export interface ApplicationsState {
  /** member id -> the saved expert application */
  experts: Map<number, ExpertInfo>;
  /** member id -> the saved cooperative */
  cooperatives: Map<number, CooperativeRecord>;
  /** member id -> the saved dealer or branch-warehouse application */
  merchants: Map<number, MerchantRecord>;
}

export function createApplicationsState(): ApplicationsState {
  return {
    experts: new Map(seedExpertInfos()),
    cooperatives: new Map([...seedCooperatives(), ...seedDirectoryCooperatives()]),
    merchants: new Map(seedMerchants()),
  };
}

export function emptyExpertInfo(): ExpertInfo {
  return {
    pid: '',
    parentname: '',
    username: '',
    telephone: '',
    qqlink: '',
    years: '',
    company: '',
    times: '',
    remark: '',
    scope: [],
    zuowu: [],
    images: '',
  };
}

export function emptyCooperative(): CooperativeRecord {
  return {
    coop_indexpic: '',
    coop_name: '',
    coop_username: '',
    coop_telephone: '',
    coop_region: '',
    address: '',
    coop_area: '',
    coop_areatype: '',
    coop_areatypename: '',
    coop_member: '',
    coop_time: '',
    coop_remark: '',
    lat: 0,
    lng: 0,
  };
}

export function emptyMerchant(): MerchantRecord {
  return {
    shop_indexpic: '',
    shop_images: [],
    shop_banner: [],
    shop_name: '',
    shop_username: '',
    shop_telephone: '',
    shop_region: '',
    shop_address: '',
    shop_lat: 0,
    shop_lng: 0,
    shop_license: '',
    shop_remark: '',
    shop_licensecode: '',
    shop_companyname: '',
    shop_businesscert: '',
  };
}

/** The expert application as saved for the member, a blank one when none. */
export function expertInfo(state: State, memberId: number): ExpertInfo {
  const info = state.applications.experts.get(memberId);
  return info ? { ...info, scope: [...info.scope], zuowu: [...info.zuowu] } : emptyExpertInfo();
}

/** An approved cooperative application names the member's cooperative. */
export function nameCooperative(state: State, member: Member, { approve }: ReviewDecision): void {
  const coop = state.applications.cooperatives.get(member.id);
  if (approve && coop) member.coop_name = coop.coop_name;
}

/** An approved dealer or branch-warehouse application names the member's store. */
export function nameStore(state: State, member: Member, { approve }: ReviewDecision): void {
  const store = state.applications.merchants.get(member.id);
  if (approve && store) member.shop_name = store.shop_name;
}
