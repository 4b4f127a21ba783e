/*
 * Follows the map from its place callouts to a list of cooperatives and on to one cooperative's
 * home and album, then the merchants list from a search to a branch's page. Both of these tests
 * grant geolocation and set a fixed position before the app opens, because the distances shown
 * depend on it. The last test loads the separate map document directly, without the app around it.
 */
import { expect, test, signIn } from './fixtures';

/**
 * The first cooperative in the list must stand exactly here, as the test expects it at 0m.
 */
const FEIXI = { latitude: 26.4366, longitude: 106.4853 };

test('the map leads to a place’s cooperatives and on to a cooperative’s home and album', async ({
  app,
  context,
  page,
  server,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(FEIXI);
  await app.open('/pages/map/map', { guid: await signIn(server, 1) });

  const callouts = app.top().locator('.map-callout');
  // An array checks count, order and text together, and the line breaks match any white space. The
  // callouts add up to four cooperatives in three places.
  await expect(callouts).toHaveText(['开阳县\n1个合作社', '息烽县\n1个合作社', '修文县\n2个合作社']);
  await expect(callouts.first()).toBeVisible();
  // The map fills the screen under the title bar, and the page does not scroll.
  const fit = await app.top().evaluate((frame) => {
    // Each figure except top is a difference that should be zero. In a window 667 high, a map
    // ending at 667 gives bottom 0, and one ending at 650 gives -17.
    const scroller = frame.querySelector('.rt-page-scroll')!;
    const map = frame.querySelector('[data-testid="map"]')!.getBoundingClientRect();
    return {
      scrolls: scroller.scrollHeight - scroller.clientHeight,
      page: document.documentElement.scrollHeight - window.innerHeight,
      top: map.top,
      bottom: map.bottom - window.innerHeight,
    };
  });
  expect(fit).toEqual({ scrolls: 0, page: 0, top: 44, bottom: 0 });
  await app.top().getByTestId('type-bar').click();
  await app.top().getByTestId('type-list').getByText('果树').click();
  await expect(callouts).toHaveText(['开阳县\n1个合作社']);
  // A lone place is zoomed to, and stays on the map rather than flying off it.
  await expect(app.top().locator('[data-marker]')).toBeInViewport({ ratio: 1 });
  await app.top().getByTestId('type-bar').click();
  await app.top().getByTestId('type-list').getByText('全部分类').click();
  await expect(callouts).toHaveCount(3);
  // This marker has to be the place with two cooperatives, since two rows are expected next.
  await app.top().locator('[data-marker="2"]').click();

  await expect(app.top()).toHaveAttribute('data-route', '/pages/hezuoshe/hezuoshe');
  await expect(app.top()).toContainText('附近合作社');
  const rows = app.top().getByTestId('merchant');
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText('丰乐果蔬合作社');
  await expect(rows.first()).toContainText('距您0m');
  await expect(rows.nth(1)).toContainText('主营：水稻,小麦');
  await rows.nth(1).click();

  await expect(app.top()).toHaveAttribute('data-route', '/pages/hezuoshe_page/hezuoshe_page');
  await expect(app.top()).toContainText('青禾合作社');
  await expect(app.top()).toContainText('种植面积320亩');
  await app.top().getByRole('button', { name: '相册' }).click();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/hzsphotos/hzsphotos');
  await expect(page).toHaveURL(/hzsphotos\?id=2/);
});

test('the general merchants list finds a branch warehouse and opens its home page', async ({
  app,
  context,
  server,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(FEIXI);
  // The route is the one used for cooperatives above; the type turns it into the merchants list,
  // with another heading and no apply entry.
  await app.open('/pages/hezuoshe/hezuoshe?type=fencang', { guid: await signIn(server, 3) });
  await expect(app.top()).toContainText('附近商家');
  await expect(app.top().getByTestId('apply')).toHaveCount(0);
  const field = app.top().getByPlaceholder('输入商家名称');
  await field.fill('分仓');
  await field.press('Enter');
  const rows = app.top().getByTestId('merchant');
  await expect(rows).toHaveCount(2);
  await rows.filter({ hasText: '城北分仓' }).click();

  await expect(app.top()).toHaveAttribute('data-route', '/pages/jxspage/jxspage');
  await expect(app.top().locator('.rt-navbar-title')).toHaveText('分仓主页');
  await expect(app.top()).toContainText('公司相册');
  await expect(app.top().getByTestId('album-pic')).toHaveCount(2);
  await expect(app.top()).toContainText('贵州省 贵阳市 南明区农贸路49号');
});

test('the stand-alone map page draws a full-window map', async ({ page, server }) => {
  const errors: string[] = [];
  // The listener is attached before loading, or errors thrown while the page starts would be
  // missed.
  page.on('pageerror', (err) => errors.push(String(err)));
  await page.goto(`${server.origin}/wap/hybrid/html/map.html`);
  await expect(page).toHaveTitle('农业分布');
  const map = page.locator('#map');
  // The map marks itself ready, so its size is measured only after it has been set up.
  await expect(map).toHaveAttribute('data-ready', '1');
  await expect(map).toHaveClass(/leaflet-container/);
  const box = await map.boundingBox();
  expect(box).toMatchObject({ width: 375, height: 667 });
  expect(errors).toEqual([]);
});
