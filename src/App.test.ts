import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globalData } from './App';
import { createFakePlatform, type FakePlatform } from './platform/fake';
import { mountPage, type Mounted } from './testing/mountPage';
import { newServer } from './testing/standin';

let m: Mounted | undefined;
let fake: FakePlatform;

// `globalData` is one module-level object for all tests, so it is reset here; otherwise a version
// or bar height left by one test could satisfy the next. The fake clock has to be in place before
// mounting so that the app's delays run on it.
beforeEach(() => {
  vi.useFakeTimers();
  Object.assign(globalData, { statusBarHeight: 0, version: '1', os: '', updateurl: '', backurl: '' });
  fake = createFakePlatform();
});
afterEach(() => {
  // `m` is still undefined when a test fails before mounting, and clearing it afterwards keeps the
  // next test from unmounting the same page twice.
  m?.unmount();
  m = undefined;
  vi.useRealTimers();
});

/**
 * The one address serves as both `url` and `iosUrl`, so the same expectation works for either OS.
 * Without `version` the server keeps its own reply.
 */
async function launch(os: string, version?: { version: string; type: number; url: string }) {
  fake.system.os = os;
  const server = newServer();
  if (version) server.control.setVersion({ ...version, iosUrl: version.url });
  m = await mountPage('/pages/zhaozhuanjia/zhaozhuanjia', {}, { asApp: true, platform: fake, server });
  // Advancing by 0 lets the pending replies settle without using up any of the 300 ms or 800 ms
  // delays that the tests measure.
  await vi.advanceTimersByTimeAsync(0);
  return m;
}

const routes = () => m!.runtime.state.stack.map((e) => e.route);

describe('launch', () => {
  it('reads version and OS, locks portrait and asks the server with exactly os and version', async () => {
    await launch('Android');
    expect(fake.orientation).toBe('portrait-primary');
    // The reset left '1' here, so this value proves that launch read the version itself.
    expect(globalData.version).toBe('1.5.6');
    expect(globalData.os).toBe('Android');
    const check = fake.requests.find((r) => r.url.endsWith('/app/Index/version'))!;
    expect(check.body).toBe('os=Android&version=1.5.6');
    expect(check.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded' });
    expect(fake.loading.calls).toEqual([]);
  });

  // Type 2 would force an update if the versions differed, so the comparison of versions comes
  // before the type.
  it('equal versions show nothing but still replace updateurl', async () => {
    await launch('Android', { version: '1.5.6', type: 2, url: 'https://dl.example/new.apk' });
    expect(globalData.updateurl).toBe('https://dl.example/new.apk');
    expect(fake.toasts).toEqual([]);
    expect(fake.modals).toEqual([]);
  });

  it('forced update on Android: toast, then 800 ms later the update page is the only page', async () => {
    await launch('Android', { version: '1.6.0', type: 2, url: 'https://dl.example/1.6.0.apk' });
    expect(fake.toasts).toEqual([{ title: '检测到新版本，开始升级', icon: 'none' }]);
    // 799 ms plus 1 ms pins the delay from both sides: a switch at 700 ms fails the first check,
    // one at 900 ms the second.
    await vi.advanceTimersByTimeAsync(799);
    expect(routes()).toEqual(['/pages/zhaozhuanjia/zhaozhuanjia']);
    await vi.advanceTimersByTimeAsync(1);
    expect(routes()).toEqual(['/pages/update/update']);
    expect(m!.runtime.navigateBack()).toBe(false);
  });

  it('forced update on iOS opens the store address and keeps the pages', async () => {
    await launch('iOS', { version: '1.6.0', type: 2, url: 'https://store.example/app' });
    await vi.advanceTimersByTimeAsync(800);
    expect(fake.opened).toEqual(['https://store.example/app']);
    expect(routes()).toEqual(['/pages/zhaozhuanjia/zhaozhuanjia']);
  });

  // Columns: OS, the answer to the dialog, the expected pages, the expected opened addresses. No
  // time is advanced after `launch`, so a confirmed update must act at once, without the 800 ms
  // wait of the forced one.
  it.each([
    ['Android', true, ['/pages/update/update'], []],
    ['iOS', true, ['/pages/zhaozhuanjia/zhaozhuanjia'], ['https://dl.example/x']],
    ['Android', false, ['/pages/zhaozhuanjia/zhaozhuanjia'], []],
  ])('optional update on %s, confirmed: %s', async (os, confirm, pages, opened) => {
    fake.modalAnswers.push(confirm);
    await launch(os, { version: '1.6.0', type: 1, url: 'https://dl.example/x' });
    expect(fake.modals).toEqual([{ title: '更新提示', content: '检测到有新的版本，要马上更新吗？' }]);
    expect(routes()).toEqual(pages);
    expect(fake.opened).toEqual(opened);
    expect(fake.toasts).toEqual([]);
  });

  it('another update type does nothing', async () => {
    await launch('Android', { version: '1.6.0', type: 0, url: 'u' });
    // 1000 ms goes past the 800 ms delay, so a late reaction would be caught too.
    await vi.advanceTimersByTimeAsync(1000);
    expect(fake.toasts).toEqual([]);
    expect(fake.modals).toEqual([]);
  });

  it('server unreachable: no message, the entry page stays', async () => {
    fake.handler = () => Promise.reject(new Error('offline'));
    m = await mountPage('/pages/zhaozhuanjia/zhaozhuanjia', {}, { asApp: true, platform: fake });
    fake.handler = () => Promise.reject(new Error('offline'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(fake.toasts).toEqual([]);
    expect(routes()).toEqual(['/pages/zhaozhuanjia/zhaozhuanjia']);
  });
});

describe('the web build, which cannot install a package', () => {
  it.each([2, 1])('update type %s offers the download once, never the update page', async (type) => {
    fake.canInstall = false;
    fake.modalAnswers.push(true);
    await launch('Android', { version: '1.6.0', type, url: 'https://dl.example/1.6.0.apk' });
    await vi.advanceTimersByTimeAsync(2000);
    expect(routes()).toEqual(['/pages/zhaozhuanjia/zhaozhuanjia']);
    expect(fake.modals).toEqual([
      { title: '更新提示', content: '检测到有新的版本，要下载安装包吗？', confirmText: '下载' },
    ]);
    expect(fake.opened).toEqual(['https://dl.example/1.6.0.apk']);
    expect(fake.restarts).toBe(0);

    // The next launch of the same build does not ask again for that version.
    const store = new Map(fake.store);
    m!.unmount();
    // The second launch gets a new fake with empty records, so the checks below see that launch
    // alone. Only the copied store carries over, and `canInstall` must be set again.
    fake = createFakePlatform();
    fake.canInstall = false;
    fake.store = store;
    await launch('Android', { version: '1.6.0', type, url: 'https://dl.example/1.6.0.apk' });
    await vi.advanceTimersByTimeAsync(2000);
    expect(fake.modals).toEqual([]);
    expect(fake.toasts).toEqual([]);
    expect(routes()).toEqual(['/pages/zhaozhuanjia/zhaozhuanjia']);
  });

  it('a package address that is not HTTPS is not offered', async () => {
    fake.canInstall = false;
    await launch('Android', { version: '1.6.0', type: 2, url: 'http://evil.example/x.apk' });
    await vi.advanceTimersByTimeAsync(2000);
    expect(fake.modals).toEqual([]);
    expect(routes()).toEqual(['/pages/zhaozhuanjia/zhaozhuanjia']);
  });
});

describe('show', () => {
  it('reads the status-bar height 300 ms after each show', async () => {
    await launch('Android');
    // Set after launch but before the 300 ms are over: reading 30 shows that the height is taken
    // when the delay ends, not when the app is shown.
    fake.system.statusBarHeight = 30;
    await vi.advanceTimersByTimeAsync(299);
    expect(globalData.statusBarHeight).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(globalData.statusBarHeight).toBe(30);
    fake.system.statusBarHeight = 44;
    fake.showApp();
    await vi.advanceTimersByTimeAsync(300);
    expect(globalData.statusBarHeight).toBe(44);
  });
});
