/*
 * Checks the two ways a page can be mounted: opened alone by its route, and started as the app
 * starts, under the tab bar. The tests share `m`, which each must assign so that the hook after it
 * unmounts that test's page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mountPage, type Mounted } from './mountPage';

let m: Mounted | undefined;
afterEach(() => m?.unmount());

describe('mountPage', () => {
  it('opens a page alone with its title bar', async () => {
    m = await mountPage('/pages/page/page', { act: 'zcxy' });
    expect(m.top().route).toBe('/pages/page/page');
    expect(m.top().query).toEqual({ act: 'zcxy' });
    expect(m.page().querySelector('.rt-navbar-title')?.textContent).toBe('Harvela');
  });

  it('boots like the app: entry tab selected under the tab bar', async () => {
    m = await mountPage('/pages/zhaozhuanjia/zhaozhuanjia', {}, { asApp: true });
    const tabs = [...m.root.querySelectorAll('.rt-tab')];
    expect(tabs.map((t) => t.textContent?.trim())).toEqual(['首页', '商城', '植物医院', '农技课堂', '我的']);
    expect(tabs.find((t) => t.getAttribute('aria-selected') === 'true')?.textContent?.trim()).toBe(
      '植物医院',
    );
    // Index 4 is '我的' in the order asserted above; the route is read from the bottom of the page
    // stack.
    (tabs[4] as HTMLElement).click();
    await m.settle();
    expect(m.runtime.state.stack[0]!.route).toBe('/pages/usercenter/usercenter');
  });
});
