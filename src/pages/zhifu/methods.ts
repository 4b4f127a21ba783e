import { PaymentMethod, type PaymentProvider } from '@shared/payment';

export interface MethodRow {
  value: PaymentMethod;
  label: string;
  icon: string;
}

export const OFFLINE_METHOD = PaymentMethod.offline;

const WXPAY: MethodRow = { value: PaymentMethod.wxpay, label: '微信支付', icon: 'icon-wxpay' };
const ALIPAY: MethodRow = { value: PaymentMethod.alipay, label: '支付宝', icon: 'icon-alipay' };
const OFFLINE: MethodRow = { value: PaymentMethod.offline, label: '线下支付', icon: 'icon-yongjin' };
const CREDIT: MethodRow = { value: PaymentMethod.credit, label: '授信支付', icon: 'icon-zichan' };

/** The rows the page offers, in order: offline alone, or WeChat Pay, Alipay and (with a credit line) credit. */
export function offeredMethods(xianxia: unknown, credit: unknown): MethodRow[] {
  if (Number(xianxia) === 1) return [OFFLINE];
  return Number(credit) === 1 ? [WXPAY, ALIPAY, CREDIT] : [WXPAY, ALIPAY];
}

/** The phone's provider for a method, or null for those the server settles alone. */
export function providerOf(method: unknown): PaymentProvider | null {
  const m = Number(method);
  return m === PaymentMethod.wxpay ? 'wxpay' : m === PaymentMethod.alipay ? 'alipay' : null;
}
