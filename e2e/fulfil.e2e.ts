/*
 * Covers the back office of a dealer (member 3) and of a branch warehouse (member 4): dispatching
 * orders, reading statistics and binding a printer. The server is reset before each test, so the
 * checks can use exact counts from the seeded data. Locators such as `cards` are evaluated anew at
 * every use, which is how an order leaving one list and turning up in another shows as a change of
 * count.
 */
import { expect, test, signIn } from './fixtures';

test('a dealer notifies, dispatches and completes a platform order from the shipping hub', async ({
  app,
  page,
  server,
}) => {
  await app.open('/pages/mendianorder/mendianorder', { guid: await signIn(server, 3) });
  const tiles = app.top().getByTestId('tile');
  await expect(tiles).toHaveCount(2);
  // The figure on the tile, 3, has to agree with the three cards in the list it opens.
  await expect(tiles.first()).toContainText('平台订单3');
  await tiles.first().click();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/dfhgl/dfhgl');
  const cards = app.top().getByTestId('seller-order');
  await expect(cards).toHaveCount(3);

  // Picked by order number, so the steps below stay on this order whatever its place in the list.
  const order = cards.filter({ hasText: 'P2027010109002' });
  await order.getByRole('button', { name: '发送通知' }).click();
  await page.getByRole('menuitem', { name: '有货' }).click();
  await expect(app.toast()).toHaveText('发送成功');
  // Once the notice is sent its button disappears, so it cannot be sent again from this card.
  await expect(order.getByRole('button', { name: '发送通知' })).toHaveCount(0);

  await order.getByRole('button', { name: '待处理' }).click();
  const popup = page.getByTestId('dispatch-popup');
  await expect(popup).toContainText('收货人：刘春梅');
  // Confirmed with the courier's name still empty: the toast asks for it, and the popup stays open
  // to be filled in.
  await popup.getByRole('button', { name: '确认发货' }).click();
  await expect(app.toast()).toHaveText('请输入配送员姓名');
  await popup.locator('input[name=expresser]').fill('王师傅');
  await popup.locator('input[name=expresserphone]').fill('13700000003');
  await popup.getByRole('button', { name: '确认发货' }).click();
  await expect(app.toast()).toHaveText('发货成功');
  await expect(popup).toBeHidden();
  // Three cards less the dispatched one. The order is looked for under the next tab.
  await expect(cards).toHaveCount(2);

  await app.top().getByRole('button', { name: '已处理' }).click();
  const dispatched = cards.filter({ hasText: 'P2027010109002' });
  await expect(dispatched).toContainText('配送员:王师傅（13700000003）');
  await dispatched.getByRole('button', { name: '完结订单' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(app.toast()).toHaveText('订单已完结');
  // Completing moves the order on: it must be gone from this list and appear once in the next.
  await expect(cards.filter({ hasText: 'P2027010109002' })).toHaveCount(0);
  await app.top().getByRole('button', { name: '已完结' }).click();
  await expect(cards.filter({ hasText: 'P2027010109002' })).toHaveCount(1);
});

test('a dealer dispatches a store order by express, choosing the company', async ({ app, page, server }) => {
  await app.open('/pages/storeorder/storeorder?status=1', { guid: await signIn(server, 3) });
  const cards = app.top().getByTestId('seller-order');
  await expect(cards).toHaveCount(1);
  await cards.first().getByRole('button', { name: '待处理' }).click();
  const popup = page.getByTestId('dispatch-popup');
  await popup.locator('input[name=expressno]').fill('SF1234567');
  await popup.getByTestId('express-company').click();
  await page.getByRole('menuitem', { name: '中通快递' }).click();
  await expect(popup.getByTestId('express-company')).toHaveText('中通快递');
  await popup.getByRole('button', { name: '确认发货' }).click();
  await expect(app.toast()).toHaveText('发货成功');
  // The list held a single order, so dispatching it leaves the empty notice.
  await expect(app.top().getByText('没有数据')).toBeVisible();
});

test('a dealer reads the shop statistics by month and moves along the back-office footer', async ({
  app,
  page,
  server,
}) => {
  // Sets the clock to noon on 20 November 2026 in UTC+8, so that 本月 means the same month whenever
  // the test runs.
  await server.control('clock', { now: Date.parse('2026-11-20T12:00:00+08:00') });
  await app.open('/pages/dptj/dptj', { guid: await signIn(server, 3) });
  await expect(app.top().getByTestId('orders')).toHaveText(/总订单量\s*0\s*单/);
  await app.top().getByRole('button', { name: '本月' }).click();
  // The pattern allows white space around the number but nothing else, so a total of 12 would not
  // pass for 2.
  await expect(app.top().getByTestId('orders')).toHaveText(/总订单量\s*2\s*单/);
  await expect(app.top().getByTestId('amount')).toHaveText(/总金额\s*552\s*元/);

  await app.top().getByTestId('month').click();
  const picker = page.getByTestId('date-picker');
  // Two columns mean year and month, with no day to choose.
  await expect(picker.locator('.van-picker-column')).toHaveCount(2);
  await picker.getByRole('button', { name: '确认' }).click();
  // The picker is confirmed as it opened, so just the shape, such as 2026-11, is checked and not a
  // particular month.
  await expect(app.top().getByTestId('month')).toContainText(/\d{4}-\d{2}/);

  await app.top().locator('.bo-footer').getByRole('button', { name: '订单管理' }).click();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/dfhgl/dfhgl');
  expect(await page.evaluate(() => history.length)).toBeGreaterThan(0);
});

test('a branch warehouse binds a printer, and the key never comes back', async ({ app, page, server }) => {
  await app.open('/pages/bindprint/bindprint', { guid: await signIn(server, 4) });
  await app.top().locator('input[name=printercode]').fill('P-4001');
  await app.top().locator('input[name=printerkey]').fill('secret-4001');
  // Starts listening before the tap, so a quick reply is not missed. Its body is read at the end
  // of the test.
  const reply = page.waitForResponse((r) => r.url().includes('member/index'));
  await app.top().getByRole('button', { name: '绑定', exact: true }).click();
  await expect(app.toast()).toHaveText('绑定成功');
  // No `guid` is passed this time: the one seeded above is still in local storage.
  await app.open('/pages/bindprint/bindprint');
  await expect(app.top().locator('input[name=printercode]')).toHaveValue('P-4001');
  await expect(app.top().getByRole('button', { name: '已绑定' })).toBeDisabled();
  expect(await (await reply).text()).not.toContain('secret-4001');
  // Copies the stored entries into a plain object, so that the search covers keys and values
  // together.
  const stored = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
  expect(stored).not.toContain('secret-4001');
});
