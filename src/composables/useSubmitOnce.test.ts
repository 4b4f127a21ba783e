/*
 * Checks that a wrapped action runs one call at a time, hands on its result or error, and is free
 * again afterwards. A promise settled by hand keeps the first call open while a second is tried.
 */
import { describe, expect, it } from 'vitest';
import { useSubmitOnce } from './useSubmitOnce';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useSubmitOnce', () => {
  it('ignores calls while the first is in flight, then accepts the next one', async () => {
    const started: string[] = [];
    // Reassigned later on purpose: the action reads the current gate when it runs, so the third
    // call needs a new, unsettled one.
    let gate = deferred<string>();
    const { run, busy } = useSubmitOnce((label: string) => {
      started.push(label);
      return gate.promise;
    });
    const first = run('a');
    const second = run('b');
    expect(busy.value).toBe(true);
    // The ignored call resolves without waiting for the gate, so awaiting it before gate.resolve
    // cannot hang.
    expect(await second).toBeUndefined();
    gate.resolve('done');
    expect(await first).toBe('done');
    expect(busy.value).toBe(false);
    gate = deferred<string>();
    const third = run('c');
    gate.resolve('again');
    expect(await third).toBe('again');
    expect(started).toEqual(['a', 'c']);
  });

  it.each([
    ['a rejected promise', () => Promise.reject(new Error('refused'))],
    [
      'a synchronous throw',
      () => {
        throw new Error('refused');
      },
    ],
  ])('rethrows %s and frees the action', async (_name, fail) => {
    let calls = 0;
    const { run, busy } = useSubmitOnce(() => {
      calls += 1;
      // Only the first call fails, so the second run shows that busy was released.
      return calls === 1 ? fail() : 'ok';
    });
    await expect(run()).rejects.toThrow('refused');
    expect(busy.value).toBe(false);
    expect(await run()).toBe('ok');
  });

  it('a plain value counts as done at once', async () => {
    const { run, busy } = useSubmitOnce((n: number) => n * 2);
    expect(await run(4)).toBe(8);
    expect(busy.value).toBe(false);
  });
});
