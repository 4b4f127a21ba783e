/*
 * Checks the list of farming tips: how a tip is drawn, how reaching the bottom loads further
 * pages, and what an empty list shows. Expected texts and counts come from the test server's own
 * state, so they follow its seed data.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { calls } from '@/testing/helpers';
import { mountPage, type Mounted } from '@/testing/mountPage';
import { newServer } from '@/testing/standin';

let m: Mounted;
afterEach(() => m?.unmount());

const rows = () => [...m.page().querySelectorAll<HTMLElement>('[data-testid=tip]')];
/**
 * Fires the page's reachBottom event directly, since no real scrolling takes place.
 */
const bottom = async () => {
  m.runtime.fire(m.top(), 'reachBottom');
  await m.settle();
};

/**
 * The list is cut before mounting, so the first request already sees it. The check is against
 * undefined because 0 is a valid length. The wait accepts a tip or the empty state; otherwise
 * open(0) would wait for a row that never comes.
 */
async function open(tips?: number) {
  const server = newServer();
  if (tips !== undefined) server.state.hospital.tips = server.state.hospital.tips.slice(0, tips);
  m = await mountPage('/pages/nywd/nywd', {}, { server });
  await m.ready('[data-testid=tip], [class*=noinfo]');
}

describe('farming tips', () => {
  it('shows each tip with Q, its tags as chips (none when empty) and the answer as rich text', async () => {
    await open();
    expect(calls(m.server, 'News/tipslist')).toEqual([
      expect.objectContaining({ page: '1', pagesize: '10' }),
    ]);
    expect(rows()).toHaveLength(10);
    const tips = m.server.state.hospital.tips;
    const first = rows()[0];
    expect(first.querySelector('.tip-q')!.textContent).toBe(`Q：${tips[0].title}`);
    expect([...first.querySelectorAll('[data-testid=tag]')].map((t) => t.textContent)).toEqual(
      tips[0].tags.split(','),
    );
    expect(first.querySelector('.rich-text')!.textContent).toContain(tips[0].content.replace(/<[^>]+>/g, ''));
    // The untagged tip must be among the first ten, as no further rows are drawn yet.
    const untagged = tips.findIndex((t) => t.tags === '');
    expect(rows()[untagged].querySelectorAll('[data-testid=tag]')).toHaveLength(0);
  });

  it('asks for page 2 at the bottom, appends it and ends on a short page', async () => {
    await open();
    await bottom();
    expect(calls(m.server, 'News/tipslist').map((b) => b.page)).toEqual(['1', '2']);
    expect(rows()).toHaveLength(m.server.state.hospital.tips.length);
    await bottom();
    expect(calls(m.server, 'News/tipslist')).toHaveLength(2);
    expect(m.text()).toContain('没有更多数据了');
  });

  // Ten tips fill page 1 exactly, so the page cannot know that it has reached the end until page 2
  // comes back empty.
  it('with exactly ten tips asks for page 2, whose empty reply ends the list', async () => {
    await open(10);
    await bottom();
    expect(calls(m.server, 'News/tipslist')).toHaveLength(2);
    expect(rows()).toHaveLength(10);
    await bottom();
    expect(calls(m.server, 'News/tipslist')).toHaveLength(2);
  });

  it('shows 没有数据 without tips, and opens a tip', async () => {
    await open(0);
    expect(m.text()).toContain('没有数据');
    expect(m.page().querySelector('.load-more')).toBeNull();
    // Unmounted by hand because the second open overwrites m, and afterEach then reaches the later
    // page alone.
    m.unmount();
    await open();
    rows()[1].click();
    await m.settle();
    expect(m.top().route).toBe('/pages/nywd_page/nywd_page');
    expect(m.top().query.id).toBe(String(m.server.state.hospital.tips[1].id));
  });
});
