// The payment page's methods and what the server answers about a payable order.

/** The value sent as `paymethod`. */
export const PaymentMethod = { wxpay: 1, alipay: 2, offline: 3, credit: 4 } as const;
export type PaymentMethod = (typeof PaymentMethod)[keyof typeof PaymentMethod];

/** The phone's payment providers, for methods 1 and 2. */
export type PaymentProvider = 'wxpay' | 'alipay';

/** `msg.order` of `Saler/payinfo`; amounts are yuan texts. */
export interface PayOrderInfo {
  orderno: string;
  /** Recharge balance deducted from this order. */
  usebalance: string;
  /** What is still to pay. */
  amount: string;
}

/** `msg` of `Saler/payinfo`. */
export interface PayInfoReply {
  order: PayOrderInfo;
  /** 1: the order may only be settled offline. */
  xianxia: 0 | 1;
  /** 1: the member may pay against the credit line. */
  credit: 0 | 1;
  /** 1: the balance-deduction switch is offered. */
  usebalance: 0 | 1;
  /** The member's recharge balance. */
  balance2: string;
}

/**
 * The `payinfo` the stand-in server hands out in place of a real provider's
 * parameters. The browser build shows a simulated payment sheet for it and
 * reports a success by posting `prepayid` to `notify` (a path on the server's host).
 */
export interface SimulatedPayinfo {
  simulated: 1;
  provider: PaymentProvider;
  prepayid: string;
  orderno: string;
  title: string;
  amount: string;
  notify: string;
}

/** `msg` of `Saler/getpayinfo` when a provider takes the payment: its parameters, handed on unchanged. */
export interface PaymentStart {
  payinfo: unknown;
}

/** The provider's parameters in a `Saler/getpayinfo` reply; undefined when the server answered with words. */
export function payinfoOf(reply: PaymentStart | string | null | undefined): unknown {
  return typeof reply === 'object' && reply !== null ? reply.payinfo : undefined;
}
