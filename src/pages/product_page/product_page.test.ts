import { describe, expect, it, vi } from 'vitest';
import { calls, mountPage, signedIn, type Mounted } from '@/testing/mountPage';
import { pagePerTest } from '@/testing/pageTests';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/product_page/product_page';
let m: Mounted;

pagePerTest(() => m);

async function open(id: number, memberId: number | null, member?: Record<string, unknown>) {
  const server = newServer();
  const storage: Record<string, unknown> = memberId ? signedIn(server, memberId) : {};
  if (member) storage.member = member;
  m = await mountPage(ROUTE, { id: String(id) }, { server, storage });
  await vi.waitFor(() => expect(m.page().querySelector('.title')?.textContent).not.toBe(''));
  await m.settle();
}

const q = (sel: string) => m.page().querySelector<HTMLElement>(sel);
const text = (sel: string) => q(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
const buttons = (sel: string) =>
  [...m.page().querySelectorAll<HTMLButtonElement>(`${sel} button.btn, ${sel} button.fbtn`)].map(
    (b) => b.textContent!.trim() + (b.disabled ? ' (disabled)' : ''),
  );

async function choose(group: string, value: string) {
  const label = [...m.page().querySelectorAll<HTMLElement>(`[data-group="${group}"] label`)].find(
    (l) => l.textContent?.trim() === value,
  )!;
  label.querySelector('input')!.click();
  await m.settle();
}

async function openPopup() {
  await m.tap('.fbtn.cart');
  await vi.runOnlyPendingTimersAsync();
  await m.settle();
}

describe('product page', () => {
  it('shows the product, the review preview and the strip; the cart count only when signed in', async () => {
    await open(101, 1);
    expect(text('.title')).toBe('稻瘟灵乳油');
    expect(text('[data-testid=price-line]')).toBe('平台价：¥38.00市场价: ¥45.00');
    expect(text('[data-testid=stock]')).toBe('库存：120');
    expect(text('[data-testid=chosen]')).toBe('已选请选择');
    expect(text('[data-testid=slide-counter]')).toBe('1/3');
    expect(m.text()).toContain('有效成分：稻瘟灵 40%');
    expect(m.text()).toContain('青禾合作社');
    expect(m.page().querySelectorAll('.resume .card')).toHaveLength(4);
    expect(text('[data-testid=carnum]')).toBe('1');
    expect(calls(m.server, 'Saler/productcomment')).toEqual([
      expect.objectContaining({ id: '101', page: '1', pagesize: '3' }),
    ]);
  });

  it('signed out reads no cart count and shows 还没有人评价 for a product without reviews', async () => {
    await open(105, null);
    expect(calls(m.server, 'Saler/getcartnum')).toEqual([]);
    expect(m.text()).toContain('还没有人评价');
  });

  it('finds the variant only once every group holds a choice, under the first id, "_" and the second', async () => {
    await open(101, 1);
    await openPopup();
    expect(buttons('.spec-sheet')).toEqual(['加入购物车 (disabled)', '立即购买 (disabled)']);
    await choose('包装', '单瓶');
    expect(text('[data-testid=chosen]')).toBe('已选请选择');
    expect(buttons('.spec-sheet')).toEqual(['加入购物车 (disabled)', '立即购买 (disabled)']);
    await choose('容量', '500ml');
    expect(text('[data-testid=chosen]')).toBe('已选500ml 单瓶 x 1瓶');
    expect(text('[data-testid=price-line]')).toBe('平台价：¥38.00市场价：¥45.00');
    expect(text('[data-testid=stock]')).toBe('库存：100');
    expect(text('[data-testid=popup-stock]')).toBe('库存：100 销量：86');
    // A variant without stock offers only the notice in the popup; the page footer still sells.
    await choose('包装', '整箱');
    expect(buttons('.spec-sheet')).toEqual(['暂时无货，到货通知我']);
    expect(buttons('.foot')).toEqual(['加入购物车', '立即购买']);
    // A pair the table lacks leaves no variant: the product's price and `stocks`.
    await choose('容量', '1L');
    expect(buttons('.spec-sheet')).toEqual(['加入购物车 (disabled)', '立即购买 (disabled)']);
    expect(text('[data-testid=stock]')).toBe('库存：120');
  });

  it('shows the member price in the popup only, for members entitled to it', async () => {
    await open(102, 2);
    await openPopup();
    expect(text('[data-testid=popup-price]')).toBe('¥82.00');
    expect(text('[data-testid=price-line]')).toContain('¥85.50');
  });

  it('a product with no stock left offers only the notice, which the server records', async () => {
    await open(104, 1);
    expect(buttons('.foot')).toEqual(['暂时无货，到货通知我']);
    await m.tap('.fbtn.notice');
    expect(calls(m.server, 'Saler/productnotice')).toEqual([expect.objectContaining({ productid: '104' })]);
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '设置成功', icon: 'success' });
  });

  it('the heart toasts the reply and flips without reading the product again', async () => {
    await open(101, 1);
    await m.tap('[aria-label=收藏]');
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '收藏成功', icon: 'none' });
    expect(q('[aria-label=收藏]')!.getAttribute('aria-pressed')).toBe('true');
    expect(calls(m.server, 'Saler/productview')).toHaveLength(1);
  });
});

describe('加入购物车 and 立即购买', () => {
  it('signed out: 加入购物车 toasts 请先登录 and opens sign-in after the pause; 立即购买 only toasts', async () => {
    await open(102, null);
    await openPopup();
    await m.tap('.spec-sheet .btn.buy');
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '请先登录' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(m.top().route).toBe(ROUTE);
    await m.tap('.spec-sheet .btn.cart');
    expect(m.top().route).toBe(ROUTE);
    await vi.advanceTimersByTimeAsync(600);
    await m.settle();
    expect(m.top().route).toBe('/pages/login/login');
    expect(m.server.log.filter((r) => /addcart|buynow/i.test(r.action))).toEqual([]);
  });

  it.each([
    ['a dealer buying farm inputs', 3, 102, true],
    ['a branch warehouse buying farm inputs', 4, 102, true],
    ['a dealer buying regional produce', 3, 105, false],
    ['a cooperative buying farm inputs', 2, 102, false],
  ])('%s: quick ordering %s', async (_name, pid, productId, quick) => {
    await open(productId, pid, { id: pid, pid });
    await openPopup();
    await m.tap('.spec-sheet .btn.cart');
    if (quick) {
      expect(m.top().route).toBe('/pages/quick/quick');
      expect(m.top().query).toEqual({ keyword: '复合肥 45%' });
      expect(m.fake.addresses.at(-1)).toContain('keyword=%E5%A4%8D%E5%90%88%E8%82%A5%2045%25');
      expect(calls(m.server, 'Saler/addcart')).toEqual([]);
    } else {
      expect(calls(m.server, 'Saler/addcart')).toEqual([
        expect.objectContaining({ specification: '', num: '1' }),
      ]);
    }
  });

  it('adds once per tap in flight, toasts, closes the popup and reads the count again', async () => {
    await open(101, 1);
    await openPopup();
    await choose('容量', '1L');
    await choose('包装', '单瓶');
    m.server.control.hold({ action: 'Saler/addcart' });
    q('.spec-sheet .btn.cart')!.click();
    q('.spec-sheet .btn.cart')!.click();
    await m.settle();
    m.server.control.release({ action: 'Saler/addcart' });
    await m.settle();
    expect(calls(m.server, 'Saler/addcart')).toEqual([
      expect.objectContaining({ id: '101', specification: '12_21', num: '1' }),
    ]);
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '加入购物车' });
    expect(text('[data-testid=carnum]')).toBe('2');
    expect(calls(m.server, 'Saler/getcartnum')).toHaveLength(2);
  });

  it('a refused add keeps the popup and its choices', async () => {
    await open(102, 1);
    await openPopup();
    m.server.control.reply({ action: 'Saler/addcart', code: 1000, msg: '库存不足' });
    await m.tap('.spec-sheet .btn.cart');
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '库存不足' });
    expect(q('.spec-sheet')).not.toBeNull();
    expect(text('[data-testid=carnum]')).toBe('1');
  });

  it('立即购买 hands the line over and opens the checkout', async () => {
    await open(103, 1);
    await openPopup();
    await choose('重量', '10kg');
    await m.tap('.spec-sheet .btn.buy');
    expect(calls(m.server, 'Saler/buynow')).toEqual([
      expect.objectContaining({ id: '103', specification: '32', num: '1' }),
    ]);
    expect(m.top().route).toBe('/pages/jiesuan/jiesuan');
  });

  it('猜你喜欢 opens a second product page; back returns to the first with its choices', async () => {
    await open(101, 1);
    await openPopup();
    await choose('容量', '500ml');
    await choose('包装', '单瓶');
    const first = m.top().id;
    await m.tap('.resume .card[data-product="103"]');
    await vi.waitFor(() => expect(m.top().id).not.toBe(first));
    await m.settle();
    expect(m.top().route).toBe(ROUTE);
    expect(m.top().query).toEqual({ id: '103' });
    await vi.waitFor(() => expect(text('.title')).toBe('有机大米'));
    m.runtime.navigateBack();
    await m.settle();
    expect(m.top().id).toBe(first);
    expect(text('[data-testid=chosen]')).toBe('已选500ml 单瓶 x 1瓶');
  });
});
