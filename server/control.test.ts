// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sparseMsg } from './control';
import { createStandIn, fail, ok } from './core';
import type { ActionTable, Outcome, RawRequest } from './core';

/**
 * test/echo answers with whatever JSON the test put in its `reply` field, so each test chooses its
 * own payload; test/refuse gives a fixed failure with a code other than 0.
 */
const actions: ActionTable = {
  'test/echo': ({ body }) => ok(JSON.parse(String(body.reply))),
  'test/refuse': () => fail('库存不足', 1234),
};

function call(path: string, fields: Record<string, string> = {}): RawRequest {
  return {
    method: 'POST',
    path,
    query: '',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  };
}

/**
 * A dropped request has no body to parse, so it fails the test with a clear error.
 */
function json(outcome: Outcome): unknown {
  if ('drop' in outcome) throw new Error('dropped');
  return JSON.parse(String(outcome.body));
}

const echo = (reply: unknown) => call('/app/test/echo', { reply: JSON.stringify(reply) });

// Only lists at the top level of a record keep their names. In the third row `total` is a number
// and `page` a record, so both vanish, and the list inside `page` is never looked at.
describe('sparseMsg', () => {
  it.each<[string, unknown, unknown]>([
    ['a list reply as an empty list', [{ id: 1 }, { id: 2 }], []],
    ['a record reply as an empty record', { id: 7, nickname: '李农户', info: { a: 1 } }, {}],
    [
      'the lists of a record as null',
      { list: [{ id: 1 }], total: 1, banner: [], page: { list: [1] } },
      { list: null, banner: null },
    ],
    ['a text reply unchanged', '操作成功', '操作成功'],
    ['a number reply unchanged', 3, 3],
    ['null unchanged', null, null],
  ])('gives %s', (_, msg, expected) => {
    expect(sparseMsg(msg)).toEqual(expected);
  });
});

describe('sparse replies', () => {
  it('thin every code-0 reply while on, and stop on off and on reset', async () => {
    const standIn = createStandIn({ actions });
    const full = { list: [{ id: 1 }], total: 1 };
    standIn.control.sparse({ on: true });
    expect(json(await standIn.dispatch(echo(full)))).toEqual({ code: 0, msg: { list: null } });
    expect(json(await standIn.dispatch(echo([1, 2])))).toEqual({ code: 0, msg: [] });

    standIn.control.sparse({ on: false });
    expect(json(await standIn.dispatch(echo(full)))).toEqual({ code: 0, msg: full });

    // Switched on again first, so that the full reply afterwards can only be due to the reset.
    standIn.control.sparse({ on: true });
    standIn.reset();
    expect(json(await standIn.dispatch(echo(full)))).toEqual({ code: 0, msg: full });
  });

  it('leave the actions named in except whole', async () => {
    const standIn = createStandIn({ actions: { ...actions, 'test/other': () => ok({ list: [1] }) } });
    // The name is given in mixed case on purpose: setSparse passes each entry through actionKey,
    // which makes it 'test/other', the form the lookup uses.
    standIn.control.sparse({ on: true, except: ['Test/Other'] });
    expect(json(await standIn.dispatch(call('/app/test/other')))).toEqual({ code: 0, msg: { list: [1] } });
    expect(json(await standIn.dispatch(echo({ list: [1] })))).toEqual({ code: 0, msg: { list: null } });
  });

  it('leave failures, faults and fixed replies as they are', async () => {
    const standIn = createStandIn({ actions });
    standIn.control.sparse({ on: true });
    expect(json(await standIn.dispatch(call('/app/test/refuse')))).toEqual({ code: 1234, msg: '库存不足' });
    // The echo call below sends an empty record, so a list in the answer proves that the fixed
    // reply was used, and that it was not thinned although sparse is on.
    standIn.control.reply({ action: 'test/echo', code: 0, msg: { list: [1] }, times: 1 });
    expect(json(await standIn.dispatch(echo({})))).toEqual({ code: 0, msg: { list: [1] } });
    // The fixed reply was good for one call and is used up by now, so this call meets only the
    // fault.
    standIn.control.fault({ action: '*', kind: 'code1', msg: '参数错误', times: 1 });
    expect(json(await standIn.dispatch(echo({})))).toEqual({ code: 1, msg: '参数错误' });
  });

  it('are switched over the HTTP control, which refuses a bad switch or list', async () => {
    const standIn = createStandIn({ actions, testControl: true });
    // JSON.stringify leaves out an undefined `except`, so command(true) sends nothing but `on`.
    const command = (on: unknown, except?: unknown) =>
      standIn.dispatch({
        method: 'POST',
        path: '/__control/sparse',
        query: '',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ on, except }),
      });
    expect(json(await command(true))).toEqual({ ok: true });
    expect(json(await standIn.dispatch(echo({ a: 1 })))).toEqual({ code: 0, msg: {} });
    // 'yes' is not a boolean and 'test/echo' is a bare string where a list is needed. setSparse
    // throws a ControlError for each, which runControlCommand turns into status 400.
    for (const bad of [command('yes'), command(true, 'test/echo')]) {
      const refused = await bad;
      // A dropped outcome has no status; 0 stands in for it and makes the comparison fail.
      expect('drop' in refused ? 0 : refused.status).toBe(400);
    }
  });
});

describe('the HTTP control', () => {
  // The default host matches the origin in the "own page" row, which is what makes that row
  // same-origin. A row can override it, as its headers are spread last.
  const post = (headers: Record<string, string>, body = '{}', method = 'POST'): RawRequest => ({
    method,
    path: '/__control/reset',
    query: '',
    headers: { host: '127.0.0.1:8787', ...headers },
    body,
  });
  const status = async (standIn: ReturnType<typeof createStandIn>, req: RawRequest) => {
    const out = await standIn.dispatch(req);
    return 'drop' in out ? 0 : out.status;
  };

  // The rows also fix which check wins: a form or plain text from another site gets 403, not 415,
  // so the origin is judged before the content type. With no sign of another site, a body that is
  // not declared as JSON gets 415.
  it.each<[string, Record<string, string>, number]>([
    ['JSON from a client that is no web page', { 'content-type': 'application/json' }, 200],
    [
      'JSON from its own page',
      {
        'content-type': 'application/json',
        origin: 'http://127.0.0.1:8787',
        'sec-fetch-site': 'same-origin',
      },
      200,
    ],
    [
      'a form from another site',
      {
        'content-type': 'application/x-www-form-urlencoded',
        origin: 'https://evil.example',
        'sec-fetch-site': 'cross-site',
      },
      403,
    ],
    [
      'a plain text post from another site',
      { 'content-type': 'text/plain', origin: 'https://evil.example' },
      403,
    ],
    [
      'JSON claiming another origin',
      { 'content-type': 'application/json', origin: 'https://evil.example' },
      403,
    ],
    [
      'a same-site page of another port',
      { 'content-type': 'application/json', 'sec-fetch-site': 'same-site' },
      403,
    ],
    ['a form without an origin', { 'content-type': 'application/x-www-form-urlencoded' }, 415],
    ['no content type', {}, 415],
  ])('takes %s: %i', async (_, headers, expected) => {
    const standIn = createStandIn({ actions, testControl: true });
    // Without `times` this fault lasts until it is cleared, so it shows afterwards whether the
    // reset really ran. A status alone would not reveal a command that was refused but still
    // carried out.
    standIn.control.fault({ action: '*', kind: 'drop' });
    expect(await status(standIn, post(headers))).toBe(expected);
    // Only an accepted reset cleared the fault.
    const dropped = 'drop' in (await standIn.dispatch(call('/app/test/refuse')));
    // For a 200 the fault is gone and the probe is answered; for 403 or 415 it must still be
    // dropped.
    expect(dropped).toBe(expected !== 200);
  });

  // The same JSON request gets 200 in the table above, so the missing testControl option is the
  // only difference. The `control` object itself works without that option, as the sparse tests
  // show.
  it('stays off unless asked for', async () => {
    expect(await status(createStandIn({ actions }), post({ 'content-type': 'application/json' }))).toBe(404);
  });
});
