/*
 * Exercises the app's frame: tabs, addresses, history, the update dialog and what is requested at
 * start. The navigation tests compare the visible page's `data-route` with the address after each
 * step. The loading tests record requests from before the app opens, then count them once the
 * network is quiet or poll for them while a chunk is held back. Those that hold an asset use a
 * promise as a gate and release it at the end.
 */
import { readdirSync } from 'node:fs';
import { basename, join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test, signIn } from './fixtures';

test('cold start shows the plant-hospital tab selected and the tab bar switches', async ({
  app,
  page,
  server,
}) => {
  // Signed in, so the user-centre tab shows itself rather than asking for sign-in.
  const guid = await signIn(server, 1);
  // No route is given, so the app itself picks the page to start on.
  await app.open(undefined, { guid });
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveText(['首页', '商城', '植物医院', '农技课堂', '我的']);
  const selected = page.getByRole('tab', { selected: true });
  await expect(selected).toHaveText('植物医院');
  await expect(selected).toHaveCSS('color', 'rgb(33, 174, 95)');
  expect(await app.route()).toBe('/pages/zhaozhuanjia/zhaozhuanjia');

  // The hospital tab comes last because it is selected at the start: clicked first, it would pass
  // even if switching did nothing.
  for (const [text, route] of [
    ['首页', '/pages/index/index'],
    ['商城', '/pages/hvla/hvla'],
    ['农技课堂', '/pages/njpx/njpx'],
    ['我的', '/pages/usercenter/usercenter'],
    ['植物医院', '/pages/zhaozhuanjia/zhaozhuanjia'],
  ]) {
    await page.getByRole('tab', { name: text }).click();
    await expect(page.getByRole('tab', { selected: true })).toHaveText(text);
    await expect(page.locator('.rt-page:visible')).toHaveAttribute('data-route', route);
    // The `$` anchor requires the address to end with the route, with no query left over.
    await expect(page).toHaveURL(new RegExp(`#${route}$`));
  }
});

test('a deep link opens its page with its query and back goes to the tab', async ({ app, page }) => {
  await app.open('/pages/cart/cart?from=share');
  await expect(app.top()).toHaveAttribute('data-route', '/pages/cart/cart');
  await expect(app.top().locator('.rt-navbar-title')).toHaveText('购物车');
  await expect(app.top().getByRole('button', { name: '管理' })).toBeVisible();
  await expect(page).toHaveURL(/#\/pages\/cart\/cart\?from=share$/);
  await expect(page.getByRole('tablist')).toBeHidden();

  // The cart was opened directly, with no app page visited before it, so back has to fall through
  // to the entry tab.
  await app.top().getByRole('button', { name: '返回' }).click();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/zhaozhuanjia/zhaozhuanjia');
  await expect(page.getByRole('tab', { selected: true })).toHaveText('植物医院');
  await expect(page).toHaveURL(/#\/pages\/zhaozhuanjia\/zhaozhuanjia$/);
});

test('the browser back button goes back a page', async ({ app, page }) => {
  await app.open('/pages/set/set');
  await expect(app.top()).toHaveAttribute('data-route', '/pages/set/set');
  // The settings page was opened by its address, yet the browser's back must land on the entry tab
  // and not leave the app.
  await page.goBack();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/zhaozhuanjia/zhaozhuanjia');
});

test('browser forward returns through the pages that back left', async ({ app, page }) => {
  await app.open('/pages/hvla/hvla');
  await app.top().getByTestId('icon').filter({ hasText: '农资商城' }).click();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/product_type/product_type');
  await app.top().getByTestId('product').first().click();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/product_page/product_page');
  // Kept with its query, so that the forward step below is checked to return to this very product
  // and not merely to the product page.
  const product = page.url();

  await page.goBack();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/product_type/product_type');
  await page.goBack();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/hvla/hvla');

  await page.goForward();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/product_type/product_type');
  await expect(app.top().locator('.rt-navbar-title')).toHaveText('农资商城');
  await page.goForward();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/product_page/product_page');
  await expect(page).toHaveURL(product);
  // The route alone could match on a blank page; a title with text shows that the product was
  // loaded again.
  await expect(app.top().locator('.title')).not.toBeEmpty();

  // The title bar's back is a back step too, and forward returns from it as well.
  await app.top().getByRole('button', { name: '返回' }).click();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/product_type/product_type');
  await page.goForward();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/product_page/product_page');
  // One more back after the title bar's back and a forward: it must move a single page, which
  // fails if the title bar had added a history entry instead of stepping back.
  await page.goBack();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/product_type/product_type');
});

test('an optional update asks (in the web build, to download), and declining leaves the app as it was', async ({
  app,
  page,
  server,
}) => {
  // The version is set before the app opens, so the check made at start already sees it. Type 1 is
  // the optional update, type 2 in the next test the forced one.
  await server.control('setVersion', { version: '9.9.9', type: 1, url: 'https://dl.example/9.9.9.apk' });
  await app.open();
  const dialog = page.getByRole('dialog', { name: '更新提示' });
  await expect(dialog).toContainText('检测到有新的版本，要下载安装包吗？');
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toBeHidden();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/zhaozhuanjia/zhaozhuanjia');
  await expect(page.getByRole('tab', { selected: true })).toHaveText('植物医院');
});

test('a forced update in the web build offers the package once and never loops', async ({
  app,
  page,
  server,
}) => {
  await server.control('setVersion', { version: '9.9.9', type: 2, url: 'https://dl.example/9.9.9.apk' });
  await app.open();
  const dialog = page.getByRole('dialog', { name: '更新提示' });
  await expect(dialog).toContainText('要下载安装包吗？');
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/zhaozhuanjia/zhaozhuanjia');
  await page.reload();
  await app.top().waitFor();
  // `toBeHidden` passes at once when no dialog has been drawn yet. Waiting for the network to
  // settle gives a repeated offer the time to appear, so that the check below means something.
  await page.waitForLoadState('networkidle');
  await expect(dialog).toBeHidden();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/zhaozhuanjia/zhaozhuanjia');
  await expect(page.getByRole('tablist')).toBeVisible();
});

test('the first load fetches the shell and the entry page, not the other pages', async ({ app, page }) => {
  // Filled by the listener with bare file names. It is attached before the app opens, as requests
  // sent earlier are not reported to it.
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname.split('/').pop()!);
  });
  await app.open();
  await page.waitForLoadState('networkidle');
  // The recursive listing gives nested paths with the platform's separator, hence `join` for the
  // entry page's own path. What remains is reduced to bare names, to be compared with chunk names.
  const otherPages = readdirSync('src/pages', { recursive: true })
    .map(String)
    .filter((f) => f.endsWith('.vue') && f !== join('zhaozhuanjia', 'zhaozhuanjia.vue'))
    .map((f) => basename(f, '.vue'));
  // The entry chunk is named after index.html, as is the home tab's page: leave the entry out by its file.
  const entry = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLScriptElement>('script[type=module][src]')].map((el) =>
      new URL(el.src).pathname.split('/').pop(),
    ),
  );
  // Chunk names lose their eight-character hash: `usercenter-Ab12_x-9.js` becomes `usercenter`,
  // which is then looked up among the page names. A name without such a hash keeps its `.js` and
  // matches no page.
  const loadedPages = scripts
    .filter((s) => !entry.includes(s))
    .map((s) => s.replace(/-[\w-]{8}\.js$/, ''))
    .filter((n) => otherPages.includes(n));
  // These two checks guard the last one. An empty entry list would satisfy `arrayContaining`
  // trivially, and a listener that recorded nothing would make the list of loaded pages empty as
  // well.
  expect(entry.length).toBeGreaterThan(0);
  expect(scripts).toEqual(expect.arrayContaining(entry));
  expect(loadedPages).toEqual([]);
});

// Signed in; the app's calls and the expert pictures, as the browser sends them from here on.
async function counting(page: Page, server: Parameters<typeof signIn>[0]) {
  // Must be called before the app opens, or early requests go uncounted. `sent` filters the live
  // array at the moment it is called, so callers first wait for the network to go quiet; called
  // sooner, it could miss a late duplicate.
  const guid = await signIn(server, 1);
  const paths: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/app/') || path.startsWith('/pictures/expert-')) paths.push(path);
  });
  return { guid, sent: (pick: (path: string) => boolean) => paths.filter(pick) };
}

test('a cold start sends the entry page its first call once and fetches its lead picture once', async ({
  app,
  page,
  server,
}) => {
  const { guid, sent } = await counting(page, server);
  await app.open(undefined, { guid });
  // Eight drawn entries show that the page has its data; the wait that follows leaves room for a
  // second call or picture request to turn up.
  await expect(app.top().getByTestId('featured')).toHaveCount(8);
  await page.waitForLoadState('networkidle');
  expect(sent((p) => p === '/app/Hospital/index')).toHaveLength(1);
  expect(sent((p) => p === '/pictures/expert-1.svg')).toHaveLength(1);
});

test("a deep link to the user centre sends its own calls as the tab does, and not the entry page's", async ({
  app,
  page,
  server,
}) => {
  const { guid, sent } = await counting(page, server);
  await app.open('/pages/usercenter/usercenter', { guid });
  await expect(app.top().getByTestId('credit')).toBeVisible();
  await page.waitForLoadState('networkidle');
  // Once on load and once on show, the first of them sent by the start.
  expect(sent((p) => p === '/app/member/index')).toHaveLength(2);
  // The recorder keeps expert pictures and no others, so the `/pictures/` prefix here stands for
  // those.
  expect(sent((p) => p === '/app/Hospital/index' || p.startsWith('/pictures/'))).toEqual([]);
});

test("the user centre opens and draws its icons and badges without the pages' sheet", async ({
  app,
  page,
  server,
}) => {
  const { guid } = await counting(page, server);
  // The promise's executor runs at once, so `release` is the real resolver before any request can
  // reach the handler below. Until it is called, the matching stylesheet request stays pending.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/pages-[\w-]+\.css$/, async (r) => {
    await held;
    await r.continue();
  });
  await app.open('/pages/usercenter/usercenter', { guid });
  await expect(app.top().getByTestId('credit')).toBeVisible();
  // Each entry joins an icon's class with the first six characters of its `--i` property, exactly
  // the length of `shape(`. An icon whose rule has not arrived has an empty value there and fails
  // the filter below.
  const drawn = await app
    .top()
    .locator('.iconfont')
    .evaluateAll((icons) =>
      icons.map((i) => `${i.className}: ${getComputedStyle(i).getPropertyValue('--i').slice(0, 6)}`),
    );
  // Guards against an empty list, which would pass the next check. That check compares the failing
  // entries with an empty array, so a failure prints the classes of the icons concerned.
  expect(drawn.length).toBeGreaterThan(5);
  expect(drawn.filter((d) => !d.endsWith(': shape('))).toEqual([]);
  // A badge is added by hand, so the check does not depend on the user centre having one to show.
  // Its colour has to come from styles already loaded, as the pages' sheet is still held.
  const badge = await page.evaluate(() => {
    const b = document.createElement('span');
    b.className = 'ui-badge ui-badge-red';
    document.body.appendChild(b);
    return getComputedStyle(b).backgroundColor;
  });
  expect(badge).toBe('rgb(221, 82, 77)');
  release();
});

// The start runs apart from the rest of the shell: with the shell's own chunk
// held back, the opening page's first call and its files are already asked for.
for (const { name, route, call, files, notAsked } of [
  {
    name: 'a cold start',
    route: '',
    call: '/app/Hospital/index',
    files: [/\/assets\/zhaozhuanjia-[\w-]+\.js$/, /^\/pictures\/expert-1\.svg$/],
    notAsked: /\/assets\/usercenter-[\w-]+\.js$/,
  },
  {
    name: 'a deep link to the user centre',
    route: '#/pages/usercenter/usercenter',
    call: '/app/member/index',
    files: [/\/assets\/usercenter-[\w-]+\.js$/, /\/assets\/tabs-[\w-]+\.css$/],
    notAsked: /\/assets\/(zhaozhuanjia-[\w-]+\.js|pages-[\w-]+\.css)$|^\/app\/Hospital\/index$/,
  },
]) {
  test(`${name} sends its first call and fetches its page's files before the shell has come`, async ({
    page,
    server,
  }) => {
    const guid = await signIn(server, 1);
    // Init scripts run before the page's own, so the session is in storage when the start code
    // looks for it. The value is stored as JSON, quotes included.
    await page.addInitScript((g) => window.localStorage.setItem('guid', JSON.stringify(g)), guid);
    const asked: string[] = [];
    page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/main-[\w-]+\.js$/, async (r) => {
      await held;
      await r.continue();
    });
    // Not waiting for the page's load, which waits for the held chunk.
    await page.goto(`${server.origin}/wap/${route}`, { waitUntil: 'commit' });
    // Navigation returns as soon as the document is committed, before its scripts have run, so the
    // requests are polled for and not read once.
    await expect.poll(() => asked.filter((p) => p === call)).toHaveLength(1);
    for (const file of files) await expect.poll(() => asked.some((p) => file.test(p))).toBe(true);
    // Checked after the expected requests have been seen and while the chunk is still held, so it
    // speaks of the early phase alone.
    expect(asked.filter((p) => notAsked.test(p))).toEqual([]);
    release();
    // With the chunk let through, a page must still appear: the early start may not keep the shell
    // from taking over.
    await page.locator('.rt-page:visible').waitFor();
  });
}

test('an address typed into the address bar opens its page, and back returns', async ({ app, page }) => {
  await app.open();
  await page.evaluate(() => {
    // Changing the hash raises a `hashchange` without reloading the document, just as editing it
    // in the address bar does.
    window.location.hash = '#/pages/cart/cart?k=1';
  });
  await expect(app.top()).toHaveAttribute('data-route', '/pages/cart/cart');
  await page.goBack();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/zhaozhuanjia/zhaozhuanjia');
});
