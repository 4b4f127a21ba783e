import { afterEach, describe, expect, it } from 'vitest';
import { globalData } from '@/App';
import { calls, mountPage, signedIn, type Mounted } from '@/testing/mountPage';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/map/map';
let m: Mounted;

afterEach(() => m?.unmount());

/**
 * The server is prepared before mounting because the page sends its first calls on opening.
 * Passing null leaves storage empty, which is the signed-out case.
 */
async function open(memberId: number | null = 1, prepare?: (s: ReturnType<typeof newServer>) => void) {
  const server = newServer();
  prepare?.(server);
  // Must be set before the mount: the places call reports this value as lngfrom.
  globalData.os = 'Android';
  m = await mountPage(ROUTE, {}, { server, storage: memberId ? signedIn(server, memberId) : {} });
  await m.ready('[data-testid="map"]');
  await m.settle();
}

const markers = () => [...m.page().querySelectorAll<HTMLElement>('[data-marker]')];
const callouts = () => [...m.page().querySelectorAll<HTMLElement>('.map-callout')].map((c) => c.textContent);
const num = () => calls(m.server, 'Index/getmaplist');

describe('agricultural map', () => {
  it('opens on the first site with one always-shown callout per place', async () => {
    await open();
    expect(m.top().title).toBe('农业分布');
    expect(m.text()).toContain('贵阳市');
    expect(calls(m.server, 'Index/maplist')).toEqual([{ guid: expect.any(String) }]);
    expect(num()).toEqual([
      { guid: expect.any(String), siteid: '1', pid: '', act: 'num', lngfrom: 'Android' },
    ]);
    expect(markers()).toHaveLength(3);
    expect(callouts()).toEqual(['开阳县\n1个合作社', '息烽县\n1个合作社', '修文县\n2个合作社']);
    expect(m.fake.loading).toMatchObject({ visible: false, title: 'Loading', calls: ['show', 'hide'] });
  });

  it('fills the window under the title bar, no taller', async () => {
    await open();
    const { windowHeight } = m.fake.system;
    // A window height of 800, for example, must give 756px.
    expect(m.page().querySelector<HTMLElement>('[data-testid="map"]')!.style.height).toBe(
      `${windowHeight - 44}px`,
    );
  });

  it('opens the directory for the tapped place with the chosen site and category', async () => {
    await open();
    await m.tap('[data-testid="type-bar"]');
    await m.tap('粮食作物');
    expect(num().at(-1)).toMatchObject({ siteid: '1', pid: '1' });
    // Narrowing to category 1 drops the place with no match and lowers the last count from 2 to 1.
    expect(callouts()).toEqual(['息烽县\n1个合作社', '修文县\n1个合作社']);
    expect(m.page().querySelector('[data-testid="type-list"]')).toBeNull();
    // Two markers remain after filtering, so index 1 is the second place. A direct click does not
    // wait, hence the settle that follows.
    markers()[1].click();
    await m.settle();
    expect(m.top().route).toBe('/pages/hezuoshe/hezuoshe');
    expect(m.top().query).toEqual({ type: '2', siteid: '1', pid: '1', code: '520123' });
  });

  it('switches sites, and a site without cooperatives shows no markers and says so', async () => {
    await open();
    await m.tap('[data-testid="site-bar"]');
    expect(m.page().querySelector('[data-testid="site-list"] .on')!.textContent!.trim()).toBe('贵阳市');
    await m.tap('毕节市');
    expect(num().at(-1)).toMatchObject({ siteid: '3' });
    expect(markers()).toHaveLength(0);
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '该地区暂无合作社', icon: 'none' });
    expect(m.text()).toContain('毕节市');
    expect(m.fake.loading.visible).toBe(false);
  });

  it('sends an empty guid when signed out and shows nothing for the refusal', async () => {
    await open(null);
    expect(calls(m.server, 'Index/maplist')).toEqual([{ guid: '' }]);
    // The refused site list ends the chain: with no site there is no places call, and neither a
    // toast nor a redirect follows.
    expect(num()).toEqual([]);
    expect(m.fake.toasts).toEqual([]);
    expect(m.top().route).toBe(ROUTE);
  });

  it('ignores a failed places call and drops the mask', async () => {
    await open(1, (s) => s.control.reply({ action: 'Index/getmaplist', code: 1000, msg: '参数错误' }));
    expect(markers()).toHaveLength(0);
    expect(m.fake.toasts).toEqual([]);
    // The loading mask has to go on the failure path too, or it would stay over the page.
    expect(m.fake.loading.visible).toBe(false);
  });
});
