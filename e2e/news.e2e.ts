/*
 * Exercises news from both sides: readers who browse, praise, comment and search from the home
 * tab, and a cooperative that publishes and deletes its own items. The reader tests set a position
 * before opening, since the home tab picks its city from it. Lists are followed by their row
 * counts, which tell when a reload or a filter has taken effect before a row is tapped.
 */
import { expect, test, signIn } from './fixtures';

/**
 * The home tab is expected to resolve this position to 贵阳市.
 */
const NEAR_HEFEI = { latitude: 26.65, longitude: 106.63 };

test('the home tab locates, asks for consent, and leads to a news item that the member praises and comments', async ({
  app,
  context,
  page,
  server,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(NEAR_HEFEI);
  await app.open('/pages/index/index', { guid: await signIn(server, 3) });

  const consent = page.getByTestId('consent');
  await expect(consent).toContainText('服务协议和隐私政策');
  // The tab bar must stay hidden until consent is given, so the sheet cannot be passed by
  // switching tabs.
  await expect(page.locator('.rt-tabbar')).toBeHidden();
  await consent.getByRole('button', { name: '同意' }).click();
  await expect(consent).toBeHidden();
  await expect(page.locator('.rt-tabbar')).toBeVisible();

  await expect(app.top().getByTestId('city')).toHaveText('贵阳市');
  await expect(app.top().getByTestId('banner')).toHaveCount(3);
  const rows = app.top().getByTestId('news');
  await expect(rows).toHaveCount(10);
  await app.top().getByRole('button', { name: '政策法规' }).click();
  // The drop from 10 rows to 3 shows that the category has been applied, so the tap below lands on
  // a filtered row.
  await expect(rows).toHaveCount(3);
  await rows.first().click();

  await expect(app.top()).toHaveAttribute('data-route', '/pages/news_page/news_page');
  await expect(app.top().getByTestId('title')).toHaveText('全省耕地地力保护补贴政策解读（3）');
  await app.top().getByTestId('praise').click();
  await expect(app.toast()).toHaveText('点赞成功');
  await expect(app.top().getByTestId('praise')).toHaveText('1');
  // With no comments at the start, the single one counted at the end must be the one written here.
  await expect(app.top()).toContainText('没有数据');

  await app.top().getByTestId('write').click();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/news_pingjia/news_pingjia');
  await app.top().getByPlaceholder('填写评价类容').fill('补贴政策讲得清楚');
  await app.top().getByRole('button', { name: '提交' }).click();
  await expect(app.toast()).toHaveText('发表成功');
  // The form returns to the item by itself, and the item has to reload its comments to show the
  // new one.
  await expect(app.top()).toHaveAttribute('data-route', '/pages/news_page/news_page');
  await expect(app.top().getByTestId('comment')).toHaveCount(1);
  await expect(app.top().getByTestId('comment')).toContainText('补贴政策讲得清楚');
  await expect(app.top().getByTestId('comment')).toContainText('丰收农资店');
});

test('a search from the home tab lists the matching news', async ({ app, context, server }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(NEAR_HEFEI);
  // With xyzc set, this test goes straight to the list and meets no consent sheet, unlike the one
  // above.
  await app.open('/pages/index/index', { guid: await signIn(server, 1), xyzc: true });
  await expect(app.top().getByTestId('news')).toHaveCount(10);
  const field = app.top().locator('input[type=search]');
  // An empty search must be stopped with a toast and stay on the page, because the same field is
  // filled and submitted next.
  await field.press('Enter');
  await expect(app.toast()).toHaveText('请输入关键字');
  await field.fill('第1期');
  await field.press('Enter');
  await expect(app.top()).toHaveAttribute('data-route', '/pages/news_search/news_search');
  await expect(app.top().getByTestId('news')).toHaveCount(1);
  await expect(app.top().getByTestId('news')).toContainText('人查看');
});

test('a cooperative publishes news, and deletes it again through the selection', async ({ app, server }) => {
  await app.open('/pages/hzsnews/hzsnews?act=edit', { guid: await signIn(server, 2) });
  const rows = app.top().getByTestId('row');
  await expect(rows).toHaveCount(3);
  await app.top().getByRole('button', { name: '发布动态' }).click();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/hzsnews/addhzsnews');
  await app.top().getByPlaceholder('请输入标题').fill('合作社夏收');
  await app.top().getByPlaceholder('请输入简介').fill('夏收');
  await app.top().getByPlaceholder('请输入内容').fill('夏收进展顺利');
  await app.top().getByRole('button', { name: '发布' }).click();
  await expect(app.toast()).toHaveText('发布成功');
  await expect(app.top()).toHaveAttribute('data-route', '/pages/hzsnews/hzsnews');
  // The count goes from 3 to 4 here and back to 3 after deletion. Waiting for it makes sure the
  // list has reloaded before its first row is read.
  await expect(rows).toHaveCount(4);
  await expect(rows.first()).toContainText('合作社夏收');

  await rows.first().click();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/hzsnews/page');
  await expect(app.top()).toContainText('夏收进展顺利');
  await app.top().locator('button[aria-label=返回]').click();

  await app.top().getByRole('button', { name: '删除动态' }).click();
  // After 删除动态 a tap selects the row, where the same tap opened the item before.
  await rows.first().click();
  // Without exact, the name would match 删除动态 as well.
  await app.top().getByRole('button', { name: '删除', exact: true }).click();
  await expect(rows).toHaveCount(3);
  // The count alone would also be right if another row had gone, so the first row is checked too.
  await expect(rows.first()).not.toContainText('合作社夏收');
});
