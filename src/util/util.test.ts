// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { navigateTo, queryInTopPage } from '@/platform/runtime';
import { mountPage, signedIn, type Mounted } from '@/testing/mountPage';
import { newServer } from '@/testing/standin';
import { isFlowStop } from './errors';
import { back, confirm, ConfirmCancelled, getNode, msg, setStyle, setTitle, success, timeOut } from './util';

describe('toasts', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    fake = createFakePlatform();
    setPlatform(fake);
  });

  // The calls are wrapped in functions because the table is built before the hook has installed a
  // fake to receive the toast.
  it.each([
    ['msg', () => msg('请输入手机号'), { title: '请输入手机号', icon: 'none', mask: true, duration: 800 }],
    [
      'msg with a duration',
      () => msg('稍等', 2000),
      { title: '稍等', icon: 'none', mask: true, duration: 2000 },
    ],
    [
      'success',
      () => success('保存成功'),
      { title: '保存成功', icon: 'success', mask: true, duration: 1000 },
    ],
    [
      'success with a duration',
      () => success('已提交', 1500),
      { title: '已提交', icon: 'success', mask: true, duration: 1500 },
    ],
  ])('%s', (_what, show, toast) => {
    show();
    // Comparing the whole list also proves that a single toast was shown.
    expect(fake.toasts).toEqual([toast]);
  });
});

describe('confirm', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    fake = createFakePlatform();
    setPlatform(fake);
  });

  it('shows the default texts and resolves true when confirmed', async () => {
    // Answers queued here are given as soon as a modal opens; without one the modal stays open
    // until `answerModal`.
    fake.modalAnswers.push(true);
    await expect(confirm({ content: '确定删除吗？' })).resolves.toBe(true);
    expect(fake.modals).toEqual([
      { title: '提示', content: '确定删除吗？', confirmText: '确定', cancelText: '取消', showCancel: true },
    ]);
  });

  it('passes its own texts and a single button', async () => {
    fake.modalAnswers.push(true);
    await confirm({
      title: '余额',
      content: '是否使用余额',
      confirmText: '使用',
      cancelText: '不使用',
      showCancel: false,
    });
    // The cancel text is passed on even when the cancel button is switched off.
    expect(fake.modals[0]).toEqual({
      title: '余额',
      content: '是否使用余额',
      confirmText: '使用',
      cancelText: '不使用',
      showCancel: false,
    });
  });

  it('rejects on cancel with a silent flow stop that callers can branch on', async () => {
    fake.modalAnswers.push(false);
    // Catching here gives the error itself, so its class and its `confirmed` flag can both be
    // checked.
    const err = await confirm({ content: '确认收货？' }).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ConfirmCancelled);
    // Holds because ConfirmCancelled extends FlowStop, so code that handles flow stops in general
    // covers a cancelled dialog as well.
    expect(isFlowStop(err)).toBe(true);
    expect((err as ConfirmCancelled).confirmed).toBe(false);
  });

  it('waits for the answer', async () => {
    let settled = false;
    // `finally` sets the flag for either outcome and passes the result on, so the same promise can
    // be awaited at the end.
    const pending = confirm({ content: '取消订单？' }).finally(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    // The answer has to come before the await below, which would otherwise never finish.
    fake.answerModal(true);
    await expect(pending).resolves.toBe(true);
  });
});

describe('timeOut', () => {
  // Hands the real timers back, so the page tests below do not run on a stopped clock.
  afterEach(() => vi.useRealTimers());

  // An undefined argument selects the default pause of 500 ms.
  it.each([
    [undefined, 500],
    [100, 100],
    [300, 300],
  ])('timeOut(%s) resolves after %i ms', async (ms, wait) => {
    vi.useFakeTimers();
    let done = false;
    void timeOut(ms).then(() => (done = true));
    // Stopping one millisecond short and then adding it pins the exact length: with 300, still
    // pending at 299 and done at 300.
    await vi.advanceTimersByTimeAsync(wait - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});

describe('page helpers', () => {
  let m: Mounted | undefined;
  // Unmounts the page even when an assertion failed. The optional call covers a test that stopped
  // before `m` was set.
  afterEach(() => {
    m?.unmount();
    m = undefined;
  });

  // With a single page on the stack `back` has nothing to return to and takes its `switchTab`
  // branch; the stack still holds one page afterwards, now the home tab.
  it('back on a page opened alone switches to the home tab', async () => {
    m = await mountPage('/pages/page/page', { act: 'zcxy' });
    back();
    await m.settle();
    expect(m.top().route).toBe('/pages/index/index');
    expect(m.runtime.state.stack).toHaveLength(1);
  });

  // Two pages are open when `back` is called, so it takes the `navigateBack` branch and uncovers
  // the page that was mounted first.
  it('back with a page below goes back one page', async () => {
    m = await mountPage('/pages/page/page', { act: 'zcxy' });
    navigateTo('/pages/imgview/imgview?src=a.png');
    // The navigation has to settle first, so that `back` finds both pages on the stack.
    await m.settle();
    back();
    await m.settle();
    expect(m.top().route).toBe('/pages/page/page');
    expect(m.runtime.state.stack).toHaveLength(1);
  });

  it('setStyle and setTitle change the current page title bar', async () => {
    // A merchant's page with a title-bar button; signed out it would open sign-in instead.
    const server = newServer();
    m = await mountPage('/pages/spgl/ziyou', {}, { server, storage: signedIn(server, 3) });
    // Index 0 is the first title-bar button; just its text is passed.
    setStyle(0, '完成');
    setTitle('我的商品');
    await m.settle();
    expect(m.page().querySelector('.rt-navbar-buttons')?.textContent?.trim()).toBe('完成');
    expect(m.page().querySelector('.rt-navbar-title')?.textContent).toBe('我的商品');
  });

  it('getNode measures inside the current page only', async () => {
    m = await mountPage('/pages/page/page', { act: 'zcxy' });
    navigateTo('/pages/imgview/imgview?src=a.png');
    await m.settle();
    // Both pages are mounted; the lower one comes first in the document.
    expect(m.root.querySelectorAll('.rt-navbar-title')).toHaveLength(2);
    // A search of the whole document would find the lower page's title first, so the match must
    // belong to the page on top.
    expect(queryInTopPage('.rt-navbar-title')?.closest('[data-page-id]')).toBe(m.page());
    // The position and size depend on the test environment's layout, so only the six fields and
    // their type are checked.
    await expect(getNode('.rt-navbar-title')).resolves.toEqual({
      left: expect.any(Number),
      top: expect.any(Number),
      right: expect.any(Number),
      bottom: expect.any(Number),
      width: expect.any(Number),
      height: expect.any(Number),
    });
    // A selector without a match resolves with null and does not reject, so callers must check the
    // result before reading a size.
    await expect(getNode('.no-such-node')).resolves.toBeNull();
  });
});
