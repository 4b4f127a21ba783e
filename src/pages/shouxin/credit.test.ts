/*
 * Checks the credit page with its repayment, the credit contract page and the loan placeholder.
 * Tests start in `open`, which mounts a page on top of the user centre after an optional change to
 * the server state or its replies. Modals are answered in two ways: an answer pushed beforehand
 * serves a modal that a tap is about to open, while `answerModal` replies to one already showing.
 * The results are read from the page, the recorded requests and the fake phone's toasts and
 * modals.
 */
import type { StandIn } from '../../../server/core';
import { describe, expect, it, vi } from 'vitest';
import type { StatementRow } from '@shared/wallet';
import { calls, words } from '@/testing/helpers';
import { type Mounted } from '@/testing/mountPage';
import { openAs, pagePerTest } from '@/testing/pageTests';

let m: Mounted;

pagePerTest(() => m);

async function open(route: string, memberId = 3, prepare?: (s: StandIn) => void) {
  // Entering from the user centre gives the page something to go back to; the contract tests end
  // there.
  m = await openAs(memberId, route, { prepare, from: '/pages/usercenter/usercenter' });
  await m.ready();
  await m.settle();
}

const shown = (id: string) => words(m.page().querySelector(`[data-testid=${id}]`));
const rowsOf = () => [...m.page().querySelectorAll('.statement-row')];
/**
 * Lists the modals shown so far, oldest first, so its length also tells how often the page has
 * asked.
 */
const modalTexts = () => m.fake.modals.map((x) => x.content);

describe('credit page', () => {
  it('credit 5000 and debt 1200 show the unused credit with two decimals, the debt as sent and 去还款', async () => {
    await open('/pages/shouxin/shouxin');
    expect(shown('balance')).toBe('50.00');
    // Unused credit is credit minus debt: 5000 - 1200 = 3800.00.
    expect(shown('unused')).toBe('授信余额：3800.00');
    expect(shown('debt')).toBe('欠款金额：1200.00');
    expect(m.page().querySelector('[data-testid=repay]')).not.toBeNull();
    expect(calls(m.server, 'member/creditlist')).toEqual([
      expect.objectContaining({ page: '1', pagesize: '10' }),
    ]);
    // The field must be absent altogether; an empty `typeid` would fail here.
    expect(calls(m.server, 'member/creditlist')[0]).not.toHaveProperty('typeid');
  });

  // 500 - 120.5 is calculated and written as 379.50, while the debt stays 120.5 as sent. A debt of
  // '0.00' hides the debt text and the button, so it has to be judged as a number: as a string it
  // is truthy.
  it.each([
    [{ credit: '500', debt: '120.5' }, '授信余额：379.50', '欠款金额：120.5', true],
    [{ credit: '500', debt: '0.00' }, '授信余额：500.00', '', false],
  ])('%o: %s / %s', async (figures, unused, debt, repay) => {
    await open('/pages/shouxin/shouxin', 3, (s) =>
      s.control.reply({
        action: 'member/index',
        code: 0,
        msg: { member: { ...figures, balance2: '1' }, isbindwechat: 0 },
      }),
    );
    expect(shown('unused')).toBe(unused);
    expect(shown('debt')).toBe(debt);
    expect(m.page().querySelector('[data-testid=repay]') !== null).toBe(repay);
  });

  it('rows of type 0 and 4 are red with "-" on either tab; the balance tab titles by remark1', async () => {
    // Both lists get the same rows, so a difference between the tabs comes from the page alone.
    // Type 4 gives "-9.00" and type 1 gives "+3.00"; the credit tab takes its titles from
    // `remark`.
    const rows: StatementRow[] = [
      { id: 1, type: 4, amount: '9.00', remark: '还款', remark1: '余额还', addtime: 't' },
      { id: 2, type: 1, amount: '3.00', remark: '入', remark1: '余额入', addtime: 't' },
    ];
    await open('/pages/shouxin/shouxin', 3, (s) => {
      s.control.reply({ action: 'member/creditlist', code: 0, msg: rows });
      s.control.reply({ action: 'member/chargelist', code: 0, msg: rows });
    });
    expect(rowsOf().map((r) => words(r))).toEqual(['还款 t -9.00', '入 t +3.00']);
    expect(rowsOf()[0].querySelector('.out')).not.toBeNull();
    await m.tap('.tabs button:nth-child(2)');
    expect(rowsOf().map((r) => words(r))).toEqual(['余额还 t -9.00', '余额入 t +3.00']);
    expect(m.text()).toContain('没有更多数据了');
  });

  it('declining 使用 still sends the repayment, with usebalance 0, and opens the payment page', async () => {
    await open('/pages/shouxin/shouxin');
    // False declines the use of the balance, not the repayment itself.
    m.fake.modalAnswers.push(false);
    await m.tap('[data-testid=repay]');
    expect(modalTexts()).toEqual(['是否使用余额还款']);
    expect(calls(m.server, 'member/creditorder')).toEqual([expect.objectContaining({ usebalance: '0' })]);
    expect(m.top().route).toBe('/pages/zhifu/zhifu');
    expect(m.top().query.orderno).toMatch(/^HV/);
  });

  it('a debt settled from the balance (code 1) shows 还款成功, then reloads the member and the list', async () => {
    // 200000 cents are 2000.00, enough to cover the debt of 1200.00 in full.
    await open('/pages/shouxin/shouxin', 3, (s) => (s.state.members.get(3)!.balance2Cents = 200000));
    m.fake.modalAnswers.push(true);
    await m.tap('[data-testid=repay]');
    expect(m.fake.toasts.map((t) => t.title)).toEqual(['已使用余额还清欠款', '还款成功']);
    // The clock is faked, so the delayed reload runs only when time is moved on.
    await vi.advanceTimersByTimeAsync(600);
    await m.settle();
    expect(m.top().route).toBe('/pages/shouxin/shouxin');
    // With the debt gone, the unused credit equals the full 5000.00.
    expect(shown('unused')).toBe('授信余额：5000.00');
    expect(m.page().querySelector('[data-testid=repay]')).toBeNull();
    expect(words(rowsOf()[0])).toMatch(/^余额还款 .* \+1200\.00$/);
  });

  it('any other failure leaves the page as it was', async () => {
    await open('/pages/shouxin/shouxin');
    // Code 5 is neither success nor the settled case of code 1, so the page just shows the message
    // and stays.
    m.server.control.reply({ action: 'member/creditorder', code: 5, msg: '暂不能还款' });
    m.fake.modalAnswers.push(true);
    await m.tap('[data-testid=repay]');
    expect(m.fake.toasts.map((t) => t.title)).toEqual(['暂不能还款']);
    expect(m.top().route).toBe('/pages/shouxin/shouxin');
  });
});

describe('contract page', () => {
  it('shows the notice and the credit; a complete profile is asked to be true, 去修改 opens the editor', async () => {
    // Name and telephone are both filled and no contract is set, which is the case where the page
    // asks for confirmation instead of completion.
    await open('/pages/qianhetong/qianhetong', 3, (s) =>
      s.control.reply({
        action: 'member/index',
        code: 0,
        msg: {
          member: { credit: '800.00', elecontract: null, userreal: '王', telephone: '1' },
          isbindwechat: 0,
        },
      }),
    );
    expect(m.text()).toContain('Harvela授信业务须知');
    expect(shown('credit')).toBe('¥800.00');
    expect(m.text()).toContain('授信合同');
    expect(calls(m.server, 'Login/lbl')).toEqual([expect.objectContaining({ act: 'sxht' })]);
    expect(m.log('Login/lbl')[0].method).toBe('GET');
    expect(modalTexts()).toEqual([
      '请确保个人资料中真实姓名和手机号真实有效，如因为填写内容不属实造成不能签约，请联系平台',
    ]);
    expect(m.fake.modals[0].cancelText).toBe('去修改');
    // 去修改 is the caption of the cancel button, so the answer that opens the editor is false. In
    // the next test the confirm button opens it.
    m.fake.answerModal(false);
    await m.settle();
    expect(m.top().route).toBe('/pages/edituserinfo/edituserinfo');
  });

  it('an incomplete profile is asked every show; 取消 leaves for the user centre, while the button stays enabled', async () => {
    await open('/pages/qianhetong/qianhetong', 4);
    expect(modalTexts()).toEqual(['请完善个人资料填写真实姓名和手机号']);
    expect(m.page().querySelector<HTMLButtonElement>('[data-testid=accept]')!.disabled).toBe(false);
    m.fake.answerModal(true);
    await m.settle();
    expect(m.top().route).toBe('/pages/edituserinfo/edituserinfo');
    // Coming back shows the page again with the profile unchanged, so the modal appears a second
    // time.
    m.runtime.navigateBack();
    await m.settle();
    expect(modalTexts()).toHaveLength(2);
    // Cancelling here leaves the page, unlike in the complete-profile case above.
    m.fake.answerModal(false);
    await m.settle();
    expect(m.top().route).toBe('/pages/usercenter/usercenter');
  });

  it('with elecontract set the button stays disabled', async () => {
    await open('/pages/qianhetong/qianhetong', 3);
    expect(m.page().querySelector<HTMLButtonElement>('[data-testid=accept]')!.disabled).toBe(true);
  });

  it('acceptance shows the server’s text in a one-button modal and then goes back', async () => {
    await open('/pages/qianhetong/qianhetong', 9);
    // Opening the page already raises a modal, which has to be answered before the button is
    // tapped.
    m.fake.answerModal(true);
    await m.settle();
    // The result modal has one button, and the page goes back after it is confirmed.
    m.fake.modalAnswers.push(true);
    await m.tap('[data-testid=accept]');
    expect(m.fake.modals.at(-1)).toMatchObject({
      content: '授信开通成功，授信额度3000.00元',
      showCancel: false,
    });
    expect(m.top().route).toBe('/pages/usercenter/usercenter');
    expect(m.server.state.members.get(9)!.iscredit).toBe(1);
  });

  it('a refused acceptance leaves the page open', async () => {
    await open('/pages/qianhetong/qianhetong', 9);
    m.fake.answerModal(true);
    await m.settle();
    // Set after the page has opened, so that it meets the acceptance. The refusal appears as a
    // toast, without the result modal or the step back.
    m.server.control.reply({ action: 'member/creditcontract', code: 5, msg: '暂不能开通' });
    await m.tap('[data-testid=accept]');
    expect(m.fake.toasts.map((t) => t.title)).toEqual(['暂不能开通']);
    expect(m.top().route).toBe('/pages/qianhetong/qianhetong');
  });
});

describe('loan placeholder', () => {
  it('announces the function and goes to the mall tab', async () => {
    await open('/pages/nzjd/nzjd');
    expect(m.text()).toContain('~ 功能开发中 ~');
    await m.tap('返回首页');
    expect(m.top().route).toBe('/pages/hvla/hvla');
  });
});
