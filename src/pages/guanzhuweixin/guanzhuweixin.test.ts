import { afterEach, expect, it } from 'vitest';
import { signedIn } from '@/testing/helpers';
import { mountPage, type Mounted } from '@/testing/mountPage';
import { newServer } from '@/testing/standin';

let m: Mounted;
afterEach(() => m?.unmount());

it('shows the public account’s code and opens the user centre', async () => {
  const server = newServer();
  m = await mountPage('/pages/guanzhuweixin/guanzhuweixin', {}, { server, storage: signedIn(server, 1) });
  expect(m.page().querySelector('img')?.getAttribute('src')).toBe('./static/images/weixinqr.jpg');
  expect(m.text()).toContain('长按识别关注“Harvelaapp”公众号');
  expect(m.server.log).toEqual([]);
  await m.tap('个人中心');
  expect(m.top().route).toBe('/pages/usercenter/usercenter');
});
