import { afterEach, describe, expect, it } from 'vitest';
import { request } from '@/util/request';
import { calls, signedIn } from './helpers';
import { mountPage, type Mounted } from './mountPage';
import { newServer } from './standin';

let m: Mounted | undefined;
afterEach(() => m?.unmount());

describe('testing helpers', () => {
  it('signedIn gives storage with a session the server knows; calls filters bodies by action in any case', async () => {
    const server = newServer();
    const storage = signedIn(server, 1);
    m = await mountPage('/pages/set/set', {}, { server, storage });
    await request({ url: 'member/invitelist' });
    await request({ url: 'Member/invitelist', data: { page: 1 } });
    const bodies = calls(server, 'MEMBER/INVITELIST');
    // A minimum, because the page may send this request itself.
    expect(bodies.length).toBeGreaterThanOrEqual(2);
    // The number 1 is logged as the text '1'.
    expect(bodies.at(-1)).toEqual({ guid: storage.guid, page: '1' });
    expect(bodies.every((b) => b.guid === storage.guid)).toBe(true);
    expect(calls(server, 'Login/login1')).toEqual([]);
  });
});
