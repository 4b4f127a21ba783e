/*
 * Walks the mall as a shopper would, from the tab through categories and products to payment,
 * receipt and review, and also covers cancelling, banner links, city choice and checkout layout.
 * Orders are prepared through direct API calls, while the behaviour under test is driven in the
 * page. The server's control calls play the outside roles, such as dispatching a parcel or giving
 * a canned reply, and its request log shows what the app really sent. Tests that need a member
 * sign in first and pass the guid to the page they open.
 */
import { expect, test, type StandInServer, api, signIn, payOnThePaymentPage } from './fixtures';

/**
 * Playwright resolves this against the working directory, so the tests have to run from the folder
 * that holds public.
 */
const PHOTO = 'public/static/images/logo.png';
const TAB = '/pages/hvla/hvla';

/** Member 1 puts 复合肥 x2 in the cart and submits the checkout for delivery to address 1. */
async function unpaidOrder(server: StandInServer, guid: string): Promise<string> {
  await api(server, guid, 'Saler/addcart', { id: '102', specification: '', num: '2' });
  // The submit names no product and relies on the cart filled just before. The answer becomes a
  // string because callers put it in an address and compare it with the text on screen.
  return String(
    await api(server, guid, 'Saler/suborder', {
      addressid: '1',
      shiptype: '',
      shopid: '',
      couponid: '',
      remark: '',
    }),
  );
}

test('mall tab to a category, a brand and a product', async ({ app, server }) => {
  await app.open(TAB, { city: '贵阳市' });
  const top = app.top();
  await expect(top.getByTestId('city')).toContainText('贵阳市');
  await expect(top.getByTestId('merchant').first()).toBeVisible();
  await top.getByTestId('icon').filter({ hasText: '农资商城' }).click();

  await expect(app.top()).toHaveAttribute('data-route', '/pages/product_type/product_type');
  await expect(app.top().locator('.rt-navbar-title')).toHaveText('农资商城');
  await expect(app.top().getByTestId('product')).toHaveCount(3);
  await app.top().getByTestId('category').filter({ hasText: '农药' }).click();
  await expect(app.top().getByTestId('brand')).toHaveText(['先正达', '拜耳', '巴斯夫']);
  await app.top().getByTestId('brand').filter({ hasText: '先正达' }).click();

  await expect(app.top()).toHaveAttribute('data-route', '/pages/product_list/product_list');
  await expect(app.top().getByTestId('product')).toHaveCount(1);
  await app.top().getByTestId('product').click();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/product_page/product_page');
  await expect(app.top().locator('.title')).toHaveText('稻瘟灵乳油');
  // The log shows what the brand tap turned into. Values are compared as strings, and
  // toMatchObject lets the body carry other fields too.
  const [list] = (await server.control('log', { action: 'Saler/productlist' })) as {
    body: Record<string, string>;
  }[];
  expect(list.body).toMatchObject({ type: '1', isersume: '1' });
});

test('a paid order is received, reviewed with a picture, and the review shows on the product', async ({
  app,
  page,
  server,
}) => {
  const guid = await signIn(server, 1);
  const orderno = await unpaidOrder(server, guid);
  await app.open(`/pages/zhifu/zhifu?orderno=${orderno}`, { guid, member: { id: 1, pid: 1 } });
  await expect(app.top().getByTestId('orderno')).toHaveText(orderno);
  await payOnThePaymentPage(page);

  const { orders } = (await server.control('mallOrders', { memberId: 1 })) as {
    orders: { id: number; status: number }[];
  };
  // The last entry is taken as the order just paid, so this relies on the list ending with the
  // newest one.
  const order = orders.at(-1)!;
  expect(order.status).toBe(1);
  // The shop's side of the order is done through the server, as no page here does it. It has to
  // follow payment and come before the list is opened, where the order is expected to be awaiting
  // receipt.
  await server.control('mallDispatch', { orderId: order.id, expressno: 'SF1234567890' });

  // Changing only the hash moves the router without reloading the document, so the running app and
  // its session carry on.
  await page.evaluate(() => {
    window.location.hash = '#/pages/order_list/order_list?status=2';
  });
  await expect(app.top()).toHaveAttribute('data-route', '/pages/order_list/order_list');
  const card = app.top().getByTestId('order').first();
  await expect(card).toContainText('待收货');
  await card.getByRole('button', { name: '确认收货' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(app.toast()).toHaveText('收货成功');

  await app.top().locator('[data-status="4"]').click();
  const done = app.top().getByTestId('order').first();
  await expect(done).toContainText('已完成');
  await done.getByRole('button', { name: '评价一下' }).click();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/dpjcp/dpjcp');
  await app.top().getByRole('button', { name: '评价' }).click();

  await expect(app.top()).toHaveAttribute('data-route', '/pages/pingjia/pingjia');
  await app.top().locator('[data-star="4"]').click();
  await app.top().locator('textarea').fill('肥效很足，苗长得壮');
  // The wait starts before the tap and is awaited after it. Awaiting it here would hang, because
  // the tap that opens the chooser would not be reached.
  const chooser = page.waitForEvent('filechooser');
  await app.top().getByTestId('add').click();
  await (await chooser).setFiles([PHOTO]);
  // Waiting for the counter makes sure the picture has been taken in before the form is submitted.
  await expect(app.top().getByTestId('count')).toHaveText('1/6');
  await app.top().getByRole('button', { name: '提交' }).click();
  await expect(app.toast()).toHaveText('评价成功');
  // The form goes back, the to-review page finds nothing left and closes, the list has reloaded.
  await expect(app.top()).toHaveAttribute('data-route', '/pages/order_list/order_list');
  await expect(app.top().getByTestId('order').first().getByRole('button', { name: '评价一下' })).toHaveCount(
    0,
  );

  // Product 102 is the one that unpaidOrder put in the cart, so the new review belongs on this
  // list.
  await page.evaluate(() => {
    window.location.hash = '#/pages/pingjia_list/pingjia_list?id=102';
  });
  await expect(app.top()).toHaveAttribute('data-route', '/pages/pingjia_list/pingjia_list');
  const review = app.top().getByTestId('review').first();
  await expect(review).toContainText('肥效很足，苗长得壮');
  await expect(review).toContainText('李农户');
  await expect(review.locator('.pl-pics img')).toHaveCount(1);
  const src = await review.locator('.pl-pics img').getAttribute('src');
  // An uploads path shows that the picture comes from the server's store and not from the app's
  // own static images.
  expect(src).toContain('/uploads/');
});

test('an unpaid order is cancelled from its detail and can no longer be paid', async ({
  app,
  page,
  server,
}) => {
  const guid = await signIn(server, 1);
  const orderno = await unpaidOrder(server, guid);
  await app.open('/pages/order_list/order_list', { guid, member: { id: 1, pid: 1 } });
  await app.top().getByTestId('order').first().getByRole('button', { name: '查看详情' }).click();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/order_page/order_page');
  await expect(app.top().getByTestId('status')).toHaveText('订单状态：待付款');
  await app.top().getByRole('button', { name: '取消订单' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(app.toast()).toHaveText('取消订单');
  await expect(app.top().getByTestId('status')).toHaveText('订单状态：已取消');
  // Going back must show the new state in the list as well, not the 待付款 card that was there
  // before.
  await page.goBack();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/order_list/order_list');
  await expect(app.top().getByTestId('order').first()).toContainText('已取消');
  // The request goes straight to the endpoint, so the refusal is the server's own and does not
  // depend on which buttons the page offers.
  const res = await fetch(`${server.origin}/app/Saler/getpayinfo`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ guid, orderno, paymethod: '1' }).toString(),
  });
  expect(((await res.json()) as { msg: string }).msg).toBe('订单不存在');
});

test('a server banner with an outside scheme is refused and the tab stays', async ({ app, page, server }) => {
  // The canned portal must be in place before the tab opens and loads it. It holds one banner with
  // a script link and one button with an address on another host; tapping either must change
  // nothing.
  await server.control('reply', {
    action: 'Index/tlwindex',
    code: 0,
    msg: {
      banner: [{ id: 1, linkurl: 'javascript:alert(document.cookie)', indexpic: '/static/images/logo.png' }],
      btns: [{ url: 'https://evil.example/pages/hvla/hvla', src: '/static/images/logo.png', remark: '外链' }],
      notice: [],
      cutproduct: [],
    },
  });
  let dialogs = 0;
  // Once a dialog listener is attached, Playwright no longer dismisses dialogs itself, so each one
  // is dismissed here to keep the page from blocking.
  page.on('dialog', (d) => {
    dialogs++;
    void d.dismiss();
  });
  await app.open(TAB, { city: '贵阳市' });
  await app.top().getByTestId('banner').click();
  await app.top().getByTestId('icon').click();
  // Nothing is expected to happen, so there is no event to wait for. The pause gives a wrong
  // navigation or dialog time to show before the single-shot checks below.
  await page.waitForTimeout(300);
  expect(await app.route()).toBe(TAB);
  expect(page.url()).toMatch(/\/wap\/#\/pages\/hvla\/hvla$/);
  expect(dialogs).toBe(0);
});

test('choosing a city from the mall tab reloads its portal with the new region code', async ({
  app,
  server,
}) => {
  await app.open(TAB, { city: '遵义市', code: '520300' });
  await expect(app.top().getByTestId('headline').first()).toContainText('遵义');
  await app.top().getByTestId('city').click();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/citylist/citylist');
  await app.top().getByText('盘州市').click();
  await expect(app.top()).toHaveAttribute('data-route', TAB);
  await expect(app.top().getByTestId('city')).toContainText('盘州市');
  await expect(app.top().getByTestId('headline').first()).toContainText('盘州');
  const portals = (await server.control('log', { action: 'Index/tlwindex' })) as { body: { code: string } }[];
  // The first code comes from opening the tab in 遵义市 and the second from choosing 盘州市, so exactly
  // two portal loads are expected, in that order.
  expect(portals.map((p) => p.body.code)).toEqual(['520300', '520281']);
  const merchants = (await server.control('log', { action: 'Shop/index' })) as unknown[];
  // The merchants are asked for once across both portal loads, so changing the city must not fetch
  // them again.
  expect(merchants).toHaveLength(1);
});

test('the checkouts set the order-note label level with the note, which has no resize grip', async ({
  app,
  page,
  server,
}) => {
  const guid = await signIn(server, 41);
  // Goods are added through both cart actions, Saler and Quickorder, before either checkout is
  // opened.
  await api(server, guid, 'Saler/addcart', { id: '102', specification: '', num: '1' });
  await api(server, guid, 'Quickorder/addcart', { id: '101', specification: '11', num: '1' });
  for (const route of ['/pages/jiesuan/jiesuan', '/pages/quick/jiesuan']) {
    // The first pass opens the app with the member's session. The second changes only the hash on
    // the same origin, so that session is still there.
    if (route === '/pages/jiesuan/jiesuan')
      await app.open(route, { guid, member: { id: 41, pid: 3, pid4id: 4 } });
    else await page.goto(`${server.origin}/wap/#${route}`);
    const row = app.top().locator('.order-note-row');
    await expect(row.locator('textarea')).toHaveAttribute('placeholder', '订单备注(选填)');
    const label = (await row.getByText('订单备注', { exact: true }).boundingBox())!;
    const note = (await row.locator('textarea').boundingBox())!;
    // Top edges may differ by up to 3 pixels: a label at 400 beside a note at 403 passes, one at
    // 404 fails. The route is given as the message to tell which checkout failed.
    expect(Math.abs(label.y - note.y), route).toBeLessThanOrEqual(3);
    await expect(row.locator('textarea')).toHaveCSS('resize', 'none');
  }
});
