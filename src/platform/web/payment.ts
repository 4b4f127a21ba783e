import { reactive } from 'vue';
import type { PaymentProvider, SimulatedPayinfo } from '@shared/payment';
import { isSimulatedPayinfo } from '../payinfo';
import type { InteractionService, PaymentService, StorageService } from '../types';

export type SheetOutcome = 'success' | 'fail' | 'cancel';

/** The simulated payment sheet on screen, if any; PaySheet.vue draws it. */
export const paySheetState = reactive({
  sheet: null as (SimulatedPayinfo & { resolve: (outcome: SheetOutcome) => void }) | null,
});

export function answerPaySheet(outcome: SheetOutcome): void {
  const sheet = paySheetState.sheet;
  paySheetState.sheet = null;
  sheet?.resolve(outcome);
}

export const NEEDS_APP_TEXT = '网页版不能在线支付，请在手机App中完成支付';

/**
 * The simulated provider's confirmation goes to the server that made the
 * payinfo, with the session that started the payment (the server confirms for it only).
 */
async function confirmSimulated(payinfo: SimulatedPayinfo, storage: StorageService): Promise<void> {
  const host = (import.meta.env.VITE_API_HOST || window.location.origin).replace(/\/+$/, '');
  const guid = storage.get<unknown>('guid');
  const res = await fetch(host + payinfo.notify, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      guid: typeof guid === 'string' ? guid : '',
      prepayid: payinfo.prepayid,
    }).toString(),
  });
  const reply = (await res.json().catch(() => null)) as { code?: number } | null;
  // Code 1: the order was settled already, which the app takes as paid too.
  if (reply?.code !== 0 && reply?.code !== 1)
    throw new Error('requestPayment:fail simulated confirmation refused');
}

// The browser has no WeChat Pay or Alipay. A simulated payinfo (from the
// stand-in server) gets a labelled sheet; anything else is refused plainly.
export function createWebPayment(ui: InteractionService, storage: StorageService): PaymentService {
  return {
    async requestPayment(provider: PaymentProvider, payinfo: unknown) {
      if (!isSimulatedPayinfo(payinfo) || payinfo.provider !== provider) {
        await ui.showModal({ title: '提示', content: NEEDS_APP_TEXT, showCancel: false });
        throw new Error('requestPayment:fail not available in the browser');
      }
      answerPaySheet('cancel');
      const outcome = await new Promise<SheetOutcome>((resolve) => {
        paySheetState.sheet = { ...payinfo, resolve };
      });
      if (outcome === 'cancel') throw new Error('requestPayment:fail cancel');
      if (outcome === 'fail') throw new Error('requestPayment:fail simulated failure');
      await confirmSimulated(payinfo, storage);
    },
  };
}
