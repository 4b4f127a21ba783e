/*
 * Opens the image viewer on top of another page, so that a tap on the picture has somewhere to go
 * back to.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { navigateTo } from '@/platform/runtime';
import { mountPage, type Mounted } from '@/testing/mountPage';

let m: Mounted;
// Loads the component beforehand, so the bounded wait in the test is not spent on its first
// import.
beforeAll(() => import('./imgview.vue'));
afterEach(() => m?.unmount());

describe('image viewer', () => {
  it('shows the picture across the width under a blank title; a tap goes back', async () => {
    m = await mountPage('/pages/page/page', { act: 'zcxy' });
    navigateTo('/pages/imgview/imgview?src=' + encodeURIComponent('https://img.example/a b.jpg'));
    // Gives up after 30 rounds; the next expectations then fail instead of the test hanging.
    for (let i = 0; i < 30 && !m.page()?.querySelector('img'); i++) await m.settle();
    expect(m.page().querySelector('.rt-navbar-title')!.textContent).toBe(' ');
    expect(m.page().querySelector('img')!.getAttribute('src')).toBe('https://img.example/a b.jpg');
    await m.tap('img');
    expect(m.top().route).toBe('/pages/page/page');
  });
});
