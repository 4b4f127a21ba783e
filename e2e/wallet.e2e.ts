/*
 * Follows money through the wallet pages: withdrawing, recharging, repaying the credit line and
 * adding a bank card. Each test checks the starting amounts on screen, acts as the member would,
 * then compares the new amounts on the page or in the server's own figures. The expected sums
 * build on the starting amounts of members 1 and 3, so a change to that data means recalculating
 * them.
 */
import { expect, test, signIn, payOnThePaymentPage } from './fixtures';
import type { StandInServer } from './fixtures';

/**
 * Asks the server directly, so a check does not depend on what a page displays. Amounts come as
 * strings such as '75.00' and counts as numbers, hence the union; the cast checks nothing at run
 * time.
 */
const money = async (server: StandInServer, memberId: number) =>
  (await server.control('walletOf', { memberId })) as Record<string, string | number>;

test('withdraws from the account balance to a card and comes back to the new balance and its statement row', async ({
  app,
  page,
  server,
}) => {
  await app.open('/pages/cwzx/cwzx', { guid: await signIn(server, 3) });
  await app.top().getByText('账号余额').click();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/cwzx/zhye');
  await expect(app.top().getByTestId('amount')).toHaveText('¥320.00');
  await expect(app.top().getByTestId('note')).toHaveText('10.00元可提现');

  await app.top().getByRole('button', { name: '提现' }).click();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/cwzx/tixian');
  await app.top().getByText('银行卡', { exact: true }).click();
  await expect(app.top().getByTestId('card')).toContainText('中国农业银行(1968)');
  await app.top().locator('input[name=amount]').fill('200');
  // The fee is taken out of the payout, not added to it: of 200, 1.20 is held back and 198.80
  // arrives. The balance still falls by the full 200, from 320.00 to 120.00.
  await expect(app.top().getByTestId('fee')).toContainText('实际到账198.80元');
  await app.top().getByTestId('submit').click();
  await expect(page.getByTestId('toast')).toHaveText('提交成功');

  await expect(app.top()).toHaveAttribute('data-route', '/pages/cwzx/zhye');
  await expect(app.top().getByTestId('amount')).toHaveText('¥120.00');
  await app.top().getByRole('button', { name: '支出' }).click();
  await expect(app.top().locator('.statement-row').first()).toContainText('提现到中国农业银行(1968)');
  await expect(app.top().locator('.statement-row').first()).toContainText('-¥200.00');
  // The count is exact, so a form that submitted twice would fail here even if the page looked
  // right.
  expect((await money(server, 3)).withdrawals).toBe(1);
});

test('recharges through the payment page and repays the credit line with the balance set aside first', async ({
  app,
  page,
  server,
}) => {
  const guid = await signIn(server, 3);
  await app.open('/pages/cwzx/czye', { guid });
  await expect(app.top().getByTestId('amount')).toHaveText('¥50.00');
  await app.top().getByRole('button', { name: '充值' }).click();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/cwzx/chongzhi');
  // The amount is still empty here, so this click has to end in the toast and not on the payment
  // page.
  await app.top().getByTestId('charge').click();
  await expect(page.getByTestId('toast')).toHaveText('请输入充值正确金额');
  await app.top().locator('input[name=amount]').fill('25');
  await app.top().getByTestId('charge').click();
  await payOnThePaymentPage(page, '¥25.00');
  // The 50.00 shown at the start plus the 25.00 just paid.
  expect((await money(server, 3)).balance2).toBe('75.00');

  // No guid is passed this time: the page carries on with the session from the first open.
  await app.open('/pages/shouxin/shouxin');
  await expect(app.top().getByTestId('unused')).toHaveText('授信余额：3800.00');
  await expect(app.top().getByTestId('debt')).toHaveText('欠款金额：1200.00');
  await app.top().getByTestId('repay').click();
  // The exact match keeps a longer button name that merely contains this word from being clicked.
  await page.getByRole('dialog').getByRole('button', { name: '使用', exact: true }).click();
  // The 75.00 set aside is used first, so 1200.00 - 75.00 = 1125.00 is left to pay. Afterwards
  // both the debt and that balance stand at zero.
  await payOnThePaymentPage(page, '¥1125.00');
  expect(await money(server, 3)).toMatchObject({ debt: '0.00', balance2: '0.00' });
});

test('the finance centre adds a first card on the way to a bank withdrawal', async ({
  app,
  page,
  server,
}) => {
  await app.open('/pages/caiwu/caiwu', { guid: await signIn(server, 1) });
  await expect(app.top().getByTestId('balance')).toHaveText('12.5');
  await app.top().getByTestId('withdraw').click();
  await page.getByRole('menuitem', { name: '银行卡' }).click();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/tixian/tixian');
  await app.top().getByText('添加银行卡').click();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/addbankcard/addbankcard');
  await app.top().locator('input[name=cardbank]').fill('中国银行');
  await app.top().locator('input[name=cardno]').fill('6216610000001234');
  await app.top().locator('input[name=carduser]').fill('李农户');
  await app.top().getByTestId('save').click();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/tixian/tixian');
  // The card is shown by its last four digits, here 1234 from the number typed above.
  await expect(app.top().getByTestId('target')).toContainText('中国银行(1234)');
  // Fills in the whole balance of 12.5, which is why the finance centre shows 0 afterwards.
  await app.top().getByTestId('all').click();
  await app.top().getByTestId('submit').click();
  await expect(page.getByTestId('toast')).toHaveText('提交成功');
  await expect(app.top()).toHaveAttribute('data-route', '/pages/caiwu/caiwu');
  await expect(app.top().getByTestId('balance')).toHaveText('0');
  await app.top().getByRole('button', { name: '提现', exact: true }).last().click();
  await expect(app.top().locator('.statement-row').first()).toContainText('提现到中国银行(1234)');
});
