/*
 * Checks the video category page against a test server: the single request it sends, the headings
 * with their sub-categories, the way into a video list, and the empty state. Each test mounts its
 * own page into m, which is unmounted afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { calls, mountPage, type Mounted } from '@/testing/mountPage';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/njpxtype/njpxtype';
let m: Mounted;
afterEach(() => m?.unmount());

describe('video category tree', () => {
  // Sub-categories are counted inside their own group, so one drawn under the wrong heading would
  // fail. 农机 with 0 proves that an empty group keeps its heading.
  it('shows every group heading, even without sub-categories, and opens a sub-category', async () => {
    m = await mountPage(ROUTE, {}, { server: newServer() });
    await m.ready('[data-testid=group]');
    expect(calls(m.server, 'News/videocate')).toEqual([expect.objectContaining({ all: '1' })]);
    const groups = [...m.page().querySelectorAll('[data-testid=group]')];
    expect(
      groups.map((g) => [
        g.querySelector('.vt-head')!.textContent,
        g.querySelectorAll('[data-testid=sub]').length,
      ]),
    ).toEqual([
      ['种植', 5],
      ['养殖', 1],
      ['农机', 0],
    ]);
    await m.tap('粮食作物');
    expect(m.top()).toMatchObject({ route: '/pages/video_list/video_list', query: { id: '101' } });
  });

  it('shows the empty state with nothing to show', async () => {
    const server = newServer();
    server.control.reply({ action: 'News/videocate', code: 0, msg: [] });
    m = await mountPage(ROUTE, {}, { server });
    expect(m.text()).toContain('没有数据');
    expect(m.page().querySelector<HTMLImageElement>('.noinfo img')!.getAttribute('src')).toBe(
      '/static/images/nodata.png',
    );
  });
});
