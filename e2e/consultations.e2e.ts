/*
 * Plays one text consultation from start to rating, with asker and expert on two separately
 * signed-in browser contexts. Control passes back and forth: one side acts, then the other reloads
 * or moves to its page and must find the change, so what one phone sees has travelled through the
 * server. The steps form a single test because each builds on the record the earlier ones left:
 * paid, asked, answered, followed up, closed, rated. Both phones collect page errors along the
 * way, and these are compared with an empty list at the end.
 */
import type { Page } from '@playwright/test';
import { expect, phoneOf, test, simulatePayment } from './fixtures';

/**
 * The path is relative, so it resolves against the directory the test run is started from.
 */
const PHOTO = 'public/static/images/logo.png';
// Expert 1 is the expert record of member 6.
const ASKER = 1;
/**
 * ASKER and EXPERT are member ids, used to sign in. The `id=1` in the expert page's address is an
 * expert record id, so its match with ASKER is a coincidence.
 */
const EXPERT = 6;

const toast = (page: Page) => page.getByTestId('toast');
/**
 * A reload keeps the tab's session storage, so the seeding script in `phoneOf` does not run twice
 * and the stored `guid` stays. Waiting for a visible page keeps later steps from starting before
 * the app has rendered.
 */
const reopen = async (page: Page) => {
  await page.reload();
  await page.locator('.rt-page:visible').waitFor();
};

test('asker and expert: ask, answer with a photo and two medicines, free follow-up, answer, close and rate', async ({
  browser,
  server,
}) => {
  test.setTimeout(90_000);
  const asker = await phoneOf(browser, server, ASKER, '/pages/zhuanjia_page/zhuanjia_page?id=1');
  // Opened before the question exists, which is why this phone has to reload before it looks for
  // the row.
  const expert = await phoneOf(browser, server, EXPERT, '/pages/zj_twzx/zj_twzx?type=2');

  // The asker books and pays a text consultation with expert 1 and asks.
  await asker.top().getByRole('button', { name: '立即咨询' }).click();
  const booking = asker.page.locator('.booking-popup');
  await booking.locator('[data-kind="2"]').click();
  await booking.getByRole('button', { name: '确认' }).click();
  // Called without an amount, so the sum on the sheet is not checked here.
  await simulatePayment(asker.page);
  await expect(asker.top()).toHaveAttribute('data-route', '/pages/twzx/twzx');
  await asker.top().locator('[name=title]').fill('水稻叶尖发黄');
  await asker.top().locator('[name=content]').fill('最近一周叶尖发黄并向下蔓延');
  await asker.top().getByTestId('region').click();
  // Confirmed without moving the picker, so the region is whichever one it opens on.
  await asker.page.getByTestId('region-picker').getByRole('button', { name: '确认' }).click();
  await asker.top().getByTestId('category').click();
  // `hasText` matches part of a text, so `first()` keeps the tap valid when several items contain
  // the word.
  await asker.page.locator('.rt-sheet-item', { hasText: '病害' }).first().click();
  await asker.top().getByRole('button', { name: '提交' }).click();
  await expect(asker.top()).toHaveAttribute('data-route', '/pages/twjs/twjs');

  // The expert finds it on the workbench and answers with a photo and two medicines.
  await reopen(expert.page);
  const row = expert.top().getByTestId('row').filter({ hasText: '水稻叶尖发黄' });
  await expect(row).toContainText('待回复');
  await row.click();
  await expect(expert.top()).toHaveAttribute('data-route', '/pages/zj_twzx_page/zj_twzx_page');
  await expert.top().getByRole('button', { name: '回复' }).click();
  await expect(expert.top()).toHaveAttribute('data-route', '/pages/huifu/huifu');
  await expect(expert.top().getByTestId('title')).toHaveText('水稻叶尖发黄');
  await expert.top().getByRole('button', { name: '选择相关药品' }).click();
  await expect(expert.top()).toHaveAttribute('data-route', '/pages/select_product/select_product');
  await expert.top().locator('.ui-city-list').getByText('三环唑', { exact: true }).click();
  await expert.top().locator('.ui-city-list').getByText('稻瘟灵乳油', { exact: true }).click();
  // An array makes this check the number of chips and their order, which is the order of the taps
  // above.
  await expect(expert.top().getByTestId('chip')).toHaveText(['三环唑', '稻瘟灵乳油']);
  await expert.top().getByRole('button', { name: '确认选择' }).click();
  await expect(expert.top()).toHaveAttribute('data-route', '/pages/huifu/huifu');
  // `top()` is looked up afresh, so these are the chips on the reply page: the selection has to
  // survive the way back.
  await expect(expert.top().getByTestId('chip')).toHaveCount(2);
  // The wait starts before the tap, otherwise the chooser could open before anyone listens for it.
  const chooser = expert.page.waitForEvent('filechooser');
  await expert.top().getByTestId('add').click();
  await (await chooser).setFiles([PHOTO]);
  await expect(expert.top().getByTestId('photo')).toHaveCount(1);
  await expert.top().locator('[name=contents]').fill('稻瘟病初期，用三环唑喷雾，7天后再喷一次');
  await expert.top().getByRole('button', { name: '确定回复' }).click();
  await expect(toast(expert.page)).toHaveText('提交成功');
  await expect(expert.top()).toHaveAttribute('data-route', '/pages/zj_twzx_page/zj_twzx_page');
  await expect(expert.top().getByTestId('status')).toHaveText('已回复');

  // The asker reads the answer with its medicines and asks a free follow-up.
  await asker.page.goto(`${server.origin}/wap/#/pages/user_zixun/user_zixun`);
  // Going to an address that differs just after the `#` does not load the document again, so the
  // reload is what brings fresh data.
  await reopen(asker.page);
  await asker.top().getByTestId('row').filter({ hasText: '水稻叶尖发黄' }).click();
  await expect(asker.top()).toHaveAttribute('data-route', '/pages/user_zixunpage/user_zixunpage');
  await expect(asker.top()).toContainText('推荐药品：');
  await expect(asker.top().getByTestId('medicines')).toContainText('三环唑');
  await expect(asker.top().getByTestId('answer').locator('.zx-pics img')).toHaveCount(1);
  await asker.top().getByTestId('zhuiwen').click();
  await expect(asker.top()).toHaveAttribute('data-route', '/pages/zhuiwen/zhuiwen');
  await asker.top().locator('[name=content]').fill('喷了一次，还有新的病斑');
  await asker.top().getByRole('button', { name: '提交' }).click();
  await expect(toast(asker.page)).toHaveText('提交成功');
  await expect(asker.top()).toHaveAttribute('data-route', '/pages/user_zixunpage/user_zixunpage');
  await expect(asker.top().getByTestId('status')).toHaveText('追问中');
  // With one follow-up sent, the button must offer two more free ones.
  await expect(asker.top().getByTestId('zhuiwen')).toContainText('(免费次数:2)');

  // The expert answers the follow-up.
  await reopen(expert.page);
  await expect(expert.top().getByTestId('followup')).toContainText('喷了一次，还有新的病斑');
  await expert.top().getByRole('button', { name: '回复' }).click();
  await expert.top().locator('[name=contents]').fill('加用戊唑醇，注意排水晒田');
  await expert.top().getByRole('button', { name: '确定回复' }).click();
  await expect(expert.top()).toHaveAttribute('data-route', '/pages/zj_twzx_page/zj_twzx_page');
  // The second answer joins the first instead of replacing it.
  await expect(expert.top().getByTestId('answer')).toHaveCount(2);

  // The asker closes and rates.
  await reopen(asker.page);
  await expect(asker.top().getByTestId('answer')).toHaveCount(2);
  await asker.top().getByRole('button', { name: '确认完结' }).click();
  const dialog = asker.page.getByRole('dialog');
  await expect(dialog).toContainText('您确认要完结咨询吗？');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(toast(asker.page)).toHaveText('操作成功');
  await expect(asker.top().getByTestId('status')).toHaveText('已完结');
  // A count of 0 means the footer is gone from the page, not merely hidden.
  await expect(asker.top().getByTestId('footer')).toHaveCount(0);
  await asker.top().getByTestId('rate').click();
  await expect(asker.top()).toHaveAttribute('data-route', '/pages/zhuanjia_pingjia/zhuanjia_pingjia');
  await asker.top().locator('[data-star="4"]').click();
  await asker.top().locator('[name=content]').fill('诊断准确，推荐的药管用');
  await asker.top().getByRole('button', { name: '提交' }).click();
  await expect(toast(asker.page)).toHaveText('评价成功');
  await expect(asker.top()).toHaveAttribute('data-route', '/pages/user_zixunpage/user_zixunpage');
  await expect(asker.top().getByTestId('status')).toHaveText('已完结');
  await expect(asker.top().getByTestId('rate')).toHaveText('已评价');
  // A rated consultation keeps its button but disables it, so it cannot be rated a second time.
  await expect(asker.top().getByTestId('rate')).toBeDisabled();

  // `phoneOf` just collects errors, unlike the `app` fixture, which checks its own after the test.
  expect([...asker.errors, ...expert.errors]).toEqual([]);
  await asker.close();
  await expert.close();
});
