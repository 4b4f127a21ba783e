import { describe, expect, it, vi } from 'vitest';
import { calls, signedIn } from '@/testing/helpers';
import { mountPage, type Mounted } from '@/testing/mountPage';
import { pagePerTest } from '@/testing/pageTests';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/zhuanjia_page/zhuanjia_page';
let m: Mounted;

// Passes a function rather than `m` itself, because each test assigns `m` only when it opens the
// page.
pagePerTest(() => m);

const q = (sel: string) => m.page().querySelector<HTMLElement>(sel);
/** The booking popup while it is open, else null. */
const popup = () => {
  // A closed popup can stay in the document with display none, so finding the element is not
  // enough to call it open.
  const box = q('[data-testid=booking]');
  return box && box.style.display !== 'none' ? box : null;
};
const bookings = () => calls(m.server, 'Professor/setorder');

async function open(id: number | string, memberId = 1, record?: Record<string, unknown>) {
  const server = newServer();
  // The prepared answer must be in place before the mount, which requests the record. Fields in
  // `record` are spread last and win over `id`.
  if (record) server.control.reply({ action: 'Professor/view', code: 0, msg: { id, ...record } });
  // The `code` put in storage here is the one the reviews test finds again in its request.
  m = await mountPage(
    ROUTE,
    { id: String(id) },
    { server, storage: { ...signedIn(server, memberId), code: '520115' } },
  );
}

async function confirmBooking() {
  await m.tap('.bk-ok');
}

describe('expert record', () => {
  it('shows the expert with rating, fields, badges and profile rows, the introduction through the rich-text path', async () => {
    await open(1, 1);
    // Expected texts come from the server's own record, so they follow the test data when it
    // changes.
    const e = m.server.state.hospital.experts.get(1)!;
    expect(q('[data-testid=name]')!.textContent).toBe(e.username);
    expect(q('[data-testid=rating] .ui-stars')).not.toBeNull();
    expect(m.text()).toContain('擅长领域：');
    expect(m.text()).toContain('学术专家');
    expect(m.text()).toContain('平台认证');
    expect(m.text()).toContain(`从业年限${e.years}年`);
    expect(q('[data-testid=remark]')!.classList.contains('rich-text')).toBe(true);
    await m.tap('[data-testid=cert]');
    // The preview starts at the tapped image but receives the whole set, so the user can swipe on.
    expect(m.fake.previews.at(-1)).toEqual({ current: e.images[0], urls: e.images });
  });

  it('a rating of 0 shows the number without stars, a missing name the masked phone', async () => {
    await open(2, 1, { username: '', telephone: '13955001237', point: 0, isself: 0 });
    expect(q('[data-testid=name]')!.textContent).toBe('139****1237');
    // Zero is falsy but still a rating, so the number has to appear; just the stars are left out.
    expect(q('[data-testid=rating]')!.textContent?.trim()).toBe('0');
    expect(q('[data-testid=rating] .ui-stars')).toBeNull();
  });

  it('the answers tab lists every answer at once and opens the question', async () => {
    await open(3, 1);
    await m.tap('回复的回答');
    const items = m.page().querySelectorAll('[data-testid=answer]');
    expect(items.length).toBe(3);
    expect(items[0].textContent).toMatch(/\d+人看过，共\d+条回答>>/);
    expect(m.page().querySelector('.load-more')).toBeNull();
    await m.tap('[data-testid=answer]');
    expect(m.top().route).toBe('/pages/wenda_page/wenda_page');
  });

  // Member 6 is the one behind expert 1, so this is the expert's view of their own page.
  it('the own profile has the follow toggle but no 立即咨询', async () => {
    await open(1, 6);
    expect(m.text()).not.toContain('立即咨询');
    expect(q('[data-testid=follow]')).not.toBeNull();
  });

  it('follow flips with the server’s text, and a refused toggle leaves it', async () => {
    await open(20, 5);
    expect(q('[data-testid=follow]')!.textContent?.trim()).toBe('关注');
    await m.tap('[data-testid=follow]');
    expect(q('[data-testid=follow]')!.textContent?.trim()).toBe('已关注');
    expect(q('[data-testid=follow] .icon-xin-h')).not.toBeNull();
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '关注成功', duration: 800 });
    // The refusal applies once. The label stays at the last state the server confirmed, rather
    // than flipping ahead of the answer.
    m.server.control.fault({ action: 'Professor/setfav', kind: 'code1', msg: '操作失败', times: 1 });
    await m.tap('[data-testid=follow]');
    expect(q('[data-testid=follow]')!.textContent?.trim()).toBe('已关注');
  });

  it('asks for the next page of reviews each time the page reaches its bottom, until a short page', async () => {
    await open(1, 1);
    const bottom = async () => {
      for (const hook of m.top().hooks.get('reachBottom') ?? []) await hook();
      await m.settle();
    };
    // The first bottom loads page 1, so opening the page loads no reviews. Page 2 comes back short
    // and ends the paging, which is why the third bottom adds no request.
    await bottom();
    await bottom();
    await bottom();
    expect(calls(m.server, 'Professor/commentlists')).toEqual([
      expect.objectContaining({ code: '520115', id: '1', page: '1', pagesize: '10' }),
      expect.objectContaining({ page: '2' }),
    ]);
  });
});

describe('booking popup price rules', () => {
  // The payment rows depend on the expert and the kind together: expert 3 has free text
  // consultations left but still charges for the phone. The voluntary row goes with the text kind
  // alone, free or paid.
  it.each([
    // expert, kind tapped -> pic price shown, payment rows, voluntary row
    ['paid expert, phone', 6, '1', true, true, false],
    ['paid expert, text', 6, '2', true, true, true],
    ['free consultations left, text', 3, '2', false, false, true],
    ['free consultations left, phone', 3, '1', false, true, false],
    ['phone free of charge', 5, '1', false, false, false],
  ])('%s', async (_name, id, kind, picPrice, methods, duty) => {
    await open(id);
    await m.tap('立即咨询');
    await m.tap(`[data-kind="${kind}"]`);
    // The price is read from the text option whichever kind was tapped, so it has to depend on the
    // expert and not on the selection.
    expect(q('[data-kind="2"]')!.textContent!.includes('：¥')).toBe(picPrice);
    expect(q('[data-testid=methods]') !== null).toBe(methods);
    expect(q('[data-testid=duty]') !== null).toBe(duty);
  });

  it('opens on phone, WeChat Pay and the voluntary flag, and keeps the choices when reopened', async () => {
    await open(6);
    await m.tap('立即咨询');
    expect(q('[data-kind="1"]')!.getAttribute('aria-checked')).toBe('true');
    expect(q('[data-method="1"]')!.getAttribute('aria-checked')).toBe('true');
    await m.tap('[data-kind="2"]');
    await m.tap('[data-method="2"]');
    await m.tap('.bk-close');
    // Gives the popup time to finish closing before it is checked.
    await vi.advanceTimersByTimeAsync(500);
    expect(popup()).toBeNull();
    await m.tap('立即咨询');
    expect(q('[data-kind="2"]')!.getAttribute('aria-checked')).toBe('true');
    expect(q('[data-method="2"]')!.getAttribute('aria-checked')).toBe('true');
  });

  it('sends the current method and voluntary flag whatever is shown', async () => {
    await open(5);
    await m.tap('立即咨询');
    await m.tap('[data-kind="2"]');
    const box = q('[data-testid=duty] input') as HTMLInputElement;
    box.checked = false;
    // Setting `checked` from code fires no event, so the change has to be dispatched for the page
    // to notice it.
    box.dispatchEvent(new Event('change'));
    await m.tap('[data-kind="1"]');
    await confirmBooking();
    // The phone kind shows neither the payment rows nor the voluntary row for expert 5, yet both
    // values are sent: the default method and the flag unticked while the text kind was selected.
    expect(bookings()[0]).toMatchObject({ id: '5', type: '1', paymethod: '1', isduty: '0' });
  });
});

describe('booking', () => {
  it('a free booking opens the question form at once and closes the popup', async () => {
    await open(3);
    await m.tap('立即咨询');
    await m.tap('[data-kind="2"]');
    await confirmBooking();
    // No timer is advanced here: without a payment there is no toast to wait for.
    expect(m.top().route).toBe('/pages/twzx/twzx');
    const booking = [...m.server.state.hospital.bookings.values()][0];
    // A booking has two numbers. The question form takes `orderno1`, while the payment of a paid
    // booking uses `orderno`; swapping them would send the form or the payment to the wrong order.
    expect(m.top().query).toEqual({ orderno: booking.orderno1, id: '3', type: '2' });
    expect(calls(m.server, 'Saler/getpayinfo')).toHaveLength(0);
    m.runtime.navigateBack();
    await vi.advanceTimersByTimeAsync(500);
    await m.settle();
    expect(popup()).toBeNull();
  });

  it('a paid booking pays, shows 支付成功!, opens the form 800 ms later and leaves the popup open', async () => {
    await open(6);
    await m.tap('立即咨询');
    await m.tap('[data-kind="2"]');
    await m.tap('[data-method="2"]');
    m.fake.paymentResults.push('success');
    await confirmBooking();
    const booking = [...m.server.state.hospital.bookings.values()][0];
    expect(calls(m.server, 'Saler/getpayinfo')).toEqual([
      expect.objectContaining({ orderno: booking.orderno, paymethod: '2' }),
    ]);
    expect(m.fake.payments[0].provider).toBe('alipay');
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '支付成功!', icon: 'success' });
    // The success toast stays in view first; the form opens when the 800 ms have passed.
    expect(m.top().route).toBe(ROUTE);
    await vi.advanceTimersByTimeAsync(800);
    await m.settle();
    expect(m.top().route).toBe('/pages/twzx/twzx');
    expect(m.top().query).toMatchObject({ orderno: booking.orderno1, type: '2' });
    expect(booking.paid).toBe(true);
    m.runtime.navigateBack();
    await m.settle();
    // Unlike after a free booking, the popup is still open on return, so 确认 can be tapped again.
    // The test on coming back to a paid booking relies on this.
    expect(popup()).not.toBeNull();
  });

  it('a cancelled payment shows nothing; 确认 again does not book a second order', async () => {
    await open(6);
    await m.tap('立即咨询');
    m.fake.paymentResults.push('cancel');
    await confirmBooking();
    // Counted after the cancelled attempt, so the single toast added later is the one for the
    // successful payment.
    const toasts = m.fake.toasts.length;
    expect(m.top().route).toBe(ROUTE);
    expect(popup()).not.toBeNull();
    m.fake.paymentResults.push('success');
    await confirmBooking();
    expect(m.fake.toasts.length).toBe(toasts + 1);
    // The second 确认 pays for the booking already made, so there is still one booking and one order
    // in the ledger.
    expect(m.server.state.hospital.bookings.size).toBe(1);
    expect(m.server.state.ledger.orders.size).toBe(1);
    await vi.advanceTimersByTimeAsync(800);
    await m.settle();
    expect(m.top().route).toBe('/pages/twzx/twzx');
  });

  it('coming back to a paid, unsent booking opens the form without paying again', async () => {
    await open(6);
    await m.tap('立即咨询');
    m.fake.paymentResults.push('success');
    await confirmBooking();
    await vi.advanceTimersByTimeAsync(800);
    await m.settle();
    m.runtime.navigateBack();
    await m.settle();
    // The booking is paid but its question was not sent. Confirming again leads straight to the
    // form, with no delay and no further payment.
    await confirmBooking();
    expect(m.top().route).toBe('/pages/twzx/twzx');
    expect(m.fake.payments).toHaveLength(1);
    expect(m.server.state.ledger.orders.size).toBe(1);
  });

  it('a refused booking keeps the popup open and opens nothing', async () => {
    await open(6);
    await m.tap('立即咨询');
    // The refusal comes at the booking step, before an order number exists to pay for, so the flow
    // has to stop there and leave the phone alone.
    m.server.control.fault({ action: 'Professor/setorder', kind: 'code1', msg: '专家暂停接单', times: 1 });
    await confirmBooking();
    expect(m.fake.toasts.at(-1)?.title).toBe('专家暂停接单');
    expect(m.top().route).toBe(ROUTE);
    expect(popup()).not.toBeNull();
    expect(m.fake.payments).toHaveLength(0);
  });
});
