/*
 * Mounts the learning page against a fresh test server and checks it from outside, through the
 * requests the server recorded, the elements drawn and the route on top of the page stack. Tests
 * go through open, which can queue replies before mounting, and then act by taps, bus events or
 * runtime calls. The mounted page sits in the shared variable m, which the query helpers read when
 * called, so they need open to have finished. Timers are fake throughout, so live cards appear
 * after the clock has been advanced, which tapAndPlace does.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../../server/core';
import { bus } from '@/platform';
import { calls, mountPage, signedIn, words, type Mounted } from '@/testing/mountPage';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/njpx/njpx';
let m: Mounted;

// The banner's chunk at hand, so it draws with the reply.
beforeAll(() => import('@/components/classes/ClassBanner.vue'));
// Faked before the page mounts, so that the timers it starts follow the test clock and not real
// time.
beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, while the clock is still fake. Restoring the mocks puts back
// getBoundingClientRect, which one test replaces on the prototype; left in place it would feed
// made-up heights to later tests. The optional call covers a first mount that failed before m was
// set.
afterEach(() => {
  m?.unmount();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * prepare runs before mountPage, so its queued replies already answer the requests made on
 * opening. A null memberId mounts with empty storage. The final wait needs a drawn group, so a
 * prepared School/index reply must hold at least one group with articles.
 */
async function open(prepare?: (s: StandIn) => void, memberId: number | null = 1) {
  const server = newServer();
  prepare?.(server);
  m = await mountPage(ROUTE, {}, { server, storage: memberId ? signedIn(server, memberId) : {} });
  await m.ready('[data-testid=group]');
}

const all = (sel: string) => [...m.page().querySelectorAll<HTMLElement>(sel)];
const q = (sel: string) => m.page().querySelector<HTMLElement>(sel);
/**
 * Judges by the element's own inline display, so a hidden parent goes unnoticed. An absent element
 * counts as not visible too, which means that false does not prove the section is in the DOM.
 */
const visible = (sel: string) => {
  const el = q(sel);
  return !!el && el.style.display !== 'none';
};
/**
 * Compares the whole trimmed label. With no such tab the result is undefined despite the
 * assertion, and the failure shows up at the click or classList read that follows.
 */
const tab = (label: string) => all('.njpx-tab').find((t) => t.textContent?.trim() === label)!;
const cardTitles = (side: 'left' | 'right') =>
  all(`[data-testid=col-${side}] .live-card-title`).map((t) => t.textContent?.trim());
const liveCalls = () => calls(m.server, 'Live/livelist');

// Taps and lets the placement (100 ms per card) run to its end.
async function tapAndPlace(el: HTMLElement) {
  el.click();
  await m.settle();
  // Ten cards at 100 ms need 1000 ms, so 2000 ms covers a full page. The settle before it lets the
  // reply arrive and the placement start; the one after it lets the last changes reach the DOM.
  await vi.advanceTimersByTimeAsync(2000);
  await m.settle();
}

describe('opening', () => {
  it('asks for the portal, the live categories and the dot at once and shows the recommendation', async () => {
    await open();
    // An empty pid asks for the recommendation; a category tab sends its own id instead, such as
    // '1'.
    expect(calls(m.server, 'School/index')).toEqual([expect.objectContaining({ pid: '' })]);
    expect(calls(m.server, 'Live/livecate')).toHaveLength(1);
    expect(calls(m.server, 'Live/noreadvideo')).toHaveLength(1);
    expect(all('.njpx-tab').map((t) => t.textContent?.trim())).toEqual([
      '推荐',
      '种植技术',
      '植保知识',
      '养殖技术',
      '直播',
    ]);
    expect(tab('推荐').classList.contains('on')).toBe(true);
    expect(q('[data-testid=dot]')).not.toBeNull();
    expect(all('[data-testid=banner]')).toHaveLength(3);
    expect(
      all('[data-testid=recommend] [data-testid=group] .njpx-head-title').map((h) => h.textContent),
    ).toEqual(['种植技术推荐', '植保知识推荐', '养殖技术推荐']);
    const first = all('[data-testid=rec-row]')[0]!;
    expect(words(first)).toContain('人阅读');
    expect(words(first)).toContain('立即学习');
    expect(first.querySelector('[data-testid=play-mark]')).not.toBeNull();
    expect(all('[data-testid=rec-row]')[1]!.querySelector('[data-testid=play-mark]')).toBeNull();
    expect(visible('[data-testid=category]')).toBe(false);
    expect(visible('[data-testid=live]')).toBe(false);
  });

  it('leaves out a group without articles and keeps the dot off for a reply other than 1', async () => {
    await open((s) => {
      // The first group has an empty list and must vanish. The second has one article, and its
      // heading is its name plus 推荐, giving 有文章推荐. It also lets open finish, since that waits for
      // a group.
      s.control.reply({
        action: 'School/index',
        code: 0,
        msg: {
          banner: [],
          cate: [],
          cate1: [],
          resume: [
            { id: 1, name: '空组', list: [] },
            { id: 2, name: '有文章', list: [{ id: 5, title: 'T', images: [], video: '', hits: 3 }] },
          ],
        },
      });
      s.control.reply({ action: 'Live/noreadvideo', code: 0, msg: 0 });
    });
    expect(
      all('[data-testid=recommend] [data-testid=group] .njpx-head-title').map((h) => h.textContent),
    ).toEqual(['有文章推荐']);
    expect(q('[data-testid=dot]')).toBeNull();
  });

  it('offers only 全部 when the live categories fail, and a login checks the dot again', async () => {
    await open((s) => {
      s.control.reply({ action: 'Live/livecate', code: 1000, msg: '失败' });
      // times: 1 limits this answer to the check made on opening. The check after the login then
      // gets the server's own reply, which turns the dot on.
      s.control.reply({ action: 'Live/noreadvideo', code: 0, msg: 0, times: 1 });
    });
    expect(q('[data-testid=dot]')).toBeNull();
    bus.emit('login');
    await m.settle();
    expect(calls(m.server, 'Live/noreadvideo')).toHaveLength(2);
    expect(q('[data-testid=dot]')).not.toBeNull();
    await tapAndPlace(tab('直播'));
    // 全部 does not come from the categories request, so it is still there when that fails.
    expect(all('.njpx-tag').map((t) => t.textContent?.trim())).toEqual(['全部']);
    // Opening the live section clears the dot that the login had just brought back.
    expect(q('[data-testid=dot]')).toBeNull();
  });
});

describe('navigation', () => {
  // The title passed on from the recommendation keeps its 推荐 suffix, unlike that of a category
  // group, which is the bare name such as 水稻.
  it.each([
    [
      '全部 of a recommendation group',
      '.njpx-all',
      '/pages/njpx/njkt_list',
      { pid: '1', title: '种植技术推荐' },
    ],
    ['an article row', '[data-testid=rec-row]', '/pages/njpx/njkt_page', { id: '1' }],
    ['a banner slide', '[data-testid=banner]', '/pages/njpx/njkt_page', { id: '1' }],
  ])('%s opens its page', async (_name, target, route, query) => {
    await open();
    await m.tap(target);
    expect(m.top()).toMatchObject({ route, query });
  });

  it('searches with the text and empties the box; an empty box only toasts', async () => {
    await open();
    await m.enter('.search-box input');
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '请输入关键字' });
    // The unchanged route shows that the empty search stopped at the toast.
    expect(m.top().route).toBe(ROUTE);
    await m.type('.search-box input', '水稻');
    await m.enter('.search-box input');
    expect(m.top()).toMatchObject({ route: '/pages/njpx/njkt_list', query: { keyword: '水稻' } });
    m.runtime.navigateBack();
    await m.settle();
    expect(q('.search-box input')).toHaveProperty('value', '');
  });
});

describe('a category tab', () => {
  it('loads the category, shows its icons and groups, and opens a sub-category or a group', async () => {
    await open();
    tab('种植技术').click();
    await m.settle();
    expect(calls(m.server, 'School/index').at(-1)).toMatchObject({ pid: '1' });
    expect(tab('种植技术').classList.contains('on')).toBe(true);
    expect(visible('[data-testid=category]')).toBe(true);
    expect(visible('[data-testid=recommend]')).toBe(false);
    expect(m.text()).toContain('往左滑动查看');
    expect(all('[data-testid=sub]').map((s) => s.textContent?.trim())).toEqual([
      '水稻',
      '小麦',
      '蔬菜',
      '果树',
      '茶叶',
    ]);
    // The first row carries three pictures and the third row one, so both picture layouts are
    // covered.
    const rows = all('[data-testid=category] [data-testid=class-row]');
    expect(rows[0]!.querySelectorAll('img')).toHaveLength(3);
    expect(words(rows[0])).toContain('专家投稿');
    expect(rows[2]!.querySelectorAll('img')).toHaveLength(1);
    await m.tap('[data-testid=sub]:nth-child(2)');
    expect(m.top()).toMatchObject({ route: '/pages/njpx/njkt_list', query: { pid: '12', title: '小麦' } });
    m.runtime.navigateBack();
    await m.settle();
    // Scoped to the category section because the recommendation's links carry the same class.
    await m.tap('[data-testid=category] .njpx-all');
    expect(m.top()).toMatchObject({ route: '/pages/njpx/njkt_list', query: { pid: '11', title: '水稻' } });
  });
});

describe('the live section', () => {
  // The live list holds 14 entries: page 1 brings ten and page 2 four. Four is short of the page
  // size of 10, so the list ends and the third tap sends no request. Leaving for 推荐 between the
  // taps loses neither the cards nor the page number.
  it('appends the next page at every tap on 直播 until the list ends, under the mask', async () => {
    await open();
    await tapAndPlace(tab('直播'));
    expect(q('[data-testid=dot]')).toBeNull();
    expect(visible('[data-testid=live]')).toBe(true);
    expect(liveCalls()).toEqual([expect.objectContaining({ page: '1', pagesize: '10', pid: '' })]);
    expect(all('[data-testid=live-card]')).toHaveLength(10);
    // The mask is hidden again by now; the title left behind tells that it had been shown.
    expect(m.fake.loading).toMatchObject({ visible: false, title: 'Loading' });
    expect(m.text()).toContain('上拉显示更多');
    await tapAndPlace(tab('推荐'));
    await tapAndPlace(tab('直播'));
    expect(liveCalls().map((b) => b.page)).toEqual(['1', '2']);
    expect(all('[data-testid=live-card]')).toHaveLength(14);
    expect(m.text()).toContain('没有更多数据了');
    await tapAndPlace(tab('直播'));
    expect(liveCalls()).toHaveLength(2);
  });

  it('badges broadcasts only, and opens the live room or the playback feed', async () => {
    await open();
    await tapAndPlace(tab('直播'));
    const cards = all('[data-testid=live-card]');
    // A playback entry has no badge element, which the fallback turns into null so that it can be
    // compared in the list.
    expect(
      cards.slice(0, 3).map((c) => c.querySelector('[data-testid=live-badge]')?.textContent ?? null),
    ).toEqual(['正在直播', '直播', null]);
    cards[0]!.click();
    await m.settle();
    expect(m.top()).toMatchObject({ route: '/pages/zhibo_page/zhibo_page', query: { id: '1' } });
    m.runtime.navigateBack();
    await m.settle();
    // Queried again after the return, as the array taken earlier may hold elements that are no
    // longer on the page.
    all('[data-testid=live-card]')[2]!.click();
    await m.settle();
    expect(m.top().route).toBe('/pages/huikan/huikan');
  });

  it('a live category tag restarts from page 1 of that category; an empty one shows the empty state', async () => {
    await open();
    await tapAndPlace(tab('直播'));
    // This second tap moves the list on to page 2, so the page '1' sent by the tag proves a
    // restart.
    await tapAndPlace(tab('直播'));
    // Index 0 is 全部, so index 2 is the second category, whose pid is '2'.
    await tapAndPlace(all('.njpx-tag')[2]!);
    expect(liveCalls().at(-1)).toMatchObject({ page: '1', pid: '2' });
    expect(all('[data-testid=live-card]').length).toBeLessThan(10);
    expect(all('.njpx-tag')[2]!.classList.contains('on')).toBe(true);
    m.server.control.reply({ action: 'Live/livelist', code: 0, msg: [] });
    await tapAndPlace(all('.njpx-tag')[1]!);
    expect(all('[data-testid=live-card]')).toHaveLength(0);
    expect(m.text()).toContain('没有数据');
    expect(q('.load-more')).toBeNull();
  });

  it('sizes a picture to its proportions and puts each card under the shorter column', async () => {
    const cards = [1, 2, 3].map((id) => ({
      id,
      type: 2,
      livestatus: 0,
      indexpic: `/p${id}.png`,
      title: `卡${id}`,
      tags: '',
      isfav: id === 2 ? 1 : 0,
      favnum: id,
    }));
    await open((s) => s.control.reply({ action: 'Live/livelist', code: 0, msg: cards }));
    // Pictures are scaled to a width of 337: 674 by 1000 is halved to a height of 500, and 337 by
    // 100 stays at 100.
    m.fake.imageInfo.set('/p1.png', { width: 674, height: 1000 });
    m.fake.imageInfo.set('/p2.png', { width: 337, height: 100 });
    // A column is as tall as its cards' pictures.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // Adds up the heights set on the pictures inside the measured element, which is why the mock
      // is a plain function with its own this. Everything but digits and dots is stripped, so a
      // height of "500px" counts as 500; a missing or zero height counts as 337.
      const height = [...this.querySelectorAll<HTMLImageElement>('.live-card-pic img')]
        .map((img) => parseFloat(img.style.height.replace(/[^\d.]/g, '')) || 337)
        .reduce((a, b) => a + b, 0);
      return { height, width: 0, top: 0, left: 0, right: 0, bottom: height, x: 0, y: 0 } as DOMRect;
    });
    await tapAndPlace(tab('直播'));
    expect(all('[data-testid=col-left] .live-card-pic img')[0]!.style.height).toContain('500');
    // 500 on the left: the second goes right (100), the third right again (100 < 500).
    expect(cardTitles('left')).toEqual(['卡1']);
    expect(cardTitles('right')).toEqual(['卡2', '卡3']);
    // Document order puts the left column first, so index 1 is 卡2, the one card with isfav 1.
    expect(all('[data-testid=live-fav]')[1]!.classList.contains('on')).toBe(true);
    expect(m.text()).toContain('没有更多数据了');
  });

  it('a failed page withdraws the mask and keeps the columns and the page', async () => {
    await open();
    await tapAndPlace(tab('直播'));
    m.server.control.reply({ action: 'Live/livelist', code: 1000, msg: '服务繁忙' });
    await tapAndPlace(tab('直播'));
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '服务繁忙' });
    expect(m.fake.loading.visible).toBe(false);
    expect(all('[data-testid=live-card]')).toHaveLength(10);
    await tapAndPlace(tab('直播'));
    // The failed request does not advance the page number, so the next tap asks for page 2 again
    // instead of skipping to 3.
    expect(liveCalls().map((b) => b.page)).toEqual(['1', '2', '2']);
  });

  it('pull-down reloads the chosen tab and, on the live section, the live list from page 1', async () => {
    await open();
    // Chosen before the live section so that the reload has a category to remember: pid '2' is
    // sent although the live list is on screen.
    await tapAndPlace(tab('植保知识'));
    await tapAndPlace(tab('直播'));
    await tapAndPlace(tab('直播'));
    m.runtime.startPullDownRefresh();
    await m.settle();
    // No element is tapped here, so the placement wait of tapAndPlace is repeated by hand.
    await vi.advanceTimersByTimeAsync(2000);
    await m.settle();
    expect(calls(m.server, 'School/index').at(-1)).toMatchObject({ pid: '2' });
    expect(liveCalls().map((b) => b.page)).toEqual(['1', '2', '1']);
    // Ten and not 24, because the reload replaces the 14 cards already drawn instead of appending
    // to them.
    expect(all('[data-testid=live-card]')).toHaveLength(10);
    expect(m.top().refreshing).toBe(false);
  });
});
