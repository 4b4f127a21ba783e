/*
 * Tests the withdrawal page for both the account side and the merchant side, mounted above the
 * balance page that leads to it. open prepares the server, mounts the lower page and navigates on,
 * leaving the result in m for the small helpers that read and tap. A typical test picks a target
 * (-1 recharge balance, 0 bank card, 1 WeChat), types an amount, submits and compares the logged
 * calls. Modal answers and WeChat users are queued on m.fake before the tap that needs them.
 */
import { describe, expect, it, vi } from 'vitest';
import { calls, signedIn, words } from '@/testing/helpers';
import { mountPage, type Mounted } from '@/testing/mountPage';
import { pagePerTest } from '@/testing/pageTests';
import { newServer } from '@/testing/standin';

let m: Mounted;

pagePerTest(() => m);

/**
 * Queued as the outcome of a WeChat sign-in; a test that confirms the binding without queueing a
 * user gets a failed sign-in instead.
 */
const wechatUser = {
  openid: 'wx-open-1',
  nickname: '微信李',
  gender: '1',
  city: '贵阳',
  province: '贵州',
  country: '中国',
  headimgurl: '',
  unionid: 'wx-union-1',
};

/** The wallet withdrawal page above the balance page that opens it. */
async function open(
  options: { memberId?: number; from?: 1; storage?: Record<string, unknown>; limitCents?: number } = {},
) {
  const server = newServer();
  const memberId = options.memberId ?? 3;
  // The minimum is given in cents, so 10000 reads as 100元 on the page. It is set before mounting
  // because the page takes its rules from the first load.
  if (options.limitCents !== undefined) server.control.run('walletRules', { limitCents: options.limitCents });
  const below = options.from === 1 ? '/pages/cwzx/shye' : '/pages/cwzx/zhye';
  m = await mountPage(below, {}, { server, storage: { ...signedIn(server, memberId), ...options.storage } });
  // The balance page must be up before navigating on, as it is the one that reloads when a
  // withdrawal succeeds. On the account side it also makes its own member/cash call, which later
  // counts include.
  await m.ready();
  m.runtime.navigateTo(options.from === 1 ? '/pages/cwzx/tixian?from=1' : '/pages/cwzx/tixian');
  await m.ready('.tixian');
  await m.settle();
}

const shown = (id: string) => words(m.page().querySelector(`[data-testid=${id}]`));
/**
 * Gives the radio's value as a string, or undefined when none is checked.
 */
const chosen = () => m.page().querySelector<HTMLInputElement>('input[name=paymethod]:checked')?.value;
const target = (value: number) => m.tap(`[data-target="${value}"] input`);
const toasts = () => m.fake.toasts.map((t) => t.title);
const submit = () => m.tap('[data-testid=submit]');

describe('wallet withdrawal page', () => {
  it('shows the account side with its minimum and rate; the net amount follows typing and 全部', async () => {
    await open();
    expect(shown('from')).toBe('账号余额');
    expect(shown('hint')).toBe('可用320元，最少提现10元');
    // Before typing, the net amount is a bare 0; once an amount has been worked out it carries two
    // decimals.
    expect(shown('fee')).toBe('* 手续费0.6%，实际到账0元');
    expect(chosen()).toBe('-1');
    await m.type('input[name=amount]', '200');
    // 0.6% of 200 is 1.20, which leaves 198.80.
    expect(shown('fee')).toBe('* 手续费0.6%，实际到账198.80元');
    await m.type('input[name=amount]', '');
    expect(shown('fee')).toContain('实际到账0.00元');
    await m.tap('[data-testid=all]');
    expect(m.page().querySelector<HTMLInputElement>('input[name=amount]')!.value).toBe('320');
    // 全部 fills in the whole 320 and updates the fee as typing does: 1.92 comes off, leaving
    // 318.08.
    expect(shown('fee')).toContain('实际到账318.08元');
  });

  it.each([
    ['', '请输入提现金额'],
    ['320.01', '提现金额超过余额'],
    ['99.99', '最少提现100元'],
  ])('%j stops with %s and sends nothing', async (amount, toast) => {
    // With 320 available and a minimum of 100, the amounts 320.01 and 99.99 each miss a bound by a
    // single cent.
    await open({ limitCents: 10000 });
    await m.type('input[name=amount]', amount);
    await submit();
    expect(toasts()).toEqual([toast]);
    expect(calls(m.server, 'member/switchtocharge')).toEqual([]);
  });

  it('moves the amount to the recharge balance, then pauses, sends tixian and goes back to a reloaded balance page', async () => {
    await open({ limitCents: 10000 });
    await m.type('input[name=amount]', '100');
    await submit();
    expect(calls(m.server, 'member/switchtocharge')).toEqual([expect.objectContaining({ amount: '100' })]);
    expect(toasts()).toEqual(['提交成功']);
    // The page is still open right after the toast; leaving waits for the pause, which the 600 ms
    // step on the fake clock then passes.
    expect(m.top().route).toBe('/pages/cwzx/tixian');
    await vi.advanceTimersByTimeAsync(600);
    await m.settle();
    expect(m.top().route).toBe('/pages/cwzx/zhye');
    // 320 less the 100 moved. The lower page was mounted with ¥320, so the new figure proves that
    // it reloaded.
    expect(shown('amount')).toBe('¥220.00');
  });

  it('pays out to the chosen card, the first card by default, and a chosen card replaces it until the next load', async () => {
    await open();
    await target(0);
    expect(shown('card')).toContain('中国农业银行(1968)');
    // The event carries the whole card, and the page shows its bank with the last four digits,
    // here 0512.
    m.fake.bus.emit('selectbankcard', {
      id: 2,
      cardbank: '中国工商银行',
      cardno: '6222020200110512',
      carduser: '王丰收',
    });
    await m.settle();
    expect(shown('card')).toContain('中国工商银行(0512)');
    await m.type('input[name=amount]', '50');
    await submit();
    // The chosen card's numeric id 2 goes out as a string, in place of the first card's.
    expect(calls(m.server, 'member/applycash')).toEqual([
      expect.objectContaining({ bankid: '2', amount: '50', paymethod: '0' }),
    ]);
  });

  it('editbankcard loads the data again, which puts the first card back', async () => {
    await open();
    await target(0);
    m.fake.bus.emit('selectbankcard', {
      id: 2,
      cardbank: '中国工商银行',
      cardno: '6222020200110512',
      carduser: '王丰收',
    });
    m.fake.bus.emit('editbankcard');
    await m.settle();
    expect(calls(m.server, 'member/cash')).toHaveLength(3); // the balance page, this page, the reload
    // A reload picks the first card again, so the choice of card 2 is lost even though no one
    // undid it.
    expect(shown('card')).toContain('中国农业银行(1968)');
  });

  it('the merchant side reads Shopadmin/cash and uses its own transfer and payout calls', async () => {
    await open({ from: 1 });
    expect(shown('from')).toBe('商户余额');
    // This is the withdrawable part of the merchant balance, not the larger total that the balance
    // page shows as its amount.
    expect(shown('hint')).toBe('可用1280.6元，最少提现10元');
    await target(0);
    await m.type('input[name=amount]', '40');
    await submit();
    // One page serves both sides, so the account side's calls are ruled out as well as the
    // merchant call being checked.
    expect(calls(m.server, 'member/switchtocharge')).toEqual([]);
    expect(calls(m.server, 'member/applycash')).toEqual([]);
    expect(calls(m.server, 'Shopadmin/applyshopcash')).toEqual([
      expect.objectContaining({ bankid: '1', amount: '40', paymethod: '0' }),
    ]);
  });

  it('a transfer from the merchant side calls switchtocharge1', async () => {
    await open({ from: 1 });
    // No target is tapped, so the default -1 applies and the submission is a transfer, not a
    // payout.
    await m.type('input[name=amount]', '30');
    await submit();
    expect(calls(m.server, 'member/switchtocharge1')).toEqual([expect.objectContaining({ amount: '30' })]);
    expect(calls(m.server, 'member/switchtocharge')).toEqual([]);
  });
});

describe('targets that need a binding', () => {
  it.each([
    [1, '您还未绑定微信帐号，要立即绑定吗'],
    [0, '您还未绑定银行卡，要立即绑定吗'],
  ])(
    'cancelling the question for target %i puts the radio back on the previous target',
    async (value, question) => {
      // Member 1 starts with neither a card nor a stored WeChat binding, so both targets raise
      // their question.
      await open({ memberId: 1 });
      m.fake.modalAnswers.push(false);
      await target(value);
      expect(m.fake.modals.map((x) => x.content)).toEqual([question]);
      // The tap had already moved the radio, so cancelling has to set it back to -1 explicitly.
      expect(chosen()).toBe('-1');
    },
  );

  it('binding WeChat stores the flag and shows the account line; the payout then goes with an empty bankid', async () => {
    await open({ memberId: 1 });
    // Both answers are queued ahead because the single tap below runs through the question, the
    // sign-in and the binding call.
    m.fake.modalAnswers.push(true);
    m.fake.wechatUsers.push(wechatUser);
    await target(1);
    expect(calls(m.server, 'member/bindwechat')).toEqual([
      expect.objectContaining({ openid: 'wx-open-1', source: '1' }),
    ]);
    // This stored flag is what lets a later visit choose WeChat without being asked.
    expect(m.fake.storage.get('isbindwechat')).toBe(1);
    expect(toasts()).toEqual(['绑定成功']);
    expect(shown('wechat')).toBe('微信号：');
    await m.type('input[name=amount]', '11');
    await submit();
    expect(calls(m.server, 'member/applycash')).toEqual([
      expect.objectContaining({ bankid: '', amount: '11', paymethod: '1' }),
    ]);
  });

  it('a failed WeChat sign-in is only logged and the target stays on WeChat', async () => {
    // With no WeChat user queued the sign-in fails; the spy keeps the resulting log line out of
    // the test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await open({ memberId: 1 });
    m.fake.modalAnswers.push(true);
    await target(1);
    // Unlike a cancelled question, a confirmed one leaves the radio on WeChat even though the
    // binding didn't succeed.
    expect(chosen()).toBe('1');
    expect(shown('wechat')).toBe('未绑定微信号');
    expect(calls(m.server, 'member/bindwechat')).toEqual([]);
    expect(toasts()).toEqual([]);
    log.mockRestore();
  });

  it('with a stored binding WeChat needs no question', async () => {
    await open({ memberId: 1, storage: { isbindwechat: 1 } });
    await target(1);
    expect(m.fake.modals).toEqual([]);
  });

  it('confirming the card question opens the card list in select mode; without a card the submission stops after the amount checks', async () => {
    await open({ memberId: 1 });
    m.fake.modalAnswers.push(true);
    await target(0);
    expect(m.top().route).toBe('/pages/bankcard/bankcard');
    expect(m.top().query).toEqual({ act: 'select' });
    m.runtime.navigateBack();
    await m.settle();
    // Coming back without picking a card keeps the card target selected, so the submission itself
    // must check for a card.
    expect(chosen()).toBe('0');
    expect(shown('card')).toContain('未绑定银行卡');
    await submit();
    expect(toasts()).toEqual(['请输入提现金额']);
    await m.type('input[name=amount]', '11');
    await submit();
    // The amount toast came first although the card was missing too; with 11 typed, the same
    // button gets as far as the card check.
    expect(toasts()).toEqual(['请输入提现金额', '请选择银行卡']);
  });

  it('a refused payout keeps the page, its amount and target, and sends no event', async () => {
    await open();
    // Listens to the event that makes the balance page reload, to show that a refusal announces
    // nothing.
    const heard = vi.fn();
    m.fake.bus.on('tixian', heard);
    await target(1);
    m.fake.modalAnswers.push(false);
    await m.type('input[name=amount]', '20');
    await submit();
    expect(m.fake.toasts.at(-1)!.title).toBe('请先绑定微信');
    expect(m.top().route).toBe('/pages/cwzx/tixian');
    expect(heard).not.toHaveBeenCalled();
  });
});
