/*
 * Runs the browser payment through its refusals and its simulated sheet, with the dialog, the
 * storage and fetch replaced by doubles. The sheet sits in module state that the tests share, so a
 * test starts a payment, reads or answers that state as a user would, and then awaits the promise.
 * The calls recorded on fetch show whether the server was told.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SimulatedPayinfo } from '@shared/payment';
import type { InteractionService, StorageService } from '../types';
import { NEEDS_APP_TEXT, answerPaySheet, createWebPayment, paySheetState } from './payment';

const simulated: SimulatedPayinfo = {
  simulated: 1,
  provider: 'wxpay',
  prepayid: 'abc123',
  orderno: 'HV00000001',
  title: '测试订单',
  amount: '30.50',
  notify: '/app/simpay/notify',
};

function setup(replyCode = 0) {
  const ui = { showModal: vi.fn(async () => ({ confirm: true, cancel: false })) };
  const fetchMock = vi.fn(
    async (_url: string, _init: RequestInit) => new Response(JSON.stringify({ code: replyCode, msg: '' })),
  );
  vi.stubGlobal('fetch', fetchMock);
  // The session id has to turn up in the form body sent to the server; other keys read as
  // undefined.
  const storage = { get: (key: string) => (key === 'guid' ? 'session-1' : undefined) };
  const payment = createWebPayment(ui as unknown as InteractionService, storage as StorageService);
  return { ui, fetchMock, payment };
}

afterEach(() => {
  vi.unstubAllGlobals();
  // Closes a sheet that a failed test left in the shared state; with none open it does nothing.
  answerPaySheet('cancel');
});

describe('web in-app payment', () => {
  // The third row is a well-formed simulated payinfo, but it names wxpay while the call asks for
  // alipay, and that mismatch alone refuses it.
  it.each([
    ['a real provider payinfo', 'wxpay', { appid: 'wx1', prepayid: 'p' }],
    ['a signed order text', 'alipay', 'app_id=1&sign=x'],
    ['a simulated payinfo for the other provider', 'alipay', simulated],
  ] as const)('refuses %s, saying the phone app is needed', async (_name, provider, payinfo) => {
    const { ui, payment, fetchMock } = setup();
    await expect(payment.requestPayment(provider, payinfo)).rejects.toThrow();
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: NEEDS_APP_TEXT }));
    expect(paySheetState.sheet).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('shows the simulated sheet and confirms a success to the server', async () => {
    const { payment, fetchMock } = setup();
    // Not awaited yet: requestPayment runs synchronously as far as opening the sheet, so the state
    // can be read on the next line, and the promise settles once the sheet is answered.
    const paying = payment.requestPayment('wxpay', simulated);
    expect(paySheetState.sheet).toMatchObject({ amount: '30.50', title: '测试订单' });
    answerPaySheet('success');
    await expect(paying).resolves.toBeUndefined();
    const [url, init] = fetchMock.mock.calls[0];
    // The host part depends on VITE_API_HOST or the page's origin, so just the end is matched.
    expect(url).toMatch(/\/app\/simpay\/notify$/);
    expect(init.body).toBe('guid=session-1&prepayid=abc123');
  });

  it.each(['fail', 'cancel'] as const)('rejects on %s without telling the server', async (outcome) => {
    const { payment, fetchMock } = setup();
    const paying = payment.requestPayment('wxpay', simulated);
    answerPaySheet(outcome);
    await expect(paying).rejects.toThrow(outcome === 'cancel' ? /cancel/ : /fail/);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('rejects when the server refuses the confirmation', async () => {
    // A reply code of 0 or 1 counts as paid; 1000 is neither, so the payment fails although the
    // sheet was answered with success.
    const { payment } = setup(1000);
    const paying = payment.requestPayment('wxpay', simulated);
    answerPaySheet('success');
    await expect(paying).rejects.toThrow();
  });
});
