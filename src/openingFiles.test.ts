/*
 * Checks which link elements preloadOpeningFiles adds to the head for a given route. Each case but
 * the last writes the JSON list into a script element, calls the function and reads the links back
 * as plain arrays. The head is shared between cases, so it is emptied after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { preloadOpeningFiles } from './openingFiles';

const ENTRY = '/pages/zhaozhuanjia/zhaozhuanjia';
const USER = '/pages/usercenter/usercenter';
const list: { entry: string; files: Record<string, string[]> } = {
  entry: ENTRY,
  files: {
    [ENTRY]: ['./assets/zhaozhuanjia-a.js', './assets/zhaozhuanjia-b.css'],
    [USER]: ['./assets/pages-c.css', './assets/usercenter-d.js'],
  },
};

/**
 * The function looks the element up by this id, and the JSON type keeps the browser from running
 * the text as a script.
 */
function placeList(text: string) {
  const script = document.createElement('script');
  script.type = 'application/json';
  script.id = 'opening-files';
  script.textContent = text;
  document.head.appendChild(script);
}

// What the start asked the browser to fetch: [rel, as, href] of each new link.
const preloaded = () =>
  [...document.head.querySelectorAll('link')].map((l) => [
    l.rel,
    l.getAttribute('as') ?? '',
    l.getAttribute('href'),
    l.getAttribute('crossorigin'),
  ]);

afterEach(() => {
  document.head.innerHTML = '';
});

describe('the opening page’s files', () => {
  // A null route and a route with no key in files both fall back to the entry's list. The query is
  // cut at "?", so the share link still finds the user centre's key.
  it.each([
    ['no deep link', null, ENTRY],
    ['a deep link to another tab, with its query', `${USER}?from=share`, USER],
    ['a deep link to a page without a list of its own', '/pages/set/set', ENTRY],
  ])('%s: the files of that page are preloaded, scripts as modules', (_name, route, listed) => {
    placeList(JSON.stringify(list));
    preloadOpeningFiles(route);
    expect(preloaded()).toEqual(
      list.files[listed]!.map((href) =>
        href.endsWith('.css') ? ['preload', 'style', href, ''] : ['modulepreload', '', href, ''],
      ),
    );
  });

  it('a page without the list (another build, the tests) preloads nothing', () => {
    preloadOpeningFiles(USER);
    expect(preloaded()).toEqual([]);
  });
});
