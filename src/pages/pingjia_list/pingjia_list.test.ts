import { afterEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../../../server/core';
import { calls, mountPage, type Mounted } from '@/testing/mountPage';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/pingjia_list/pingjia_list';
let m: Mounted;

afterEach(() => m?.unmount());

async function open(query: Record<string, string> = { id: '101' }, prepare?: (s: StandIn) => void) {
  const server = newServer();
  prepare?.(server);
  m = await mountPage(ROUTE, query, { server });
  await m.ready('.pl-tabs');
}

const q = (sel: string) => m.page().querySelector<HTMLElement>(sel);
const all = (sel: string) => [...m.page().querySelectorAll<HTMLElement>(sel)];
const asked = () => calls(m.server, 'Saler/productcomment');
const review = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  headimgurl: '',
  nickname: '',
  telephone: '13800001234',
  star: 3,
  addtime: '2026-11-20 09:12:00',
  remark: `评价${id}`,
  images: [],
  ...over,
});

describe('product reviews', () => {
  it('loads 全部 of the product without the loading mask and shows the reviewer', async () => {
    await open();
    expect(asked()).toEqual([expect.objectContaining({ id: '101', status: '', page: '1', pagesize: '10' })]);
    expect(m.fake.loading.calls).toEqual([]);
    expect(q('.pl-tab.active')!.textContent?.trim()).toBe('全部');
    const [first] = all('[data-testid=review]');
    expect(first.querySelector('.pl-name')!.textContent).toBe('青禾合作社');
    expect(first.textContent).toContain('2026-11-20 09:12:00');
    expect(first.querySelectorAll('.pl-pics img')).toHaveLength(2);
  });

  it('shows the masked mobile without a nickname and the default avatar without one', async () => {
    await open({ id: '101' }, (s) =>
      s.control.reply({ action: 'Saler/productcomment', code: 0, msg: [review(1)] }),
    );
    expect(q('.pl-name')!.textContent).toBe('138****1234');
    expect(q('.pl-avatar')!.getAttribute('src')).toBe('/static/images/avatar.jpg');
    expect(q('.pl-pics')).toBeNull();
  });

  it('a photo opens the preview on it with the review photos as the set', async () => {
    await open();
    await m.tap('.pl-pics img:nth-child(2)');
    expect(m.fake.previews.at(-1)).toEqual({
      current: '/static/images/mall/p101c.svg',
      urls: ['/static/images/mall/p101.svg', '/static/images/mall/p101c.svg'],
    });
  });

  it.each([
    ['好评', '1', 2],
    ['中评', '2', 0],
    ['差评', '3', 0],
  ])('the tab %s asks for class %s from page 1', async (tab, status, count) => {
    await open();
    await m.tap(tab);
    expect(asked().at(-1)).toMatchObject({ status, page: '1' });
    expect(all('[data-testid=review]')).toHaveLength(count);
    if (!count) expect(m.text()).toContain('没有数据');
  });

  it('a full page keeps "loading"; a short one ends it, and a tab after the end pages again', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => review(100 + i));
    await open({ id: '101' }, (s) =>
      s.control.reply({ action: 'Saler/productcomment', code: 0, msg: ten, times: 1 }),
    );
    expect(q('.load-more')!.textContent).toContain('正在加载');
    m.runtime.fire(m.top(), 'reachBottom');
    await m.settle();
    expect(asked().map((b) => b.page)).toEqual(['1', '2']);
    expect(all('[data-testid=review]')).toHaveLength(10);
    expect(q('.load-more')!.textContent).toContain('没有更多数据了');
    m.runtime.fire(m.top(), 'reachBottom');
    await m.settle();
    expect(asked()).toHaveLength(2);
    await m.tap('全部');
    expect(asked().at(-1)).toMatchObject({ page: '1' });
    expect(all('[data-testid=review]')).toHaveLength(2);
  });

  it('opened without id shows 没有数据 and never calls', async () => {
    await open({});
    expect(m.text()).toContain('没有数据');
    m.runtime.fire(m.top(), 'reachBottom');
    await m.tap('好评');
    expect(asked()).toEqual([]);
  });
});
