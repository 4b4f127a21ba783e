/*
 * Runs the transport functions against a fake platform and compares both the tagged results and
 * the requests that went out. A fresh fake is installed before each test, and `answer` gives it
 * one outcome for plain requests and uploads alike, so a single table covers `send` and
 * `sendFile`. The second group looks at the request the fake recorded instead of the result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform, NetworkError, type HttpResponse } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { formEncode, parseEnvelope, send, sendFile, type Transported } from './transport';

let fake: FakePlatform;
beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
});

/**
 * An Error becomes a rejected call and a response a resolved one. The handler stays in place until
 * replaced, so several calls in one test get the same outcome.
 */
const answer = (res: HttpResponse | Error) => {
  fake.handler = () => (res instanceof Error ? Promise.reject(res) : Promise.resolve(res));
  fake.uploadHandler = fake.handler as never;
};

describe('transport results', () => {
  // The body decides the kind, not the HTTP status: status 500 with code 1000 is still a refusal,
  // while status 200 with the code "0" is invalid, because an envelope needs a numeric code.
  it.each<[string, HttpResponse | Error, Transported]>([
    [
      'code 0',
      { status: 200, body: '{"code":0,"msg":{"a":1}}' },
      { kind: 'ok', reply: { code: 0, msg: { a: 1 } } },
    ],
    [
      'code 1',
      { status: 200, body: '{"code":1,"msg":"已支付"}' },
      { kind: 'refused', reply: { code: 1, msg: '已支付' } },
    ],
    [
      'code 2001',
      { status: 200, body: '{"code":2001,"msg":"x"}' },
      { kind: 'refused', reply: { code: 2001, msg: 'x' } },
    ],
    [
      'an envelope on an error status',
      { status: 500, body: '{"code":1000,"msg":"坏了"}' },
      { kind: 'refused', reply: { code: 1000, msg: '坏了' } },
    ],
    [
      'HTML',
      { status: 502, body: '<html>502</html>' },
      { kind: 'invalid', status: 502, body: '<html>502</html>' },
    ],
    [
      'JSON without a numeric code',
      { status: 200, body: '{"code":"0","msg":1}' },
      { kind: 'invalid', status: 200, body: '{"code":"0","msg":1}' },
    ],
    ['an empty body', { status: 200, body: '' }, { kind: 'invalid', status: 200, body: '' }],
    ['no reply', new NetworkError('offline'), { kind: 'unreachable' }],
  ])('%s', async (_name, res, expected) => {
    answer(res);
    expect(await send({ url: 'Test/echo' })).toEqual(expected);
    expect(await sendFile({ url: 'file/upload', filePath: 'blob:1', name: 'data' })).toEqual(expected);
  });

  it('any other failure is a fault of the app and is not hidden', async () => {
    // `reached` turns a NetworkError into "unreachable" and rethrows the rest, so this TypeError
    // has to come out of `send` unchanged.
    fake.network.request = () => Promise.reject(new TypeError('bug'));
    await expect(send({ url: 'Test/echo' })).rejects.toThrow('bug');
  });
});

describe('what goes out', () => {
  // Runs after the outer hook, which has already created the fake that `answer` writes to.
  beforeEach(() => answer({ status: 200, body: '{"code":0,"msg":""}' }));

  // Empty text and null both leave a bare "key=", and an object is written as JSON before it is
  // percent-encoded, so { n: [1] } becomes %7B%22n%22%3A%5B1%5D%7D. A GET moves its fields into
  // the query and has no body.
  it.each([
    [
      'a form post',
      { url: 'a/b', fields: { guid: '', k: 'x y', o: { n: [1] }, nil: null } },
      {
        url: 'https://harvela.test/app/a/b',
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: 'guid=&k=x%20y&o=%7B%22n%22%3A%5B1%5D%7D&nil=',
      },
    ],
    [
      'a JSON post',
      { url: 'a/b', json: true, fields: { data: { a: 1 } } },
      {
        url: 'https://harvela.test/app/a/b',
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          'Access-Control-Allow-Origin': '*',
          Accept: 'application/json',
        },
        body: '{"data":{"a":1}}',
      },
    ],
    [
      'a GET',
      { url: 'a/b', method: 'GET' as const, fields: { id: 5 } },
      { url: 'https://harvela.test/app/a/b?id=5', method: 'GET', body: undefined },
    ],
  ])('%s', async (_name, options, expected) => {
    await send(options);
    expect(fake.requests.at(-1)).toMatchObject(expected);
  });

  // An undefined field keeps its key, giving "c=", and 0 keeps its digit. An array parses as JSON
  // but has no numeric code, hence null.
  it('form values and envelopes read as the server writes them', () => {
    expect(formEncode({ a: true, b: 0, c: undefined })).toBe('a=true&b=0&c=');
    expect(parseEnvelope('{"code":0,"msg":null}')).toEqual({ code: 0, msg: null });
    expect(parseEnvelope('[1]')).toBeNull();
  });
});
