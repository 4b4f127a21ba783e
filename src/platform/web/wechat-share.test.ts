/*
 * Runs the share function against hand-made navigator objects, so a test decides which of share
 * and clipboard exist. The fake platform receives the toasts and is renewed before each test,
 * because the assertions compare its whole toast list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../fake';
import { setPlatform, type ShareRequest } from '../index';
import { webWechatShare } from './wechat-share';

const request: ShareRequest = {
  type: 0,
  scene: 'WXSceneSession',
  imageUrl: '/static/images/logo.png',
  title: 'Harvela',
  summary: '综合性惠农平台',
  mediaUrl: '',
  href: 'https://harvela.test/wap/#/pages/news_page/news_page?id=4',
};

let fake: FakePlatform;
beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
});

/**
 * Lets a test leave members out: without `share` the function takes the clipboard path.
 */
const nav = (parts: Partial<Navigator>) => parts as Navigator;

describe('web WeChat share', () => {
  it('uses the system share sheet with title, text and url where there is one', async () => {
    const share = vi.fn(async () => undefined);
    const writeText = vi.fn(async () => undefined);
    expect(await webWechatShare(request, nav({ share, clipboard: { writeText } as never }))).toBe(true);
    expect(share).toHaveBeenCalledWith({ title: 'Harvela', text: '综合性惠农平台', url: request.href });
    expect([writeText.mock.calls, fake.toasts]).toEqual([[], []]);
  });

  // The catch returns at once, so a user who closes the sheet does not get the link copied
  // instead.
  it('a cancelled system share resolves false', async () => {
    const share = vi.fn(async () => {
      throw new DOMException('cancelled', 'AbortError');
    });
    expect(await webWechatShare(request, nav({ share }))).toBe(false);
  });

  it('without one, copies the link and says so', async () => {
    const writeText = vi.fn(async () => undefined);
    expect(await webWechatShare(request, nav({ clipboard: { writeText } as never }))).toBe(true);
    expect(writeText).toHaveBeenCalledWith(request.href);
    expect(fake.toasts).toEqual([{ title: '链接已复制', icon: 'none' }]);
  });

  // A rejected write ends in the catch and a missing clipboard returns before writing; both leave
  // ahead of the toast, which would claim a copy that never happened.
  it.each([
    [
      'the clipboard refuses',
      nav({ clipboard: { writeText: () => Promise.reject(new Error('denied')) } as never }),
    ],
    ['there is no clipboard', nav({})],
  ])('resolves false when %s, without a toast', async (_name, n) => {
    expect(await webWechatShare(request, n)).toBe(false);
    expect(fake.toasts).toEqual([]);
  });
});
