import { afterEach, describe, expect, it } from 'vitest';
import { createFakePlatform } from '@/platform/fake';
import { calls, mountPage, signedIn, type Mounted } from '@/testing/mountPage';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/hezuoshe/hezuoshe';
const HERE = {
  latitude: 26.4366,
  longitude: 106.4853,
  address: { province: '贵州省', city: '贵阳市', district: '修文县', street: '扎佐镇' },
};
let m: Mounted;

afterEach(() => m?.unmount());

interface Open {
  query?: Record<string, string>;
  located?: boolean;
  memberId?: number | null;
  member?: Record<string, unknown>;
}

async function open({ query = {}, located = true, memberId = 1, member }: Open = {}) {
  const server = newServer();
  const platform = createFakePlatform();
  platform.position = located ? HERE : null;
  const storage: Record<string, unknown> = memberId ? { ...signedIn(server, memberId) } : {};
  if (member) storage.member = member;
  m = await mountPage(ROUTE, query, { server, storage, platform });
  await m.ready('.directory-heading');
}

const all = (sel: string) => [...m.page().querySelectorAll<HTMLElement>(sel)];
const rowText = (name: string) => all('[data-testid="merchant"]').find((r) => r.textContent!.includes(name))!;
const sent = () => calls(m.server, 'Index/getmaplist');

describe('merchant directory', () => {
  it('lists the nearby merchants with the region, kind badges, distances and details', async () => {
    await open();
    expect(m.page().querySelector('[data-testid="region"]')!.textContent).toContain('贵州省贵阳市修文县');
    expect(m.top().title).toBe(' ');
    expect(m.text()).toContain('附近合作社');
    expect(sent()).toEqual([
      expect.objectContaining({
        lat: '26.4366',
        lng: '106.4853',
        act: 'list',
        siteid: '',
        pid: '',
        code: '',
        keyword: '',
        type: '0',
      }),
    ]);
    // Nearest first: the cooperative at the very position.
    const first = all('[data-testid="merchant"]')[0];
    expect(first.textContent).toContain('丰乐果蔬合作社');
    expect(first.textContent).toContain('距您0m');
    expect(first.textContent).toContain('主营：番茄,黄瓜');
    expect(rowText('丰收农资店').textContent).toMatch(
      /经销商丰收农资店距您\d+\.\dkm.*介绍：丰收农资店，经营种子/,
    );
    expect(rowText('城北分仓').querySelector('img[alt="分仓"]')).not.toBeNull();
  });

  it.each<[number, string]>([
    [850.6, '距您850m'],
    [999.9, '距您999m'],
    [1000, '距您1.0km'],
    [12345, '距您12.3km'],
  ])('shows %d m as %s', async (distance, text) => {
    const server = newServer();
    server.control.reply({
      action: 'Index/getmaplist',
      code: 0,
      msg: [{ id: 2, type: 2, pid: 2, coop_name: 'A', distance, coop_indexpic: '', headimgurl: 'h.png' }],
    });
    const platform = createFakePlatform();
    platform.position = HERE;
    m = await mountPage(ROUTE, {}, { server, platform, storage: signedIn(server, 1) });
    await m.ready('[data-testid="merchant"]');
    expect(m.text()).toContain(text);
    // No picture of its own: the avatar stands in, and a tap previews it without opening the row.
    await m.tap('[data-testid="merchant-pic"]');
    expect(m.page().querySelector('[data-testid="merchant-pic"]')!.getAttribute('src')).toBe('h.png');
    expect(m.fake.previews.at(-1)).toEqual({ current: 'h.png', urls: ['h.png'] });
    expect(m.top().route).toBe(ROUTE);
  });

  it('sends the map place it was opened for', async () => {
    await open({ query: { type: '2', siteid: '1', pid: '1', code: '520123' } });
    expect(sent().at(-1)).toMatchObject({ act: 'list', type: '2', siteid: '1', pid: '1', code: '520123' });
    expect(m.text()).toContain('附近合作社');
    expect(
      all('[data-testid="merchant"]').map((r) => r.querySelector('.merchant-name')!.textContent),
    ).toEqual(['青禾合作社']);
  });

  it('runs as the general-merchants list for type "fencang"', async () => {
    await open({ query: { type: 'fencang' } });
    expect(m.top().title).toBe('商家');
    expect(m.text()).toContain('附近商家');
    expect(m.page().querySelector('input')!.getAttribute('placeholder')).toBe('输入商家名称');
    expect(sent().at(-1)).toMatchObject({ type: '0' });
    expect(m.page().querySelector('[data-testid="apply"]')).toBeNull();
  });

  it.each<[string, Record<string, unknown> | undefined, boolean]>([
    ['a visitor', { pid: 0 }, true],
    ['a member', { pid: 1 }, true],
    ['nobody stored', undefined, true],
    ['a cooperative', { pid: 2 }, false],
    ['a dealer', { pid: 3 }, false],
  ])('offers the cooperative application to %s: %s', async (_, member, shown) => {
    await open({ member });
    expect(m.page().querySelector('input')!.getAttribute('placeholder')).toBe('输入合作社名称');
    const apply = m.page().querySelector('[data-testid="apply"]');
    expect(!!apply).toBe(shown);
    if (!shown) return;
    await m.tap('[data-testid="apply"]');
    expect(m.top().route).toBe('/pages/renzheng/hezuoshe');
  });

  it('searches by name and clears the keyword', async () => {
    await open();
    await m.type('input', '分仓');
    await m.enter('input');
    expect(sent().at(-1)).toMatchObject({ keyword: '分仓', lat: '26.4366' });
    expect(all('[data-testid="merchant"]')).toHaveLength(2);
    await m.tap('[aria-label="清除"]');
    expect(sent().at(-1)).toMatchObject({ keyword: '' });
    expect(all('[data-testid="merchant"]').length).toBeGreaterThan(2);
    expect(m.page().querySelector('[aria-label="清除"]')).toBeNull();
  });

  it('keeps the reply of the later search when an earlier one arrives last', async () => {
    await open();
    m.server.control.hold({ action: 'Index/getmaplist' });
    await m.type('input', '分仓');
    await m.enter('input');
    await m.type('input', '青禾');
    await m.enter('input');
    m.server.control.release({ action: 'Index/getmaplist', index: 1 });
    await m.settle();
    m.server.control.release({ action: 'Index/getmaplist', index: 0 });
    await m.settle();
    expect(
      all('[data-testid="merchant"]').map((r) => r.querySelector('.merchant-name')!.textContent),
    ).toEqual(['青禾合作社']);
  });

  it.each<[string, string, string, string]>([
    ['丰乐果蔬合作社', '51', '2', '/pages/hezuoshe_page/hezuoshe_page'],
    ['丰收农资店', '3', '3', '/pages/jxspage/jxspage'],
    ['城北分仓', '9', '4', '/pages/jxspage/jxspage'],
  ])('opens the home page of %s', async (name, id, pid, route) => {
    await open();
    rowText(name).click();
    await m.settle();
    expect(m.top().route).toBe(route);
    expect(m.top().query).toEqual({ id, pid });
  });

  it('shows no rows and fetches nothing without a position', async () => {
    await open({ located: false });
    expect(sent()).toEqual([]);
    expect(m.page().querySelector('[data-testid="region"]')!.textContent!.trim()).toBe('');
    expect(m.text()).toContain('没有数据');
  });

  it('searches with the position it has, without asking the device again', async () => {
    await open({ located: false });
    m.fake.position = HERE;
    await m.type('input', '青禾');
    await m.enter('input');
    expect(sent()).toEqual([expect.objectContaining({ keyword: '青禾', lat: '', lng: '', act: 'list' })]);
    expect(m.page().querySelector('[data-testid="region"]')!.textContent!.trim()).toBe('');
    await m.tap('[aria-label="清除"]');
    expect(sent().at(-1)).toMatchObject({ keyword: '', lat: '' });
  });

  it('shows no empty state while the first reply is on its way', async () => {
    const server = newServer();
    server.control.hold({ action: 'Index/getmaplist' });
    const platform = createFakePlatform();
    platform.position = HERE;
    m = await mountPage(ROUTE, {}, { server, storage: signedIn(server, 1), platform });
    await m.ready('.directory-heading');
    await m.settle();
    expect(m.text()).not.toContain('没有数据');
    server.control.release({ action: 'Index/getmaplist' });
    await m.settle();
    expect(all('[data-testid="merchant"]').length).toBeGreaterThan(0);
  });

  it('sends a signed-out user to sign in and shows no rows', async () => {
    await open({ memberId: null });
    expect(sent()).toEqual([]);
    expect(m.top().route).toBe('/pages/login/login');
  });

  it('leaves the list as it was when a search is refused', async () => {
    await open();
    const before = all('[data-testid="merchant"]').length;
    m.server.control.reply({ action: 'Index/getmaplist', code: 1000, msg: '参数错误' });
    await m.type('input', '青禾');
    await m.enter('input');
    expect(m.fake.toasts.at(-1)!.title).toBe('参数错误');
    expect(all('[data-testid="merchant"]')).toHaveLength(before);
  });
});
