/*
 * Takes a question from the asker's form to an expert's answer and back to the asker, then checks
 * two smaller tools, the registration lookup and the dilution calculator. The first test keeps two
 * sessions at once: the asker's page stays open in the fixture's context while the expert works in
 * another one. They share only the server, so the asker sees the answer after asking it again.
 */
import { expect, test, signIn } from './fixtures';

/**
 * The path is relative to the working directory the tests are started from.
 */
const PHOTO = 'public/static/images/logo.png';

test('ask in the Q&A centre with two photos, an expert answers in one line, the asker reads it in the feed and the detail', async ({
  app,
  page,
  server,
  browser,
}) => {
  const guid = await signIn(server, 1);
  await app.open('/pages/wenda/wenda', { guid });
  await expect(app.top().getByTestId('question').first()).toBeVisible();

  // The question: a crop from the linked picker, the text, two photos, area and weather.
  await app.top().getByRole('button', { name: '我要提问' }).click();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/tiwen/tiwen');
  await app.top().getByTestId('crop').click();
  const sheet = page.locator('.picker-sheet:visible');
  // The columns are linked, so the left one is set first; what the right one offers depends on it.
  await sheet.locator('.van-picker-column').nth(0).getByText('蔬菜', { exact: true }).click();
  await sheet.locator('.van-picker-column').nth(1).getByText('黄瓜', { exact: true }).click();
  await sheet.locator('.van-picker__confirm').click();
  await expect(app.top().locator('[data-testid=crop] input')).toHaveValue('黄瓜');
  await app.top().locator('[name=content]').fill('黄瓜叶片上有黄色多角形病斑');
  // The listener must exist before the tap that opens the chooser, so the promise is kept and
  // awaited afterwards.
  const chooser = page.waitForEvent('filechooser');
  await app.top().getByTestId('add').click();
  // The same file is given twice and must count as two photos, so the form may not merge equal
  // pictures.
  await (await chooser).setFiles([PHOTO, PHOTO]);
  await expect(app.top().getByTestId('photo')).toHaveCount(2);
  await app.top().getByTestId('medicine-1').click();
  await app.top().getByTestId('area').click();
  // Area and weather are confirmed as the pickers open, without choosing a value.
  await page.locator('.picker-sheet:visible .van-picker__confirm').click();
  await app.top().getByTestId('weather').click();
  await page.locator('.picker-sheet:visible .van-picker__confirm').click();
  await app.top().getByRole('button', { name: '提交' }).click();
  await expect(app.toast()).toHaveText('提交成功');
  await expect(app.top()).toHaveAttribute('data-route', '/pages/wenda/wenda');
  const mine = app.top().getByTestId('question').first();
  await expect(mine).toContainText('黄瓜叶片上有黄色多角形病斑');
  await expect(mine).toContainText('共0条回答');

  // An expert, in a session of their own, answers it in one line from the detail.
  const expertContext = await browser.newContext({
    viewport: { width: 375, height: 667 },
    hasTouch: true,
    isMobile: true,
  });
  // A new context has its own localStorage, so the expert's guid does not replace the asker's.
  const expert = await expertContext.newPage();
  const expertGuid = await signIn(server, 6);
  await expert.addInitScript((g) => window.localStorage.setItem('guid', JSON.stringify(g)), expertGuid);
  await expert.goto(`${server.origin}/wap/#/pages/wenda/wenda`);
  const expertTop = () => expert.locator('.rt-page:visible');
  await expertTop().getByTestId('question').filter({ hasText: '黄瓜叶片上有黄色多角形病斑' }).click();
  await expect(expertTop()).toHaveAttribute('data-route', '/pages/wenda_page/wenda_page');
  // The counter reads 1/2 because the question carries two photos.
  await expect(expertTop().getByTestId('slide-counter')).toHaveText('1/2');
  // This tag comes from the medicine-1 choice made in the form.
  await expect(expertTop().getByTestId('tags')).toContainText('#近期用肥用药情况 有');
  const line = expertTop().getByPlaceholder('说点什么吧');
  await line.fill('是霜霉病，用烯酰吗啉喷雾');
  await line.press('Enter');
  await expect(expert.getByTestId('toast')).toHaveText('提交成功');
  // The field must be emptied after sending, so the same answer is not left ready to be sent
  // twice.
  await expect(line).toHaveValue('');
  await expect(expertTop().getByTestId('expert-answers')).toContainText('是霜霉病，用烯酰吗啉喷雾');
  // The context was made by hand here, so the test closes it itself.
  await expertContext.close();

  // The asker searches the feed again and sees the expert's answer, then reads it in the detail.
  const search = app.top().locator('input[type=search]');
  // The feed on this page was loaded before the answer existed. Searching fetches it again, and
  // the count goes from 0 to 1.
  await search.fill('黄瓜叶片');
  await search.press('Enter');
  const card = app.top().getByTestId('question').first();
  await expect(card.getByTestId('answer')).toContainText('是霜霉病，用烯酰吗啉喷雾');
  await expect(card).toContainText('共1条回答');
  await card.click();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/wenda_page/wenda_page');
  await expect(app.top().getByTestId('expert-answers')).toContainText('专家回答');
  await expect(app.top().getByTestId('expert-answers')).toContainText('是霜霉病，用烯酰吗啉喷雾');
});

test('the registration lookup shows the outside page for the number in a web view', async ({ app, page }) => {
  await page.route('http://pesticide-lookup.test/**', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><p id="pdno">${new URL(route.request().url()).searchParams.get('pdno')}</p>`,
    }),
  );
  await app.open('/pages/dengjizheng/dengjizheng?no=PD20080506');
  await expect(page.frameLocator('.rt-page:visible iframe').locator('#pdno')).toHaveText('PD20080506');
});

test('the dilution calculator works out a dose', async ({ app }) => {
  await app.open('/pages/duishui/duishui');
  // The mode is picked before the fields are filled, as the numbers are meant for this
  // calculation.
  await app.top().getByText('计算用药量').click();
  await app.top().locator('[name=p]').fill('3');
  await app.top().locator('[name=w]').fill('1');
  await app.top().getByRole('button', { name: '计算' }).click();
  // The whole text is compared, so the two decimals are part of what is expected: 3 and 1 must
  // give 166.67, with no unit in the element.
  await expect(app.top().getByTestId('result')).toHaveText('166.67');
});
