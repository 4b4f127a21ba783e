/*
 * Checks the home page from locating to the portal, its news categories, links, search field,
 * header, coupon prompt and consent popup. Each test mounts the page through open, with its own
 * server and fake platform, and keeps it in the shared m. A position leads to a portal request,
 * whose reply supplies the city, the banners and the categories, and the first category then loads
 * its news. Prepared replies and modal answers must be set before mounting, because the page
 * starts loading straight away.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../../server/core';
import { globalData } from '@/App';
import { createFakePlatform } from '@/platform/fake';
import { calls, mountPage, type Mounted } from '@/testing/mountPage';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/index/index';
/**
 * The default position; the server answers it with city 520300. Tests that need another city's
 * news pass 26.6 and 106.6, which gives 520100.
 */
const NEAR_ANQING = { latitude: 27.7, longitude: 106.9 };
let m: Mounted;

afterEach(() => m?.unmount());

interface Open {
  stored?: Record<string, unknown>;
  position?: { latitude: number; longitude: number } | null;
  prepare?: (s: StandIn) => void;
  modalAnswers?: boolean[];
}

/**
 * The stored xyzc marks consent as given, so by default no popup gets in the way. A null position
 * means the device gives none, while leaving it out uses the default.
 */
async function open({
  stored = { xyzc: true },
  position = NEAR_ANQING,
  prepare,
  modalAnswers = [],
}: Open = {}) {
  const server = newServer();
  // Runs before mounting, since the portal is requested during start-up and a later change would
  // miss that request.
  prepare?.(server);
  const platform = createFakePlatform();
  platform.position = position
    ? { ...position, address: { province: '', city: '', district: '', street: '' } }
    : null;
  platform.modalAnswers = modalAnswers;
  m = await mountPage(ROUTE, {}, { server, storage: stored, platform });
  await m.settle();
}

const all = (sel: string) => [...m.page().querySelectorAll<HTMLElement>(sel)];
const q = (sel: string) => m.page().querySelector<HTMLElement>(sel);
const texts = (sel: string) => all(sel).map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
/**
 * Searched in the whole document, because the popup is not looked for inside the page's own
 * element.
 */
const consent = () => document.querySelector('[data-testid=consent]');
// The popup's code loads on first use: wait for it by the clock.
const popup = async () => {
  // At most 200 rounds of 10 ms, about two seconds. If the popup never comes, null is returned and
  // the caller's expectation fails.
  for (let i = 0; i < 200 && !consent(); i++) {
    await new Promise((r) => setTimeout(r, 10));
    await m.settle();
  }
  return consent();
};
// The slides' code loads with the first slides: wait for them by the clock.
const slides = async (n: number) =>
  vi.waitFor(async () => {
    await m.settle();
    expect(all('[data-testid=banner]')).toHaveLength(n);
  });
const pullDown = async () => {
  m.runtime.startPullDownRefresh();
  await m.settle();
};
/**
 * A complete reply with empty lists and both switches off. Overrides are spread last, so a test
 * names only the fields it cares about.
 */
const portal = (over: Record<string, unknown>) => ({
  citycode: '520300',
  cityname: '遵义市',
  index_banner: [],
  tip: [],
  topic: [],
  news: [],
  telephone: '0556-1',
  kefubtn: 0,
  notice: 0,
  ...over,
});
/**
 * Returns a function and not a reply, so it can be handed straight to open as prepare.
 */
const fixed = (over: Record<string, unknown>) => (s: StandIn) =>
  s.control.reply({ action: 'Index/indexdata', code: 0, msg: portal(over) });

describe('locating and the portal', () => {
  it('drops the stored region, stores the position and the server\u2019s city, and shows the portal', async () => {
    await open({ stored: { xyzc: true, code: '520100' } });
    // The stored 520100 must not be sent: an empty code lets the server choose the city from the
    // position.
    expect(calls(m.server, 'Index/indexdata')).toEqual([
      expect.objectContaining({ code: '', lat: '27.7', lng: '106.9' }),
    ]);
    // Kept in storage as a number, though the request above carries it as text.
    expect(m.fake.storage.get('lat')).toBe(27.7);
    expect(m.fake.storage.get('code')).toBe('520300');
    expect(m.fake.storage.get('city')).toBe('遵义市');
    expect(m.fake.storage.get('kefutel')).toBe('0851-12316');
    expect(q('[data-testid=city]')!.textContent).toContain('遵义市');
    // Needed before looking at the rest of the portal, as the slides arrive later than the first
    // settle.
    await slides(3);
    expect(texts('[data-testid=icon]')).toContain('地方资讯');
    expect(all('[data-testid=ad]')).toHaveLength(2);
    expect(texts('[data-testid=categories] button')).toEqual(['农业要闻', '政策法规', '市场行情']);
    // The first category is marked without a tap.
    expect(q('[data-testid=categories] .active')!.textContent?.trim()).toBe('农业要闻');
  });

  it('loads the first category\u2019s news once, without a mask, and opens a row', async () => {
    await open({ stored: { xyzc: true }, position: { latitude: 26.6, longitude: 106.6 } });
    // Comparing the full array proves a single news request, made with the city code from the
    // portal's reply and not with an empty one.
    expect(calls(m.server, 'News/newslist')).toEqual([
      expect.objectContaining({ code: '520100', id: '1', page: '1', pagesize: '10' }),
    ]);
    // One full page, matching the page size of 10 in the request.
    expect(all('[data-testid=news]')).toHaveLength(10);
    expect(texts('[data-testid=news]')[0]).toContain('热');
    await m.tap('[data-testid=news]');
    expect(m.top().route).toBe('/pages/news_page/news_page');
    expect(m.top().query).toEqual({ id: '1' });
  });

  it('loads nothing without a position until a pull-down, which sends what is stored', async () => {
    // Stored coordinates alone must not start a load; the next check expects no request although
    // both are present.
    await open({ stored: { xyzc: true, code: '520100', lat: 26.6, lng: 106.6 }, position: null });
    expect(calls(m.server, 'Index/indexdata')).toEqual([]);
    expect(m.fake.toasts).toEqual([]);
    await pullDown();
    // The pull-down falls back on the stored coordinates but still leaves the stored city code
    // out.
    expect(calls(m.server, 'Index/indexdata')).toEqual([
      expect.objectContaining({ code: '', lat: '26.6', lng: '106.6' }),
    ]);
    // The pull-down indicator must be ended by the page, or it would keep spinning.
    expect(m.runtime.top()!.refreshing).toBeFalsy();
  });

  it.each([
    ['no categories', { topic: [{ id: 1, linkurl: '', indexpic: '/a.png' }] }, 1],
    ['no advertisement pictures', { news: [{ id: 1, name: 'A' }] }, 1],
    ['neither', {}, 0],
  ])('a portal with %s shows only the separators it needs', async (_name, over, gaps) => {
    await open({ prepare: fixed(over) });
    expect(all('.home-gap')).toHaveLength(gaps);
    // Looks at the override and not at the full reply, because portal puts a news key into each
    // reply.
    expect(all('[data-testid=categories]')).toHaveLength('news' in over ? 1 : 0);
  });

  it('shows the consult button only for kefubtn 1, number or text', async () => {
    // The flag comes as text here and must count the same as a number.
    await open({ prepare: fixed({ kefubtn: '1' }) });
    await m.tap('[data-testid=consult]');
    expect(m.top().route).toBe('/pages/bmzx/bmzx');
    // The second open replaces m, so the first page has to be unmounted by hand.
    m.unmount();
    await open({ prepare: fixed({ kefubtn: 0 }) });
    expect(q('[data-testid=consult]')).toBeNull();
  });

  it('keeps the portal and skips the prompts when the load is refused', async () => {
    await open({ prepare: fixed({ notice: 1 }), modalAnswers: [false] });
    expect(all('[data-testid=banner]')).toHaveLength(0);
    // With consent gone, a successful load would prompt again and hide the tab bar. This makes the
    // checks below prove that the refusal skipped those steps.
    m.fake.storage.remove('xyzc');
    m.server.control.fault({ action: 'Index/indexdata', kind: 'code1', msg: '服务繁忙' });
    await pullDown();
    expect(m.fake.toasts.map((t) => t.title)).toContain('服务繁忙');
    // The one modal is from the first load, answered with cancel; the refused reload must not add
    // a second.
    expect(m.fake.modals).toHaveLength(1);
    expect(q('[data-testid=city]')!.textContent).toContain('遵义市');
    expect(m.runtime.state.tabBarHidden).toBe(false);
    expect(m.runtime.top()!.refreshing).toBeFalsy();
  });
});

describe('categories', () => {
  it('a tab tap marks it and shows its news; a late reply of a category left is dropped', async () => {
    await open({ position: { latitude: 26.6, longitude: 106.6 } });
    // Both replies are held until both taps are done, so the answer for the category just left
    // arrives when another one is already selected.
    await m.holding('News/newslist', async () => {
      await m.tap('政策法规');
      await m.tap('农业要闻');
    });
    expect(q('[data-testid=categories] .active')!.textContent?.trim()).toBe('农业要闻');
    // Checks the rows as well as the mark: a late reply that was let through would show the other
    // category's news under this tab.
    expect(texts('[data-testid=news]')[0]).toContain('贵阳水稻');
    await m.tap('政策法规');
    // Three rows against the ten of the first category, so leftovers from the earlier list would
    // be noticed.
    expect(texts('[data-testid=news]')).toHaveLength(3);
    expect(calls(m.server, 'News/newslist').at(-1)).toMatchObject({ id: '2', code: '520100' });
  });

  it('a refused news call leaves the list empty', async () => {
    await open({ prepare: (s) => s.control.fault({ action: 'News/newslist', kind: 'code1', msg: '无' }) });
    expect(all('[data-testid=news]')).toHaveLength(0);
    // The tabs come from the portal and stay, so the reader can still try another category.
    expect(all('[data-testid=categories]')).toHaveLength(1);
  });
});

describe('server links', () => {
  it.each([
    ['a banner slide', '[data-testid=banner]', '/pages/news/news', { title: '地方资讯' }],
    ['an icon entry', '[data-testid=icon]:nth-child(3)', '/pages/notice/notice', {}],
    ['an advertisement picture', '[data-testid=ad]', '/pages/zhuanti/zhuanti', {}],
    ['the city label', '[data-testid=city]', '/pages/citylist/citylist', {}],
  ])('%s opens its page on top', async (_name, target, route, query) => {
    await open();
    // The banner row taps a slide, which may not be there yet after the first settle.
    await slides(3);
    await m.tap(target);
    expect(m.top().route).toBe(route);
    expect(m.top().query).toEqual(query);
    // Two entries mean the page was opened above home, not in place of it, so going back returns
    // here.
    expect(m.runtime.state.stack).toHaveLength(2);
  });

  it('refuses an outside link', async () => {
    await open({
      prepare: fixed({ index_banner: [{ linkurl: 'https://evil.example/', indexpic: '/x.png' }] }),
    });
    await m.tap('[data-testid=banner]');
    // A link that leads outside the app must leave the user on the home page.
    expect(m.top().route).toBe(ROUTE);
  });
});

describe('search', () => {
  it('opens the news search with the keyword, and toasts an empty field', async () => {
    await open();
    await m.enter('input[type=search]');
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '请输入关键字' });
    expect(m.top().route).toBe(ROUTE);
    // The space and the ampersand have to survive being passed through the page's query.
    await m.type('input[type=search]', '水稻 病害&');
    await m.enter('input[type=search]');
    expect(m.top().route).toBe('/pages/news_search/news_search');
    expect(m.top().query).toEqual({ keyword: '水稻 病害&' });
  });

  it('the clear icon empties the field and does nothing else', async () => {
    await open();
    // The icon is offered only while there is something to clear.
    expect(q('[aria-label=清除]')).toBeNull();
    await m.type('input[type=search]', '小麦');
    await m.tap('[aria-label=清除]');
    expect((q('input[type=search]') as HTMLInputElement).value).toBe('');
    expect(m.top().route).toBe(ROUTE);
  });
});

describe('header', () => {
  it('is transparent until scrolled and opaque from half its height', async () => {
    await open();
    const header = () => q('[data-testid=header]')!.style.background;
    expect(header()).toBe('transparent');
    // The header is the status bar plus 44, and it is opaque at half of that. A status bar of 20
    // would give (20 + 44) / 2 = 32.
    const half = (globalData.statusBarHeight + 44) / 2;
    m.runtime.fire(m.top(), 'pageScroll', { scrollTop: 0 });
    await m.settle();
    // After a scroll event the colour is computed, so the top of the page gives the blue at
    // opacity 0 and no longer the word transparent.
    expect(header()).toBe('rgba(17, 113, 176, 0)');
    m.runtime.fire(m.top(), 'pageScroll', { scrollTop: half });
    await m.settle();
    expect(header()).toBe('rgba(17, 113, 176, 1)');
  });
});

describe('coupon prompt and consent', () => {
  it('without consent hides the tab bar and opens the popup; 同意 stores it and shows the tab bar', async () => {
    // Empty storage means that consent has not been given.
    await open({ stored: {} });
    expect(m.runtime.state.tabBarHidden).toBe(true);
    expect((await popup())!.textContent).toContain('服务协议和隐私政策');
    (document.querySelector('.consent-yes') as HTMLElement).click();
    await m.settle();
    expect(m.fake.storage.get('xyzc')).toBe(true);
    expect(m.runtime.state.tabBarHidden).toBe(false);
    // A reload runs the prompt steps again; with consent now stored they must leave the tab bar
    // alone.
    await pullDown();
    expect(m.runtime.state.tabBarHidden).toBe(false);
  });

  it('暂不使用 leaves the app', async () => {
    await open({ stored: {} });
    await popup();
    (document.querySelector('.consent-no') as HTMLElement).click();
    await m.settle();
    expect(m.fake.exits).toBe(1);
  });

  it.each([
    ['《服务协议》', 'zcxy'],
    ['《隐私政策》', 'yszc'],
  ])('%s opens its text', async (link, act) => {
    await open({ stored: {} });
    await popup();
    // Matched on the exact text with its brackets, since both links share one class.
    [...document.querySelectorAll<HTMLElement>('.consent-link')].find((e) => e.textContent === link)!.click();
    await m.settle();
    expect(m.top().route).toBe('/pages/page/page');
    expect(m.top().query).toEqual({ act });
    m.runtime.navigateBack();
    await m.settle();
    expect(m.top().route).toBe(ROUTE);
    // Reading the text is not an answer: on return the popup is still visible and the tab bar
    // still hidden.
    expect((consent() as HTMLElement).style.display).not.toBe('none');
    expect(m.runtime.state.tabBarHidden).toBe(true);
  });

  it('asks to claim coupons first: 取消 still opens the consent, 确定 opens the claim centre', async () => {
    // The prepared answer false cancels the coupon question, which must not cancel the consent
    // that follows.
    await open({ stored: {}, prepare: fixed({ notice: 1 }), modalAnswers: [false] });
    expect(m.fake.modals).toEqual([expect.objectContaining({ title: '提示', content: '请领取优惠券' })]);
    expect(m.top().route).toBe(ROUTE);
    expect(await popup()).not.toBeNull();
    m.fake.modalAnswers.push(true);
    // The second reply carries the notice as text, to show that it prompts just like the number.
    m.server.control.reply({ action: 'Index/indexdata', code: 0, msg: portal({ notice: '1' }) });
    await pullDown();
    expect(m.top().route).toBe('/pages/lingquan/lingquan');
    // Home stays at the bottom of the stack, so the claim centre can be left with a normal back.
    expect(m.runtime.state.stack[0]!.route).toBe(ROUTE);
    m.runtime.navigateBack();
    await m.settle();
    // Consent is still open after the detour, because nothing has been agreed to yet.
    expect((consent() as HTMLElement).style.display).not.toBe('none');
  });

  it('with consent stored neither the popup nor the tab bar changes', async () => {
    await open();
    expect(consent()).toBeNull();
    expect(m.runtime.state.tabBarHidden).toBe(false);
  });
});

describe('city change', () => {
  it('scrolls to the top and loads the new city\u2019s portal', async () => {
    await open();
    // The event carries no data; the page reads the new city from storage, so the code has to be
    // written before the event is sent.
    m.fake.storage.set('code', '520400');
    m.fake.bus.emit('selectCity');
    await m.settle();
    // Here the stored code is sent, unlike at start-up, where it is dropped in favour of the
    // position.
    expect(calls(m.server, 'Index/indexdata').at(-1)).toMatchObject({ code: '520400' });
    expect(q('[data-testid=city]')!.textContent).toContain('安顺市');
    expect(m.fake.storage.get('code')).toBe('520400');
  });

  it('stops listening once the page is gone', async () => {
    await open();
    // Closes the home page for good, after which its listener on the bus must be gone.
    m.runtime.reLaunch('/pages/usercenter/usercenter');
    await m.settle();
    m.fake.bus.emit('selectCity');
    await m.settle();
    // The single request is the one from start-up; a listener left behind would add another.
    expect(calls(m.server, 'Index/indexdata')).toHaveLength(1);
  });
});
