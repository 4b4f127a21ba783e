// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { ReplyError } from './envelope';
import { metres, CITY_CENTRE } from './geo';
import {
  addShopCoupon,
  addShopProduct,
  addShopReview,
  cartCount,
  claimShopCoupon,
  claimStatus,
  claimedShopCoupons,
  clearShopCart,
  deleteShopCoupon,
  deleteShopProducts,
  releaseShopCoupon,
  setShopCartCount,
  shopCartLines,
  shopCoupons,
  shopOf,
  shopProducts,
  shopReviews,
  shopsOfMember,
  updateShopProduct,
  useShopCoupon,
} from './shops';
import type { State } from './state';
import { createWiredState } from './wiring';

let state: State;
// Tests change carts, claims and even a shop's `isshop` in place, so the state is made anew for
// each; the seeded counts expected below depend on that.
beforeEach(() => {
  state = createWiredState();
});

/**
 * Gives the message of a refusal, or null when `work` finishes, so a null result means the call
 * was accepted. Other errors are thrown on, so that a plain bug fails the test instead of passing
 * for a refusal.
 */
const refusal = (work: () => unknown) => {
  try {
    work();
  } catch (e) {
    if (e instanceof ReplyError) return e.msg;
    throw e;
  }
  return null;
};

describe('seeded shops', () => {
  it('links the seeded merchants to their stores', () => {
    expect(shopsOfMember(state, 3)?.shop_name).toBe('丰收农资店');
    expect(shopsOfMember(state, 9)).toMatchObject({ pid: 4, isshop: 2 });
    // A member without a shop yields undefined here, whereas an unknown shop id makes `shopOf`
    // throw.
    expect(shopsOfMember(state, 1)).toBeUndefined();
    expect(refusal(() => shopOf(state, 999))).toBe('店铺不存在');
  });

  it.each([
    [16, 3, 50_000, 70_000],
    [17, 4, 100_000, 150_000],
    [18, 4, 50_000, 100_000],
    [19, 2, 200_000, 300_000],
  ])('places shop %i (kind %i) between %i and %i m of the city centre', (id, pid, low, high) => {
    const s = shopOf(state, id);
    const d = metres(CITY_CENTRE.lat, CITY_CENTRE.lng, s.lat, s.lng);
    expect(s.pid).toBe(pid);
    expect(d).toBeGreaterThan(low);
    expect(d).toBeLessThan(high);
  });

  // Both kinds are needed because `specOf` splits on them: a product without variants takes only
  // spec id 0, one with variants only an id of its own.
  it('gives shop 1 products with and without variants', () => {
    const products = shopProducts(state, 1);
    expect(products.length).toBeGreaterThan(10);
    expect(products.some((p) => p.specs.length > 0)).toBe(true);
    expect(products.some((p) => p.specs.length === 0)).toBe(true);
  });
});

describe('cart', () => {
  // Reduces each cart line to product id, spec id (0 for no variant) and count. Cart order is
  // kept, so the expectations also check positions.
  const lines = (memberId = 1, shopId = 1) =>
    shopCartLines(state, memberId, shopId).map((l) => [l.product.id, l.spec?.id ?? 0, l.item.num]);

  it('takes absolute counts: sets, replaces and removes at 0', () => {
    expect(lines()).toEqual([
      [1001, 0, 2],
      [1002, 2001, 1],
    ]);
    // An existing line keeps its place and goes from 2 to 5. Variant 2002 is a new line at the
    // end, and 2001 is spliced out by its 0, which leaves two lines.
    setShopCartCount(state, 1, 1001, 0, 5);
    setShopCartCount(state, 1, 1002, 2002, 2);
    setShopCartCount(state, 1, 1002, 2001, 0);
    expect(lines()).toEqual([
      [1001, 0, 5],
      [1002, 2002, 2],
    ]);
    expect(cartCount(state, 1, 1002, 2002)).toBe(2);
    expect(lines(2)).toEqual([]);
  });

  it.each([
    ['a count above the stock', 1003, 0, 4, '库存不足，仅剩3件'],
    ['a spec of a single product', 1001, 2001, 1, '请选择正确的规格'],
    ['a product with specs but none chosen', 1002, 0, 1, '请选择规格'],
    ["another product's spec", 1002, 2003, 1, '请选择规格'],
    ['a negative count', 1001, 0, -1, '请选择购买数量'],
    ['a missing product', 9999, 0, 1, '商品不存在'],
    ['a closed store', 1001, 0, 1, null],
  ])('refuses %s', (_name, productId, specId, num, text) => {
    if (text === null) {
      // `shopOf` returns the stored shop itself, so this closes it for the call below; any
      // `isshop` other than 2 is refused.
      shopOf(state, 1).isshop = 1;
      expect(refusal(() => setShopCartCount(state, 2, productId, specId, num))).toBe('暂未开通线上门店');
    } else {
      expect(refusal(() => setShopCartCount(state, 2, productId, specId, num))).toBe(text);
    }
    // Member 2 starts with an empty cart, so this shows that a refused call wrote nothing.
    expect(lines(2)).toEqual([]);
  });

  it('clears one shop, or only some lines of it', () => {
    const [first] = shopCartLines(state, 1, 1);
    // The filter takes ids of cart lines, not of products; without it every line of that shop
    // goes, while shop 13's cart stays.
    clearShopCart(state, 1, 1, [first.item.id]);
    expect(lines()).toEqual([[1002, 2001, 1]]);
    clearShopCart(state, 1, 1);
    expect(lines()).toEqual([]);
    expect(lines(1, 13)).toEqual([[1101, 0, 1]]);
  });
});

describe('products of the back office', () => {
  const fields = {
    categoryId: 14,
    title: '新农药',
    indexpic: '/p.png',
    images: [],
    contentimages: [],
    content: '',
    medcode: '',
    description: '',
    priceCents: 1000,
    price1Cents: 1200,
    stock: 10,
    onSale: true,
    specs: [],
  };

  it('adds at the head of the shop, updates and deletes with the cart lines', () => {
    const p = addShopProduct(state, 1, fields);
    // The new product's weight is the shop's highest plus 1, and the list sorts by weight
    // descending.
    expect(shopProducts(state, 1)[0].id).toBe(p.id);
    setShopCartCount(state, 1, p.id, 0, 2);
    // Passing `specs` drops all cart lines of the product, since their spec ids no longer fit. `p`
    // is the stored object, so it shows the new variant without being fetched again.
    updateShopProduct(state, 1, p.id, {
      specs: [{ keyname: '1L', priceCents: 900, price1Cents: 1000, stock: 3 }],
    });
    expect(p.specs[0]).toMatchObject({ keyname: '1L', id: expect.any(Number) });
    expect(cartCount(state, 1, p.id, 0)).toBe(0);
    setShopCartCount(state, 1, 1001, 0, 1);
    deleteShopProducts(state, 1, [1001]);
    expect(cartCount(state, 1, 1001, 0)).toBe(0);
  });

  it("refuses another shop's product", () => {
    expect(refusal(() => updateShopProduct(state, 13, 1001, { title: 'x' }))).toBe('商品不存在');
    // 1101 does belong to shop 13 and comes first, yet it survives: ownership of all the ids is
    // checked before anything is deleted.
    expect(refusal(() => deleteShopProducts(state, 13, [1101, 1001]))).toBe('商品不存在');
    expect(shopProducts(state, 13).map((p) => p.id)).toContain(1101);
  });
});

describe('coupons', () => {
  // Coupon days are compared as text, which works because year, month and day have fixed widths.
  const today = '2027-01-10';

  it('claims once, spends on an order that reaches the threshold, gives back on cancel', () => {
    claimShopCoupon(state, 1, 302, today);
    expect(refusal(() => claimShopCoupon(state, 1, 302, today))).toBe('您已领取过该优惠券');
    expect(claimedShopCoupons(state, 1, 1).map((r) => r.coupon.id)).toEqual([302, 301]);
    const spend = (goodsCents: number, couponId = 302, shopId = 1) =>
      refusal(() =>
        useShopCoupon(state, { memberId: 1, shopId, couponId, goodsCents, today, orderRef: 'S1' }),
      );
    // One cent short of the 20000 threshold; exactly 20000 passes below. A refused attempt leaves
    // the claim's `orderRef` null, so the coupon can still be spent.
    expect(spend(19_999)).toBe('未达到优惠券使用条件');
    expect(spend(20_000, 302, 13)).toBe('优惠券不存在');
    expect(spend(20_000, 303)).toBe('优惠券不存在');
    expect(spend(20_000)).toBeNull();
    expect(spend(20_000)).toBe('优惠券已使用或已过期');
    // The reference must equal the one given when spending; clearing it turns the claim's status
    // from 1 back to 0.
    releaseShopCoupon(state, 1, 'S1');
    const [{ claim }] = claimedShopCoupons(state, 1, 1);
    expect(claimStatus(state, claim, today)).toBe(0);
  });

  it('refuses an expired coupon and drops claims with a deleted one', () => {
    expect(refusal(() => claimShopCoupon(state, 1, 306, today))).toBe('优惠券不存在或已过期');
    // Both end days count as valid, so a coupon that starts and ends today can be claimed.
    const c = addShopCoupon(state, 1, {
      title: '新券',
      amountCents: 100,
      costCents: 1000,
      timefrom: today,
      timeto: today,
    });
    claimShopCoupon(state, 2, c.id, today);
    deleteShopCoupon(state, 1, c.id);
    expect(shopCoupons(state, 1).map((x) => x.id)).not.toContain(c.id);
    expect(claimedShopCoupons(state, 2)).toEqual([]);
    expect(refusal(() => deleteShopCoupon(state, 13, 301))).toBe('优惠券不存在');
  });
});

describe('reviews', () => {
  // Reviews are appended but listed by `addtime` descending, with the higher id first on a tie, so
  // the date given here decides the place.
  it('lists latest first', () => {
    addShopReview(state, {
      shopId: 1,
      memberId: 1,
      star: 4,
      addtime: '2027-01-05 10:00:00',
      remark: '新',
      images: [],
    });
    expect(shopReviews(state, 1)[0].remark).toBe('新');
  });
});
