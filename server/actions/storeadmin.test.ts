// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ActionUrl } from '../../shared/actions';
import { createStandIn } from '../core';
import { claimShopCoupon, liveShopCoupons, shopProduct } from '../shops';
import { storeCategories } from '../storeadmin';
import { call, callOk, signIn } from '../testing';

// Member 3 runs shop 1, member 9 shop 13 (no categories yet); members 1 and 4 (whose store is not open) run none.
function setup(memberId = 3) {
  // Each setup call creates its own server and signs one member in, so a test can change
  // categories, products or coupons without upsetting the next one.
  const server = createStandIn();
  const guid = signIn(server, memberId);
  // The default applies only when `as` is left out, so a test can pass an empty guid and have it
  // sent as it is.
  const send = <T = unknown>(action: string, fields: Record<string, unknown> = {}, as = guid) =>
    call<T>(server, action, fields, { guid: as });
  // Used for the product and coupon forms. The product form holds `guige`, a list of variant rows,
  // which needs a body that can nest.
  const json = <T = unknown>(action: string, fields: Record<string, unknown>) =>
    call<T>(server, action, fields, { guid, json: true });
  /** The typed reply of a call that must succeed. */
  const read = <U extends ActionUrl>(action: U, fields: Record<string, unknown> = {}) =>
    callOk(server, action, fields, { guid });
  // Flattens each first-level category and its children into one string. In 化肥>复合肥>有机肥 the last
  // two are siblings under 化肥, not a chain of three levels.
  const names = async () =>
    (await read('Shopadmin/category')).map((c) => [c.name, ...(c._child ?? []).map((s) => s.name)].join('>'));
  // The spread comes last, so a test names just the filters it cares about. By default this is the
  // first ten products on sale.
  const own = async (fields: Record<string, unknown> = {}) =>
    read('Shopadmin/selfproduct', { status: 1, pid: 0, page: 1, pagesize: 10, keyword: '', ...fields });
  // Same filters as `own`, but `status` means something else here: 1 lists what the store carries,
  // 2 what it may still take up.
  const plat = async (fields: Record<string, unknown> = {}) =>
    read('Shopadmin/platproduct', { status: 1, pid: 0, page: 1, pagesize: 10, keyword: '', ...fields });
  const coupons = async (status = 1) => read('Shopadmin/coupon', { status, page: 1, pagesize: 10 });
  return { server, send, json, read, names, own, plat, coupons };
}

/**
 * Shop 1's starting tree, as `names` prints it. The tests below rely on these ids: 11 化肥, 12 复合肥,
 * 14 农药, 15 杀虫剂, 17 种子.
 */
const TREE = ['化肥>复合肥>有机肥', '农药>杀虫剂>杀菌剂', '种子'];

describe('store categories', () => {
  it('lists the store’s own tree in display order; member 9 sees shop 13’s', async () => {
    expect(await setup().names()).toEqual(TREE);
    expect(await setup(9).names()).toEqual([]);
  });

  // An empty `id` adds a category and a filled one renames it. With an empty `pid` the new one
  // goes on the first level, otherwise under that parent. An added category lands last on its
  // level, while a renamed one keeps its place.
  it.each([
    ['a first-level category', { id: '', name: '农膜', pid: '' }, [...TREE, '农膜']],
    [
      'a second-level category',
      { id: '', name: '除草剂', pid: '14' },
      [TREE[0], '农药>杀虫剂>杀菌剂>除草剂', '种子'],
    ],
    ['a rename on the first level', { id: '17', name: '良种', pid: '' }, [...TREE.slice(0, 2), '良种']],
    [
      'a rename on the second level',
      { id: '12', name: '复混肥', pid: '11' },
      ['化肥>复混肥>有机肥', ...TREE.slice(1)],
    ],
  ])('saves %s', async (_, fields, after) => {
    const { send, names } = setup();
    // The reply is the same for a rename as for an addition, so the tree read afterwards is what
    // tells the two apart.
    expect(await send('Shopadmin/addcategory', fields)).toEqual({ code: 0, msg: '添加成功' });
    expect(await names()).toEqual(after);
  });

  // The long name has 21 characters, one over the limit. Parent 15 is itself on the second level,
  // so a child there would make a third. Id 21 belongs to another store and is answered as if it
  // did not exist.
  it.each([
    ['an empty name', { id: '', name: '', pid: '' }, '请输入分类名称'],
    ['a name of blanks', { id: '', name: '   ', pid: '' }, '请输入分类名称'],
    ['a long name', { id: '', name: '肥'.repeat(21), pid: '' }, '分类名称不能超过20个字'],
    ['a third level', { id: '', name: '三级', pid: '15' }, '只能在一级分类下添加二级分类'],
    ['another store’s parent', { id: '', name: '偷放', pid: '21' }, '分类不存在'],
    ['a rename of another store’s category', { id: '21', name: '改名', pid: '' }, '分类不存在'],
  ])('refuses %s', async (_, fields, message) => {
    const { send, names, server } = setup();
    expect(await send('Shopadmin/addcategory', fields)).toMatchObject({ msg: message });
    expect(await names()).toEqual(TREE);
    // Some cases aim at id 21, so shop 2's own list must come through unchanged as well.
    expect(storeCategories(server.state, 2).map((c) => c.name)).toEqual(['肥料', '农具']);
  });

  it('deletes only an empty category of its own', async () => {
    const { send, read, names } = setup();
    // This category has neither children nor products, so it can be deleted at the end, after the
    // refusals.
    await send('Shopadmin/addcategory', { id: '', name: '农膜', pid: '' });
    // One id for each refusal: 14 has second-level categories, 17 has products, and 21 is another
    // store's.
    for (const [id, msg] of [
      ['14', '请先删除该分类下的二级分类'],
      ['17', '该分类下还有商品，不能删除'],
      ['21', '分类不存在'],
    ]) {
      expect(await send('Shopadmin/deletecategory', { id })).toMatchObject({ msg });
    }
    expect(await names()).toEqual([...TREE, '农膜']);
    // The reply to addcategory carries no id. A new first-level category comes last in the list,
    // so its id is read from there.
    const id = (await read('Shopadmin/category')).at(-1)!.id;
    expect(await send('Shopadmin/deletecategory', { id })).toEqual({ code: 0, msg: '删除成功' });
    expect(await names()).toEqual(TREE);
  });

  it('keeps a category under which a platform product is carried', async () => {
    const { send, read } = setup();
    await send('Shopadmin/addcategory', { id: '', name: '农膜', pid: '' });
    const id = (await read('Shopadmin/category')).at(-1)!.id;
    // Product 103 is one the store does not carry at the start. Taking it up puts it in the new
    // category, which holds no product of the store's own, so the refusal below can come only from
    // the carried one.
    await send('Shopadmin/selectplatproduct', { ids: '103', pid: id });
    expect(await send('Shopadmin/deletecategory', { id })).toMatchObject({
      msg: '该分类下还有商品，不能删除',
    });
  });
});

describe('own products', () => {
  // A number as the expected value checks the count alone, a list checks titles and their order.
  // The first case asks for 50 rows because the 12 products would not fit on a default page of 10.
  // Filtering by 14 also finds products filed under its second level, and blanks around the
  // keyword do not spoil the match.
  it.each([
    ['on sale', { status: 1, pagesize: 50 }, 12],
    ['in review', { status: 2 }, ['生物有机肥']],
    ['off the shelf', { status: 0 }, ['缓释复合肥']],
    [
      'on sale under 农药 and its second level',
      { status: 1, pid: 14 },
      [
        '吡虫啉10%可湿性粉剂',
        '阿维菌素乳油',
        '多菌灵50%可湿性粉剂',
        '代森锰锌可湿性粉剂',
        '甲基硫菌灵悬浮剂',
        '高效氯氰菊酯乳油',
      ],
    ],
    ['on sale by keyword', { status: 1, keyword: ' 叶面肥 ' }, ['磷酸二氢钾叶面肥']],
  ])('lists the products %s', async (_, fields, expected) => {
    const titles = (await setup().own(fields)).map((r) => r.title);
    if (typeof expected === 'number') expect(titles).toHaveLength(expected);
    else expect(titles).toEqual(expected);
  });

  it('pages the list and shows a product with variants at its lowest price and whole stock', async () => {
    const { own } = setup();
    // Twelve products on sale at ten a page leave two for page 2. A page past the end gives an
    // empty list, not an error.
    expect((await own({ page: 2 })).map((r) => r.id)).toEqual([1011, 1012]);
    expect(await own({ page: 3 })).toEqual([]);
    const rows = await own({ pagesize: 3 });
    expect(rows.map((r) => r.id)).toEqual([1001, 1002, 1003]);
    // Product 1002 has two variants, 100ml at 18.00 with 50 in stock and 500ml at 78.00 with 5.
    // The row shows the lower price and 50 + 5 = 55.
    expect(rows[1]).toMatchObject({ price: '18.00', stock: 55, status: 1 });
  });

  it('moves a product on sale up and down among those on sale', async () => {
    const { send, own } = setup();
    // `sort` 1 moves a product one place up and 0 one place down. From 1001, 1002, 1003 the move
    // up gives 1002, 1001, 1003, and the two moves down then bring 1002 to third place.
    expect(await send('Shopadmin/setsort', { id: 1002, sort: 1 })).toMatchObject({ code: 0 });
    expect((await own({ pagesize: 3 })).map((r) => r.id)).toEqual([1002, 1001, 1003]);
    await send('Shopadmin/setsort', { id: 1002, sort: 0 });
    await send('Shopadmin/setsort', { id: 1002, sort: 0 });
    expect((await own({ pagesize: 3 })).map((r) => r.id)).toEqual([1001, 1003, 1002]);
    // The first case depends on the moves above having put 1001 back at the top. Product 1013 is
    // in review, and 1101 belongs to another store.
    for (const [fields, msg] of [
      [{ id: 1001, sort: 1 }, '已经是第一个了'],
      [{ id: 1013, sort: 1 }, '只有出售中的商品可以排序'],
      [{ id: 1101, sort: 1 }, '商品不存在'],
    ] as const) {
      expect(await send('Shopadmin/setsort', fields)).toMatchObject({ msg });
    }
  });

  it('takes products off the shelf and puts them back, all or none', async () => {
    const { send, own, server } = setup();
    expect(await send('Shopadmin/updowmbatch', { ids: '1001,1003', status: 0 })).toMatchObject({ code: 0 });
    // Product 1014 was off the shelf from the start, so it is listed with the two just taken down.
    expect((await own({ status: 0 })).map((r) => r.id)).toEqual([1001, 1003, 1014]);
    expect(shopProduct(server.state, 1001).onSale).toBe(false);
    await send('Shopadmin/updowmbatch', { ids: '1014', status: 1 });
    expect((await own({ status: 0 })).map((r) => r.id)).toEqual([1001, 1003]);
    // By now 1001 is off the shelf. The second case asks to put it back together with another
    // store's 1101, so a batch handled one by one would have changed 1001 before failing.
    for (const [fields, msg] of [
      [{ ids: '', status: 0 }, '请选择商品'],
      [{ ids: '1001,1101', status: 1 }, '商品不存在'],
      [{ ids: '1013', status: 1 }, '审核中的商品不能上下架'],
      [{ ids: '1001', status: 5 }, '参数错误'],
    ] as const) {
      expect(await send('Shopadmin/updowmbatch', fields)).toMatchObject({ msg });
    }
    // Products 1001 and 1003 are still off the shelf, so the refused batches changed neither of
    // them.
    expect((await own({ status: 0 })).map((r) => r.id)).toEqual([1001, 1003]);
  });

  it('deletes its own products only', async () => {
    const { send, own, server } = setup();
    // One foreign id refuses the whole list, so 1013 must still be in review on the next line.
    // Sent alone, it is deleted.
    expect(await send('Shopadmin/deleteproduct', { ids: '1013,1101' })).toMatchObject({ msg: '商品不存在' });
    expect(await own({ status: 2 })).toHaveLength(1);
    expect(await send('Shopadmin/deleteproduct', { ids: '1013' })).toMatchObject({ code: 0 });
    expect(await own({ status: 2 })).toEqual([]);
    expect(server.state.shops.products.has(1101)).toBe(true);
  });
});

/**
 * A complete form that saves as it stands. The refusal cases override a field or two, so the
 * message they get can be traced to that change. An empty `id` means a new product.
 */
const FORM = {
  id: '',
  pid: 15,
  title: '新杀虫剂',
  ismulti: 0,
  guige: [],
  price: '12.5',
  price1: '15',
  stock: '30',
  medcode: 'PD2024001',
  indexpic: '/uploads/a.png',
  contentimages: '/uploads/c.png',
  images: '/uploads/b1.png,/uploads/b2.png',
};

describe('the product form', () => {
  it('a new product waits for review, and reads back as saved', async () => {
    const { json, send, own } = setup();
    expect(await json('Shopadmin/saveproduct', FORM)).toEqual({ code: 0, msg: '添加成功' });
    // Product 1013 is in review too, so the new row is picked out by its title.
    const [row] = (await own({ status: 2 })).filter((r) => r.title === '新杀虫剂');
    expect(row).toMatchObject({ price: '12.50', stock: 30, status: 2 });
    // Values come back normalised: the price 12.5 as 12.50, the stock as a number, and the
    // comma-separated picture paths as lists. The parent's name is added from `pid` 15, and
    // `specs` is empty for a product without variants.
    expect((await send('Shopadmin/productview', { id: row.id })).msg).toEqual({
      db: {
        pid: 15,
        parentname: '杀虫剂',
        title: '新杀虫剂',
        ismulti: 0,
        price: '12.50',
        price1: '15.00',
        stock: 30,
        medcode: 'PD2024001',
        indexpic: '/uploads/a.png',
        images: ['/uploads/b1.png', '/uploads/b2.png'],
        contentimages: ['/uploads/c.png'],
      },
      specs: [],
    });
  });

  it('changes a product with variants and keeps its shelf state', async () => {
    const { json, read, own } = setup();
    const view = await read('Shopadmin/productview', { id: 1002 });
    expect(view.specs.map((s) => s.keyname)).toEqual(['100ml', '500ml']);
    // The rows read from the server are sent back as they came, with one added. This shows that
    // the view's output is accepted as input to a save.
    const guige = [...view.specs, { keyname: '1L', price: '150', price1: '160', stock: '2' }];
    // With variants the price and stock come from the rows, so the product's own fields may be
    // empty. `id` and `ismulti` go as strings here and `ismulti` still reads back as the number 1.
    await json('Shopadmin/saveproduct', {
      ...FORM,
      id: '1002',
      ismulti: '1',
      guige,
      price: '',
      price1: '',
      stock: '',
    });
    const after = await read('Shopadmin/productview', { id: 1002 });
    expect(after.db.ismulti).toBe(1);
    expect(after.specs.map((s) => [s.keyname, s.price, s.stock])).toEqual([
      ['100ml', '18.00', 50],
      ['500ml', '78.00', 5],
      ['1L', '150.00', 2],
    ]);
    // `own` lists products on sale by default, so finding 1002 there shows that the edit did not
    // send it back to review. Its stock is now 50 + 5 + 2 = 57.
    expect((await own()).find((r) => r.id === 1002)).toMatchObject({ title: '新杀虫剂', stock: 57 });
  });

  // Each entry is laid over FORM. The price 1.234 fails for its third decimal, a title of one
  // blank counts as missing, and a lone comma in `contentimages` yields no picture.
  it.each([
    ['no category', { pid: '' }, '请选择分类'],
    ['another store’s category', { pid: 21 }, '分类不存在'],
    ['no name', { title: ' ' }, '请输入商品名称'],
    ['several variants without rows', { ismulti: 1 }, '请添加商品规格'],
    [
      'a row without a name',
      { ismulti: '1', guige: [{ keyname: '', price: '1', price1: '1', stock: '1' }] },
      '请输入规格名称',
    ],
    [
      'a row with a bad price',
      { ismulti: 1, guige: [{ keyname: '大', price: 'x', price1: '1', stock: '1' }] },
      '规格“大”的售价不正确',
    ],
    ['a bad price', { price: '1.234' }, '请输入正确的商品售价'],
    ['no stock', { stock: '' }, '请输入商品库存'],
    ['no registration number', { medcode: '' }, '请输入农药登记证号'],
    ['no cover', { indexpic: '' }, '请上传商品封面图'],
    ['no pictures', { images: '' }, '请上传商品图片'],
    ['no detail pictures', { contentimages: ',' }, '请上传商品详情图'],
    ['another store’s product', { id: '1101' }, '商品不存在'],
  ])('refuses %s', async (_, change, msg) => {
    const { json, server } = setup();
    // The count shows that a refused save adds no product, and the title check below that another
    // store's 1101 was not overwritten.
    const before = server.state.shops.products.size;
    expect(await json('Shopadmin/saveproduct', { ...FORM, ...change })).toMatchObject({ msg });
    expect(server.state.shops.products.size).toBe(before);
    expect(shopProduct(server.state, 1101).title).toBe('草甘膦41%水剂');
  });

  it('cannot read another store’s product', async () => {
    expect(await setup().send('Shopadmin/productview', { id: 1101 })).toMatchObject({ msg: '商品不存在' });
  });
});

describe('carried platform products', () => {
  it('lists what the store carries and what it may take up, by category and keyword', async () => {
    const { plat, read } = setup();
    // At the start the store carries 101 and 102 and may take up 103 to 106. No product is in both
    // lists.
    expect((await plat()).map((r) => r.id)).toEqual([101, 102]);
    expect((await plat({ pid: 11 })).map((r) => r.id)).toEqual([102]);
    expect((await plat({ status: 2 })).map((r) => r.id)).toEqual([103, 104, 105, 106]);
    expect((await plat({ status: 2, keyword: '玉米' })).map((r) => r.id)).toEqual([106]);
    // The price is matched by its form alone, digits with exactly two decimals, so the test does
    // not depend on the amount.
    expect((await plat())[0]).toMatchObject({
      title: '稻瘟灵乳油',
      price: expect.stringMatching(/^\d+\.\d\d$/),
    });
    // These are the platform's categories, separate from the store's own tree that `pid` refers to
    // in the lists above.
    const platformTop = await read('Shopadmin/platcategory');
    expect(platformTop.map((c) => c.name)).toEqual(['农药', '肥料', '种子', '粮油', '茶叶']);
  });

  it('takes products up under an own category and drops them again', async () => {
    const { plat, send } = setup();
    expect(await send('Shopadmin/selectplatproduct', { ids: '104,106', pid: 17 })).toMatchObject({
      code: 0,
    });
    expect((await plat({ pid: 17 })).map((r) => r.id)).toEqual([104, 106]);
    expect((await plat({ status: 2 })).map((r) => r.id)).toEqual([103, 105]);
    // The action that deletes the store's own products also drops carried ones. Of the four
    // carried by now, 101, 102, 104 and 106, two remain.
    expect(await send('Shopadmin/deleteproduct', { ids: '101,104' })).toMatchObject({ code: 0 });
    expect((await plat()).map((r) => r.id)).toEqual([102, 106]);
  });

  // In the third case 104 could be taken up but 999 is unknown. The whole list is refused, so 104
  // must not show up among the carried products.
  it.each([
    ['no category', { ids: '104', pid: '' }, '请选择分类'],
    ['another store’s category', { ids: '104', pid: 21 }, '分类不存在'],
    ['an unknown product', { ids: '104,999', pid: 17 }, '商品不存在'],
    ['no products', { ids: '', pid: 17 }, '请选择商品'],
  ])('refuses to take up with %s', async (_, fields, msg) => {
    const { plat, send } = setup();
    expect(await send('Shopadmin/selectplatproduct', fields)).toMatchObject({ msg });
    expect((await plat()).map((r) => r.id)).toEqual([101, 102]);
  });
});

/**
 * A valid form for a new, disabled coupon. Its amount of 5 is below the threshold `cost` of 50,
 * and its days run from 2027-01-01 to 2027-02-01.
 */
const COUPON = {
  id: '',
  title: '开业券',
  amount: '5',
  cost: '50',
  timefrom: '2027-01-01',
  timeto: '2027-02-01',
  num: '100',
  isnew: 0,
  status: 0,
};

describe('store coupons', () => {
  it('lists enabled and disabled coupons with their fields', async () => {
    const { coupons } = setup();
    // Both lists come with the highest id first, which is why later tests find a newly made coupon
    // at index 0.
    expect((await coupons(1)).map((c) => c.id)).toEqual([303, 302, 301]);
    expect((await coupons(0)).map((c) => c.id)).toEqual([307, 306]);
    expect((await coupons(1))[1]).toEqual({
      id: 302,
      title: '满200减20',
      amount: '20.00',
      cost: '200.00',
      num: 50,
      timefrom: '2026-12-01',
      timeto: '2027-12-31',
      isnew: 1,
      status: 1,
    });
  });

  it('creates a disabled coupon, enables it, and buyers may claim it only then', async () => {
    const { coupons, json, send, server } = setup();
    expect(await json('Shopadmin/savecoupon', COUPON)).toEqual({ code: 0, msg: '提交成功' });
    const [made] = await coupons(0);
    expect(made).toMatchObject({ title: '开业券', amount: '5.00', cost: '50.00', num: 100, status: 0 });
    // The day asked about lies inside the coupon's period, so its disabled status is what keeps it
    // out of the list and makes the claim fail.
    expect(liveShopCoupons(server.state, 1, '2027-01-10').map((c) => c.id)).not.toContain(made.id);
    expect(() => claimShopCoupon(server.state, 1, made.id, '2027-01-10')).toThrow('优惠券不存在或已过期');
    // The view replies with the list row's fields less the id, so the id is dropped before
    // comparing.
    const { id: _id, ...fields } = made;
    expect((await send('Shopadmin/couponview', { id: made.id })).msg).toEqual(fields);
    // Enabling goes through the same save as creating. The whole form is sent again, now with the
    // coupon's id.
    await json('Shopadmin/savecoupon', { ...COUPON, id: String(made.id), status: 1, isnew: 1 });
    expect((await coupons(1))[0]).toMatchObject({ id: made.id, status: 1, isnew: 1 });
    expect(liveShopCoupons(server.state, 1, '2027-01-10').map((c) => c.id)).toContain(made.id);
  });

  // The empty form has several faults and gets the message about the name, which is checked first.
  // An amount of 50 equals the threshold and is refused, so it must be strictly lower. The end
  // date 2026-12-31 is one day before the start.
  it.each([
    [
      'an empty form',
      { title: '', amount: '', cost: '', num: '', timefrom: '', timeto: '' },
      '请输入优惠券名称',
    ],
    ['no amount', { amount: '' }, '请输入优惠券金额'],
    ['a zero amount', { amount: '0' }, '请输入正确的优惠券金额'],
    ['an amount not below the threshold', { amount: '50' }, '优惠券金额须小于满减金额'],
    ['no copies', { num: '0' }, '请输入发布数量'],
    ['no first day', { timefrom: '' }, '请选择开始时间'],
    ['an end before the start', { timeto: '2026-12-31' }, '结束时间不能早于开始时间'],
    ['another store’s coupon', { id: '304' }, '优惠券不存在'],
  ])('refuses %s', async (_, change, msg) => {
    const { json, server } = setup();
    const before = server.state.shops.coupons.size;
    expect(await json('Shopadmin/savecoupon', { ...COUPON, ...change })).toMatchObject({ msg });
    // A refused save must not add a coupon, nor change 304, which belongs to another store.
    expect(server.state.shops.coupons.size).toBe(before);
    expect(server.state.shops.coupons.get(304)?.title).toBe('城北分仓满100减10');
  });

  it('a coupon without a threshold is taken', async () => {
    const { json, coupons } = setup();
    // An empty threshold is stored as 0.00. The amount of 5 is not below that, so the rule
    // comparing the two must not apply to a coupon without a threshold.
    await json('Shopadmin/savecoupon', { ...COUPON, cost: '' });
    expect((await coupons(0))[0]).toMatchObject({ cost: '0.00' });
  });

  it('deletes only a disabled coupon of its own', async () => {
    const { send, coupons } = setup();
    // Coupon 301 is enabled and has to be disabled first. Coupon 304 is another store's and is
    // reported as not existing.
    for (const [id, msg] of [
      ['301', '请先禁用该优惠券'],
      ['304', '优惠券不存在'],
    ]) {
      expect(await send('Shopadmin/deletecoupon', { id })).toMatchObject({ msg });
    }
    expect(await send('Shopadmin/deletecoupon', { id: '306' })).toEqual({ code: 0, msg: '删除成功' });
    expect((await coupons(0)).map((c) => c.id)).toEqual([307]);
  });
});

describe('who may use the back office', () => {
  // Kept by hand and equal to the keys of the action table apart from letter case. An action added
  // there needs a line here to be covered by both tests below.
  const ACTIONS = [
    'Shopadmin/category',
    'Shopadmin/addcategory',
    'Shopadmin/deletecategory',
    'Shopadmin/selfproduct',
    'Shopadmin/setsort',
    'Shopadmin/updowmbatch',
    'Shopadmin/deleteproduct',
    'Shopadmin/productview',
    'Shopadmin/saveproduct',
    'Shopadmin/platcategory',
    'Shopadmin/platproduct',
    'Shopadmin/selectplatproduct',
    'Shopadmin/coupon',
    'Shopadmin/couponview',
    'Shopadmin/savecoupon',
    'Shopadmin/deletecoupon',
  ];

  it.each([1, 4])('member %i runs no open store', async (memberId) => {
    const { send } = setup(memberId);
    for (const action of ACTIONS) {
      // One set of fields goes to every action, though it is incomplete for some, such as the
      // coupon form. They all give the same message, so the store check must come before the
      // checks on the fields.
      expect(await send(action, { id: '14', ids: '1001', name: 'x', pid: 14 })).toMatchObject({
        msg: '您还没有开通店铺',
      });
    }
  });

  it('asks for a session', async () => {
    const { send } = setup();
    // The empty guid replaces the signed-in one, and each action must answer with code 2001.
    for (const action of ACTIONS) expect((await send(action, {}, '')).code).toBe(2001);
  });
});
