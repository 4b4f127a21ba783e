import type { ExpertRecord } from '@shared/hospital';
import { payinfoOf, type PaymentProvider } from '@shared/payment';
import { payment } from '@/platform';
import { toCents } from '@/util/amount';
import { request } from '@/util/request';

export type Kind = 1 | 2;

/** Free text-and-picture consultations still on offer. */
export function freeLeft(e: Pick<ExpertRecord, 'freenum' | 'answertimes'>): number {
  return (Number(e.freenum) || 0) - (Number(e.answertimes) || 0);
}

/** "图文咨询" carries its price only when no free one is left. */
export function showsPicPrice(e: ExpertRecord): boolean {
  return freeLeft(e) <= 0;
}

/** Whether the page reckons a payment due for the kind (and so shows the payment rows). */
export function paymentDue(e: ExpertRecord, type: Kind): boolean {
  if (type === 1) return toCents(e.telfee) !== 0;
  return freeLeft(e) <= 0 && toCents(e.picfee) !== 0;
}

/** The star bar stands beside a rating that is neither empty nor 0. */
export function showsStars(point: ExpertRecord['point']): boolean {
  return point !== undefined && point !== null && point !== '' && Number(point) !== 0;
}

export function providerOf(paymethod: number): PaymentProvider {
  return paymethod === 2 ? 'alipay' : 'wxpay';
}

/**
 * Asks for the order's payment parameters and starts the phone's payment.
 * True when paid (or when the server settled it without the provider); false
 * when the payment failed or was cancelled, which is not reported to the user.
 * A refused `Saler/getpayinfo` rejects as every request does.
 */
export async function payConsultation(orderno: string, paymethod: number): Promise<boolean> {
  const pay = await request({ url: 'Saler/getpayinfo', data: { orderno, paymethod } });
  const payinfo = payinfoOf(pay.msg);
  if (payinfo === undefined) return true;
  try {
    await payment.requestPayment(providerOf(paymethod), payinfo);
    return true;
  } catch (err) {
    console.log('payment not completed', err);
    return false;
  }
}
