// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { StoreCategory } from '../../shared/storeadmin';
import { createStandIn } from '../core';
import { storeCategories } from '../storeadmin';
import { call, signIn } from '../testing';

// Member 3 runs shop 1; member 9's store is open but not set up; members 1 and 4 run none.
function setup(memberId = 3) {
  const server = createStandIn();
  const guid = signIn(server, memberId);
  const send = (action: string, fields: Record<string, unknown> = {}, as = guid) =>
    call(server, action, fields, { guid: as });
  const tree = async () => (await send('Shopadmin/category')).msg as StoreCategory[];
  const names = async () =>
    (await tree()).map((c) => [c.name, ...(c._child ?? []).map((s) => s.name)].join('>'));
  return { server, guid, send, tree, names };
}

describe('store categories', () => {
  it('lists the store’s own tree in display order', async () => {
    const { names } = setup();
    expect(await names()).toEqual(['化肥>复合肥>有机肥', '农药>杀虫剂>杀菌剂', '种子']);
  });

  it.each([
    [
      'a first-level category',
      { id: '', name: '农膜', pid: '' },
      ['化肥>复合肥>有机肥', '农药>杀虫剂>杀菌剂', '种子', '农膜'],
    ],
    [
      'a second-level category',
      { id: '', name: '叶面肥', pid: '11' },
      ['化肥>复合肥>有机肥>叶面肥', '农药>杀虫剂>杀菌剂', '种子'],
    ],
    [
      'a rename on the first level',
      { id: '17', name: '良种', pid: '' },
      ['化肥>复合肥>有机肥', '农药>杀虫剂>杀菌剂', '良种'],
    ],
    [
      'a rename on the second level',
      { id: '12', name: '复混肥', pid: '11' },
      ['化肥>复混肥>有机肥', '农药>杀虫剂>杀菌剂', '种子'],
    ],
  ])('saves %s', async (_, fields, after) => {
    const { send, names } = setup();
    expect(await send('Shopadmin/addcategory', fields)).toEqual({ code: 0, msg: '添加成功' });
    expect(await names()).toEqual(after);
  });

  it.each([
    ['an empty name', { id: '', name: '', pid: '' }, '请输入分类名称'],
    ['a name of blanks', { id: '', name: '   ', pid: '' }, '请输入分类名称'],
    ['a long name', { id: '', name: '肥'.repeat(21), pid: '' }, '分类名称不能超过20个字'],
    ['a third level', { id: '', name: '三级', pid: '12' }, '只能在一级分类下添加二级分类'],
    ['another store’s parent', { id: '', name: '偷放', pid: '21' }, '分类不存在'],
    ['a rename of another store’s category', { id: '21', name: '改名', pid: '' }, '分类不存在'],
  ])('refuses %s', async (_, fields, message) => {
    const { send, names, server } = setup();
    const before = await names();
    expect(await send('Shopadmin/addcategory', fields)).toMatchObject({ msg: message });
    expect(await names()).toEqual(before);
    expect(storeCategories(server.state, 2).map((c) => c.name)).toEqual(['肥料', '农具']);
  });

  it('deletes a category without second-level ones, and keeps one with them', async () => {
    const { send, names } = setup();
    expect(await send('Shopadmin/deletecategory', { id: '11' })).toMatchObject({
      msg: '请先删除该分类下的二级分类',
    });
    expect(await send('Shopadmin/deletecategory', { id: '12' })).toEqual({ code: 0, msg: '删除成功' });
    expect(await send('Shopadmin/deletecategory', { id: '17' })).toEqual({ code: 0, msg: '删除成功' });
    expect(await send('Shopadmin/deletecategory', { id: '21' })).toMatchObject({ msg: '分类不存在' });
    expect(await names()).toEqual(['化肥>有机肥', '农药>杀虫剂>杀菌剂']);
  });

  it.each([
    [1, '您还未开通店铺'],
    [4, '您还未开通店铺'],
  ])('member %i runs no store', async (memberId, message) => {
    const { send } = setup(memberId);
    for (const action of ['Shopadmin/category', 'Shopadmin/addcategory', 'Shopadmin/deletecategory']) {
      expect(await send(action, { id: '11', name: 'x' })).toMatchObject({ msg: message });
    }
  });

  it('asks for a session', async () => {
    const { send } = setup();
    expect((await send('Shopadmin/category', {}, '')).code).toBe(2001);
  });
});
