/*
 * Checks both outcomes of postToApp with a fake host that records messages: a separate frame gets
 * the tagged message, the page's own window is refused.
 */
import { describe, expect, it } from 'vitest';
import { postToApp } from './bridge';

describe('postToApp', () => {
  it('posts to the hosting frame only', () => {
    const sent: unknown[] = [];
    const host = { postMessage: (m: unknown) => sent.push(m) } as unknown as Window;
    expect(postToApp({ type: 'ready' }, host)).toBe(true);
    expect(sent).toEqual([{ source: 'harvela-webview', type: 'ready' }]);
    expect(postToApp({ type: 'ready' }, window)).toBe(false);
  });
});
