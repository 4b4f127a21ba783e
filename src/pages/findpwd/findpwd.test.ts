import { beforeAll, describe, expect, it, vi } from 'vitest';
import { mountPage, type Mounted } from '@/testing/mountPage';
import { pagePerTest } from '@/testing/pageTests';
import { checkPassword } from '../../../server/members';

const MOBILE = '13800000001';
const plain = (title: string) => ({ title, icon: 'none' });

let m: Mounted;
beforeAll(() => Promise.all([import('./findpwd.vue'), import('../login/login.vue')]));
pagePerTest(() => m);

async function open(storage: Record<string, unknown> = {}) {
  m = await mountPage('/pages/findpwd/findpwd', {}, { storage });
  await m.ready();
}

async function fill(mobile: string, code: string | null, pwd: string, pwd2: string) {
  await m.type('input[type=tel]', mobile);
  if (code === null) {
    await m.tap('获取验证码');
    code = m.server.control.smscode({ mobile }) ?? '';
  }
  await m.type('input[type=text]', code);
  await m.type('input.pwd', pwd);
  await m.type('input.pwd2', pwd2);
}

describe('password reset', () => {
  it.each([
    ['a bad number', '1380000000', '1', 'a', 'a', '请输入正确的手机号码'],
    ['an empty code', MOBILE, '', 'a', 'a', '请输入短信验证码'],
    ['no new password', MOBILE, '1', '', 'a', '请输入新密码'],
    ['no repeat', MOBILE, '1', 'a', '', '请再次输入新密码'],
    ['passwords differing by a trailing space', MOBILE, '1', 'abc', 'abc ', '两次输入的密码不一致'],
  ])('%s stops with a plain toast', async (_name, mobile, code, pwd, pwd2, text) => {
    await open();
    await fill(mobile, code, pwd, pwd2);
    await m.tap('.submit');
    expect(m.fake.toasts).toEqual([plain(text)]);
    expect(m.log('Login/findpwd')).toEqual([]);
  });

  it('sends number, password and code; signs out and replaces itself with the sign-in page', async () => {
    await open({ guid: 'signed-in' });
    await fill(MOBILE, null, '  ', '  ');
    await m.tap('.submit');
    expect(m.log('Login/findpwd').map((r) => Object.keys(r.body))).toEqual([
      ['guid', 'username', 'userpwd', 'smscode'],
    ]);
    expect(checkPassword('  ', m.server.state.members.get(1)!.password)).toBe(true);
    expect(m.fake.toasts.at(-1)).toEqual({ title: '修改成功', icon: 'success' });
    expect(m.fake.storage.get('guid')).toBeUndefined();

    await vi.advanceTimersByTimeAsync(500);
    await m.settle();
    expect(m.runtime.state.stack.map((e) => [e.route, e.query])).toEqual([['/pages/login/login', {}]]);
  });

  it('a refusal keeps the session and the page', async () => {
    await open({ guid: 'signed-in' });
    await fill(MOBILE, null, 'new', 'new');
    m.server.control.fault({ action: 'Login/findpwd', kind: 'code1', msg: '验证码已过期，请重新获取' });
    await m.tap('.submit');
    expect(m.fake.toasts.at(-1)).toEqual(plain('验证码已过期，请重新获取'));
    expect(m.fake.storage.get('guid')).toBe('signed-in');
    await vi.advanceTimersByTimeAsync(1000);
    expect(m.top().route).toBe('/pages/findpwd/findpwd');
  });
});

describe('one reset per code', () => {
  it.each([
    ['a second tap', () => m.tap('.submit')],
    ['Enter in the repeat field', () => m.enter('input.pwd2')],
  ])('%s while the first call is unanswered sends nothing more', async (_name, again) => {
    await open({ guid: 'signed-in' });
    await fill(MOBILE, null, 'new-pass', 'new-pass');
    await m.holding('Login/findpwd', async () => {
      await m.tap('.submit');
      await again();
    });
    await vi.advanceTimersByTimeAsync(500);
    await m.settle();
    expect(m.log('Login/findpwd')).toHaveLength(1);
    expect(m.fake.toasts.map((t) => t.title)).toEqual(['发送成功', '修改成功']);
    expect(m.top().route).toBe('/pages/login/login');
  });
});
