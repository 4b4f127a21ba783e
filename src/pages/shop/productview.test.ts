/*
 * Drives the product page against a test server and a fake platform, checking both the requests it
 * sends and what it draws. The open helper builds a new server, mounts the page signed in as
 * member 1, waits for it and leaves the result in the shared m. The query helpers read m when they
 * are called, so a test has to open before it looks anything up. Expected counts rest on the
 * seeded cart of shop 1: two of product 1001 and one of product 1002 in variant 2001.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../../../server/core';
import { calls, mountPage, signedIn, words, type Mounted } from '@/testing/mountPage';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/shop/productview';
let m: Mounted;

// The optional call covers a mount that failed before m was first assigned.
afterEach(() => m?.unmount());

async function open(query: Record<string, string>, prepare?: (s: StandIn) => void) {
  const server = newServer();
  // Has to run before the mount, so that a prepared reply is in place when the page sends its
  // first requests.
  prepare?.(server);
  m = await mountPage(ROUTE, query, { server, storage: signedIn(server, 1) });
  await m.ready('.pv-name');
  await m.settle();
}

const q = (sel: string) => m.page().querySelector<HTMLElement>(sel);
const all = (sel: string) => [...m.page().querySelectorAll<HTMLElement>(sel)];
const plus = (el: Element) => el.querySelector<HTMLElement>('[aria-label=增加]')!.click();
const minus = (el: Element) => el.querySelector<HTMLElement>('[aria-label=减少]')!.click();
/**
 * The pid is the same 3 as in the locked row of the table at the end, so it is the distance of
 * 0.4, far under 50, that keeps these products open to buy.
 */
const near = { shopid: '1', pid: '3', distance: '0.4' };

describe('product view', () => {
  it('reads the product and the cart at once and draws the product', async () => {
    await open({ id: '1001', ...near });
    expect(calls(m.server, 'Shop/productview')).toEqual([expect.objectContaining({ id: '1001' })]);
    expect(calls(m.server, 'Shop/cart')).toEqual([expect.objectContaining({ shopid: '1' })]);
    expect(words(q('.pv-info'))).toContain('吡虫啉10%可湿性粉剂 月售：86 ¥12.00 ¥15.00');
    expect(q('[data-testid=counter]')!.textContent).toBe('1/2');
    expect(words(q('.pv-assure'))).toBe('品质保证 优质服务 7日退换');
    // The fallback to the live property applies only when the value attribute is missing. Either
    // way the box starts at 2, the number already in the cart.
    expect(
      q('.pv-info input')!.getAttribute('value') ?? (q('.pv-info input') as HTMLInputElement).value,
    ).toBe('2');
    expect(q('[data-testid=medcode]')!.textContent).toBe('PD20080123');
    expect(q('.rich-text')!.textContent).toContain('正品保障');
    expect(all('[data-testid=detail-pic]')).toHaveLength(1);
  });

  it('a step of its own box posts the absolute count, tells the shop front and reads the cart', async () => {
    await open({ id: '1001', ...near });
    let heard = 0;
    // Subscribed after open, so only events caused by the step are counted.
    m.fake.bus.on('reloadshopcart', () => heard++);
    plus(q('.pv-info')!);
    await m.settle();
    // The box stood at 2, so one step sends num 3: the new total, not an increment of 1.
    expect(calls(m.server, 'Shop/addcart')).toEqual([
      expect.objectContaining({ id: '1001', specification: '', num: '3' }),
    ]);
    expect(heard).toBe(1);
    expect(calls(m.server, 'Shop/cart')).toHaveLength(2);
    // The badge covers the whole cart: 3 of this product plus 1 of variant 2001 makes 4.
    expect(q('[data-testid=cart-badge]')!.textContent).toBe('4');
  });

  it('a refused change tells nobody and keeps the chosen count', async () => {
    await open({ id: '1003', ...near });
    let heard = 0;
    m.fake.bus.on('reloadshopcart', () => heard++);
    // The clicks follow one another without a wait. Starting from 0 with 3 in stock, the steps to
    // 1, 2 and 3 are accepted and announced, while the step to 4 is refused. The box still reads
    // 4, because a refusal does not roll it back.
    for (let i = 0; i < 4; i++) plus(q('.pv-info')!);
    await m.settle();
    expect(m.fake.toasts.map((t) => t.title)).toContain('库存不足，仅剩3件');
    expect(heard).toBe(3);
    expect((q('.pv-info input') as HTMLInputElement).value).toBe('4');
  });

  it('the registration number opens the registration page; an empty one shows no line', async () => {
    await open({ id: '1001', ...near });
    await m.tap('[data-testid=medcode]');
    expect(m.top().route).toBe('/pages/dengjizheng/dengjizheng');
    expect(m.top().query).toEqual({ no: 'PD20080123' });
    // open overwrites m and afterEach unmounts only the latest mount, so the first page is taken
    // down here.
    m.unmount();
    await open({ id: '1005', ...near });
    expect(q('.pv-medcode')).toBeNull();
  });

  it('a product with variants opens the pop-up at its first variant', async () => {
    await open({ id: '1002', ...near });
    await m.tap('[data-testid=add-spec]');
    // Searched from the mount root, because q looks only inside the page element.
    const popup = m.root.querySelector<HTMLElement>('[data-testid=spec-popup]')!;
    expect(popup.querySelector('.chip.on')!.textContent).toBe('100ml');
    plus(popup);
    await m.settle();
    // One piece of variant 2001 is in the cart already, so a single step sends 2.
    expect(calls(m.server, 'Shop/addcart').at(-1)).toMatchObject({
      id: '1002',
      specification: '2001',
      num: '2',
    });
  });

  it('pictures given as records show their addresses and preview them all', async () => {
    const images = [{ src: '/x.png' }, { src: '/y.png' }];
    // The pictures arrive as objects with a src, and both the drawn images and the preview list
    // must end up holding the bare addresses.
    await open({ id: '1001' }, (s) =>
      s.control.reply({
        action: 'Shop/productview',
        code: 0,
        msg: { db: { id: 1001, title: '甲', ismulti: 0, images }, cartnum: 0 },
      }),
    );
    expect(all('[data-testid=picture]').map((i) => i.getAttribute('src'))).toEqual(['/x.png', '/y.png']);
    expect(q('[data-testid=counter]')!.textContent).toBe('1/2');
    all('[data-testid=picture]')[1].click();
    expect(m.fake.previews.at(-1)).toEqual({ current: '/y.png', urls: ['/x.png', '/y.png'] });
  });

  it('claims a coupon and reads the product again', async () => {
    await open({ id: '1001', ...near });
    const reads = calls(m.server, 'Shop/productview').length;
    await m.tap('[data-coupon="302"] .claim');
    // Gives the page 600 ms of real time after the tap, so that a new read started within that
    // window is counted below.
    await new Promise((r) => setTimeout(r, 600));
    await m.settle();
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '领取成功', icon: 'success' });
    expect(calls(m.server, 'Shop/productview')).toHaveLength(reads + 1);
    expect(words(q('[data-coupon="302"]'))).toContain('已领');
  });

  it("the cart pop-up shows the whole shop's cart and changes another product's own line", async () => {
    await open({ id: '1005', ...near });
    // Product 1005 is not in the cart itself; the 3 are the pieces of 1001 and 1002.
    expect(q('[data-testid=cart-badge]')!.textContent).toBe('3');
    await m.tap('[data-testid=cart-button]');
    const lines = all('[data-testid=cart-line]');
    expect(lines.map((l) => l.dataset.product)).toEqual(['1001', '1002']);
    const reads = calls(m.server, 'Shop/productview').length;
    minus(lines[1]);
    await m.settle();
    // Removing the last piece is an ordinary addcart with num 0, sent with the line's own product
    // and variant and not those of the open product.
    expect(calls(m.server, 'Shop/addcart').at(-1)).toMatchObject({
      id: '1002',
      specification: '2001',
      num: '0',
    });
    expect(calls(m.server, 'Shop/productview')).toHaveLength(reads + 1);
    await m.tap('[data-testid=clear-cart]');
    expect(calls(m.server, 'Shop/clearcart')).toHaveLength(1);
    expect(calls(m.server, 'Shop/productview')).toHaveLength(reads + 2);
  });

  // The dealer limit is strict: 60.02 locks, exactly 50 does not. Without shop, pid and distance
  // in the query there is nothing to lock on, so the pop-up opens.
  it.each([
    ['a dealer beyond 50 km', { shopid: '16', pid: '3', distance: '60.02' }, true],
    ['a dealer at exactly 50 km', { shopid: '16', pid: '3', distance: '50' }, false],
    ['opened with the product alone', {}, false],
  ])('%s: locked %s', async (_name, query, locked) => {
    await open({ id: '1302', ...query });
    await m.tap('[data-testid=add-spec]');
    const popup = m.root.querySelector('[data-testid=spec-popup]');
    expect(popup === null).toBe(locked);
    // Comparing the whole list also proves that a locked tap raises exactly one modal and an open
    // one none.
    expect(m.fake.modals.map((x) => x.content)).toEqual(locked ? ['超出购买距离'] : []);
  });
});
