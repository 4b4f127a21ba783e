/*
 * Walks a merchant, member 3, through the shop's own pages: filing a category and a product,
 * taking up a platform product, and issuing and deleting coupons. Each test opens its page with a
 * fresh session from the control channel, works through the forms as a user would, and checks the
 * toast, the route and the list after each change. The numbers of products and coupons expected at
 * the start come from the server's sample data, so changing that data means changing these counts.
 */
import type { Page } from '@playwright/test';
import { expect, test, type AppPage } from './fixtures';

const PHOTO = 'public/static/images/logo.png';

/**
 * Fits only a list that is still empty, since it waits for exactly one photo. That wait also keeps
 * the form from being submitted before the picture is shown. The chooser is awaited after the
 * click that opens it.
 */
async function choosePicture(page: Page, app: AppPage, list: string) {
  const chooser = page.waitForEvent('filechooser');
  await app.top().locator(`[data-list=${list}] [data-testid=add]`).click();
  await (await chooser).setFiles([PHOTO]);
  await expect(app.top().locator(`[data-list=${list}] [data-testid=photo]`)).toHaveCount(1);
}

/**
 * Asks only for an object with `control`, and returns the session in the shape `app.open` takes as
 * its second argument.
 */
async function signedInMerchant(server: { control(c: string, b?: unknown): Promise<unknown> }) {
  return (await server.control('session', { memberId: 3 })) as { guid: string };
}

test('a merchant files a new category, adds a product under it and finds it in review', async ({
  app,
  page,
  server,
}) => {
  await app.open('/pages/spgl/spgl', await signedInMerchant(server));
  const top = app.top;
  await top().getByText('商品类别', { exact: true }).click();
  await expect(top()).toHaveAttribute('data-route', '/pages/spgl/type');
  await top().getByText('添加一级类别').click();
  await top().getByTestId('name').fill('农膜');
  await top().getByRole('button', { name: '提交' }).click();
  await expect(app.toast()).toHaveText('添加成功');
  // Seen in the list before going back, so the category exists by the time the product form offers
  // it.
  await expect(top().locator('.group', { hasText: '农膜' })).toBeVisible();
  await page.goBack();

  await top().getByText('自有商品', { exact: true }).click();
  await expect(top()).toHaveAttribute('data-route', '/pages/spgl/ziyou');
  await expect(top().getByTestId('product')).toHaveCount(10);
  await top().getByRole('button', { name: '添加商品' }).click();
  await expect(top()).toHaveAttribute('data-route', '/pages/spgl/add');

  // The category is chosen on a page of its own. Confirming returns to the form, where the name
  // must have been carried over.
  await top().getByTestId('pid').click();
  await expect(top()).toHaveAttribute('data-route', '/pages/spgl/select_type');
  await top().getByRole('radio', { name: '农膜' }).click();
  await top().getByRole('button', { name: '确认选择' }).click();
  await expect(top()).toHaveAttribute('data-route', '/pages/spgl/add');
  await expect(top().locator('input[name=pidname]')).toHaveValue('农膜');

  await top().locator('input[name=title]').fill('地膜');
  // Typed as 8.8 and expected as ¥8.80 in the list at the end: the price is shown with two
  // decimals.
  await top().locator('input[name=price]').fill('8.8');
  await top().locator('input[name=price1]').fill('10');
  await top().locator('input[name=stock]').fill('100');
  await top().locator('input[name=medcode]').fill('PD20240001');
  await choosePicture(page, app, 'indexpic');
  await choosePicture(page, app, 'images');
  await choosePicture(page, app, 'contentimages');
  await top().getByRole('button', { name: '提交' }).click();
  await expect(app.toast()).toHaveText('添加成功');
  await expect(top()).toHaveAttribute('data-route', '/pages/spgl/ziyou');

  // The new product is looked for under the review filter, not in the list the form returns to.
  await top().getByRole('button', { name: '审核中' }).click();
  await expect(top().getByTestId('product').filter({ hasText: '地膜' })).toContainText('¥8.80');
});

test('a merchant takes a platform product up in batch mode', async ({ app, page, server }) => {
  await app.open('/pages/spgl/pingtai', await signedInMerchant(server));
  const top = app.top;
  await expect(top().getByTestId('product')).toHaveCount(2);
  await top().getByRole('button', { name: '未上架' }).click();
  // Four products are not taken up yet. One of them is taken up below, which must leave three
  // here.
  await expect(top().getByTestId('product')).toHaveCount(4);
  // The same button switches batch mode on and off. Its label shows the mode: 完成 while it is on,
  // 管理 while it is off.
  await top().locator('.rt-navbar-button').click();
  await expect(top().locator('.rt-navbar-button')).toHaveText('完成');
  // Only this row is ticked, so the batch action must move one product and leave the others alone.
  await top().getByTestId('product').filter({ hasText: '玉米种子' }).locator('input[type=checkbox]').check();
  await top().getByRole('button', { name: '批量上架' }).click();
  // Taking up a platform product also needs one of the shop's categories, picked on the same
  // selection page that the product form uses.
  await top().getByTestId('cpid').click();
  await expect(top()).toHaveAttribute('data-route', '/pages/spgl/select_type');
  await top().getByRole('radio', { name: '种子' }).click();
  await top().getByRole('button', { name: '确认选择' }).click();
  await expect(top().getByTestId('cpid')).toHaveText('种子');
  await top().getByRole('button', { name: '提交' }).click();
  await expect(app.toast()).toHaveText('操作成功');
  // 4 - 1 = 3: the list has been refreshed after the action, and the filter still stands on
  // products not taken up.
  await expect(top().getByTestId('product')).toHaveCount(3);
  // Batch mode ends by itself once the action succeeds.
  await expect(top().locator('.rt-navbar-button')).toHaveText('管理');
  await top().getByRole('button', { name: '出售中' }).click();
  await expect(top().getByTestId('product').filter({ hasText: '玉米种子' })).toBeVisible();
  void page;
});

test('a merchant issues a coupon, enables it and deletes an old disabled one', async ({
  app,
  page,
  server,
}) => {
  await app.open('/pages/coupon/coupon', await signedInMerchant(server));
  const top = app.top;
  await expect(top().getByTestId('coupon')).toHaveCount(3);
  await top().getByRole('button', { name: '发布优惠券' }).click();
  await expect(top()).toHaveAttribute('data-route', '/pages/coupon/coupon_page');
  await top().locator('input[name=title]').fill('开业券');
  await top().locator('input[name=amount]').fill('5');
  await top().locator('input[name=cost]').fill('50');
  await top().locator('input[name=num]').fill('100');
  // Both dates are confirmed as the picker offers them, so the test does not depend on the day it
  // runs. The picker is looked up from the page, not inside `top()`.
  for (const field of ['timefrom', 'timeto']) {
    await top().getByTestId(field).click();
    await page.getByTestId('date-picker').locator('.van-picker__confirm').click();
  }
  await top().getByTestId('status').click();
  await top().getByRole('button', { name: '保存' }).click();
  await expect(app.toast()).toHaveText('提交成功');
  await expect(top()).toHaveAttribute('data-route', '/pages/coupon/coupon');
  // The newest coupon comes first. Its minimum spend, typed as 50, is shown as ¥50.00.
  await expect(top().getByTestId('coupon').first()).toContainText('开业券');
  await expect(top().getByTestId('coupon').first()).toContainText('满¥50.00可用');

  await top().getByRole('button', { name: '禁用中' }).click();
  await expect(top().getByTestId('coupon')).toHaveCount(2);
  // The filter narrows the delete button to the one coupon with this title, as every coupon in the
  // list may have such a button.
  await top()
    .getByTestId('coupon')
    .filter({ hasText: '秋收老券' })
    .getByRole('button', { name: '删除' })
    .click();
  // Deleting asks for confirmation first, in a dialog looked up from the page.
  await page.getByRole('button', { name: '确定' }).click();
  await expect(app.toast()).toHaveText('删除成功');
  // One of the two disabled coupons is left, so only the chosen one was deleted.
  await expect(top().getByTestId('coupon')).toHaveCount(1);
});
