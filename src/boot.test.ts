/*
 * Checks which requests go out when the app opens at a route, and which style sheets a page's
 * chunk waits for. The request tests go through `start`, which mounts the route on a new server
 * with a signed-in storage and hands that server back, so the calls counted belong to one start.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { calls, signedIn } from '@/testing/helpers';
import { mountPage, type Mounted } from '@/testing/mountPage';
import { newServer } from '@/testing/standin';
import { boot } from '@/boot';
import { createFakePlatform } from '@/platform/fake';
import { loadRouteTable } from '@/routeLookup';

const ENTRY = '/pages/zhaozhuanjia/zhaozhuanjia';
const USER_CENTRE = '/pages/usercenter/usercenter';
let m: Mounted;

// The style sheet tests never set `m`, so it can still be undefined here when they run alone.
afterEach(() => m?.unmount());

async function start(route: string, asApp = true) {
  const server = newServer();
  const storage = signedIn(server, 1);
  m = await mountPage(route, {}, { asApp, server, storage });
  await m.ready();
  return { server, guid: storage.guid };
}

describe("the start page's first call", () => {
  it('a cold start sends the entry page its call first and once, and the page shows that reply', async () => {
    const { server, guid } = await start(ENTRY);
    expect(m.fake.requests[0]!.url).toMatch(/\/app\/Hospital\/index$/);
    expect(calls(server, 'Hospital/index')).toEqual([{ guid }]);
    expect(m.page().querySelectorAll('[data-testid=featured]')).toHaveLength(8);
  });

  it('a deep link gets only its own calls; the entry page below asks once when it is shown', async () => {
    // The expert list asks for the same action as the entry page, with the same body.
    const { server } = await start('/pages/zhuanjia_list/zhuanjia_list');
    expect(calls(server, 'Hospital/index')).toHaveLength(1);
    expect(calls(server, 'Professor/lists')).toHaveLength(1);
    m.runtime.navigateBack();
    await m.ready('[data-testid=featured]');
    // One call came from the expert list and the second from the entry page, which asks when going
    // back shows it.
    expect(calls(server, 'Hospital/index')).toHaveLength(2);
  });

  it("a deep link to another tab sends its own calls as often as the tab opened alone does, and not the entry page's", async () => {
    const alone = calls((await start(USER_CENTRE, false)).server, 'member/index').length;
    // `start` overwrites `m`, so the first page has to be unmounted before the second start.
    m.unmount();
    const { server } = await start(USER_CENTRE);
    // Without this, zero calls on both sides would pass as equal.
    expect(alone).toBeGreaterThan(0);
    expect(calls(server, 'member/index')).toHaveLength(alone);
    expect(calls(server, 'Hospital/index')).toEqual([]);
    expect(m.page().textContent).toContain('充值余额');
  });
});

describe('the style sheets a page waits for', () => {
  it.each([
    ['the entry page', ENTRY, []],
    ['another tab page', USER_CENTRE, [true]],
    ['any other page', '/pages/set/set', [false]],
  ])('%s: %j', async (_what, route, asked) => {
    const waited: boolean[] = [];
    const { runtime } = boot(createFakePlatform(), {
      startUrl: route,
      launch: false,
      pageStyles: (tab) => {
        waited.push(tab);
        return Promise.resolve();
      },
    });
    // The loader takes `tab` from the route's row, so the table must be in before the chunk is
    // asked for.
    await loadRouteTable();
    await runtime.top()!.component();
    expect(waited).toEqual(asked);
  });
});
