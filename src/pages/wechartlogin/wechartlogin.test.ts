/*
 * Tests the web sign-in through WeChat in its two halves. Without a code in the address the page
 * configures the WeChat library and leaves for the authorize address; with one it exchanges the
 * code, signs in and opens backurl. Which half runs depends on the platform's href, so the openers
 * set that before mounting. The fake platform records the addresses the page moves to instead of
 * following them, and fake timers control the delay before it leaves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memberByGuid } from '../../../server/core';
import { issueWechatCode, wechatAppId } from '../../../server/wechatweb';
import { globalData } from '@/App';
import { createFakePlatform } from '@/platform/fake';
import { calls } from '@/testing/helpers';
import { mountPage, type Mounted } from '@/testing/mountPage';
import { newServer } from '@/testing/standin';
import { UNREACHABLE_TEXT } from '@/util/request';

const ROUTE = '/pages/wechartlogin/wechartlogin';
const SITE = 'https://harvela.test/wap/';
/**
 * Has its own question mark and ampersand. Put unencoded into another address, it would be cut off
 * at the ampersand.
 */
const BACK = '/pages/kanjia/kanjia_page?id=3&from=share';
const PAGE_ADDRESS = `${SITE}#${ROUTE}?backurl=${encodeURIComponent(BACK)}`;
let m: Mounted;

beforeEach(() => {
  vi.useFakeTimers();
  // globalData is shared by the whole module, and a successful sign-in empties backurl, so it is
  // set again before each test.
  globalData.backurl = BACK;
});
afterEach(() => {
  m?.unmount();
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

/** Opens the page as the browser shows it at `href`. */
async function openAt(href: string, query: Record<string, string>, storage: Record<string, unknown> = {}) {
  const server = newServer();
  const platform = createFakePlatform();
  platform.href = href;
  m = await mountPage(ROUTE, query, { server, platform, storage });
}

/** WeChat's return address for a code the stand-in's authorize page issued for this user. */
function returned(m0: { openid: string; mobile?: boolean }) {
  const server = newServer();
  const member = server.state.members.get(1)!;
  // Ties the WeChat user to member 1, who can then be signed in directly. Left out, the user has
  // no account with a phone and ends at phone binding.
  if (m0.mobile) member.openid = m0.openid;
  server.control.wechatUser({ openid: m0.openid, unionid: `${m0.openid}-u`, nickname: '稻香', gender: 2 });
  // Codes live in the state of this server, so the page has to be mounted with the same one, which
  // is why it is part of the result.
  const code = issueWechatCode(server.state, Date.now());
  // The code stands in the query before the hash, while backurl belongs to the route after it. The
  // page has to read them from different parts of the address.
  return {
    server,
    code,
    href: `${SITE}?code=${code}&state=STATE#${ROUTE}?backurl=${encodeURIComponent(BACK)}`,
  };
}

async function openReturned(
  ret: ReturnType<typeof returned>,
  query: Record<string, string> = { backurl: BACK },
  storage: Record<string, unknown> = {},
) {
  const platform = createFakePlatform();
  platform.href = ret.href;
  m = await mountPage(ROUTE, query, { server: ret.server, platform, storage });
}

describe('web WeChat sign-in: the trip to WeChat', () => {
  it('configures the page, forgets an old code and goes to the authorize address', async () => {
    await openAt(PAGE_ADDRESS, { backurl: BACK }, { havecode: true });
    // The address sent for signing is the part before the hash, without the route.
    expect(calls(m.server, 'Login/jssdk')).toEqual([{ guid: '', url: SITE }]);
    expect(m.fake.storage.get('appId')).toBe(wechatAppId());
    expect(m.fake.storage.get('havecode')).toBeUndefined();
    // The full page address is encoded once more as redirect_uri, so the already encoded backurl
    // inside it is encoded twice and survives the trip as a single parameter.
    expect(m.fake.replaced).toEqual([
      `https://open.weixin.qq.com/connect/oauth2/authorize?appid=${wechatAppId()}` +
        `&redirect_uri=${encodeURIComponent(PAGE_ADDRESS)}&response_type=code&scope=snsapi_userinfo&state=STATE` +
        '#wechat_redirect',
    ]);
    expect(calls(m.server, 'Login/getopenid')).toEqual([]);
  });

  // The move to WeChat still takes place; configuring the library is not a condition for it when
  // no library address is set.
  it('without a library setting configures nothing', async () => {
    await openAt(PAGE_ADDRESS, { backurl: BACK });
    expect(m.fake.wechatConfigs).toEqual([]);
    expect(m.fake.replaced).toHaveLength(1);
  });

  it('hands the signed reply to the library of the setting and leaves for WeChat once it is ready', async () => {
    vi.stubEnv('VITE_WECHAT_JSSDK_URL', '/__wechat/jweixin.js');
    const server = newServer();
    const platform = createFakePlatform();
    platform.href = PAGE_ADDRESS;
    let ready!: (ok: boolean) => void;
    platform.wechat.configure = (library, config) => {
      platform.wechatConfigs.push({ library, config });
      // The promise stays open until the test calls ready, which makes it possible to look at the
      // page between configuring and being ready.
      return new Promise((resolve) => (ready = resolve));
    };
    m = await mountPage(ROUTE, { backurl: BACK }, { server, platform });
    await vi.waitFor(() => expect(m.fake.wechatConfigs).toHaveLength(1));
    const [reply] = server.control.log({ action: 'Login/jssdk' });
    expect(reply).toBeDefined();
    expect(m.fake.wechatConfigs[0]).toEqual({
      library: '/__wechat/jweixin.js',
      config: {
        appId: wechatAppId(),
        timestamp: expect.anything(),
        nonceStr: expect.stringMatching(/\w+/),
        signature: expect.stringMatching(/^[0-9a-f]{40}$/),
        jsApiList: expect.arrayContaining([expect.any(String)]),
      },
    });
    // Gives the page every chance to leave too early. The empty list below shows that it waits for
    // the library, not just for the server's reply.
    await m.settle();
    expect(m.fake.replaced).toEqual([]);
    ready(true);
    await m.settle();
    expect(m.fake.replaced).toHaveLength(1);
  });

  it('stays put when the configuration cannot be had', async () => {
    const server = newServer();
    server.control.fault({ action: 'Login/jssdk', kind: 'drop' });
    const platform = createFakePlatform();
    platform.href = PAGE_ADDRESS;
    m = await mountPage(ROUTE, { backurl: BACK }, { server, platform });
    // A dropped reply ends the trip with one message, and the page does not go to WeChat without a
    // configuration.
    expect(m.fake.toasts.map((t) => t.title)).toEqual([UNREACHABLE_TEXT]);
    expect(m.fake.replaced).toEqual([]);
  });
});

describe('web WeChat sign-in: the return with a code', () => {
  it('reads the code once and signs in with the WeChat user, then opens backurl on the site', async () => {
    const ret = returned({ openid: 'o-web', mobile: true });
    await openReturned(ret);
    expect(calls(m.server, 'Login/getopenid')).toEqual([{ guid: '', code: ret.code, source: 'mp' }]);
    // Marks the code as taken, which is what stops a reload of the same address from sending it a
    // second time.
    expect(m.fake.storage.get('havecode')).toBe(true);
    expect(calls(m.server, 'Login/wechat')).toEqual([
      {
        openid: 'o-web',
        nickname: '稻香',
        gender: '2',
        city: '贵阳',
        province: '贵州',
        country: '中国',
        headimgurl: '',
        unionid: 'o-web-u',
        subscribe: '0',
        source: '2',
      },
    ]);
    // Registered after the toast but before the 500 ms have passed. It notes the stored guid at
    // the moment of the event, so the check below also proves that the guid is saved before login
    // is announced.
    const logins: unknown[] = [];
    m.fake.bus.on('login', () => logins.push(m.fake.storage.get('guid')));
    expect(m.fake.toasts.map((t) => [t.title, t.icon])).toEqual([['登录成功', 'success']]);
    // At this point the toast is up but the page has not left yet; the move follows 500 ms later.
    expect(m.fake.replaced).toEqual([]);

    await vi.advanceTimersByTimeAsync(500);
    await m.settle();
    expect(logins).toEqual([expect.stringMatching(/^[0-9a-f]{32}$/)]);
    expect(memberByGuid(m.server.state, m.fake.storage.get('guid'))?.id).toBe(1);
    // backurl is put behind the hash in its decoded form, with its own query intact.
    expect(m.fake.replaced).toEqual([`${SITE}#${BACK}`]);
    expect(globalData.backurl).toBe('');
  });

  it('does nothing with a code it has taken already (a reload of the return address)', async () => {
    const ret = returned({ openid: 'o-web', mobile: true });
    // The address still carries a code, but havecode is already stored. No request of any kind may
    // go out, and the page neither signs in nor starts a new trip.
    await openReturned(ret, { backurl: BACK }, { havecode: true });
    await vi.advanceTimersByTimeAsync(1000);
    expect(m.server.log.map((r) => `${r.controller}/${r.action}`)).toEqual([]);
    expect(m.fake.replaced).toEqual([]);
    expect(m.page().querySelector('.wechartlogin')?.textContent).toBe('');
  });

  // An absent, an empty and a foreign backurl are handled alike: the sign-in succeeds and the user
  // lands on the home page of this site.
  it.each([
    ['no backurl', {}],
    ['an empty backurl', { backurl: '' }],
    ['a backurl outside the site', { backurl: 'https://evil.example/phish' }],
  ])('goes home on the site with %s', async (_case, query) => {
    await openReturned(returned({ openid: 'o-web', mobile: true }), query);
    await vi.advanceTimersByTimeAsync(500);
    expect(m.fake.replaced).toEqual([`${SITE}#/pages/index/index`]);
    // The shared backurl is left as it was here, unlike after a return to a backurl on the site,
    // which clears it.
    expect(globalData.backurl).toBe(BACK);
  });

  it('hands a WeChat user without a phone to phone binding, storing nothing', async () => {
    await openReturned(returned({ openid: 'o-new' }));
    // The guid travels in the address of the binding page and is not written to storage, so the
    // user does not count as signed in until a phone is bound.
    expect(m.fake.replaced).toEqual([
      expect.stringMatching(/^https:\/\/harvela\.test\/wap\/#\/pages\/bindtel\/bindtel\?guid=[0-9a-f]{32}$/),
    ]);
    expect(m.fake.storage.get('guid')).toBeUndefined();
    expect(m.fake.toasts).toEqual([]);
  });

  it.each([
    [
      'a refusal',
      (r: ReturnType<typeof returned>) =>
        r.server.control.reply({ action: 'Login/wechat', code: 1000, msg: '账号已冻结' }),
      '账号已冻结',
    ],
    [
      'no reply',
      (r: ReturnType<typeof returned>) => r.server.control.fault({ action: 'Login/wechat', kind: 'drop' }),
      UNREACHABLE_TEXT,
    ],
  ])('tells the user of %s and stays', async (_case, arrange, text) => {
    const ret = returned({ openid: 'o-web', mobile: true });
    // Run after the server exists but before the page is mounted, because the sign-in request is
    // sent during the mount.
    arrange(ret);
    await openReturned(ret);
    // Twice the usual 500 ms delay, so a move that was wrongly scheduled despite the failure would
    // have happened by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(m.fake.toasts.map((t) => t.title)).toEqual([text]);
    expect(m.fake.storage.get('guid')).toBeUndefined();
    expect(m.fake.replaced).toEqual([]);
  });

  it('stops after a refused code and keeps it marked as taken', async () => {
    const ret = returned({ openid: 'o-web', mobile: true });
    // Removes the issued code from the server, so the one in the address is refused at the first
    // step and Login/wechat is never reached.
    ret.server.state.wechatWeb.codes.clear();
    await openReturned(ret);
    expect(m.fake.toasts.map((t) => t.title)).toEqual(['微信授权码无效，请重新授权']);
    expect(calls(m.server, 'Login/wechat')).toEqual([]);
    // A refused code stays marked too, so reloading this address would not send it again.
    expect(m.fake.storage.get('havecode')).toBe(true);
  });
});
