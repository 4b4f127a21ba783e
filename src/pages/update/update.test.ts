/*
 * Drives the update page through download, install and restart on a fake platform and a fake
 * clock, so delays are checked to the millisecond. The address in `globalData.updateurl` and the
 * fake's handlers must be set before `open()`, because the download starts while the page mounts.
 * `pendingDownload()` then lets a test report progress and settle the request by hand. Other cases
 * cover failed downloads, a refused install and the rules for acceptable addresses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globalData } from '@/App';
import type { DownloadRequest, DownloadResult } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { mountPage, type Mounted } from '@/testing/mountPage';

let m: Mounted;
let fake: FakePlatform;

// The clock is faked before anything mounts, so the timers the page starts later are under test
// control. The default address is one the page accepts; the refusal cases overwrite it.
beforeEach(() => {
  vi.useFakeTimers();
  fake = createFakePlatform();
  globalData.updateurl = 'https://dl.example/harvela-1.6.0.apk';
});
afterEach(() => {
  m?.unmount();
  vi.useRealTimers();
});

async function open() {
  m = await mountPage('/pages/update/update', {}, { platform: fake });
  // `vi.waitFor` advances faked timers between its tries, so this polling does not hang on the
  // stopped clock.
  await vi.waitFor(() => expect(m.root.querySelector('.update')).not.toBeNull());
  await m.settle();
}

/**
 * Gives null for a missing element and '' for an empty one, so `error: null` in a view means that
 * no error element is rendered.
 */
const shown = (id: string) =>
  m.page().querySelector(`[data-testid=update-${id}]`)?.textContent?.trim() ?? null;
const view = () => ({ status: shown('status'), progress: shown('progress'), error: shown('error') });

/** A download that reports the given progress and then waits to be finished. */
function pendingDownload() {
  // Does nothing until the page requests the download; the handler then swaps in the real settler.
  let finish: (r: DownloadResult | Error) => void = () => undefined;
  let request: DownloadRequest | undefined;
  fake.downloadHandler = (req) => {
    request = req;
    return new Promise((resolve, reject) => {
      finish = (r) => (r instanceof Error ? reject(r) : resolve(r));
    });
  };
  return {
    // Needs `open()` first: `request` is undefined until the page has called the download handler.
    progress: (progress: number, written: number, total: number) =>
      request!.onProgress?.({ progress, totalBytesWritten: written, totalBytesExpectedToWrite: total }),
    // Wrapped in an arrow so that `finish` is looked up at call time; returning the variable
    // itself would hand out the initial no-op.
    finish: (r: DownloadResult | Error) => finish(r),
  };
}

describe('update page', () => {
  it('shows the download progress in percent and bytes', async () => {
    const dl = pendingDownload();
    await open();
    expect(fake.downloads.map((d) => [d.url, d.timeout])).toEqual([
      ['https://dl.example/harvela-1.6.0.apk', 60000],
    ]);
    expect(view()).toEqual({ status: '下载中', progress: '0%', error: null });
    // 36 of 96 KB is 37.5 %, so the expected 37% fits the reported progress value, while the byte
    // text divides by 1024.
    dl.progress(37, 36 * 1024, 96 * 1024);
    await m.settle();
    expect([shown('status'), shown('progress'), shown('bytes')]).toEqual(['下载中', '37%', '36KB / 96KB']);
  });

  it('a complete download: 开始更新, install 300 ms later, 更新成功 for 500 ms, then the restart', async () => {
    const dl = pendingDownload();
    await open();
    dl.finish({ status: 200, tempFilePath: 'blob:pkg' });
    await m.settle();
    expect(shown('status')).toBe('开始更新');
    // Checking at 299 ms and again 1 ms later pins the delay to exactly 300 ms; the 499 and 1
    // below do the same for the restart.
    await vi.advanceTimersByTimeAsync(299);
    expect(fake.installed).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.installed).toEqual(['blob:pkg']);
    expect(shown('status')).toBe('更新成功');
    await vi.advanceTimersByTimeAsync(499);
    expect(fake.restarts).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.restarts).toBe(1);
  });

  it('an install refused by the system shows its message, does not restart and offers the way back', async () => {
    fake.downloadHandler = async () => ({ status: 200, tempFilePath: 'blob:pkg' });
    fake.device.installPackage = () => Promise.reject(new Error('安装包签名不一致'));
    await open();
    // Longer than the 300 ms and 500 ms pauses together, so a restart wrongly scheduled after the
    // failure would have fired.
    await vi.advanceTimersByTimeAsync(2000);
    expect(view()).toMatchObject({ status: '更新失败', error: '安装包签名不一致' });
    expect(fake.restarts).toBe(0);
    expect(m.page().textContent).toContain('返回应用');
  });

  it.each([
    ['a 404', { status: 404, tempFilePath: '' }, '下载失败（404）'],
    ['no network', new Error('offline'), '下载失败，请检查网络后重试'],
  ])(
    '%s shows the failure and leads back to the app instead of staying on 下载中',
    async (_name, outcome, error) => {
      const dl = pendingDownload();
      await open();
      dl.progress(12, 1000, 8000);
      dl.finish(outcome);
      await m.settle();
      // The progress stays at the last reported 12% after a failure; it is not reset to 0%.
      expect(view()).toEqual({ status: '更新失败', progress: '12%', error });
      await vi.advanceTimersByTimeAsync(1000);
      expect(fake.installed).toEqual([]);
      await m.tap('返回应用');
      // A single stack entry shows that the way back replaces the update page instead of pushing
      // the app page on top of it.
      expect(m.runtime.state.stack.map((e) => e.route)).toEqual(['/pages/zhaozhuanjia/zhaozhuanjia']);
    },
  );

  // Each of these is turned down before any request, hence the empty download list and the
  // untouched 0%.
  it.each([
    ['plain HTTP elsewhere', 'http://dl.example/harvela.apk'],
    ['another scheme', 'ftp://dl.example/harvela.apk'],
    ['script', 'javascript:alert(1)'],
    ['nothing', ''],
  ])('refuses a package address over %s', async (_name, url) => {
    globalData.updateurl = url;
    await open();
    expect(fake.downloads).toEqual([]);
    expect(view()).toEqual({ status: '更新失败', progress: '0%', error: '更新地址无效' });
    expect(m.page().textContent).toContain('返回应用');
  });

  it.each([
    ['a path on the site', '/download/harvela-1.6.0.apk', 'http://127.0.0.1:8787/download/harvela-1.6.0.apk'],
    [
      'plain HTTP on the site',
      'http://127.0.0.1:8787/download/a.apk',
      'http://127.0.0.1:8787/download/a.apk',
    ],
  ])('accepts %s (the stand-in in development)', async (_name, url, fetched) => {
    fake.device.origin = () => 'http://127.0.0.1:8787';
    // Never finished, so the page stays in its download stage and only the fetched address
    // matters.
    pendingDownload();
    globalData.updateurl = url;
    await open();
    expect(fake.downloads.map((d) => d.url)).toEqual([fetched]);
  });

  // Host and scheme match here and only the port differs (9999 against 8787), so plain HTTP needs
  // the full origin to match, not just the host name.
  it('refuses plain HTTP on another port of the same host', async () => {
    fake.device.origin = () => 'http://127.0.0.1:8787';
    globalData.updateurl = 'http://127.0.0.1:9999/a.apk';
    await open();
    expect(fake.downloads).toEqual([]);
  });
});
