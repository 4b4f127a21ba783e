// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, type Mounted } from '@/testing/mountPage';
import { RequestFailure } from './errors';
import type { ApiReply } from '@shared/envelope';
import {
  BAD_REPLY_TEXT,
  UNREACHABLE_TEXT,
  primeRequest,
  request as contractRequest,
  type RequestOptions,
} from './request';

// These cases try the sending itself, on made-up actions the contract does not name.
const request = contractRequest as (options: RequestOptions) => Promise<ApiReply<unknown>>;

/**
 * Mounted anew for each case, because the cases count requests, toasts and mask calls from zero.
 */
let m: Mounted;
beforeEach(async () => {
  // A page that makes no calls of its own.
  m = await mountPage('/pages/txjilu/txjilu');
  // The default answer for `Test/echo`; a case that needs another outcome sets its own reply or
  // fault before it calls.
  m.server.control.reply({ action: 'Test/echo', code: 0, msg: 'ok' });
});
afterEach(() => m.unmount());

const lastRequest = () => m.fake.requests.at(-1)!;
/**
 * Looks through the whole page stack, since the top page alone would not show that sign-in was
 * opened twice.
 */
const loginPages = () => m.runtime.state.stack.filter((e) => e.route === '/pages/login/login');

async function failure(options: RequestOptions): Promise<RequestFailure> {
  // A call that resolves becomes null and so fails the check below. The error is returned, not
  // thrown, so a case can look at its kind, code and reply.
  const err = await request(options).then(
    () => null,
    (e: unknown) => e,
  );
  expect(err).toBeInstanceOf(RequestFailure);
  return err as RequestFailure;
}

describe('request body and headers', () => {
  it('sends guid first, then the caller keys in order; a caller guid replaces the stored one', async () => {
    m.fake.storage.set('guid', 'stored');
    await request({ url: 'Test/echo', data: { b: 2, a: 'x y' } });
    // The stored guid is spread before the caller's data. Overwriting a key keeps its place in an
    // object, so 'temp' still comes first below although the caller wrote it after `mobile`.
    expect(lastRequest().body).toBe('guid=stored&b=2&a=x%20y');
    await request({ url: 'Test/echo', data: { mobile: '1', guid: 'temp' } });
    expect(lastRequest().body).toBe('guid=temp&mobile=1');
  });

  it('sends guid as the empty text without a token', async () => {
    await request({ url: 'Test/echo', data: { k: 1 } });
    expect(lastRequest().body).toBe('guid=&k=1');
    // The form body has no number type: the 1 that was sent arrives as the text '1'.
    expect(m.server.log.at(-1)!.body).toEqual({ guid: '', k: '1' });
  });

  it('form and JSON bodies carry their exact headers', async () => {
    await request({ url: 'Test/echo' });
    expect(lastRequest().headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded' });
    m.fake.storage.set('guid', 'g');
    await request({ url: 'Test/echo', jsonData: true, data: { data: { a: [1, 2] }, alter: 0 } });
    // Compared as entries because `toEqual` on plain objects ignores key order, and the order of
    // these headers is part of the check.
    expect(Object.entries(lastRequest().headers)).toEqual([
      ['content-type', 'application/json'],
      ['Access-Control-Allow-Origin', '*'],
      ['Accept', 'application/json'],
    ]);
    // The caller's own `data` key stays nested beside guid, and arrays and numbers keep their
    // types, which a form body could not carry.
    expect(JSON.parse(lastRequest().body!)).toEqual({ guid: 'g', data: { a: [1, 2] }, alter: 0 });
    expect(m.server.log.at(-1)!.body).toMatchObject({ guid: 'g', data: { a: [1, 2] } });
  });

  it('GET puts guid and the keys in the query string, the controller as written', async () => {
    m.fake.storage.set('guid', 'g');
    await request({ url: 'Test/echo', method: 'GET', data: { id: 5 } });
    expect(lastRequest().method).toBe('GET');
    expect(lastRequest().url).toBe('https://harvela.test/app/Test/echo?guid=g&id=5');
    expect(lastRequest().body).toBeUndefined();
  });
});

describe('request outcomes', () => {
  it('code 0 resolves with the whole reply and hides the mask', async () => {
    m.server.control.reply({ action: 'Test/rec', code: 0, msg: { a: 1 } });
    await expect(request({ url: 'Test/rec' })).resolves.toEqual({ code: 0, msg: { a: 1 } });
    // The list of calls shows one show followed by one hide; the final visibility alone would miss
    // a repeated or missing show.
    expect(m.fake.loading.calls).toEqual(['show', 'hide']);
    expect(m.fake.loading.title).toBe('Loading');
    expect(m.fake.toasts).toEqual([]);
  });

  it.each([
    ['code2001', 0],
    ['code2001', 1],
  ] as const)('%s opens the sign-in page with isback=%s and toasts nothing', async (kind, loginback) => {
    m.server.control.fault({ action: 'Test/echo', kind });
    const err = await failure({ url: 'Test/echo', loginback });
    expect(err.code).toBe(2001);
    expect(m.top().route).toBe('/pages/login/login');
    // Query values are texts, so the number passed as `loginback` is compared as '0' or '1'.
    expect(m.top().query).toEqual({ isback: String(loginback) });
    expect(m.fake.toasts).toEqual([]);
  });

  it('3002 behaves like 2001; calls failing together open the sign-in page once', async () => {
    m.server.control.reply({ action: 'Test/a', code: 3002, msg: 'expired' });
    m.server.control.fault({ action: 'Test/b', kind: 'code2001' });
    // Both calls reject. `allSettled` waits for the two of them, where `Promise.all` would go on
    // at the first rejection, before the second could open another page.
    await Promise.allSettled([request({ url: 'Test/a' }), request({ url: 'Test/b' })]);
    expect(loginPages()).toHaveLength(1);
  });

  it.each([
    ['code 1 (already settled)', { kind: 'code1', msg: '已支付' } as const, '已支付', 1],
    ['a failure code', null, '手机号已注册', 1000],
  ])('%s toasts msg and rejects with the reply', async (_name, fault, text, code) => {
    // The row without a fault sets an ordinary reply with code 1000. Code 1 is refused like any
    // other here; it is `submitOrder` that catches this rejection and turns it into null.
    if (fault) m.server.control.fault({ action: 'Test/echo', ...fault });
    else m.server.control.reply({ action: 'Test/echo', code: 1000, msg: text });
    const err = await failure({ url: 'Test/echo' });
    expect(err.kind).toBe('code');
    expect(err.reply).toEqual({ code, msg: text });
    expect(m.fake.toasts).toEqual([{ title: text, icon: 'none' }]);
    expect(m.fake.loading.visible).toBe(false);
  });

  it.each([
    ['html', BAD_REPLY_TEXT, 'invalid'],
    ['http500', BAD_REPLY_TEXT, 'invalid'],
    ['drop', UNREACHABLE_TEXT, 'transport'],
  ] as const)('%s: mask hidden, toast, rejects without a reply', async (kind, text, failKind) => {
    m.server.control.fault({ action: 'Test/echo', kind });
    const err = await failure({ url: 'Test/echo' });
    // An answer that cannot be used is 'invalid', no answer at all is 'transport'. Neither carries
    // a reply, so the `code` getter yields undefined and a caller comparing codes matches nothing.
    expect(err.kind).toBe(failKind);
    expect(err.reply).toBeUndefined();
    expect(err.code).toBeUndefined();
    expect(m.fake.loading.visible).toBe(false);
    expect(m.fake.toasts.map((t) => t.title)).toEqual([text]);
  });

  it('no reply with hideFail: no toast', async () => {
    m.server.control.fault({ action: 'Test/echo', kind: 'drop' });
    // The option silences the toast, not the failure: the helper would fail the case if the call
    // resolved.
    await failure({ url: 'Test/echo', hideFail: true });
    expect(m.fake.toasts).toEqual([]);
  });

  it('a reply slower than the time-out counts as no reply', async () => {
    vi.useFakeTimers();
    try {
      m.server.control.fault({ action: 'Test/echo', kind: 'delay', ms: 120_000 });
      // Started but not awaited: with fake timers nothing moves until the clock is advanced, so
      // awaiting here would hang.
      const p = failure({ url: 'Test/echo' });
      // The answer is due after 120 s, so a failure at 60 s can only come from the time-out. The
      // async variant also lets promise callbacks run between timers.
      await vi.advanceTimersByTimeAsync(60_000);
      expect((await p).kind).toBe('transport');
      expect(m.fake.toasts.map((t) => t.title)).toEqual([UNREACHABLE_TEXT]);
    } finally {
      // Restored even when an expectation throws, or the following cases would run on a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  it('hideLoading: the mask is never shown or hidden, whatever the outcome', async () => {
    await request({ url: 'Test/echo', hideLoading: true });
    m.server.control.fault({ action: 'Test/echo', kind: 'drop' });
    await failure({ url: 'Test/echo', hideLoading: true });
    // Checked on the call list because a mask shown and hidden again would also end up invisible.
    expect(m.fake.loading.calls).toEqual([]);
  });

  it('islogin without a token: sign-in page, nothing sent, no toast', async () => {
    const err = await failure({ url: 'Test/echo', islogin: true, loginback: 1 });
    expect(err.kind).toBe('nologin');
    expect(m.fake.requests).toEqual([]);
    // The token check comes before the mask and the sending, so neither leaves a trace.
    expect(m.fake.loading.calls).toEqual([]);
    expect(m.fake.toasts).toEqual([]);
    expect(m.top().query).toEqual({ isback: '1' });
  });

  it('islogin with a token is sent', async () => {
    m.fake.storage.set('guid', 'g');
    await request({ url: 'Test/echo', islogin: true });
    expect(m.fake.requests).toHaveLength(1);
  });
});

describe('a primed first call', () => {
  // Runs after the outer `beforeEach`, so the token goes into the storage of the newly mounted
  // page.
  beforeEach(() => m.fake.storage.set('guid', 'g'));
  // The primed call is held in a module variable that outlives the mounted page; left in place, it
  // could answer a request of the next case.
  afterEach(() => primeRequest(null));

  it('is sent at once, and the same request takes its reply instead of asking again, once', async () => {
    primeRequest({ url: 'Test/echo' });
    // Checked before any `request` call, so the one recorded body is that of the priming itself.
    expect(m.fake.requests.map((r) => r.body)).toEqual(['guid=g']);
    // The reply is matched by method, url and encoded fields, here 'POST Test/echo guid=g'.
    // `hideLoading` is not part of that key, so it may differ from the primed options.
    const reply = await request({ url: 'Test/echo', hideLoading: true });
    expect(reply.msg).toBe('ok');
    expect(m.fake.requests).toHaveLength(1);
    await request({ url: 'Test/echo', hideLoading: true });
    // Taking the reply clears it, so the second request finds nothing kept and is sent itself.
    expect(m.fake.requests).toHaveLength(2);
  });

  it.each([
    { what: 'another body', ask: { url: 'Test/echo', data: { page: 2 } } },
    { what: 'another action', ask: { url: 'Test/other' } },
    { what: 'another method', ask: { url: 'Test/echo', method: 'GET' as const } },
  ])('is not handed to a request with $what', async ({ ask }) => {
    // The default answer covers `Test/echo` alone; the other action needs its own to resolve.
    m.server.control.reply({ action: 'Test/other', code: 0, msg: 'ok' });
    primeRequest({ url: 'Test/echo' });
    await request({ ...ask, hideLoading: true });
    // One request from the priming and one of the call's own. With page 2 the key ends in
    // 'guid=g&page=2' instead of 'guid=g', so the kept reply is passed over.
    expect(m.fake.requests).toHaveLength(2);
  });

  it('is not handed on once the session changed: the body carries the new guid', async () => {
    primeRequest({ url: 'Test/echo' });
    m.fake.storage.set('guid', 'other');
    await request({ url: 'Test/echo', hideLoading: true });
    // The guid is among the compared fields, so a reply fetched for one session cannot answer a
    // request made under another.
    expect(m.fake.requests.map((r) => r.body)).toEqual(['guid=g', 'guid=other']);
  });

  it('keeps the request rules: a refusal of the primed call is told as the request tells it', async () => {
    // Set before priming, because the call goes out at once and would otherwise meet the default
    // reply.
    m.server.control.reply({ action: 'Test/echo', code: 1, msg: '没有权限' });
    primeRequest({ url: 'Test/echo' });
    const err = await failure({ url: 'Test/echo', hideLoading: true });
    expect(err.kind).toBe('code');
    // What is kept is the raw reply, not a judged one, so the refusal is toasted when the request
    // takes it. It is not asked again either, as the count below shows.
    expect(m.fake.toasts.map((t) => t.title)).toEqual(['没有权限']);
    expect(m.fake.requests).toHaveLength(1);
  });

  it('sends nothing for a call that needs a session the app does not have', () => {
    // The group's `beforeEach` stored a token; without it, a call marked `islogin` is not primed,
    // since the request itself would just open the sign-in page.
    m.fake.storage.remove('guid');
    primeRequest({ url: 'Test/echo', islogin: true });
    expect(m.fake.requests).toEqual([]);
  });

  it('is not handed on after the start-up: a late request asks anew', async () => {
    // Fakes the date alone and leaves timers real, so replies can still arrive without advancing a
    // clock by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      primeRequest({ url: 'Test/echo' });
      // A primed reply is kept for 10 s; 60 s later its key still matches, but its time has run
      // out.
      vi.setSystemTime(Date.now() + 60_000);
      await request({ url: 'Test/echo', hideLoading: true });
      expect(m.fake.requests).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });
});
