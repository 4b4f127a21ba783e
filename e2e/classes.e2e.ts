/*
 * Covers the training pages against a running server: articles, live rooms with chat, recordings
 * with comments, the video catalogue, and a stream that fails to load. Playback is judged by the
 * video's own clock through the two helpers below. The chat tests rely on the order of rows, as
 * arrivals and messages are appended in the order they happen, and on the viewer count following
 * who is in the room.
 */
import type { Locator } from '@playwright/test';
import { expect, phoneOf, test, signIn } from './fixtures';

const playedTo = (video: Locator) => video.evaluate((v: HTMLVideoElement) => v.currentTime);

/** The video plays: its time has moved on, and moves on still. */
async function expectPlaying(video: Locator) {
  // Passing 0.3 s shows that playback has started, and the generous timeout leaves room for the
  // stream to load.
  await expect.poll(() => playedTo(video), { timeout: 15_000 }).toBeGreaterThan(0.3);
  const at = await playedTo(video);
  // A clock read at 0.42 must later read something else, so a video frozen after its first frames
  // fails. Any change counts, forward or back.
  await expect.poll(() => playedTo(video)).not.toBe(at);
}

test('农技课堂: an article from a category, then the live room with its chat, then a recording with a comment', async ({
  app,
  page,
  server,
}) => {
  const guid = await signIn(server, 1);
  await app.open(undefined, { guid });
  await page.getByRole('tab', { name: '农技课堂' }).click();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/njpx/njpx');
  await expect(app.top().getByTestId('group').first()).toContainText('种植技术推荐');

  // A category's sub-category list, then one article and its favourite.
  await app.top().locator('.njpx-tab', { hasText: '植保知识' }).click();
  await expect(app.top().getByTestId('sub')).toHaveCount(2);
  await app.top().getByTestId('sub').first().click();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/njpx/njkt_list');
  await expect(page.locator('.rt-navbar, header').getByText('虫害').first()).toBeVisible();
  await app.top().getByTestId('class-row').first().click();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/njpx/njkt_page');
  await expect(app.top().getByTestId('fav')).toHaveText('收藏');
  await app.top().getByTestId('fav').click();
  await expect(app.toast()).toHaveText('收藏成功');
  await expect(app.top().getByTestId('fav')).toHaveText('已收藏');
  await page.goBack();
  // Two steps back: from the article to the sub-category list, then to the tab page.
  await page.goBack();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/njpx/njpx');

  // The live waterfall, and the broadcast on air with its chat.
  await app.top().locator('.njpx-tab', { hasText: '直播' }).click();
  const cards = app.top().getByTestId('live-card');
  await expect(cards).toHaveCount(10, { timeout: 15_000 });
  await expect(app.top().getByTestId('col-right').getByTestId('live-card').first()).toBeVisible();
  await cards.filter({ hasText: '正在直播' }).first().click();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/zhibo_page/zhibo_page');
  // The count includes the member who is watching, so an otherwise empty room shows 1.
  await expect(app.top().getByTestId('online')).toHaveText('1人在看');
  await expectPlaying(app.top().getByTestId('player'));
  await expect(app.top().getByTestId('row').first()).toHaveText('李农户 来了');
  const input = app.top().locator('.zb-input');
  await input.fill('请问"稻瘟病"怎么防？');
  await input.press('Enter');
  // The member's own arrival is row 0, which puts the first message in row 1. The quotation marks
  // in the text must come through unchanged.
  await expect(app.top().getByTestId('row').nth(1)).toHaveText('李农户：请问"稻瘟病"怎么防？');
  await expect(input).toHaveValue('');
  await page.goBack();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/njpx/njpx');

  // A recording: the feed and a comment on it.
  await cards.filter({ hasNotText: '直播' }).first().click();
  // The card was chosen by the absence of 直播 anywhere in its text, which also rules out those
  // marked 正在直播.
  await expect(app.top()).toHaveAttribute('data-route', '/pages/huikan/huikan');
  await expect(app.top().getByTestId('slide').first()).toBeVisible();
  await expectPlaying(app.top().getByTestId('video'));
  await app.top().getByTestId('bar').click();
  await expect(app.top().getByTestId('sheet')).toBeVisible();
  await app.top().locator('.hk-input').fill('回放很清楚');
  await app.top().getByRole('button', { name: '发送' }).click();
  await expect(app.toast()).toHaveText('发表成功');
  // The new comment is expected at the head of the list, not at its end.
  await expect(app.top().getByTestId('comment').first()).toContainText('回放很清楚');
});

test('the video catalogue: a category, a live video, its favourite and a recommendation', async ({
  app,
  server,
}) => {
  const guid = await signIn(server, 1);
  await app.open('/pages/njpxtype/njpxtype', { guid });
  await app.top().getByText('粮食作物').click();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/video_list/video_list');
  await expect(app.top().getByTestId('video-card')).toHaveCount(2);
  await app.top().getByText('正在直播').click();
  await expect(app.top().getByTestId('video-card')).toHaveCount(1);
  await app.top().getByTestId('video-card').click();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/video_page/video_page');
  await expect(app.top().locator('.vp-title')).toHaveText('玉米播种现场直播');
  // The player's own play button, at the left of its control bar.
  const player = app.top().locator('.vp-player');
  // The browser's built-in controls are not part of the page's own elements, so the button is hit
  // by position: 24 px from the left and 48 px above the bottom. For a player 200 px high that is
  // y = 152.
  const box = (await player.boundingBox())!;
  await player.click({ position: { x: 24, y: box.height - 48 } });
  await expectPlaying(player);
  await app.top().getByTestId('fav').click();
  await expect(app.toast()).toHaveText('收藏成功');
  await expect(app.top().getByTestId('fav')).toHaveText('已收藏');
  // The search is limited to the recommendations block; the title must then change to that of the
  // chosen video.
  await app.top().getByTestId('like').getByTestId('video-card').first().click();
  await expect(app.top().locator('.vp-title')).toHaveText('水稻种植技术讲座');
});

test('two members in the live room chat both ways, each under their own name', async ({
  app,
  browser,
  server,
}) => {
  const guid = await signIn(server, 1);
  await app.open('/pages/zhibo_page/zhibo_page?id=1', { guid });
  // Waiting for 1 before the second member joins ties the later rise to 2 to that arrival.
  await expect(app.top().getByTestId('online')).toHaveText('1人在看');

  // The second member gets a page of their own beside the first, with its own list of errors.
  const expert = await phoneOf(browser, server, 6, '/pages/zhibo_page/zhibo_page?id=1');
  const expertTop = expert.top();
  await expect(expertTop.getByTestId('online')).toHaveText('2人在看');
  await expect(app.top().getByTestId('online')).toHaveText('2人在看');
  // The first member's own arrival came earlier, so the newcomer's is the last row.
  await expect(app.top().getByTestId('row').last()).toHaveText('张专家 来了');

  const farmerInput = app.top().locator('.zb-input');
  await farmerInput.fill('叶子发黄怎么办？');
  await farmerInput.press('Enter');
  await expect(expertTop.getByTestId('row').last()).toHaveText('李农户：叶子发黄怎么办？');

  const expertInput = expertTop.locator('.zb-input');
  await expertInput.fill('先查根系，再看是否缺氮');
  await expertInput.press('Enter');
  await expect(app.top().getByTestId('row').last()).toHaveText('张专家：先查根系，再看是否缺氮');
  // The sender sees their own message under their name too, in the same form as the other member
  // does.
  await expect(expertTop.getByTestId('row').last()).toHaveText('张专家：先查根系，再看是否缺氮');

  // The second page's errors are asserted here in the test itself, before that page is closed.
  expect(expert.errors).toEqual([]);
  await expert.close();
  // Closing the second page must reach the first one as a drop in the count.
  await expect(app.top().getByTestId('online')).toHaveText('1人在看');
});

test('a live stream that cannot be loaded shows its poster and title, not a black screen', async ({
  app,
  page,
  server,
}) => {
  // The route has to be in place before the page opens, or the player could fetch the playlist
  // first.
  await page.route('**/media/live.m3u8', (route) => route.fulfill({ status: 404, body: 'Not Found' }));
  const guid = await signIn(server, 1);
  await app.open('/pages/zhibo_page/zhibo_page?id=1', { guid });
  const failed = app.top().getByTestId('stream-failed');
  await expect(failed).toBeVisible();
  await expect(failed).toHaveText('小麦技术直播间1');
  await expect(failed.locator('img')).toHaveJSProperty('complete', true);
  // An image that failed to load also reports complete as true; only a natural width above 0
  // proves that the poster was decoded.
  expect(await failed.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(
    0,
  );
  // The chat input stays available although the picture is missing.
  await expect(app.top().getByPlaceholder('说点什么呢...')).toBeVisible();
});
