import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { calls, mountPage, signedIn, type Mounted } from '@/testing/mountPage';
import { newServer } from '@/testing/standin';

let m: Mounted;
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  m?.unmount();
  vi.useRealTimers();
});

async function open() {
  const server = newServer();
  m = await mountPage('/pages/haibao/haibao', {}, { server, storage: signedIn(server, 1) });
  await vi.waitFor(() => expect(m.page().querySelector('.poster')).not.toBeNull());
  await m.settle();
}

describe('invitation poster', () => {
  it('shows the poster the server made and saves it to the album', async () => {
    await open();
    expect(calls(m.server, 'Member/qrcode')).toEqual([{ source: '', guid: expect.any(String) }]);
    const src = m.page().querySelector('.poster')!.getAttribute('src')!;
    expect(src).toMatch(/\/uploads\/poster-1\.svg$/);
    await m.tap('保存到相册');
    expect(m.fake.album.saved).toEqual([src]);
    // The platform's success toast at its default length, touches not masked.
    expect(m.fake.toasts).toEqual([{ title: '保存成功', icon: 'success' }]);
  });

  it('a failed save shows nothing', async () => {
    await open();
    m.fake.album.results.push(false);
    await m.tap('保存到相册');
    expect([m.fake.album.saved, m.fake.toasts]).toEqual([[], []]);
  });
});
