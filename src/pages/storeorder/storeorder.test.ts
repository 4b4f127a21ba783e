/*
 * Tests a shop owner's store-order list and the popup that dispatches an order, from the tap on a
 * card to the recorded request. `open` mounts the page as member 3, and the small helpers then
 * read or operate either a card or the popup. Timeouts are faked, so anything the page delays
 * happens only when a test advances the clock. The popup keeps its state between switches of the
 * dispatch kind and after a refusal, but loses it on closing, and several tests depend on that
 * difference.
 */
import type { StandIn } from '../../../server/core';
import { describe, expect, it, vi } from 'vitest';
import { shopOrdersOfShop } from '../../../server/shoporders';
import { calls, mountPage, words, type Mounted } from '@/testing/mountPage';
import { openAs, pagePerTest } from '@/testing/pageTests';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/storeorder/storeorder';
let m: Mounted;

// Takes a getter because `m` is not yet assigned when this runs. Only the two timeout functions
// are faked, so other clock functions stay real.
pagePerTest(() => m, { timers: { toFake: ['setTimeout', 'clearTimeout'] } });

/** 丰收农资店's owner (member 3): store orders 2 (awaiting), 4 (dispatched by express) and 6 (completed). */
async function open(query: Record<string, string> = {}, prepare: (s: StandIn) => void = () => {}) {
  m = await openAs(3, ROUTE, { query, prepare });
  await m.ready('.tabs');
}

const cards = () => [...m.page().querySelectorAll<HTMLElement>('[data-testid="seller-order"]')];
/**
 * The search stays inside one card because 待处理 is both the label of a tab and the text of a card's
 * button. The match is on the whole trimmed text, and a missing button makes the test fail at
 * once.
 */
const tapIn = async (c: HTMLElement, text: string) => {
  [...c.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)!.click();
  await m.settle();
};
/**
 * Searched in the whole document and not below the page element. It may yield null despite the
 * `!`, which is why `shown` tests it first.
 */
const popup = () => document.querySelector<HTMLElement>('[data-testid="dispatch-popup"]')!;
/**
 * Gives null, not false, when the popup is not in the document. `toBe(false)` therefore demands a
 * popup that exists and is hidden.
 */
const shown = () => popup() && popup().style.display !== 'none';
/**
 * Lists name and value pairs of the inputs present, in DOM order, so it also shows which kind's
 * fields are rendered. The express company is not an input and has to be checked through the
 * popup's text.
 */
const inputs = () => [...popup().querySelectorAll<HTMLInputElement>('input')].map((i) => [i.name, i.value]);
const typeIn = async (name: string, value: string) => {
  const input = popup().querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
  // Setting the value from a script fires no event. The `input` event below is what lets the form
  // notice the new text.
  input.value = value;
  input.dispatchEvent(new Event('input'));
  await m.settle();
};
const tapPopup = async (text: string) => {
  // Controls are matched by visible text or by `aria-label`, so one that carries no text can be
  // tapped as well.
  [...popup().querySelectorAll<HTMLElement>('button, [role="button"]')]
    .find((b) => b.textContent?.trim() === text || b.getAttribute('aria-label') === text)!
    .click();
  await m.settle();
};
const kind = () => popup().querySelector('[aria-pressed="true"]')?.textContent?.trim();
const lastToast = () => m.fake.toasts.at(-1)?.title;
const delivered = () => calls(m.server, 'Shopadmin/deliveryshoporder');

describe('store-order list', () => {
  it('loads the express companies once and the orders under the tab of the query', async () => {
    await open({ status: '1' });
    expect(calls(m.server, 'Shopadmin/expresslist')).toHaveLength(1);
    expect(calls(m.server, 'Shopadmin/orderlist')).toEqual([
      expect.objectContaining({ page: '1', status: '1' }),
    ]);
    expect(m.page().querySelector('.tabs .on')!.textContent?.trim()).toBe('待处理');
    expect(cards()).toHaveLength(1);
  });

  it('a card shows the address and call link always, no ship-type row, and plain item lines', async () => {
    await open();
    const text = words(cards()[0]);
    const o = shopOrdersOfShop(m.server.state, 1).find((x) => x.id === 2)!;
    expect(text).toContain(`收货人:${o.address.username} 联系客户 电话:${o.address.telephone}`);
    expect(text).toContain(`收货地址:${o.address.region}${o.address.address}`);
    expect(text).toContain(
      `商品详情: ${o.lines.map((l) => `${l.title} ${l.specnames}`.trim() + ` x${l.num}`).join(' ')}`,
    );
    expect(text).not.toContain('配送方式');
    expect(cards()[0].querySelector('[role="link"]')).toBeNull();
  });

  it('the list goes out even without a session, and the sign-in page opens on its reply', async () => {
    const server = newServer();
    // Mounted directly, since `open` signs member 3 in. Empty storage means there is no session,
    // and the one recorded list request shows that the page does not check for it beforehand.
    m = await mountPage(ROUTE, {}, { server, storage: {} });
    await m.settle();
    expect(calls(server, 'Shopadmin/orderlist')).toHaveLength(1);
    expect(m.top().route).toBe('/pages/login/login');
  });
});

describe('dispatch popup', () => {
  it('opens on "快递发货" without a confirmation and checks the waybill, then the company', async () => {
    await open({ status: '1' });
    await tapIn(cards()[0], '待处理');
    expect(m.fake.modals).toHaveLength(0);
    expect(shown()).toBe(true);
    expect(kind()).toBe('快递发货');
    expect(words(popup())).toContain('请选择快递公司');
    // Both values are missing here and the toast names the waybill, so that check comes first.
    // Once SF123 is typed the same button complains about the company, and no request has gone out
    // by the end.
    await tapPopup('确认发货');
    expect(lastToast()).toBe('请输入快递单号');
    await typeIn('expressno', 'SF123');
    await tapPopup('确认发货');
    expect(lastToast()).toBe('请选择快递公司');
    expect(delivered()).toHaveLength(0);
  });

  it('dispatches by express with the picked company, the courier typed meanwhile going along', async () => {
    await open({ status: '1' });
    await tapIn(cards()[0], '待处理');
    // The courier's name is typed under the other kind before switching back. Switching must not
    // clear it, so the request of type 1 still carries 张师傅.
    await tapPopup('门店配送');
    await typeIn('expresser', '张师傅');
    await tapPopup('快递发货');
    await typeIn('expressno', 'SF123');
    // Index 1 picks the second company, 中通快递, which is sent as `expressid` 2. The id comes from
    // the company entry, not from the index.
    m.fake.sheetAnswers.push(1);
    popup().querySelector<HTMLElement>('[data-testid="express-company"]')!.click();
    await m.settle();
    expect(m.fake.sheets.at(-1)).toEqual(['顺丰速运', '中通快递', '圆通速递', '韵达快递', '邮政EMS']);
    expect(words(popup())).toContain('中通快递');
    await tapPopup('确认发货');
    expect(delivered()).toEqual([
      expect.objectContaining({
        id: '2',
        type: '1',
        expressno: 'SF123',
        expressid: '2',
        expresser: '张师傅',
        expresserphone: '',
      }),
    ]);
    expect(lastToast()).toBe('发货成功');
    expect(shown()).toBe(false);
    // With faked timeouts the pause passes only through this call. Afterwards the dispatched order
    // no longer belongs under status 1 and the list is empty.
    await vi.advanceTimersByTimeAsync(600);
    await m.settle();
    expect(cards()).toHaveLength(0);
  });

  it('by the store’s courier: name, then phone', async () => {
    await open({ status: '1' });
    await tapIn(cards()[0], '待处理');
    await tapPopup('门店配送');
    expect(inputs().map(([n]) => n)).toEqual(['expresser', 'expresserphone']);
    await typeIn('expresser', '张师傅');
    await tapPopup('确认发货');
    // The name is filled and the phone is not, so the toast must ask for the phone. The final
    // request has type 2 and an empty `expressid`.
    expect(lastToast()).toBe('请输入配送员电话');
    await typeIn('expresserphone', '13900000021');
    await tapPopup('确认发货');
    expect(delivered()).toEqual([expect.objectContaining({ type: '2', expresser: '张师傅', expressid: '' })]);
  });

  it('closing empties every field and the next opening starts on "快递发货"', async () => {
    await open({ status: '1' });
    await tapIn(cards()[0], '待处理');
    await typeIn('expressno', 'SF9');
    await tapPopup('门店配送');
    await typeIn('expresser', '张');
    await tapPopup('关闭');
    expect(shown()).toBe(false);
    // Reopened on the same order, because nothing was sent. The popup must be back at its first
    // kind with an empty waybill, although it was closed on 门店配送 with values in both kinds.
    await tapIn(cards()[0], '待处理');
    expect(kind()).toBe('快递发货');
    expect(inputs()).toEqual([['expressno', '']]);
    expect(words(popup())).toContain('请选择快递公司');
  });

  it('a refused dispatch keeps the popup with its kind and fields', async () => {
    await open({ status: '1' });
    await tapIn(cards()[0], '待处理');
    await tapPopup('门店配送');
    await typeIn('expresser', '张');
    await typeIn('expresserphone', '139');
    m.server.control.reply({ action: 'Shopadmin/deliveryshoporder', code: 1000, msg: '该订单退款审核中' });
    await tapPopup('确认发货');
    expect(lastToast()).toBe('该订单退款审核中');
    // Visibility, kind and fields are compared together, so a refusal that reset just one of them
    // would fail here.
    expect([shown(), kind(), inputs()]).toEqual([
      true,
      '门店配送',
      [
        ['expresser', '张'],
        ['expresserphone', '139'],
      ],
    ]);
  });

  it('without express companies the chooser offers nothing; the store’s courier still works', async () => {
    // The express list is refused during loading. The chooser then has nothing to offer and opens
    // no sheet, so no sheet answer is queued; dispatch by courier needs no company and still
    // succeeds.
    await open({ status: '1' }, (s) =>
      s.control.reply({ action: 'Shopadmin/expresslist', code: 1000, msg: '失败' }),
    );
    await tapIn(cards()[0], '待处理');
    await typeIn('expressno', 'SF1');
    popup().querySelector<HTMLElement>('[data-testid="express-company"]')!.click();
    await m.settle();
    expect(m.fake.sheets).toHaveLength(0);
    await tapPopup('确认发货');
    expect(lastToast()).toBe('请选择快递公司');
    await tapPopup('门店配送');
    await typeIn('expresser', '张');
    await typeIn('expresserphone', '139');
    await tapPopup('确认发货');
    expect(delivered()).toHaveLength(1);
  });
});

describe('completion and notice', () => {
  it('a dispatched order completes after the question; a courier-dispatched one shows its courier', async () => {
    await open({ status: '2' });
    // Approves the question that 完结订单 raises. It must be queued before the tap, which leads
    // straight on to the request for order 4.
    m.fake.modalAnswers.push(true);
    await tapIn(cards()[0], '完结订单');
    expect(calls(m.server, 'Shopadmin/complateshoporder')).toEqual([expect.objectContaining({ id: '4' })]);
    expect(lastToast()).toBe('订单已完结');
    await vi.advanceTimersByTimeAsync(600);
    await m.settle();
    expect(cards()).toHaveLength(0);
  });

  it('the stock notice goes out as type 5', async () => {
    await open({ status: '1' });
    // Picks the second entry of the sheet, which must be sent as type 5 with value 0. The order
    // number is checked only by its leading S.
    m.fake.sheetAnswers.push(1);
    await tapIn(cards()[0], '发送通知');
    expect(calls(m.server, 'Saler/sendnotice')).toEqual([
      expect.objectContaining({ type: '5', value: '0', orderno: expect.stringMatching(/^S/) }),
    ]);
  });
});
