import { afterEach, vi } from 'vitest';

// vi.waitFor gives up after one second of real time, which a loaded machine
// can spend on one reply or render; a wait that names its own limit keeps it.
const WAIT_MS = 10_000;
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) => waitFor(callback, options ?? { timeout: WAIT_MS })) as typeof vi.waitFor;

// A page's delayed step (a pause before going back, a countdown tick) left
// pending by one test must not run inside the next one, on its runtime.
const pending = new Set<unknown>();
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;
const realSetInterval = globalThis.setInterval;
const realClearInterval = globalThis.clearInterval;
globalThis.setTimeout = ((callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const timer = realSetTimeout(() => {
    pending.delete(timer);
    callback(...args);
  }, ms);
  pending.add(timer);
  return timer;
}) as typeof setTimeout;
globalThis.clearTimeout = ((timer: Parameters<typeof clearTimeout>[0]) => {
  pending.delete(timer);
  realClearTimeout(timer);
}) as typeof clearTimeout;
globalThis.setInterval = ((callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const timer = realSetInterval(callback, ms, ...args);
  pending.add(timer);
  return timer;
}) as typeof setInterval;
globalThis.clearInterval = ((timer: Parameters<typeof clearInterval>[0]) => {
  pending.delete(timer);
  realClearInterval(timer);
}) as typeof clearInterval;
afterEach(() => {
  for (const timer of pending) {
    realClearTimeout(timer as Parameters<typeof clearTimeout>[0]);
    realClearInterval(timer as Parameters<typeof clearInterval>[0]);
  }
  pending.clear();
});
