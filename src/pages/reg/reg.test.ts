/*
 * Drives the registration page from typed fields to the member the server stores, and checks the
 * toasts, the request body and where the user ends up. A test opens the page into the shared m,
 * fills the form with fill and submits. The same m then gives the toasts, the storage, the page
 * stack and the server log to compare. Delays such as the 500 ms before the relaunch are passed by
 * moving the fake clock.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { mountPage, type Mounted } from '@/testing/mountPage';
import { pagePerTest } from '@/testing/pageTests';
import { memberByGuid } from '../../../server/core';

const MOBILE = '13600000003';
/**
 * The toast has no mask or duration, and toEqual fails if the page adds either.
 */
const plain = (title: string) => ({ title, icon: 'none' });

let m: Mounted;
// Loads the page module before the first test, so its first import does not use up that test's
// time.
beforeAll(() => import('./reg.vue'));
pagePerTest(() => m);

async function open(query: Record<string, string> = {}) {
  m = await mountPage('/pages/reg/reg', query);
  await m.ready();
}

/**
 * A null code means a real one: the button is tapped and the code is read back from the server for
 * that number. The number must be typed first, since the page refuses to send a code without a
 * good one. A string, even an empty one, is typed as it is.
 */
async function fill(mobile: string, code: string | null, tick = true) {
  await m.type('input[type=tel]', mobile);
  if (code === null) {
    await m.tap('获取验证码');
    code = m.server.control.smscode({ mobile }) ?? '';
  }
  await m.type('input[type=text]', code);
  if (tick) await m.tap('input[type=checkbox]');
}

describe('registration', () => {
  // The third case has a bad number, an empty code and no tick at once, yet expects the number's
  // toast; the fourth lacks just the tick. Together they fix the order of the checks as number,
  // code, tick.
  it.each([
    ['a bad number', '1360000000', '123456', true, plain('请输入正确的手机号码')],
    ['an empty code', MOBILE, '', true, plain('请输入短信验证码')],
    ['a bad number and no tick', '136', '', false, plain('请输入正确的手机号码')],
    [
      'no tick, after the other checks',
      MOBILE,
      '123456',
      false,
      { title: '请阅读并同意用户使用协议', icon: 'none', mask: true, duration: 800 },
    ],
  ])('%s stops with its toast', async (_name, mobile, code, tick, toast) => {
    await open();
    await fill(mobile, code, tick);
    await m.tap('.submit');
    expect(m.fake.toasts).toEqual([toast]);
    expect(m.log('Login/register')).toEqual([]);
  });

  it.each([
    ['with fid, the referral field shows it and it is sent', { fid: '2' }, '2', 2],
    ['without fid, an empty referral goes', {}, '', 0],
  ])('%s', async (_name, query, fid, referrer) => {
    await open(query);
    expect(m.page().querySelector<HTMLInputElement>('input.fid')!.value).toBe(fid);
    await fill(MOBILE, null);
    await m.tap('.submit');
    const sent = m.log('Login/register');
    // Comparing entries as lists of pairs also fixes the order of the keys, which toEqual on plain
    // objects would ignore.
    expect(sent.map((r) => Object.entries(r.body))).toEqual([
      [
        ['guid', ''],
        ['username', MOBILE],
        ['smscode', expect.stringMatching(/^\d{6}$/)],
        ['userpwd', ''],
        ['fid', fid],
      ],
    ]);
    // The referral is sent as text but stored as a number: '2' becomes 2 and an empty one becomes
    // 0.
    expect(memberByGuid(m.server.state, m.fake.storage.get('guid'))?.fid).toBe(referrer);
  });

  it('success stores the token and relaunches on the user centre after 500 ms, without login', async () => {
    await open();
    const heard = vi.fn();
    // Listens before the submit, so a login event sent at any moment of the registration would be
    // counted.
    m.fake.bus.on('login', heard);
    await fill(MOBILE, null);
    await m.tap('.submit');
    expect(m.fake.toasts.at(-1)).toEqual({ title: '注册成功', icon: 'success' });
    expect(memberByGuid(m.server.state, m.fake.storage.get('guid'))?.mobile).toBe(MOBILE);
    // At 499 ms the page is still there; one more millisecond completes the 500.
    await vi.advanceTimersByTimeAsync(499);
    expect(m.top().route).toBe('/pages/reg/reg');
    await vi.advanceTimersByTimeAsync(1);
    await m.settle();
    // Comparing the whole stack shows that the registration page was replaced and cannot be
    // reached by going back.
    expect(m.runtime.state.stack.map((e) => e.route)).toEqual(['/pages/usercenter/usercenter']);
    expect(heard).not.toHaveBeenCalled();
  });

  it('source=app sends the browser to the download page in the same window and stores nothing', async () => {
    await open({ source: 'app' });
    await fill(MOBILE, null);
    await m.tap('.submit');
    expect(m.fake.left).toEqual(['https://harvela.test/index/index.html']);
    expect(m.fake.opened).toEqual([]);
    expect(m.fake.storage.get('guid')).toBeUndefined();
    // Waits twice the usual 500 ms, so a relaunch wrongly started here would have shown by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(m.top().route).toBe('/pages/reg/reg');
  });

  it('a number already registered is refused by the server; nothing stored', async () => {
    await open();
    // The code for this number is still sent; the refusal comes with the registration call itself.
    await fill('13800000001', null);
    await m.tap('.submit');
    expect(m.fake.toasts.at(-1)).toEqual(plain('该手机号已注册，请直接登录'));
    expect(m.fake.storage.get('guid')).toBeUndefined();
  });

  it('the code button: plain toast for a bad number, success icon when sent, then the countdown', async () => {
    await open();
    await m.type('input[type=tel]', '1');
    await m.tap('获取验证码');
    await m.type('input[type=tel]', MOBILE);
    await m.tap('获取验证码');
    expect(m.fake.toasts).toEqual([plain('请输入正确的手机号码'), { title: '发送成功', icon: 'success' }]);
    expect(m.page().querySelector('.yzbtn')!.textContent).toBe('30s后重新获取');
  });
});

describe('one registration per code', () => {
  it.each([
    ['a second tap', () => m.tap('.submit')],
    ['Enter in the code field', () => m.enter('input[type=text]')],
  ])('%s while the first call is unanswered sends nothing more', async (_name, again) => {
    await open();
    await fill(MOBILE, null);
    // Keeps the first call unanswered while the second attempt is made, so that attempt falls in
    // the time when a double registration could happen.
    await m.holding('Login/register', async () => {
      await m.tap('.submit');
      await again();
    });
    await vi.advanceTimersByTimeAsync(500);
    await m.settle();
    expect(m.log('Login/register')).toHaveLength(1);
    // 发送成功 comes from fetching the code in fill, so the two submits add a single toast between
    // them.
    expect(m.fake.toasts.map((t) => t.title)).toEqual(['发送成功', '注册成功']);
    expect(m.top().route).toBe('/pages/usercenter/usercenter');
  });
});
