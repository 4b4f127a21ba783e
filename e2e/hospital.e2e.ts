/*
 * Follows a single member from the app's entry page to a submitted question, in one unbroken run.
 * The expert found by search is the one booked and paid for, and the name is checked again on the
 * question form, so the choice has to survive the payment. Later steps depend on earlier ones: the
 * form is reached by paying, and the closing page by submitting the form.
 */
import { expect, test, signIn, simulatePayment } from './fixtures';

const PHOTO = 'public/static/images/logo.png';

test('from a cold start on 植物医院: find an expert, book and pay a text consultation, send the question with two photos', async ({
  app,
  page,
  server,
}) => {
  const guid = await signIn(server, 1);
  // Without a route the app opens at its entry page, which is what makes this a cold start.
  await app.open(undefined, { guid });
  await expect(app.top()).toHaveAttribute('data-route', '/pages/zhaozhuanjia/zhaozhuanjia');
  await expect(app.top()).toContainText('特推专家');
  await expect(page.locator('.rt-tabbar, [class*=tab]').getByText('植物医院').first()).toBeVisible();

  // Search the directory for the expert and open them.
  await app.top().getByText('专家问诊').click();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/zhuanjia_list/zhuanjia_list');
  const search = app.top().locator('input[type=search]');
  await search.fill('杨永福');
  await search.press('Enter');
  const cards = app.top().getByTestId('expert');
  // A single match has to be left before the tap on the first card is sure to open the right
  // expert.
  await expect(cards).toHaveCount(1);
  await cards.first().click();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/zhuanjia_page/zhuanjia_page');
  await expect(app.top().getByTestId('name')).toHaveText('杨永福');

  // Book a paid text-and-picture consultation and pay it in the simulated sheet.
  await app.top().getByRole('button', { name: '立即咨询' }).click();
  const booking = page.locator('.booking-popup');
  await booking.locator('[data-kind="2"]').click();
  await expect(booking).toContainText('图文咨询：¥10.00');
  await booking.locator('[data-method="1"]').click();
  await booking.getByRole('button', { name: '确认' }).click();
  // Passing the amount makes the sheet prove that it charges the ¥10.00 quoted in the booking
  // popup.
  await simulatePayment(page, '¥10.00');
  await expect(app.toast()).toHaveText('支付成功!');
  await expect(app.top()).toHaveAttribute('data-route', '/pages/twzx/twzx');
  await expect(app.top().getByTestId('expert-name')).toHaveText('杨永福');

  // The question with two photos, region and category.
  await app.top().locator('[name=title]').fill('水稻叶尖发黄');
  await app.top().locator('[name=content]').fill('最近一周叶尖发黄并向下蔓延，田里约三成植株出现');
  // Listening begins before the tap that opens the chooser, so the event cannot be missed.
  const chooser = page.waitForEvent('filechooser');
  await app.top().getByTestId('add').click();
  // The same file given twice counts as two photos, so the counter reads 2 of 6.
  await (await chooser).setFiles([PHOTO, PHOTO]);
  await expect(app.top().getByTestId('photo')).toHaveCount(2);
  await expect(app.top().getByTestId('count')).toHaveText('2/6');

  await app.top().getByTestId('region').click();
  await page.getByTestId('region-picker').getByRole('button', { name: '确认' }).click();
  // The picker was confirmed where it opened, so the check asks for some region and not a certain
  // one.
  await expect(app.top().locator('[data-testid=region] input')).not.toHaveValue('');
  await app.top().getByTestId('category').click();
  await page.locator('.rt-sheet-item', { hasText: '病害' }).first().click();
  await expect(app.top().locator('[data-testid=category] input')).toHaveValue('病害');

  await app.top().getByRole('button', { name: '提交' }).click();
  await expect(app.toast()).toHaveText('提交成功');
  await expect(app.top()).toHaveAttribute('data-route', '/pages/twjs/twjs');
  await expect(app.top()).toContainText('您好！您的问题已提交成功');

  await app.top().getByRole('button', { name: '返回首页' }).click();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/zhaozhuanjia/zhaozhuanjia');
});
