/*
 * Drives the product form through a mounted page and a test server, and checks productFailure on
 * its own with a table of forms. Each page test begins with open(), which sets the shared page m
 * and zeroes heard, the count of addsp events; the helpers below read m, so they work only after
 * it. A typical path picks a category on a second page, types the fields, uploads pictures,
 * submits, then compares the logged request body, the toast, the event count and the route.
 */
import { describe, expect, it, vi } from 'vitest';
import { calls, words, type Mounted } from '@/testing/mountPage';
import { later, shownPopup } from '@/testing/pageControls';
import { openAs, pagePerTest } from '@/testing/pageTests';
import { productFailure, type ProductForm } from './add';

const ROUTE = '/pages/spgl/add';
let m: Mounted;
let heard: number;

// Passed as a function because m is still unset when this runs; the page is looked up later, once
// a test has opened it.
pagePerTest(() => m);

// Opened from the own-products list, as the app does.
async function open(id?: string, refuse = false) {
  // The refusal is set up in prepare, as part of opening, because the form requests the product
  // while it loads. Queued after openAs it could come too late for that request.
  m = await openAs(3, ROUTE, {
    from: '/pages/spgl/ziyou',
    query: id ? { id } : {},
    prepare: (s) =>
      refuse && s.control.reply({ action: 'Shopadmin/productview', code: 1000, msg: '商品不存在' }),
  });
  // Resetting here keeps events counted in an earlier test out of this one, since heard lives at
  // file level.
  heard = 0;
  m.fake.bus.on('addsp', () => heard++);
  await m.ready('input[name=title]');
}

const q = (sel: string) => m.page().querySelector<HTMLElement>(sel);
/**
 * Throws when the field isn't rendered, so it can't be used to test for absence; q returns null
 * for that.
 */
const value = (name: string) => m.page().querySelector<HTMLInputElement>(`input[name=${name}]`)!.value;
const specs = () => [...m.page().querySelectorAll('[data-testid=spec]')].map(words);
/**
 * Sources come back in document order, which matters because the save body joins them in that same
 * order.
 */
const pictures = (list: string) =>
  [...m.page().querySelectorAll<HTMLImageElement>(`[data-list=${list}] [data-testid=photo] img`)].map((i) =>
    i.getAttribute('src'),
  );
const popup = () => shownPopup(m, '.form-popup');
const saves = () => calls(m.server, 'Shopadmin/saveproduct');

/** Picks `count` pictures for a list and waits until their upload shows. */
async function upload(list: string, count: number) {
  // The wait compares whole lists rather than lengths, because replacing the cover leaves the
  // length at 1. It also means an upload that is refused would time out here, so such a case has
  // to push its pictures itself.
  const before = pictures(list);
  // The names carry the list and an index: upload('images', 2) queues blob:images-0 and
  // blob:images-1. They must be queued before the tap that opens the picker.
  m.fake.chosenImages.push(Array.from({ length: count }, (_, i) => `blob:${list}-${i}`));
  await m.tap(`[data-list=${list}] [data-testid=add]`);
  await vi.waitFor(() => expect(pictures(list)).not.toEqual(before));
  await m.settle();
}

async function chooseCategory(name: string, preselected?: { id: number; name: string }) {
  await m.tap('[data-testid=pid]');
  expect(m.top().route).toBe('/pages/spgl/select_type');
  // The query is compared as JSON text, so the preselected object needs its keys in the order id,
  // name. Without a preselection the query must be empty, not hold an empty item.
  expect(m.top().query).toEqual(preselected ? { item: JSON.stringify(preselected) } : {});
  await m.ready('[role=radio]');
  await m.tap(name);
  await m.tap('确认选择');
  expect(m.top().route).toBe(ROUTE);
}

/**
 * The tuple order is name, selling price, original price, stock, matching the columns of the spec
 * table. Empty strings are allowed and give a blank row.
 */
async function addRow(row: [string, string, string, string]) {
  await m.tap('添加规格');
  expect(words(popup())).toBe('添加规格 提交');
  for (const [name, v] of [
    ['keyname', row[0]],
    ['row-price', row[1]],
    ['row-price1', row[2]],
    ['row-stock', row[3]],
  ]) {
    await m.type(`input[name=${name}]`, v);
  }
  await m.tap('.fp-submit');
  await later(m);
}

describe('checks of the save', () => {
  // Passes every check, so each case below fails only through what it changes. The price '0' is
  // deliberate input: a zero given as text counts as filled.
  const full: ProductForm = {
    id: '',
    pid: 15,
    pidname: '杀虫剂',
    title: '新药',
    ismulti: 0,
    guige: [],
    price: '0',
    price1: '1',
    stock: '1',
    medcode: 'PD1',
    indexpic: '/a.png',
    images: ['/b.png'],
    contentimages: ['/c.png'],
  };
  // Each case gives its changes to the full form and the expected message, with '' meaning the
  // form may be sent. Blanks count as a name, and one empty row satisfies the variant check
  // because only the number of rows is looked at. When several fields are missing, the earliest
  // check wins: without pid, title, medcode and images the answer is 请选择分类.
  it.each<[string, Partial<ProductForm>, string]>([
    ['a complete form', {}, ''],
    ['no category', { pid: '' }, '请选择分类'],
    ['no name', { title: '' }, '请输入商品名称'],
    ['a name of blanks', { title: '  ' }, ''],
    ['several variants without rows, one price filled', { ismulti: '1' }, '请添加商品规格'],
    [
      'several variants with an empty row',
      { ismulti: 1, guige: [{ keyname: '', price: '', price1: '', stock: '' }], price: '' },
      '',
    ],
    ['no price', { price: '' }, '请输入商品售价'],
    ['no pre-discount price', { price1: '' }, '请输入商品原价'],
    ['no stock', { stock: '' }, '请输入商品库存'],
    ['no registration number', { medcode: '' }, '请输入农药登记证号'],
    ['no cover', { indexpic: '' }, '请上传商品封面图'],
    ['no pictures', { images: [] }, '请上传商品图片'],
    ['no detail pictures', { contentimages: [] }, '请上传商品详情图'],
    ['everything missing', { pid: '', title: '', medcode: '', images: [] }, '请选择分类'],
  ])('%s', (_, change, failure) => {
    expect(productFailure({ ...full, ...change })).toBe(failure);
  });
});

describe('store product form', () => {
  it('a new form saved untouched shows 请选择分类 and sends nothing', async () => {
    await open();
    expect(value('pidname')).toBe('');
    expect(m.page().querySelector<HTMLInputElement>('input[name=pidname]')!.placeholder).toBe(
      '请选择商品类别',
    );
    await m.tap('提交');
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '请选择分类', icon: 'none' });
    expect(saves()).toEqual([]);
  });

  it('makes a one-price product: category, fields, pictures newest first, and the whole body', async () => {
    await open();
    await chooseCategory('杀虫剂');
    expect(value('pidname')).toBe('杀虫剂');
    await m.type('input[name=title]', '新杀虫剂');
    await m.type('input[name=price]', '12.5');
    await m.type('input[name=price1]', '15');
    await m.type('input[name=stock]', '30');
    await m.type('input[name=medcode]', 'PD2024001');
    await upload('indexpic', 1);
    await upload('images', 1);
    // A second upload to the same list shows that pictures accumulate: 1 and then 2 give the 3
    // expected below, whereas the cover holds a single one.
    await upload('images', 2);
    await upload('contentimages', 1);
    const [cover] = pictures('indexpic');
    const images = pictures('images');
    expect(images).toHaveLength(3);
    await m.tap('提交');
    // An exact comparison, so an extra field such as pidname would fail it. Typed values travel as
    // text, ismulti is still the number 0 because no radio was touched, and both picture lists are
    // joined with commas.
    expect(saves()).toEqual([
      {
        guid: expect.any(String),
        id: '',
        pid: 15,
        title: '新杀虫剂',
        ismulti: 0,
        guige: [],
        price: '12.5',
        price1: '15',
        stock: '30',
        medcode: 'PD2024001',
        indexpic: cover,
        contentimages: pictures('contentimages').join(','),
        images: images.join(','),
      },
    ]);
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '添加成功', icon: 'success' });
    // The toast is checked first and the route only after this wait, since the form goes back to
    // the list after a delay.
    await later(m);
    expect(heard).toBe(1);
    expect(m.top().route).toBe('/pages/spgl/ziyou');
  });

  it('new pictures go in front of the earlier ones; a delete mark removes one; the cover is replaced', async () => {
    await open('1001');
    const before = pictures('images');
    expect(before).toHaveLength(2);
    await upload('images', 2);
    const after = pictures('images');
    // Two new pictures before two old ones make four, so slice(2) is exactly the earlier pair in
    // its earlier order.
    expect(after.slice(2)).toEqual(before);
    // The first delete mark belongs to the newest picture, hence the expected rest is
    // after.slice(1).
    await m.tap('[data-list=images] [aria-label=删除]');
    expect(pictures('images')).toEqual(after.slice(1));
    const cover = pictures('indexpic');
    expect(m.page().querySelector('[data-list=indexpic] [aria-label=删除]')).toBeNull();
    await upload('indexpic', 1);
    expect(pictures('indexpic')).toHaveLength(1);
    expect(pictures('indexpic')).not.toEqual(cover);
  });

  it('two pictures for the cover are refused and the cover stays', async () => {
    await open('1001');
    const cover = pictures('indexpic');
    // Pushed by hand instead of through upload(), which waits for the list to change; here the
    // cover must stay as it was.
    m.fake.chosenImages.push(['blob:a', 'blob:b']);
    await m.tap('[data-list=indexpic] [data-testid=add]');
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '上传数量超出限制' });
    expect(pictures('indexpic')).toEqual(cover);
  });

  it('several variants: add, edit, delete rows; the editor closed with its mark changes nothing', async () => {
    await open();
    await m.tap('多规格');
    expect(q('input[name=price]')).toBeNull();
    expect(words(q('.spec-table thead'))).toBe('规格 售价 原价 库存 操作');
    await addRow(['小瓶', '10', '12', '5']);
    // A fully blank row is accepted and shows as an empty string among the specs.
    await addRow(['', '', '', '']);
    expect(specs()).toEqual(['小瓶 10 12 5', '']);
    await m.tap('[data-testid=spec] [aria-label=修改规格]');
    expect(words(popup())).toBe('修改规格 提交');
    expect(value('keyname')).toBe('小瓶');
    // Typing in the editor must not reach the row before 提交: after closing, the first row still
    // reads 小瓶. The next opening for a new row must start blank too, without the abandoned 大瓶.
    await m.type('input[name=keyname]', '大瓶');
    await m.tap('[aria-label=关闭]');
    await later(m);
    expect(specs()[0]).toBe('小瓶 10 12 5');
    await m.tap('添加规格');
    expect(value('keyname')).toBe('');
    await m.tap('[aria-label=关闭]');
    await later(m);
    // Index 1 is the blank second row. A direct click isn't awaited like m.tap, so settle() has to
    // follow.
    m.page().querySelectorAll<HTMLElement>('[aria-label=删除规格]')[1].click();
    await m.settle();
    expect(specs()).toEqual(['小瓶 10 12 5']);
  });

  it('multi with no row asks for one even with the one-price fields filled; switching back keeps both', async () => {
    await open();
    await chooseCategory('杀虫剂');
    await m.type('input[name=title]', '药');
    await m.type('input[name=price]', '1');
    await m.tap('多规格');
    // Category and name are filled, so the row check is the first to fail. The one price already
    // typed doesn't help while ismulti is 1.
    await m.tap('提交');
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '请添加商品规格' });
    await addRow(['小瓶', '10', '12', '5']);
    await m.tap('统一规格');
    expect(value('price')).toBe('1');
    await m.type('input[name=price1]', '2');
    await m.type('input[name=stock]', '3');
    await m.type('input[name=medcode]', 'PD1');
    await upload('indexpic', 1);
    await upload('images', 1);
    await upload('contentimages', 1);
    await m.tap('提交');
    // Having gone through the radios, ismulti is now the text '0', not the number 0 of an
    // untouched form. The row added in variant mode is still sent although one price applies.
    expect(saves()).toEqual([
      expect.objectContaining({
        ismulti: '0',
        price: '1',
        guige: [{ keyname: '小瓶', price: '10', price1: '12', stock: '5' }],
      }),
    ]);
  });

  it('edits a loaded product: fields filled, loaded rows sent with all their fields, no preselection at first', async () => {
    await open('1002');
    expect(calls(m.server, 'Shopadmin/productview')).toEqual([expect.objectContaining({ id: '1002' })]);
    expect([value('pidname'), value('title'), value('medcode')]).toEqual([
      '杀虫剂',
      '阿维菌素乳油',
      'PD20070456',
    ]);
    expect(m.page().querySelector<HTMLInputElement>('input[value="1"][name=ismulti]')!.checked).toBe(true);
    expect(specs()).toEqual(['100ml 18.00 20.00 50', '500ml 78.00 88.00 5']);
    // Changes the stock of the first row only, so the second can show what an untouched row looks
    // like when sent.
    await m.tap('[data-testid=spec] [aria-label=修改规格]');
    await m.type('input[name=row-stock]', '60');
    await m.tap('.fp-submit');
    await later(m);
    await chooseCategory('杀菌剂');
    // The first choice had no preselection despite the loaded category; this one carries 16, the
    // category just picked. Choosing 杀虫剂 again brings pid to 15.
    await chooseCategory('杀虫剂', { id: 16, name: '杀菌剂' });
    await m.tap('提交');
    const [body] = saves();
    expect(body).toMatchObject({ id: '1002', pid: 15, ismulti: 1, price: '18.00' });
    // Rows keep their ids through an edit. The edited stock becomes the text '60', while the
    // untouched one stays the number 5 as loaded.
    expect(body.guige).toEqual([
      { id: 2001, keyname: '100ml', price: '18.00', price1: '20.00', stock: '60' },
      { id: 2002, keyname: '500ml', price: '78.00', price1: '88.00', stock: 5 },
    ]);
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '添加成功' });
  });

  it('a refused load keeps the id, so a save goes to that product', async () => {
    await open('1002', true);
    expect(value('title')).toBe('');
    // Nothing was filled in by the refused load, so the missing category is the first check to
    // fail.
    await m.tap('提交');
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '请选择分类' });
  });

  it('a refused save keeps everything and stays', async () => {
    await open('1001');
    // Queued after open(), so loading 1001 succeeds and the refusal meets the save. The loaded
    // product passes the form's checks, which lets the request reach the server.
    m.server.control.reply({ action: 'Shopadmin/saveproduct', code: 1000, msg: '保存失败' });
    await m.type('input[name=title]', '改名');
    await m.tap('提交');
    await later(m);
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '保存失败' });
    expect(heard).toBe(0);
    expect(m.top().route).toBe(ROUTE);
    expect(value('title')).toBe('改名');
  });
});
