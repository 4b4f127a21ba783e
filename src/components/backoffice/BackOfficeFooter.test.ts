/*
 * Checks the three items of the back-office footer: which one is marked current, which icon each
 * shows, and where a tap leads. `setup` installs a runtime that has nothing but a `redirectTo`
 * spy, so the taps are recorded and no page opens.
 */
import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installRuntime, type Runtime } from '@/platform/runtime';
import BackOfficeFooter from './BackOfficeFooter.vue';

function setup(props: InstanceType<typeof BackOfficeFooter>['$props'] = {}) {
  const redirectTo = vi.fn();
  installRuntime({ redirectTo } as unknown as Runtime);
  const w = mount(BackOfficeFooter, { props });
  const items = w.findAll('nav button');
  return { w, items, redirectTo };
}

// The installed runtime is shared by the whole module, so it is taken out again before the next
// test.
afterEach(() => installRuntime(null));

describe('BackOfficeFooter', () => {
  it.each([
    [{ active: 'stats' as const }, '店铺统计', ['icon_order', 'icon_cwgl', 'icon_dptj_h']],
    [{ active: 'finance' as const }, '财务管理', ['icon_order', 'icon_cwgl_h', 'icon_dptj']],
    [{}, undefined, ['icon_order', 'icon_cwgl', 'icon_dptj']],
  ])('with %o marks %s and shows its icons', (props, current, icons) => {
    const { items } = setup(props);
    expect(items.map((b) => b.text())).toEqual(['订单管理', '财务管理', '店铺统计']);
    // Without an active item `find` gives undefined, which is what the third row expects.
    expect(items.find((b) => b.attributes('aria-current') === 'page')?.text()).toBe(current);
    expect(items.map((b) => b.find('img').attributes('src'))).toEqual(
      icons.map((i) => `/static/images/${i}.png`),
    );
  });

  it.each([
    [{}, ['/pages/dfhgl/dfhgl', '/pages/caiwu/caiwu?from=1', '/pages/dptj/dptj']],
    [
      { active: 'finance' as const, financeRoute: '/pages/cwgl/cwgl' },
      ['/pages/dfhgl/dfhgl', '/pages/cwgl/cwgl', '/pages/dptj/dptj'],
    ],
  ])('every item replaces the current page (%o)', async (props, routes) => {
    const { items, redirectTo } = setup(props);
    // The clicks are awaited in turn, so the recorded routes keep the order of the items.
    for (const b of items) await b.trigger('click');
    expect(redirectTo.mock.calls.map((c) => c[0])).toEqual(routes);
  });
});
