/*
 * Checks that the tracking page puts a waybill number into the address of a sandboxed frame, and
 * that the finder page shows its notice and leads back to the mall tab.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mountPage, type Mounted } from '@/testing/mountPage';
import { WULIU_URL } from '@/util/settings';

let m: Mounted;

afterEach(() => m?.unmount());

const frame = () => m.page().querySelector('iframe');

describe('logistics pages', () => {
  it.each([
    ['SF1234567890', 'SF1234567890'],
    ['', ''],
    ['YT 12&type=x#y', 'YT%2012%26type%3Dx%23y'],
  ])('tracks waybill %j in a sandboxed frame with postid %s and an empty type', async (no, postid) => {
    m = await mountPage('/pages/wuliu/wuliu', { no });
    await m.settle();
    const src = new URL(frame()!.getAttribute('src')!);
    expect(src.origin + src.pathname).toBe(new URL(WULIU_URL).href);
    // The raw query shows the escaping: & becomes %26, so a number cannot add a parameter. Reading
    // it through searchParams below must return the original.
    expect(src.search).toBe(`?type=&postid=${postid}`);
    expect(src.searchParams.get('postid')).toBe(no);
    expect(frame()!.getAttribute('sandbox')).toBeTruthy();
  });

  it('the finder says the service is not open and 返回首页 lands on the mall tab', async () => {
    m = await mountPage('/pages/zhaowuliu/zhaowuliu');
    await m.settle();
    expect(m.text()).toContain('~ 抱歉，该功能暂未开通 ~');
    await m.tap('返回首页');
    expect(m.top().route).toBe('/pages/hvla/hvla');
  });
});
