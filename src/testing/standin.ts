import { createStandIn, type StandIn } from '../../server/core';
import { NetworkError, type HttpRequest, type HttpResponse } from '@/platform';
import type { FakeHandler } from '@/platform/fake';

/** Routes the fake platform's requests into the stand-in server, in process. */
export function inProcess(server: StandIn): FakeHandler {
  return async (req: HttpRequest): Promise<HttpResponse> => {
    const url = new URL(req.url, 'https://harvela.test');
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) headers[k.toLowerCase()] = v;
    const out = await server.dispatch({
      method: req.method,
      path: url.pathname,
      query: url.search.replace(/^\?/, ''),
      headers,
      body: req.body ?? '',
    });
    if ('drop' in out) throw new NetworkError('no reply');
    const body = typeof out.body === 'string' ? out.body : new TextDecoder().decode(out.body);
    return { status: out.status, body };
  };
}

export function newServer(): StandIn {
  return createStandIn({ testControl: true });
}
