/*
 * Takes one shop order from coupon to reviews, mixing page steps with direct server calls. The API
 * fills the cart and looks up the paid order's id, and the server control plays the shop's part by
 * dispatching it. Later steps rely on earlier ones: the claimed coupon is used at checkout, and
 * the received order is the one reviewed. The log finally shows what the reviews sent.
 */
import type { Page } from '@playwright/test';
import { expect, test, api, signIn, payOnThePaymentPage } from './fixtures';

/**
 * Moves within the running app by its hash, without reloading the document. The route is passed as
 * an argument because the function runs in the browser and cannot see variables of the test.
 */
const go = (page: Page, route: string) =>
  page.evaluate((r) => {
    window.location.hash = `#${r}`;
  }, route);

test('a shop order: claim a coupon, check out with it, pay, receive and review', async ({
  app,
  page,
  server,
}) => {
  const guid = await signIn(server, 1);
  // Member 1's cart in shop 1: five of 吡虫啉 and one 阿维菌素 100ml, 78.00 in all.
  await api(server, guid, 'Shop/addcart', { id: '1001', specification: '', num: '5' });

  await app.open('/pages/shop/lingquan?id=1', { guid, member: { id: 1, pid: 1 } });
  await expect(app.top().locator('.lq-name')).toHaveText('丰收农资店');
  const ticket = app.top().locator('[data-coupon="303"]');
  await expect(ticket.locator('.t-rule')).toHaveText('满50减5');
  await ticket.getByRole('button', { name: '领取' }).click();
  await expect(app.toast()).toHaveText('领取成功');
  await expect(ticket.getByRole('button', { name: '已领取' })).toBeDisabled();

  await go(page, '/pages/shop/jiesuan?shopid=1');
  await expect(app.top()).toHaveAttribute('data-route', '/pages/shop/jiesuan');
  await expect(app.top().getByTestId('line')).toHaveCount(2);
  // The total stands 5.00 above the cart's 78.00. The coupon, which needs 50 and takes off 5, then
  // brings 83.00 back to 78.00.
  await expect(app.top().getByTestId('sum')).toContainText('合计：¥83.00');
  await app.top().getByTestId('coupon').click();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/shop/select_quan');
  await app.top().locator('[data-coupon="303"]').getByRole('button', { name: '选择' }).click();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/shop/jiesuan');
  await expect(app.top().getByTestId('coupon')).toContainText('-¥5');
  await expect(app.top().getByTestId('sum')).toContainText('合计：¥78.00');
  await app.top().locator('textarea').fill('放门口');
  await app.top().getByRole('button', { name: '提交订单' }).click();
  await expect(app.toast()).toHaveText('提交成功');

  await payOnThePaymentPage(page);

  // Status 1 lists paid orders that await dispatch. The first row is taken as the order just paid,
  // and its id is what the dispatch below needs.
  const [row] = (await api(server, guid, 'member/shoporderlist', { status: '1' })) as { id: number }[];
  await server.control('shopOrderDispatch', {
    orderId: row.id,
    type: 2,
    expresser: '张师傅',
    expresserphone: '13900000021',
  });

  await go(page, '/pages/shoporder/shoporder?status=2');
  await expect(app.top()).toHaveAttribute('data-route', '/pages/shoporder/shoporder');
  // Status 2 is the list of orders on their way, where the order belongs now that it has been
  // dispatched.
  const card = app.top().getByTestId('order').first();
  await expect(card).toContainText('待收货');
  await expect(card).toContainText('合计：¥78.00');
  await card.getByRole('button', { name: '查看详情' }).click();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/shoporder/order_page');
  await expect(app.top().getByTestId('courier')).toHaveText('配送员：张师傅 （13900000021）');
  await expect(app.top().getByTestId('info')).toContainText('-¥5.00');
  await expect(app.top().getByTestId('remark')).toContainText('放门口');
  await app.top().getByRole('button', { name: '确认收货' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(app.toast()).toHaveText('收货成功');
  await expect(app.top().getByTestId('status')).toHaveText('订单状态：已完成');

  await app.top().getByRole('button', { name: '评价一下' }).click();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/shoporder/dpjcp');
  // One pass for each of the two products. The first review button is clicked both times, which
  // works because a reviewed product leaves the list and the other moves up.
  for (const text of ['杀虫快', '效果好']) {
    await app.top().getByRole('button', { name: '评价' }).first().click();
    await expect(app.top()).toHaveAttribute('data-route', '/pages/shoporder/pingjia');
    // Just the second score is changed, to four stars. The other two ratings keep their preset
    // five, so each review is expected in the log as 5, 5, 4.
    await app.top().locator('[data-row=score2] [data-star="4"]').click();
    await app.top().locator('textarea').fill(text);
    await app.top().getByRole('button', { name: '提交' }).click();
    await expect(app.toast()).toHaveText('评价成功');
  }
  // The last review: the to-review list finds nothing and closes; the detail below is back.
  await expect(app.top()).toHaveAttribute('data-route', '/pages/shoporder/order_page');
  // Read from the log because the pages show no more than a success message; the order of the
  // entries also ties each text to its turn in the loop.
  const sent = (await server.control('log', { action: 'Shop/commentproduct' })) as {
    body: Record<string, string>;
  }[];
  expect(sent.map((s) => [s.body.star, s.body.score1, s.body.score2, s.body.remark])).toEqual([
    ['5', '5', '4', '杀虫快'],
    ['5', '5', '4', '效果好'],
  ]);
});
