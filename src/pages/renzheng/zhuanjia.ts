// The expert application's rules: the profile checks, the minimum picks and the record sent.
import type { ExpertApplication } from '@shared/applications';
import { empty, firstFailure, type Check } from '@/components/applications/checks';

export const MIN_SCOPES = 3;
export const MIN_CROPS = 5;

export interface ExpertForm {
  pid: string | number;
  username: string;
  telephone: string;
  qqlink: string;
  years: string;
  company: string;
  times: string;
  remark: string;
  photos: string[];
  scope: string[];
  zuowu: string[];
}

/** The profile step's checks, in their order. */
export function profileFailure(f: ExpertForm): string | null {
  const checks: Check[] = [
    [empty(f.username), '请输入姓名'],
    [empty(f.telephone), '请输入手机号码'],
    [empty(f.years), '请输入从业年限'],
    [empty(f.pid), '请选择职称'],
    [empty(f.company), '请输入当前或者曾任职单位'],
    [empty(f.times), '请选择预计回复时间'],
    [empty(f.remark), '请输入个人介绍'],
    [f.photos.length === 0, '请上传资质证书'],
  ];
  return firstFailure(checks);
}

/** Every check of the submit: the profile again, then the picks. */
export function submitFailure(f: ExpertForm): string | null {
  return (
    profileFailure(f) ??
    firstFailure([
      [f.scope.length < MIN_SCOPES, '请选择至少3个擅长领域'],
      [f.zuowu.length < MIN_CROPS, '请选择至少5个擅长作物'],
    ])
  );
}

export function expertApplication(f: ExpertForm): ExpertApplication {
  return {
    pid: f.pid,
    username: f.username,
    telephone: f.telephone,
    qqlink: f.qqlink,
    scope: f.scope.join(','),
    years: f.years,
    remark: f.remark,
    company: f.company,
    times: f.times,
    images: f.photos.join(','),
    zuowu: f.zuowu.join(','),
  };
}

/** The saved certificates: the JSON text of a list, '' or unreadable for none. */
export function savedPhotos(images: unknown): string[] {
  if (typeof images !== 'string' || !images) return Array.isArray(images) ? images.map(String) : [];
  try {
    const list = JSON.parse(images) as unknown;
    return Array.isArray(list) ? list.map(String) : [];
  } catch {
    return [];
  }
}
