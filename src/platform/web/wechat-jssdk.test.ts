/*
 * Checks the loading and configuring of WeChat's page-script library without fetching it. Script
 * elements added to the head are caught in a list, and a test plays the browser: it puts a fake
 * library on the window and fires the script's load event. The promise's result and readyWechat
 * then show whether the library counts as ready.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureWechat, readyWechat } from './wechat-jssdk';

// The scripts the page would load; the test plays the browser loading them.
let scripts: HTMLScriptElement[] = [];
beforeEach(() => {
  scripts = [];
  // The node is recorded but not inserted, so the test decides when the script has loaded.
  vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T) => {
    scripts.push(node as unknown as HTMLScriptElement);
    return node;
  });
});

/**
 * It has no debug field, so the debug: false expected below must be added by the code under test.
 */
const CONFIG = {
  appId: 'wx5e1a7c3b9d2f4086',
  timestamp: 1716168600,
  nonceStr: 'a1b2c3d4',
  signature: 'f'.repeat(40),
  jsApiList: ['updateAppMessageShareData'],
};

/** A library that answers its configuration with `outcome` once the page has loaded it. */
function library(outcome: 'ready' | 'error') {
  const given: unknown[] = [];
  const waiting: Record<string, (() => void)[]> = { ready: [], error: [] };
  const wx = {
    config: (c: unknown) => {
      given.push(c);
      // Answers in a later task, as a real check would, so handlers registered just after config
      // are still called.
      setTimeout(() => waiting[outcome].forEach((f) => f()), 0);
    },
    ready: (f: () => void) => waiting.ready.push(f),
    error: (f: () => void) => waiting.error.push(f),
  };
  const load = () => {
    const script = scripts.at(-1)!;
    // The global has to be there before the load event, as it is when a real script has run.
    (window as unknown as { wx: unknown }).wx = wx;
    script.dispatchEvent(new Event('load'));
    return script;
  };
  return { given, load };
}

afterEach(() => {
  vi.restoreAllMocks();
  // Removes the fake library, so the next test does not find one on the window.
  delete (window as unknown as { wx?: unknown }).wx;
});

describe('WeChat page-script library', () => {
  it('loads the library of the setting, hands it the configuration with debug off and waits for ready', async () => {
    const lib = library('ready');
    const done = configureWechat('/__wechat/jweixin.js', CONFIG);
    // Gives the code a microtask turn to add its script element before the test looks for it.
    await Promise.resolve();
    const script = lib.load();
    expect(script.getAttribute('src')).toBe('/__wechat/jweixin.js');
    // A loaded script is not enough: until the library has answered its configuration, it is not
    // handed out.
    expect(readyWechat()).toBeNull();
    expect(await done).toBe(true);
    expect(lib.given).toEqual([{ debug: false, ...CONFIG }]);
    expect(readyWechat()).not.toBeNull();
    // Configured again for another address, the library is not loaded a second time.
    expect(await configureWechat('/__wechat/jweixin.js', CONFIG)).toBe(true);
    expect(scripts).toHaveLength(1);
  });

  it('is not ready after the library reports an error, nor when it stays silent', async () => {
    const lib = library('error');
    const failed = configureWechat('/other/jweixin.js', CONFIG);
    await Promise.resolve();
    lib.load();
    expect(await failed).toBe(false);
    expect(readyWechat()).toBeNull();
    // Faked only from here on, because the failing library above answers through a real timer.
    vi.useFakeTimers();
    try {
      const silent = configureWechat('/silent/jweixin.js', CONFIG);
      await Promise.resolve();
      const script = scripts.at(-1)!;
      // This library accepts its handlers and calls none of them, so only a time limit can settle
      // the promise.
      (window as unknown as { wx: unknown }).wx = { config() {}, ready() {}, error() {} };
      script.dispatchEvent(new Event('load'));
      // Ten seconds on the fake clock are enough for the wait to be given up with false.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(await silent).toBe(false);
    } finally {
      // Restored even when an expectation fails, or later tests would run on a stopped clock.
      vi.useRealTimers();
    }
  });

  it('is off without an address', async () => {
    expect(await configureWechat('', CONFIG)).toBe(false);
    expect(scripts).toHaveLength(0);
  });
});
