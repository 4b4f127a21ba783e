import { NetworkError } from '../types';

/** Runs a fetch with an abort after `ms`; any failure comes out as a NetworkError. */
export async function withTimeout<T>(ms: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctrl = new AbortController();
  const timer = setTimeout(() => ctrl.abort(), ms);
  try {
    return await run(ctrl.signal);
  } catch (err) {
    throw err instanceof NetworkError ? err : new NetworkError(String(err));
  } finally {
    clearTimeout(timer);
  }
}
