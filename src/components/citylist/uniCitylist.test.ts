/*
 * Mounts the letter-indexed list and drives it as a finger would, by touches on the letter bar and
 * taps on entries, then reads back the overlay, the highlight, the scroll position and the emitted
 * clicks. Layout and time are both faked: every element reports the same rectangle, and the clock
 * moves only when a test advances it. Each test mounts through `mountList`, which lets the timers
 * run before anything is touched, and the mounted wrapper is shared through `w` so that the
 * helpers and the cleanup can reach it.
 */
import { mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick, reactive } from 'vue';
import { UniCityList, type IndexedClick, type IndexedSection } from './index';

// The list measures 400 px high with its top 44 px down the page: 4 sections give cells of 100 px.
const TOP = 44;
const HEIGHT = 400;

let w: VueWrapper;

beforeEach(() => {
  // Fake timers also hold the mocked date, so advancing them by 39 or 40 ms moves both together
  // and the throttle can be tested to the millisecond.
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 4, 20, 9, 30));
  // A simulated DOM lays nothing out and would report a height of 0, which leaves the bar without
  // cells to hit.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    top: TOP,
    height: HEIGHT,
    left: 0,
    right: 375,
    bottom: TOP + HEIGHT,
    width: 375,
    x: 0,
    y: TOP,
    toJSON: () => ({}),
  });
});
afterEach(() => {
  // The list is attached to the document body, so it has to be taken out again before the next
  // test; `?.` covers a first test that failed before mounting.
  w?.unmount();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const sections = (): IndexedSection[] => [
  { key: '#', title: '当前', items: [{ name: '合肥市', code: '340100' }] },
  { key: '热', title: '热门', items: [{ name: '芜湖市', code: '340200' }] },
  { key: 'A', title: 'A', items: [{ name: '安庆市', code: '340800' }] },
  {
    key: 'B',
    title: 'B',
    items: [
      { name: '蚌埠市', code: '340300' },
      { name: '亳州市', code: '341600' },
    ],
  },
];

async function mountList(props: { options: IndexedSection[]; showSelect?: boolean }) {
  w = mount(UniCityList, { props, attachTo: document.body });
  await vi.advanceTimersByTimeAsync(300);
  await nextTick();
}

const bar = () => w.find('[data-testid=letter-bar]');
/**
 * As in a browser, a lifted finger is missing from `touches` and appears only in `changedTouches`.
 */
const touch = (type: 'touchstart' | 'touchmove' | 'touchend', clientY: number) =>
  bar().trigger(type, { touches: type === 'touchend' ? [] : [{ clientY }], changedTouches: [{ clientY }] });
const overlay = () => w.find('[data-testid=letter-overlay]');
const highlighted = () => w.findAll('.ui-city-index-letter-on').map((c) => c.text());
const scroller = () => w.find('.ui-city-list-scroll').element as HTMLElement;

describe('uniCitylist letter bar', () => {
  it('gives every section an equal cell of the measured height', async () => {
    await mountList({ options: sections() });
    const cells = w.findAll('.ui-city-index-letter');
    expect(cells.map((c) => c.text())).toEqual(['#', '热', 'A', 'B']);
    expect(cells.map((c) => (c.element as HTMLElement).style.height)).toEqual([
      '100px',
      '100px',
      '100px',
      '100px',
    ]);
  });

  it('shows the section under the finger, scrolls to it, and hides the overlay when the finger lifts', async () => {
    await mountList({ options: sections() });
    // Rows get offsets 150 px apart, unlike the 100 px cells of the bar, so a scroll to the cell's
    // position instead of the row's would show.
    const offsets = [...w.findAll('.ui-city-row')].map((s, i) => {
      Object.defineProperty(s.element, 'offsetTop', { value: i * 150 });
      return i * 150;
    });
    // 250 px down the bar is index 2, section A, whose row starts at 2 * 150 = 300.
    await touch('touchstart', TOP + 250);
    expect(overlay().text()).toBe('A');
    expect(highlighted()).toEqual(['A']);
    expect(scroller().scrollTop).toBe(offsets[2]);
    expect(bar().classes()).toContain('ui-city-index-pressed');

    await touch('touchend', TOP + 250);
    expect(overlay().exists()).toBe(false);
    expect(highlighted()).toEqual([]);
    expect(bar().classes()).not.toContain('ui-city-index-pressed');
  });

  it('handles a slide at most once per 40 ms and only when the section changes', async () => {
    await mountList({ options: sections() });
    const scrolls: number[] = [];
    // Each read of a row's `offsetTop` is recorded, which stands for a scroll to that row.
    [...w.findAll('.ui-city-row')].forEach((s, i) => {
      Object.defineProperty(s.element, 'offsetTop', {
        get: () => {
          scrolls.push(i);
          return i * 150;
        },
      });
    });
    await touch('touchstart', TOP + 10);
    const steps: [number, number, string][] = [
      // [ms since the last step, finger y on the bar, overlay after the step]
      [40, TOP + 60, '当前'], // handled, same section: no scroll
      [39, TOP + 120, '当前'], // dropped: under 40 ms since the last handled move
      [1, TOP + 130, '热门'], // handled: next section
      [10, TOP + 260, '热门'], // dropped
      [30, TOP + 260, 'A'], // handled
      [40, TOP + 999, 'A'], // below the last cell: nothing changes
    ];
    for (const [ms, y, shown] of steps) {
      // The clock moves before the touch. A dropped move does not restart the interval: 39 ms is
      // too early, but 1 ms more makes 40 since the last handled move.
      vi.advanceTimersByTime(ms);
      await touch('touchmove', y);
      await nextTick();
      expect(overlay().text(), `at y ${y}`).toBe(shown);
    }
    // One read each for the touch start, 热 and A; the move within the first section, the dropped
    // moves and the one below the bar add none.
    expect(scrolls).toEqual([0, 1, 2]);
  });

  it('measures again when its sections change', async () => {
    await mountList({ options: sections() });
    await w.setProps({ options: sections().slice(0, 2) });
    await nextTick();
    // Two sections now share the same 400 px, so a cell grows from 100 to 200 px.
    expect(w.findAll('.ui-city-index-letter').map((c) => (c.element as HTMLElement).style.height)).toEqual([
      '200px',
      '200px',
    ]);
  });
});

describe('uniCitylist taps', () => {
  const clicks = () => w.emitted('click') as [IndexedClick][];
  const tapName = (name: string) =>
    w
      .findAll('.ui-city-row-entry')
      .find((e) => e.text() === name)!
      .trigger('click');

  it('reports the tapped entry and no selection when selection is off', async () => {
    await mountList({ options: sections() });
    await tapName('亳州市');
    expect(clicks()).toEqual([[{ item: { name: '亳州市', code: '341600' }, select: [] }]]);
    expect(w.find('.icon-gou').exists()).toBe(false);
  });

  it('with showSelect, ticks and unticks the caller’s own entry and reports the ticked ones', async () => {
    // Reactive, so that a `checked` written into these records can bring about a new render of the
    // tick marks.
    const options = reactive(sections());
    await mountList({ options, showSelect: true });
    await tapName('芜湖市');
    await tapName('亳州市');
    await tapName('芜湖市');
    await nextTick();
    // The third tap unticks 芜湖市, yet its item still says true, since the item shows the state
    // before the tap and `select` the one after.
    expect(clicks().map(([c]) => [c.item.name, c.item.checked, c.select.map((e) => e.name)])).toEqual([
      ['芜湖市', undefined, ['芜湖市']],
      ['亳州市', undefined, ['芜湖市', '亳州市']],
      ['芜湖市', true, ['亳州市']],
    ]);
    // Unticking leaves `checked` at false; it does not remove the field.
    expect([options[1].items[0].checked, options[3].items[1].checked]).toEqual([false, true]);
    expect(
      w
        .findAll('.ui-city-row-entry')
        .filter((e) => e.find('.icon-gou').exists())
        .map((e) => e.text()),
    ).toEqual(['亳州市']);
  });
});
