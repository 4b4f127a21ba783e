/*
 * Checks the tab bar's icons against the picture files on disk, comparing path data and fill for
 * each choice of selected tab, then covers an icon that is shown as an image instead.
 */
import { readFileSync } from 'node:fs';
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { tabBar } from '@/app.config';
import TabBar, { type TabBarConfig } from './TabBar.vue';

/**
 * Icons are configured as .png but read as .svg: static/images/nodata.png becomes
 * public/static/images/nodata.svg, relative to the working directory.
 */
const file = (path: string) => readFileSync(`public/${path.replace(/\.png$/, '.svg')}`, 'utf8');
/**
 * The space before `d` keeps attributes that merely end in d, such as id, from matching.
 */
const pathData = (svg: string) => [...svg.matchAll(/ d='([^']*)'/g)].map((m) => m[1]);
const fillOf = (svg: string) => /<svg fill='([^']*)'/.exec(svg)?.[1];

describe('tab bar pictures', () => {
  // One run per tab: its text fills the %s and its route is the selected one, so every item is
  // checked both selected and unselected if there are at least two.
  it.each(tabBar.items.map((item) => [item.text, item.route]))(
    'with %s selected, every tab draws its own picture from the picture files',
    (_text, current) => {
      const bar = mount(TabBar, { props: { config: tabBar, current } });
      const tabs = bar.findAll('.rt-tab');
      expect(tabs).toHaveLength(tabBar.items.length);
      tabs.forEach((tab, i) => {
        const item = tabBar.items[i]!;
        const svg = file(item.route === current ? item.selectedIcon : item.icon);
        const drawn = tab.find('svg.rt-tab-icon');
        expect(drawn.findAll('path').map((p) => p.attributes('d'))).toEqual(pathData(svg));
        expect(drawn.attributes('fill')).toBe(fillOf(svg));
        expect(drawn.attributes('viewBox')).toBe('0 0 24 24');
      });
      bar.unmount();
    },
  );

  it('a picture that is not one of the drawn files is shown from its address', () => {
    const config: TabBarConfig = {
      ...tabBar,
      items: [
        {
          text: 'x',
          route: '/pages/x/x',
          icon: 'static/images/nodata.png',
          selectedIcon: 'static/images/nodata.png',
        },
      ],
    };
    const bar = mount(TabBar, { props: { config, current: '/pages/y/y' } });
    expect(bar.find('svg').exists()).toBe(false);
    expect(bar.find('img.rt-tab-icon').attributes('src')).toBe('./static/images/nodata.svg');
    bar.unmount();
  });
});
