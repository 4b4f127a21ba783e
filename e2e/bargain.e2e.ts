/*
 * Plays a bargain from start to end with two people, each in a browser context of their own, and
 * checks the layout of its progress bar. The owner starts the bargain and shares it, the friend
 * opens the shared link, signs in and makes a cut, and the owner then buys at the lower price. The
 * link taken from the share card is what joins the two sessions. The server's clock is set at the
 * start and moved forward at the end, so the bargain can run out without waiting.
 */
import type { Page } from '@playwright/test';
import { expect, test, signIn, payOnThePaymentPage } from './fixtures';

const HOUR = 3_600_000;

/**
 * Takes the page as an argument because the test drives two of them. `:visible` picks the page on
 * show if others are still in the document.
 */
const top = (page: Page) => page.locator('.rt-page:visible');
const buttons = (page: Page) => top(page).getByTestId('buttons');

test('a bargain with two sessions: started and shared, cut by a friend who signs in, bought, then ended', async ({
  app,
  page,
  server,
  browser,
}) => {
  const start = Date.now();
  // Fixes the server's time to a known moment, from which the jump past the end is counted later.
  await server.control('clock', { now: start });

  // The owner starts a bargain from the list and shares it; the browser's share sheet receives the card.
  await page.addInitScript(() => {
    // Stands in for the browser's share sheet: it keeps the card on `window`, where the test can
    // read it, and resolves as if the user had shared it. It must be registered before `app.open`,
    // since init scripts take effect from the next page load.
    const record = async (data?: ShareData) => {
      (window as unknown as { shared?: ShareData }).shared = data;
    };
    Object.defineProperty(navigator, 'share', { value: record, configurable: true });
  });
  await app.open('/pages/kanjia/kanjia', { guid: await signIn(server, 1) });
  const row = top(page).getByTestId('bargain-row').filter({ hasText: '复合肥 45%' });
  await expect(row).toContainText('有0人在参与');
  await row.getByRole('button', { name: '点击免费拿' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/pages/kanjia/kanjia_page');
  await buttons(page).getByRole('button', { name: '开始砍价' }).click();
  await expect(buttons(page)).toHaveText(/立即购买\s*找人帮砍/);
  // The bargain runs for 24 hours. The first form allows up to ten seconds to have gone by; the
  // second is the countdown at the very start, when it still shows one full day.
  await expect(top(page).getByTestId('countdown')).toContainText(/23:59:5\d后砍价结束|1天00:00:00后砍价结束/);
  await buttons(page).getByRole('button', { name: '找人帮砍' }).click();
  await page.getByRole('button', { name: '微信好友' }).click();
  // Waits until the share function has been called, then copies the card out of the page.
  const shared = await page.waitForFunction(() => (window as unknown as { shared?: ShareData }).shared);
  const card = (await shared.jsonValue()) as ShareData;
  expect(card.title).toBe('亲，替我点点吧，我就可以把【复合肥 45%】带回家');
  expect(card.text).toBe('好货不用花大钱，点点就能带回家【复合肥 45%】');
  const link = card.url!;
  // The server gives out `cutid`, so any digits will do, but the rest of the address must match to
  // the end.
  expect(link).toMatch(new RegExp(`^${server.origin}/wap/#/pages/kanjia/kanjia_page\\?id=1&cutid=\\d+$`));

  // The friend opens the link signed out and is sent to sign in; signed in, the link offers the cut.
  const friendContext = await browser.newContext({
    viewport: { width: 375, height: 667 },
    hasTouch: true,
    isMobile: true,
  });
  // A new context shares no storage or cookies with the owner's, so the friend starts signed out.
  const friend = await friendContext.newPage();
  await friend.goto(link);
  await expect(top(friend)).toHaveAttribute('data-route', '/pages/login/login');
  await top(friend).locator('input[type=tel]').fill('13800000002');
  await top(friend).getByRole('button', { name: '获取验证码' }).click();
  await expect(top(friend).locator('.yzbtn')).toBeDisabled();
  // Asked for only after the button is seen disabled, so the request for a code has gone out by
  // then.
  const { code } = (await server.control('smscode', { mobile: '13800000002' })) as { code: string };
  await top(friend).getByPlaceholder('输入验证码').fill(code);
  await top(friend).locator('input[type=checkbox]').check();
  await top(friend).getByRole('button', { name: '登录', exact: true }).click();
  await expect(top(friend)).toHaveAttribute('data-route', '/pages/usercenter/usercenter');

  // Signing in led to the user centre and not back to the bargain, so the link is opened a second
  // time.
  await friend.goto(link);
  await expect(top(friend)).toHaveAttribute('data-route', '/pages/kanjia/kanjia_page');
  await buttons(friend).getByRole('button', { name: '帮他砍一刀' }).click();
  await expect(friend.getByTestId('kjnum')).toHaveText('40.00元');
  await friend.getByRole('button', { name: '关闭' }).click();
  await expect(buttons(friend)).toHaveText('已帮他砍过了');
  // A friend may cut once: the button stays in place but can no longer be pressed.
  await expect(buttons(friend).getByRole('button')).toBeDisabled();

  // The owner sees the cut and buys at the current price with the simulated payment.
  await page.reload();
  await expect(top(page).getByTestId('record')).toContainText('帮忙砍掉40.00元');
  await expect(top(page).getByTestId('progress')).toContainText('已砍40元');
  // With 40 cut, 60.00 is left to pay. The same amount must appear at checkout, on the payment
  // page and in the order.
  await expect(top(page).getByTestId('progress')).toContainText('60.00元');
  await buttons(page).getByRole('button', { name: '立即购买' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/pages/kanjia/jiesuan');
  await expect(top(page).getByTestId('address')).toContainText('花果园大街18号');
  await expect(top(page).getByTestId('sum')).toContainText('¥60.00');
  await top(page).getByRole('button', { name: '提交订单' }).click();
  await payOnThePaymentPage(page, '¥60.00');

  // The order shows in my bargains and in the bargain order.
  await page.goto(`${server.origin}/wap/#/pages/user_kanjia/user_kanjia`);
  await top(page).getByRole('button', { name: '砍价成功' }).click();
  const mine = top(page).getByTestId('mycut').filter({ hasText: '复合肥 45%' });
  await expect(mine).toContainText('购买金额：60.00元');
  await mine.getByRole('button', { name: '订单详情' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/pages/kanjia/order_page');
  await expect(top(page).getByTestId('status')).toHaveText('订单状态：待发货');
  await expect(top(page).getByTestId('info')).toContainText('支付金额¥60.00');

  // With the clock past the end, the shared link shows the ended bargain to the friend.
  await server.control('clock', { now: start + 25 * HOUR });
  await friend.reload();
  await expect(buttons(friend)).toHaveText('砍价已结束');
  await expect(top(friend).getByTestId('countdown')).toHaveCount(0);
  // The test made this context itself, so it also closes it.
  await friendContext.close();
});

test('the cut label stays inside the progress bar while nothing is cut yet', async ({
  app,
  page,
  server,
}) => {
  // Opened without a `cutid`, which is the product's bargain page before anyone has started; the
  // owner's own bargain begins with the click below.
  await app.open('/pages/kanjia/kanjia_page?id=1', { guid: await signIn(server, 1) });
  await buttons(page).getByRole('button', { name: '开始砍价' }).click();
  const bar = top(page).getByTestId('progress').locator('.bar');
  const label = top(page).getByTestId('fill').locator('.cut');
  await expect(label).toHaveText('已砍0元');
  // The boxes are measured only after the label's text has been seen, as `boundingBox` gives null
  // for an element that is not visible.
  const [b, l] = [await bar.boundingBox(), await label.boundingBox()];
  expect(l!.x).toBeGreaterThanOrEqual(b!.x);
  // The left edge plus the width is the right edge. Together with the check above, this keeps the
  // label inside the bar on both sides.
  expect(l!.x + l!.width).toBeLessThanOrEqual(b!.x + b!.width);
});
