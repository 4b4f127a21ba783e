/*
 * Covers picture recognition and the article library, from the user's clicks to what the server
 * stored. The first test uploads a picture, then reads the resulting record through the server
 * control and uses it as the expectation for the cards, the article title and the history. The
 * second filters the library and checks that a favourite reached the server. The third alters one
 * reply on its way to the page and measures the resulting layout in the browser.
 */
import { expect, test, signIn } from './fixtures';

/**
 * Relative to the directory the tests are run from, as Playwright resolves upload paths against
 * it.
 */
const PHOTO = 'public/static/images/logo.png';

/**
 * The part of the `recognitions` reply that the test reads; the reply is cast to it, not checked
 * at run time.
 */
interface Recorded {
  records: { id: number; addtime: string; list: { name: string; score: string; info?: { id: number } }[] }[];
}

test('recognise an album picture of rice, open a candidate article, then find it in the history under today', async ({
  app,
  page,
  server,
}) => {
  await app.open('/pages/shibie/shibie', { guid: await signIn(server, 1) });
  await app.top().getByRole('button', { name: '水稻' }).click();
  await app.top().getByRole('button', { name: '下一步' }).click();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/shibie/paizhao');

  // The wait starts before the click and is awaited after it. Started afterwards, it could miss a
  // chooser that had already opened.
  const chooser = page.waitForEvent('filechooser');
  await app.top().getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles(PHOTO);
  await expect(app.top()).toHaveAttribute('data-route', '/pages/shibie_jieguo/shibie_jieguo');

  // Read after the result page has opened, so the new recognition is already on record; the test
  // takes the first record as the one just made.
  const { records } = (await server.control('recognitions', { memberId: 1 })) as Recorded;
  const made = records[0];
  expect(made.list.length).toBeGreaterThan(0);
  const cards = app.top().getByTestId('candidate');
  await expect(cards).toHaveCount(made.list.length);
  // Cards must follow the order of the stored list: entry i is compared with card i. The name may
  // have other text around it, but the score must be the element's whole text.
  for (const [i, c] of made.list.entries()) {
    await expect(cards.nth(i)).toContainText(c.name);
    await expect(cards.nth(i).getByTestId('score')).toHaveText(`相似度${c.score}`);
  }
  await expect(app.top().locator('.fade-title')).toHaveText('水稻识别结果');

  await cards.first().click();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/haichongtuku/haichong_page');
  await expect(app.top().locator('.fade-title')).toHaveText(made.list[0].name);
  await expect(app.top().getByRole('button', { name: '简介' })).toBeVisible();

  await app.open('/pages/user_shibie/user_shibie');
  // The first ten characters are the day as YYYY-MM-DD, the same form that the `en-CA` locale
  // gives below.
  const today = made.addtime.slice(0, 10);
  // Today in the server's clock zone (China Standard Time), whatever the machine's zone.
  expect(today).toBe(new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date()));
  const first = app.top().getByTestId('day').first();
  await expect(first.locator('.us-date')).toHaveText(today);
  await expect(first.getByTestId('record').first()).toContainText(made.list[0].name);
  await first.getByTestId('record').first().click();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/shibie_jieguo/shibie_jieguo');
  await expect(app.top().getByTestId('candidate')).toHaveCount(made.list.length);
});

test('browse the library by crop and category, favourite and share an article', async ({
  app,
  page,
  server,
}) => {
  await app.open('/pages/haichongtuku/haichong_type', { guid: await signIn(server, 5) });
  await app.top().getByRole('button', { name: '小麦' }).click();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/haichongtuku/haichongtuku');
  // One locator serves both counts, since it is queried anew each time: four articles for the
  // crop, then one once the category narrows them.
  const rows = app.top().getByTestId('article');
  await expect(rows).toHaveCount(4);
  await app.top().getByRole('button', { name: '虫害' }).click();
  await expect(rows).toHaveCount(1);
  await rows.first().click();
  await expect(app.top().locator('.fade-title')).toHaveText('麦蚜');

  const star = app.top().getByTestId('fav');
  await star.click();
  await expect(star).toHaveAttribute('aria-pressed', 'true');
  // The pressed star shows just the page's state; asking the server proves the favourite was
  // stored. A length of one also requires that member 5 has no other favourite of this kind.
  const { ids } = (await server.control('favourites', { memberId: 5, kind: 'pest' })) as { ids: number[] };
  expect(ids).toHaveLength(1);

  await app.top().getByRole('button', { name: '分享' }).click();
  await expect(page.getByText('分享到')).toBeVisible();
  // Without `exact`, the text would also match longer labels that contain it.
  await page.getByText('取消', { exact: true }).click();
  await app.top().getByRole('button', { name: '展开' }).click();
  await expect(app.top().getByRole('button', { name: '收起' })).toBeVisible();
  await app.top().getByRole('button', { name: '防治建议' }).click();
  await expect(app.top().getByTestId('suggest')).toContainText('化学防治');
});

test('result cards keep a long name and its badge on one line each, and the strip shows it scrolls', async ({
  app,
  page,
  server,
}) => {
  // The seeded rice recognition, its first candidate under the longest rice-pest name of five characters.
  await page.route('**/app/Hospital/matchresult', async (route) => {
    // The real request still goes out, and just the first candidate's name and score are
    // overwritten, so the other cards keep the server's data. The route is set up before the app
    // opens, or the page could get its reply unaltered.
    const reply = (await (await route.fetch()).json()) as {
      msg: { list: { name: string; score: string }[] };
    };
    Object.assign(reply.msg.list[0]!, { name: '稻纵卷叶螟', score: '90.13%' });
    await route.fulfill({ json: reply });
  });
  await app.open('/pages/shibie_jieguo/shibie_jieguo?id=1', { guid: await signIn(server, 1) });
  const cards = app.top().getByTestId('candidate');
  await expect(cards).toHaveCount(3);
  await expect(cards.first()).toContainText('稻纵卷叶螟');
  // The measurements are taken in one pass and are not retried, which is why the card count and
  // the replaced name are awaited first. In the line test, a 16px font sets the limit at 32px: a
  // 24px box counts as one line and a 48px box as two.
  const layout = await app
    .top()
    .getByTestId('candidates')
    .evaluate((strip) => {
      // One line of text is less than two font sizes high.
      const lines = (el: Element) =>
        el.getBoundingClientRect().height < 2 * parseFloat(getComputedStyle(el).fontSize) ? 1 : 2;
      const cardsIn = [...strip.querySelectorAll('[data-testid=candidate]')];
      return {
        names: cardsIn.map((c) => lines(c.querySelector('.jg-name')!)),
        badges: cardsIn.map((c) => lines(c.querySelector('.jg-score')!)),
        badgeInside: cardsIn.every(
          (c) =>
            c.querySelector('.jg-score')!.getBoundingClientRect().right <= c.getBoundingClientRect().right,
        ),
        stripRight: strip.getBoundingClientRect().right,
        screen: document.documentElement.clientWidth,
        peek: document.documentElement.clientWidth - cardsIn[2]!.getBoundingClientRect().left,
        scrolls: strip.scrollWidth > strip.clientWidth,
      };
    });
  // `toMatchObject` ignores keys it is not given, so the three pixel values are left to the checks
  // below.
  expect(layout).toMatchObject({ names: [1, 1, 1], badges: [1, 1, 1], badgeInside: true, scrolls: true });
  // The strip runs to the screen's edge, and a good part of the third card shows there.
  expect(layout.stripRight).toBe(layout.screen);
  // The value is the screen width less the third card's left edge: 390 less 340 gives 50, while a
  // card that starts off screen gives a negative number.
  expect(layout.peek).toBeGreaterThan(16);
});
