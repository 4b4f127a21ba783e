import { afterEach, describe, expect, it, vi } from 'vitest';
import { calls, mountPage, signedIn, type Mounted } from '@/testing/mountPage';
import { placeOrder } from '@/testing/mallOrders';
import { addPhotos, photoCount } from '@/testing/pageControls';
import { refusedReviewStays, savedReviewLeaves } from '@/testing/reviews';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/pingjia/pingjia';
let m: Mounted;

afterEach(() => {
  m?.unmount();
  vi.useRealTimers();
});

/** The form for the line of a completed order of member 1, opened from its detail through the to-review page. */
async function open() {
  const server = newServer();
  const { id } = await placeOrder(server, 'completed');
  const line = server.state.mall.orders.find((o) => o.id === id)!.lines[0];
  m = await mountPage(
    '/pages/order_page/order_page',
    { id: String(id) },
    { server, storage: signedIn(server, 1) },
  );
  await vi.waitFor(() => expect(m.page().querySelector('.op-footer')).not.toBeNull(), { timeout: 5000 });
  await m.tap('评价一下');
  await vi.waitFor(() => expect(m.page().querySelector('.dp-btn')).not.toBeNull(), { timeout: 5000 });
  await m.tap('评价');
  await vi.waitFor(() => expect(m.page().querySelector('.pj-stars')).not.toBeNull(), { timeout: 5000 });
  return line;
}

const q = (sel: string) => m.page().querySelector<HTMLElement>(sel);
const photos = () => photoCount(m);
const sent = () => calls(m.server, 'Saler/subcommentorder');

describe('review form', () => {
  it('a second tap on 提交 while the first review is unanswered sends nothing more', async () => {
    await open();
    await m.type('textarea', '好用');
    await m.holding('Saler/subcommentorder', async () => {
      await m.tap('提交');
      await m.tap('提交');
    });
    await m.settle();
    expect(sent()).toHaveLength(1);
    expect(m.fake.toasts.map((t) => t.title)).toContain('评价成功');
  });

  it('shows the line from the query and opens with five stars', async () => {
    await open();
    expect(m.top().route).toBe(ROUTE);
    expect(m.top().query).toMatchObject({ title: '复合肥 45%', specnames: '', price: '85.50' });
    expect(q('.pj-title')!.textContent).toBe('复合肥 45%');
    expect(q('.pj-price')!.textContent).toBe('¥85.50');
    expect(m.page().querySelectorAll('.pj-stars .on')).toHaveLength(5);
    expect(q('[data-testid=count]')!.textContent).toBe('0/6');
  });

  it('an empty text stops with 请填写评价内容 and sends nothing; blanks are sent', async () => {
    await open();
    await m.tap('提交');
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '请填写评价内容', duration: 800 });
    expect(sent()).toEqual([]);
    await m.type('textarea', '   ');
    await m.tap('提交');
    expect(sent()).toHaveLength(1);
  });

  it('sends the last star tapped, the text, the photos in order joined by "," and ishide 0', async () => {
    const line = await open();
    await m.tap('[data-star="2"]');
    expect(m.page().querySelectorAll('.pj-stars .on')).toHaveLength(2);
    await m.type('textarea', '效果不错');
    await addPhotos(m, 3);
    await m.tap('[data-testid=photo]:nth-child(2) .delbtn');
    await m.tap('提交');
    const [body] = sent();
    const urls = String(body.images).split(',');
    expect(body).toMatchObject({ id: String(line.id), star: '2', content: '效果不错', ishide: '0' });
    expect(urls).toHaveLength(2);
    expect(urls.every((u) => u.includes('/uploads/'))).toBe(true);
  }, 20_000);

  it('sends images as the empty text without photos', async () => {
    await open();
    await m.type('textarea', '好');
    await m.tap('提交');
    expect(sent()[0].images).toBe('');
  });

  it('six photos: 6/6, the add tile adds none and says so; after a delete it asks for one', async () => {
    await open();
    await addPhotos(m, 6);
    expect(q('[data-testid=count]')!.textContent).toBe('6/6');
    await m.tap('[data-testid=add]');
    expect(m.fake.toasts.at(-1)!.title).toBe('上传数量超出限制');
    expect(photos()).toBe(6);
    await m.tap('[data-testid=photo] .delbtn');
    await addPhotos(m, 2);
    expect(m.fake.toasts.at(-1)!.title).toBe('上传数量超出限制');
    expect(photos()).toBe(5);
  }, 20_000);

  it('after 评价成功 goes back 500 ms later and emits reloadorder; the to-review page follows', async () => {
    await open();
    const heard: number[] = [];
    m.fake.bus.on('reloadorder', () => heard.push(1));
    await savedReviewLeaves(m, ROUTE);
    expect(heard).toHaveLength(1);
    // The only line is reviewed: the to-review page reads again, finds nothing and closes too.
    expect(calls(m.server, 'Saler/commentorder')).toHaveLength(2);
    expect(m.top().route).toBe('/pages/order_page/order_page');
  });

  it('a refused review keeps the values and emits nothing', async () => {
    await open();
    await refusedReviewStays(m, 'Saler/subcommentorder', ROUTE);
  });
});
