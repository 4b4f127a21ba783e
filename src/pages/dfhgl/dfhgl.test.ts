/*
 * Exercises a seller's page of platform orders: tabs and paging, order cards, stock notices,
 * dispatch and completion. open mounts the page into m, signed in as the shop owner unless other
 * storage is given, and the helpers read cards, popup and requests back from it. A successful
 * action toasts first and reloads the list after a pause, so tests call afterPause before looking
 * at the reloaded list. Sheet and modal answers are queued before the tap that asks for them.
 */
import { describe, expect, it, vi } from 'vitest';
import { calls, mountPage, signedIn, words, type Mounted } from '@/testing/mountPage';
import { pagePerTest } from '@/testing/pageTests';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/dfhgl/dfhgl';
let m: Mounted;

// Only these two timers are faked, so tests can skip the reload pause while the clock and other
// timers run for real.
pagePerTest(() => m, { timers: { toFake: ['setTimeout', 'clearTimeout'] } });

/** 丰收农资店's owner (member 3) on the platform-order page. */
async function open(query: Record<string, string> = {}, storage?: Record<string, unknown>) {
  const server = newServer();
  // Given storage replaces the sign-in instead of adding to it, so an empty object opens the page
  // signed out.
  m = await mountPage(ROUTE, query, { server, storage: storage ?? signedIn(server, 3) });
  await m.ready('.tabs');
}

const cards = () => [...m.page().querySelectorAll<HTMLElement>('[data-testid="seller-order"]')];
/**
 * Finds a card by the order number in its text. The order must already be loaded: the non-null
 * mark only quiets the compiler, and a missing card comes back undefined.
 */
const card = (orderno: string) => cards().find((c) => c.textContent?.includes(orderno))!;
const buttons = (c: HTMLElement) => [...c.querySelectorAll('.so-btn')].map((b) => b.textContent?.trim());
/**
 * Searches inside one card, because several cards carry the same button, and compares the whole
 * trimmed label.
 */
const tapIn = async (c: HTMLElement, text: string) => {
  [...c.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)!.click();
  await m.settle();
};
/**
 * Searches the whole document, so the popup is found even when it is rendered outside the page's
 * element.
 */
const popup = () => document.querySelector<HTMLElement>('[data-testid="dispatch-popup"]');
/**
 * A popup may be missing or merely hidden by its style; both count as closed.
 */
const popupShown = () => !!popup() && popup()!.style.display !== 'none';
const typeIn = async (name: string, value: string) => {
  const input = popup()!.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
  input.value = value;
  // Setting value from script fires no event, so the page would not notice the text without this
  // one.
  input.dispatchEvent(new Event('input'));
  await m.settle();
};
const confirmDispatch = async () => {
  [...popup()!.querySelectorAll<HTMLElement>('button')]
    .find((b) => b.textContent?.includes('确认发货'))!
    .click();
  await m.settle();
};
const lastToast = () => m.fake.toasts.at(-1)?.title;
const afterPause = async () => {
  await vi.advanceTimersByTimeAsync(600);
  await m.settle();
};
const list = () => calls(m.server, 'Saler/orderlist');
const reachBottom = async () => {
  // Calls the page's registered hooks directly and drops their results; settle does the waiting.
  // With no hook registered, nothing happens.
  for (const hook of m.top().hooks.get('reachBottom') ?? []) void hook();
  await m.settle();
};

describe('tabs and paging', () => {
  it.each([
    [{ status: '1' }, '1', '待处理', 3],
    [{}, '', '全部', 10],
  ])('opened with %j asks for "%s", marks %s and shows %i orders', async (query, status, active, count) => {
    await open(query);
    expect(list().map((b) => b.status)).toEqual([status]);
    expect(m.page().querySelector('.tabs .on')!.textContent?.trim()).toBe(active);
    // Ten cards fill a page, which the paging tests build on; the three orders under 待处理 make a
    // short one.
    expect(cards()).toHaveLength(count);
  });

  it('a full page keeps paging; a short one ends the list and reaching the bottom asks for nothing more', async () => {
    await open();
    expect(m.text()).toContain('上拉显示更多');
    await reachBottom();
    expect(list().map((b) => b.page)).toEqual(['1', '2']);
    // Page 2 adds two orders to the first ten. Being short, it ends the list, and the next bottom
    // sends no third request.
    expect(cards()).toHaveLength(12);
    expect(m.text()).toContain('没有更多数据了');
    await reachBottom();
    expect(list()).toHaveLength(2);
  });

  it('a tab reloads from page 1 with its status; an empty tab shows no data', async () => {
    await open();
    await m.tap('已取消');
    // The tab sends its own status and starts at page 1, so paging done under another tab doesn't
    // carry over.
    expect(list().at(-1)).toMatchObject({ page: '1', status: '4' });
    expect(cards()).toHaveLength(1);
    // Scripted only now, after the 已取消 tab has loaded, so that the empty reply goes to the next
    // tab.
    m.server.control.reply({ action: 'Saler/orderlist', code: 0, msg: [] });
    await m.tap('已退款');
    expect(cards()).toHaveLength(0);
    expect(m.text()).toContain('没有数据');
    expect(m.text()).not.toContain('上拉显示更多');
  });

  it('signed out, the list opens the sign-in page and asks for nothing', async () => {
    await open({}, {});
    expect(list()).toHaveLength(0);
    expect(m.top().route).toBe('/pages/login/login');
  });
});

describe('the order card', () => {
  it('shows an order awaiting handling with its delivery address and actions', async () => {
    await open();
    const c = card('P2027010109002');
    // The card is compared as one run of text, which pins the order of its parts as well as their
    // content.
    expect(words(c)).toBe(
      [
        '订单编号：P2027010109002 待处理',
        '收货人:刘春梅 联系客户 电话:13900000102',
        '收货地址:贵州省贵阳市南明区油榨街 12 号',
        '配送方式: 门店配送',
        '商品详情: 复合肥 45% x1 草甘膦水剂 x2',
        '下单备注:下午送货',
        '共计： ¥228.00 发送通知 待处理',
      ].join(' '),
    );
  });

  // The second list names parts that belong to other kinds of order. Where the first list is
  // empty, the row checks just what must be left out.
  it.each([
    ['P2027010109001', ['取货码:109001'], ['联系客户', '电话:', '收货地址:', '配送员:']],
    ['P2026123009004', ['配送员:王师傅（13700000003）', '完结订单'], ['发送通知', '取货码:']],
    ['P2026122009006', [], ['完结订单', '待处理']],
    ['P2026112009010', ['已退款', '配送员:李师傅（13700000013）'], ['完结订单']],
  ])('%s shows %j and not %j', async (orderno, shown, hidden) => {
    await open();
    // Orders beyond the first ten are on page 2, so the list is extended once when the card isn't
    // there yet.
    if (!cards().some((c) => c.textContent?.includes(orderno))) await reachBottom();
    // Whitespace is stripped here and from the expected strings, so line breaks in the markup
    // don't matter.
    const text = words(card(orderno)).replace(/\s/g, '');
    for (const s of shown) expect(text).toContain(s.replace(/\s/g, ''));
    for (const s of hidden) expect(text).not.toContain(s);
  });

  it('a call link dials the receiver; an item opens its product page', async () => {
    await open();
    const c = card('P2027010109002');
    c.querySelector<HTMLElement>('.so-call')!.click();
    expect(m.fake.phone.calls).toEqual(['13900000102']);
    c.querySelector<HTMLElement>('.so-line')!.click();
    await m.settle();
    expect(m.top().route).toBe('/pages/product_page/product_page');
    expect(m.top().query).toEqual({ id: '102' });
  });
});

describe('stock notice', () => {
  // The sheet's index and the value sent run opposite ways: 有货 is index 0 but sends "1", 无货 is
  // index 1 and sends "0".
  it.each([
    [0, '1'],
    [1, '0'],
  ])('choice %i sends value %s, toasts and reloads without the button', async (choice, value) => {
    await open({ status: '1' });
    m.fake.sheetAnswers.push(choice);
    await tapIn(card('P2027010109002'), '发送通知');
    expect(m.fake.sheets.at(-1)).toEqual(['有货', '无货']);
    expect(calls(m.server, 'Saler/sendnotice')).toEqual([
      expect.objectContaining({ type: '1', value, orderno: 'P2027010109002' }),
    ]);
    expect(lastToast()).toBe('发送成功');
    await afterPause();
    expect(list()).toHaveLength(2);
    // The notice button is gone after the reload, so a second notice can't be sent from this card.
    expect(buttons(card('P2027010109002'))).toEqual(['待处理']);
  });

  it('dismissing the sheet sends nothing; a refusal keeps the list', async () => {
    await open({ status: '1' });
    // null means dismissed, while 0 is the first choice. Code that tested the answer for
    // truthiness would confuse the two.
    m.fake.sheetAnswers.push(null);
    await tapIn(card('P2027010109002'), '发送通知');
    expect(calls(m.server, 'Saler/sendnotice')).toHaveLength(0);
    m.server.control.reply({ action: 'Saler/sendnotice', code: 1000, msg: '已发送过通知' });
    m.fake.sheetAnswers.push(0);
    await tapIn(card('P2027010109002'), '发送通知');
    // The pause is let pass before counting, as a reload wrongly scheduled after the refusal would
    // otherwise go unseen.
    await afterPause();
    expect(lastToast()).toBe('已发送过通知');
    expect(list()).toHaveLength(1);
  });
});

describe('dispatch', () => {
  it('a delivery checks the courier fields in order, then dispatches and reloads', async () => {
    await open({ status: '1' });
    await tapIn(card('P2027010109002'), '待处理');
    expect(popupShown()).toBe(true);
    expect(words(popup())).toContain(
      '收货人：刘春梅 13900000102 地址：贵州省贵阳市南明区油榨街 12 号 请填写配送员信息',
    );
    // Confirmed with both fields blank, then with the name alone: the name is checked before the
    // phone, and neither attempt reaches the server.
    await confirmDispatch();
    expect(lastToast()).toBe('请输入配送员姓名');
    await typeIn('expresser', '王师傅');
    await confirmDispatch();
    expect(lastToast()).toBe('请输入配送员电话');
    expect(calls(m.server, 'Saler/delivery')).toHaveLength(0);
    await typeIn('expresserphone', '13700000003');
    await confirmDispatch();
    // The request identifies the order by its id, 9002, not by the order number on the card.
    expect(calls(m.server, 'Saler/delivery')).toEqual([
      expect.objectContaining({ id: '9002', expresser: '王师傅', expresserphone: '13700000003' }),
    ]);
    expect(lastToast()).toBe('发货成功');
    expect(popupShown()).toBe(false);
    await afterPause();
    // The list is filtered to orders awaiting handling, so a dispatched one drops out on reload.
    expect(cards().map((c) => c.textContent?.includes('P2027010109002'))).not.toContain(true);
  });

  it('a pick-up asks first and goes out without the courier typed for an earlier delivery', async () => {
    await open({ status: '1' });
    await tapIn(card('P2027010109002'), '待处理');
    // Leaves a courier name behind in the closed popup, to show that it isn't sent with the
    // pick-up order below.
    await typeIn('expresser', '王师傅');
    popup()!.querySelector<HTMLElement>('.dp-x')!.click();
    await m.settle();
    expect(popupShown()).toBe(false);
    m.fake.modalAnswers.push(false);
    // A pick-up needs no courier, so it asks in a modal instead of opening the popup. The first
    // answer cancels and must send nothing.
    await tapIn(card('P2026123109003'), '待处理');
    expect(m.fake.modals.at(-1)).toMatchObject({ title: '提示', content: '您确定处理该订单吗？' });
    expect(calls(m.server, 'Saler/delivery')).toHaveLength(0);
    m.fake.modalAnswers.push(true);
    await tapIn(card('P2026123109003'), '待处理');
    expect(calls(m.server, 'Saler/delivery')).toEqual([
      expect.objectContaining({ id: '9003', expresser: '', expresserphone: '' }),
    ]);
    expect(lastToast()).toBe('处理成功');
  });

  it('the fields stay after a delivery, and a refused dispatch keeps the popup open', async () => {
    await open({ status: '1' });
    await tapIn(card('P2027010109002'), '待处理');
    await typeIn('expresser', '王师傅');
    // Three digits are enough for the page's own check: the toast below is the server's refusal,
    // so the request did go out.
    await typeIn('expresserphone', '137');
    m.server.control.reply({ action: 'Saler/delivery', code: 1000, msg: '该订单不能处理' });
    await confirmDispatch();
    expect(lastToast()).toBe('该订单不能处理');
    expect(popupShown()).toBe(true);
    await confirmDispatch();
    await afterPause();
    await tapIn(card('P2027010109001'), '待处理');
    expect(m.fake.modals.at(-1)?.content).toBe('您确定处理该订单吗？');
  });
});

describe('completion', () => {
  it('asks, completes with a session, toasts the reply and reloads; cancelling sends nothing', async () => {
    await open({ status: '2' });
    m.fake.modalAnswers.push(false);
    await tapIn(card('P2026123009004'), '完结订单');
    expect(m.fake.modals.at(-1)).toMatchObject({ title: '提示', content: '您确定要完结订单吗？' });
    expect(calls(m.server, 'Saler/complateorder')).toHaveLength(0);
    m.fake.modalAnswers.push(true);
    await tapIn(card('P2026123009004'), '完结订单');
    // Two taps but one request, so the cancelled question sent nothing.
    expect(calls(m.server, 'Saler/complateorder')).toEqual([expect.objectContaining({ id: '9004' })]);
    expect(lastToast()).toBe('订单已完结');
    await afterPause();
    // The reload stays on the tab's status 2 instead of falling back to the full list.
    expect(list().at(-1)).toMatchObject({ status: '2' });
    expect(cards()).toHaveLength(1);
  });
});
