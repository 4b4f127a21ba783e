// A page's first call started by the shell, before the page's chunk has
// arrived: the page's own request, when it is the same call with the same
// body, takes that reply instead of asking again. Only the one call of the
// page the app opens at, and only for a start-up's while.
import { formEncode, send, type SendOptions, type Transported } from './transport';

const KEPT_MS = 10_000;

let primed: { key: string; result: Promise<Transported>; until: number } | null = null;

const keyOf = ({ url, method = 'POST', fields = {}, json = false }: SendOptions) =>
  `${method} ${url} ${json ? JSON.stringify(fields) : formEncode(fields)}`;

/** Sends the call now and keeps its reply for the first identical call; null forgets a kept one. */
export function prime(options: SendOptions | null): void {
  primed = options && { key: keyOf(options), result: send(options), until: Date.now() + KEPT_MS };
}

/** The kept reply when this is the primed call (once), otherwise a call of its own. */
export function sendOnce<T>(options: SendOptions): Promise<Transported<T>> {
  const p = primed;
  if (p && p.until > Date.now() && p.key === keyOf(options)) {
    primed = null;
    return p.result as Promise<Transported<T>>;
  }
  return send<T>(options);
}
