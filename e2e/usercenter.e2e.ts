import { expect, test, signIn } from './fixtures';

const TAB = '/pages/usercenter/usercenter';

test('a dealer with an open store sees the eight store entries in order', async ({ app, page, server }) => {
  await app.open(TAB, { guid: await signIn(server, 3) });
  const store = app.top().locator('[data-box="门店管理"] .grid [data-entry]');
  // Given an array, toHaveText wants exactly these elements in this order, so an extra, missing or
  // moved entry fails. The 4 is part of the second entry's text and has to match too.
  await expect(store).toHaveText([
    '商品管理',
    '发货管理4',
    '优惠券管理',
    '财务中心',
    '数据分析',
    '门店资料',
    '绑定打印机',
    '保证金',
  ]);
  await expect(app.top().getByTestId('display-name')).toHaveText('丰收农资店');
  await app.top().locator('[data-entry="门店资料"]').click();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/renzheng/fencang');
  await expect(page).toHaveURL(/#\/pages\/renzheng\/fencang\?alter=1&act=edit&auditpid=3$/);
});

test('sign-out removes the token; returning to the tab opens sign-in', async ({ app, page, server }) => {
  await app.open(TAB, { guid: await signIn(server, 1) });
  await expect(app.top().getByTestId('display-name')).toHaveText('李农户');
  await app.top().getByRole('button', { name: '设置', exact: true }).click();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/set/set');
  await app.top().getByText('退出登录').click();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/login/login');
  // Sign-out drops the guid but keeps the member record, hence null for the first and 1 for the
  // id. Without a record the id would be undefined and the comparison below would fail.
  const stored = await page.evaluate(() => [
    localStorage.getItem('guid'),
    JSON.parse(localStorage.getItem('member') ?? 'null')?.id,
  ]);
  expect(stored).toEqual([null, 1]);

  // The back key over the user centre shows home (once the sign-in page is there to
  // answer it; a back before that is a plain one); the tab itself then asks for sign-in.
  await expect(app.top().getByPlaceholder('输入手机号码')).toBeVisible();
  await page.goBack();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/index/index');
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/login/login');
  await expect(page).toHaveURL(/#\/pages\/login\/login\?isback=0$/);
});

test('the share sheet opens and hands the site address to the system share sheet', async ({
  app,
  page,
  server,
}) => {
  // An init script runs before the scripts of each new document, so the replacement is in place
  // when the app first looks. The list starts empty again on a reload, so it must be read in the
  // document where the share took place.
  await page.addInitScript(() => {
    const w = window as unknown as { __shared: unknown[] };
    w.__shared = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Being async, it resolves at once, which the app sees as a share the user completed.
      value: async (data: unknown) => void w.__shared.push(data),
    });
  });
  const results: string[] = [];
  page.on('console', (msg) => {
    if (msg.text().startsWith('分享结果：')) results.push(msg.text());
  });
  await app.open(TAB, { guid: await signIn(server, 1) });
  await app.top().getByRole('button', { name: '分享', exact: true }).click();
  const sheet = app.top().getByRole('dialog', { name: '分享到' });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: '微信好友' }).click();
  await expect(sheet).toBeHidden();
  // Console messages reach the test asynchronously, so the list is polled. Once the success line
  // is there, the share call has been made and its data can be read.
  await expect.poll(() => results).toEqual(['分享结果：success']);
  const shared = await page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);
  expect(shared).toEqual([
    {
      title: 'Harvela',
      text: 'HarvelaAPP是集本地农业管理部门信息发布、农用技术咨询培训、销售、购买、物流配送和电子支付为一体的综合性惠农平台',
      url: `${server.origin}/wap/`,
    },
  ]);
});

test('without a system share sheet the link is copied', async ({ app, page, context, server }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    // An own property hides what the browser provides: navigator.share reads as undefined,
    // although 'share' in navigator is still true.
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
  });
  await app.open(TAB, { guid: await signIn(server, 1) });
  await app.top().getByRole('button', { name: '分享', exact: true }).click();
  await app.top().getByRole('dialog', { name: '分享到' }).getByRole('button', { name: '朋友圈' }).click();
  await expect(app.toast()).toHaveText('链接已复制');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${server.origin}/wap/`);
});

test('a session refused with 2001 opens the sign-in page', async ({ app, page, server }) => {
  // Only this action is refused, so the session itself is created normally and the refusal comes
  // when the tab loads its data.
  await server.control('fault', { action: 'member/index', kind: 'code2001' });
  await app.open(TAB, { guid: await signIn(server, 3) });
  await expect(app.top()).toHaveAttribute('data-route', '/pages/login/login');
  await expect(page).toHaveURL(/#\/pages\/login\/login\?isback=0$/);
});

test.describe('on an Android phone', () => {
  test.use({
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  });

  test('a forced update offers the package for download and the app carries on', async ({
    app,
    page,
    server,
  }) => {
    await server.control('setVersion', { version: '9.9.9', type: 2, url: '/download/harvela-9.9.9.apk' });
    await app.open();
    const dialog = page.getByRole('dialog', { name: '更新提示' });
    // The wait starts before the click, or a quick request could be missed. It listens on the
    // context, so a download opened in another tab counts as well.
    const fetched = page.context().waitForEvent('request', (r) => r.url().includes('/download/'));
    await dialog.getByRole('button', { name: '下载' }).click();
    expect(new URL((await fetched).url()).pathname).toBe('/download/harvela-9.9.9.apk');
    await expect(dialog).toBeHidden();
    await expect(app.top()).toHaveAttribute('data-route', '/pages/zhaozhuanjia/zhaozhuanjia');
    await expect(page.getByRole('tablist')).toBeVisible();
  });
});
