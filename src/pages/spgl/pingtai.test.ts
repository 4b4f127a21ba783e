/*
 * Exercises the list of platform products over its two tabs: what the store carries and what it
 * may take up. productListTest supplies the list helpers and hands over the opened page through a
 * callback that sets m, so open() comes first in each test. Taking a product up goes from the
 * sheet or the batch button to a popup, from there to the category chooser and back, and then to a
 * request whose ids and pid are checked. Answers for sheets and modals are queued before the tap
 * that raises them.
 */
import { describe, expect, it } from 'vitest';
import { calls, words, type Mounted } from '@/testing/mountPage';
import { later, shownPopup, titleButton } from '@/testing/pageControls';
import { productListTest } from '@/testing/productLists';

const ROUTE = '/pages/spgl/pingtai';
// Shop 1 carries platform products 101 (under 杀菌剂) and 102 (under 复合肥); 103-106 it may take up.
let m: Mounted;
const { open, q, rows, ids, row, tapIn, toggleBatch } = productListTest(ROUTE, (opened) => (m = opened));
const popup = () => shownPopup(m, '.form-popup');
/**
 * The footer is absent outside batch mode, so despite the cast this is null until toggleBatch()
 * has run.
 */
const batchButton = () => q('.foot-batch') as HTMLButtonElement;

/** Opens the chooser from the popup line, picks a line there and confirms. */
async function choose(name: string) {
  await m.tap('[data-testid=cpid]');
  expect(m.top().route).toBe('/pages/spgl/select_type');
  // The chooser is opened without an item even when the popup already has a category, unlike in
  // the product form.
  expect(m.top().query).toEqual({});
  await m.ready('[role=radio]');
  await m.tap(name);
  await m.tap('确认选择');
  expect(m.top().route).toBe(ROUTE);
}

describe('carried platform products', () => {
  it('opens on what the store carries, under its own categories, with no footer', async () => {
    await open();
    expect(calls(m.server, 'Shopadmin/category')).toHaveLength(1);
    // The first request asks for pid '0', which goes with the 全部 entry, and status '1' for the
    // first tab. All values are text, including the page numbers.
    expect(calls(m.server, 'Shopadmin/platproduct')).toEqual([
      expect.objectContaining({ pid: '0', status: '1', page: '1', pagesize: '10', keyword: '' }),
    ]);
    expect(words(q('[data-testid=status-tabs]'))).toBe('出售中 未上架');
    expect(words(q('[data-testid=strip]'))).toBe('全部 化肥 农药 种子');
    expect(ids()).toEqual(['101', '102']);
    expect([...row(101).querySelectorAll('[role=button]')].map((e) => e.getAttribute('aria-label'))).toEqual([
      '更多',
    ]);
    expect(q('.foot')).toBeNull();
  });

  it('the other tab loads the platform’s categories, marks 全部 and lists what may be taken up', async () => {
    await open();
    // Picking a category first gives the tab change something to reset: the next request must go
    // back to pid '0' and 全部 must be the marked entry.
    await m.tap('农药');
    await m.tap('未上架');
    expect(calls(m.server, 'Shopadmin/platcategory')).toHaveLength(1);
    expect(calls(m.server, 'Shopadmin/platproduct').at(-1)).toMatchObject({ pid: '0', status: '2' });
    expect(words(q('[data-testid=strip]'))).toBe('全部 农药 肥料 种子 粮油 茶叶');
    expect(q('[data-testid=strip] button[aria-pressed=true]')?.textContent?.trim()).toBe('全部');
    expect(ids()).toEqual(['103', '104', '105', '106']);
    await m.tap('出售中');
    // Two calls, because returning to the first tab loads the store's categories again instead of
    // reusing the earlier ones.
    expect(calls(m.server, 'Shopadmin/category')).toHaveLength(2);
  });

  it('a refused strip load keeps the previous strip while the list follows the tab', async () => {
    await open();
    // Only the category request is refused, so the list still moves to 103 to 106 while the strip
    // keeps its old entries.
    m.server.control.reply({ action: 'Shopadmin/platcategory', code: 1000, msg: '网络繁忙' });
    await m.tap('未上架');
    expect(words(q('[data-testid=strip]'))).toBe('全部 化肥 农药 种子');
    expect(ids()).toEqual(['103', '104', '105', '106']);
  });

  it('下架 from the sheet asks, drops the product and reloads', async () => {
    await open();
    // 0 selects the first sheet entry, here the single 下架, and true confirms the question that
    // follows.
    m.fake.sheetAnswers.push(0);
    m.fake.modalAnswers.push(true);
    await tapIn(row(101), '[aria-label=更多]');
    expect(m.fake.sheets.at(-1)).toEqual(['下架']);
    expect(m.fake.modals.at(-1)).toMatchObject({ content: '确定要删除吗' });
    expect(calls(m.server, 'Shopadmin/deleteproduct')).toEqual([expect.objectContaining({ ids: '101' })]);
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '操作成功' });
    await later(m);
    expect(ids()).toEqual(['102']);
  });

  it('上架 from the sheet files the product under a chosen own category', async () => {
    await open();
    await m.tap('未上架');
    m.fake.sheetAnswers.push(0);
    await tapIn(row(104), '[aria-label=更多]');
    expect(m.fake.sheets.at(-1)).toEqual(['上架']);
    expect(words(popup())).toBe('选择分类 选择分类 提交');
    // Submitting without a category is stopped on the page: a toast appears and no request is
    // logged.
    await m.tap('提交');
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '请选择分类' });
    expect(calls(m.server, 'Shopadmin/selectplatproduct')).toEqual([]);
    await choose('种子');
    expect(words(popup())).toBe('选择分类 种子 提交');
    await m.tap('提交');
    // 17 is the id of 种子, sent as text like the product id. After success 104 leaves this tab,
    // since it is now carried.
    expect(calls(m.server, 'Shopadmin/selectplatproduct')).toEqual([
      expect.objectContaining({ ids: '104', pid: '17' }),
    ]);
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '操作成功' });
    await later(m);
    expect(popup()).toBeNull();
    expect(ids()).toEqual(['103', '105', '106']);
  });

  it('closing the popup forgets the category and, in batch mode, the ticks; the chooser never preselects', async () => {
    await open();
    await m.tap('未上架');
    await toggleBatch();
    expect(batchButton().disabled).toBe(true);
    await tapIn(row(103), 'input');
    await tapIn(row(105), 'input');
    expect(batchButton().disabled).toBe(false);
    await m.tap('批量上架');
    await choose('化肥');
    // Closing drops the ticks and the category but not batch mode, which is why the title button
    // still reads 完成.
    await m.tap('[aria-label=关闭]');
    await later(m);
    expect(popup()).toBeNull();
    expect(titleButton(m).textContent?.trim()).toBe('完成');
    expect(rows().some((r) => r.querySelector<HTMLInputElement>('input')!.checked)).toBe(false);
    expect(batchButton().disabled).toBe(true);
    // Ticks one product where there were two before. The request with ids '103' alone then proves
    // that 105 wasn't remembered.
    await tapIn(row(103), 'input');
    await m.tap('批量上架');
    expect(words(popup())).toBe('选择分类 选择分类 提交');
    await choose('种子');
    await m.tap('提交');
    expect(calls(m.server, 'Shopadmin/selectplatproduct')).toEqual([
      expect.objectContaining({ ids: '103', pid: '17' }),
    ]);
    await later(m);
    // A successful take-up does end batch mode, and the title button returns to 管理.
    expect(titleButton(m).textContent?.trim()).toBe('管理');
  });

  it('a refused take-up keeps the popup open with its category', async () => {
    await open();
    await m.tap('未上架');
    m.server.control.reply({ action: 'Shopadmin/selectplatproduct', code: 1000, msg: '上架失败' });
    m.fake.sheetAnswers.push(0);
    await tapIn(row(104), '[aria-label=更多]');
    await choose('种子');
    await m.tap('提交');
    // Waits as long as the successful cases do before looking, so a popup that closed late would
    // be noticed. It must still show 种子, ready for another try.
    await later(m);
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '上架失败' });
    expect(words(popup())).toBe('选择分类 种子 提交');
  });

  it('批量删除 drops the ticked products; with none ticked it cannot be tapped', async () => {
    await open();
    await toggleBatch();
    expect(words(q('.foot'))).toBe('全选 批量删除');
    expect(batchButton().disabled).toBe(true);
    // The first input in the footer is the 全选 box; ticking it selects both rows, giving ids
    // '101,102' joined by a comma.
    await tapIn(q('.foot')!, 'input');
    m.fake.modalAnswers.push(true);
    await m.tap('批量删除');
    expect(calls(m.server, 'Shopadmin/deleteproduct')).toEqual([expect.objectContaining({ ids: '101,102' })]);
    await later(m);
    expect(m.text()).toContain('没有数据');
    // With both products dropped the list is empty, and the footer disappears even though batch
    // mode was switched on.
    expect(q('.foot')).toBeNull();
  });

  it('reloads on addsp', async () => {
    await open();
    m.fake.bus.emit('addsp');
    // The event starts the reload without anything to await, so settle() lets it finish. Two calls
    // are the opening load plus this one.
    await m.settle();
    expect(calls(m.server, 'Shopadmin/platproduct')).toHaveLength(2);
  });
});
