// A page's first call started by the shell, before the page's chunk has
// arrived: the page's own request, when it is the same call with the same
// body, takes that reply instead of asking again. Only the one call of the
// page the app opens at, and only for a start-up's while.
import { storedToken } from './stored';
import { formEncode, send, type FormValue, type SendOptions, type Transported } from './transport';

const KEPT_MS = 10_000;

/** What of a `request` call decides what is sent. */
export interface OutgoingCall {
  url: string;
  method?: 'GET' | 'POST';
  data?: object;
  jsonData?: boolean;
  islogin?: boolean;
}

let primed: { key: string; result: Promise<Transported>; until: number } | null = null;

const keyOf = ({ url, method = 'POST', fields = {}, json = false }: SendOptions) =>
  `${method} ${url} ${json ? JSON.stringify(fields) : formEncode(fields)}`;

/** What `request(options)` sends: guid goes first; a caller's own guid replaces the stored one in place. */
export function outgoing(options: OutgoingCall, guid: string): SendOptions {
  const { url, method = 'POST', data = {}, jsonData } = options;
  return { url, method, fields: { guid, ...(data as Record<string, FormValue>) }, json: jsonData };
}

/** Sends the call now and keeps its reply for the first identical call; null forgets a kept one. */
export function prime(options: SendOptions | null): void {
  primed = options && { key: keyOf(options), result: send(options), until: Date.now() + KEPT_MS };
}

/**
 * Starts the call `request(options)` will make, so a page opening at start-up
 * finds its reply under way; null forgets an earlier one. Nothing is sent
 * where the request would only open the sign-in page.
 */
export function primeRequest(options: OutgoingCall | null): void {
  const guid = storedToken();
  prime(options && !(options.islogin && !guid) ? outgoing(options, guid) : null);
}

/** The reply of the call the start sent, while no page has taken it. */
export function primedCall(): Promise<Transported> | null {
  return primed?.result ?? null;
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
