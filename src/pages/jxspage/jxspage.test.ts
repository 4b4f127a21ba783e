/*
 * Opens the merchant page as signed-in member 1 against a test server and checks its title, texts,
 * picture previews, phone call and navigation. Tests go through `open()`, which leaves the mounted
 * page in the shared `m`, and `afterEach` unmounts it before the next test mounts its own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { calls, mountPage, signedIn, type Mounted } from '@/testing/mountPage';
import { expectNavigation } from '@/testing/pageControls';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/jxspage/jxspage';
let m: Mounted;

afterEach(() => m?.unmount());

async function open(id: string, pid: string) {
  const server = newServer();
  m = await mountPage(ROUTE, { id, pid }, { server, storage: signedIn(server, 1) });
  await m.ready('.profile-name');
}

/**
 * Drops all whitespace, so a label and its value match as one string ("联系电话" directly followed by
 * the number) however the markup spaces them.
 */
const flat = () => m.text().replace(/\s+/g, '');

describe('dealer and branch-warehouse home', () => {
  // Of these rows only pid 3 gives the dealer title; an empty pid is titled like 4.
  it.each([
    ['3', '经销商主页'],
    ['4', '分仓主页'],
    ['', '分仓主页'],
  ])('is titled for pid %s as %s', async (pid, title) => {
    await open(pid === '3' ? '3' : '9', pid);
    expect(m.top().title).toBe(title);
  });

  it('shows the profile and album, dials and navigates', async () => {
    await open('3', '3');
    expect(calls(m.server, 'Saler/salerdetail')).toEqual([expect.objectContaining({ id: '3' })]);
    for (const text of [
      '丰收农资店',
      '地址：贵州省贵阳市南明区农贸路13号',
      '公司介绍丰收农资店，经营种子、化肥、农药。',
      '公司相册',
      '联系电话0851-86001007',
      '区域贵州省贵阳市南明区',
      '详细地址农贸路13号',
    ])
      expect(flat()).toContain(text);
    const album = [...m.page().querySelectorAll('[data-testid="album-pic"]')].map((i) =>
      i.getAttribute('src')!,
    );
    expect(album).toHaveLength(2);
    // An album picture is previewed with the whole album to swipe through and itself as current;
    // the profile picture further down is previewed alone.
    await m.tap('[data-testid="album-pic"]:nth-child(2)');
    expect(m.fake.previews.at(-1)).toEqual({ current: album[1], urls: album });
    const head = m.page().querySelector('[data-testid="profile-pic"]')!.getAttribute('src')!;
    await m.tap('[data-testid="profile-pic"]');
    expect(m.fake.previews.at(-1)).toEqual({ current: head, urls: [head] });
    await m.tap('[aria-label="拨打电话"]');
    expect(m.fake.phone.calls).toEqual(['0851-86001007']);
    await expectNavigation(m, {
      latitude: 26.649,
      longitude: 106.633,
      name: '丰收农资店',
      address: '农贸路13号',
    });
  });

  it('stays empty with the server’s message for an unknown merchant', async () => {
    // `open()` waits for the name element here too, so the page has to render it even for a
    // merchant the server does not know.
    await open('8', '3');
    expect(m.fake.toasts.at(-1)!.title).toBe('该商户不存在');
    expect(m.page().querySelectorAll('[data-testid="album-pic"]')).toHaveLength(0);
  });
});
