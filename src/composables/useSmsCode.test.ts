/*
 * Exercises the SMS-code button from the number check through the request to the end of its
 * countdown, against a server running in the same process. Each test gets a fake clock, a new
 * server and platform and empty toast lists, and then builds the composable through setup(). The
 * countdown moves only when a test advances the fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { setPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { inProcess, newServer } from '@/testing/standin';
import { RequestFailure } from '@/util/errors';
import { token } from '@/util/token';
import type { StandIn } from '../../server/core';
import { useSmsCode, type SmsCodeToasts } from './useSmsCode';

let fake: FakePlatform;
let server: StandIn;
let toasts: { invalid: string[]; sent: string[] };

/**
 * Runs the composable in a scope of its own, since onScopeDispose needs an active one outside a
 * component. Stopping the returned scope plays the part of the page closing.
 */
function setup() {
  const scope = effectScope();
  const notes: SmsCodeToasts = {
    invalid: (t) => toasts.invalid.push(t),
    sent: (t) => toasts.sent.push(t),
  };
  const sms = scope.run(() => useSmsCode(notes))!;
  return { ...sms, scope };
}

/**
 * Reads the server's log afresh at each use, so it counts requests that arrived, not presses of
 * the button.
 */
const sendsms = () => server.log.filter((r) => r.controller === 'Tool' && r.action === 'sendsms');

beforeEach(() => {
  vi.useFakeTimers();
  // The fixed time keeps the token in the request equal to the one the test computes afterwards,
  // even if the day changes during a run.
  vi.setSystemTime(new Date(2024, 2, 5, 10, 0, 0));
  server = newServer();
  fake = createFakePlatform({ handler: inProcess(server) });
  setPlatform(fake);
  toasts = { invalid: [], sent: [] };
});
afterEach(() => vi.useRealTimers());

describe('useSmsCode', () => {
  // In turn: empty, one digit short, a wrong first digit, one digit too many, and a second digit
  // that is refused.
  it.each(['', '1380000000', '23800000000', '138000000001', '12800000000'])(
    'refuses %j before any call',
    async (mobile) => {
      const sms = setup();
      await sms.getcode(mobile);
      expect(toasts.invalid).toEqual(['请输入正确的手机号码']);
      expect(fake.requests).toEqual([]);
      expect(sms.codebtn.value).toBe(false);
    },
  );

  it('sends mobile and the day token with the stored session, then counts down 30 steps', async () => {
    fake.storage.set('guid', 'old-session');
    const sms = setup();
    await sms.getcode('13800000009');
    expect(fake.requests[0].url).toBe('https://harvela.test/app/Tool/sendsms');
    expect(fake.requests[0].body).toBe(`guid=old-session&mobile=13800000009&token=${token()}`);
    expect(server.control.smscode({ mobile: '13800000009' })).toMatch(/^\d{6}$/);
    expect(toasts.sent).toEqual(['发送成功']);

    // Taken before any tick, so the index equals the seconds passed: seen[29] shows 30 - 29 = 1.
    const seen = [sms.btntxt.value];
    for (let s = 1; s <= 30; s++) {
      await vi.advanceTimersByTimeAsync(1000);
      seen.push(sms.btntxt.value);
      if (s < 30) expect(sms.codebtn.value).toBe(true);
    }
    expect(seen[0]).toBe('30s后重新获取');
    expect(seen[1]).toBe('29s后重新获取');
    expect(seen[29]).toBe('1s后重新获取');
    expect(seen[30]).toBe('获取验证码');
    expect(sms.codebtn.value).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ignores the button while counting, and may ask again afterwards', async () => {
    const sms = setup();
    await sms.getcode('13800000009');
    await vi.advanceTimersByTimeAsync(10_000);
    await sms.getcode('13800000009');
    expect(sendsms()).toHaveLength(1);
    // 10 s and 20 s add up to the 30 steps, so the button is free again.
    await vi.advanceTimersByTimeAsync(20_000);
    await sms.getcode('13800000009');
    expect(sendsms()).toHaveLength(2);
    expect(sms.btntxt.value).toBe('30s后重新获取');
  });

  it('a refused request rejects, is toasted by the request layer and starts no countdown', async () => {
    server.control.fault({ action: 'Tool/sendsms', kind: 'code1', msg: '发送过于频繁' });
    const sms = setup();
    // The rejection leaves getcode before the sent note and the countdown, so the button can be
    // pressed again at once.
    await expect(sms.getcode('13800000009')).rejects.toBeInstanceOf(RequestFailure);
    expect(fake.toasts.map((t) => t.title)).toEqual(['发送过于频繁']);
    expect(toasts.sent).toEqual([]);
    expect(sms.codebtn.value).toBe(false);
    expect(sms.btntxt.value).toBe('获取验证码');
  });

  it('stops its timer when the page goes away', async () => {
    const sms = setup();
    await sms.getcode('13800000009');
    await vi.advanceTimersByTimeAsync(3000);
    expect(vi.getTimerCount()).toBe(1);
    sms.scope.stop();
    expect(vi.getTimerCount()).toBe(0);
    // Disposal clears the interval but leaves the text at 30 - 3 = 27.
    expect(sms.btntxt.value).toBe('27s后重新获取');
  });
});
