// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mergeTables } from './actions/index';
import { ReplyError, createStandIn, fail, ok } from './core';
import type { ActionTable, FaultSpec, Outcome, RawRequest, RawResponse } from './core';
import { call } from './testing';

/**
 * Each action exposes one thing the dispatcher hands over or must cope with: the parsed body, the
 * member, the clock, or a way of failing. Passing this table keeps the dispatch tests independent
 * of the real actions.
 */
const testActions: ActionTable = {
  'test/echo': ({ body }) => ok(body),
  'test/whoami': ({ requireMember }) => ok(requireMember().mobile),
  'test/optional': ({ member }) => ok(member?.id ?? null),
  'test/now': ({ now }) => ok(now()),
  'test/failhere': () => {
    // Throws what `fail` returns, so an action can break off with a reply from any depth.
    throw fail('库存不足', 1234);
  },
  'test/failerror': async () => {
    // Being async, this one rejects a promise instead of throwing at once, so both routes to a
    // thrown reply are covered.
    throw new ReplyError({ code: 1500, msg: '不能重复提交' });
  },
  'test/crash': () => {
    // A plain Error carries no reply, which is what sets it apart from the two failures above.
    throw new Error('boom');
  },
};

/**
 * `init` is spread last, so a test can override any default, even the method or the path.
 */
function request(path: string, init: Partial<RawRequest> = {}): RawRequest {
  return { method: 'POST', path, query: '', headers: {}, body: '', ...init };
}

/**
 * URLSearchParams does the escaping, so values with `&`, `=` or Chinese text survive the trip.
 */
function form(path: string, fields: Record<string, string>): RawRequest {
  return request(path, {
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
}

/**
 * Narrows an outcome to a real response; a dropped connection has no status or body to look at.
 */
function response(outcome: Outcome): RawResponse {
  if ('drop' in outcome) throw new Error('dropped');
  return outcome;
}

/**
 * Requires HTTP 200 even where the test expects an error, because failures such as 2001 or 404
 * travel as `code` inside the envelope. Use `response` where the HTTP status itself differs.
 */
function reply(outcome: Outcome): unknown {
  const res = response(outcome);
  expect(res.status).toBe(200);
  expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
  return JSON.parse(String(res.body));
}

/**
 * Options come after the test table, so a test may add a clock or `testControl`, or replace the
 * actions.
 */
const testStandIn = (options: Parameters<typeof createStandIn>[0] = {}) =>
  createStandIn({ actions: testActions, ...options });

// Runs after a failed test too; otherwise fake timers from the delay test could leave later tests
// waiting on a clock that stands still.
afterEach(() => {
  vi.useRealTimers();
});

describe('dispatch', () => {
  // The same two fields arrive in different encodings and must end up as the same body. The JSON
  // row sends bytes rather than a string, so decoding is covered as well.
  it.each<[string, RawRequest]>([
    ['form body', form('/app/test/echo', { a: '1', b: '中文 & =' })],
    [
      'JSON body',
      request('/app/test/echo', {
        headers: { 'content-type': 'application/json; charset=utf-8' },
        body: new TextEncoder().encode(JSON.stringify({ a: '1', b: '中文 & =' })),
      }),
    ],
    [
      'GET query',
      request('/app/test/echo', { method: 'GET', query: 'a=1&b=%E4%B8%AD%E6%96%87%20%26%20%3D' }),
    ],
    ['controller and action in any case', form('/app/TEST/Echo', { a: '1', b: '中文 & =' })],
  ])('reads the %s', async (_, req) => {
    const standIn = testStandIn();
    expect(reply(await standIn.dispatch(req))).toEqual({ code: 0, msg: { a: '1', b: '中文 & =' } });
  });

  it('merges query keys under the body and keeps nested JSON', async () => {
    const standIn = testStandIn();
    // The key `a` comes from both sides and the body's value must win. `page` stays the text '2',
    // since a query has no numbers, while the nested list keeps its real numbers.
    const req = request('/app/test/echo', {
      query: 'page=2&a=query',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ a: 'body', data: { list: [1, 2] } }),
    });
    expect(reply(await standIn.dispatch(req))).toEqual({
      code: 0,
      msg: { page: '2', a: 'body', data: { list: [1, 2] } },
    });
  });

  // An unknown action, an unknown controller, a path that is too short and one that is too long
  // all get the same answer, still with HTTP 200.
  it.each(['/app/test/nothing', '/app/Nope/echo', '/app/test', '/app/test/echo/extra'])(
    'answers %s with the envelope 404',
    async (path) => {
      const standIn = testStandIn();
      expect(reply(await standIn.dispatch(form(path, {})))).toEqual({ code: 404, msg: '接口不存在' });
    },
  );

  it('refuses a JSON body that is not a record', async () => {
    const standIn = testStandIn();
    // The text is cut off, so it does not even parse; the caller must still get an envelope and
    // not an HTTP error.
    const req = request('/app/test/echo', { headers: { 'content-type': 'application/json' }, body: '[1' });
    expect(reply(await standIn.dispatch(req))).toMatchObject({ code: 1000 });
  });

  it('allows other origins and answers the preflight', async () => {
    const standIn = testStandIn();
    expect(
      response(await standIn.dispatch(form('/app/test/echo', {}))).headers['access-control-allow-origin'],
    ).toBe('*');
    // The preflight names an existing action but must be answered with an empty-status 204 before
    // any envelope, so `response` is used here.
    const pre = response(await standIn.dispatch(request('/app/test/echo', { method: 'OPTIONS' })));
    expect(pre.status).toBe(204);
    expect(pre.headers['access-control-allow-origin']).toBe('*');
    expect(pre.headers['access-control-allow-headers']).toContain('content-type');
    expect(pre.headers['access-control-allow-headers']).toContain('access-control-allow-origin');
  });

  // The first reply is thrown directly and the second comes from a rejected promise; the caller
  // must see no difference.
  it.each<[string, unknown]>([
    ['/app/test/failhere', { code: 1234, msg: '库存不足' }],
    ['/app/test/failerror', { code: 1500, msg: '不能重复提交' }],
  ])('returns a reply thrown by %s', async (path, expected) => {
    const standIn = testStandIn();
    expect(reply(await standIn.dispatch(form(path, {})))).toEqual(expected);
  });

  it('turns an unexpected error into HTTP 500', async () => {
    // Keeps the deliberate crash from filling the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const standIn = testStandIn();
    expect(response(await standIn.dispatch(form('/app/test/crash', {}))).status).toBe(500);
  });

  // Covers an action that exists and one that does not, as both must be logged. The fixed clock
  // makes `time` comparable, and the capital in `Test` must survive in the entry.
  it('logs every request with controller and action as sent', async () => {
    const standIn = testStandIn({ now: () => 42, testControl: true, logFields: 'asSent' });
    await standIn.dispatch(form('/app/Test/echo', { guid: 'g', x: '1' }));
    await standIn.dispatch(form('/app/missing/call', {}));
    expect(standIn.log).toEqual([
      {
        method: 'POST',
        path: '/app/Test/echo',
        controller: 'Test',
        action: 'echo',
        body: { guid: 'g', x: '1' },
        time: 42,
      },
      {
        method: 'POST',
        path: '/app/missing/call',
        controller: 'missing',
        action: 'call',
        body: {},
        time: 42,
      },
    ]);
    // Filtering ignores case although the entry keeps the spelling it was sent with.
    expect(standIn.control.log({ action: 'TEST/ECHO' })).toHaveLength(1);
  });
});

describe('sessions', () => {
  it('finds the member behind guid', async () => {
    const standIn = testStandIn();
    const guid = standIn.createSession(3);
    // Thirty-two lower-case hex digits; the made-up guids in other tests have the same shape.
    expect(guid).toMatch(/^[0-9a-f]{32}$/);
    expect(standIn.state.sessions.get(guid)?.memberId).toBe(3);
    expect(await call(standIn, 'test/whoami', { guid })).toEqual({
      code: 0,
      msg: '13800000003',
    });
    // With a valid session the optional member is filled in too; the next test shows the null
    // case.
    expect(await call(standIn, 'test/optional', { guid })).toEqual({ code: 0, msg: 3 });
  });

  // The last guid has the right shape but no session behind it, so shape alone must not sign
  // anyone in.
  it.each([
    ['no guid', {}],
    ['an empty guid', { guid: '' }],
    ['an unknown guid', { guid: 'f'.repeat(32) }],
  ])('asks for sign-in with %s', async (_, fields) => {
    const standIn = testStandIn();
    expect(reply(await standIn.dispatch(form('/app/test/whoami', fields)))).toEqual({
      code: 2001,
      msg: '请先登录',
    });
    // The same bad guid is no error for an action that does not require a member: it just sees
    // none.
    expect(reply(await standIn.dispatch(form('/app/test/optional', fields)))).toEqual({ code: 0, msg: null });
  });

  it('forgets sessions, log and changed records on reset', async () => {
    const standIn = testStandIn();
    const guid = standIn.createSession(1);
    // Edits a seeded record in place, to prove that reset brings back the seed data and does not
    // merely empty the sessions.
    standIn.state.members.get(1)!.nickname = 'changed';
    await standIn.dispatch(form('/app/test/echo', {}));
    standIn.reset();
    // Reads `standIn.state` afresh after the reset instead of holding on to the object from before
    // it.
    expect(standIn.state.sessions.size).toBe(0);
    expect(standIn.state.members.get(1)!.nickname).not.toBe('changed');
    // Must come before the next call, which would itself add a log entry.
    expect(standIn.log).toHaveLength(0);
    expect(await call(standIn, 'test/whoami', { guid })).toMatchObject({ code: 2001 });
  });
});

describe('faults', () => {
  // Each row gives the kind of fault, extra settings and a check on the outcome. `code1` appears
  // twice: once with its default message and once with a message of the test's choosing.
  it.each<[FaultSpec['kind'], Partial<FaultSpec>, (o: Outcome) => void]>([
    ['drop', {}, (o) => expect(o).toEqual({ drop: true })],
    [
      'html',
      {},
      (o) => {
        const res = response(o);
        expect([res.status, res.headers['content-type'], res.body]).toEqual([
          200,
          'text/html; charset=utf-8',
          '<html><body>502 Bad Gateway</body></html>',
        ]);
      },
    ],
    ['http500', {}, (o) => expect(response(o).status).toBe(500)],
    ['code2001', {}, (o) => expect(reply(o)).toEqual({ code: 2001, msg: '登录已过期' })],
    ['code1', {}, (o) => expect(reply(o)).toEqual({ code: 1, msg: '操作失败' })],
    ['code1', { msg: '订单已支付' }, (o) => expect(reply(o)).toEqual({ code: 1, msg: '订单已支付' })],
  ])('%s %o', async (kind, extra, check) => {
    const standIn = testStandIn();
    // Set as `Test/Echo` but called as `test/echo`, so matching has to ignore case.
    standIn.control.fault({ action: 'Test/Echo', kind, ...extra });
    check(await standIn.dispatch(form('/app/test/echo', { a: '1' })));
    // Lasts until cleared; other actions are untouched.
    check(await standIn.dispatch(form('/app/test/echo', { a: '1' })));
    expect(await call(standIn, 'test/now', {})).toMatchObject({ code: 0 });
    standIn.control.clear();
    expect(await call(standIn, 'test/echo', { a: '1' })).toEqual({
      code: 0,
      msg: { a: '1' },
    });
  });

  it('delay answers normally after the pause', async () => {
    // Must come before the dispatch, so that the pause is set on the fake clock and the test need
    // not wait five seconds.
    vi.useFakeTimers();
    const standIn = testStandIn();
    standIn.control.fault({ action: 'test/echo', kind: 'delay', ms: 5000 });
    let settled: Outcome | undefined;
    // Not awaited, because the promise cannot settle until the test moves the clock.
    void standIn.dispatch(form('/app/test/echo', { a: '1' })).then((o) => (settled = o));
    // At 4999 ms nothing may have arrived; one more millisecond completes the 5000 and brings the
    // normal answer.
    await vi.advanceTimersByTimeAsync(4999);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(reply(settled!)).toEqual({ code: 0, msg: { a: '1' } });
  });

  it("'*' hits every action, a fault of the action itself wins, and times runs out", async () => {
    const standIn = testStandIn();
    standIn.control.fault({ action: '*', kind: 'code2001' });
    // Limited to one use: the first `test/echo` call gets code 1 and uses it up, and the second
    // falls back to the `*` fault with 2001.
    standIn.control.fault({ action: 'test/echo', kind: 'code1', times: 1 });
    expect(await call(standIn, 'test/now', {})).toMatchObject({ code: 2001 });
    // No such action exists, yet the answer is the fault and not 404, so `*` faults come before
    // the look-up.
    expect(await call(standIn, 'nothing/here', {})).toMatchObject({ code: 2001 });
    expect(await call(standIn, 'test/echo', {})).toMatchObject({ code: 1 });
    expect(await call(standIn, 'test/echo', {})).toMatchObject({ code: 2001 });
  });

  // Each row spoils one part of a valid fault: an unknown kind, a delay without `ms`, zero uses,
  // an empty action. `as never` gets the wrong kind past the type check.
  it.each<[Partial<FaultSpec>]>([
    [{ kind: 'nope' as never }],
    [{ kind: 'delay' }],
    [{ kind: 'drop', times: 0 }],
    [{ action: '' }],
  ])('refuses the bad fault %o', (bad) => {
    const standIn = testStandIn();
    expect(() => standIn.control.fault({ action: 'test/echo', kind: 'drop', ...bad })).toThrow();
  });
});

describe('fixed replies', () => {
  it('answer the next `times` calls without running the action', async () => {
    const standIn = testStandIn();
    standIn.control.reply({ action: 'TEST/whoami', code: 0, msg: 'fixed', times: 2 });
    const calls = [];
    // No guid is sent, so the real action would answer 2001. Two fixed replies followed by 2001
    // show both that the action was skipped and that the count of two ran out.
    for (let i = 0; i < 3; i++) calls.push(await call(standIn, 'test/whoami', {}));
    expect(calls).toEqual([
      { code: 0, msg: 'fixed' },
      { code: 0, msg: 'fixed' },
      { code: 2001, msg: '请先登录' },
    ]);
  });

  it('last until cleared without times, and cover actions not built yet', async () => {
    const standIn = testStandIn();
    // No table has `later/action`, so a screen can be tried against a reply before its action
    // exists; after `clear` the 404 is back.
    standIn.control.reply({ action: 'later/action', code: 3002, msg: 'x' });
    for (let i = 0; i < 3; i++) {
      expect(await call(standIn, 'Later/action', {})).toEqual({ code: 3002, msg: 'x' });
    }
    standIn.control.clear();
    expect(await call(standIn, 'later/action', {})).toMatchObject({ code: 404 });
  });
});

describe('holds', () => {
  it('keep replies until released, one chosen request at a time or all in arrival order', async () => {
    const standIn = testStandIn();
    const order: string[] = [];
    // Notes a name only when its reply arrives, so `order` records the order of answers and not of
    // sending.
    const send = (name: string) =>
      standIn.dispatch(form('/app/test/echo', { name })).then((o) => {
        order.push((reply(o) as { msg: { name: string } }).msg.name);
      });
    standIn.control.hold({ action: 'Test/Echo' });
    // Sent without awaiting: awaiting a held request here would block the test for good.
    const [a, b, c] = [send('a'), send('b'), send('c')];
    // Other actions are not held.
    expect(await call(standIn, 'test/now', {})).toMatchObject({ code: 0 });
    expect(order).toEqual([]);
    // The index counts waiting requests from 0, so 2 picks `c`; the result is how many were let
    // go.
    expect(standIn.control.release({ action: 'test/echo', index: 2 })).toBe(1);
    await c;
    expect(order).toEqual(['c']);
    // Without an index the remaining two go in arrival order, and the hold itself ends.
    expect(standIn.control.release({ action: 'test/echo' })).toBe(2);
    await Promise.all([a, b]);
    expect(order).toEqual(['c', 'a', 'b']);
    // The hold has ended.
    expect(await call(standIn, 'test/echo', { name: 'd' })).toMatchObject({ code: 0 });
  });

  it('run the action on release, so it sees state changed meanwhile', async () => {
    const standIn = testStandIn();
    standIn.control.hold({ action: 'test/whoami' });
    const pending = standIn.dispatch(form('/app/test/whoami', { guid: 'a'.repeat(32) }));
    // The session is created after the request came in. Were the member looked up on arrival, the
    // answer would be 2001 instead of the mobile number.
    standIn.state.sessions.set('a'.repeat(32), { memberId: 1, lastUsed: Date.now() });
    standIn.control.release({ action: 'test/whoami' });
    expect(reply(await pending)).toEqual({ code: 0, msg: '13800000001' });
  });

  it('let waiting requests go on reset', async () => {
    const standIn = testStandIn();
    standIn.control.hold({ action: 'test/echo' });
    const pending = standIn.dispatch(form('/app/test/echo', {}));
    // If reset merely dropped the hold, `pending` would never settle and the test would time out.
    standIn.reset();
    expect(reply(await pending)).toEqual({ code: 0, msg: {} });
  });

  it('refuse releasing a request that is not waiting', () => {
    const standIn = testStandIn();
    standIn.control.hold({ action: 'test/echo' });
    // The hold is set but nothing has been sent, so even index 0 points at no request.
    expect(() => standIn.control.release({ action: 'test/echo', index: 0 })).toThrow(/no waiting request/);
  });
});

describe('clock', () => {
  it('freezes at the set time and goes back to the normal clock', async () => {
    const standIn = testStandIn({ now: () => 1000, testControl: true });
    // The frozen time must win over the `now` option, both in the action and in the log entry.
    standIn.control.clock({ now: 1_700_000_000_000 });
    expect(await call(standIn, 'test/now', {})).toEqual({
      code: 0,
      msg: 1_700_000_000_000,
    });
    expect(standIn.log[0].time).toBe(1_700_000_000_000);
    // Null goes back to the `now` option given at creation, hence 1000 and not the real time.
    standIn.control.clock({ now: null });
    expect(await call(standIn, 'test/now', {})).toEqual({ code: 0, msg: 1000 });
  });
});

describe('Index/version', () => {
  it.each([
    ['Android', '/download/harvela-1.5.6.apk'],
    ['iOS', 'https://example.invalid/app-store/harvela'],
  ])('answers %s with the latest version', async (os, url) => {
    // Uses the built-in actions, since the test table has no `index/version`.
    const standIn = createStandIn();
    const res = await standIn.dispatch(form('/app/Index/version', { os, version: '1.5.6' }));
    expect(reply(res)).toEqual({ code: 0, msg: { url, version: '1.5.6', type: 0 } });
  });

  it('answers what the control set until reset', async () => {
    const standIn = createStandIn();
    standIn.control.setVersion({ version: '1.6.0', type: 2, url: 'https://example.invalid/1.6.0.apk' });
    // Hides the imported `call` within this test. It sends the same old version both times, so a
    // changed answer can come only from the control or the reset.
    const call = () => standIn.dispatch(form('/app/index/version', { os: 'Android', version: '1.5.6' }));
    expect(reply(await call())).toEqual({
      code: 0,
      msg: { url: 'https://example.invalid/1.6.0.apk', version: '1.6.0', type: 2 },
    });
    standIn.reset();
    expect(reply(await call())).toMatchObject({ msg: { version: '1.5.6', type: 0 } });
  });
});

describe('control over dispatch', () => {
  // Leaving out `args` sends an empty body, which commands such as `reset` and `clear` must
  // accept; `init` can switch the method to GET.
  const command = (name: string, args?: unknown, init: Partial<RawRequest> = {}) =>
    request(`/__control/${name}`, {
      headers: { 'content-type': 'application/json' },
      body: args === undefined ? '' : JSON.stringify(args),
      ...init,
    });

  it('is absent unless enabled', async () => {
    const standIn = testStandIn();
    expect(response(await standIn.dispatch(command('reset'))).status).toBe(404);
    // The control object works without `testControl`. The fault drops everything, yet the HTTP
    // `clear` still gets 404 and has no effect, as the dropped echo call after it proves.
    standIn.control.fault({ action: '*', kind: 'drop' });
    expect(response(await standIn.dispatch(command('clear'))).status).toBe(404);
    expect(await standIn.dispatch(form('/app/test/echo', {}))).toEqual({ drop: true });
  });

  it('drives the same powers as the control object', async () => {
    const standIn = testStandIn({ testControl: true });
    const run = async (name: string, args?: unknown, init?: Partial<RawRequest>) => {
      const res = response(await standIn.dispatch(command(name, args, init)));
      return { status: res.status, body: JSON.parse(String(res.body)) as unknown };
    };
    expect(await run('fault', { action: 'test/echo', kind: 'code1', msg: '已支付', times: 1 })).toEqual({
      status: 200,
      body: { ok: true },
    });
    expect(await call(standIn, 'test/echo', {})).toEqual({ code: 1, msg: '已支付' });
    await run('reply', { action: 'test/now', code: 0, msg: 'x' });
    expect(await call(standIn, 'test/now', {})).toEqual({ code: 0, msg: 'x' });
    // Without this the fixed reply for `test/now` would still answer, and the clock set next could
    // not be seen.
    await run('clear');
    await run('clock', { now: 5 });
    expect(await call(standIn, 'test/now', {})).toEqual({ code: 0, msg: 5 });

    await run('hold', { action: 'test/echo' });
    // Left pending on purpose; it is awaited only after the release below.
    const pending = standIn.dispatch(form('/app/test/echo', { n: '1' }));
    expect(await run('release', { action: 'test/echo' })).toEqual({
      status: 200,
      body: { ok: true, released: 1 },
    });
    expect(reply(await pending)).toEqual({ code: 0, msg: { n: '1' } });

    const log = await run('log', undefined, { method: 'GET', query: 'action=Test/Echo' });
    // Two entries: the call that met the fault and the one that was held. The log comes back as a
    // bare list, without the `ok` wrapper of the other commands.
    expect(log.body).toHaveLength(2);
    await run('setVersion', { version: '2.0.0', type: 1 });
    expect(standIn.state.version).toMatchObject({ version: '2.0.0', type: 1 });
    await run('reset');
    // The command that did the reset must not leave an entry of its own.
    expect(standIn.log).toHaveLength(0);
  });

  // An unknown command is 404, while a known command with bad arguments is 400.
  it.each<[string, unknown, number]>([
    ['nope', {}, 404],
    ['fault', { action: 'x/y', kind: 'meltdown' }, 400],
    ['reply', { action: 'x/y', code: 'zero' }, 400],
    ['clock', { now: 'soon' }, 400],
    ['setVersion', { type: 'forced' }, 400],
  ])('refuses %s %o with %i', async (name, args, status) => {
    const standIn = testStandIn({ testControl: true });
    expect(response(await standIn.dispatch(command(name, args))).status).toBe(status);
  });

  it('takes state changes by POST only', async () => {
    const standIn = testStandIn({ testControl: true });
    // Reading the log by GET works above, but a GET that would change state is refused with 405.
    expect(response(await standIn.dispatch(command('reset', undefined, { method: 'GET' }))).status).toBe(405);
  });
});

describe('mergeTables', () => {
  const action = () => ok(null);
  // Requests may use any case, but table keys must be lower-case and name both controller and
  // action. Repeats are refused even when both entries hold the same function, as in the first
  // row.
  it.each<[string, ActionTable[]]>([
    ['a repeated key', [{ 'a/b': action }, { 'a/b': action }]],
    ['an upper-case key', [{ 'Index/version': action }]],
    ['a key without an action', [{ index: action }]],
  ])('refuses %s', (_, tables) => {
    expect(() => mergeTables(tables)).toThrow();
  });
});
