/*
 * Plays the whole camera journey on Chromium's fake stream: a live preview, a photo, its
 * confirmation, and the result page. The expected candidates come from the server's own
 * recognition record, so the browser is checked against the server and not against fixed names.
 * The final step looks at the page underneath, which must have dropped its stream.
 */
import { chromiumPath } from './chromium';
import { expect, test, signIn } from './fixtures';

// Chromium's own test camera and an automatic yes to the camera prompt, for this journey only.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

test('the camera previews, takes a photo and recognises it; the camera is off under the result', async ({
  app,
  page,
  server,
}) => {
  const guid = await signIn(server, 5);
  await app.open('/pages/shibie/paizhao?pid=106', { guid });
  const video = app.top().getByTestId('camera-video');
  // A readyState of 2 means a current frame is available, and videoWidth stays 0 until the
  // stream's size is known.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState >= 2 && v.videoWidth > 0))
    .toBe(true);

  await app.top().getByRole('button', { name: '拍照' }).click();
  await expect(app.top().getByRole('button', { name: '确认' })).toBeVisible();
  await expect(app.top().getByTestId('camera-still')).toBeAttached();
  await expect(app.top().getByTestId('tip')).toHaveCount(0);

  await app.top().getByRole('button', { name: '确认' }).click();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/shibie_jieguo/shibie_jieguo');
  const { records } = (await server.control('recognitions', { memberId: 5 })) as {
    records: { db: { img: string }; list: { name: string }[] }[];
  };
  expect(records).toHaveLength(1);
  expect(records[0].db.img).toMatch(/\/uploads\/[0-9a-f]{32}\.jpg$/);
  await expect(app.top().getByTestId('candidate')).toHaveCount(records[0].list.length);
  await expect(app.top().getByTestId('candidate').first()).toContainText(records[0].list[0].name);

  // The camera page below has let the camera go.
  const below = page.locator('.rt-page[data-route="/pages/shibie/paizhao"] [data-testid=camera-video]');
  // The evaluate below reads srcObject once without retrying, so the release needs this moment to
  // happen first.
  await page.waitForTimeout(300);
  expect(await below.evaluate((v: HTMLVideoElement) => v.srcObject === null)).toBe(true);
});
