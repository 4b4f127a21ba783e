/*
 * Drives the sign-in page in a browser and checks where each way of signing in ends and which guid
 * the browser then holds. The phone and WeChat tests both get their SMS code through one helper,
 * which presses the button and then asks the server for the code sent to that number. The session
 * is judged by the guid in localStorage, read once the expected route is showing. The remaining
 * tests open the user agreement, by its link and by its address.
 */
import type { Page } from '@playwright/test';
import { expect, test, type AppPage, type StandInServer } from './fixtures';

/**
 * The guid is stored as JSON, so it is parsed to drop the quotes; a missing key stays null, which
 * lets a test assert that nobody is signed in.
 */
const storedGuid = (page: Page) =>
  page.evaluate(() => {
    const raw = window.localStorage.getItem('guid');
    return raw === null ? null : (JSON.parse(raw) as string);
  });

/** Types the number, asks for a code and reads it back from the stand-in's development control. */
async function requestCode(app: AppPage, server: StandInServer, mobile: string): Promise<string> {
  await app.top().locator('input[type=tel]').fill(mobile);
  await app.top().getByRole('button', { name: '获取验证码' }).click();
  // Two values are accepted because the countdown may tick from 30 to 29 before the label is read.
  await expect(app.top().locator('.yzbtn')).toHaveText(/^(30|29)s后重新获取$/);
  await expect(app.top().locator('.yzbtn')).toBeDisabled();
  const { code } = (await server.control('smscode', { mobile })) as { code: string };
  expect(code).toMatch(/^\d{6}$/);
  return code;
}

test('SMS sign-in stores the session and shows the user centre', async ({ app, page, server }) => {
  await app.open('/pages/login/login?isback=0');
  await expect(app.top().locator('.rt-navbar-title')).toHaveText('登录');

  const code = await requestCode(app, server, '13900000031');
  await app.top().getByPlaceholder('输入验证码').fill(code);
  // Role names match by substring, so without exact this would also find 微信登录. The first press,
  // with the box unticked, must be refused without using up the code, since the second press sends
  // the same one.
  await app.top().getByRole('button', { name: '登录', exact: true }).click();
  await expect(app.toast()).toHaveText('请阅读并同意用户使用协议');

  await app.top().locator('input[type=checkbox]').check();
  await app.top().getByRole('button', { name: '登录', exact: true }).click();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/usercenter/usercenter');
  expect(await storedGuid(page)).toMatch(/^[0-9a-f]{32}$/);
  await expect(page).toHaveURL(/#\/pages\/usercenter\/usercenter$/);
});

test('WeChat sign-in without a phone binds one and lands on home', async ({ app, page, server }) => {
  await server.control('wechatUser', {
    openid: 'e2e-openid-1',
    unionid: 'e2e-unionid-1',
    nickname: '测试农户',
  });
  await app.open('/pages/login/login');
  await app.top().locator('input[type=checkbox]').check();
  await app.top().getByRole('button', { name: '微信登录' }).click();

  await expect(app.top()).toHaveAttribute('data-route', '/pages/bindtel/bindtel');
  await expect(page).toHaveURL(/#\/pages\/bindtel\/bindtel\?guid=[0-9a-f]{32}$/);
  // Until a phone is bound, the guid travels only in the address and nothing is stored.
  expect(await storedGuid(page)).toBeNull();

  const code = await requestCode(app, server, '13900000032');
  await app.top().getByPlaceholder('输入短信验证码').fill(code);
  await app.top().getByRole('button', { name: '提交' }).click();
  await expect(app.toast()).toHaveText('绑定成功');
  await expect(app.top()).toHaveAttribute('data-route', '/pages/index/index');
  expect(await storedGuid(page)).toMatch(/^[0-9a-f]{32}$/);

  const [bind] = (await server.control('log', { action: 'Login/bindtelephone' })) as {
    body: { guid: string };
  }[];
  // Binding must hand out a new guid: the one sent with the bind request differs from the one
  // stored afterwards.
  expect(bind.body.guid).not.toBe(await storedGuid(page));
});

test('the agreement link opens the user agreement', async ({ app }) => {
  await app.open('/pages/login/login');
  await app.top().getByText('《用户使用协议》').click();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/page/page');
  await expect(app.top().locator('.rich-text')).toContainText('用户使用协议');
  await expect(app.top().locator('.rich-text')).toContainText('欢迎使用本平台');
  await expect(app.top().locator('input[type=checkbox]')).toHaveCount(0);
});

test('the content page opened by address shows its text', async ({ app }) => {
  await app.open('/pages/page/page?act=zcxy');
  await expect(app.top().locator('.rich-text h3')).toHaveText('用户使用协议');
});
