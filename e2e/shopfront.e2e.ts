/*
 * Follows a buyer through the shop pages with the position fixed at one point, since distance
 * decides which shops are offered and whether buying is allowed. Each test sets the position
 * first, then signs in and opens a page. The page is checked by its badges and texts, and the
 * server's log of `Shop/addcart` calls shows what was really sent, or that nothing was.
 */
import type { BrowserContext } from '@playwright/test';
import { expect, test, signIn } from './fixtures';

// The city centre, where the nearby shops are seeded.
const HERE = { latitude: 26.647, longitude: 106.63 };

/**
 * To be called before the app opens, so that the first location request is granted and answered
 * with this point.
 */
async function locateAt(context: BrowserContext) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(HERE);
}

test('a buyer finds a shop nearby, fills its cart on the front and the product view, and heads to checkout', async ({
  app,
  context,
  server,
}) => {
  await locateAt(context);
  const guid = await signIn(server, 1);
  await app.open('/pages/shop/shop', { guid });
  await app.top().getByTestId('merchant').filter({ hasText: '丰收农资店' }).click();

  // A locator and not a fixed element: it is resolved at each use, so it serves again once the
  // product view has closed.
  const front = app.top();
  await expect(front).toHaveAttribute('data-route', '/pages/shop/shop_page');
  await expect(front.locator('.sp-name')).toHaveText('丰收农资店');
  // The member's cart starts with three units in this shop; the counts below build on that, 3 to 4
  // to 5.
  await expect(front.getByTestId('cart-badge')).toHaveText('3');

  // A single product's own box sends the new count; the bar follows the server.
  const leafFeed = front.locator('[data-testid=product][data-product="1005"]');
  await leafFeed.getByRole('button', { name: '增加' }).click();
  await expect(front.getByTestId('cart-badge')).toHaveText('4');
  await expect(front.getByTestId('cart-total')).toHaveText('¥67.00');

  // The product view adds a variant; the front beneath hears of it.
  await front.locator('[data-testid=product][data-product="1002"] .title').click();
  const view = app.top();
  await expect(view).toHaveAttribute('data-route', '/pages/shop/productview');
  await expect(view.locator('.pv-name')).toHaveText('阿维菌素乳油');
  await view.getByTestId('add-spec').click();
  const popup = view.getByTestId('spec-popup');
  await popup.getByTestId('spec-chip').filter({ hasText: '500ml' }).click();
  await popup.getByRole('button', { name: '增加' }).click();
  // The 500ml variant is the fifth unit. The front must show the same number after the return,
  // without being reloaded by the test.
  await expect(view.getByTestId('cart-badge')).toHaveText('5');
  await popup.getByRole('button', { name: '关闭' }).click();
  await view.getByRole('button', { name: '返回' }).click();

  await expect(app.top()).toHaveAttribute('data-route', '/pages/shop/shop_page');
  await expect(front.getByTestId('cart-badge')).toHaveText('5');
  await front.getByTestId('cart-button').click();
  // The badge counts units and the popup counts lines: five units here make four lines, so one
  // line holds two.
  await expect(front.getByTestId('cart-line')).toHaveCount(4);
  await front.getByTestId('clear-cart').click();
  // An emptied cart closes its popup and removes the badge altogether instead of showing a zero,
  // and checkout is disabled until something is added again.
  await expect(front.getByTestId('cart-popup')).toHaveCount(0);
  await expect(front.getByTestId('cart-badge')).toHaveCount(0);
  await expect(front.locator('.cart-bar .go')).toBeDisabled();

  await front
    .locator('[data-testid=product][data-product="1001"]')
    .getByRole('button', { name: '增加' })
    .click();
  await expect(front.getByTestId('cart-badge')).toHaveText('1');
  await front.getByRole('button', { name: '去结算' }).click();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/shop/jiesuan');

  // The log must hold exactly these three calls in this order. A repeated send would fail the
  // test, and so would clearing the cart through `Shop/addcart`.
  const adds = (await server.control('log', { action: 'Shop/addcart' })) as {
    body: Record<string, string>;
  }[];
  expect(adds.map((a) => [a.body.id, a.body.specification, a.body.num])).toEqual([
    ['1005', '', '1'],
    ['1002', '2002', '1'],
    ['1001', '', '1'],
  ]);
});

test('searching across shops opens the shop on the search, and a coupon is claimed there', async ({
  app,
  context,
  server,
}) => {
  await locateAt(context);
  const guid = await signIn(server, 1);
  await app.open('/pages/shop/search', { guid });
  const search = app.top();
  await search.getByTestId('search-box').fill('复合肥');
  await search.getByTestId('search-box').press('Enter');
  await expect(search.getByTestId('hit')).toHaveCount(2);
  await expect(search.getByTestId('hit').first()).toContainText('距您0.4km');
  await search.getByTestId('hit').first().click();

  const front = app.top();
  await expect(front).toHaveAttribute('data-route', '/pages/shop/shop_page');
  // The shop opens on its search category with the term carried over. Two hits came from the
  // search across shops; this shop's own list has one match.
  await expect(front.locator('.cate.on')).toHaveText('搜索');
  await expect(front.getByTestId('related')).toHaveText('相关搜索结果');
  await expect(front.getByTestId('product')).toHaveCount(1);

  // Picked by coupon id, so other coupons in the shop cannot satisfy the check.
  const coupon = front.locator('[data-testid=shop-coupon][data-coupon="302"]');
  await coupon.locator('.claim').click();
  await expect(app.toast()).toHaveText('领取成功');
  await expect(coupon).toContainText('已领');
});

test("a dealer's shop beyond 50 km locks buying", async ({ app, context, page, server }) => {
  await locateAt(context);
  const guid = await signIn(server, 1);
  await app.open('/pages/shop/shop_page?id=16', { guid });
  const front = app.top();
  await expect(front.locator('.sp-name')).toHaveText('遵义农资经销部');
  await front.locator('[data-testid=product][data-product="1301"] [data-testid=count-box]').click();
  await expect(page.getByText('超出购买距离')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('超出购买距离')).toHaveCount(0);
  // The empty log shows that the lock acts before any request is sent, and not through a refusal
  // by the server.
  expect(await server.control('log', { action: 'Shop/addcart' })).toEqual([]);
});
