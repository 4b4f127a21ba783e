import { expect, test } from './fixtures';

test('a page chunk that failed offline loads on retry and by itself once online', async ({
  app,
  page,
  server,
}) => {
  const { guid } = (await server.control('session', { memberId: 1 })) as { guid: string };
  await app.open(undefined, { guid });
  await page.waitForLoadState('networkidle');

  await page.context().setOffline(true);
  await page.getByRole('tab', { name: '我的' }).click();
  const failed = app.top().getByRole('alert');
  await expect(failed).toContainText('页面加载失败');
  // Still offline: a tap on retry fails again and keeps the offer.
  await failed.getByRole('button', { name: '重试' }).click();
  await expect(failed.getByRole('button', { name: '重试' })).toBeVisible();

  await page.context().setOffline(false);
  await expect(failed).toBeHidden();
  await expect(app.top().getByText('设置', { exact: true })).toBeVisible();
});
