/*
 * Exercises the page of a single bargain as its owner, as a friend and as a signed-out viewer.
 * `open()` prepares the server, mounts the page and lets it settle; `bargain()` adds bargain 60
 * beforehand, so that a test can choose its price and end. The checks read the buttons, bar and
 * countdown, and count `Cut/view` requests to see when the page loads. The clock is fake and
 * starts at `NOW` in each test, except where the share test goes back to the real one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../../server/core';
import { globalData } from '@/App';
import { bus } from '@/platform';
import { navigateBack, navigateTo } from '@/platform/runtime';
import { calls, mountPage, signedIn, words, type Mounted } from '@/testing/mountPage';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/kanjia/kanjia_page';
const NOW = Date.UTC(2025, 2, 1, 2, 0, 0);
let m: Mounted;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  // Unmounts while the fake clock is still installed, so that timers the page clears on closing
  // are cleared on the clock that made them.
  m?.unmount();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Member `owner`'s bargain 60 on offer `offerId` at `lastpriceCents`, ending `endsIn` seconds from now. */
function bargain(server: StandIn, offerId: number, lastpriceCents: number, endsIn = 3600, owner = 1) {
  // The end is given in seconds from `NOW`, so a negative `endsIn` makes a bargain that is over
  // before the page opens. `owner` differs from the viewer when a friend's view is wanted.
  server.state.bargain.bargains.push({
    id: 60,
    offerId,
    memberId: owner,
    startedAt: NOW / 1000 - 3600,
    endtime: NOW / 1000 + endsIn,
    lastpriceCents,
    cuts: [],
    orderno: '',
  });
}

interface Open {
  as?: number | null;
  query?: Record<string, string>;
  prepare?: (s: StandIn) => void;
}

/**
 * `as: null` mounts without a login. The default of 1 replaces only a missing value, so null is
 * kept.
 */
async function open({ as = 1, query = { id: '1' }, prepare }: Open = {}) {
  const server = newServer();
  prepare?.(server);
  m = await mountPage(ROUTE, query, { server, storage: as === null ? {} : signedIn(server, as) });
  await m.settle();
}

const q = (sel: string) => m.page().querySelector<HTMLElement>(sel);
/** The buttons shown, a disabled one marked with "-". */
const buttons = () =>
  [...m.page().querySelectorAll<HTMLButtonElement>('[data-testid=buttons] button')].map(
    (b) => (b.disabled ? '-' : '') + b.textContent!.trim(),
  );
/**
 * Null-safe through `words`, while `fill` below gives undefined when no bar is drawn.
 */
const countdown = () => words(q('[data-testid=countdown]'));
const fill = () => q('[data-testid=fill]')?.style.width;

describe('starting and the owner’s view', () => {
  it('starts a bargain, tells the lists, and shows the owner’s buttons, progress and countdown', async () => {
    const heard = vi.fn();
    // No bargain exists yet, so the first reply brings the start button and no owner. The listener
    // is added after this load, so it counts only what starting the bargain causes.
    await open();
    bus.on('reloadkanjian', heard);
    expect(buttons()).toEqual(['开始砍价']);
    expect(q('[data-testid=owner]')).toBeNull();
    expect(words(q('[data-testid=price]'))).toBe('¥100 可砍到0元');
    await m.tap('开始砍价');
    expect(calls(m.server, 'Cut/startcut')).toEqual([expect.objectContaining({ id: '1' })]);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(buttons()).toEqual(['立即购买', '找人帮砍']);
    // The clock stands still, so the new bargain shows its full day.
    expect(countdown()).toBe('1天00:00:00 后砍价结束');
    expect(words(q('[data-testid=owner]'))).toBe('李农户 我看中了这件好货，帮我砍一刀吧！');
    expect(words(q('[data-testid=progress]'))).toBe('已砍0元 原价100.00元 100.00元 最低0.00元');
    // One load on opening and one after starting, from which the owner's view is drawn.
    expect(calls(m.server, 'Cut/view')).toHaveLength(2);
    bus.off('reloadkanjian', heard);

    await m.tap('立即购买');
    expect(m.top().route).toBe('/pages/kanjia/jiesuan');
    // The checkout is given the id of the bargain, not the id of the offer this page was opened
    // with.
    expect(m.top().query).toEqual({ id: String(m.server.state.bargain.bargains.at(-1)!.id) });
  });

  // The label keeps the raw amount while the bar is clamped: at 12000 cents the label says -20 and
  // the bar 0%. For offer 2 the cut is 350 of a 5000 cent span, so 7%. At the floor the button
  // says so even after the end, whereas the countdown depends on the end alone.
  it.each([
    // offer, current price in cents, ends in seconds, bar width, label, buttons, countdown
    [1, 2500, 3600, '75%', '已砍75元', ['立即购买', '找人帮砍'], true],
    [1, 0, 3600, '100%', '已砍100元', ['立即购买', '-已砍到最低'], true],
    [1, 0, -10, '100%', '已砍100元', ['立即购买', '-已砍到最低'], false],
    [2, 5640, -10, '7%', '已砍3.5元', ['立即购买', '-砍价已结束'], false],
    // A price above the start or below the floor is drawn within the bar.
    [1, 12000, 3600, '0%', '已砍-20元', ['立即购买', '找人帮砍'], true],
    [1, -500, 3600, '100%', '已砍105元', ['立即购买', '-已砍到最低'], true],
  ])(
    'offer %i at %i cents ending in %is: bar %s, "%s"',
    async (offerId, cents, endsIn, width, label, shown, timer) => {
      await open({
        query: { id: String(offerId), cutid: '60' },
        prepare: (s) => bargain(s, offerId, cents, endsIn),
      });
      expect(fill()).toBe(width);
      expect(words(q('[data-testid=fill]'))).toBe(label);
      expect(buttons()).toEqual(shown);
      expect(q('[data-testid=countdown]') !== null).toBe(timer);
    },
  );

  it('a floor equal to the start price shows the bar full and the floor reached', async () => {
    await open({
      query: { id: '1', cutid: '60' },
      prepare: (s) => {
        // Raises the floor to the start price of 10000 cents before the page loads, which leaves a
        // span of 0 to cut.
        s.state.bargain.offers.get(1)!.priceminCents = 10000;
        bargain(s, 1, 10000);
      },
    });
    expect(fill()).toBe('100%');
    expect(buttons()).toEqual(['立即购买', '-已砍到最低']);
  });
});

describe('share', () => {
  // The first row opens without a `cutid`, so the 60 in its link has to come from the server's
  // reply.
  it.each([
    [{ id: '1' }, '#/pages/kanjia/kanjia_page?id=1&cutid=60'],
    [{ id: '1', cutid: '60' }, '#/pages/kanjia/kanjia_page?id=1&cutid=60'],
  ])('opened with %o, shares the link %s and the product’s texts', async (query, tail) => {
    // Under the real clock an end one hour after `NOW` would be long past and the share button
    // gone; the bargain is therefore given an end 100 years ahead.
    vi.useRealTimers();
    await open({ query, prepare: (s) => bargain(s, 1, 6000, 100 * 365 * 86400) });
    await m.tap('找人帮砍');
    await vi.waitFor(() => expect(m.page().querySelector('.ui-share-sheet')).not.toBeNull());
    await m.tap('微信好友');
    expect(m.fake.shares).toEqual([
      expect.objectContaining({
        title: '亲，替我点点吧，我就可以把【复合肥 45%】带回家',
        summary: '好货不用花大钱，点点就能带回家【复合肥 45%】',
        imageUrl: '/static/images/mall/p102.svg',
      }),
    ]);
    const href = m.fake.shares[0].href;
    expect(href.endsWith('/wap/' + tail)).toBe(true);
    // The link's ending alone would not show a `cutid` repeated earlier in the address.
    expect(href.match(/cutid=/g)).toHaveLength(1);
  });
});

describe('a friend’s bargain', () => {
  it('the friend cuts once: the popup shows the amount, the button turns, joining asks to download first', async () => {
    // Member 2 looks at bargain 2, which belongs to someone else and already has one cut recorded.
    await open({ as: 2, query: { id: '2', cutid: '2' } });
    expect(buttons()).toEqual(['帮他砍一刀']);
    expect(words(q('[data-testid=owner]'))).toContain('丰收农资店');
    expect(countdown()).toMatch(/后砍价结束$/);
    const [first] = [...m.page().querySelectorAll('[data-testid=record]')].map(words);
    expect(first).toMatch(/^李农户 \d{4}-\d\d-\d\d \d\d:\d\d:\d\d 帮忙砍掉12.00元$/);

    await m.tap('帮他砍一刀');
    expect(calls(m.server, 'Cut/docut')).toEqual([expect.objectContaining({ id: '2' })]);
    expect(buttons()).toEqual(['-已帮他砍过了']);
    // The popup is looked up in the whole document, not inside the page element as the records
    // are.
    expect(document.querySelector('[data-testid=kjnum]')?.textContent).toBe('15.20元');
    expect(m.page().querySelectorAll('[data-testid=record]')).toHaveLength(2);

    // The answer is queued before the click because the dialog takes it as soon as it opens.
    // Declining leads to the bargain list; the next test accepts and leaves for the download page.
    m.fake.modalAnswers.push(false);
    (document.querySelector('.cut-sheet .join') as HTMLElement).click();
    await m.settle();
    expect(m.fake.modals.at(-1)).toMatchObject({
      title: '提示',
      content: '下载app享受更多优惠',
      confirmText: '立即下载',
      cancelText: '暂不下载',
    });
    expect(m.top().route).toBe('/pages/kanjia/kanjia');
  });

  it('"立即下载" leaves for the download page', async () => {
    await open({ as: 2, query: { id: '2', cutid: '2' } });
    await m.tap('帮他砍一刀');
    m.fake.modalAnswers.push(true);
    (document.querySelector('.cut-sheet .join') as HTMLElement).click();
    await m.settle();
    expect(m.fake.replaced).toEqual(['/index/index.html']);
  });

  // Member 1 already has a cut on this bargain and member 4 has none. The end outranks both
  // "帮他砍一刀" and "已帮他砍过了", so they see the same button.
  it.each([
    ['not cut', 4],
    ['cut', 1],
  ])('after the end, a friend who has %s sees only the disabled "砍价已结束"', async (_label, friend) => {
    await open({
      as: friend,
      query: { id: '2', cutid: '2' },
      prepare: (s) => (s.state.bargain.bargains.find((b) => b.id === 2)!.endtime = NOW / 1000 - 1),
    });
    expect(buttons()).toEqual(['-砍价已结束']);
    expect(q('[data-testid=countdown]')).toBeNull();
  });

  it('a failed cut opens no popup and loads nothing', async () => {
    await open({ as: 2, query: { id: '2', cutid: '2' } });
    // The refusal is set after opening, so it meets only the cut. The single `Cut/view` counted
    // below is the one from opening.
    m.server.control.reply({ action: 'Cut/docut', code: 1000, msg: '砍价已结束' });
    await m.tap('帮他砍一刀');
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '砍价已结束' });
    expect(document.querySelector('.cut-sheet')).toBeNull();
    expect(calls(m.server, 'Cut/view')).toHaveLength(1);
  });
});

describe('loads', () => {
  it('the countdown running out loads once; an end already past on the phone loads nothing more', async () => {
    // The bargain has 3 seconds left. Moving the clock by exactly that much brings the second
    // load, whose reply turns the share button into the ended one.
    await open({ query: { id: '1', cutid: '60' }, prepare: (s) => bargain(s, 1, 6000, 3) });
    await vi.advanceTimersByTimeAsync(3000);
    await m.settle();
    expect(calls(m.server, 'Cut/view')).toHaveLength(2);
    expect(buttons()).toEqual(['立即购买', '-砍价已结束']);
    // The first page is closed before the second opens, since `m` is about to be overwritten and
    // its requests are counted afresh.
    m.unmount();

    await open({
      query: { id: '1', cutid: '60' },
      prepare: (s) => {
        // With the server an hour behind, a bargain that ended 30 seconds ago on the phone has
        // 3570 seconds left there. Each reply would again say it is running, so loading at zero
        // would go on forever.
        s.control.clock({ now: NOW - 3_600_000 });
        bargain(s, 1, 6000, -30);
      },
    });
    expect(countdown()).toBe('00:00:00 后砍价结束');
    await vi.advanceTimersByTimeAsync(60_000);
    await m.settle();
    expect(calls(m.server, 'Cut/view')).toHaveLength(1);
  });

  it('of two overlapping loads the one started last is shown, whichever reply comes last', async () => {
    await open({ query: { id: '1', cutid: '60' }, prepare: (s) => bargain(s, 1, 6000) });
    // Holds back replies from here on. Each trip to another page and back makes the page load
    // again, which leaves two loads waiting at once.
    m.server.control.hold({ action: 'Cut/view' });
    for (let i = 0; i < 2; i++) {
      navigateTo('/pages/page/page?act=buytip&title=x');
      await m.settle();
      navigateBack();
      await m.settle();
    }
    const b = m.server.state.bargain.bargains.find((x) => x.id === 60)!;
    b.lastpriceCents = 2500;
    // Lets the later load answer first, with a price of 2500 cents, which is 75% of the way from
    // 10000 to 0.
    m.server.control.release({ action: 'Cut/view', index: 1 });
    await m.settle();
    b.lastpriceCents = 5000;
    // The earlier load answers last, with 5000 cents. If its reply were taken, the bar would fall
    // back to 50%.
    m.server.control.release({ action: 'Cut/view' });
    await m.settle();
    expect(fill()).toBe('75%');
  });

  it('names itself in backurl until a load succeeds or it closes; signed out, the server sends the viewer to sign in', async () => {
    const server = newServer();
    bargain(server, 1, 6000);
    // Mounted without a login and with the list underneath, so the sign-in page ends up third on
    // the stack.
    m = await mountPage('/pages/kanjia/kanjia', {}, { server });
    navigateTo('/pages/kanjia/kanjia_page?id=1&cutid=60');
    await m.settle();
    expect(m.top().route).toBe('/pages/login/login');
    expect(globalData.backurl).toBe('/pages/kanjia/kanjia_page?id=1&cutid=60');
    // Goes back two pages, past both sign-in and the bargain. Closing the bargain page has to
    // clear `backurl`, or a later sign-in could lead to a page the member has left.
    navigateBack(2);
    await m.settle();
    expect(m.top().route).toBe('/pages/kanjia/kanjia');
    expect(globalData.backurl).toBe('');
    m.unmount();

    // The other way to clear it: a signed-in load succeeds and the page stays open.
    await open({ query: { id: '1', cutid: '60' }, prepare: (s) => bargain(s, 1, 6000) });
    expect(buttons()).toEqual(['立即购买', '找人帮砍']);
    expect(globalData.backurl).toBe('');
  });
});
