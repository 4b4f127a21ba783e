/*
 * Opens the read-only profile as a seed member and checks its fields, the default avatar and the
 * reload on returning from the edit page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mountPage, signedIn, type Mounted } from '@/testing/mountPage';
import { newServer } from '@/testing/standin';

let m: Mounted;
afterEach(() => m?.unmount());

const field = (name: string) => m.page().querySelector(`[data-field=${name}]`)?.textContent;

describe('read-only profile', () => {
  it('shows the five values, the default avatar when none, and reloads on show', async () => {
    const server = newServer();
    m = await mountPage('/pages/userinfo/userinfo', {}, { server, storage: signedIn(server, 3) });
    expect(['nickname', 'userreal', 'telephone', 'region'].map(field)).toEqual([
      '丰收农资店',
      '王丰收',
      '0851-86001007',
      '',
    ]);
    expect(m.page().querySelector('.avatar')?.getAttribute('src')).toBe('/static/images/avatar.jpg');
    await m.tap('修改资料');
    // Changed on the server while the edit page is on top, so the new region can reach the profile
    // only through a reload when it shows again.
    Object.assign(server.state.members.get(3)!, { region: '贵州省 贵阳市 观山湖区' });
    m.runtime.navigateBack();
    await m.settle();
    expect(field('region')).toBe('贵州省 贵阳市 观山湖区');
  });
});
