/*
 * Covers paying for an order and choosing a delivery address. The payment tests have the server
 * create an order of a known amount, open the payment page with its number and follow the figures
 * through balance deduction and the payment sheet. The address test starts from a harness checkout
 * page and goes through the address book and its form and back, so it plants the session itself
 * instead of opening the app through the fixture. Server answers are checked at the end where the
 * screen alone would not prove the result.
 */
import { expect, test, signIn, payOnThePaymentPage } from './fixtures';

test('pays a seeded order with balance deduction and the simulated WeChat Pay, ending on the user centre', async ({
  app,
  page,
  server,
}) => {
  // Member 1 holds 100.00 of recharge balance; the order costs 150.00.
  const { orderno } = (await server.control('payableOrder', { memberId: 1, amountCents: 15000 })) as {
    orderno: string;
  };
  await app.open(`/pages/zhifu/zhifu?orderno=${orderno}`, { guid: await signIn(server, 1) });
  const top = app.top();
  await expect(top.getByTestId('orderno')).toHaveText(orderno);
  // The order was made in cents and is shown in yuan: 15000 becomes ¥150.00.
  await expect(top.getByTestId('amount')).toHaveText('¥150.00');
  await expect(top.getByTestId('balance')).toContainText('当前余额：¥100.00');
  // The two buttons stand apart.
  const payBox = (await top.getByTestId('pay').boundingBox())!;
  const laterBox = (await top.getByTestId('later').boundingBox())!;
  // The lower edge of the pay button is its y plus its height. A button at 500 that is 44 high
  // ends at 544, so the other one must start at 552 or lower.
  expect(laterBox.y - (payBox.y + payBox.height)).toBeGreaterThanOrEqual(8);

  await top.getByTestId('balance').locator('.ui-row').click();
  await expect(top.getByTestId('deducted')).toContainText('-¥100.00');
  // The whole balance goes towards the order and the rest is left to pay: 150.00 - 100.00 = 50.00.
  // The sheet below must ask for that rest, not for the full price.
  await expect(top.getByTestId('amount')).toHaveText('¥50.00');

  // Cancelling the sheet leaves the page as it was; paying again shows a fresh sheet.
  await top.getByTestId('pay').click();
  const sheet = page.getByTestId('simulated-payment');
  await expect(sheet).toContainText('模拟支付');
  await expect(sheet).toContainText('微信支付');
  await expect(sheet).toContainText('¥50.00');
  await sheet.getByRole('button', { name: '取消支付' }).click();
  await expect(sheet).toBeHidden();
  expect(await app.route()).toBe('/pages/zhifu/zhifu');

  await payOnThePaymentPage(page);
  await expect(app.top().getByTestId('tile-充值余额')).toContainText('0');
  // The check for 0 would also pass on an untouched 100.00, so this line is what proves that the
  // balance was spent.
  await expect(app.top().getByTestId('tile-充值余额')).not.toContainText('100');

  // The order is settled: asking again answers code 1.
  const paid = await fetch(`${server.origin}/app/Saler/getpayinfo`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ guid: await signIn(server, 1), orderno, paymethod: '1' }).toString(),
  });
  expect(await paid.json()).toEqual({ code: 1, msg: '订单已支付' });
});

test('adds an address, makes it the default and chooses it in select mode from a checkout', async ({
  page,
  server,
}) => {
  const guid = await signIn(server, 2);
  // An init script runs before the page's own scripts on every load, so the guid is there when the
  // app starts. It is stored as JSON, the form the app keeps it in.
  await page.addInitScript((g) => window.localStorage.setItem('guid', JSON.stringify(g)), guid);
  await page.goto(`${server.origin}/wap/harness/checkout.html`);
  // This is a function so that each use looks up the page now on display; :visible leaves out
  // pages that are still in the document but hidden.
  const top = () => page.locator('.rt-page:visible');
  await top().getByTestId('address-cell').click();
  await expect(top()).toHaveAttribute('data-route', '/pages/address/address');
  // The book starts empty, so the first entry found later can only be the one added here.
  await expect(top()).toContainText('没有数据');

  await top().getByRole('button', { name: '新建地址' }).click();
  await expect(top()).toHaveAttribute('data-route', '/pages/edit_address/edit_address');
  await top().locator('input[name=username]').fill('赵收货');
  await top().locator('input[name=telephone]').fill('13712345678');
  await top().getByTestId('region').click();
  const picker = page.getByTestId('region-picker');
  await expect(picker).toContainText('贵州省');
  await picker.getByRole('button', { name: '确认' }).click();
  await expect(top().getByTestId('region')).toContainText('贵州省 贵阳市 南明区');
  await top().locator('input[name=address]').fill('花溪大道100号');
  await top().getByTestId('save').click();
  await expect(page.getByTestId('toast')).toHaveText('提交成功');

  // Back in the book, which has reloaded.
  await expect(top()).toHaveAttribute('data-route', '/pages/address/address');
  const entry = top().locator('.address-item').first();
  await expect(entry.locator('.address-name')).toHaveText('赵收货 13712345678');
  // The region parts are joined by spaces, but the street follows the region directly.
  await expect(entry.locator('.address-text')).toHaveText('贵州省 贵阳市 南明区花溪大道100号');
  await entry.getByText('默认地址').click();
  await expect(page.getByTestId('toast')).toHaveText('操作成功');
  await expect(entry.locator('input[type=radio]')).toBeChecked();

  // Tapping the text of the entry chooses it and returns to the checkout, while the radio above
  // only set the default.
  await entry.locator('.address-info').click();
  await expect(top()).toHaveAttribute('data-route', '/pages/e2e/checkout');
  await expect(top().getByTestId('chosen')).toHaveText('赵收货 13712345678');
  await expect(top().getByTestId('chosen-address')).toHaveText('贵州省 贵阳市 南明区花溪大道100号');

  // The default is the server's now.
  const list = await fetch(`${server.origin}/app/Member/address`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ guid, act: 'list', page: '1', pagesize: '10' }).toString(),
  });
  // Arrays must match in length here, so this also proves that the book holds exactly one address.
  expect(((await list.json()) as { msg: { data: { isdefault: number }[] } }).msg.data).toMatchObject([
    { isdefault: 1 },
  ]);
});

test('a payinfo that is not simulated says the phone app is needed', async ({ app, page, server }) => {
  const { orderno } = (await server.control('payableOrder', { memberId: 1, amountCents: 500 })) as {
    orderno: string;
  };
  // The order itself is real, so its page opens as usual. Only the answer to this action is
  // replaced, before the pay button is pressed, with a payinfo that does not announce a
  // simulation.
  await server.control('reply', {
    action: 'Saler/getpayinfo',
    code: 0,
    msg: { payinfo: { appid: 'wx123', prepayid: 'real', sign: 'x' } },
  });
  await app.open(`/pages/zhifu/zhifu?orderno=${orderno}`, { guid: await signIn(server, 1) });
  await app.top().getByTestId('pay').click();
  await expect(page.getByRole('dialog')).toContainText('请在手机App中完成支付');
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  // Closing the message must leave the member on the payment page with the order still open.
  expect(await app.route()).toBe('/pages/zhifu/zhifu');
});
