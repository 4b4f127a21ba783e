import { afterEach, describe, expect, it, vi } from 'vitest';
import { chosenCrop } from '@/components/applications/crops';
import { calls, signedIn } from '@/testing/helpers';
import { mountPage, type Mounted } from '@/testing/mountPage';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/renzheng/hezuoshe';
const CHOOSER = '/pages/select_zuowu/select_zuowu';
let m: Mounted;
afterEach(() => m?.unmount());

const q = <T extends HTMLElement = HTMLElement>(sel: string) => m.page().querySelector<T>(sel)!;
const value = (name: string) => q<HTMLInputElement>(`[name=${name}]`).value;

/**
 * Returns once the loading note is gone, so tests that look at the loading state mount the page
 * themselves.
 */
async function open(query: Record<string, string>, memberId: number) {
  const server = newServer();
  server.state.members.get(21)!.isvalid = 1;
  m = await mountPage(ROUTE, query, { server, storage: signedIn(server, memberId) });
  await m.ready('[name=coop_name]');
  await vi.waitFor(() => expect(m.page().querySelector('[data-testid=form-loading]')).toBeNull());
}

/**
 * Starts and ends on the form. For each name it opens the groups in turn and ticks the first
 * visible row with exactly that text; rows of closed groups are in the page but hidden, so they
 * are skipped. A name found in no group throws after the last one, which makes a wrong crop name
 * fail here and not in a later comparison.
 */
async function chooseCrops(names: string[]) {
  await m.tap('[name=zuowu]');
  expect(m.top().route).toBe(CHOOSER);
  await m.ready('[data-testid=crop]');
  for (const name of names) {
    const group = [...m.page().querySelectorAll<HTMLElement>('[data-testid=group]')];
    for (const [i, g] of group.entries()) {
      g.click();
      await m.settle();
      const row = [...m.page().querySelectorAll<HTMLElement>('[data-testid=crop]')].find(
        (r) => r.style.display !== 'none' && r.textContent!.trim() === name,
      );
      if (row) {
        row.querySelector('input')!.click();
        await m.settle();
        break;
      }
      if (i === group.length - 1) throw new Error(`no crop ${name}`);
    }
  }
  await m.tap('确定');
  expect(m.top().route).toBe(ROUTE);
}

async function fillAll() {
  m.fake.chosenImages.push(['blob:coop']);
  await m.tap('[data-testid=indexpic]');
  // Waits for the uploaded address to replace the picture, since the form sends that address.
  await vi.waitFor(() => expect(q<HTMLImageElement>('[data-testid=indexpic]').src).toContain('/uploads/'));
  await m.type('[name=coop_name]', '新田合作社');
  await m.type('[name=coop_username]', '周明');
  await m.type('[name=coop_telephone]', '13900000021');
  m.fake.regionPicks.push({ label: '贵州省 贵阳市 开阳县', value: [11, 0, 2], code: '520121' });
  await m.tap('[name=coop_region]');
  // Checks the position the picker opened at, [23, 0, 0], which is separate from the queued answer
  // [11, 0, 2].
  expect(m.fake.regionPickers.at(-1)!.value).toEqual([23, 0, 0]);
  // The place has no name, so the address row has to work from the address alone; the coordinates
  // of this pick are sent as lat and lng.
  m.fake.placeChooser.picks.push({ name: '', address: '双流镇1号', latitude: 27.3, longitude: 106.56 });
  await m.tap('[name=address]');
  await m.type('[name=coop_area]', '120.5');
  // 番茄 is ticked before 水稻, yet the form later shows 水稻,番茄: the order follows the crop tree and
  // not the taps.
  await chooseCrops(['番茄', '水稻']);
  await m.type('[name=coop_member]', '30');
  m.fake.dates.picks.push('2020-04-01');
  await m.tap('[name=coop_time]');
  await m.type('[name=coop_remark]', '蔬菜与水稻');
}

describe('cooperative application', () => {
  it('sends a new application with crops in tree order, then tells the app and shows the user centre', async () => {
    await open({ alter: '0' }, 21);
    await fillAll();
    expect(value('zuowu')).toBe('水稻,番茄');
    const logins: unknown[] = [];
    // Subscribes before the submit, so the event is caught whenever it is sent and its count can
    // be checked at the end.
    m.fake.bus.on('login', () => logins.push(1));
    await m.tap('提交认证信息');
    const [body] = calls(m.server, 'Cooper/createcooper');
    expect(body.alter).toBe('0');
    // The crops go as ids, 101,106, while the field shows their names. The comparison is exact, so
    // an extra key with the names would fail it.
    expect(body.data).toEqual({
      coop_indexpic: expect.stringContaining('/uploads/'),
      coop_name: '新田合作社',
      coop_username: '周明',
      coop_telephone: '13900000021',
      coop_region: '贵州省 贵阳市 开阳县',
      address: '双流镇1号',
      coop_area: '120.5',
      coop_areatype: '101,106',
      coop_member: '30',
      coop_time: '2020-04-01',
      coop_remark: '蔬菜与水稻',
      lat: 27.3,
      lng: 106.56,
    });
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '提交成功，请等待审核', duration: 1000 });
    await vi.waitFor(() => expect(m.top().route).toBe('/pages/usercenter/usercenter'));
    expect(logins).toHaveLength(1);
    // The server now has the member under review, with the same two values that the review test
    // below sets by hand.
    expect(m.server.state.members.get(21)).toMatchObject({ auditpid: 2, audit: 1 });
  });

  it.each([
    ['the crops', (s: Record<string, unknown>) => ({ ...s, coop_areatype: '' }), '请选择作物类别'],
    ['the founding date', (s: Record<string, unknown>) => ({ ...s, coop_time: '' }), '请选择创建时间'],
  ])('a saved form missing %s stops at its toast', async (_name, change, toast) => {
    // Builds its own server because the saved record must be changed before the page loads it.
    const server = newServer();
    const saved = server.state.applications.cooperatives.get(2)!;
    // Puts a copy with one field emptied in place of the saved record of member 2.
    server.state.applications.cooperatives.set(2, change(saved as never) as never);
    m = await mountPage(ROUTE, { alter: '1', act: 'edit' }, { server, storage: signedIn(server, 2) });
    // Waits for the record to reach the form; a submit before that would not be testing the
    // missing field.
    await vi.waitFor(() => expect(value('coop_name')).toBe('青禾合作社'));
    await m.tap('提交认证信息');
    expect(m.fake.toasts.at(-1)!.title).toBe(toast);
    expect(calls(m.server, 'Cooper/createcooper')).toHaveLength(0);
  });

  it('fills a rejected cooperative reopened from the hub with its saved record, under the reason', async () => {
    // There is no act in this query: alter "1" is enough to load the saved record of a rejected
    // member.
    await open({ alter: '1' }, 31);
    expect(q('[data-testid=notice]').textContent).toBe('合作社简介过于简单，请补充');
    expect(value('coop_name')).toBe('禾丰果蔬合作社');
    expect(value('zuowu')).toBe('番茄,苹果');
    expect(value('coop_time')).toBe('2019-05-06');
    await m.type('[name=coop_remark]', '种植番茄与苹果，带动社员增收。');
    await m.tap('提交认证信息');
    // The application goes out as a change, alter "1", and is answered by 修改成功 instead of the
    // toast for a new one.
    expect(calls(m.server, 'Cooper/createcooper')[0]).toMatchObject({ alter: '1' });
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '修改成功', icon: 'success' });
  });

  it('loads an approved cooperative once from the user centre, read-only until it is in, crops ticked once', async () => {
    const server = newServer();
    server.control.hold({ action: 'Cooper/cooperdetail' });
    m = await mountPage(ROUTE, { alter: '1', act: 'edit' }, { server, storage: signedIn(server, 2) });
    await m.ready('[name=coop_name]');
    expect(m.top().title).toBe('资料编辑');
    expect(q('[data-testid=form-loading]')).not.toBeNull();
    expect(q<HTMLFieldSetElement>('fieldset').disabled).toBe(true);
    // Neither the region nor the address row opens while the record is loading.
    await m.tap('[name=coop_region]');
    await m.tap('[name=address]');
    // Both taps must have opened nothing, since a region or address picked now would meet the
    // record that is still to come.
    expect(m.fake.regionPickers).toHaveLength(0);
    expect(m.fake.placeChooser.opened).toHaveLength(0);
    server.control.release({ action: 'Cooper/cooperdetail' });
    await vi.waitFor(() => expect(value('coop_name')).toBe('青禾合作社'));
    await m.settle();
    expect(q<HTMLFieldSetElement>('fieldset').disabled).toBe(false);
    await m.type('[name=coop_name]', '青禾新社');
    await m.settle();
    expect(value('coop_name')).toBe('青禾新社');
    expect(calls(m.server, 'Cooper/cooperdetail')).toHaveLength(1);
    await m.tap('[name=zuowu]');
    // The chooser receives the saved crops as a JSON list of chosenCrop entries, made from an id
    // and a name.
    expect(m.top().query.xuanze).toBe(JSON.stringify([chosenCrop(101, '水稻'), chosenCrop(102, '小麦')]));
    await m.ready('[data-testid=crop]');
    expect([...m.page().querySelectorAll('[data-testid=chip]')].map((c) => c.textContent!.trim())).toEqual([
      '水稻',
      '小麦',
    ]);
    // Counts the boxes of every group, hidden ones included, so a crop ticked twice would raise
    // the number above two.
    const ticked = [...m.page().querySelectorAll<HTMLInputElement>('[data-testid=crop] input')].filter(
      (i) => i.checked,
    );
    expect(ticked).toHaveLength(2);
  });

  it('a member with no application opened with alter "0" asks for no saved record and may type at once', async () => {
    const server = newServer();
    // If the page did ask for the record, the reply would never come and the loading note would
    // stay, so the wait below would fail.
    server.control.hold({ action: 'Cooper/cooperdetail' });
    m = await mountPage(ROUTE, { alter: '0' }, { server, storage: signedIn(server, 21) });
    await m.ready('[name=coop_name]');
    // Waits for the member request first; an empty log before that would not yet show that the
    // page decided against asking.
    await vi.waitFor(() => expect(calls(server, 'member/index')).toHaveLength(1));
    await vi.waitFor(() => expect(m.page().querySelector('[data-testid=form-loading]')).toBeNull());
    expect(calls(server, 'Cooper/cooperdetail')).toEqual([]);
    expect(server.control.log({ action: 'Cooper/cooperdetail' })).toEqual([]);
  });

  it('shows a member under review the disabled 资料审核中', async () => {
    await open({ alter: '1' }, 21);
    m.unmount();
    const server = newServer();
    // Puts the member under review directly on the new server, before the page is mounted and asks
    // about it.
    Object.assign(server.state.members.get(21)!, { isvalid: 1, auditpid: 2, audit: 1 });
    m = await mountPage(ROUTE, { alter: '1' }, { server, storage: signedIn(server, 21) });
    await vi.waitFor(() =>
      expect(q<HTMLButtonElement>('[data-testid=submit]').textContent!.trim()).toBe('资料审核中'),
    );
    expect(q<HTMLButtonElement>('[data-testid=submit]').disabled).toBe(true);
  });
});

describe('crop chooser', () => {
  // Opens the chooser alone with the list in its query, as the form would pass it, so no form page
  // lies beneath it.
  async function openChooser(list: string[]) {
    const server = newServer();
    m = await mountPage(CHOOSER, { xuanze: JSON.stringify(list) }, { server, storage: signedIn(server, 21) });
    await m.ready('[data-testid=crop]');
  }
  const chips = () => [...m.page().querySelectorAll('[data-testid=chip]')].map((c) => c.textContent!.trim());

  it('shows an unknown entry as a chip with no box, dropped at the first tick', async () => {
    // 999 is in no group of the tree, so it has a chip from the query but no box.
    await openChooser([chosenCrop(999, '旧作物'), chosenCrop(101, '水稻')]);
    expect(chips()).toEqual(['旧作物', '水稻']);
    // The second box is 小麦. After the tick the chips follow the ticked boxes, so 旧作物, which has
    // none, disappears while 水稻 stays.
    m.page().querySelectorAll<HTMLInputElement>('[data-testid=crop] input')[1].click();
    await m.settle();
    expect(chips()).toEqual(['水稻', '小麦']);
  });

  it('a chip tap unticks its crop; 确定 with nothing chosen stays', async () => {
    await openChooser([chosenCrop(101, '水稻')]);
    await m.tap('[data-testid=chip]');
    expect(chips()).toEqual([]);
    // The chip and the box must change together, or the crop would look removed and still be
    // ticked.
    expect(m.page().querySelector<HTMLInputElement>('[data-testid=crop] input')!.checked).toBe(false);
    await m.tap('确定');
    expect(m.fake.toasts.at(-1)!.title).toBe('请选择擅长领域');
    // An empty choice shows the toast and does not go back, so the form cannot receive an empty
    // list this way.
    expect(m.top().route).toBe(CHOOSER);
  });
});
