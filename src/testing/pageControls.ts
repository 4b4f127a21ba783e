import { expect, vi } from 'vitest';
import type { Mounted } from './mountPage';

// Steps many page tests take: let a pause run out, reach the bottom, read the title-bar button and a popup.

/** Runs the clock past a success toast's pause (fake timers) and lets the page settle. */
export async function later(m: Mounted, ms = 1000): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await m.settle();
}

/** What the page runtime does when the page is scrolled to its bottom. */
export async function reachBottom(m: Mounted): Promise<void> {
  for (const hook of m.top().hooks.get('reachBottom') ?? []) void hook();
  await m.settle();
}

/** The top page's first native title-bar button. */
export function titleButton(m: Mounted): HTMLButtonElement {
  return m.root.querySelector<HTMLButtonElement>(`.rt-page[data-page-id="${m.top().id}"] .rt-navbar-button`)!;
}

/** The page's popup matching `selector` while it is shown, else null. */
export function shownPopup(m: Mounted, selector: string): HTMLElement | null {
  const el = m.page().querySelector<HTMLElement>(selector);
  return el && el.style.display !== 'none' ? el : null;
}

/** The thumbnails the page's photo block holds. */
export function photoCount(m: Mounted): number {
  return m.page().querySelectorAll('[data-testid=photo]').length;
}

/** Chooses `n` pictures on the photo block's add tile; either "上传完成" or a refusal ends the add. */
export async function addPhotos(m: Mounted, n: number): Promise<void> {
  m.fake.chosenImages.push(Array.from({ length: n }, (_, i) => `blob:photo-${photoCount(m) + i}`));
  const toasts = m.fake.toasts.length;
  await m.tap('[data-testid=add]');
  await vi.waitFor(() => expect(m.fake.toasts.length).toBeGreaterThan(toasts));
  await m.settle();
}

/** Taps the page's "导航" and checks that the device's maps opened at `place`. */
export async function expectNavigation(
  m: Mounted,
  place: { latitude: number; longitude: number; name: string; address: string },
): Promise<void> {
  await m.tap('[aria-label="导航"]');
  expect(m.fake.places.at(-1)).toEqual(place);
}
