import { describe, expect, it, vi } from 'vitest';
import { favouriteItem, isFavourite, setFavourite } from '../../../server/favourites';
import { calls, type Mounted } from '@/testing/mountPage';
import { openAs, pagePerTest } from '@/testing/pageTests';

let m: Mounted;

pagePerTest(() => m);

async function open(memberId = 1) {
  m = await openAs(memberId, '/pages/guanzhu/guanzhu');
}

const cards = () => [...m.page().querySelectorAll<HTMLElement>('.card')];
const names = () => cards().map((c) => c.querySelector('.name')?.textContent?.trim());
/** The expert's name and title as the area that keeps experts has them. */
const expert = (id: number) =>
  favouriteItem(m.server.state, 'expert', id) as { username: string; parentname: string };
async function bottom() {
  for (const hook of m.top().hooks.get('reachBottom') ?? []) await hook();
  await m.settle();
}

describe('followed experts', () => {
  it('lists the follows with name and title and pages to the end', async () => {
    await open();
    expect(calls(m.server, 'member/myfavprofessor')).toEqual([
      { page: '1', pagesize: '10', guid: expect.any(String) },
    ]);
    expect(names().slice(0, 2)).toEqual([expert(1).username, expert(2).username]);
    expect(cards()[0].querySelector('.ui-badge')?.textContent).toBe(expert(1).parentname);
    await bottom();
    expect(cards()).toHaveLength(12);
    expect(m.page().querySelector('.load-more')?.textContent?.trim()).toBe('没有更多数据了');
  });

  it('the footer says 上拉显示更多, never 正在加载..., while the next page is on its way', async () => {
    await open();
    await m.holding('member/myfavprofessor', async () => {
      for (const hook of m.top().hooks.get('reachBottom') ?? []) void hook();
      await m.settle();
      expect(m.page().querySelector('.load-more')?.textContent?.trim()).toBe('上拉显示更多');
    });
    expect(cards()).toHaveLength(12);
    expect(m.page().querySelector('.load-more')?.textContent?.trim()).toBe('没有更多数据了');
  });

  it('a card opens the expert page; "取消关注" unfollows once, toasts the reply and reloads', async () => {
    await open();
    cards()[0].click();
    await m.settle();
    expect([m.top().route, m.top().query]).toEqual(['/pages/zhuanjia_page/zhuanjia_page', { id: '1' }]);
    m.runtime.navigateBack();
    await m.settle();
    const button = () => cards()[0].querySelector('button')!;
    button().click();
    button().click();
    await m.settle();
    expect(calls(m.server, 'Professor/setfav')).toEqual([{ id: '1', guid: expect.any(String) }]);
    expect(m.fake.toasts.at(-1)).toEqual({ title: '取消关注', icon: 'none', mask: true, duration: 800 });
    expect(m.top().route).toBe('/pages/guanzhu/guanzhu');
    await vi.advanceTimersByTimeAsync(500);
    await m.settle();
    expect(names()[0]).toBe(expert(2).username);
    expect(isFavourite(m.server.state, 1, 'expert', 1)).toBe(false);
  });

  it('an expert unfollowed on the expert page is gone when the list shows again', async () => {
    await open();
    cards()[0].click();
    await m.settle();
    setFavourite(m.server.state, 1, 'expert', 1, false);
    m.runtime.navigateBack();
    await m.settle();
    expect(names()[0]).toBe(expert(2).username);
  });

  it('no follows: the empty state and no footer', async () => {
    await open(5);
    expect(m.text()).toContain('没有数据');
    expect(m.page().querySelector('.load-more')).toBeNull();
  });
});
