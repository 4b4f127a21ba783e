import type { NetworkService } from '../types';
import { withTimeout } from './timeout';

/** One call by fetch: the network service's requests (and the start's first call). */
export const fetchCall: NetworkService['request'] = (req) =>
  withTimeout(req.timeout, async (signal) => {
    const res = await fetch(req.url, {
      method: req.method,
      headers: req.headers,
      body: req.method === 'GET' ? undefined : req.body,
      signal,
    });
    return { status: res.status, body: await res.text() };
  });
