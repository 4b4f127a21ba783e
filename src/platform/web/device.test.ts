/*
 * Checks that a task handed to `afterPaint` runs exactly once, whether the frame or the fallback
 * timer comes first. Fake timers and a stubbed `requestAnimationFrame` let each test decide when a
 * frame is drawn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebDevice } from './device';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the web build runs an after-paint task', () => {
  function start() {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    const task = vi.fn();
    createWebDevice().afterPaint(task);
    return { frames, task };
  }

  it('once, in a task after the next frame', () => {
    const { frames, task } = start();
    expect(frames).toHaveLength(1);
    // The frame callback only sets a zero-delay timer, so the task still waits until the clock
    // moves.
    frames[0]!(0);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(task).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('once, a quarter second on, when no frame is drawn (a hidden page)', () => {
    const { frames, task } = start();
    vi.advanceTimersByTime(249);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
    // A late frame sets its own timer, but that run finds the task already done and returns.
    frames[0]!(0);
    vi.advanceTimersByTime(10);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
