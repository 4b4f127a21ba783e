import { afterEach, describe, expect, it, vi } from 'vitest';
import { calls, mountPage, signedIn, type Mounted } from '@/testing/mountPage';
import { newServer } from '@/testing/standin';

let m: Mounted;
// The optional chaining covers a first test that fails before open has assigned m; without it the
// hook's own error would be reported as well.
afterEach(() => m?.unmount());

/**
 * Member signed in by default. The read-only tests pass the same number as the query's id, but as
 * text and without signing in.
 */
const COOP = 2;

/**
 * Pass null for a visitor who is not signed in: null does not trigger the default, while leaving
 * the argument out or passing undefined signs in COOP.
 */
async function open(route: string, query: Record<string, string>, memberId: number | null = COOP) {
  const server = newServer();
  m = await mountPage(route, query, { server, storage: memberId ? signedIn(server, memberId) : {} });
  await m.settle();
}

const all = (sel: string) => [...m.page().querySelectorAll<HTMLElement>(sel)];
const q = (sel: string) => m.page().querySelector<HTMLElement>(sel);
const toasts = () => m.fake.toasts.map((t) => t.title);
/**
 * Waits in real time for pages that act after a delay, then settles so the resulting changes are
 * on screen.
 */
const wait = async (ms: number) => {
  await new Promise((r) => setTimeout(r, ms));
  await m.settle();
};
/**
 * The paths are queued before the tap, because the tap opens the picker that takes them. Success
 * is measured as growth: with one row present and one path added it waits for two. A page that
 * shows its pictures under another selector has to pass it as shown, or the count never rises.
 */
async function addPhotos(paths: string[], shown = '[data-testid=row]') {
  const before = all(shown).length;
  m.fake.chosenImages.push(paths);
  await m.tap('[data-testid=add]');
  await vi.waitFor(async () => {
    await m.settle();
    expect(all(shown).length).toBe(before + paths.length);
  });
}
/**
 * Clicks an element already in hand, where tapping by selector could not tell one row from the
 * next.
 */
const check = async (el: HTMLElement) => {
  el.click();
  await m.settle();
};

describe.each([
  ['news', '/pages/hzsnews/hzsnews', 'Cooper/news', '[data-testid=row]'],
  ['album', '/pages/hzsphotos/hzsphotos', 'Cooper/album', '[data-testid=photo]'],
  ['products', '/pages/hzscp/hzscp', 'cooper/product', '[data-testid=product]'],
])('%s list', (_kind, route, action, item) => {
  it('read-only for a cooperative id: no footer, delete icon or checkbox', async () => {
    await open(route, { id: '2' }, null);
    // Comparing the whole array also proves there was a single request.
    expect(calls(m.server, action)).toEqual([expect.objectContaining({ id: '2' })]);
    // Without this the null checks below would pass on a list that failed to load.
    expect(all(item).length).toBeGreaterThan(0);
    expect(q('[data-testid=footer]')).toBeNull();
    expect(q('.cp-footer')).toBeNull();
    expect(q('[data-testid=delete]')).toBeNull();
    expect(q('[data-testid=check]')).toBeNull();
  });

  it('owner mode asks with an empty id and reloads on every show', async () => {
    await open(route, { act: 'edit' });
    expect(calls(m.server, action)).toEqual([expect.objectContaining({ id: '' })]);
    // Mounting made the first request, so a second one can come only from this show event.
    m.runtime.fire(m.top(), 'show');
    await m.settle();
    expect(calls(m.server, action)).toHaveLength(2);
  });
});

describe('news and album selection', () => {
  it('a read-only row opens the detail with the whole record', async () => {
    await open('/pages/hzsnews/hzsnews', { id: '2' }, null);
    // Read before the tap, since afterwards the detail page is on top and the list can no longer
    // be queried through q.
    const title = q('.hzs-title')!.textContent;
    await m.tap('[data-testid=row]');
    expect(m.top().route).toBe('/pages/hzsnews/page');
    expect(m.text()).toContain(title!);
    expect(m.text()).toContain('合作社召开春耕动员会');
  });

  it('删除 with nothing selected toasts 请选择 and calls nothing', async () => {
    await open('/pages/hzsnews/hzsnews', { act: 'edit' });
    // The first tap switches the list to selecting; the second presses the delete button that this
    // mode offers.
    await m.tap('删除动态');
    await m.tap('删除');
    expect(toasts()).toContain('请选择');
    expect(calls(m.server, 'Cooper/deletenews')).toEqual([]);
  });

  it('deletes the three selected items one by one, reloads once and stays selecting', async () => {
    await open('/pages/hzsnews/hzsnews', { act: 'edit' });
    await m.tap('删除动态');
    const rows = all('[data-testid=row]');
    // Ticked out of order and by hand, so the select-all box has to follow from the selection
    // itself and not from being clicked.
    await check(rows[2]!);
    await check(rows[0]!);
    await check(rows[1]!);
    expect((q('[data-testid=all]') as HTMLInputElement).checked).toBe(true);
    // While selecting, a click on a row must tick it and not open the detail page as it does in
    // read-only mode.
    expect(m.fake.opened).toEqual([]);
    expect(m.top().route).toBe('/pages/hzsnews/hzsnews');
    await m.tap('删除');
    const sent = calls(m.server, 'Cooper/deletenews').map((b) => b.id);
    expect(sent).toHaveLength(3);
    // One load at the start and one after the run. Reloading after each of the three deletes would
    // give four.
    expect(calls(m.server, 'Cooper/news')).toHaveLength(2);
    expect(all('[data-testid=row]')).toHaveLength(0);
    // The select-all box exists only while selecting, so its presence shows that the mode survived
    // the reload.
    expect(q('[data-testid=all]')).not.toBeNull();
  });

  it.each([
    ['/pages/hzsnews/hzsnews', '删除动态', 'Cooper/deletenews'],
    ['/pages/hzsphotos/hzsphotos', '删除图片', 'Cooper/deletealbum'],
  ])('%s: a double tap on 删除 deletes each item once', async (route, start, action) => {
    await open(route, { act: 'edit' });
    await m.tap(start);
    (q('[data-testid=all]') as HTMLInputElement).click();
    await m.settle();
    // Replies are held back while both taps happen, so the second tap arrives with the first run
    // still waiting for its answer.
    await m.holding(action, async () => {
      await m.tap('删除');
      await m.tap('删除');
    });
    const ids = calls(m.server, action).map((b) => b.id);
    expect(ids.length).toBeGreaterThan(0);
    // A repeated id makes the set smaller than the list: ids 1, 2, 1 give 2 against 3. The length
    // check above is needed because two empty collections would match as well.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it.each([
    ['/pages/hzsnews/hzsnews', '删除动态', 'Cooper/news'],
    ['/pages/hzsphotos/hzsphotos', '删除图片', 'Cooper/album'],
  ])(
    '%s: 全选 shows ticked on an empty list, as many ids selected as items',
    async (route, start, action) => {
      const server = newServer();
      // Mounts by hand instead of through open, because the empty reply must be in place before
      // the first load.
      server.control.reply({ action, code: 0, msg: [] });
      m = await mountPage(route, { act: 'edit' }, { server, storage: signedIn(server, COOP) });
      await m.settle();
      await m.tap(start);
      // Zero ids selected equals zero items, so the box counts as ticked.
      expect((q('[data-testid=all]') as HTMLInputElement).checked).toBe(true);
    },
  );

  it('a refused delete ends the run with the selection kept', async () => {
    await open('/pages/hzsphotos/hzsphotos', { act: 'edit' });
    await m.tap('删除图片');
    (q('[data-testid=all]') as HTMLInputElement).click();
    await m.settle();
    // Only the first delete is refused. Had the run carried on, further requests would show up in
    // the count below.
    m.server.control.fault({ action: 'Cooper/deletealbum', kind: 'code1', msg: '删除失败', times: 1 });
    await m.tap('删除');
    expect(calls(m.server, 'Cooper/deletealbum')).toHaveLength(1);
    // Still just the initial load: a refused run does not reload the list, which would risk losing
    // the selection.
    expect(calls(m.server, 'Cooper/album')).toHaveLength(1);
    expect(all('[data-testid=check]').every((c) => (c as HTMLInputElement).checked)).toBe(true);
    await m.tap('完成');
    expect(q('[data-testid=check]')).toBeNull();
    expect(q('[data-testid=footer]')!.textContent).toContain('上传图片');
  });

  it('an album picture previews the whole album from it; 上传图片 opens the add page', async () => {
    await open('/pages/hzsphotos/hzsphotos', { act: 'edit' });
    const pics = all('[data-testid=photo] img').map((i) => i.getAttribute('src'));
    await m.tap('[data-testid=photo]:nth-child(2)');
    // The second child is index 1 of the list. All the sources are passed on, so the viewer can
    // move through the album from there.
    expect(m.fake.previews.at(-1)).toEqual({ current: pics[1], urls: pics });
    await m.tap('上传图片');
    expect(m.top().route).toBe('/pages/hzsphotos/addphoto');
  });
});

describe('products', () => {
  it('deletes a product after the confirmation, and sends nothing when cancelled', async () => {
    await open('/pages/hzscp/hzscp', { act: 'edit' });
    const before = all('[data-testid=product]').length;
    // The answer has to be queued before the tap that raises the modal; false stands for cancel.
    m.fake.modalAnswers.push(false);
    await m.tap('[data-testid=delete]');
    expect(m.fake.modals.at(-1)).toMatchObject({ content: '确定要删除该产品吗' });
    expect(calls(m.server, 'cooper/deleteproduct')).toEqual([]);
    m.fake.modalAnswers.push(true);
    await m.tap('[data-testid=delete]');
    expect(toasts()).toContain('删除成功');
    // The toast is there at once, but the shorter list is expected only after a delay, hence the
    // real wait of 600 ms.
    await wait(600);
    expect(all('[data-testid=product]')).toHaveLength(before - 1);
  });

  it('a picture previews only itself, in both modes', async () => {
    await open('/pages/hzscp/hzscp', { id: '2' }, null);
    const src = q('[data-testid=product] img')!.getAttribute('src');
    await m.tap('[data-testid=product] img');
    // Unlike the album, the list of urls holds just the tapped picture.
    expect(m.fake.previews.at(-1)).toEqual({ current: src, urls: [src] });
    expect(m.text()).toContain('¥68.00');
  });
});

describe('add pages', () => {
  // Each row fills one field more than the last, which pins the order of the checks: title,
  // remark, content.
  it.each([
    [{}, '请输入标题'],
    [{ title: 'T' }, '请输入简介'],
    [{ title: 'T', remark: 'R' }, '请输入内容'],
  ])('news refuses %j with %s', async (fields, text) => {
    await open('/pages/hzsnews/addhzsnews', {});
    // Field names double as test ids, so a new row needs keys that match the inputs on the page.
    for (const [k, v] of Object.entries(fields)) await m.type(`[data-testid=${k}]`, v);
    await m.tap('发布');
    expect(toasts().at(-1)).toBe(text);
    expect(calls(m.server, 'Cooper/addnews')).toEqual([]);
  });

  it('publishes news from the list, goes back after a second and the list shows it', async () => {
    await open('/pages/hzsnews/hzsnews', { act: 'edit' });
    await m.tap('发布动态');
    expect(m.top().route).toBe('/pages/hzsnews/addhzsnews');
    // The ampersand and question mark would be damaged if the title were put unescaped into a
    // request.
    await m.type('[data-testid=title]', '新动态 & ?');
    await m.type('[data-testid=remark]', '简介');
    await m.type('[data-testid=content]', '内容');
    await m.tap('发布');
    expect(toasts().at(-1)).toBe('发布成功');
    // Slightly longer than the one-second delay before the page goes back.
    await wait(1100);
    expect(m.top().route).toBe('/pages/hzsnews/hzsnews');
    // q takes the first match, so the new item must also head the list.
    expect(q('.hzs-title')!.textContent).toBe('新动态 & ?');
  });

  it('album: remarks stay with their pictures, two empty remarks travel as ","', async () => {
    await open('/pages/hzsphotos/addphoto', {});
    await m.tap('发布');
    expect(toasts().at(-1)).toBe('请上传图片');
    await addPhotos(['blob:a', 'blob:b', 'blob:c']);
    // Typed with an ASCII comma and expected back with a full-width one: remarks are sent as one
    // comma-joined string, where an ASCII comma would split this remark in two.
    await m.type('[data-testid=row]:nth-child(3) textarea', '第三,张');
    // Removing the first picture must shift the remarks along with their pictures, leaving the
    // empty one and then the third.
    await m.tap('[data-testid=row]:nth-child(1) .ap-del');
    const remarks = all('[data-testid=remark]').map((t) => (t as HTMLTextAreaElement).value);
    expect(remarks).toEqual(['', '第三，张']);
    // Now the third picture goes too. Its remark must not turn up on the picture added next.
    await m.tap('[data-testid=row]:nth-child(2) .ap-del');
    await addPhotos(['blob:d']);
    await m.type('[data-testid=row]:nth-child(1) textarea', '');
    await m.tap('发布');
    const [body] = calls(m.server, 'Cooper/addalbum');
    expect(String(body!.indexpic).split(',')).toHaveLength(2);
    // Two empty remarks joined by a comma give ",", so the number of remarks still matches the two
    // pictures.
    expect(body!.remark).toBe(',');
    expect(toasts().at(-1)).toBe('上传成功');
  });

  it('album remarks are cut at 20 characters', async () => {
    await open('/pages/hzsphotos/addphoto', {});
    await addPhotos(['blob:a']);
    await m.type('[data-testid=remark]', '一'.repeat(25));
    expect((q('[data-testid=remark]') as HTMLTextAreaElement).value).toBe('一'.repeat(20));
  });

  it.each([
    [false, {}, '请上传图片'],
    [true, {}, '请输入产品名称'],
    [true, { title: '米' }, '请输入产品价格'],
  ])('product (picture %s) refuses %j with %s', async (picture, fields, text) => {
    await open('/pages/hzscp/addhzscp', {});
    // A product's picture appears under the photo test id, not as a row, so the default selector
    // would never see it.
    if (picture) await addPhotos(['blob:a'], '[data-testid=photo]');
    for (const [k, v] of Object.entries(fields)) await m.type(`[data-testid=${k}]`, v);
    await m.tap('提交');
    expect(toasts().at(-1)).toBe(text);
    expect(calls(m.server, 'cooper/addproduct')).toEqual([]);
  });

  it('product: sends the price as typed; the remove icon brings the add box back', async () => {
    await open('/pages/hzscp/addhzscp', {});
    await addPhotos(['blob:a'], '[data-testid=photo]');
    await m.tap('.delbtn');
    expect(q('[data-testid=add]')).not.toBeNull();
    // Works only because the add box is back; the count starts from zero again after the removal.
    await addPhotos(['blob:b'], '[data-testid=photo]');
    await m.type('[data-testid=title]', '香米');
    await m.type('[data-testid=price]', '12.5');
    await m.tap('提交');
    // The price stays the typed text "12.5", neither turned into a number nor padded to two
    // decimals.
    expect(calls(m.server, 'cooper/addproduct')[0]).toMatchObject({ title: '香米', price: '12.5' });
    expect(toasts().at(-1)).toBe('上传成功');
  });
});

describe('news detail page', () => {
  it('shows a record with query characters intact, and nothing for a broken value', async () => {
    const item = { id: 1, title: 'a&b=c?#%', addtime: '2026-12-01', content: '第一行\n第二行' };
    await open('/pages/hzsnews/page', { item: JSON.stringify(item) }, null);
    expect(m.text()).toContain('a&b=c?#%');
    // open is about to replace m, and afterEach unmounts only the last page, so the first one has
    // to be closed here.
    m.unmount();
    await open('/pages/hzsnews/page', { item: '{broken' }, null);
    // Unparsable JSON must still leave a page whose title element is there but empty.
    expect(m.page().querySelector('.hzs-page-title')!.textContent).toBe('');
  });
});
