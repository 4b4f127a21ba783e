/*
 * Checks the page where a crop is picked before the camera opens: tiles come from Hospital/index,
 * one tile at a time carries the `on` class, and 下一步 passes its id on as `pid`. Without a choice
 * the page stays and toasts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { calls } from '@/testing/helpers';
import { mountPage, type Mounted } from '@/testing/mountPage';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/shibie/shibie';
let m: Mounted;
// `m?.` covers a first mount that failed before `m` was set.
afterEach(() => m?.unmount());

const chosen = () => [...m.page().querySelectorAll('.crop-tile.on')].map((t) => t.textContent?.trim());

describe('crop choice for recognition', () => {
  it('shows the crop groups with their tiles and keeps one tile highlighted', async () => {
    m = await mountPage(ROUTE);
    expect(calls(m.server, 'Hospital/index')).toHaveLength(1);
    expect([...m.page().querySelectorAll('.crop-group-name')].map((g) => g.textContent)).toContain(
      '粮食作物',
    );
    await m.tap('[data-crop="101"]');
    expect(chosen()).toEqual(['水稻']);
    // The second tap moves the highlight, and the query below carries 106, not 101.
    await m.tap('[data-crop="106"]');
    expect(chosen()).toEqual(['番茄']);
    await m.tap('下一步');
    expect(m.top()).toMatchObject({ route: '/pages/shibie/paizhao', query: { pid: '106' } });
  });

  it('下一步 without a crop toasts and stays, also when the tree failed to load', async () => {
    const server = newServer();
    // Must be set before mounting, because the tree is requested on opening.
    server.control.fault({ action: 'Hospital/index', kind: 'http500', times: 1 });
    m = await mountPage(ROUTE, {}, { server });
    expect(m.page().querySelectorAll('.crop-tile')).toHaveLength(0);
    await m.tap('下一步');
    expect(m.fake.toasts.at(-1)?.title).toBe('请选择要识别的作物');
    expect(m.top().route).toBe(ROUTE);
  });
});
