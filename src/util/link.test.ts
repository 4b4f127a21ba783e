/*
 * Pins which texts `appRoute` turns into a route and which it answers with null. Accepted ones
 * name a known page and change at most by trimmed outer spaces and an added leading slash.
 */
import { describe, expect, it } from 'vitest';
import { appRoute } from './link';

describe('server-given links', () => {
  it.each([
    [
      '/pages/product_type/product_type?type=1&title=%E5%86%9C%E8%B5%84',
      '/pages/product_type/product_type?type=1&title=%E5%86%9C%E8%B5%84',
    ],
    ['pages/zhaowuliu/zhaowuliu', '/pages/zhaowuliu/zhaowuliu'],
    ['  /pages/hvla/hvla  ', '/pages/hvla/hvla'],
  ])('opens the app route %j as %j', (link, route) => {
    expect(appRoute(link)).toBe(route);
  });

  it.each([
    ['an outside address', 'https://evil.example/pages/hvla/hvla'],
    ['a script', 'javascript:alert(1)'],
    ['a script in capitals', 'JavaScript:alert(1)'],
    ['a data address', 'data:text/html,<b>x</b>'],
    ['a scheme-relative address', '//evil.example/pages/hvla/hvla'],
    ['an unknown page', '/pages/nothing/nothing'],
    ['a climb out of the pages', '/pages/../pages/hvla/hvla'],
    ['a fragment', '/pages/hvla/hvla#x'],
    ['a backslash', '/pages\\hvla/hvla'],
    ['an empty text', ''],
    ['no text', 12],
  ])('refuses %s', (_name, link) => {
    // The rows with a scheme or a double slash stop before the route lookup; the number 12 stops
    // at the type check.
    expect(appRoute(link)).toBeNull();
  });
});
