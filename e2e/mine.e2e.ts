/*
 * Checks what members can change about themselves: their profile, their favourites and the experts
 * they follow. Each test signs in, opens a page with that guid and makes the change by tapping.
 * The profile edit is then read back on two other pages, while the removals are checked both in
 * the list on screen and in the server's own record.
 */
import { expect, test, signIn } from './fixtures';

test('edit the nickname and region, then see them on the user centre and the profile', async ({
  app,
  page,
  server,
}) => {
  await app.open('/pages/usercenter/usercenter', { guid: await signIn(server, 1) });
  await expect(app.top().getByTestId('display-name')).toHaveText('李农户');
  await app.top().getByRole('button', { name: '编辑资料' }).click();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/edituserinfo/edituserinfo');
  const nickname = app.top().locator('input[name=nickname]');
  // Waiting for the loaded nickname first keeps a late answer from overwriting what is typed next.
  await expect(nickname).toHaveValue('李农户');
  await nickname.fill('稻花香');
  await app.top().locator('[data-row=region]').click();
  // The picker is confirmed without turning a column, so the region expected below is its
  // preselected one.
  await page.getByTestId('region-picker').getByRole('button', { name: '确认' }).click();
  await expect(app.top().locator('input[name=region]')).toHaveValue('贵州省 贵阳市 南明区');
  await app.top().getByRole('button', { name: '提交' }).click();
  await expect(app.toast()).toHaveText('修改成功');
  await expect(app.top()).toHaveAttribute('data-route', '/pages/usercenter/usercenter');
  await expect(app.top().getByTestId('display-name')).toHaveText('稻花香');

  await app.top().getByRole('button', { name: '设置', exact: true }).click();
  await app.top().getByText('个人资料').click();
  await expect(app.top().locator('[data-field=region]')).toHaveText('贵州省 贵阳市 南明区');
  await expect(app.top().locator('[data-field=nickname]')).toHaveText('稻花香');
});

test('page through favourites of two kinds and remove one', async ({ app, page, server }) => {
  await app.open('/pages/fav/fav', { guid: await signIn(server, 1) });
  const rows = app.top().locator('.fav-row');
  await expect(rows).toHaveCount(10);
  await rows.last().scrollIntoViewIfNeeded();
  // The wheel acts where the mouse is, so the pointer is first moved over the list. Scrolling to
  // the end brings a second page: 10 rows and then 2 more make 12.
  await page.mouse.move(187, 400);
  await page.mouse.wheel(0, 3000);
  await expect(rows).toHaveCount(12);
  await expect(app.top().locator('.load-more')).toHaveText('没有更多数据了');

  await app.top().getByText('产品', { exact: true }).click();
  // The same locator now finds the products. Falling from 12 rows to 10 shows that the switch has
  // happened before the first title is read.
  await expect(rows).toHaveCount(10);
  const first = (await rows.first().locator('.title').textContent()) ?? '';
  await rows.first().getByRole('button', { name: '已收藏' }).click();
  await expect(app.toast()).toHaveText('取消收藏');
  await expect(rows.first().locator('.title')).not.toHaveText(first);
  // The row leaving the screen proves only the page's side, so the server is asked whether
  // favourite 1 is gone too.
  const { ids } = (await server.control('favourites', { memberId: 1, kind: 'product' })) as { ids: number[] };
  expect(ids).not.toContain(1);
});

test('unfollow an expert', async ({ app, server }) => {
  await app.open('/pages/guanzhu/guanzhu', { guid: await signIn(server, 1) });
  const cards = app.top().locator('.card');
  await expect(cards).toHaveCount(10);
  const first = (await cards.first().locator('.name').textContent()) ?? '';
  await cards.first().getByRole('button', { name: '取消关注' }).click();
  await expect(app.toast()).toHaveText('取消关注');
  // The name saved before the tap is compared with the new first card, so the list must have
  // closed the gap.
  await expect(cards.first().locator('.name')).not.toHaveText(first);
  const { ids } = (await server.control('favourites', { memberId: 1, kind: 'expert' })) as { ids: number[] };
  expect(ids).not.toContain(1);
});
