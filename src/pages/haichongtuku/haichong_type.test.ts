import { afterEach, describe, expect, it } from 'vitest';
import { mountPage, type Mounted } from '@/testing/mountPage';

let m: Mounted;
afterEach(() => m?.unmount());

describe('library crop chooser', () => {
  it('opens the list of the tapped crop with its name', async () => {
    m = await mountPage('/pages/haichongtuku/haichong_type');
    await m.tap('[data-crop="102"]');
    expect(m.top()).toMatchObject({
      route: '/pages/haichongtuku/haichongtuku',
      query: { pid: '102', pidname: '小麦' },
    });
  });
});
