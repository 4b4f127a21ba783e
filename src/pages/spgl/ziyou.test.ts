import { describe, expect, it } from 'vitest';
import { calls, words, type Mounted } from '@/testing/mountPage';
import { later, reachBottom, titleButton } from '@/testing/pageControls';
import { productListTest } from '@/testing/productLists';

const ROUTE = '/pages/spgl/ziyou';
// Member 3 runs shop 1: twelve products on sale (1001-1012), 1013 in review, 1014 off the shelf.
let m: Mounted;
/**
 * `m` is assigned only in this callback, so the local helpers below can be used only after a test
 * has awaited `open()`.
 */
const { open, q, rows, ids, row, tapIn, toggleBatch } = productListTest(ROUTE, (opened) => (m = opened));
/**
 * Reads the labels in DOM order, so a `toEqual` on the result fixes which marks a row has and
 * their sequence. A row without buttons gives an empty array, as in batch mode.
 */
const marks = (id: number) =>
  [...row(id).querySelectorAll('[role=button]')].map((e) => e.getAttribute('aria-label'));
/**
 * Reads the record afresh on each call: the length counts the list requests so far and `at(-1)` is
 * the newest one.
 */
const lists = () => calls(m.server, 'Shopadmin/selfproduct');
/**
 * A tap toggles the box, so calling this twice for one product unticks it again.
 */
const tick = async (id: number) => tapIn(row(id), 'input[type=checkbox]');

describe('own products', () => {
  it('loads the strip and the first page on sale; rows show cover, title, stock and price', async () => {
    await open();
    expect(calls(m.server, 'Shopadmin/category')).toHaveLength(1);
    // Comparing the whole array also proves that opening sends exactly one list request. The
    // numbers are compared as strings because that is how they appear in the recorded body.
    expect(lists()).toEqual([
      expect.objectContaining({ pid: '0', status: '1', page: '1', pagesize: '10', keyword: '' }),
    ]);
    expect(words(q('[data-testid=status-tabs]'))).toBe('出售中 审核中 未上架');
    expect(words(q('[data-testid=strip]'))).toBe('全部 化肥 农药 种子');
    expect(words(row(1002))).toBe('阿维菌素乳油 库存：55 ¥18.00');
    expect(titleButton(m).textContent?.trim()).toBe('管理');
    expect(q('.foot')?.textContent?.trim()).toBe('添加商品');
  });

  it('shows arrows on rows on sale, none past the ends; the next page gives the last row its down arrow', async () => {
    await open();
    expect(ids()).toHaveLength(10);
    expect(marks(1001)).toEqual(['下移', '更多']);
    expect(marks(1002)).toEqual(['上移', '下移', '更多']);
    // With a page size of 10, product 1010 is the last loaded row and has nothing below to swap
    // with. After page 2 brings 1011 and 1012 it gains 下移, and 1012 becomes the row without one.
    expect(marks(1010)).toEqual(['上移', '更多']);
    await reachBottom(m);
    expect(lists().at(-1)).toMatchObject({ page: '2' });
    expect(ids()).toHaveLength(12);
    expect(marks(1010)).toEqual(['上移', '下移', '更多']);
    expect(marks(1012)).toEqual(['上移', '更多']);
  });

  it('an up move swaps the rows at once without reading the list again', async () => {
    await open();
    await tapIn(row(1003), '[aria-label=上移]');
    // Up is sent as sort 1 and down as sort 0; it is a direction, not a position. Product 1003
    // moves from third to second place and the later down move puts it back.
    expect(calls(m.server, 'Shopadmin/setsort')).toEqual([
      expect.objectContaining({ id: '1003', sort: '1' }),
    ]);
    expect(ids().slice(0, 3)).toEqual(['1001', '1003', '1002']);
    // The count is still the one request from opening, so the new order came from swapping the
    // rows already on screen.
    expect(lists()).toHaveLength(1);
    await tapIn(row(1003), '[aria-label=下移]');
    expect(calls(m.server, 'Shopadmin/setsort').at(-1)).toMatchObject({ sort: '0' });
    expect(ids().slice(0, 3)).toEqual(['1001', '1002', '1003']);
  });

  it('a refused move keeps the order on screen', async () => {
    await open();
    // The refusal must be set before the tap, because the tap itself sends the request. The order
    // can then stay as it was only if the swap waits for a successful reply.
    m.server.control.reply({ action: 'Shopadmin/setsort', code: 1000, msg: '排序失败' });
    await tapIn(row(1003), '[aria-label=上移]');
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '排序失败' });
    expect(ids().slice(0, 3)).toEqual(['1001', '1002', '1003']);
  });

  // The status in the body is the state to change to, not the current one: 1001 is on sale and is
  // sent with 0, 1014 is off the shelf and is sent with 1. Both directions use the same batch
  // action with a single id.
  it.each([
    ['出售中', 1001, ['编辑', '下架'], { ids: '1001', status: '0' }, 'Shopadmin/updowmbatch'],
    ['未上架', 1014, ['编辑', '上架'], { ids: '1014', status: '1' }, 'Shopadmin/updowmbatch'],
  ])('the sheet on %s changes the shelf without asking', async (tab, id, entries, body, action) => {
    await open();
    // The page opens on 出售中, so only the other tab needs a tap.
    if (tab !== '出售中') await m.tap(tab);
    // Queued before the sheet opens. Answer 1 is a zero-based index and picks the second entry, 下架
    // or 上架.
    m.fake.sheetAnswers.push(1);
    await tapIn(row(id), '[aria-label=更多]');
    expect(m.fake.sheets.at(-1)).toEqual(entries);
    expect(m.fake.modals).toEqual([]);
    expect(calls(m.server, action)).toEqual([expect.objectContaining(body)]);
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '操作成功', icon: 'success' });
    // The row is looked for after this wait and not straight after the toast, since the list
    // catches up with a delay.
    await later(m);
    expect(ids()).not.toContain(String(id));
  });

  it('the sheet on 审核中 offers 编辑 and 删除, and deleting asks first', async () => {
    await open();
    await m.tap('审核中');
    expect(ids()).toEqual(['1013']);
    expect(marks(1013)).toEqual(['更多']);
    // Two answers are used in turn: index 1 picks 删除 on the sheet, then `true` confirms the
    // question that follows. Without the second one the delete request would not be approved.
    m.fake.sheetAnswers.push(1);
    m.fake.modalAnswers.push(true);
    await tapIn(row(1013), '[aria-label=更多]');
    expect(m.fake.sheets.at(-1)).toEqual(['编辑', '删除']);
    expect(m.fake.modals.at(-1)).toMatchObject({ content: '确定要删除吗' });
    expect(calls(m.server, 'Shopadmin/deleteproduct')).toEqual([expect.objectContaining({ ids: '1013' })]);
    await later(m);
    expect(m.text()).toContain('没有数据');
  });

  it('编辑 and 添加商品 open the form', async () => {
    await open();
    m.fake.sheetAnswers.push(0);
    await tapIn(row(1002), '[aria-label=更多]');
    expect(m.top().route).toBe('/pages/spgl/add');
    expect(m.top().query).toEqual({ id: '1002' });
    // The form now lies on top of the list. Going back makes the list the top page again, so that
    // its 添加商品 button can be tapped.
    m.runtime.navigateBack();
    await m.settle();
    await m.tap('添加商品');
    expect(m.top().route).toBe('/pages/spgl/add');
    expect(m.top().query).toEqual({});
  });

  it('a status tab keeps the category and keyword and ends batch mode; a category keeps the ticks', async () => {
    await open();
    await m.tap('农药');
    await m.type('[data-testid=keyword]', '乳油');
    await m.enter('[data-testid=keyword]');
    expect(lists().at(-1)).toMatchObject({ pid: '14', keyword: '乳油', page: '1' });
    expect(ids()).toEqual(['1002', '1011']);
    await toggleBatch();
    await tick(1002);
    // Moving to another category reloads the rows, yet 1002 must still be ticked afterwards. The
    // ticks therefore have to survive the replacement of the rows.
    await m.tap('全部');
    expect(lists().at(-1)).toMatchObject({ pid: '0', keyword: '乳油' });
    expect(row(1002).querySelector<HTMLInputElement>('input')!.checked).toBe(true);
    // Returns to a category other than the default, so that pid 14 in the next request proves the
    // status tab kept it. With 全部 selected, a reset to 0 would go unnoticed.
    await m.tap('农药');
    await m.tap('未上架');
    expect(lists().at(-1)).toMatchObject({ pid: '14', status: '0', keyword: '乳油' });
    expect(titleButton(m).textContent?.trim()).toBe('管理');
    expect(q('.foot')?.textContent?.trim()).toBe('添加商品');
  });

  it('the clear mark empties the keyword and reloads', async () => {
    await open();
    await m.type('[data-testid=keyword]', '乳油');
    await m.enter('[data-testid=keyword]');
    await m.tap('[aria-label=清除]');
    expect(lists().at(-1)).toMatchObject({ keyword: '', page: '1' });
    // The clear mark is shown only while there is a keyword, so it must be gone after the reload.
    expect(q('[aria-label=清除]')).toBeNull();
  });

  it('batch mode: ticks, 全选 and the tab’s batch button; success ends it', async () => {
    await open();
    await toggleBatch();
    expect(titleButton(m).textContent?.trim()).toBe('完成');
    expect(words(q('.foot'))).toBe('全选 批量下架');
    expect(marks(1002)).toEqual([]);
    // The checkbox in the foot is 全选. The first tap ticks the loaded rows and the second one
    // unticks them, which leaves an empty selection for the steps below.
    await tapIn(q('.foot')!, 'input');
    expect(rows().every((r) => r.querySelector<HTMLInputElement>('input')!.checked)).toBe(true);
    await tapIn(q('.foot')!, 'input');
    expect(rows().some((r) => r.querySelector<HTMLInputElement>('input')!.checked)).toBe(false);
    await tick(1001);
    await tick(1003);
    // The second tap on 1001 removes it. The sequence 1001, 1003, 1001 off, 1002 must give
    // `1003,1002`: ids go out in the order of ticking, not in list order.
    await tick(1001);
    await tick(1002);
    await m.tap('批量下架');
    expect(calls(m.server, 'Shopadmin/updowmbatch')).toEqual([
      expect.objectContaining({ ids: '1003,1002', status: '0' }),
    ]);
    await later(m);
    expect(titleButton(m).textContent?.trim()).toBe('管理');
    expect(q('input[type=checkbox]')).toBeNull();
    expect(ids()).not.toContain('1003');
  });

  it('a refused batch change keeps batch mode and the ticks', async () => {
    await open();
    // After the refusal the title button must still read 完成 and 1001 must stay ticked, so the
    // merchant can try again without selecting anew.
    m.server.control.reply({ action: 'Shopadmin/updowmbatch', code: 1000, msg: '操作失败' });
    await toggleBatch();
    await tick(1001);
    await m.tap('批量下架');
    await later(m);
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '操作失败' });
    expect(titleButton(m).textContent?.trim()).toBe('完成');
    expect(row(1001).querySelector<HTMLInputElement>('input')!.checked).toBe(true);
  });

  it('批量删除 with nothing ticked still asks and sends empty ids', async () => {
    await open();
    await m.tap('审核中');
    await toggleBatch();
    m.fake.modalAnswers.push(true);
    await m.tap('批量删除');
    expect(m.fake.modals.at(-1)).toMatchObject({ content: '确定要删除吗' });
    // An empty selection is not stopped on the page: the question is asked and the request leaves
    // with empty ids. The toast 请选择商品 is checked after that request.
    expect(calls(m.server, 'Shopadmin/deleteproduct')).toEqual([expect.objectContaining({ ids: '' })]);
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '请选择商品' });
  });

  it('with no rows the title-bar button does nothing', async () => {
    await open();
    // A keyword that matches no product empties the list, which is the condition under which the
    // title button must not enter batch mode.
    await m.type('[data-testid=keyword]', '没有这个');
    await m.enter('[data-testid=keyword]');
    expect(m.text()).toContain('没有数据');
    await toggleBatch();
    expect(titleButton(m).textContent?.trim()).toBe('管理');
    expect(q('.foot')?.textContent?.trim()).toBe('添加商品');
    expect(q('.load-more')).toBeNull();
  });

  it('reloads from page 1 with the current tab, category and keyword on addsp', async () => {
    await open();
    // Status and category are both moved off their defaults first. The reload must then carry
    // status 0 and pid 11; a reload with default filters would send 1 and 0 and fail.
    await m.tap('未上架');
    await m.tap('化肥');
    m.fake.bus.emit('addsp');
    await m.settle();
    expect(lists().at(-1)).toMatchObject({ page: '1', status: '0', pid: '11', keyword: '' });
  });
});
