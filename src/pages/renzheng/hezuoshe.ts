// The cooperative application's rules: the checks in their order and the record sent.
import type { CooperativeApplication, CooperativeRecord } from '@shared/applications';
import { empty, firstFailure } from '@/components/applications/checks';

export type CooperativeForm = CooperativeApplication;

export const COOPERATIVE_KEYS = [
  'coop_indexpic',
  'coop_name',
  'coop_username',
  'coop_telephone',
  'coop_region',
  'address',
  'coop_area',
  'coop_areatype',
  'coop_member',
  'coop_time',
  'coop_remark',
  'lat',
  'lng',
] as const satisfies readonly (keyof CooperativeApplication)[];

export function blankCooperative(): CooperativeForm {
  return {
    coop_indexpic: '',
    coop_name: '',
    coop_username: '',
    coop_telephone: '',
    coop_region: '',
    address: '',
    coop_area: '',
    coop_areatype: '',
    coop_member: '',
    coop_time: '',
    coop_remark: '',
    lat: 0,
    lng: 0,
  };
}

export function cooperativeFailure(f: CooperativeForm): string | null {
  return firstFailure([
    [empty(f.coop_indexpic), '请上传合作社图片'],
    [empty(f.coop_name), '请输入合作社名称'],
    [empty(f.coop_username), '请输入联系人姓名'],
    [empty(f.coop_telephone), '请输入电话号码'],
    [empty(f.coop_region), '请选择所在地区'],
    [empty(f.address), '请选择详细地址'],
    [empty(f.coop_area), '请输入作物面积'],
    [empty(f.coop_areatype), '请选择作物类别'],
    [empty(f.coop_member), '请输入社员数量'],
    [empty(f.coop_time), '请选择创建时间'],
    [empty(f.coop_remark), '请输入简介'],
  ]);
}

/** The record sent, keys in their order. */
export function cooperativeApplication(f: CooperativeForm): CooperativeApplication {
  return Object.fromEntries(COOPERATIVE_KEYS.map((k) => [k, f[k]])) as unknown as CooperativeApplication;
}

/** The form's fields from a saved record; keys the record lacks stay as they were. */
export function fromSaved(f: CooperativeForm, saved: Partial<CooperativeRecord>): CooperativeForm {
  const next = { ...f };
  for (const k of COOPERATIVE_KEYS) {
    const v = saved[k];
    if (v !== undefined && v !== null) (next as Record<string, unknown>)[k] = v;
  }
  return next;
}
