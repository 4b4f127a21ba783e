// The dealer and branch-warehouse application's rules: kind words, the checks,
// the record sent and how a licence reading meets what the applicant typed.
import type { LicenceReading, MerchantApplication, MerchantRecord } from '@shared/applications';
import { empty, firstFailure } from '@/components/applications/checks';

export interface MerchantForm extends Omit<MerchantRecord, 'shop_images' | 'shop_banner'> {
  shop_images: string[];
  shop_banner: string[];
}

export const MERCHANT_KEYS = [
  'shop_indexpic',
  'shop_images',
  'shop_banner',
  'shop_name',
  'shop_username',
  'shop_telephone',
  'shop_region',
  'shop_address',
  'shop_lat',
  'shop_lng',
  'shop_license',
  'shop_remark',
  'shop_licensecode',
  'shop_companyname',
  'shop_businesscert',
] as const satisfies readonly (keyof MerchantForm)[];

export function blankMerchant(): MerchantForm {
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

/** "分仓" for a branch warehouse (4), "经销商" otherwise. */
export const kindWord = (auditpid: string): string => (Number(auditpid) === 4 ? '分仓' : '经销商');

/** The title by kind; other kinds keep the route's own. */
export function kindTitle(auditpid: string): string | null {
  const kind = Number(auditpid);
  return kind === 3 ? '经销商认证' : kind === 4 ? '分仓认证' : null;
}

export function merchantFailure(f: MerchantForm): string | null {
  return firstFailure([
    [empty(f.shop_indexpic), '请上传店铺图片'],
    [empty(f.shop_name), '请输入名称'],
    [empty(f.shop_username), '请输入联系人姓名'],
    [empty(f.shop_telephone), '请输入电话号码'],
    [empty(f.shop_region), '请选择所在地区'],
    [empty(f.shop_address), '请选择详细地址'],
    [f.shop_banner.length === 0, '请上传Banner图片'],
    [f.shop_images.length === 0, '请上传相册图片'],
    [empty(f.shop_remark), '请输入简介'],
    [empty(f.shop_license), '请上传营业执照'],
    [empty(f.shop_companyname), '请输入公司名称'],
    [empty(f.shop_licensecode), '请输入组织机构代码'],
    [empty(f.shop_businesscert), '请上传农药经营许可证'],
  ]);
}

export function merchantApplication(auditpid: string, f: MerchantForm): MerchantApplication {
  return {
    auditpid,
    shop_indexpic: f.shop_indexpic,
    shop_images: f.shop_images.join(','),
    shop_banner: f.shop_banner.join(','),
    shop_name: f.shop_name,
    shop_username: f.shop_username,
    shop_telephone: f.shop_telephone,
    shop_region: f.shop_region,
    shop_address: f.shop_address,
    shop_lat: f.shop_lat,
    shop_lng: f.shop_lng,
    shop_license: f.shop_license,
    shop_remark: f.shop_remark,
    shop_licensecode: f.shop_licensecode,
    shop_companyname: f.shop_companyname,
    shop_businesscert: f.shop_businesscert,
  };
}

/** The form's fields from a saved record; lists stay lists, missing keys keep their value. */
export function fromSavedMerchant(f: MerchantForm, saved: Partial<MerchantRecord>): MerchantForm {
  const next = { ...f } as Record<string, unknown>;
  for (const k of MERCHANT_KEYS) {
    const v = saved[k];
    if (v === undefined || v === null) continue;
    next[k] = k === 'shop_images' || k === 'shop_banner' ? (Array.isArray(v) ? v.map(String) : []) : v;
  }
  return next as unknown as MerchantForm;
}

export type LicenceFields = Pick<MerchantForm, 'shop_companyname' | 'shop_licensecode'>;

/**
 * A licence reading fills the company name and the registration number,
 * except a field the applicant changed after choosing the picture: that one keeps the typing.
 */
export function withReading(
  now: LicenceFields,
  atChoice: LicenceFields,
  reading: LicenceReading,
): LicenceFields {
  return {
    shop_companyname:
      now.shop_companyname === atChoice.shop_companyname
        ? String(reading.VerifyEntname ?? '')
        : now.shop_companyname,
    shop_licensecode:
      now.shop_licensecode === atChoice.shop_licensecode
        ? String(reading.VerifyRegno ?? '')
        : now.shop_licensecode,
  };
}
