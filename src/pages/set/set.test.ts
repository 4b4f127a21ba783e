/*
 * Tests the settings page: binding a WeChat account, the links, signing out and the version check.
 * `openAs` mounts it for a member, optionally already bound, or signed out with null, and the
 * tests then tap rows and compare toasts, modals, requests and the page stack. WeChat users and
 * modal answers are queues on `m.fake` that must be filled before the tap that uses them. The
 * clock is faked, so the delay before a forced update can be stepped through exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globalData } from '@/App';
import type { WechatUser } from '@/platform';
import { mountPage, type Mounted } from '@/testing/mountPage';
import { newServer } from '@/testing/standin';
import { UNREACHABLE_TEXT } from '@/util/request';

const ROUTE = '/pages/set/set';
let m: Mounted;

/**
 * `gender` is a number here but a text in the request body expected below.
 */
const wxUser: WechatUser = {
  openid: 'wx-o-1',
  nickname: '稻香',
  gender: 1,
  city: '贵阳',
  province: '贵州',
  country: '中国',
  headimgurl: 'https://img.example/a.png',
  unionid: 'wx-u-1',
};

beforeEach(() => {
  vi.useFakeTimers();
  // `globalData` is one object shared by all tests, and some change `os` or `updateurl`, so it is
  // reset before each.
  Object.assign(globalData, { version: '1.5.6', os: 'Android', updateurl: '' });
});
afterEach(() => {
  m?.unmount();
  vi.useRealTimers();
});

const ready = (selector = '.set') => m.ready(selector);

async function openAs(memberId: number | null, bound?: { wechatname: string }) {
  const server = newServer();
  // A bound member always gets an openid, even when its WeChat name is empty.
  if (memberId && bound)
    Object.assign(server.state.members.get(memberId)!, { openid: 'old-openid', ...bound });
  // Null means signed out: storage starts empty, without a guid.
  const storage = memberId
    ? { guid: server.createSession(memberId), member: { id: memberId }, isbindwechat: 0 }
    : {};
  m = await mountPage(ROUTE, {}, { server, storage });
  await ready();
}

const wechatRow = () => m.page().querySelector('[data-testid=wechat-state]')?.textContent?.trim();
/**
 * Gives the log entries, so the fields sent are found under `body`.
 */
const calls = (action: string) => m.log(action);

describe('WeChat binding', () => {
  it('not bound: straight to the WeChat sign-in, then the binding, a success toast and the new name', async () => {
    await openAs(1);
    expect(wechatRow()).toBe('未绑定');
    m.fake.wechatUsers.push(wxUser);
    await m.tap('[data-row=wechat]');
    // No question is asked on a first binding; the modal belongs to rebinding only.
    expect(m.fake.modals).toEqual([]);
    expect(calls('member/bindwechat').map((r) => r.body)).toEqual([
      {
        guid: m.fake.storage.get('guid'),
        openid: 'wx-o-1',
        nickname: '稻香',
        gender: '1',
        city: '贵阳',
        province: '贵州',
        country: '中国',
        headimgurl: 'https://img.example/a.png',
        unionid: 'wx-u-1',
        source: '1',
      },
    ]);
    expect(m.fake.toasts).toContainEqual({ title: '绑定成功', icon: 'success', mask: true, duration: 1000 });
    expect(wechatRow()).toBe('已绑定：稻香');
  });

  // The empty name still shows as bound, so the name cannot be what decides the state.
  it.each([
    ['稻花', '已绑定：稻花'],
    ['', '已绑定：'],
  ])('bound as "%s" shows %s; cancelling the rebind question changes nothing', async (wechatname, shown) => {
    await openAs(1, { wechatname });
    expect(wechatRow()).toBe(shown);
    m.fake.wechatUsers.push(wxUser);
    m.fake.modalAnswers.push(false);
    await m.tap('[data-row=wechat]');
    expect(m.fake.modals).toEqual([
      {
        title: '提示',
        content: '您已绑定了微信帐号，要重新绑定吗',
        confirmText: '重新绑定',
        cancelText: '取消',
        showCancel: true,
      },
    ]);
    // The queued user is still there, which proves the WeChat sign-in was never started.
    expect(m.fake.wechatUsers).toHaveLength(1);
    expect(calls('member/bindwechat')).toEqual([]);
  });

  it('bound: confirming rebinds to the new account', async () => {
    await openAs(1, { wechatname: '旧号' });
    m.fake.wechatUsers.push(wxUser);
    m.fake.modalAnswers.push(true);
    await m.tap('[data-row=wechat]');
    expect(wechatRow()).toBe('已绑定：稻香');
  });

  // No WeChat user is queued, so the sign-in fails; the result must be neither a toast nor a
  // request.
  it('a failed WeChat sign-in ends silently', async () => {
    await openAs(1);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await m.tap('[data-row=wechat]');
    expect([m.fake.toasts, calls('member/bindwechat')]).toEqual([[], []]);
  });

  it('a refused binding is toasted and the row keeps its state', async () => {
    await openAs(1);
    // Gives the same openid to member 2, which makes the server refuse it for member 1.
    Object.assign(m.server.state.members.get(2)!, { openid: wxUser.openid });
    m.fake.wechatUsers.push(wxUser);
    await m.tap('[data-row=wechat]');
    expect(m.fake.toasts).toEqual([{ title: '该微信已绑定其他帐号', icon: 'none' }]);
    expect(wechatRow()).toBe('未绑定');
  });
});

describe('one binding at a time', () => {
  it('a second tap while the binding is unanswered asks nothing more', async () => {
    await openAs(1);
    // Two users are queued so that a second sign-in could succeed if it were started; one left
    // over shows that it was not.
    m.fake.wechatUsers.push(wxUser, wxUser);
    await m.holding('member/bindwechat', async () => {
      await m.tap('[data-row=wechat]');
      await m.tap('[data-row=wechat]');
    });
    expect(calls('member/bindwechat')).toHaveLength(1);
    expect(m.fake.wechatUsers).toHaveLength(1);
    expect(m.fake.toasts.filter((t) => t.title === '绑定成功')).toHaveLength(1);
  });
});

describe('loading', () => {
  it('reloads the binding on every show', async () => {
    await openAs(1);
    expect(calls('member/index')).toHaveLength(1);
    await m.tap('关于Harvela');
    expect(m.top().route).toBe('/pages/about/about');
    // Changed while the about page is on top, so the new name can appear only through a reload on
    // return.
    Object.assign(m.server.state.members.get(1)!, { openid: 'x', wechatname: '新号' });
    m.runtime.navigateBack();
    await m.settle();
    expect(calls('member/index')).toHaveLength(2);
    expect(wechatRow()).toBe('已绑定：新号');
  });

  it('signed out: shows 未绑定, sends nothing, and 退出登录 still leads to the sign-in page', async () => {
    await openAs(null);
    expect(wechatRow()).toBe('未绑定');
    // Nothing at all may be sent without a session, not even the member load.
    expect(m.server.log).toEqual([]);
    await m.tap('退出登录');
    expect([m.top().route, m.top().query]).toEqual(['/pages/login/login', {}]);
  });

  it.each([
    ['个人资料', '/pages/userinfo/userinfo'],
    ['我的银行卡', '/pages/bankcard/bankcard'],
    ['关于Harvela', '/pages/about/about'],
  ])('%s opens %s', async (row, route) => {
    await openAs(1);
    await m.tap(row);
    expect([m.top().route, m.top().query]).toEqual([route, {}]);
  });
});

describe('sign-out', () => {
  it('removes only guid and puts the sign-in page in place of the settings over the tab', async () => {
    const server = newServer();
    const guid = server.createSession(3);
    m = await mountPage('/pages/usercenter/usercenter', {}, { server, storage: { guid } });
    await ready('.usercenter');
    // Read before signing out, as the reference for what must remain afterwards.
    const member = m.fake.storage.get('member');
    await m.tap('.icon-setup');
    await ready();
    await m.tap('退出登录');
    // The sign-in page takes the place of the settings, so going back from it leads to the user
    // centre and not to the settings.
    expect(m.runtime.state.stack.map((e) => e.route)).toEqual([
      '/pages/usercenter/usercenter',
      '/pages/login/login',
    ]);
    expect(m.top().query).toEqual({});
    expect(m.fake.storage.get('guid')).toBeUndefined();
    expect(m.fake.storage.get('member')).toEqual(member);
    expect(m.fake.storage.get('isbindwechat')).toBe(0);
  });
});

describe('version', () => {
  it('shows the app version read when the page was created', async () => {
    await openAs(1);
    expect(m.page().querySelector('[data-testid=version]')?.textContent).toBe('1.5.6');
  });

  // `setup` runs after the mount and before the tap, so what it changes must be read at the time
  // of the check.
  async function check(setup: (mounted: Mounted) => void) {
    await openAs(1);
    setup(m);
    await m.tap('检查更新');
  }

  // The reply's type decides, not the version: 9.0.0 is above 1.5.6 and still counts as up to
  // date. The download address is stored all the same.
  it.each([
    [0, '当前已是最新版本'],
    [3, '当前已是最新版本'],
  ])('type %i: "%s"', async (type, text) => {
    await check((x) =>
      x.server.control.setVersion({ type, version: '9.0.0', url: 'https://dl.example/9.apk' }),
    );
    expect(m.fake.toasts).toEqual([{ title: text, icon: 'none' }]);
    expect(globalData.updateurl).toBe('https://dl.example/9.apk');
    const sent = m.fake.requests.find((r) => r.url.endsWith('/app/Index/version'))!;
    expect([sent.body, m.fake.loading.calls.filter((c) => c === 'show').length]).toEqual([
      'os=Android&version=1.5.6',
      1,
    ]);
  });

  // The offered version equals the installed one, so no comparison of versions may suppress the
  // question.
  it('type 1 offers the update even for the app own version; confirm relaunches on the update page', async () => {
    await check((x) => {
      x.server.control.setVersion({ type: 1, version: '1.5.6', url: 'https://dl.example/same.apk' });
      x.fake.modalAnswers.push(true);
    });
    expect(m.fake.modals).toEqual([{ title: '更新提示', content: '检测到有新的版本，要马上更新吗？' }]);
    // A single entry on the stack: the relaunch has dropped the settings page.
    expect(m.runtime.state.stack.map((e) => e.route)).toEqual(['/pages/update/update']);
  });

  // Android goes to the update page, while iOS stays on the settings and opens `iosUrl` instead of
  // `url`.
  it.each([
    ['Android', ['/pages/update/update'], []],
    ['iOS', ['/pages/set/set'], ['https://store.example/app']],
  ])('type 2 on %s: toast, then after 800 ms the update', async (os, stack, opened) => {
    await check((x) => {
      globalData.os = os;
      x.server.control.setVersion({
        type: 2,
        version: '2.0.0',
        url: 'https://dl.example/2.apk',
        iosUrl: 'https://store.example/app',
      });
    });
    expect(m.fake.toasts).toEqual([{ title: '检测到新版本，开始升级', icon: 'none' }]);
    // 799 ms and then 1 ms more pin the delay to exactly 800: one step earlier the settings page
    // is still on top.
    await vi.advanceTimersByTimeAsync(799);
    expect(m.top().route).toBe('/pages/set/set');
    await vi.advanceTimersByTimeAsync(1);
    expect(m.runtime.state.stack.map((e) => e.route)).toEqual(stack);
    expect(m.fake.opened).toEqual(opened);
  });

  // A reply with a non-zero code shows the server's own message; with no reply there is none, so
  // the general unreachable text is used.
  it.each([
    [
      'another code',
      (x: Mounted) => x.server.control.reply({ action: 'Index/version', code: 1000, msg: '系统维护中' }),
      '系统维护中',
    ],
    [
      'no reply',
      (x: Mounted) => x.server.control.fault({ action: 'Index/version', kind: 'drop' }),
      UNREACHABLE_TEXT,
    ],
  ])('%s: toast', async (_name, setup, text) => {
    await check(setup);
    expect(m.fake.toasts).toEqual([{ title: text, icon: 'none' }]);
    expect(m.top().route).toBe('/pages/set/set');
  });
});
