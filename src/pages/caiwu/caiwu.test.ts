import { describe, expect, it } from 'vitest';
import type { StatementRow } from '@shared/wallet';
import { calls, signedIn, words } from '@/testing/helpers';
import { mountPage, type Mounted } from '@/testing/mountPage';
import { pagePerTest } from '@/testing/pageTests';
import { newServer } from '@/testing/standin';

let m: Mounted;

// Passed as a function because `m` has no value yet when the hook is registered; it is assigned
// later, inside each test.
pagePerTest(() => m);

async function open(
  route = '/pages/caiwu/caiwu',
  query: Record<string, string> = {},
  storage: Record<string, unknown> = {},
) {
  const server = newServer();
  // The caller's storage is spread last, so a test can add to or override the sign-in values, as
  // the `isbindwechat` case does.
  m = await mountPage(route, query, { server, storage: { ...signedIn(server, 3), ...storage } });
  await m.ready();
  await m.settle();
}

const shown = (id: string) => words(m.page().querySelector(`[data-testid=${id}]`));
/**
 * Boils each statement request down to `typeid|month|page`. For example, `3|2026-12|1` is kind 3
 * in December 2026, page 1, and `||1` is the first page with neither filter set.
 */
const bodies = () =>
  calls(m.server, 'member/cashlist').map(({ typeid, month, page }) => `${typeid}|${month}|${page}`);
/**
 * `nth-child` counts from 1, hence the `+ 1`: 提现 has index 3 and is the fourth button. A label
 * outside the list gives `nth-child(0)`, which matches nothing.
 */
const kind = (label: string) =>
  m.tap(`.cw-kinds button:nth-child(${['全部', '收入', '支出', '提现'].indexOf(label) + 1})`);
const rowsOf = () => [...m.page().querySelectorAll('.statement-row')];
const full = (n: number): StatementRow[] =>
  Array.from({ length: n }, (_, i) => ({
    id: i,
    type: 1,
    amount: '1.00',
    remark: `r${i}`,
    remark1: '',
    addtime: '',
  }));

describe('finance centre', () => {
  it('shows the totals as plain numbers and the whole statement of all months', async () => {
    await open();
    expect(shown('balance')).toBe('320');
    expect(shown('income')).toBe('总收入：624');
    expect(shown('used')).toBe('总支出：130');
    expect(shown('month')).toBe('选择月份');
    expect(bodies()).toEqual(['||1']);
    const out = rowsOf().find((r) => words(r).startsWith('推广服务费'))!;
    expect(words(out)).toBe('推广服务费 2026-12-01 09:00:00 -30.00');
    expect(out.querySelector('.statement-amount')!.classList).toContain('out');
    expect(words(rowsOf()[0])).toBe('平台商品佣金 2026-12-12 13:45:00 +54.00');
  });

  it('kinds send their typeid; a month filters, 重置 shows all months of the kind again from page 1', async () => {
    await open();
    await kind('提现');
    // Queued before the tap, since the tap is what opens the picker and uses up the answer.
    m.fake.dates.monthPicks.push('2026-12');
    await m.tap('[data-testid=month]');
    expect(shown('month')).toBe('2026-12');
    await m.tap('[data-testid=reset]');
    await kind('全部');
    // One entry per step: the first load, 提现, the picked month, the reset that drops the month but
    // keeps kind 3, and 全部 with an empty kind.
    expect(bodies()).toEqual(['||1', '3||1', '3|2026-12|1', '3||1', '||1']);
  });

  it('a full page keeps the footer on loading and the bottom appends page 2; a short page ends it', async () => {
    const server = newServer();
    server.control.reply({ action: 'member/cashlist', code: 0, msg: full(10), times: 1 });
    m = await mountPage('/pages/caiwu/caiwu', {}, { server, storage: signedIn(server, 3) });
    await m.ready();
    await m.settle();
    expect(m.text()).toContain('正在加载...');
    m.runtime.fire(m.top(), 'reachBottom');
    await m.settle();
    expect(rowsOf()).toHaveLength(15);
    expect(m.text()).toContain('没有更多数据了');
    // The list has ended, so this second bottom event must not ask for page 3.
    m.runtime.fire(m.top(), 'reachBottom');
    await m.settle();
    expect(bodies()).toEqual(['||1', '||2']);
  });

  it('with from=1 carries the back-office footer with 财务管理 current; without it there is none', async () => {
    await open('/pages/caiwu/caiwu', { from: '1' });
    expect(m.page().querySelector('.caiwu')!.textContent).toContain('店铺统计');
    // Unmounted by hand because the next `open` overwrites `m`, and with it the only reference to
    // this page.
    m.unmount();
    await open();
    expect(m.text()).not.toContain('店铺统计');
  });

  it('提现: 银行卡 opens type 0; 微信 while bound opens type 1', async () => {
    await open('/pages/caiwu/caiwu', {}, { isbindwechat: 1 });
    // Sheet answers are positions in the sheet: 0 is 银行卡 and 1 is 微信.
    m.fake.sheetAnswers.push(0);
    await m.tap('[data-testid=withdraw]');
    expect(m.fake.sheets).toEqual([['银行卡', '微信']]);
    expect(m.top().query).toEqual({ type: '0' });
    m.runtime.navigateBack();
    await m.settle();
    m.fake.sheetAnswers.push(1);
    await m.tap('[data-testid=withdraw]');
    expect(m.top().route).toBe('/pages/tixian/tixian');
    expect(m.top().query).toEqual({ type: '1' });
  });

  it('微信 while unbound asks to bind and opens nothing; a binding toasts, then stores the flag', async () => {
    await open();
    m.fake.sheetAnswers.push(1);
    // The first round declines the dialog and must leave the page where it is; the second accepts
    // it and goes on to bind.
    m.fake.modalAnswers.push(false);
    await m.tap('[data-testid=withdraw]');
    expect(m.fake.modals.map((x) => [x.content, x.confirmText, x.cancelText])).toEqual([
      ['您还未绑定微信帐号，要立即绑定吗', '立即绑定', '取消'],
    ]);
    expect(m.top().route).toBe('/pages/caiwu/caiwu');
    m.fake.sheetAnswers.push(1);
    m.fake.modalAnswers.push(true);
    m.fake.wechatUsers.push({
      openid: 'wx-9',
      nickname: 'n',
      gender: '1',
      city: '',
      province: '',
      country: '',
      headimgurl: '',
      unionid: '',
    });
    await m.tap('[data-testid=withdraw]');
    expect(m.fake.toasts.map((t) => t.title)).toEqual(['绑定成功']);
    expect(m.fake.storage.get('isbindwechat')).toBe(1);
    // Binding does not carry on into the withdrawal: the member stays on the finance centre and
    // would have to tap again.
    expect(m.top().route).toBe('/pages/caiwu/caiwu');
  });

  it('tixian loads the totals and the statement again', async () => {
    await open();
    await kind('收入');
    m.fake.bus.emit('tixian');
    await m.settle();
    // One call from opening the page and one from the event.
    expect(calls(m.server, 'member/cashcenter')).toHaveLength(2);
    // The last two entries are equal because the event reloads the chosen kind from page 1 instead
    // of falling back to 全部.
    expect(bodies()).toEqual(['||1', '1||1', '1||1']);
  });

  it('a failed statement call keeps the rows', async () => {
    await open();
    // Counted before the refused call, so a page that emptied its list on changing kind would fail
    // the comparison.
    const before = rowsOf().length;
    m.server.control.reply({ action: 'member/cashlist', code: 1, msg: '失败' });
    await kind('收入');
    expect(rowsOf()).toHaveLength(before);
  });
});

describe('expense statements', () => {
  // Both routes must behave alike, so one body runs against each.
  it.each(['/pages/caiwu/caiwu_user', '/pages/caiwu_user/caiwu_user'])(
    '%s lists expenses by month; 全部 clears the month',
    async (route) => {
      await open(route);
      // Kind 2 covers withdrawals as well as fees, so a bank withdrawal appears among the
      // expenses.
      expect(rowsOf().map((r) => words(r))).toEqual([
        '提现到中国农业银行(1968) 2026-12-06 16:30:20 -100.00',
        '推广服务费 2026-12-01 09:00:00 -30.00',
      ]);
      m.fake.dates.monthPicks.push('2026-11');
      await m.tap('[data-testid=month]');
      expect(m.text()).toContain('没有数据');
      await m.tap('[data-testid=reset]');
      expect(bodies()).toEqual(['2||1', '2|2026-11|1', '2||1']);
      // These pages show no totals, so they must not request them.
      expect(calls(m.server, 'member/cashcenter')).toEqual([]);
    },
  );
});

describe('statement of one kind and the finance stub', () => {
  it('jilu loads the first page of the kind in its query', async () => {
    await open('/pages/jilu/jilu', { id: '3' });
    // The kind is taken from the page's `id` query, and the numbers travel as strings.
    expect(calls(m.server, 'member/cashlist')).toEqual([
      expect.objectContaining({ typeid: '3', page: '1', pagesize: '10' }),
    ]);
    expect(rowsOf()).toHaveLength(1);
    expect(m.text()).toContain('没有更多数据了');
  });

  it('cwgl carries the footer whose 财务管理 reopens the stub', async () => {
    await open('/pages/cwgl/cwgl');
    await m.tap('财务管理');
    // The tap leads to the route it started from, so only the route on top is checked.
    expect(m.top().route).toBe('/pages/cwgl/cwgl');
  });
});
