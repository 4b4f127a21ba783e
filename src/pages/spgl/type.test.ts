/*
 * Tests the two-level category page: adding, editing and deleting, each through its request and
 * the tree shown afterwards. open() mounts the page on a fresh server and waits for the tree; the
 * helpers then find a category by its id. One popup serves for adding and editing, so many checks
 * concern which id and pid it sends and whether anything is left over from its last use. A
 * successful change must load the categories a second time, a refused one must not.
 */
import { describe, expect, it } from 'vitest';
import { saveCategory } from '../../../server/storeadmin';
import { calls, mountPage, signedIn, words, type Mounted } from '@/testing/mountPage';
import { later, shownPopup } from '@/testing/pageControls';
import { pagePerTest } from '@/testing/pageTests';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/spgl/type';
let m: Mounted;

pagePerTest(() => m);

// Member 3 runs shop 1: 化肥 (复合肥, 有机肥), 农药 (杀虫剂, 杀菌剂), 种子.
/** `withEmpty`: the store has made an empty first-level category 农膜 as well. */
async function open(withEmpty = false) {
  const server = newServer();
  // Added to the server's state before mounting, so the page's first load already includes it.
  if (withEmpty) saveCategory(server.state, 1, { name: '农膜' });
  m = await mountPage(ROUTE, {}, { server, storage: signedIn(server, 3) });
  await m.ready('[data-category]');
}

const tree = () => [...m.page().querySelectorAll('.group')].map(words);
const line = (id: number) => m.page().querySelector(`[data-category="${id}"]`)!;
/**
 * Second-level lines sit inside their parent's element and carry marks with the same labels. The
 * child selectors keep the search to the category's own marks, so editing 11 can't hit the mark of
 * 12.
 */
const tapMark = async (id: number, label: string) => {
  line(id)
    .querySelector<HTMLElement>(`:scope > .line [aria-label="${label}"], :scope > [aria-label="${label}"]`)!
    .click();
  await m.settle();
};
const popup = () => shownPopup(m, '.form-popup');
const nameField = () => m.page().querySelector<HTMLInputElement>('[data-testid=name]')!;

describe('category tree', () => {
  it('shows the hint, every first-level category with its second level, and the footer', async () => {
    await open();
    expect(words(m.page().querySelector('.hint'))).toBe('*系统将根据下面排列顺序展示 添加二级分类');
    expect(tree()).toEqual(['化肥 复合肥 有机肥', '农药 杀虫剂 杀菌剂', '种子']);
    // Second-level lines carry no plus mark; a category without `_child` has no sub-lines.
    expect(line(12).querySelector('[aria-label=添加二级分类]')).toBeNull();
    expect(line(17).querySelectorAll('.sub')).toHaveLength(0);
    expect(m.text()).toContain('添加一级类别');
    expect(calls(m.server, 'Shopadmin/category')).toHaveLength(1);
  });

  // The columns are the way in, the name shown at first, the request body and one tree line
  // afterwards. An empty id means a new category and an empty pid the first level: the plus mark
  // on 11 sends pid '11', while editing 12 sends its own id together with its parent's.
  it.each([
    ['the footer', async () => m.tap('添加一级类别'), '', { id: '', name: '叶面肥', pid: '' }, '叶面肥'],
    [
      'a first-level plus mark',
      () => tapMark(11, '添加二级分类'),
      '',
      { id: '', name: '叶面肥', pid: '11' },
      '化肥 复合肥 有机肥 叶面肥',
    ],
    [
      'a first-level edit mark',
      () => tapMark(17, '编辑'),
      '种子',
      { id: '17', name: '叶面肥', pid: '' },
      '叶面肥',
    ],
    [
      'a second-level edit mark',
      () => tapMark(12, '编辑'),
      '复合肥',
      { id: '12', name: '叶面肥', pid: '11' },
      '化肥 叶面肥 有机肥',
    ],
  ])('%s opens the popup and saves with the right id and pid', async (_, opener, shown, body, after) => {
    await open();
    // The opener is a function because m has no page until open() has run.
    await opener();
    expect(words(popup())).toBe('添加类别 提交');
    expect(nameField().value).toBe(shown);
    expect(nameField().placeholder).toBe('输入类别名称');
    await m.type('[data-testid=name]', '叶面肥');
    await m.tap('提交');
    expect(calls(m.server, 'Shopadmin/addcategory')).toEqual([expect.objectContaining(body)]);
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '添加成功', icon: 'success' });
    await later(m);
    expect(popup()).toBeNull();
    // One call from opening and one from the reload after the save.
    expect(calls(m.server, 'Shopadmin/category')).toHaveLength(2);
    expect(tree()).toContain(after);
  });

  it('asks for a name before sending, and sends a name of blanks', async () => {
    await open();
    await m.tap('添加一级类别');
    await m.tap('提交');
    expect(m.fake.toasts).toEqual([expect.objectContaining({ title: '请输入分类名称', icon: 'none' })]);
    expect(calls(m.server, 'Shopadmin/addcategory')).toEqual([]);
    // Blanks pass the page's check, which stops only an empty name, and they are sent untrimmed.
    await m.type('[data-testid=name]', '  ');
    await m.tap('提交');
    expect(calls(m.server, 'Shopadmin/addcategory')).toEqual([expect.objectContaining({ name: '  ' })]);
  });

  it('a refused save keeps the popup open with the typed name', async () => {
    await open();
    await tapMark(11, '添加二级分类');
    // 21 characters, one above the limit of 20. The page sends it anyway and shows the server's
    // message; the popup stays, and the single category call shows there was no reload.
    await m.type('[data-testid=name]', '肥'.repeat(21));
    await m.tap('提交');
    await later(m);
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '分类名称不能超过20个字' });
    expect(popup()).not.toBeNull();
    expect(nameField().value).toBe('肥'.repeat(21));
    expect(calls(m.server, 'Shopadmin/category')).toHaveLength(1);
  });

  it('closing with the close mark after an edit leaves nothing for the next opening', async () => {
    await open();
    // Editing 12 gives the popup id 12 and pid 11. If closing left either behind, the new category
    // below would overwrite 复合肥 or land under 化肥.
    await tapMark(12, '编辑');
    await m.tap('[aria-label=关闭]');
    await later(m);
    expect(popup()).toBeNull();
    await m.tap('添加一级类别');
    expect(nameField().value).toBe('');
    await m.type('[data-testid=name]', '农膜');
    await m.tap('提交');
    expect(calls(m.server, 'Shopadmin/addcategory')).toEqual([expect.objectContaining({ id: '', pid: '' })]);
  });

  it('deletes after confirming and reloads; a cancel or a refusal changes nothing', async () => {
    await open(true);
    // The category made in open() is the last one, and its id is read from the state instead of
    // being assumed.
    const empty = m.server.state.storeAdmin.categories.at(-1)!.id;
    // A cancelled question must end the matter before any request is sent.
    m.fake.modalAnswers.push(false);
    await tapMark(empty, '删除');
    expect(m.fake.modals.at(-1)).toMatchObject({ content: '确认要删除该分类吗' });
    expect(calls(m.server, 'Shopadmin/deletecategory')).toEqual([]);

    // Both deletions are confirmed and then refused by the server: 11 still has second-level
    // categories and 17 still has products.
    for (const [id, refusal] of [
      [11, '请先删除该分类下的二级分类'],
      [17, '该分类下还有商品，不能删除'],
    ] as const) {
      m.fake.modalAnswers.push(true);
      await tapMark(id, '删除');
      expect(m.fake.toasts.at(-1)).toMatchObject({ title: refusal });
    }
    // Three original groups plus the empty one, so neither refusal removed anything.
    expect(tree()).toHaveLength(4);

    m.fake.modalAnswers.push(true);
    await tapMark(empty, '删除');
    expect(calls(m.server, 'Shopadmin/deletecategory').at(-1)).toMatchObject({ id: String(empty) });
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'success' });
    await later(m);
    expect(tree()).toEqual(['化肥 复合肥 有机肥', '农药 杀虫剂 杀菌剂', '种子']);
  });
});
