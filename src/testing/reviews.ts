import { expect, vi } from 'vitest';
import type { Mounted } from './mountPage';

/** Sends a review that the server refuses: its reason shows, the form keeps its text, no list hears `reloadorder`. */
export async function refusedReviewStays(m: Mounted, action: string, route: string): Promise<void> {
  const heard: number[] = [];
  m.fake.bus.on('reloadorder', () => heard.push(1));
  m.server.control.reply({ action, code: 1000, msg: '该商品已评价' });
  await m.type('textarea', '好');
  await m.tap('提交');
  await m.settle();
  expect(m.fake.toasts.at(-1)!.title).toBe('该商品已评价');
  expect(m.top().route).toBe(route);
  expect(m.page().querySelector<HTMLTextAreaElement>('textarea')!.value).toBe('好');
  expect(heard).toEqual([]);
}

/** Sends a review the server takes: "评价成功" while the form stays, then the 500 ms pause runs out. */
export async function savedReviewLeaves(m: Mounted, route: string): Promise<void> {
  await m.type('textarea', '好');
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  await m.tap('提交');
  expect(m.fake.toasts.at(-1)).toMatchObject({ title: '评价成功', icon: 'success' });
  expect(m.top().route).toBe(route);
  await vi.advanceTimersByTimeAsync(500);
  vi.useRealTimers();
  await m.settle();
}
