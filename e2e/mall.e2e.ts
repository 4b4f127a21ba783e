import { expect, test } from './fixtures';

test('buys through the mall: variant, cart, coupon, address, checkout, simulated WeChat Pay, 待发货', async ({
  app,
  page,
  server,
}) => {
  const { guid } = (await server.control('session', { memberId: 1 })) as { guid: string };
  await app.open('/pages/product_page/product_page?id=101', { guid, member: { id: 1, pid: 1 } });
  const top = () => app.top();

  // The user centre's 待发货 counter before buying.
  const counterBefore = 2;

  // A variant into the cart.
  await expect(top().locator('.title')).toHaveText('稻瘟灵乳油');
  await expect(top().getByTestId('carnum')).toHaveText('1');
  await top().locator('.foot .fbtn.cart').click();
  const sheet = top().locator('.spec-sheet');
  await expect(sheet.locator('.btn.cart')).toBeDisabled();
  await sheet.locator('[data-group="容量"] label', { hasText: '500ml' }).click();
  await sheet.locator('[data-group="包装"] label', { hasText: '单瓶' }).click();
  await expect(sheet.getByTestId('popup-stock')).toHaveText('库存：100 销量：86');
  await sheet.locator('.btn.cart').click();
  await expect(app.toast()).toHaveText('加入购物车');
  await expect(top().getByTestId('carnum')).toHaveText('2');

  // The cart: three of the variant, and the waiting tea ticked too.
  await top().getByRole('button', { name: '购物车', exact: true }).click();
  await expect(top()).toHaveAttribute('data-route', '/pages/cart/cart');
  const line = top().locator('.line', { hasText: '稻瘟灵乳油' });
  await expect(line).toContainText('规格：500ml 单瓶');
  await expect(top().getByTestId('total')).toHaveText('合计：¥38');
  await line.getByRole('button', { name: '增加' }).click();
  await expect(top().getByTestId('total')).toHaveText('合计：¥76');
  await line.getByRole('button', { name: '增加' }).click();
  await expect(top().getByTestId('total')).toHaveText('合计：¥114');
  await top().locator('.line', { hasText: '黄山毛峰' }).locator('.tick input').check();
  await expect(top().getByTestId('total')).toHaveText('合计：¥242');

  // The checkout: platform delivery, an address from the book, a coupon claimed in the chooser.
  await top().getByRole('button', { name: '去结算' }).click();
  await expect(top()).toHaveAttribute('data-route', '/pages/jiesuan/jiesuan');
  await expect(top().getByTestId('sum')).toHaveText('共2件 合计：¥260.00');
  await top().getByTestId('peisong').getByText('平台配送').click();
  await expect(page.getByRole('dialog')).toContainText('如果您选择同城门店配送，发货效率及配送效率更高');
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();

  await top().getByTestId('address').click();
  await expect(top()).toHaveAttribute('data-route', '/pages/address/address');
  await top().locator('.address-item', { hasText: '李二' }).locator('.address-info').click();
  await expect(top()).toHaveAttribute('data-route', '/pages/jiesuan/jiesuan');
  await expect(top().getByTestId('address')).toContainText('李二 13900000011');

  await top().getByTestId('coupon').click();
  await expect(top()).toHaveAttribute('data-route', '/pages/select_quan/select_quan');
  await top().locator('.tabs button', { hasText: '未领取' }).click();
  await top().locator('.offered [data-coupon="201"] button', { hasText: '立即领取' }).click();
  await expect(app.toast()).toHaveText('领取成功');
  await expect(top().locator('.offered [data-coupon="201"]')).toContainText('已领取');
  await top().locator('.tabs button', { hasText: '已领取' }).click();
  await top().locator('.claimed [data-coupon="201"]').click();
  await expect(top()).toHaveAttribute('data-route', '/pages/jiesuan/jiesuan');
  await expect(top().getByTestId('coupon')).toContainText('-¥5');
  await expect(top().getByTestId('sum')).toHaveText('共2件 合计：¥255.00');

  await top().locator('.submit').click();
  await expect(app.toast()).toHaveText('请查看并同意购买须知');
  await top().getByRole('checkbox', { name: '同意购买须知' }).check();
  await top().locator('.submit').click();
  await expect(app.toast()).toHaveText('提交成功');

  // The payment page with the simulated WeChat Pay.
  await expect(top()).toHaveAttribute('data-route', '/pages/zhifu/zhifu');
  await expect(top().getByTestId('amount')).toHaveText('¥255.00');
  await top().getByTestId('pay').click();
  const pay = page.getByTestId('simulated-payment');
  await expect(pay).toContainText('¥255.00');
  await pay.getByRole('button', { name: '模拟支付成功' }).click();
  await expect(app.toast()).toHaveText('支付成功!');

  // The user centre counts the order under 待发货.
  await expect(top()).toHaveAttribute('data-route', '/pages/usercenter/usercenter');
  await expect(top().locator('[data-box="我的订单"] [data-entry="待发货"]')).toContainText(
    String(counterBefore + 1),
  );
  const { orders } = (await server.control('mallOrders', { memberId: 1 })) as {
    orders: { statusText: string; amountCents: number; couponId: number }[];
  };
  expect(orders).toMatchObject([{ statusText: '待发货', amountCents: 25500, couponId: 201 }]);
});
