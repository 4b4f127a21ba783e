/*
 * Exercises the city switcher opened over a tab page: its letter bar is worked with raw touch
 * events, then a city is tapped and the stored choice is read back from localStorage. The touch
 * sequence must run as press, slide and lift, since the overlay exists only while the finger is
 * down and the list position depends on the last letter touched.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * Values are stored as JSON, so a string comes back without its quotes; a missing key gives null
 * instead of a parse error.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = window.localStorage.getItem(k);
    return raw === null ? null : (JSON.parse(raw) as unknown);
  }, key);

test('a city picked by letter then by name is stored and the tab below comes back', async ({
  app,
  page,
  server,
}) => {
  // The mall tab keeps a stored city (the home tab locates afresh on opening).
  await app.open('/pages/hvla/hvla', { code: '520300', city: '遵义市' });
  // The tabs' city label opens the switcher on top of them.
  await page.evaluate(() => {
    // Changing only the hash navigates inside the running app without reloading the document.
    window.location.hash = '#/pages/citylist/citylist';
  });
  await expect(app.top()).toHaveAttribute('data-route', '/pages/citylist/citylist');
  await expect(app.top().locator('.rt-navbar-title')).toHaveText('切换城市');
  const bar = app.top().getByTestId('letter-bar');
  const cells = bar.locator('.ui-city-index-letter');
  await expect(cells).toHaveText([
    '#',
    '热',
    'A',
    'B',
    'C',
    'D',
    'F',
    'G',
    'K',
    'L',
    'P',
    'Q',
    'R',
    'T',
    'X',
    'Z',
  ]);
  await expect(app.top().locator('.ui-city-row').first()).toContainText('遵义市');
  const [sitelist] = (await server.control('log', { action: 'Index/sitelist' })) as {
    body: { code: string };
  }[];
  expect(sitelist.body.code).toBe('520300');

  // A finger on the "P" cell, held, then slid onto "Q", then lifted.
  const box = (await cells.nth(10).boundingBox())!;
  // Counting from zero, '#' is 0, '热' 1, 'A' 2, and so on to 'P' at 10 and 'Q' at 11.
  const next = (await cells.nth(11).boundingBox())!;
  // Raw protocol events allow a finger to stay down between steps, which tap() cannot do.
  const touch = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: box.x + box.width / 2, y }];
  await touch.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: at(box.y + box.height / 2),
  });
  await expect(app.top().getByTestId('letter-overlay')).toHaveText('P');
  await expect(bar).toHaveClass(/ui-city-index-pressed/);
  const scroll = app.top().locator('.ui-city-list-scroll');
  // The section comes to the top of the list, or as near as the list's end allows.
  const expected = await app.top().evaluate((frame) => {
    const el = frame.querySelector<HTMLElement>('.ui-city-list-scroll')!;
    const section = el.querySelectorAll<HTMLElement>('.ui-city-row')[10];
    // With an offsetTop of 900, a scrollHeight of 1400 and a clientHeight of 600, the list can
    // scroll only to 800, so 800 is expected.
    return Math.min(section.offsetTop, el.scrollHeight - el.clientHeight);
  });
  // A target of 0 would match a list that never moved.
  expect(expected).toBeGreaterThan(0);
  await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBe(expected);

  await page.waitForTimeout(50);
  await touch.send('Input.dispatchTouchEvent', {
    type: 'touchMove',
    touchPoints: at(next.y + next.height / 2),
  });
  await expect(app.top().getByTestId('letter-overlay')).toHaveText('Q');
  await page.waitForTimeout(50);
  // The finger returns to "P", 2 px below its middle, so the lift happens there and row 10 is the
  // one in view.
  await touch.send('Input.dispatchTouchEvent', {
    type: 'touchMove',
    touchPoints: at(box.y + box.height / 2 + 2),
  });
  await expect(app.top().getByTestId('letter-overlay')).toHaveText('P');
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(app.top().getByTestId('letter-overlay')).toHaveCount(0);

  const panzhou = app.top().locator('.ui-city-row').nth(10).getByText('盘州市');
  await expect(panzhou).toBeInViewport();
  await panzhou.tap();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/hvla/hvla');
  await expect(page).toHaveURL(/#\/pages\/hvla\/hvla$/);
  expect([await stored(page, 'code'), await stored(page, 'city')]).toEqual(['520281', '盘州市']);
});
