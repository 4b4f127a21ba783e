/*
 * Checks that the loading flag covers overlapping loads until the last one has settled, and that a
 * load wrapped by once runs a single time for all its callers. Promises settled by hand let a test
 * read the flag between two outcomes.
 */
import { describe, expect, it } from 'vitest';
import { useFormLoad } from './useFormLoad';

const deferred = () => {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
};

describe('useFormLoad', () => {
  it('is loading until every tracked load has ended, a failed one included', async () => {
    const { loading, track } = useFormLoad();
    const a = deferred();
    const b = deferred();
    const ta = track(a.promise);
    // The catch is attached at once because track passes the rejection on; without it b's failure
    // would reject the await further down.
    const tb = track(b.promise).catch(() => undefined);
    expect(loading.value).toBe(true);
    a.resolve();
    await ta;
    expect(loading.value).toBe(true);
    b.reject(new Error('refused'));
    await tb;
    expect(loading.value).toBe(false);
  });

  it('runs a load asked for several times once, every caller getting its outcome', async () => {
    const { loading, once } = useFormLoad();
    let runs = 0;
    const load = once(async () => ++runs);
    const [x, y] = [load(), load()];
    expect(loading.value).toBe(true);
    expect([await x, await y, await load()]).toEqual([1, 1, 1]);
    expect(runs).toBe(1);
    expect(loading.value).toBe(false);
  });
});
