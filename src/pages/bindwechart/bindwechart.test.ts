import { describe, expect, it, vi } from 'vitest';
import { issueWechatCode, wechatAppId } from '../../../server/wechatweb';
import { createFakePlatform } from '@/platform/fake';
import { calls, signedIn } from '@/testing/helpers';
import { mountPage, type Mounted } from '@/testing/mountPage';
import { pagePerTest } from '@/testing/pageTests';
import { newServer } from '@/testing/standin';
import { UNREACHABLE_TEXT } from '@/util/request';

const ROUTE = '/pages/bindwechart/bindwechart';
const SITE = 'https://harvela.test/wap/';
let m: Mounted;

pagePerTest(() => m);

async function open(href: (code: string) => string, arrange?: (s: ReturnType<typeof newServer>) => void) {
  const server = newServer();
  server.control.wechatUser({ openid: 'o-bind', unionid: 'u-bind', nickname: '稻田里' });
  const code = issueWechatCode(server.state, Date.now());
  // Runs before the mount, so a canned refusal or fault is already in place when the page makes
  // its first call.
  arrange?.(server);
  const platform = createFakePlatform();
  platform.href = href(code);
  m = await mountPage(ROUTE, {}, { server, platform, storage: signedIn(server, 1) });
  return code;
}

describe('web WeChat binding', () => {
  it('goes to WeChat first', async () => {
    await open(() => `${SITE}#${ROUTE}`);
    // The return address is encoded whole, so its `#` becomes `%23` and the page route stays
    // inside `redirect_uri`.
    expect(m.fake.replaced).toEqual([
      `https://open.weixin.qq.com/connect/oauth2/authorize?appid=${wechatAppId()}` +
        `&redirect_uri=${encodeURIComponent(`${SITE}#${ROUTE}`)}` +
        '&response_type=code&scope=snsapi_userinfo&state=STATE#wechat_redirect',
    ]);
  });

  it('binds the WeChat user of the code to the signed-in member and returns to the user centre', async () => {
    const code = await open((c) => `${SITE}?code=${c}&state=STATE#${ROUTE}`);
    const guid = String(m.fake.storage.get('guid'));
    expect(calls(m.server, 'Login/getopenid')).toEqual([{ guid, code, source: 'mp' }]);
    expect(calls(m.server, 'member/bindwechat')).toEqual([
      {
        guid,
        openid: 'o-bind',
        nickname: '稻田里',
        gender: '1',
        city: '贵阳',
        province: '贵州',
        country: '中国',
        headimgurl: '',
        unionid: 'u-bind',
        source: '2',
      },
    ]);
    expect(m.fake.toasts.map((t) => [t.title, t.icon])).toEqual([['绑定成功', 'success']]);
    expect(m.server.state.members.get(1)?.openid).toBe('o-bind');
    // 499 ms and then 1 ms pin the delay to exactly 500 ms, which leaves the toast on screen
    // before the redirect.
    await vi.advanceTimersByTimeAsync(499);
    expect(m.fake.replaced).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(m.fake.replaced).toEqual([`${SITE}#/pages/usercenter/usercenter`]);
  });

  it.each([
    [
      'a refusal',
      (s: ReturnType<typeof newServer>) =>
        s.control.reply({ action: 'member/bindwechat', code: 1000, msg: '该微信已绑定其他帐号' }),
      '该微信已绑定其他帐号',
    ],
    [
      'no reply',
      (s: ReturnType<typeof newServer>) => s.control.fault({ action: 'member/bindwechat', kind: 'drop' }),
      UNREACHABLE_TEXT,
    ],
  ])('tells the user of %s and stays', async (_case, arrange, text) => {
    await open((c) => `${SITE}?code=${c}&state=STATE#${ROUTE}`, arrange);
    // Twice the 500 ms of the success case, so a redirect that was merely delayed would show up
    // here.
    await vi.advanceTimersByTimeAsync(1000);
    expect(m.fake.toasts.map((t) => t.title)).toEqual([text]);
    expect(m.fake.replaced).toEqual([]);
  });
});
