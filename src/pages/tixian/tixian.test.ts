/*
 * Tests withdrawing money from the finance centre to a bank card (type 0) or to WeChat (type 1).
 * `open` mounts the finance centre first and puts the withdrawal page above it, because a
 * successful request goes back there and updates its balance. The seeded figures matter: member 3
 * has a card and a balance of 320, while member 1 has no card.
 */
import { describe, expect, it, vi } from 'vitest';
import { calls, signedIn, words } from '@/testing/helpers';
import { mountPage, type Mounted } from '@/testing/mountPage';
import { pagePerTest } from '@/testing/pageTests';
import { newServer } from '@/testing/standin';

let m: Mounted;

pagePerTest(() => m);

/** The finance-centre withdrawal page above the finance centre. */
async function open(type: '0' | '1', memberId = 3) {
  const server = newServer();
  m = await mountPage('/pages/caiwu/caiwu', {}, { server, storage: signedIn(server, memberId) });
  await m.ready();
  m.runtime.navigateTo(`/pages/tixian/tixian?type=${type}`);
  await m.ready('.tixian2');
  await m.settle();
}

const target = () => words(m.page().querySelector('[data-testid=target]'));
/**
 * Returns the titles of the toasts so far, so comparing the whole array also shows that no further
 * message appeared.
 */
const toasts = () => m.fake.toasts.map((t) => t.title);
const submit = () => m.tap('[data-testid=submit]');

describe('finance-centre withdrawal page', () => {
  it('to a card shows the first card short, opens the list in select mode, and 全部提现 fills the balance', async () => {
    await open('0');
    // Of the card number only the last four digits are shown, in brackets after the bank.
    expect(target()).toBe('提现到 中国农业银行(1968)');
    expect(m.text()).toContain('当前余额：¥320，');
    await m.tap('[data-testid=all]');
    expect(m.page().querySelector<HTMLInputElement>('input[name=amount]')!.value).toBe('320');
    await m.tap('[data-testid=target]');
    expect(m.top().route).toBe('/pages/bankcard/bankcard');
    expect(m.top().query).toEqual({ act: 'select' });
  });

  it('to a card without one offers 添加银行卡, which opens the editor, and 请选择银行卡 comes first', async () => {
    await open('0', 1);
    expect(target()).toBe('提现到 添加银行卡');
    // The amount is empty as well, yet the toast asks for the card. The card is therefore checked
    // before the amount.
    await submit();
    expect(toasts()).toEqual(['请选择银行卡']);
    await m.tap('[data-testid=target]');
    expect(m.top().route).toBe('/pages/addbankcard/addbankcard');
    expect(m.top().query).toEqual({});
  });

  // With a balance of 320, the amount 320.01 is the smallest excess in cents. Type 1 needs no
  // card, so these inputs reach the amount checks directly.
  it.each([
    ['', '请输入提现金额'],
    ['320.01', '提现金额超过余额'],
  ])('%j stops with %s', async (amount, toast) => {
    await open('1');
    await m.type('input[name=amount]', amount);
    await submit();
    expect(toasts()).toEqual([toast]);
    expect(calls(m.server, 'member/applycash')).toEqual([]);
  });

  it('has no minimum of its own and goes back 500 ms after 提交成功, then sends tixian', async () => {
    await open('0');
    const order: string[] = [];
    // Records which page is on top at the moment of the event. The expected entry names the
    // finance centre, which proves that the page goes back first and sends `tixian` afterwards.
    m.fake.bus.on('tixian', () => order.push(`tixian on ${m.top().route}`));
    await m.type('input[name=amount]', '20');
    await submit();
    expect(calls(m.server, 'member/applycash')).toEqual([
      expect.objectContaining({ bankid: '1', amount: '20', paymethod: '0' }),
    ]);
    expect(toasts()).toEqual(['提交成功']);
    // Tests the edge of the pause: after 499 ms the page is still there, and one more millisecond
    // completes the 500.
    await vi.advanceTimersByTimeAsync(499);
    expect(m.top().route).toBe('/pages/tixian/tixian');
    await vi.advanceTimersByTimeAsync(1);
    await m.settle();
    expect(order).toEqual(['tixian on /pages/caiwu/caiwu']);
    // The finance centre must show the reduced balance, 320 - 20 = 300, without being opened
    // again.
    expect(words(m.page().querySelector('[data-testid=balance]'))).toBe('300');
  });

  it('to WeChat sends an empty bankid with paymethod 1', async () => {
    await open('1');
    m.server.state.members.get(3)!.openid = 'wx-3';
    expect(target()).toBe('提现到 微信');
    await m.type('input[name=amount]', '15');
    await submit();
    // The array has one entry, so WeChat sends a single request. `bankid` is empty but present,
    // although member 3 does have a card.
    expect(calls(m.server, 'member/applycash')).toEqual([
      expect.objectContaining({ bankid: '', amount: '15', paymethod: '1' }),
    ]);
  });

  it('without a session opens the sign-in page and stays empty', async () => {
    // Mounted without storage, so there is no session. The sign-in page must open before
    // `member/cash` is requested at all.
    m = await mountPage('/pages/tixian/tixian', { type: '0' });
    await m.settle();
    expect(m.top().route).toBe('/pages/login/login');
    expect(calls(m.server, 'member/cash')).toEqual([]);
  });
});
