import { describe, expect, it, vi } from 'vitest';
import { calls, type Mounted } from '@/testing/mountPage';
import { openAs, pagePerTest } from '@/testing/pageTests';

let m: Mounted;
pagePerTest(() => m);

async function open() {
  m = await openAs(1, '/pages/haibao/haibao');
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
