/*
 * Checks that the registration page shows an outside lookup in a sandboxed frame, with the number
 * passed in its address.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mountPage, type Mounted } from '@/testing/mountPage';

let m: Mounted;
afterEach(() => m?.unmount());

describe('registration lookup', () => {
  it.each([
    ['PD20080506', 'PD20080506'],
    ['', ''],
    ['PD1&pdno=PD2#x', 'PD1%26pdno%3DPD2%23x'],
  ])('shows the lookup of %o in a sandboxed frame filling the page', async (no, sent) => {
    m = await mountPage('/pages/dengjizheng/dengjizheng', { no });
    const frame = m.page().querySelector('iframe')!;
    // Encoding turns & into %26, = into %3D and # into %23, so the whole input stays inside pdno.
    expect(frame.getAttribute('src')).toBe(`http://127.0.0.1:9/lookup/myquery/tagdetail?pdno=${sent}`);
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-popups');
    expect(m.top().title).toBe('农药登记证');
    expect(m.server.control.log({})).toHaveLength(0);
  });
});
