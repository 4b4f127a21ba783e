/*
 * Tests the countdown on a fixed fake clock, together with its two pure helpers for the text and
 * the remaining seconds. Each countdown runs inside its own effect scope with a spy for the zero
 * signal. Advancing the fake timers moves the clock and the ticks together, and the timer count
 * shows whether the countdown has stopped ticking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope, nextTick, ref } from 'vue';
import { countdownText, secondsLeft, useCountdown } from './useCountdown';

/**
 * A whole number of seconds in milliseconds, so nowSeconds has no fraction to disturb the expected
 * counts.
 */
const NOW = 1_750_000_000_000;
const nowSeconds = NOW / 1000;

beforeEach(() => {
  // Faked before the time is set, so that the clock stands at NOW when a countdown starts.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

/**
 * The scope takes the place of a component: it owns the watchers and cleanup, and the caller can
 * stop it. The assertion is needed because scope.run may return undefined.
 */
function run(endtime: Parameters<typeof useCountdown>[0]) {
  const onZero = vi.fn();
  const scope = effectScope();
  const countdown = scope.run(() => useCountdown(endtime, onZero))!;
  return { ...countdown, onZero, scope };
}

describe('useCountdown', () => {
  it('counts down on the phone clock and signals zero once, on the transition', async () => {
    const c = run(nowSeconds + 3);
    expect(c.left.value).toBe(3);
    expect(c.text.value).toBe('00:00:03');
    await vi.advanceTimersByTimeAsync(2000);
    expect(c.left.value).toBe(1);
    expect(c.onZero).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.left.value).toBe(0);
    expect(c.onZero).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(c.onZero).toHaveBeenCalledTimes(1);
    // No timer is left after zero, so a finished countdown doesn't keep ticking.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The signal marks the step from above zero to zero; a countdown that starts at zero never makes
  // that step and sets no timer.
  it.each([
    ['already past', nowSeconds - 5],
    ['exactly now', nowSeconds],
    ['not a time', 'abc'],
    ['empty', ''],
  ])('an end time %s shows zero and never signals', async (_label, end) => {
    const c = run(end);
    expect(c.left.value).toBe(0);
    expect(c.text.value).toBe('00:00:00');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(c.onZero).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a new end time starts afresh: a future one signals at its own zero, a past one not at all', async () => {
    const end = ref<number | string>(nowSeconds - 1);
    const c = run(end);
    end.value = nowSeconds + 2;
    // The new end time is picked up by a watcher, which runs only after the tick.
    await nextTick();
    expect(c.left.value).toBe(2);
    await vi.advanceTimersByTimeAsync(2000);
    expect(c.onZero).toHaveBeenCalledTimes(1);
    end.value = nowSeconds - 100;
    await nextTick();
    await vi.advanceTimersByTimeAsync(5000);
    // Still the one call from the earlier future time: moving to a past end drops to zero without
    // a signal.
    expect(c.onZero).toHaveBeenCalledTimes(1);
  });

  it('stops with its scope', async () => {
    const c = run(nowSeconds + 2);
    c.scope.stop();
    await vi.advanceTimersByTimeAsync(5000);
    expect(c.onZero).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('countdown helpers', () => {
  // Days appear only from 86400 seconds on, so 86399 still reads 23:59:59; negative input reads as
  // zero.
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [3600 + 61, '01:01:01'],
    [86399, '23:59:59'],
    [86400 * 2 + 3 * 3600 + 4 * 60 + 5, '2天03:04:05'],
    [-3, '00:00:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });

  // Part seconds round up: 9500 ms into a 10 second wait, the remaining 0.5 counts as 1, so zero
  // is reached only at the end time itself.
  it.each([
    [nowSeconds + 10, NOW, 10],
    [String(nowSeconds + 10), NOW, 10],
    [nowSeconds + 10, NOW + 9500, 1],
    [nowSeconds + 10, NOW + 10_000, 0],
    [nowSeconds, NOW + 99_000, 0],
    [null, NOW, 0],
  ])('end %s at %i leaves %i seconds', (end, now, left) => {
    expect(secondsLeft(end, now)).toBe(left);
  });
});
