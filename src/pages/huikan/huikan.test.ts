import { describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../../server/core';
import { globalData } from '@/App';
import { bus } from '@/platform';
import { calls, mountPage, signedIn, words, type Mounted } from '@/testing/mountPage';
import { pagePerTest } from '@/testing/pageTests';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/huikan/huikan';
/**
 * Height of one slide in pixels, 617, so the slide at index 2 starts at 1234. It must agree with
 * the page's own slide height, or `slideTo` lands between slides.
 */
const SLIDE = 667 - 50;
let m: Mounted;

// Takes a function because `m` is assigned only once a test mounts. Just `setTimeout` and
// `clearTimeout` are faked; the other clocks and promises run as usual.
pagePerTest(() => m, { timers: { toFake: ['setTimeout', 'clearTimeout'] } });

/**
 * `prepare` runs before the mount so that scripted replies are in place for the page's first
 * requests. A null `memberId` starts with empty storage, that is, signed out.
 */
async function open(prepare?: (s: StandIn) => void, memberId: number | null = 1) {
  const server = newServer();
  prepare?.(server);
  m = await mountPage(ROUTE, { id: '3' }, { server, storage: memberId ? signedIn(server, memberId) : {} });
  // Waits for a slide, so a test in which the feed stays empty can't use this helper and mounts
  // the page itself.
  await m.ready('[data-testid=slide]');
}

const all = (sel: string) => [...m.page().querySelectorAll<HTMLElement>(sel)];
const q = (sel: string) => m.page().querySelector<HTMLElement>(sel);
const slides = () => all('[data-testid=slide]');
/**
 * Relies on there being one player at a time; with a second `video` this would return the first
 * slide that has one, not the visible one.
 */
const onScreen = () => slides().find((s) => s.querySelector('video'))!;
const count = (name: string) => onScreen().querySelector(`[data-testid=${name}] span`)!.textContent;
/**
 * The scroll event is dispatched by hand after the position is set. The first `settle` lets the
 * page react and start its timers, then 300 ms of fake time ends the pause after a slide change,
 * and the last `settle` renders the result.
 */
async function slideTo(index: number) {
  const el = q('[data-testid=swiper]')!;
  el.scrollTop = index * SLIDE;
  el.dispatchEvent(new Event('scroll'));
  await m.settle();
  await vi.advanceTimersByTimeAsync(300);
  await m.settle();
}
const commentCalls = () => calls(m.server, 'Live/commentlist');

describe('opening the feed', () => {
  it('starts with the recording it was opened for, then the first feed page, one player only', async () => {
    await open();
    expect(calls(m.server, 'Live/recordview')).toEqual([expect.objectContaining({ id: '3' })]);
    expect(calls(m.server, 'Live/recordlist')).toEqual([
      expect.objectContaining({ page: '1', pagesize: '10', id: '3' }),
    ]);
    expect(globalData.backurl).toBe('/pages/huikan/huikan?id=3');
    // The recording it was opened for plus ten rows of the first feed page.
    expect(slides()).toHaveLength(11);
    expect(all('video')).toHaveLength(1);
    expect(q('video')!.getAttribute('src')).toBe('/media/sample.mp4');
    expect(q('video')!.hasAttribute('loop')).toBe(true);
    // Its poster while it loads, and none of the player's own controls under the feed's own.
    expect(q('video')!.getAttribute('poster')).toBe(m.server.state.classes.lives.get(3)!.indexpic);
    expect(q('video')!.hasAttribute('controls')).toBe(false);
    expect(words(onScreen().querySelector('.hk-text'))).toContain('技术讲座回放3');
    expect([count('fav'), count('comments'), count('share')]).toEqual(['1.2W', '11', '3']);
    // The opening recording comes again among the feed's rows.
    expect(words(slides()[1]!.querySelector('.hk-title'))).toContain('回放3');
    expect(m.text()).toContain('有爱评论，说点儿好听的');
  });

  it('a refused opening leaves only the comment bar, which opens an empty sheet and fetches nothing', async () => {
    const server = newServer();
    // Set before the mount, since the page asks for the recording as it opens. The refusal also
    // stops the feed request that would follow.
    server.control.reply({ action: 'Live/recordview', code: 1000, msg: '视频不存在' });
    m = await mountPage(ROUTE, { id: '3' }, { server, storage: signedIn(server, 1) });
    expect(slides()).toHaveLength(0);
    expect(calls(m.server, 'Live/recordlist')).toHaveLength(0);
    await m.tap('[data-testid=bar]');
    expect(q('[data-testid=sheet]')).not.toBeNull();
    expect(commentCalls()).toHaveLength(0);
  });

  it('without a session opens the sign-in page; a login starts the feed over', async () => {
    await open(undefined, null);
    expect(m.top().route).toBe('/pages/login/login');
    m.runtime.navigateBack();
    await m.settle();
    // The session is stored before the event goes out, because the requests that `login` starts
    // need it.
    m.fake.storage.set('guid', m.server.createSession(1));
    bus.emit('login');
    await m.settle();
    // Eleven again, as on a first opening: the list is rebuilt, not appended to what was there.
    expect(slides()).toHaveLength(11);
  });
});

describe('sliding', () => {
  it('moves the player to the slide in view and fetches the next page two items before the end', async () => {
    await open();
    // Eight slides still follow index 2, so no further page is asked for.
    await slideTo(2);
    expect(slides().indexOf(onScreen())).toBe(2);
    expect(all('video')).toHaveLength(1);
    expect(words(onScreen().querySelector('.hk-title'))).toContain('回放4');
    expect(calls(m.server, 'Live/recordlist')).toHaveLength(1);
    // Indexes run from 0 to 10, so one slide is left below this one, and page 2 has been requested
    // by now.
    await slideTo(9);
    expect(calls(m.server, 'Live/recordlist').map((b) => b.page)).toEqual(['1', '2']);
    // Page 2 brought two rows, 11 + 2 = 13. Being shorter than the page size of 10 it ends the
    // feed, which is why the last slide below triggers no third request.
    expect(slides()).toHaveLength(13);
    await slideTo(12);
    expect(calls(m.server, 'Live/recordlist')).toHaveLength(2);
  });

  it('withdraws the share sheet for 300 ms on a slide change, then shares the new item and counts it', async () => {
    await open();
    // Scrolls without `slideTo`, which would let the 300 ms run out before the tap on share.
    const el = q('[data-testid=swiper]')!;
    el.scrollTop = SLIDE;
    el.dispatchEvent(new Event('scroll'));
    await m.settle();
    await m.tap('[data-testid=slide]:nth-child(2) [data-testid=share]');
    expect(m.page().querySelector('.ui-share-sheet')).toBeNull();
    await vi.advanceTimersByTimeAsync(300);
    await m.settle();
    // From here the test polls for results instead of stepping the clock, so real timers are
    // restored.
    vi.useRealTimers();
    await m.tap('[data-testid=slide]:nth-child(2) [data-testid=share]');
    await vi.waitFor(() => expect(m.page().querySelector('.ui-share-sheet')).not.toBeNull());
    // Read after the sheet opened and before a target is chosen, so the rise below belongs to the
    // share itself and not to opening the sheet.
    const before = count('share');
    await m.tap('微信好友');
    await vi.waitFor(() => expect(calls(m.server, 'Live/sharevideo')).toHaveLength(1));
    await m.settle();
    // Slide 2 is recording 3 again, the first row of the feed, hence `id=3` in the shared link.
    expect(m.fake.shares.at(-1)).toMatchObject({
      summary: '我发现一个好视频,快来围观吧!',
      href: expect.stringContaining('#/pages/huikan/huikan?id=3'),
    });
    expect(Number(count('share'))).toBe(Number(before) + 1);
  });
});

describe('the item on screen', () => {
  it('two favourite taps return the mark and the count to where they were', async () => {
    await open();
    const pic = () =>
      onScreen().querySelector<HTMLImageElement>('[data-testid=fav] img')!.getAttribute('src');
    // `slideTo` counts from 0 and `nth-child` from 1, so index 1 here and child 2 below are the
    // same slide.
    await slideTo(1);
    const before = [pic(), count('fav')];
    await m.tap('[data-testid=slide]:nth-child(2) [data-testid=fav]');
    expect(pic()).toBe('/static/images/icon_xin_h.png');
    expect(Number(count('fav'))).toBe(Number(before[1]) + 1);
    await m.tap('[data-testid=slide]:nth-child(2) [data-testid=fav]');
    expect([pic(), count('fav')]).toEqual(before);
    // Both taps call the same action; marking and unmarking have no separate requests.
    expect(calls(m.server, 'Live/favvideo')).toHaveLength(2);
    expect(m.fake.toasts).toHaveLength(0);
  });

  it('the centre button follows the player: play picture on pause, pause picture on a tap, hidden 3 s later', async () => {
    await open();
    const video = () => q('video')!;
    const button = () => q('[data-testid=centre-button]')?.getAttribute('src') ?? null;
    // The player's events are dispatched by hand, so the button is tested against what the player
    // reports and not against what was asked of it.
    video().dispatchEvent(new Event('play'));
    await m.settle();
    expect(button()).toBeNull();
    video().dispatchEvent(new Event('pause'));
    await m.settle();
    expect(button()).toBe('/static/images/icon_play.png');
    // The play picture has no time limit; it stays as long as the video is paused.
    await vi.advanceTimersByTimeAsync(5000);
    expect(button()).toBe('/static/images/icon_play.png');
    video().dispatchEvent(new Event('play'));
    await m.settle();
    await m.tap('video');
    expect(button()).toBe('/static/images/icon_pause.png');
    await vi.advanceTimersByTimeAsync(2000);
    // Two more taps at 2000 ms restart the countdown. Counted from the first tap, the button would
    // vanish 1000 ms into the 2999 below; it is still there, and goes with the last millisecond.
    await m.tap('video');
    await m.tap('video');
    await vi.advanceTimersByTimeAsync(2999);
    await m.settle();
    expect(button()).toBe('/static/images/icon_pause.png');
    await vi.advanceTimersByTimeAsync(1);
    await m.settle();
    expect(button()).toBeNull();
  });
});

describe('comments', () => {
  it('loads once on first opening, on the third item, and reloads when the sheet moves to another item', async () => {
    await open();
    await slideTo(2);
    await m.tap('[data-testid=bar]');
    // The slide at index 2 holds recording 4, because index 0 is the opened recording 3 and index
    // 1 is the same one from the feed.
    expect(commentCalls()).toEqual([expect.objectContaining({ page: '1', pagesize: '10', id: '4' })]);
    expect(all('[data-testid=comment]')).toHaveLength(1);
    await m.tap('[data-testid=mask]');
    await m.tap('[data-testid=slide]:nth-child(3) [data-testid=comments]');
    // The sheet was opened by another control but for the same item, so the rows already loaded
    // are shown again.
    expect(commentCalls()).toHaveLength(1);
    expect(all('[data-testid=comment]')).toHaveLength(1);
    await m.tap('[data-testid=mask]');
    await slideTo(0);
    await m.tap('[data-testid=bar]');
    expect(commentCalls().at(-1)).toMatchObject({ page: '1', id: '3' });
    // Ten of the recording's eleven comments, one full page.
    expect(all('[data-testid=comment]')).toHaveLength(10);
    expect(words(all('[data-testid=comment]')[1])).toContain('138****0005');
    await m.tap('[data-testid=mask]');
    await slideTo(2);
    await m.tap('[data-testid=bar]');
    // Recording 4 was loaded earlier, yet it is fetched again from page 1: rows are not kept for
    // an item once the sheet has moved to another.
    expect(commentCalls().at(-1)).toMatchObject({ page: '1', id: '4' });
  });

  it('pages on reaching the end of the sheet, and shows the empty state for none', async () => {
    await open();
    await m.tap('[data-testid=bar]');
    const list = q('.hk-comments')!;
    // The sizes are defined by hand so that the position is at the end: 200 scrolled plus 300
    // visible makes 500.
    Object.defineProperty(list, 'scrollHeight', { value: 500 });
    Object.defineProperty(list, 'clientHeight', { value: 300 });
    list.scrollTop = 200;
    list.dispatchEvent(new Event('scroll'));
    await m.settle();
    expect(commentCalls().map((b) => b.page)).toEqual(['1', '2']);
    // 10 rows and 1 more from page 2. The short page ends the list, so the closing text appears.
    expect(all('[data-testid=comment]')).toHaveLength(11);
    expect(m.text()).toContain('没有更多数据了');
    await m.tap('[data-testid=mask]');
    await slideTo(3);
    await m.tap('[data-testid=bar]');
    expect(m.page().querySelector('[data-testid=sheet]')!.textContent).toContain('没有数据');
  });

  it('sends a comment: it shows first, the count rises and the input empties; an empty one only toasts', async () => {
    await open();
    await m.tap('[data-testid=comments]');
    await m.tap('发送');
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '请输入内容' });
    expect(calls(m.server, 'Live/commentvideo')).toHaveLength(0);
    await m.type('.hk-input', '讲得好');
    // Enter submits like the 发送 button, which the refusal test below uses.
    await m.enter('.hk-input');
    expect(calls(m.server, 'Live/commentvideo')).toEqual([
      expect.objectContaining({ id: '3', content: '讲得好' }),
    ]);
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '发表成功' });
    expect(words(all('[data-testid=comment]')[0])).toContain('讲得好');
    expect(words(all('[data-testid=comment]')[0])).toContain('刚刚');
    // Raised from the 11 shown on opening, without fetching the recording again.
    expect(count('comments')).toBe('12');
    expect(q('.hk-input')).toHaveProperty('value', '');
  });

  it('a refused comment keeps the text, the rows and the count', async () => {
    await open((s) => s.control.reply({ action: 'Live/commentvideo', code: 1000, msg: '评论失败' }));
    await m.tap('[data-testid=comments]');
    await m.type('.hk-input', '讲得好');
    await m.tap('发送');
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '评论失败' });
    // The text is cleared only on success, so the member can send it again without retyping.
    expect(q('.hk-input')).toHaveProperty('value', '讲得好');
    expect(count('comments')).toBe('11');
  });

  it('raises the sheet over the keyboard and lowers it when the sheet closes', async () => {
    await open();
    await m.tap('[data-testid=bar]');
    m.fake.keyboard.setHeight(300);
    await m.settle();
    expect(q('[data-testid=sheet]')!.style.bottom).toBe('300px');
    q('.hk-input')!.dispatchEvent(new Event('focus'));
    await m.settle();
    // The mask fills what the keyboard and the input row leave free: 667 − 300 − 56 = 311px.
    expect(q('[data-testid=light-mask]')!.style.height).toBe(`${667 - 300 - 56}px`);
    await m.tap('[data-testid=mask]');
    expect(q('[data-testid=sheet]')).toBeNull();
    await m.tap('[data-testid=bar]');
    // The test never sets the keyboard height back itself, so the 0 shows that closing the sheet
    // dropped the raised position.
    expect(q('[data-testid=sheet]')!.style.bottom).toBe('0px');
  });
});
