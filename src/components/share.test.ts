/*
 * Mounts the share sheet against a running page of the app and checks what it draws, what it hands
 * to the platform's share call and when it closes. `place` has to run first in a test: it opens
 * the page, mounts the sheet and fills the shared `m` and `sheet` that the other helpers use.
 * Shares, toasts and exits are then read from the recording fake on `m`, while the drawn sheet is
 * looked up from the document body.
 */
import { DOMWrapper, mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PAGE_ENTRY } from '@/platform/runtime';
import type { StandIn } from '../../server/core';
import { mountPage, signedIn, type Mounted } from '@/testing/mountPage';
import { newServer } from '@/testing/standin';
import Share from './share.vue';

let m: Mounted;
let server: StandIn;
let sheet: VueWrapper<InstanceType<typeof Share>>;

beforeEach(() => {
  server = newServer();
  // Keeps the logged share address out of the test output, and gives the default-url test a spy to
  // read it from.
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  // The sheet goes before the page whose entry it was given.
  sheet?.unmount();
  m?.unmount();
});

/** The sheet placed on a page of the app (the runtime's top page is the holder). */
async function place(
  props: Record<string, unknown> = {},
  route = '/pages/news_page/news_page',
  query = { id: '12' },
  storage: Record<string, unknown> = {},
) {
  m = await mountPage(route, query, { server, storage });
  // The sheet is mounted beside the page's component tree, not inside it, so the page entry has to
  // be provided by hand. It ties the sheet to the page for the popup layer, the back key and
  // hiding.
  sheet = mount(Share, { props, attachTo: document.body, global: { provide: { [PAGE_ENTRY]: m.top() } } });
  return sheet;
}

// The sheet draws in its page's popup layer, outside the component's own element.
const dom = () => new DOMWrapper(document.body);
/**
 * `exists()` must come first: `isVisible()` throws on a wrapper that found nothing.
 */
const visible = () => dom().find('.ui-share-sheet').exists() && dom().find('.ui-share-sheet').isVisible();

/** Opens the sheet and waits for the kit's popup (loaded apart) to draw it. */
async function openSheet() {
  sheet.vm.open();
  await vi.waitFor(() => expect(visible()).toBe(true));
}

async function tapTarget(label: string) {
  // Matches the whole trimmed text; with an unknown label `button` is undefined and the trigger
  // throws.
  const button = dom()
    .findAll('.item')
    .find((b) => b.text() === label)!;
  await button.trigger('click');
}

describe('share sheet', () => {
  it('opens with its heading, the two targets in order and 取消', async () => {
    await place();
    expect(visible()).toBe(false);
    await openSheet();
    expect(visible()).toBe(true);
    expect(dom().find('.title').text()).toBe('分享到');
    expect(
      dom()
        .findAll('.item')
        .map((b) => [b.text(), b.find('img').attributes('src')]),
    ).toEqual([
      ['微信好友', './static/images/share_weixin.png'],
      ['朋友圈', './static/images/share_pyq.png'],
    ]);
    expect(dom().find('.cancel').text()).toBe('取消');
    // The counterpart of the natively rendered page below, where the duration is forced to zero.
    expect(dom().find('.van-popup').attributes('style')).not.toContain('transition-duration: 0s');
  });

  it('an empty url shares the web build address of the page on top, with its query, and the defaults', async () => {
    await place();
    await openSheet();
    await tapTarget('微信好友');
    // Comparing the whole array also proves that one tap makes one request. The href is the route
    // and query `place` opens by default, put behind the web build's `#`:
    // `/pages/news_page/news_page` with `id=12`.
    expect(m.fake.shares).toEqual([
      {
        type: 0,
        scene: 'WXSceneSession',
        imageUrl: '/static/images/logo.png',
        title: 'Harvela',
        summary:
          'HarvelaAPP是集本地农业管理部门信息发布、农用技术咨询培训、销售、购买、物流配送和电子支付为一体的综合性惠农平台',
        mediaUrl: '',
        href: 'https://harvela.test/wap/#/pages/news_page/news_page?id=12',
      },
    ]);
    expect(console.info).toHaveBeenCalledWith(
      '分享地址：https://harvela.test/wap/#/pages/news_page/news_page?id=12',
    );
  });

  it('a given url and texts are shared as given', async () => {
    await place({
      url: 'https://harvela.test/wap/',
      title: '标题',
      desc: '摘要',
      img: 'https://img.example/p.png',
    });
    // Calls the exposed method without opening the sheet, so just the passing on of the props is
    // tested.
    await sheet.vm.share('WXSceneTimeline');
    expect(m.fake.shares[0]).toMatchObject({
      scene: 'WXSceneTimeline',
      href: 'https://harvela.test/wap/',
      title: '标题',
      summary: '摘要',
      imageUrl: 'https://img.example/p.png',
    });
  });

  it.each([
    ['取消', '.cancel'],
    ['the dimmer', '.van-overlay'],
  ])('%s closes the sheet, shares nothing and emits no success', async (_name, selector) => {
    await place();
    await openSheet();
    await dom().find(selector).trigger('click');
    await m.settle();
    expect(visible()).toBe(false);
    expect(m.fake.shares).toEqual([]);
    expect(sheet.emitted('success')).toBeUndefined();
  });

  it('a tap closes at once; success follows when the attempt ends, whatever its outcome', async () => {
    await place();
    // The replaced share call stays pending until the test calls `finish`, which makes the time
    // between tap and outcome observable.
    let finish: (ok: boolean) => void = () => undefined;
    m.fake.wechat.share = (req) => {
      m.fake.shares.push(req);
      return new Promise((resolve) => (finish = resolve));
    };
    await openSheet();
    await tapTarget('朋友圈');
    expect(visible()).toBe(false);
    expect(sheet.emitted('success')).toBeUndefined();
    // Even an attempt that resolves to false emits `success` once, and no toast is shown.
    finish(false);
    await m.settle();
    expect(sheet.emitted('success')).toHaveLength(1);
    expect(m.fake.toasts).toEqual([]);
  });

  it('a share that throws still ends with success', async () => {
    await place();
    m.fake.wechat.share = () => Promise.reject(new Error('share:fail not installed'));
    // The await itself is part of the check: a rejection leaking out of `share` would fail the
    // test here.
    await sheet.vm.share('WXSceneSession');
    expect(sheet.emitted('success')).toHaveLength(1);
  });

  it('on a natively rendered page the sheet appears at once over a half-black dimmer', async () => {
    // Signed in, so the room stays on top.
    await place({}, '/pages/zhibo_page/zhibo_page', { id: '7' }, signedIn(server, 1));
    await openSheet();
    // A zero duration is what makes the sheet appear at once.
    expect(dom().find('.van-popup').attributes('style')).toContain('transition-duration: 0s');
    expect(dom().find('.van-overlay').attributes('style')).toContain('background: rgba(0, 0, 0, 0.5)');
    expect(dom().find('.ui-share-sheet').classes()).toContain('ui-share-sheet-native');
    await sheet.vm.share('WXSceneSession');
    expect(m.fake.shares[0].href).toBe('https://harvela.test/wap/#/pages/zhibo_page/zhibo_page?id=7');
  });

  it('draws over the whole page, outside the page window that stops above the tab bar', async () => {
    await place();
    await openSheet();
    // `closest` climbs from the overlay: it must meet the top page's element, but no page window
    // on the way.
    const overlay = document.querySelector('.van-overlay')!;
    expect(overlay.closest(`.rt-page[data-page-id="${m.top().id}"]`)).not.toBeNull();
    expect(overlay.closest('.rt-page-window')).toBeNull();
  });

  it('the back key closes the open sheet first and keeps the page', async () => {
    await place();
    await openSheet();
    // The first press is used up by the sheet, so the route stays and no exit is counted; the
    // second one reaches the page.
    m.runtime.pressBack();
    await m.settle();
    expect(visible()).toBe(false);
    expect(m.top().route).toBe('/pages/news_page/news_page');
    expect(m.fake.exits).toBe(0);
    // Closed, the back key leaves the page as usual.
    m.runtime.pressBack();
    expect(m.fake.exits).toBe(1);
  });

  it('closes when its page hides', async () => {
    await place();
    await openSheet();
    m.runtime.navigateTo('/pages/set/set');
    await m.settle();
    // Checked after returning, because a sheet merely covered by the next page would show again
    // here.
    m.runtime.navigateBack();
    await m.settle();
    expect(visible()).toBe(false);
  });
});
