/*
 * Follows one consultation through its detail page: reading answers, asking follow-ups free or
 * paid, closing, rating and following the expert. `open()` stores a question, lets the test shape
 * it, then mounts the page and returns the stored record for later changes. Booked questions and
 * free ones (no expert) show different blocks and buttons. Where the page pauses before acting, a
 * test fakes `setTimeout` only after mounting and steps through the pause.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StoredQuestion } from '../../../server/hospital';
import { calls, signedIn } from '@/testing/helpers';
import { mountPage, type Mounted } from '@/testing/mountPage';
import { askedQuestion } from '@/testing/questions';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/user_zixunpage/user_zixunpage';
let m: Mounted;
afterEach(() => {
  m?.unmount();
  // Several tests fake `setTimeout` midway; restoring it here keeps the next mount on the real
  // clock, even after a failed assertion.
  vi.useRealTimers();
});

const q = (sel: string) => m.page().querySelector<HTMLElement>(sel);
const PICS = ['/uploads/1.png', '/uploads/2.png', '/uploads/3.png'];

/** Opens the detail of a question of member 1, booked with expert 1 unless `expertId` is null. */
async function open(shape: (q: StoredQuestion) => void = () => undefined, expertId: number | null = 1) {
  const server = newServer();
  const stored = askedQuestion(server, {
    content: '叶尖发黄并向下蔓延',
    images: PICS,
    region: '贵州省 贵阳市',
    category: 1,
    categoryname: '病害',
    professorid: expertId,
  });
  // Must run before mounting, so that the page's first request already sees the changed question.
  shape(stored);
  m = await mountPage(ROUTE, { id: String(stored.id) }, { server, storage: signedIn(server, 1) });
  await m.ready('[data-testid=question]');
  return stored;
}

/**
 * Turns the question into an answered one: status 1 plus one reply. Ids start at 90 and grow with
 * the number of answers, so repeated calls do not collide.
 */
function answered(stored: StoredQuestion, expertId = 1, medicineIds: number[] = []) {
  stored.status = 1;
  stored.answers.push({
    id: 90 + stored.answers.length,
    isanswer: 1,
    addtime: '2026-11-02 10:00:00',
    title: '',
    content: '用三环唑喷雾',
    images: [],
    expertId,
    medicineIds,
  });
}

describe('consultation detail', () => {
  it('loads without the loading mask and previews the third picture over the question’s pictures', async () => {
    const stored = await open();
    expect(calls(m.server, 'Professor/askdetail')[0]).toMatchObject({ id: String(stored.id) });
    expect(m.fake.loading.calls).toEqual([]);
    await m.tap('[data-testid=question-photos] img:nth-child(3)');
    expect(m.fake.previews.at(-1)).toEqual({ current: PICS[2], urls: PICS });
    expect(q('[data-testid=status]')!.textContent).toBe('待回复');
  });

  it('in status 0 offers a free follow-up but neither closing nor rating', async () => {
    const stored = await open();
    // A new question has used none of its follow-ups, so all three free ones are offered.
    // Whitespace is stripped because the text spans several elements or lines.
    expect(q('[data-testid=footer]')!.textContent!.replace(/\s+/g, '')).toContain('追问(免费次数:3)');
    expect(m.text()).not.toContain('确认完结');
    expect(q('[data-testid=rate]')).toBeNull();
    await m.tap('[data-testid=zhuiwen]');
    expect(m.top().route).toBe('/pages/zhuiwen/zhuiwen');
    // `zid` carries the expert and `id` the question.
    expect(m.top().query).toEqual({ zid: '1', id: String(stored.id) });
  });

  it('shows the answer with its recommended products, each opening the product page', async () => {
    // The products must appear in the order of these ids, so the second tile opens product 101.
    await open((s) => answered(s, 1, [812, 101]));
    expect(m.text()).toContain('推荐药品：');
    const tiles = [...m.page().querySelectorAll('[data-testid=medicines] .zx-med')];
    expect(tiles.map((t) => t.querySelector('.zx-medname')!.textContent)).toEqual(['三环唑', '稻瘟灵乳油']);
    expect(tiles[1].textContent).toContain('¥38.00');
    await m.tap('[data-testid=medicines] .zx-med:nth-child(2)');
    expect(m.top().route).toBe('/pages/product_page/product_page');
    expect(m.top().query).toEqual({ id: '101' });
  });

  it('beyond the free allowance opens the payment popup and pays for a follow-up order', async () => {
    const stored = await open((s) => {
      answered(s);
      // Three used follow-ups exhaust the allowance, and the button switches from the free count
      // to the price.
      s.countnum = 3;
    });
    expect(q('[data-testid=zhuiwen]')!.textContent).toContain('5.00元/次');
    await m.tap('[data-testid=zhuiwen]');
    // The popup lies on the same page, so the route must not change yet.
    expect(m.top().route).toBe(ROUTE);
    await m.tap('[data-method="2"]');
    m.fake.paymentResults.push('success');
    // Only `setTimeout` is faked, and just before the confirming tap, so the pause after payment
    // lands on the controlled clock while other timing stays real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await m.tap('.zp-confirm');
    const [order] = calls(m.server, 'Professor/setorder');
    // Here `id` is the expert and `questionid` the question, and `zhuiwen` 1 marks the order as a
    // follow-up.
    expect(order).toMatchObject({
      id: '1',
      questionid: String(stored.id),
      type: '1',
      paymethod: '2',
      zhuiwen: '1',
    });
    expect(calls(m.server, 'Saler/getpayinfo')[0]).toMatchObject({ paymethod: '2' });
    expect(m.fake.payments.at(-1)!.provider).toBe('alipay');
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '支付成功!', icon: 'success' });
    expect(m.top().route).toBe(ROUTE);
    // The success toast shows first; the follow-up page opens after an 800 ms pause, carrying the
    // order number that the server stored.
    await vi.advanceTimersByTimeAsync(800);
    await m.settle();
    expect(m.top().route).toBe('/pages/zhuiwen/zhuiwen');
    const followUp = [...m.server.state.hospital.followUps.values()][0];
    expect(m.top().query).toEqual({ zid: '1', id: String(stored.id), orderno: followUp.orderno1 });
  });

  it('a cancelled payment shows nothing and leaves the popup for a new order', async () => {
    // No payment result is queued, so the fake's default outcome plays the cancelled payment.
    await open((s) => {
      answered(s);
      s.countnum = 3;
    });
    await m.tap('[data-testid=zhuiwen]');
    await m.tap('.zp-confirm');
    expect(m.fake.toasts).toEqual([]);
    expect(m.top().route).toBe(ROUTE);
    await m.tap('.zp-confirm');
    // Confirming again places a second order instead of reusing the first.
    expect(calls(m.server, 'Professor/setorder')).toHaveLength(2);
  });

  it('a follow-up order with nothing to pay opens the follow-up page at once', async () => {
    // Built by hand instead of through `open()`, which creates its own server and leaves no chance
    // to set the fee to 0.
    const server = newServer();
    server.state.hospital.followUpFeeCents = 0;
    const stored = askedQuestion(server, { type: 1, title: '电话', content: '问' });
    stored.countnum = 3;
    m = await mountPage(ROUTE, { id: String(stored.id) }, { server, storage: signedIn(server, 1) });
    await m.ready('[data-testid=zhuiwen]');
    await m.tap('[data-testid=zhuiwen]');
    await m.tap('.zp-confirm');
    // With a zero fee the payment step is skipped, and no clock is advanced: the page opens
    // without a pause, still with an order number.
    expect(m.fake.payments).toEqual([]);
    expect(m.top().route).toBe('/pages/zhuiwen/zhuiwen');
    expect(m.top().query.orderno).toMatch(/^ZW/);
  });

  it('closes after the modal, reloads and tells the list; cancelling does nothing', async () => {
    const stored = await open((s) => answered(s));
    const heard = vi.fn();
    m.fake.bus.on('reloaduserzx', heard);
    // The first answer declines and the second, queued below, accepts, so one mounted page covers
    // both ways out of the modal.
    m.fake.modalAnswers.push(false);
    await m.tap('确认完结');
    expect(m.fake.modals.at(-1)).toMatchObject({ title: '提示', content: '您确认要完结咨询吗？' });
    expect(calls(m.server, 'Professor/setaskstatus')).toEqual([]);

    m.fake.modalAnswers.push(true);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await m.tap('确认完结');
    expect(calls(m.server, 'Professor/setaskstatus')[0]).toMatchObject({
      id: String(stored.id),
      status: '3',
    });
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '操作成功', icon: 'success' });
    // The status change is sent at once, but the event for the list waits for the 1000 ms pause.
    // Moving it earlier would break this check.
    expect(heard).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    await m.settle();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(q('[data-testid=status]')!.textContent).toBe('已完结');
    // A closed question has no footer at all, unlike an unanswered free one, whose bar exists but
    // is empty.
    expect(q('[data-testid=footer]')).toBeNull();
    expect(q('[data-testid=rate]')!.textContent!.trim()).toBe('评价');
  });

  it('opens the rating page, and after a rating shows 已评价 disabled', async () => {
    const stored = await open((s) => answered(s));
    await m.tap('[data-testid=rate]');
    expect(m.top().route).toBe('/pages/zhuanjia_pingjia/zhuanjia_pingjia');
    expect(m.top().query).toEqual({ id: '1', questionid: String(stored.id) });
    // Marks expert 1 as rated directly on the stored record, as a finished rating would. The
    // button changes only because the page loads the question again on return.
    stored.rated.push(1);
    m.runtime.navigateBack();
    await m.settle();
    const rate = q('[data-testid=rate]') as HTMLButtonElement;
    expect(rate.textContent!.trim()).toBe('已评价');
    expect(rate.disabled).toBe(true);
  });

  it('a free question: no expert block, its answers carry their own follow and rate buttons, close only', async () => {
    // Answered by expert 2 with nobody booked, so the expert's actions can only come from the
    // answer itself.
    const stored = await open((s) => answered(s, 2), null);
    expect(q('[data-testid=expert]')).toBeNull();
    expect(q('[data-testid=zhuiwen]')).toBeNull();
    const answer = q('[data-testid=answer]')!;
    expect(answer.textContent).toContain('关注');
    expect(answer.textContent).toContain('评价');
    expect(answer.textContent).not.toContain('回复');
    expect(q('[data-testid=footer]')!.textContent!.trim()).toBe('确认完结');
    // The second small button rates, and its query takes id 2 from the answer's expert.
    await m.tap('[data-testid=answer] .zp-mini:nth-child(2)');
    expect(m.top().query).toEqual({ id: '2', questionid: String(stored.id) });
  });

  it('a free question in status 0 has its footer bar, empty', async () => {
    await open(() => undefined, null);
    expect(q('[data-testid=footer]')).not.toBeNull();
    expect(q('[data-testid=footer]')!.children).toHaveLength(0);
  });

  it('the follow toggle shows the server’s text and reloads after the pause', async () => {
    await open();
    const before = q('[data-testid=follow]')!.textContent!.trim();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await m.tap('[data-testid=follow]');
    // The expected toast depends on the label read beforehand, so the test holds whichever state
    // the seed starts in.
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: before === '已关注' ? '取消关注' : '关注成功' });
    // The label is not flipped in advance: it keeps its old text until the reload 500 ms later,
    // which is the second detail request counted below.
    expect(q('[data-testid=follow]')!.textContent!.trim()).toBe(before);
    await vi.advanceTimersByTimeAsync(500);
    await m.settle();
    expect(q('[data-testid=follow]')!.textContent!.trim()).toBe(before === '已关注' ? '关注' : '已关注');
    expect(calls(m.server, 'Professor/askdetail')).toHaveLength(2);
  });
});
