/*
 * Tests the sign-in page from form to departure, by SMS code and by WeChat, together with what
 * surrounds it: the back press, links, the single sign-in page opened for failed calls and
 * protection against double submits. Small helpers open the page, request a code and fill the
 * form, all working on one mounted page. A normal run asks for the code first, because the server
 * makes it then, and submits afterwards. Success stores the token at once, but the login event and
 * the navigation follow 500 ms later, so tests advance fake timers to reach them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { globalData } from '@/App';
import { navigateTo } from '@/platform/runtime';
import type { WechatUser } from '@/platform';
import { mountPage, type MountOptions, type Mounted } from '@/testing/mountPage';
import { newServer } from '@/testing/standin';
import { UNREACHABLE_TEXT } from '@/util/request';
import { memberByGuid } from '../../../server/core';

const LOGIN = '/pages/login/login';
const MOBILE = '13900000007';
/**
 * The full toast shape for form checks and other plain messages. Comparing every field also
 * catches a change of icon, mask or duration.
 */
const msgToast = (title: string) => ({ title, icon: 'none', mask: true, duration: 800 });

let m: Mounted;
// Compiled once up front, so a page shows within a few ticks.
beforeAll(() =>
  Promise.all([import('./login.vue'), import('../bindtel/bindtel.vue'), import('../page/page.vue')]),
);
afterEach(() => {
  // Unmounting comes before real timers return, so the page can still clear timers it started on
  // the fake clock.
  m?.unmount();
  vi.useRealTimers();
});
beforeEach(() => {
  vi.useFakeTimers();
  // globalData is shared by the whole module and one test switches it to iOS, so it is set back
  // before every test.
  globalData.os = 'Android';
});

/** Opens the sign-in page alone, or over `below` the way the app opens it. */
async function open(query: Record<string, string> = {}, options: MountOptions & { below?: string } = {}) {
  // With below, that page is mounted with an empty query and sign-in is pushed on top, leaving two
  // stack entries. Only isback is carried over then; other query keys are ignored.
  const { below, ...mount } = options;
  m = await mountPage(below ?? LOGIN, below ? {} : query, mount);
  await m.ready();
  if (below) {
    // Compared with undefined, so a value such as "0" or an empty string still reaches the page,
    // and a missing one leaves no parameter at all.
    navigateTo(`${LOGIN}${query.isback !== undefined ? `?isback=${query.isback}` : ''}`);
    await m.settle();
    await m.ready();
  }
}

async function go(path: string) {
  navigateTo(path);
  await m.settle();
  await m.ready();
}

/**
 * Returns the code the server holds for this number, read through the test controls. The assertion
 * hides a missing code, so a test in which the request is refused must not use the result.
 */
async function askCode(mobile = MOBILE) {
  await m.type('input[type=tel]', mobile);
  await m.tap('获取验证码');
  return m.server.control.smscode({ mobile })!;
}

/**
 * The tap toggles the checkbox, so calling this twice with tick on would clear it again. Pass
 * false to leave the agreement unticked.
 */
async function fill(code: string, tick = true) {
  await m.type('input[type=password]', code);
  if (tick) await m.tap('input[type=checkbox]');
}

/**
 * The unionid is derived from the openid, for example o-known gives u-o-known, so two users differ
 * in both ids.
 */
const wxUser = (openid: string): WechatUser => ({
  openid,
  nickname: '田间小王',
  gender: 1,
  city: '贵阳',
  province: '贵州',
  country: '中国',
  headimgurl: 'https://wx.example/head.png',
  unionid: `u-${openid}`,
});

describe('sign-in form checks', () => {
  // The last two rows have several mistakes at once and fix the order of the checks: number first,
  // then code, then tick.
  it.each([
    ['a bad number', '1390000000', '123456', true, '请输入正确的手机号码'],
    ['an empty code', MOBILE, '', true, '请输入短信验证码'],
    ['no tick', MOBILE, '123456', false, '请阅读并同意用户使用协议'],
    ['a bad number, no code, no tick', '139', '', false, '请输入正确的手机号码'],
    ['no code, no tick', MOBILE, '', false, '请输入短信验证码'],
  ])('%s stops with its toast and sends nothing', async (_name, mobile, code, tick, text) => {
    await open();
    await m.type('input[type=tel]', mobile);
    await fill(code, tick);
    await m.tap('.submit');
    // The whole list is compared, so a form with three mistakes must still show exactly one toast.
    expect(m.fake.toasts).toEqual([msgToast(text)]);
    expect(m.log('login/login1')).toEqual([]);
  });

  it('the code button checks the number only, not the tick', async () => {
    await open();
    await m.type('input[type=tel]', '1390000000');
    await m.tap('获取验证码');
    expect(m.fake.toasts).toEqual([msgToast('请输入正确的手机号码')]);
    expect(m.log('Tool/sendsms')).toEqual([]);

    await m.type('input[type=tel]', MOBILE);
    await m.tap('获取验证码');
    // Compares the field names in the order they are sent; values are left out because the test
    // only cares which fields go along.
    expect(m.log('Tool/sendsms').map((r) => Object.keys(r.body))).toEqual([['guid', 'mobile', 'token']]);
    expect(m.fake.toasts.at(-1)).toEqual(msgToast('发送成功'));
  });

  it('the code button counts down from 30 and comes back after 30 s', async () => {
    await open();
    await askCode();
    const button = () => m.page().querySelector<HTMLButtonElement>('.yzbtn')!;
    expect([button().textContent, button().disabled]).toEqual(['30s后重新获取', true]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(button().textContent).toBe('29s后重新获取');
    // The arithmetic is 30 at the start, 29 after one second, and 28 more seconds bring it to 1.
    // The last second completes 30 and frees the button.
    await vi.advanceTimersByTimeAsync(28_000);
    expect([button().textContent, button().disabled]).toEqual(['1s后重新获取', true]);
    await vi.advanceTimersByTimeAsync(1000);
    expect([button().textContent, button().disabled]).toEqual(['获取验证码', false]);
  });

  it('a refused code request leaves the button idle', async () => {
    await open();
    // The fault is set before the tap, and the countdown must not have started: the button still
    // shows its idle label.
    m.server.control.fault({ action: 'Tool/sendsms', kind: 'code1', msg: '今日发送次数已达上限' });
    await askCode();
    expect(m.fake.toasts.map((t) => t.title)).toEqual(['今日发送次数已达上限']);
    expect(m.page().querySelector('.yzbtn')!.textContent).toBe('获取验证码');
  });

  it('closing the page stops the countdown', async () => {
    await open({}, { below: '/pages/page/page' });
    await vi.advanceTimersByTimeAsync(500);
    await askCode();
    // getTimerCount() counts every pending fake timer, so the 500 ms advanced beforehand let short
    // ones from opening the pages run out. The one left is the countdown.
    expect(vi.getTimerCount()).toBe(1);
    m.runtime.pressBack();
    await m.settle();
    expect(m.top().route).toBe('/pages/page/page');
    // Zero shows that the interval is cleared on closing; left running, it would keep updating a
    // page that is gone.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('SMS sign-in', () => {
  it('sends the stored token, number, code, push id and OS; stores the new token; emits login, then leaves', async () => {
    await open({}, { storage: { guid: 'stale-token' } });
    globalData.os = 'iOS';
    const code = await askCode();
    await fill(code);
    // Records which page is on top at the moment the event fires, which reveals the order of event
    // and navigation.
    const seen: string[] = [];
    m.fake.bus.on('login', () => seen.push(m.top().route));
    await m.tap('.submit');

    const sent = m.log('login/login1');
    // The old token goes along with the request even though sign-in replaces it afterwards.
    expect(sent.map((r) => r.body)).toEqual([
      { guid: 'stale-token', username: MOBILE, smsverify: code, uuid: 'fake-push-client', type: 'iOS' },
    ]);
    expect(m.fake.toasts.at(-1)).toEqual({ title: '登录成功', icon: 'success', mask: true, duration: 1000 });
    const token = m.fake.storage.get<string>('guid')!;
    expect(memberByGuid(m.server.state, token)?.mobile).toBe(MOBILE);
    // The token is already stored here, yet listeners have heard nothing: the event waits for the
    // pause.
    expect(seen).toEqual([]);

    await vi.advanceTimersByTimeAsync(500);
    await m.settle();
    // Sign-in was still the top page when the event fired, so listeners run before the navigation.
    expect(seen).toEqual([LOGIN]);
    expect(m.top().route).toBe('/pages/usercenter/usercenter');
  });

  it('the confirm key of the code field signs in too', async () => {
    await open();
    await fill(await askCode());
    m.page()
      .querySelector('input[type=password]')!
      .dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    await m.settle();
    expect(m.log('login/login1')).toHaveLength(1);
  });

  it('a wrong code is refused by the server: its message, nothing stored, the page stays', async () => {
    await open();
    const code = await askCode();
    // Picks a code certain to be wrong: 000000, unless that happens to be the real one, in which
    // case 111111.
    await fill(code === '000000' ? '111111' : '000000');
    await m.tap('.submit');
    expect(m.fake.toasts.at(-1)).toEqual({ title: '验证码错误', icon: 'none' });
    expect(m.fake.storage.get('guid')).toBeUndefined();
    // Twice the pause after a success, so a mistaken departure would already have happened.
    await vi.advanceTimersByTimeAsync(1000);
    expect(m.top().route).toBe(LOGIN);
  });

  // The depth is 1 in all rows for two reasons: going back removes sign-in from a stack of two,
  // while relaunching replaces the whole stack by the user centre.
  it.each([
    ['"1" returns to the opener', '1', '/pages/page/page', 1],
    ['"0" relaunches on the user centre', '0', '/pages/usercenter/usercenter', 1],
    ['no isback relaunches on the user centre', undefined, '/pages/usercenter/usercenter', 1],
    ['another value relaunches on the user centre', 'yes', '/pages/usercenter/usercenter', 1],
  ])('isback %s', async (_name, isback, route, depth) => {
    await open(isback === undefined ? {} : { isback }, { below: '/pages/page/page' });
    await fill(await askCode());
    await m.tap('.submit');
    await vi.advanceTimersByTimeAsync(500);
    await m.settle();
    expect(m.top().route).toBe(route);
    expect(m.runtime.state.stack).toHaveLength(depth);
  });

  it('login reaches the listeners still registered, not one a closed page removed', async () => {
    await open();
    const stays = vi.fn();
    const removed = vi.fn();
    m.fake.bus.on('login', stays);
    m.fake.bus.on('login', removed);
    // Removed before signing in, so the event must reach the first listener only. Both were added
    // to the same bus, which makes registration order irrelevant to the result.
    m.fake.bus.off('login', removed);
    await fill(await askCode());
    await m.tap('.submit');
    await vi.advanceTimersByTimeAsync(500);
    expect(stays).toHaveBeenCalledTimes(1);
    expect(removed).not.toHaveBeenCalled();
  });
});

describe('back press', () => {
  // Signed in, so the user centre below does not ask for a sign-in of its own.
  const signedIn = () => {
    const server = newServer();
    return { server, storage: { guid: server.createSession(1) } };
  };

  it('over the user centre shows the home tab', async () => {
    await open({}, { below: '/pages/usercenter/usercenter', ...signedIn() });
    expect(m.runtime.state.stack.map((e) => e.route)).toEqual(['/pages/usercenter/usercenter', LOGIN]);
    m.runtime.pressBack();
    await m.settle();
    expect(m.top().route).toBe('/pages/index/index');
    // A depth of 1 shows that the user centre was dropped too; a plain back step would have landed
    // on it.
    expect(m.runtime.state.stack).toHaveLength(1);
  });

  it('over settings with an expired session shows the home tab instead of asking again', async () => {
    // Settings' own load is refused with 2001, which opens this page over it.
    m = await mountPage('/pages/set/set', {}, { storage: { guid: 'expired' } });
    await m.ready();
    // The user did not open sign-in here: the refused load pushed it. Returning to settings would
    // repeat that load and the refusal, hence the jump home.
    expect(m.runtime.state.stack.map((e) => e.route)).toEqual(['/pages/set/set', LOGIN]);
    m.runtime.pressBack();
    await m.settle();
    expect(m.runtime.state.stack.map((e) => e.route)).toEqual(['/pages/index/index']);
  });

  it('alone on the stack shows the home tab', async () => {
    await open();
    m.runtime.pressBack();
    await m.settle();
    expect(m.runtime.state.stack.map((e) => e.route)).toEqual(['/pages/index/index']);
  });

  it('over another page returns to it', async () => {
    await open({}, { below: '/pages/page/page' });
    m.runtime.pressBack();
    await m.settle();
    expect(m.top().route).toBe('/pages/page/page');
  });

  // Starts from the same stack as the first back-press test but ends on the user centre, so the
  // page must tell its own go-back from the user's.
  it('the page own go-back after sign-in is not redirected home', async () => {
    await open({ isback: '1' }, { below: '/pages/usercenter/usercenter', ...signedIn() });
    await fill(await askCode());
    await m.tap('.submit');
    await vi.advanceTimersByTimeAsync(500);
    await m.settle();
    expect(m.top().route).toBe('/pages/usercenter/usercenter');
  });
});

describe('WeChat sign-in', () => {
  const wxTap = () => m.tap('img.wx');

  it('needs the tick before anything else', async () => {
    await open();
    m.fake.wechatUsers.push(wxUser('o-1'));
    await wxTap();
    expect(m.fake.toasts).toEqual([msgToast('请阅读并同意用户使用协议')]);
    // The queued user is still there, so the WeChat dialog was not even started without the tick.
    expect(m.fake.wechatUsers).toHaveLength(1);
    expect(m.fake.requests).toEqual([]);
  });

  it('a cancelled WeChat sign-in is only logged', async () => {
    // Replaced by a silent spy, so the expected log line can be asserted without cluttering the
    // test output. No WeChat user is queued, which is what makes the sign-in count as cancelled.
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await open();
    await m.tap('input[type=checkbox]');
    await wxTap();
    expect(logged).toHaveBeenCalled();
    expect(m.fake.toasts).toEqual([]);
    expect(m.fake.requests).toEqual([]);
    expect(m.top().route).toBe(LOGIN);
  });

  it('posts the WeChat user straight to the server, stores the token and leaves 500 ms later', async () => {
    await open({ isback: '1' }, { below: '/pages/page/page', storage: { guid: 'old' } });
    const member = m.server.state.members.get(1)!;
    // Linking the openid to member 1 lets the server recognise the WeChat user and answer with a
    // token instead of asking for phone binding.
    member.openid = 'o-known';
    m.fake.wechatUsers.push(wxUser('o-known'));
    const heard = vi.fn();
    m.fake.bus.on('login', heard);
    await m.tap('input[type=checkbox]');
    // Remembers how many loading calls were made so far, since opening the page below may have
    // added some. The later comparison shows that WeChat sign-in adds none.
    const masks = m.fake.loading.calls.length;
    await wxTap();

    const req = m.fake.requests.at(-1)!;
    expect(req.url).toBe('https://harvela.test/app/Login/wechat');
    expect(req.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded' });
    // Spreading the parsed body gives pairs in sending order, so field order and the string form
    // of numbers, such as gender 1, are checked as well.
    expect([...new URLSearchParams(req.body)]).toEqual([
      ['openid', 'o-known'],
      ['nickname', '田间小王'],
      ['gender', '1'],
      ['city', '贵阳'],
      ['province', '贵州'],
      ['country', '中国'],
      ['headimgurl', 'https://wx.example/head.png'],
      ['unionid', 'u-o-known'],
      ['source', '1'],
    ]);
    expect(m.fake.loading.calls).toHaveLength(masks);
    expect(m.fake.toasts).toEqual([{ title: '登录成功', icon: 'success', mask: true, duration: 1000 }]);
    expect(memberByGuid(m.server.state, m.fake.storage.get('guid'))?.id).toBe(1);

    // Stops one millisecond short of the pause and then takes the last one, pinning the delay to
    // exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(heard).not.toHaveBeenCalled();
    expect(m.top().route).toBe(LOGIN);
    await vi.advanceTimersByTimeAsync(1);
    await m.settle();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(m.top().route).toBe('/pages/page/page');
  });

  it('2014 hands the temporary token to phone binding and stores nothing', async () => {
    await open({}, { storage: { guid: 'old' } });
    m.fake.wechatUsers.push(wxUser('o-new'));
    await m.tap('input[type=checkbox]');
    await wxTap();
    await m.ready();
    expect(m.top().route).toBe('/pages/bindtel/bindtel');
    // The temporary token travels in the query only. Storage keeps the old value, so a member who
    // abandons the binding is not left with a token that is not yet bound.
    const temp = m.top().query.guid;
    expect(temp).toMatch(/^[0-9a-f]{32}$/);
    expect(m.fake.toasts).toEqual([]);
    expect(m.fake.storage.get('guid')).toBe('old');
    // Binding is pushed on top rather than replacing sign-in, so the user can step back to it.
    expect(m.runtime.state.stack.map((e) => e.route)).toEqual([LOGIN, '/pages/bindtel/bindtel']);
  });

  // The second column holds functions because m does not exist yet when the table is built; they
  // run inside the test once the page is open.
  it.each([
    [
      'another code: its message',
      () => m.server.control.reply({ action: 'Login/wechat', code: 1000, msg: '账号已冻结' }),
      '账号已冻结',
    ],
    [
      'no reply: the server is unreachable',
      () => m.server.control.fault({ action: 'Login/wechat', kind: 'drop' }),
      UNREACHABLE_TEXT,
    ],
  ])('%s, nothing stored, the page stays', async (_name, arrange, text) => {
    await open();
    arrange();
    m.fake.wechatUsers.push(wxUser('o-2'));
    await m.tap('input[type=checkbox]');
    await wxTap();
    expect(m.fake.toasts).toEqual([msgToast(text)]);
    expect(m.fake.storage.get('guid')).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1000);
    expect(m.top().route).toBe(LOGIN);
  });
});

describe('links', () => {
  it('the agreement link opens the user agreement and leaves the tick alone', async () => {
    await open();
    await m.tap('《用户使用协议》');
    expect(m.top().route).toBe('/pages/page/page');
    expect(m.top().query).toEqual({ act: 'zcxy' });
    m.runtime.pressBack();
    await m.settle();
    // The link sits with the checkbox, so a tap that also reached the box would leave it ticked
    // after returning.
    expect(m.page().querySelector<HTMLInputElement>('input[type=checkbox]')!.checked).toBe(false);
  });

  it('the password-reset row is hidden', async () => {
    await open();
    const row = [...m.page().querySelectorAll<HTMLElement>('.lgtxt')];
    expect(row.map((r) => [r.textContent?.trim(), r.style.display])).toEqual([['忘记密码?', 'none']]);
  });
});

describe('the request layer opens one sign-in page', () => {
  it('two calls failing together from a page leave one sign-in page above it', async () => {
    await open({});
    await go('/pages/bindtel/bindtel?guid=expired');
    // Both replies are held so that the two requests are under way together. Released one after
    // the other, they fail while the binding page is still the one that asked.
    m.server.control.hold({ action: 'Tool/sendsms' });
    m.server.control.hold({ action: 'Login/bindtelephone' });
    m.server.control.fault({ action: 'Tool/sendsms', kind: 'code2001' });
    await m.type('input[type=tel]', MOBILE);
    await m.type('input[type=text]', '123456');
    await m.tap('获取验证码');
    await m.tap('.submit');
    m.server.control.release({ action: 'Tool/sendsms' });
    m.server.control.release({ action: 'Login/bindtelephone' });
    await m.settle();
    await m.ready();
    expect(m.log('Login/bindtelephone')).toHaveLength(1);
    // A second sign-in page would show as a fourth entry. The first entry is the page the test
    // opened itself, the last is the one added for the failures.
    expect(m.runtime.state.stack.map((e) => e.route)).toEqual([LOGIN, '/pages/bindtel/bindtel', LOGIN]);
    expect(m.top().query).toEqual({ isback: '0' });
  });
});

describe('one sign-in per code', () => {
  // Kept as functions so that the tap or key press happens inside the held request and on the
  // current page.
  it.each([
    ['a second tap', () => m.tap('.submit')],
    ['Enter in the code field', () => m.enter('input[type=password]')],
  ])('%s while the first call is unanswered sends nothing more', async (_name, again) => {
    await open();
    await fill(await askCode());
    // The first call stays unanswered during both repeats, which is the window in which a second
    // request could slip out.
    await m.holding('login/login1', async () => {
      await m.tap('.submit');
      await again();
      await again();
    });
    await vi.advanceTimersByTimeAsync(500);
    await m.settle();
    expect(m.log('login/login1')).toHaveLength(1);
    // The first toast belongs to the code request, the second to the sign-in; a repeated submit
    // would have added another.
    expect(m.fake.toasts.map((t) => t.title)).toEqual(['发送成功', '登录成功']);
    expect(m.top().route).toBe('/pages/usercenter/usercenter');
  });

  it('a WeChat sign-in tapped twice posts once', async () => {
    await open();
    // Two users are queued so that a second tap would have one to sign in with. With a single one,
    // the test could pass for want of a user.
    m.fake.wechatUsers.push(wxUser('o-twice'), wxUser('o-twice'));
    await m.tap('input[type=checkbox]');
    await m.holding('Login/wechat', async () => {
      await m.tap('img.wx');
      await m.tap('img.wx');
    });
    expect(m.log('Login/wechat')).toHaveLength(1);
  });

  it('after a refusal the next tap is sent', async () => {
    await open();
    await m.type('input[type=tel]', MOBILE);
    await fill('000001');
    // Replaces one reply only. The second tap reaches the server's own handling, and the test
    // counts requests without caring about that answer.
    m.server.control.reply({ action: 'login/login1', code: 1000, msg: '验证码错误', times: 1 });
    await m.tap('.submit');
    await m.tap('.submit');
    // Two requests prove that the guard against double submits is lifted after a refusal;
    // otherwise the user could not correct a mistyped code.
    expect(m.log('login/login1')).toHaveLength(2);
  });
});
