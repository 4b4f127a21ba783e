/*
 * Runs the app's WeChat paths in a browser: binding an account, signing in with it, being sent on
 * to bind a phone, following the public account and sharing. The development authorize page stands
 * in for WeChat's and sends the browser back with a code in the address. The tests follow the
 * address bar, the guid in local storage and the server's call log. The first test reads the log
 * by position, so its binding has to come before its sign-in.
 */
import type { Page } from '@playwright/test';
import { expect, test, signIn } from './fixtures';

/**
 * The guid is stored as JSON, so it is parsed to lose its quotes. A missing key stays null, which
 * the tests read as signed out.
 */
const storedGuid = (page: Page) =>
  page.evaluate(() => {
    const raw = window.localStorage.getItem('guid');
    return raw === null ? null : (JSON.parse(raw) as string);
  });

/** The addresses WeChat's authorize page sent the browser back to, one per code. */
function returns(page: Page): string[] {
  // The caller gets this array while it is still empty and the listener fills it later, so call
  // this before the first navigation and read it afterwards.
  const seen: string[] = [];
  const codes = new Set<string>();
  // The event also fires for hash changes within a document, where the same code can still be in
  // the address; the set keeps such repeats out. Frames inside the page and addresses without a
  // code are skipped.
  page.on('framenavigated', (frame) => {
    const code = new URL(frame.url()).searchParams.get('code');
    if (frame !== page.mainFrame() || !code || codes.has(code)) return;
    codes.add(code);
    seen.push(frame.url());
  });
  return seen;
}

test('binding WeChat, then signing in with it, through the development authorize page', async ({
  app,
  page,
  server,
}) => {
  const back = returns(page);
  const guid = await signIn(server, 1);

  // Binding: the signed-in member goes to WeChat and comes back bound.
  await app.open('/pages/bindwechart/bindwechart', { guid });
  // With nothing between /wap/ and the hash, this also shows that the code has gone from the
  // address.
  await expect(page).toHaveURL(/\/wap\/#\/pages\/usercenter\/usercenter$/);
  await expect(app.top()).toHaveAttribute('data-route', '/pages/usercenter/usercenter');
  expect(back).toHaveLength(1);
  const [bind] = (await server.control('log', { action: 'member/bindwechat' })) as {
    body: Record<string, string>;
  }[];
  expect(bind.body).toMatchObject({ openid: 'dev-openid-0001', source: '2' });
  // The user centre's reload after the binding shows it.
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('isbindwechat'))).toBe('1');

  // Signed out, the same WeChat user signs in and lands on the page that wanted a session.
  await page.evaluate(() => window.localStorage.removeItem('guid'));
  // This address has a query of its own. Unencoded, its "&from=share" would read as a second
  // parameter of the sign-in page and be lost from backurl.
  const backurl = '/pages/kanjia/kanjia_page?id=7&from=share';
  await page.goto(
    `${server.origin}/wap/#/pages/wechartlogin/wechartlogin?backurl=${encodeURIComponent(backurl)}`,
  );
  await expect(page).toHaveURL(`${server.origin}/wap/#${backurl}`);
  await expect(app.top()).toHaveAttribute('data-route', '/pages/kanjia/kanjia_page');
  const signedIn = await storedGuid(page);
  expect(signedIn).toMatch(/^[0-9a-f]{32}$/);
  // A different guid proves that a new session was made, not that the removed one came back.
  expect(signedIn).not.toBe(guid);
  expect(back).toHaveLength(2);
  // Entry 0 is the return from binding, entry 1 the one from signing in. The code sits before the
  // hash, so the route and its backurl survive the trip.
  const returnAddress = back[1];
  expect(returnAddress).toMatch(
    /\/wap\/\?code=[0-9a-f]{32}&state=STATE#\/pages\/wechartlogin\/wechartlogin\?backurl=/,
  );

  const [jssdk] = (await server.control('log', { action: 'Login/jssdk' })) as { method: string }[];
  expect(jssdk.method).toBe('GET');
  // Binding made the first of these calls, so it is skipped and the second belongs to the sign-in.
  const [, login] = (await server.control('log', { action: 'Login/getopenid' })) as {
    body: Record<string, string>;
  }[];
  expect(login.body).toMatchObject({ code: new URL(returnAddress).searchParams.get('code'), source: 'mp' });

  // Loading the used return address again asks for nothing.
  await page.goto(returnAddress);
  await expect(app.top()).toHaveAttribute('data-route', '/pages/wechartlogin/wechartlogin');
  // A call that must not happen gives nothing to wait for, so a fixed pause lets a late one reach
  // the log before the count, which has to stay at 2.
  await page.waitForTimeout(500);
  expect(await server.control('log', { action: 'Login/getopenid' })).toHaveLength(2);
  await expect(page).toHaveURL(returnAddress);
  expect(await storedGuid(page)).toBe(signedIn);
});

test('a WeChat user without a phone is sent to phone binding', async ({ app, page, server }) => {
  // Registered before the page opens, because the page goes to WeChat by itself without a click.
  await server.control('wechatUser', { openid: 'e2e-web-new', unionid: 'e2e-web-new-u', nickname: '新农户' });
  await app.open('/pages/wechartlogin/wechartlogin');
  await expect(page).toHaveURL(/\/wap\/#\/pages\/bindtel\/bindtel\?guid=[0-9a-f]{32}$/);
  await expect(app.top()).toHaveAttribute('data-route', '/pages/bindtel/bindtel');
  // The guid travels only in the address at this point; nothing is stored, so the member does not
  // count as signed in yet.
  expect(await storedGuid(page)).toBeNull();
});

test('the public-account page shows the code and opens the user centre', async ({ app, server }) => {
  const guid = await signIn(server, 1);
  await app.open('/pages/guanzhuweixin/guanzhuweixin', { guid });
  await expect(app.top().locator('.rt-navbar-title')).toHaveText('关注公众号');
  await expect(app.top().getByRole('img', { name: '公众号二维码' })).toBeVisible();
  // An image element can be visible although its file failed to load; a natural width above 0
  // shows that a picture really arrived.
  expect(
    await app
      .top()
      .getByRole('img')
      .evaluate((img) => (img as HTMLImageElement).naturalWidth),
  ).toBeGreaterThan(0);
  await expect(app.top()).toContainText('长按识别关注“Harvelaapp”公众号');
  await app.top().getByRole('button', { name: '个人中心' }).click();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/usercenter/usercenter');
});

test('a share first configures WeChat’s page-script library, which then holds the card', async ({
  app,
  page,
  server,
}) => {
  const guid = await signIn(server, 1);
  await app.open('/pages/usercenter/usercenter', { guid });
  await app.top().getByRole('button', { name: '分享', exact: true }).click();
  await page.getByRole('button', { name: '微信好友' }).click();
  type Double = {
    configs: Record<string, unknown>[];
    cards: { scene: string; card: Record<string, string> }[];
  };
  // Gives null while the library is not on the page, which the poll below counts as 0 cards.
  const wx = () => page.evaluate(() => (window as unknown as { wx?: Double }).wx ?? null);
  await expect.poll(async () => (await wx())?.cards.length ?? 0).toBe(1);
  const double = (await wx())!;
  const [jssdk] = (await server.control('log', { action: 'Login/jssdk' })) as {
    query: Record<string, string>;
  }[];
  expect(jssdk).toBeDefined();
  // Exactly one configuration is expected, so configuring twice fails. Values that differ from run
  // to run are checked by form only, such as 40 hex digits for the signature.
  expect(double.configs).toEqual([
    {
      debug: false,
      appId: expect.stringMatching(/^wx/),
      timestamp: expect.any(Number),
      nonceStr: expect.any(String),
      signature: expect.stringMatching(/^[0-9a-f]{40}$/),
      jsApiList: ['updateAppMessageShareData', 'updateTimelineShareData'],
    },
  ]);
  expect(double.cards[0]).toMatchObject({
    scene: 'session',
    card: { link: `${server.origin}/wap/` },
  });
  // Stored as JSON, so the expected value needs its quotes too.
  expect(await page.evaluate(() => window.localStorage.getItem('appId'))).toBe(
    JSON.stringify(double.configs[0].appId),
  );
});
