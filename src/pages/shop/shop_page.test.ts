/*
 * Tests the shop page as a whole: loading, search and categories, reviews, coupons, the cart and
 * the distance lock. The open helper prepares a server and a device position, mounts the page for
 * one shop and waits for its name, leaving the mount in m for the query helpers. Cart checks
 * follow one path: a step sends the new total through addcart, the cart is read again, and badge,
 * rows and pop-up redraw from it. In shop 1 the cart starts with two of 1001 and one of variant
 * 2001 of product 1002.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../../../server/core';
import { createFakePlatform } from '@/platform/fake';
import { calls, mountPage, signedIn, words, type Mounted } from '@/testing/mountPage';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/shop/shop_page';
/**
 * The coordinates sent with the shop read by default; the distances behind the purchase lock
 * depend on them.
 */
const CENTRE = { latitude: 26.647, longitude: 106.63 };
let m: Mounted;

afterEach(() => m?.unmount());

interface Open {
  id?: number;
  keyword?: string;
  member?: number;
  /**
   * Null means the device gives no position; leaving it out means CENTRE.
   */
  position?: { latitude: number; longitude: number } | null;
  /**
   * Merged over the sign-in values, so an entry here wins over one of the same key.
   */
  stored?: Record<string, unknown>;
  /**
   * Runs on the new server before the mount, to change state or prepare replies for the first
   * load.
   */
  prepare?: (s: StandIn) => void;
}

async function open({ id = 1, keyword, member = 1, position = CENTRE, stored = {}, prepare }: Open = {}) {
  const server = newServer();
  prepare?.(server);
  const platform = createFakePlatform();
  // A null position stays null instead of becoming an object that has only an address.
  platform.position = position && {
    ...position,
    address: { province: '贵州省', city: '贵阳市', district: '', street: '' },
  };
  const query: Record<string, string> = { id: String(id) };
  // The key is left out unless a keyword is given, as opening with a search differs from opening
  // without one.
  if (keyword !== undefined) query.keyword = keyword;
  m = await mountPage(ROUTE, query, {
    server,
    platform,
    storage: { ...signedIn(server, member), ...stored },
  });
  await m.ready('.sp-name');
  await m.settle();
}

const all = (sel: string) => [...m.page().querySelectorAll<HTMLElement>(sel)];
const q = (sel: string) => m.page().querySelector<HTMLElement>(sel);
const titles = () => all('[data-testid=product] .title').map((e) => e.textContent?.trim());
/**
 * Finds only products already drawn. The assertion is for the type checker alone, so a product on
 * a page not yet loaded gives null and the next use of it throws.
 */
const row = (productId: number) => q(`[data-testid=product][data-product="${productId}"]`)!;
const plus = (el: Element) => el.querySelector<HTMLElement>('[aria-label=增加]')!.click();
const minus = (el: Element) => el.querySelector<HTMLElement>('[aria-label=减少]')!.click();
/**
 * The product list requests so far, in order: index 0 is the one from the load and the last is the
 * newest.
 */
const listed = () => calls(m.server, 'Shop/productlist');
const bottom = async () => {
  m.runtime.fire(m.top(), 'reachBottom');
  await m.settle();
};

describe('load', () => {
  it('reads categories first, then products, reviews, cart and the shop, and draws the open store', async () => {
    await open();
    // The whole log, reduced to action names, so that positions can be compared across different
    // actions.
    const order = m.server.control.log({}).map((r) => r.path.replace('/app/', ''));
    // An action that was not sent gives -1 and would count as earliest, so the body checks below
    // also confirm that the category read took place.
    const first = (a: string) => order.indexOf(a);
    expect(first('Shop/getcategory')).toBeLessThan(first('Shop/productlist'));
    expect(first('Shop/productlist')).toBeLessThan(first('Shop/commentlist'));
    expect(calls(m.server, 'Shop/getcategory')[0]).toMatchObject({ id: '1', pid: '' });
    expect(listed()[0]).toMatchObject({
      shopid: '1',
      pid: '',
      order: 'sort',
      sort: '',
      page: '1',
      pagesize: '10',
      keyword: '',
    });
    // Only the last shop read is checked here for the device coordinates; the test without a
    // position pins the number of reads to one.
    expect(calls(m.server, 'Shop/view').at(-1)).toMatchObject({ id: '1', lat: '26.647', lng: '106.63' });
    expect(q('.sp-name')!.textContent).toBe('丰收农资店');
    expect(words(q('.sp-line'))).toContain('月售320');
    expect(all('.sp-line .hv-mark').map((i) => i.getAttribute('alt'))).toEqual([
      '实名认证',
      '企业认证',
      '保证金',
    ]);
    // The 11 is the review count and equals the sum of the filters tested further down: 7 + 2 + 2.
    expect(all('[data-testid=tab]').map((t) => t.textContent)).toEqual(['商品', '评价11', '商家']);
    expect(all('[data-testid=cate]').map((t) => t.textContent?.trim())).toEqual([
      '全部',
      '化肥',
      '农药',
      '种子',
    ]);
    expect(titles()).toHaveLength(10);
    expect(q('[data-testid=cart-badge]')!.textContent).toBe('3');
    // Two of product 1001 at 12.00 and one variant 2001 at 18.00: 24 + 18 = 42.
    expect(q('[data-testid=cart-total]')!.textContent).toBe('¥42.00');
  });

  it('opened with a keyword lists the search results under the highlighted 搜索 entry', async () => {
    await open({ keyword: '种子' });
    // The pid stays empty, so a keyword searches the whole shop and not one category.
    expect(listed()[0]).toMatchObject({ keyword: '种子', pid: '', order: 'sort' });
    expect(q('.cate.on')!.textContent?.trim()).toBe('搜索');
    expect(q('[data-testid=related]')!.textContent).toBe('相关搜索结果');
    expect(titles()).toEqual(['杂交水稻种子Y两优', '玉米种子黔单16号']);
    expect((q('[data-testid=search-box]') as HTMLInputElement).value).toBe('种子');
  });

  it('a store that is not open shows the modal and the merchant tab alone, without cart bar', async () => {
    // Any value the assignment yields is discarded by void; the change reaches the page through
    // its first read of the shop.
    await open({ prepare: (s) => void (s.state.shops.shops.get(1)!.isshop = 3) });
    expect(m.fake.modals.map((x) => [x.title, x.content, x.showCancel])).toEqual([
      ['提示', '暂未开通线上门店', false],
    ]);
    expect(all('[data-testid=tab]').map((t) => t.textContent)).toEqual(['商家']);
    expect(q('[data-testid=cart-bar]')).toBeNull();
    expect(q('[data-testid=shop-coupons]')).toBeNull();
    expect(words(q('[data-testid=merchant-tab]'))).toContain('商家名称 丰收农资店');
    // The cart is read once even though no cart bar is drawn for this shop.
    expect(calls(m.server, 'Shop/cart')).toHaveLength(1);
  });

  it('a refused first category read stops the load; the show still fills the summary', async () => {
    await open({
      prepare: (s) => s.control.reply({ action: 'Shop/getcategory', code: 1000, msg: '服务器繁忙' }),
    });
    expect(m.fake.toasts.map((t) => t.title)).toContain('服务器繁忙');
    expect(listed()).toEqual([]);
    expect(calls(m.server, 'Shop/cart')).toEqual([]);
    // The summary comes from a separate shop read made when the page shows, so it survives a load
    // that stopped at its first step.
    expect(q('.sp-name')!.textContent).toBe('丰收农资店');
  });

  it('a refused first product read stops the load: no reviews, cart, listener or not-open check', async () => {
    await open({
      prepare: (s) => {
        // Refuses only the first product read, so a later one would get through and show up in the
        // log.
        s.control.reply({ action: 'Shop/productlist', code: 1000, msg: '商品读取失败', times: 1 });
        // With this state a completed load would raise the not-open modal, so the empty modal list
        // below proves that the load stopped before that check.
        s.state.shops.shops.get(1)!.isshop = 3;
      },
    });
    expect(m.fake.toasts.map((t) => t.title)).toContain('商品读取失败');
    expect(calls(m.server, 'Shop/commentlist')).toEqual([]);
    expect(calls(m.server, 'Shop/cart')).toEqual([]);
    expect(m.fake.modals).toEqual([]);
    // If the load had got as far as adding its listener, this event would cause a second product
    // read.
    m.fake.bus.emit('reloadshopcart');
    await m.settle();
    expect(listed()).toHaveLength(1);
    expect(q('.sp-name')!.textContent).toBe('丰收农资店');
  });

  it('without a position, removes the region code, keeps the stored place and reads the shop once', async () => {
    await open({ position: null, stored: { code: '520102', lat: 26.6, lng: 106.7, city: '贵阳市' } });
    expect(m.fake.storage.get('code')).toBeUndefined();
    expect([m.fake.storage.get('lat'), m.fake.storage.get('lng'), m.fake.storage.get('city')]).toEqual([
      26.6,
      106.7,
      '贵阳市',
    ]);
    // Compares the whole list, so it checks both the stored coordinates and that there is exactly
    // one read.
    expect(calls(m.server, 'Shop/view')).toEqual([expect.objectContaining({ lat: '26.6', lng: '106.7' })]);
  });
});

describe('search, categories and sort', () => {
  it('searches in the shop, and the clear button ends the search', async () => {
    await open();
    await m.type('[data-testid=search-box]', '菌');
    await m.enter('[data-testid=search-box]');
    expect(listed().at(-1)).toMatchObject({ keyword: '菌', pid: '', page: '1' });
    // The match works anywhere in the title: 菌 sits in the middle of all three names.
    expect(titles()).toEqual(['阿维菌素乳油', '多菌灵50%可湿性粉剂', '甲基硫菌灵悬浮剂']);
    await m.tap('[data-testid=clear-search]');
    // Clearing reads the full list again here, whereas the cross-shop search empties its list
    // without a request.
    expect(listed().at(-1)).toMatchObject({ keyword: '', pid: '' });
    expect(all('[data-testid=cate]').map((t) => t.textContent?.trim())[0]).toBe('全部');
    expect(q('[data-testid=related]')).toBeNull();
  });

  it('a top category shows its subs with 全部 lit; a sub keeps the sort, a top resets it', async () => {
    await open();
    // Sets a sort first, so that the reset by the top category shows in the request: order goes
    // back to sort with no direction.
    await m.tap('[data-sort=price]');
    await m.tap('农药');
    expect(calls(m.server, 'Shop/getcategory').at(-1)).toMatchObject({ pid: '14' });
    expect(listed().at(-1)).toMatchObject({ pid: '14', order: 'sort', sort: '' });
    expect(all('[data-testid=sub]').map((s) => s.textContent)).toEqual(['全部', '杀虫剂', '杀菌剂']);
    expect(q('.sp-subs .on')!.textContent).toBe('全部');
    // Chosen after the category, so the request for the sub can show that sold desc is carried
    // over.
    await m.tap('[data-sort=sold]');
    await m.tap('杀菌剂');
    expect(listed().at(-1)).toMatchObject({ pid: '16', order: 'sold', sort: 'desc' });
    expect(q('.sp-subs .on')!.textContent).toBe('杀菌剂');
    // Both the category list and the sub list show a 全部 at this point. The checks expect the
    // effect of the category one: no subs and an empty pid, where the sub one would stay within
    // 14.
    await m.tap('全部');
    expect(q('.sp-subs')).toBeNull();
    expect(listed().at(-1)).toMatchObject({ pid: '' });
  });

  it('price sorts up then down, sales down first, 综合 never has a direction', async () => {
    await open();
    for (const key of ['price', 'price', 'sold', 'sort', 'sort']) await m.tap(`[data-sort=${key}]`);
    expect(
      listed()
        .slice(1)
        .map((b) => `${b.order} ${b.sort}`.trim()),
    ).toEqual(['price asc', 'price desc', 'sold desc', 'sort', 'sort']);
  });

  it('rows show sales, prices and a discount tag only where the price is cut', async () => {
    await open();
    // 12.00 / 15.00 = 0.8, shown as 8.0折.
    expect(words(row(1001))).toContain('月售86 ¥12.00 ¥15.00 8.0折');
    // Only ten of the twelve products are drawn at a time, so 1003 is looked up in the list
    // ordered by price.
    await m.tap('[data-sort=price]');
    expect(row(1003).querySelector('[data-testid=discount]')).toBeNull();
  });

  it('pages the products at the bottom of 商品 and asks nothing on 商家', async () => {
    await open();
    await bottom();
    expect(listed().map((b) => b.page)).toEqual(['1', '2']);
    // Ten rows plus two. The short second page ends the list, so the next bottom event sends
    // nothing.
    expect(titles()).toHaveLength(12);
    await bottom();
    expect(listed()).toHaveLength(2);
    await m.tap('商家');
    // Counts every logged request and not only product reads, so a wrong review or cart read on
    // this tab would be noticed too.
    const before = m.server.control.log({}).length;
    await bottom();
    expect(m.server.control.log({}).length).toBe(before);
  });
});

describe('reviews and merchant tabs', () => {
  it('shows the score, the filters and reviews with masked names and the date alone', async () => {
    // Without a nickname the author is shown by phone number with the middle digits masked, as the
    // second review checks.
    await open({ prepare: (s) => void (s.state.members.get(6)!.nickname = '') });
    await m.tap('评价11');
    expect(words(q('.sp-score'))).toContain('4.8 商家评分');
    expect(all('[data-testid=filter]').map((f) => f.textContent)).toEqual([
      '全部 11',
      '好评 7',
      '中评 2',
      '差评 2',
    ]);
    const [first, second] = all('[data-testid=review]');
    expect(words(first)).toContain('李农户 种植户 · 水稻、小麦 · 8年 · 30亩');
    expect(words(first)).toContain('2026-12-20');
    // The time of day is cut from the review date, leaving the day alone.
    expect(words(first)).not.toContain('00:10:30');
    expect(words(second)).toContain('138****0006');
    await m.tap('差评 2');
    // The type follows the position of the filter, counted from 0 for 全部, so 差评 is 3. Its two rows
    // match the number on its label.
    expect(calls(m.server, 'Shop/commentlist').at(-1)).toMatchObject({ type: '3', page: '1' });
    expect(all('[data-testid=review]')).toHaveLength(2);
  });

  it('the merchant tab calls the shop and previews its licence', async () => {
    await open();
    await m.tap('商家');
    await m.tap('[data-testid=call]');
    // Compared with the server's own record, so the expected number follows the seed.
    expect(m.fake.phone.calls).toEqual([m.server.state.shops.shops.get(1)!.shop_telephone]);
    await m.tap('[data-testid=cert]');
    expect(m.fake.previews.at(-1)!.urls).toHaveLength(1);
  });
});

describe('coupons and favourite', () => {
  it('claims an unclaimed coupon, toasts the server, and then marks it claimed', async () => {
    await open();
    // A function, because the coupon cards are redrawn after the claim and must be read again.
    const coupons = () => all('[data-testid=shop-coupon]').map((c) => words(c));
    expect(coupons()).toEqual(['¥8 丰收农资店满100减8 已领', '¥20 满200减20 领']);
    await m.tap('[data-coupon="302"] .claim');
    // Lets 600 ms of real time pass before settling, so the redraw that follows the claim is
    // included.
    await new Promise((r) => setTimeout(r, 600));
    await m.settle();
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '领取成功', icon: 'success' });
    expect(coupons()[1]).toBe('¥20 满200减20 已领');
    await m.tap('[data-testid=coupon-more]');
    expect(m.top().route).toBe('/pages/shop/lingquan');
    expect(m.top().query).toMatchObject({ id: '1' });
  });

  it('the star toggles the favourite and redraws from the server', async () => {
    await open();
    // Shop 1 starts as a favourite of member 1, so the first tap removes it.
    expect(q('[data-testid=fav] i')!.className).toContain('faved');
    await m.tap('[data-testid=fav]');
    await new Promise((r) => setTimeout(r, 600));
    await m.settle();
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '取消收藏' });
    expect(q('[data-testid=fav] i')!.className).not.toContain('faved');
  });
});

describe('cart', () => {
  it('a row box sends the absolute count and the cart is read again', async () => {
    await open();
    const reads = calls(m.server, 'Shop/cart').length;
    plus(row(1001));
    await m.settle();
    // Product 1005 stands at 0, so a step down sends nothing; just one addcart and one more cart
    // read are logged.
    minus(row(1005));
    await m.settle();
    expect(calls(m.server, 'Shop/addcart')).toEqual([
      expect.objectContaining({ id: '1001', specification: '', num: '3' }),
    ]);
    expect(calls(m.server, 'Shop/cart').length).toBe(reads + 1);
    expect(q('[data-testid=cart-badge]')!.textContent).toBe('4');
    // Three clicks without a wait in between. Each one sends its own total, worked out from the
    // count on screen and not from the last reply: 3 to 4, back to 3, then 2. The badge ends at 2
    // + 1 = 3.
    plus(row(1001));
    minus(row(1001));
    minus(row(1001));
    await m.settle();
    expect(calls(m.server, 'Shop/addcart').map((b) => b.num)).toEqual(['3', '4', '3', '2']);
    expect(q('[data-testid=cart-badge]')!.textContent).toBe('3');
  });

  it('the variant pop-up starts on the first chip and counts per variant', async () => {
    await open();
    await m.tap(`[data-product="1002"] [data-testid=choose-spec]`);
    // Looked up again on each use, so the same helper can show at the end that the pop-up is gone.
    const popup = () => m.root.querySelector<HTMLElement>('[data-testid=spec-popup]');
    expect(words(popup())).toContain('阿维菌素乳油 选择规格 100ml 500ml 价格： ¥18.00 ¥20.00');
    expect(popup()!.querySelector('.chip.on')!.textContent).toBe('100ml');
    plus(popup()!);
    await m.settle();
    expect(calls(m.server, 'Shop/addcart').at(-1)).toMatchObject({
      id: '1002',
      specification: '2001',
      num: '2',
    });
    popup()!.querySelectorAll<HTMLElement>('.chip')[1].click();
    await m.settle();
    expect(words(popup())).toContain('¥78.00');
    plus(popup()!);
    await m.settle();
    // Counts are kept per variant: 2001 went from 1 to 2, while 2002 was not in the cart and so
    // starts with 1.
    expect(calls(m.server, 'Shop/addcart').at(-1)).toMatchObject({ specification: '2002', num: '1' });
    popup()!.querySelector<HTMLElement>('.close')!.click();
    await m.settle();
    expect(popup()).toBeNull();
  });

  it('the cart pop-up changes a line, updates its row, and 清空购物车 zeroes every count', async () => {
    await open();
    await m.tap('[data-testid=cart-button]');
    expect(words(q('[data-testid=cart-popup] .head'))).toContain('已选择 3 件商品');
    const [first] = all('[data-testid=cart-line]');
    minus(first);
    await m.settle();
    expect(calls(m.server, 'Shop/addcart').at(-1)).toMatchObject({ id: '1001', specification: '', num: '1' });
    // The product row behind the pop-up follows the change, so both places show the same count.
    expect(row(1001).querySelector('input')!.value).toBe('1');
    expect(q('[data-testid=cart-popup]')).not.toBeNull();
    await m.tap('[data-testid=clear-cart]');
    expect(calls(m.server, 'Shop/clearcart')).toEqual([expect.objectContaining({ shopid: '1' })]);
    // A successful clear closes the pop-up, while taking a line down leaves it open.
    expect(q('[data-testid=cart-popup]')).toBeNull();
    expect(row(1001).querySelector('input')!.value).toBe('0');
    expect(q('[data-testid=cart-badge]')).toBeNull();
    expect(q('.cart-btn.empty')).not.toBeNull();
    expect((q('.cart-bar .go') as HTMLButtonElement).disabled).toBe(true);
    // With nothing in the cart the button is inert, so the pop-up stays closed.
    await m.tap('[data-testid=cart-button]');
    expect(q('[data-testid=cart-popup]')).toBeNull();
  });

  it('清空购物车 with an empty cart sends nothing; a refused clear keeps the pop-up and its lines', async () => {
    await open();
    await m.tap('[data-testid=cart-button]');
    // Only this one clear is refused. It still counts as a request, which is why the later check
    // expects a length of 1.
    m.server.control.reply({ action: 'Shop/clearcart', code: 1000, msg: '清空失败', times: 1 });
    await m.tap('[data-testid=clear-cart]');
    expect(m.fake.toasts.map((t) => t.title)).toContain('清空失败');
    expect(all('[data-testid=cart-line]')).toHaveLength(2);
    // Empties the cart by hand: the second line holds one piece and disappears, then the remaining
    // line goes from 2 to 0. Lines are queried anew on each pass, because the list shrinks and
    // redraws.
    for (const line of [1, 0, 0]) {
      minus(all('[data-testid=cart-line]')[line]);
      await m.settle();
    }
    expect(words(q('[data-testid=cart-popup]'))).toContain('赶快去选购产品吧');
    await m.tap('[data-testid=clear-cart]');
    expect(calls(m.server, 'Shop/clearcart')).toHaveLength(1);
    // Checkout is disabled for an empty cart, so the route does not change.
    await m.tap('去结算');
    expect(m.top().route).toBe(ROUTE);
  });

  it('"去结算" opens the checkout of this shop', async () => {
    await open();
    await m.tap('去结算');
    expect(m.top().route).toBe('/pages/shop/jiesuan');
    expect(m.top().query).toEqual({ shopid: '1' });
  });

  it('reloadshopcart reads the cart and the products again', async () => {
    await open();
    const before = [calls(m.server, 'Shop/cart').length, listed().length];
    m.fake.bus.emit('reloadshopcart');
    await m.settle();
    // One event causes exactly one more read of each; the product list starts over from page 1.
    expect([calls(m.server, 'Shop/cart').length, listed().length]).toEqual([before[0] + 1, before[1] + 1]);
    expect(listed().at(-1)).toMatchObject({ page: '1' });
  });

  it('a product row opens the product view with the lock inputs', async () => {
    await open({ id: 16 });
    row(1301).click();
    await m.settle();
    expect(m.top().route).toBe('/pages/shop/productview');
    // The product page gets shop, pid and distance in its query and applies the 50 km limit from
    // them. Query values are strings, hence the conversion below.
    expect(m.top().query).toMatchObject({ id: '1301', shopid: '16', pid: '3' });
    expect(Number(m.top().query.distance)).toBeGreaterThan(50);
  });
});

describe('purchase-distance lock', () => {
  it('a dealer shop beyond 50 km disables the boxes and shows the modal instead of buying', async () => {
    await open({ id: 16 });
    const box = row(1301).querySelector<HTMLElement>('[data-testid=count-box]')!;
    expect(box.querySelector('.ui-stepper-disabled')).not.toBeNull();
    // The disabled box still reacts to a click: it raises the modal and sends no addcart.
    plus(box);
    await m.settle();
    await m.tap(`[data-product="1302"] [data-testid=choose-spec]`);
    expect(m.root.querySelector('[data-testid=spec-popup]')).toBeNull();
    expect(calls(m.server, 'Shop/addcart')).toEqual([]);
    // One modal for the step and one for the variant button, both without a cancel button.
    expect(m.fake.modals.map((x) => [x.content, x.showCancel])).toEqual([
      ['超出购买距离', false],
      ['超出购买距离', false],
    ]);
    expect(m.top().route).toBe(ROUTE);
  });

  it('a branch warehouse at 80 km is open to buy; one at 130 km is locked for checkout', async () => {
    await open({ id: 18 });
    // At 80 km a dealer would be locked, but a branch warehouse has a wider limit, so the step
    // goes through.
    plus(row(1501));
    await m.settle();
    expect(calls(m.server, 'Shop/addcart')).toHaveLength(1);
    expect(m.fake.modals).toEqual([]);
    // The second open replaces m, so the first page is unmounted here.
    m.unmount();
    await open({
      id: 17,
      // The line is put straight into the server's cart, because the lock would stop a step on the
      // page and checkout is disabled while the cart is empty.
      prepare: (s) =>
        s.state.shops.cart.push({ id: 99, memberId: 1, shopId: 17, productId: 1401, specId: 0, num: 1 }),
    });
    await m.tap('去结算');
    expect(m.fake.modals.map((x) => x.content)).toEqual(['超出购买距离']);
    expect(m.top().route).toBe(ROUTE);
  });
});
