import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { WechatUser } from '@/platform';
import { mountPage, type Mounted } from '@/testing/mountPage';
import { pagePerTest } from '@/testing/pageTests';
import { memberByGuid } from '../../../server/core';

const MOBILE = '13700000005';
const plain = (title: string) => ({ title, icon: 'none' });

let m: Mounted;
// Loads both page modules before the first case, so that no case has to wait for them.
beforeAll(() => Promise.all([import('./bindtel.vue'), import('../login/login.vue')]));
pagePerTest(() => m);

/**
 * The openid is looked for on the member record after binding, which shows that the WeChat
 * identity and the phone ended up on one member.
 */
const wxUser: WechatUser = {
  openid: 'o-bind',
  nickname: '种粮大户',
  gender: 2,
  city: '',
  province: '',
  country: '',
  headimgurl: '',
  unionid: '',
};

/** Signs in with WeChat as a new user: the server answers 2014 and phone binding opens. */
async function fromWechat(storage: Record<string, unknown> = {}) {
  // The checkbox is ticked before the WeChat button is tapped, and the user is queued before that
  // tap asks for one.
  m = await mountPage('/pages/login/login', {}, { storage });
  await m.ready();
  m.fake.wechatUsers.push(wxUser);
  await m.tap('input[type=checkbox]');
  await m.tap('img.wx');
  await m.ready();
  expect(m.top().route).toBe('/pages/bindtel/bindtel');
  return m.top().query.guid;
}

/**
 * Gives an empty string when the server holds no code for the number.
 */
async function askCode(mobile = MOBILE) {
  await m.type('input[type=tel]', mobile);
  await m.tap('获取验证码');
  return m.server.control.smscode({ mobile }) ?? '';
}

describe('phone binding', () => {
  // Each row breaks one rule and keeps the other field valid or irrelevant. The exact toast list
  // shows that one message appears, and the log that nothing was sent.
  it.each([
    ['a bad number', '12345', '123456', '请输入正确的手机号码'],
    ['an empty code', MOBILE, '', '请输入短信验证码'],
  ])('%s stops with a plain platform toast', async (_name, mobile, code, text) => {
    m = await mountPage('/pages/bindtel/bindtel', { guid: 't' });
    await m.ready();
    await m.type('input[type=tel]', mobile);
    await m.type('input[type=text]', code);
    await m.tap('.submit');
    expect(m.fake.toasts).toEqual([plain(text)]);
    expect(m.log('Login/bindtelephone')).toEqual([]);
  });

  // The query says temp and storage says stored, so the logged guid tells which was used. The
  // number 139 is refused before a request, which is why the log holds one entry; the countdown
  // then starts at 30.
  it('the code request uses the stored token, toasts with the success icon and counts down', async () => {
    m = await mountPage('/pages/bindtel/bindtel', { guid: 'temp' }, { storage: { guid: 'stored' } });
    await m.ready();
    await m.type('input[type=tel]', '139');
    await m.tap('获取验证码');
    expect(m.fake.toasts).toEqual([plain('请输入正确的手机号码')]);
    await askCode();
    expect(m.log('Tool/sendsms').map((r) => [r.body.guid, r.body.mobile])).toEqual([['stored', MOBILE]]);
    expect(m.fake.toasts.at(-1)).toEqual({ title: '发送成功', icon: 'success' });
    expect(m.page().querySelector('.yzbtn')!.textContent).toBe('30s后重新获取');
  });

  // An older session is in storage on purpose: the binding must send the temporary token all the
  // same, and the stored one is then replaced by a token that leads to the bound member.
  it('after WeChat 2014: binds with the temporary token, stores the session, emits login, shows home', async () => {
    const temp = await fromWechat({ guid: 'older-session' });
    // Records the route on top at the moment the event is sent, which shows whether it comes
    // before or after the move to the home page.
    const heard: string[] = [];
    m.fake.bus.on('login', () => heard.push(m.top().route));
    const code = await askCode();
    await m.type('input[type=text]', code);
    await m.tap('.submit');

    expect(m.log('Login/bindtelephone').map((r) => r.body)).toEqual([
      { guid: temp, telephone: MOBILE, smscode: code },
    ]);
    expect(m.fake.toasts.at(-1)).toEqual({ title: '绑定成功', icon: 'success' });
    const member = memberByGuid(m.server.state, m.fake.storage.get('guid'));
    expect([member?.mobile, member?.openid]).toEqual([MOBILE, 'o-bind']);
    expect(heard).toEqual([]);

    // The login event waits for the delay after the toast. It is sent while the binding page is
    // still on top; then the stack is reset to the home page alone, so back cannot return to
    // signing in.
    await vi.advanceTimersByTimeAsync(500);
    await m.settle();
    expect(heard).toEqual(['/pages/bindtel/bindtel']);
    expect(m.runtime.state.stack.map((e) => e.route)).toEqual(['/pages/index/index']);
  });

  // Keeping the temporary token in the query and the typed text in the field lets the user correct
  // the code and send it again. No session may be stored by a refused attempt.
  it('a refused code keeps the page, its fields and the stored token', async () => {
    const temp = await fromWechat();
    await askCode();
    await m.type('input[type=text]', 'wrong');
    await m.tap('.submit');
    expect(m.fake.toasts.at(-1)).toEqual(plain('验证码错误'));
    expect(m.fake.storage.get('guid')).toBeUndefined();
    expect(m.top().query.guid).toBe(temp);
    expect(m.page().querySelector<HTMLInputElement>('input[type=text]')!.value).toBe('wrong');
  });

  it('back returns to the sign-in page with nothing stored', async () => {
    await fromWechat();
    m.runtime.pressBack();
    await m.settle();
    expect(m.top().route).toBe('/pages/login/login');
    expect(m.fake.storage.get('guid')).toBeUndefined();
  });
});

describe('one binding per code', () => {
  // The second action is a function because m has no page yet when this table is built.
  it.each([
    ['a second tap', () => m.tap('.submit')],
    ['Enter in the code field', () => m.enter('input[type=text]')],
  ])('%s while the first call is unanswered sends nothing more', async (_name, again) => {
    await fromWechat();
    await m.type('input[type=text]', await askCode());
    // The first call stays unanswered while both actions run, so the second meets a pending
    // request. One logged call and the success toast show that the repeat was dropped and the
    // first one still completed.
    await m.holding('Login/bindtelephone', async () => {
      await m.tap('.submit');
      await again();
    });
    expect(m.log('Login/bindtelephone')).toHaveLength(1);
    expect(m.fake.toasts.at(-1)).toEqual({ title: '绑定成功', icon: 'success' });
  });
});
