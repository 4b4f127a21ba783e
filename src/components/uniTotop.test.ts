/*
 * Mounts the back-to-top button inside the scroller of a real test page and checks when it shows
 * and how it scrolls. The helper opens the page, sets its scroll position, then mounts the button
 * with that page's entry provided. Scroll events are fired through the runtime, and the shared
 * page is unmounted after each test.
 */
import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PAGE_ENTRY } from '@/platform/runtime';
import { mountPage, type Mounted } from '@/testing/mountPage';
import UniTotop from './uniTotop.vue';

let m: Mounted | undefined;
afterEach(() => {
  m?.unmount();
  m = undefined;
});

async function onPage(scrollTop = 0) {
  m = await mountPage('/pages/page/page', { act: 'zcxy' });
  // The scroller is looked up next, so the page has to be mounted first.
  await vi.waitFor(() => expect(m!.top().mounted).toBe(true));
  const scroller = m.page().querySelector<HTMLElement>('.rt-page-scroll')!;
  // An own writable property fixes the starting position and still lets the scroll animation write
  // to it.
  Object.defineProperty(scroller, 'scrollTop', { value: scrollTop, configurable: true, writable: true });
  // The button is mounted apart from the page's component tree, so the entry it would inject there
  // is provided by hand.
  const button = mount(UniTotop, {
    attachTo: scroller,
    global: { provide: { [PAGE_ENTRY as symbol]: m.top() } },
  });
  return { button, scroller, entry: m.top() };
}

const visible = (w: ReturnType<typeof mount>) => (w.element as HTMLElement).style.display !== 'none';

describe('uniTotop', () => {
  it('shows only while the page is more than 100 px down', async () => {
    const { button, entry } = await onPage();
    expect(visible(button)).toBe(false);
    for (const [scrollTop, shown] of [
      [150, true],
      [100, false],
      [101, true],
      [0, false],
    ] as const) {
      // The limit is exclusive: 100 hides the button and 101 shows it.
      m!.runtime.fire(entry, 'pageScroll', { scrollTop });
      await button.vm.$nextTick();
      expect(visible(button)).toBe(shown);
    }
    button.unmount();
  });

  it('shows at once when placed on a page already scrolled down', async () => {
    const { button } = await onPage(400);
    expect(visible(button)).toBe(true);
    button.unmount();
  });

  it('scrolls its page to the top over 100 ms when tapped', async () => {
    const { button, scroller } = await onPage(400);
    // Fake time starts after the page is up, so mounting runs on real timers.
    vi.useFakeTimers();
    try {
      await button.trigger('click');
      // The first frame starts the animation's clock. Another 48 ms leaves it partway, and 70 more
      // makes 118 ms since that frame, past the 100 ms duration.
      await vi.advanceTimersByTimeAsync(16);
      await vi.advanceTimersByTimeAsync(48);
      expect(scroller.scrollTop).toBeGreaterThan(0);
      expect(scroller.scrollTop).toBeLessThan(400);
      // Done at the first frame 100 ms after the first one.
      await vi.advanceTimersByTimeAsync(70);
      expect(scroller.scrollTop).toBe(0);
    } finally {
      // Kept in finally so that a failed expectation can't leave fake timers on for later tests.
      vi.useRealTimers();
      button.unmount();
    }
  });
});
