/*
 * Tests the address editor as a form: its checks before saving, the region picker, and the save
 * with its delayed return to the address book. Fake timers run throughout, so a test must advance
 * the clock itself to see the page go back. open mounts the editor alone or on top of the address
 * book and returns the server, whose log and state show what was really saved. fillIn then types
 * only the fields a test names.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RegionPick } from '@/platform';
import { calls, signedIn } from '@/testing/helpers';
import { mountPage, type Mounted } from '@/testing/mountPage';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/edit_address/edit_address';
let m: Mounted;

/**
 * Its last index is 1, unlike the picker's start position [23, 0, 0], so a test can tell the
 * chosen value from the default.
 */
const guiyang: RegionPick = { label: '贵州省 贵阳市 云岩区', value: [23, 0, 1], code: '520103' };

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmount comes first, so that timers the page clears on its way out still belong to the fake
  // clock that created them.
  m?.unmount();
  vi.useRealTimers();
});

/**
 * With below set, the address book is mounted first and the editor opened over it, which gives the
 * editor a page to go back to. Without it the editor is the only page.
 */
async function open(query: Record<string, string> = {}, below = false) {
  const server = newServer();
  const storage = signedIn(server, 1);
  if (below) {
    m = await mountPage('/pages/address/address', {}, { server, storage });
    m.runtime.navigateTo(`${ROUTE}${query.id ? `?id=${query.id}` : ''}`);
  } else {
    m = await mountPage(ROUTE, query, { server, storage });
  }
  // navigateTo is not awaited, so the editor may not be drawn yet. Wait for its element first,
  // then let its requests finish.
  await vi.waitFor(() => expect(m.root.querySelector('.edit-address')).not.toBeNull());
  await m.settle();
  return server;
}

const value = (name: string) => m.page().querySelector<HTMLInputElement>(`input[name=${name}]`)!.value;
/**
 * The same action also serves list and view, so saves are picked out by act.
 */
const saves = (server: ReturnType<typeof newServer>) =>
  server.control.log({ action: 'member/address' }).filter((r) => r.body.act === 'save');

/**
 * Testing for undefined rather than truth lets a caller type an empty text on purpose. The region
 * is queued before the tap, because the picker takes its answer on opening.
 */
async function fillIn(fields: { username?: string; telephone?: string; address?: string; pick?: boolean }) {
  if (fields.username !== undefined) await m.type('input[name=username]', fields.username);
  if (fields.telephone !== undefined) await m.type('input[name=telephone]', fields.telephone);
  if (fields.address !== undefined) await m.type('input[name=address]', fields.address);
  if (fields.pick) {
    m.fake.regionPicks.push(guiyang);
    await m.tap('[data-testid=region]');
  }
}

describe('checks before saving', () => {
  // The filled rows reveal the order of the checks: name, telephone, region, street. 12345678901
  // has the right eleven digits, so it must fail on its beginning. A name of two blanks counts as
  // filled, so the next toast is about the number.
  it.each([
    ['every field empty', {}, '请填写姓名'],
    ['a number beginning with 12', { username: '张三', telephone: '12345678901' }, '请填写正确的手机号'],
    ['no region', { username: '张三', telephone: '13712345678' }, '请选择地区'],
    ['no street', { username: '张三', telephone: '13712345678', pick: true }, '请填写详细地址'],
    ['a name of blanks but no number', { username: '  ' }, '请填写正确的手机号'],
  ])('%s: only the first failing check is toasted', async (_name, fields, text) => {
    const server = await open();
    await fillIn(fields);
    await m.tap('[data-testid=save]');
    // Comparing the whole list proves that one toast appears and the later checks stay silent.
    expect(m.fake.toasts).toEqual([{ title: text, icon: 'none', mask: true, duration: 800 }]);
    expect(saves(server)).toEqual([]);
  });
});

describe('region picker', () => {
  it('opens at the third-level start position and takes the label', async () => {
    await open();
    m.fake.regionPicks.push(guiyang);
    await m.tap('[data-testid=region]');
    expect(m.fake.regionPickers).toEqual([{ value: [23, 0, 0] }]);
    expect(m.page().querySelector('[data-testid=region]')?.textContent).toContain('贵州省 贵阳市 云岩区');
  });

  it('a cancelled picker leaves the region empty', async () => {
    await open();
    // No pick was queued, which stands for cancelling.
    await m.tap('[data-testid=region]');
    expect(m.page().querySelector('[data-testid=region]')?.textContent).toContain('请选择所在地区');
  });
});

describe('saving', () => {
  it('a new entry goes with an empty id as JSON; then "提交成功", back 500 ms later and the book reloads', async () => {
    // The address book has to lie below, since the test follows the return to it and its reload.
    const server = await open({}, true);
    await fillIn({ username: '张三', telephone: '13712345678', address: '中山路1号', pick: true });
    await m.tap('[data-testid=default]');
    await m.tap('[data-testid=save]');
    // The region goes out as the picker's label, without its code or indexes, and the tapped
    // switch becomes the number 1.
    expect(saves(server).map((r) => r.body.data)).toEqual([
      {
        id: '',
        username: '张三',
        telephone: '13712345678',
        region: '贵州省 贵阳市 云岩区',
        address: '中山路1号',
        isdefault: 1,
      },
    ]);
    expect(m.fake.toasts).toEqual([{ title: '提交成功', icon: 'success', mask: true, duration: 1000 }]);
    // The editor is still on top while the toast shows; only the 500 ms advanced next take it
    // back, before the toast's own 1000 ms are over.
    expect(m.top().route).toBe(ROUTE);
    await vi.advanceTimersByTimeAsync(500);
    await m.settle();
    expect(m.top().route).toBe('/pages/address/address');
    // One list request comes from the first opening of the book and the second from its return to
    // view.
    expect(calls(server, 'Member/address').filter((b) => b.act === 'list')).toHaveLength(2);
    expect(m.page().querySelector('.address-name')?.textContent).toBe('张三 13712345678');
  });

  it('an edited entry loads by id and saves with its own id', async () => {
    const server = await open({ id: '2' });
    // The view request must be the first on this action, so the form is filled from the server
    // before any save. The id stays text, as it came in the query.
    expect(server.control.log({ action: 'member/address' })[0].body).toMatchObject({
      act: 'view',
      data: { id: '2' },
    });
    expect([value('username'), value('telephone'), value('address')]).toEqual([
      '李二',
      '13900000011',
      '老城街道中华路6号',
    ]);
    await fillIn({ address: '新华路8号' });
    await m.tap('[data-testid=save]');
    expect(saves(server)[0].body.data).toMatchObject({ id: '2', address: '新华路8号', isdefault: 0 });
    expect(server.state.addresses.rows.find((r) => r.id === 2)?.address).toBe('新华路8号');
  });

  it('a refused save keeps the editor open with the input', async () => {
    const server = await open();
    // The refusal holds for one request only, so it meets the save below.
    server.control.reply({ action: 'member/address', code: 1000, msg: '保存失败', times: 1 });
    await fillIn({ username: '张三', telephone: '13712345678', address: '中山路1号', pick: true });
    await m.tap('[data-testid=save]');
    // This is the delay after which a successful save goes back. Waiting it out makes the route
    // check meaningful, since a wrongly scheduled return would have happened by now.
    await vi.advanceTimersByTimeAsync(500);
    await m.settle();
    expect(m.fake.toasts.map((t) => t.title)).toEqual(['保存失败']);
    expect(m.top().route).toBe(ROUTE);
    expect(value('username')).toBe('张三');
  });

  it('taps while the save is in flight are ignored', async () => {
    const server = await open();
    await fillIn({ username: '张三', telephone: '13712345678', address: '中山路1号', pick: true });
    // Holding the reply keeps the first save unfinished, so the second tap really falls into the
    // time it is in flight. After the release only one save may have reached the log.
    server.control.hold({ action: 'member/address' });
    await m.tap('[data-testid=save]');
    await m.tap('[data-testid=save]');
    server.control.release({ action: 'member/address' });
    await m.settle();
    expect(saves(server)).toHaveLength(1);
  });
});
