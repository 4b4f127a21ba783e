/*
 * Tests the city switcher on top of another page, because choosing a city has to go back to
 * something. `open` mounts the lower page, navigates to the switcher and lets its request and
 * timers finish; the helpers then read the sections by position. The cases cover the request, the
 * order of the sections, what a tap stores and announces, and a list that cannot be loaded.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountPage, type Mounted } from '@/testing/mountPage';
import { calls } from '@/testing/helpers';
import { pagePerTest } from '@/testing/pageTests';
import { UNREACHABLE_TEXT } from '@/util/request';

const ROUTE = '/pages/citylist/citylist';
const BELOW = '/pages/page/page';
let m: Mounted;

pagePerTest(() => m);

/** Opens the switcher on top of another page, as the tabs' city label does. */
async function open(storage: Record<string, unknown> = {}) {
  m = await mountPage(BELOW, { act: 'zcxy' }, { storage });
  // Drops what the lower page recorded, so the check for a missing loading mask concerns the
  // switcher alone.
  m.fake.loading.calls.length = 0;
  m.runtime.navigateTo(ROUTE);
  await m.settle();
  await vi.advanceTimersByTimeAsync(300);
  await m.settle();
}

const headings = () =>
  [...m.page().querySelectorAll('.ui-city-row-title')].map((el) => el.textContent?.trim());
const letters = () =>
  [...m.page().querySelectorAll('.ui-city-index-letter')].map((el) => el.textContent?.trim());
/**
 * Sections count from 0 in the order shown: 当前 is 0, 热门 is 1, and the letters start at 2 with A.
 */
const section = (i: number) => m.page().querySelectorAll('.ui-city-row')[i];
const entries = (i: number) =>
  [...section(i).querySelectorAll('.ui-city-row-name')].map((el) => el.textContent?.trim());
const entry = (i: number, name: string) =>
  [...section(i).querySelectorAll<HTMLElement>('[role=button]')].find(
    (el) => el.textContent?.trim() === name,
  )!;

describe('city switcher', () => {
  it('asks for the cities with the stored code, without the loading mask, and lists them by section', async () => {
    await open({ code: '520300', city: '遵义市' });
    expect(calls(m.server, 'Index/sitelist')).toEqual([{ guid: '', code: '520300' }]);
    expect(m.fake.loading.calls).toEqual([]);
    expect(headings().slice(0, 4)).toEqual(['当前', '热门', 'A', 'B']);
    expect(letters()).toEqual([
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
    expect(entries(0)).toEqual(['遵义市']);
    expect(entries(1)).toEqual(['贵阳市', '六盘水市', '遵义市', '安顺市', '毕节市', '铜仁市']);
    expect(entries(3)).toEqual(['毕节市']);
  });

  it('sends an empty code when none is stored and shows the city the server names', async () => {
    await open();
    expect(calls(m.server, 'Index/sitelist')[0].code).toBe('');
    expect(entries(0)).toEqual(['贵阳市']);
  });

  it.each([
    ['a hot city', 1, '六盘水市', '520200'],
    ['a city under its letter', 10, '盘州市', '520281'],
    ['the current city again', 0, '遵义市', '520300'],
  ])('a tap on %s stores it, goes back, then tells the app', async (_case, section, name, code) => {
    await open({ code: '520300', city: '遵义市' });
    const seen: string[] = [];
    m.fake.bus.on('selectCity', (payload) => {
      // Notes the top route at the moment of the event. Seeing the lower page there proves that
      // going back came first, and `undefined` that the event has no payload.
      seen.push(`${m.top().route} ${String(payload)}`);
    });
    entry(section, name).click();
    await m.settle();
    expect([m.fake.storage.get('code'), m.fake.storage.get('city')]).toEqual([code, name]);
    expect(seen).toEqual([`${BELOW} undefined`]);
    expect(m.top().route).toBe(BELOW);
  });

  it('shows an empty list and letter bar and stores nothing when the cities cannot be loaded', async () => {
    // Repeats the steps of `open` by hand, since the dropped reply has to be set up between
    // mounting the lower page and opening the switcher.
    m = await mountPage(BELOW, { act: 'zcxy' });
    m.server.control.fault({ action: 'Index/sitelist', kind: 'drop' });
    m.runtime.navigateTo(ROUTE);
    await m.settle();
    await vi.advanceTimersByTimeAsync(300);
    await m.settle();
    expect(m.fake.toasts.map((t) => t.title)).toEqual([UNREACHABLE_TEXT]);
    expect(headings()).toEqual([]);
    expect(letters()).toEqual([]);
    expect(m.fake.storage.get('code')).toBeUndefined();
    expect(m.top().route).toBe(ROUTE);
  });
});
