/*
 * Exercises the shell around the pages: loading their code, moving through history, and the
 * dialogs, toasts and titles on top. The tests are independent, since the server is reset before
 * each one. Many of them change `location.hash` inside the running app, which adds a history entry
 * without a reload, then go back and compare the visible page's `data-route` with the browser's
 * address, because the two can drift apart. Where timing matters, a test waits for a definite
 * state or holds a request before it acts.
 */
import { expect, test, signIn } from './fixtures';

test('a page chunk that failed offline loads on retry and by itself once online', async ({
  app,
  page,
  server,
}) => {
  const guid = await signIn(server, 1);
  await app.open(undefined, { guid });
  // The start has to finish its requests first, so that going offline hits the code of the page
  // opened next and not the start page itself.
  await page.waitForLoadState('networkidle');

  await page.context().setOffline(true);
  await page.getByRole('tab', { name: '我的' }).click();
  const failed = app.top().getByRole('alert');
  await expect(failed).toContainText('页面加载失败');
  // Still offline: a tap on retry fails again and keeps the offer.
  await failed.getByRole('button', { name: '重试' }).click();
  await expect(failed.getByRole('button', { name: '重试' })).toBeVisible();

  await page.context().setOffline(false);
  // Nothing is tapped after the network returns: the alert has to give way to the page without
  // help.
  await expect(failed).toBeHidden();
  await expect(app.top().getByText('设置', { exact: true })).toBeVisible();
});

test('the share sheet covers the tab bar, and back closes it before leaving the page', async ({
  app,
  page,
  server,
}) => {
  const guid = await signIn(server, 1);
  await app.open('/pages/usercenter/usercenter', { guid });
  await app.top().getByRole('button', { name: '分享', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: '分享到' });
  await expect(sheet).toBeVisible();
  // Looked at once the sheet has slid all the way up: what a tap meets on the way is another matter.
  const settled = () =>
    expect
      .poll(() =>
        sheet.evaluate((el) => {
          // A popup that has not begun to slide has no animations either, so its lower edge must
          // also sit at the window's bottom. Rounding absorbs fractions of a pixel.
          const popup = el.closest<HTMLElement>('.van-popup')!;
          const bottom = Math.round(popup.getBoundingClientRect().bottom);
          return popup.getAnimations().length === 0 && bottom === window.innerHeight;
        }),
      )
      .toBe(true);
  // What lies over the tab bar is the popup's layer (dimmer or sheet), not a tab.
  const onTabBar = (tab: string) =>
    page.evaluate((name) => {
      const target = [...document.querySelectorAll('.rt-tabbar [role=tab]')].find((t) =>
        t.textContent?.includes(name),
      )!;
      // Probes the tab's centre: a tab starting at 75 and 75 wide is tested at x = 112.5.
      // `elementFromPoint` returns the topmost element there, which is what a tap would meet.
      const box = target.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      // The third result keeps a hit outside both layers from passing as the popup.
      return hit?.closest('.rt-tabbar') ? 'tab bar' : hit?.closest('.rt-page-layer') ? 'popup' : 'other';
    }, tab);
  await settled();
  expect(await onTabBar('首页')).toBe('popup');

  await page.goBack();
  await expect(sheet).toBeHidden();
  // Screen and address are both checked, since back must use up the sheet's step and leave the
  // page's own entry in place.
  await expect(app.top()).toHaveAttribute('data-route', '/pages/usercenter/usercenter');
  await expect(page).toHaveURL(/#\/pages\/usercenter\/usercenter$/);
  await app.top().getByRole('button', { name: '分享', exact: true }).click();
  await expect(sheet).toBeVisible();
  // A tap on a tab would reach the sheet's layer, not switch tabs.
  await settled();
  expect(await onTabBar('植物医院')).toBe('popup');
  // Leaves the page while the sheet is still open. Coming back must show the user centre without
  // the sheet.
  await page.evaluate(() => {
    window.location.hash = '#/pages/set/set';
  });
  await expect(app.top()).toHaveAttribute('data-route', '/pages/set/set');
  await page.goBack();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/usercenter/usercenter');
  await expect(sheet).toBeHidden();
});

test('back after a reload in the middle of a stack agrees with the screen', async ({ app, page }) => {
  await app.open('/pages/set/set');
  // The history is now the settings page followed by this one, and the reload happens on the
  // second.
  await page.evaluate(() => {
    window.location.hash = '#/pages/page/page?act=zcxy';
  });
  await expect(app.top()).toHaveAttribute('data-route', '/pages/page/page');
  await page.reload();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/page/page');
  await expect(page).toHaveURL(/#\/pages\/page\/page\?act=zcxy$/);

  // After the reload, back shows the home page and not the settings page opened earlier. What
  // counts is that screen and address name the same page.
  await page.goBack();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/zhaozhuanjia/zhaozhuanjia');
  await expect(page).toHaveURL(/#\/pages\/zhaozhuanjia\/zhaozhuanjia$/);
  // One more back leaves the app, the screen and the address never apart.
  await page.goBack();
  await expect(page).not.toHaveURL(/\/wap\//);
});

test('an unknown address says the page does not exist and leads home', async ({ app, page }) => {
  await app.open();
  await page.evaluate(() => {
    window.location.hash = '#/pages/nosuch/nosuch?id=1';
  });
  await expect(app.top()).toContainText('页面不存在');
  // The unknown address stays as typed, query included, while the screen shows the message.
  await expect(page).toHaveURL(/#\/pages\/nosuch\/nosuch\?id=1$/);
  await app.top().getByRole('button', { name: '返回首页' }).click();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/zhaozhuanjia/zhaozhuanjia');
  await expect(page).toHaveURL(/#\/pages\/zhaozhuanjia\/zhaozhuanjia$/);
});

test('back on an open dialog answers it and keeps the page', async ({ app, page, server }) => {
  // The dialog comes up without a tap, so the version has to be on the server before the page
  // opens.
  await server.control('setVersion', { version: '9.9.9', type: 1, url: 'https://dl.example/9.9.9.apk' });
  await app.open('/pages/set/set');
  const dialog = page.getByRole('dialog', { name: '更新提示' });
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toBeHidden();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/set/set');
});

test('a twelve-character toast fits on one line', async ({ app, page, server }) => {
  const text = '服务器繁忙请稍后再试一下';
  // Makes the server answer this action with the given message, which the page then shows as its
  // toast.
  await server.control('fault', { action: 'member/index', kind: 'code1', msg: text });
  const guid = await signIn(server, 1);
  // Measured as each toast appears: by the time a busy test looks, the toast may have gone.
  await page.addInitScript(() => {
    // Maps a toast's text to the number of lines it took. It hangs on `window` so that the test
    // can read it after the toast has gone.
    const lines: Record<string, number> = {};
    (window as unknown as { __toastLines: typeof lines }).__toastLines = lines;
    // Observes `document` because an init script runs before the page has a body to watch.
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[data-testid=toast]')) {
        // A range over the text yields rectangles for its line boxes, and distinct tops count the
        // lines: tops of 19.9 and 20.2 both round to 20 and make one line, while 20 and 38 make
        // two.
        const range = document.createRange();
        range.selectNodeContents(el);
        lines[(el.textContent ?? '').trim()] = new Set(
          [...range.getClientRects()].map((r) => Math.round(r.top)),
        ).size;
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await app.open('/pages/usercenter/usercenter', { guid });
  await expect(app.toast()).toHaveText(text);
  const lines = await page.evaluate(
    () => (window as unknown as { __toastLines: Record<string, number> }).__toastLines,
  );
  // A toast that was never measured gives `undefined` here and fails, so the test cannot pass by
  // missing it.
  expect(lines[text]).toBe(1);
});

test('the SMS code button keeps its own look during the countdown', async ({ app }) => {
  await app.open('/pages/login/login');
  await app.top().locator('input[type=tel]').fill('13800000001');
  await app.top().getByRole('button', { name: '获取验证码' }).click();
  // Found by class, so the lookup does not depend on the button's label.
  const button = app.top().locator('.yzbtn');
  await expect(button).toBeDisabled();
  // The disabled state is awaited first, so the colours are read during the countdown: a fully
  // transparent background, and text that is not white.
  await expect(button).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await expect(button).not.toHaveCSS('color', 'rgb(255, 255, 255)');
});

test('the browser title follows the top page, and the site has an icon', async ({ app, page }) => {
  const missing: string[] = [];
  // Attached before the app opens, so the requests of the first load are covered too.
  page.on('response', (r) => {
    if (r.status() === 404) missing.push(new URL(r.url()).pathname);
  });
  await app.open('/pages/set/set');
  await expect(page).toHaveTitle('设置');
  // The settings page was opened directly, with no page beneath it, and its back button still has
  // to lead to the 植物医院 tab.
  await app.top().getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveTitle('植物医院');
  const icon = await page.locator('link[rel=icon]').getAttribute('href');
  // The icon's `href` may be relative, so it is resolved against the page's address before it is
  // fetched.
  expect((await page.request.get(new URL(icon!, page.url()).href)).ok()).toBe(true);
  // Lets late requests finish, so that their 404s are in the list before it is compared.
  await page.waitForLoadState('networkidle');
  expect(missing).toEqual([]);
});

test("a browser back while a page's code is still on the way waits for the page, whose own back rule answers", async ({
  app,
  page,
  server,
}) => {
  const guid = await signIn(server, 1);
  await app.open('/pages/usercenter/usercenter', { guid });
  await page.waitForLoadState('networkidle');
  // Two promises set the order: `asked` resolves once the page's code is requested, and `held`
  // keeps that request waiting until `release` is called. Both functions are assigned at once,
  // because a promise runs its executor immediately.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let requested!: () => void;
  const asked = new Promise<void>((resolve) => (requested = resolve));
  // Matches the built file by name plus an eight-character suffix, such as `login-Ab3_x-9Z.js`. It
  // must be in place before the hash changes, or the request would slip through.
  await page.route(/\/login-[\w-]{8}\.js$/, async (route) => {
    requested();
    await held;
    await route.continue();
  });

  await page.evaluate(() => {
    window.location.hash = '#/pages/login/login';
  });
  // Without this wait, back could arrive before the page's code was even requested.
  await asked;
  await page.goBack();
  // Held: the page stays, at its own address.
  await expect(app.top()).toHaveAttribute('data-route', '/pages/login/login');
  await expect(page).toHaveURL(/#\/pages\/login\/login$/);

  release();
  // The sign-in page's rule: over the user centre, back goes to the home tab.
  await expect(app.top()).toHaveAttribute('data-route', '/pages/index/index');
  await expect(page.getByRole('tab', { selected: true })).toHaveText('首页');
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);
});
