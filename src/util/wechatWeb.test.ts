/*
 * Runs tables of sample addresses through three string helpers of the web sign-in and compares
 * exact results. In takeCode, codeIn decides whether the browser already carries a code, and
 * authorizeUrl builds the trip to WeChat when it does not.
 */
import { describe, expect, it } from 'vitest';
import { backRoute, codeIn, authorizeUrl } from './wechatWeb';

describe('authorizeUrl', () => {
  // The whole address is encoded once more, so a `%2F` already in its query becomes `%252F` and is
  // still encoded after WeChat decodes the parameter.
  it.each([
    [
      'a page with a query after its route',
      'https://harvela.test/wap/#/pages/wechartlogin/wechartlogin?backurl=%2Fpages%2Fset%2Fset',
      'https%3A%2F%2Fharvela.test%2Fwap%2F%23%2Fpages%2Fwechartlogin%2Fwechartlogin%3Fbackurl%3D%252Fpages%252Fset%252Fset',
    ],
    [
      'the binding page',
      'https://harvela.test/wap/#/pages/bindwechart/bindwechart',
      'https%3A%2F%2Fharvela.test%2Fwap%2F%23%2Fpages%2Fbindwechart%2Fbindwechart',
    ],
  ])('returns to %s with the five keys in order and the WeChat fragment', (_case, href, encoded) => {
    // The expected host holds only while no VITE_WECHAT_* setting overrides the default.
    expect(authorizeUrl('wx5e1a7c3b9d2f4086', href)).toBe(
      'https://open.weixin.qq.com/connect/oauth2/authorize?appid=wx5e1a7c3b9d2f4086' +
        `&redirect_uri=${encoded}&response_type=code&scope=snsapi_userinfo&state=STATE#wechat_redirect`,
    );
  });
});

describe('codeIn', () => {
  // An empty code gives '' rather than null, and takeCode counts it as a code. In `%3Fcode%3D1`
  // the equals sign is encoded, so "code=" is not found.
  it.each([
    ['WeChat’s return', 'https://h/wap/?code=061abc&state=STATE#/pages/wechartlogin/wechartlogin', '061abc'],
    ['a code after other keys', 'https://h/wap/?from=x&code=0a1&state=STATE#/pages/x/y', '0a1'],
    ['a code without state', 'https://h/wap/?code=0a1#/pages/x/y', '0a1'],
    ['an empty code', 'https://h/wap/?code=&state=STATE', ''],
    ['no code', 'https://h/wap/#/pages/wechartlogin/wechartlogin', null],
    ['"code=" as the very first characters', 'code=abc&state=1', null],
    ['an encoded code inside a parameter', 'https://h/wap/#/pages/x/y?backurl=%2Fa%3Fcode%3D1', null],
  ])('%s', (_case, href, code) => {
    expect(codeIn(href)).toBe(code);
  });
});

describe('backRoute', () => {
  // `/pages/nowhere/nowhere` passes the prefix test and fails in findRoute; the outside addresses
  // fail at the prefix.
  it.each([
    [
      'a route with its query',
      '/pages/kanjia/kanjia_page?id=3&share=1',
      '/pages/kanjia/kanjia_page?id=3&share=1',
    ],
    ['a tab', '/pages/usercenter/usercenter', '/pages/usercenter/usercenter'],
    ['nothing', '', null],
    ['an outside address', 'https://evil.example/pages/index/index', null],
    ['a protocol-relative address', '//evil.example/', null],
    ['a route not in the table', '/pages/nowhere/nowhere', null],
    ['a script address', 'javascript:alert(1)', null],
  ])('%s', (_case, backurl, route) => {
    expect(backRoute(backurl)).toBe(route);
  });
});
