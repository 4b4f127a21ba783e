// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandIn } from './core';
import type { RawRequest } from './core';
import { LOG_CAP, loggableBody } from './requestlog';
import { call } from './testing';

describe('request log', () => {
  it('is not kept while the test control is off', async () => {
    const standIn = createStandIn();
    for (let i = 0; i < 5; i++) await call(standIn, 'Index/version', { big: 'x'.repeat(100_000) });
    expect(standIn.log).toEqual([]);
    expect(standIn.control.log()).toEqual([]);
  });

  // With a cap of 1000, the 1025 calls carry n from 0 to 1024; the first 25 are dropped, so the
  // log runs from 25 to 1024, oldest first. The numbers come back as texts.
  it('keeps the latest requests only, oldest dropped', async () => {
    const standIn = createStandIn({ testControl: true });
    for (let i = 0; i < LOG_CAP + 25; i++) await call(standIn, 'Index/version', { n: i });
    expect(standIn.log).toHaveLength(LOG_CAP);
    expect(standIn.log[0].body.n).toBe('25');
    expect(standIn.log.at(-1)!.body.n).toBe(String(LOG_CAP + 24));
  });

  // Names such as guid must match whole, but any name containing "pass" or "pwd" is blanked in
  // either letter case, which is how newPassWord is caught. Keys are tested at each level copied,
  // so secrets inside lists go too.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'secrets',
      {
        guid: 'g',
        userpwd: 'p',
        smsverify: '123456',
        smscode: '654321',
        password: 'x',
        oldpwd: 'y',
        newPassWord: 'z',
        mobile: '1',
      },
      {
        guid: '',
        userpwd: '',
        smsverify: '',
        smscode: '',
        password: '',
        oldpwd: '',
        newPassWord: '',
        mobile: '1',
      },
    ],
    [
      'nested secrets',
      { data: { paypwd: '1', list: [{ guid: 'g', id: 1 }] } },
      { data: { paypwd: '', list: [{ guid: '', id: 1 }] } },
    ],
    ['a long text, cut', { note: 'a'.repeat(5000) }, { note: `${'a'.repeat(1024)}…(5000 chars)` }],
  ])('blanks %s in what it keeps', (_, body, expected) => {
    expect(loggableBody(body)).toEqual(expected);
  });

  it('keeps a bounded copy of a huge or deep body', () => {
    const many = Object.fromEntries(Array.from({ length: 10_000 }, (_, i) => [`k${i}`, 'v'.repeat(1000)]));
    const kept = loggableBody({ ...many, deep: { a: { b: { c: { d: { e: 1 } } } } } });
    expect(JSON.stringify(kept).length).toBeLessThan(40_000);
    // The first 64 fields plus the '…' entry that gives the full count. The field deep comes last
    // and is cut off here, so the depth limit needs its own body below.
    expect(Object.keys(kept)).toHaveLength(65);
    // The body is depth 0 and deep is 1, so the value of c sits at depth 4, where an object is
    // replaced by '…'.
    expect(loggableBody({ deep: { a: { b: { c: { d: 1 } } } } })).toEqual({ deep: { a: { b: { c: '…' } } } });
  });

  it('shows blanked bodies over the HTTP control', async () => {
    const standIn = createStandIn({ testControl: true });
    await call(standIn, 'Login/login1', { username: '13800000001', smsverify: '123456' }, { guid: 'secret' });
    const req: RawRequest = { method: 'GET', path: '/__control/log', query: '', headers: {}, body: '' };
    const out = await standIn.dispatch(req);
    // A dropped outcome has no body to parse; null then fails the comparison. Entry 0 is the
    // oldest request, the login.
    expect('drop' in out ? null : JSON.parse(String(out.body))[0].body).toEqual({
      username: '13800000001',
      smsverify: '',
      guid: '',
    });
  });
});
