import type { SimulatedPayinfo } from '@shared/payment';

/** The stand-in server's payinfo, as opposed to a real provider's parameters. */
export function isSimulatedPayinfo(value: unknown): value is SimulatedPayinfo {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    v.simulated === 1 &&
    (v.provider === 'wxpay' || v.provider === 'alipay') &&
    typeof v.prepayid === 'string' &&
    typeof v.notify === 'string' &&
    v.notify.startsWith('/')
  );
}
