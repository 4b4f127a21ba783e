/*
 * Follows one search session: the keyword from the query, typed text, clearing the field and
 * opening a result. The requests are compared by keyword in order, next to the number of cards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { calls, mountPage, type Mounted } from '@/testing/mountPage';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/video_search/video_search';
let m: Mounted;
afterEach(() => m?.unmount());

const searches = () => calls(m.server, 'News/searchvideo').map((b) => b.keyword);
const count = () => m.page().querySelectorAll('[data-testid=video-card]').length;

describe('video search', () => {
  it('searches the query, then the typed text, an empty field included, and the clear icon searches again', async () => {
    m = await mountPage(ROUTE, { keyword: '茶树' }, { server: newServer() });
    await m.ready('[data-testid=video-card]');
    expect(searches()).toEqual(['茶树']);
    expect(count()).toBe(1);
    await m.type('.search-box input', '无此视频');
    await m.enter('.search-box input');
    expect(count()).toBe(0);
    expect(m.text()).toContain('没有数据');
    await m.tap('[aria-label=清除]');
    // The clear icon searches by itself, without the enter key, and sends an empty keyword. That
    // is a valid search that lists nine videos, not a reason to skip the request.
    expect(searches()).toEqual(['茶树', '无此视频', '']);
    expect(count()).toBe(9);
    await m.enter('.search-box input');
    expect(searches().at(-1)).toBe('');
    await m.tap('[data-testid=video-card]');
    expect(m.top()).toMatchObject({ route: '/pages/video_page/video_page', query: { id: '1', ex: '1' } });
  });
});
