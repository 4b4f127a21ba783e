/*
 * Opens the video list for one id and switches between its three tabs. A tab sends its own ex
 * value to News/videolist, and the reply replaces the cards on screen, so the tests compare both
 * the request and the titles left afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { calls, mountPage, type Mounted } from '@/testing/mountPage';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/video_list/video_list';
let m: Mounted;
afterEach(() => m?.unmount());

const titles = () => [...m.page().querySelectorAll('.video-card-title')].map((t) => t.textContent);

describe('video list', () => {
  it('starts on 往期回顾, replaces the cards on each tab, and shows the empty state for none', async () => {
    m = await mountPage(ROUTE, { id: '101' }, { server: newServer() });
    await m.ready('[data-testid=video-card]');
    // The ex values do not follow a visible order: 往期回顾 sends 1, 正在直播 sends 2 and 即将开播 sends 0.
    // The chosen value is also handed on to the video page.
    expect(calls(m.server, 'News/videolist')).toEqual([expect.objectContaining({ ex: '1', id: '101' })]);
    expect(m.page().querySelector('.vl-tab.on')!.textContent?.trim()).toBe('往期回顾');
    expect(titles()).toEqual(['水稻种植技术讲座', '小麦春季管理']);
    expect(m.page().querySelector('.video-card-site')!.textContent).toBe('遵义市');
    await m.tap('正在直播');
    expect(calls(m.server, 'News/videolist').at(-1)).toMatchObject({ ex: '2' });
    expect(titles()).toEqual(['玉米播种现场直播']);
    await m.tap('[data-testid=video-card]');
    expect(m.top()).toMatchObject({ route: '/pages/video_page/video_page', query: { id: '3', ex: '2' } });
    m.runtime.navigateBack();
    await m.settle();
    m.server.control.reply({ action: 'News/videolist', code: 0, msg: [] });
    await m.tap('即将开播');
    expect(calls(m.server, 'News/videolist').at(-1)).toMatchObject({ ex: '0' });
    expect(titles()).toEqual([]);
    expect(m.text()).toContain('没有数据');
  });

  it('keeps the reply of the last tab when an earlier one comes late', async () => {
    m = await mountPage(ROUTE, { id: '101' }, { server: newServer() });
    await m.ready('[data-testid=video-card]');
    await m.holding('News/videolist', async () => {
      await m.tap('正在直播');
      m.server.control.release({ action: 'News/videolist' });
      await m.tap('即将开播');
    });
    // Both taps fill the same list, so only the titles of the tab tapped last may remain, with
    // nothing of 正在直播 among or after them.
    expect(titles()).toEqual(['油菜收获预告']);
  });
});
