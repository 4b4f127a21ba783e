/*
 * Drives one purchase from the quick-order page through to confirmed receipt, in a single browser
 * session. The steps build on each other: the cart feeds the checkout, payment yields the order,
 * and the id read from the order's address lets the server control dispatch it. Amounts and status
 * texts are checked at each stage, so a break shows where in the chain it happened.
 */
import type { Page } from '@playwright/test';
import { expect, test, signIn, payOnThePaymentPage } from './fixtures';

/**
 * The locator is looked up afresh at each use, so the same call follows the app from page to page;
 * `:visible` leaves out pages that are in the document but hidden.
 */
const top = (page: Page) => page.locator('.rt-page:visible');

test('a dealer restocks through quick ordering: cart, store pick-up, payment, then receipt of the purchase order', async ({
  app,
  context,
  page,
  server,
}) => {
  // Permission and position are set before the app opens, so its first request for a location
  // already gets an answer.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 26.616, longitude: 106.63 });
  await app.open('/pages/quick/quick', {
    guid: await signIn(server, 41),
    member: { id: 41, pid: 3, pid4id: 4 },
  });

  // Two units of 稻瘟灵乳油 500ml into the quick-order cart, found by keyword.
  await top(page).getByPlaceholder('输入关键词进行搜索').fill('稻瘟');
  await top(page).getByRole('button', { name: '搜索' }).click();
  const row = top(page).getByTestId('spec').filter({ hasText: '500ml' });
  await expect(row).toContainText('库存：200');
  await row.getByRole('button', { name: '增加' }).click();
  await expect(top(page).getByTestId('badge')).toHaveText('1');
  await row.getByRole('button', { name: '增加' }).click();
  await expect(top(page).getByTestId('badge')).toHaveText('2');
  // Two units make 60.00, so each costs 30.00.
  await expect(top(page).getByTestId('sum')).toHaveText(/合计：\s*¥60.00/);
  await top(page).getByRole('button', { name: '购物车' }).click();
  await expect(page.getByRole('dialog', { name: '购物车' })).toContainText('已选择2件商品');
  await top(page).getByTestId('cart-mask').click();
  await top(page).getByRole('button', { name: '去结算' }).click();

  // The checkout offers the branch warehouse's stores; pick-up needs no address.
  await expect(top(page)).toHaveAttribute('data-route', '/pages/quick/jiesuan');
  await expect(top(page).getByTestId('line')).toContainText('稻瘟灵乳油');
  await top(page).getByText('同城门店').click();
  const chooser = page.getByRole('dialog', { name: '门店选择' });
  await chooser.getByText('城南农资门店').click();
  await chooser.getByText('门店自提').click();
  await chooser.getByRole('button', { name: '确定' }).click();
  await expect(top(page).getByTestId('store')).toHaveText(/城南农资门店（门店自提）/);
  await top(page).getByRole('button', { name: '提交订单' }).click();
  await payOnThePaymentPage(page, '¥60.00');

  // The paid order waits for dispatch among the purchase orders.
  await page.goto(`${server.origin}/wap/#/pages/quick/order_list?status=1`);
  const card = top(page).getByTestId('order').filter({ hasText: '稻瘟灵乳油' });
  await expect(card).toContainText('待发货');
  await expect(card).toContainText('共2件商品 合计：¥60.00');
  await card.getByRole('button', { name: '查看详情' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/pages/quick/order_page');
  await expect(top(page).getByTestId('delivery')).toHaveText('配送方式：同城门店（门店自提）');
  // The query sits behind the `#`, where `searchParams` cannot see it. Without the `#`,
  // `/wap/#/pages/quick/order_page?id=7` becomes an ordinary path with a query, and the id reads
  // as 7.
  const id = Number(new URL(page.url().replace('#', '')).searchParams.get('id'));

  // The branch warehouse dispatches it; the buyer confirms receipt from the detail.
  await server.control('quickDispatch', { orderId: id });
  // Dispatch happened on the server, outside this page, so the detail is loaded again before its
  // status is checked.
  await page.reload();
  await expect(top(page).getByTestId('status')).toHaveText('订单状态：待收货');
  await top(page).getByRole('button', { name: '确认收货' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('您要确认收货吗？');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(top(page).getByTestId('status')).toHaveText('订单状态：已完成');
});
