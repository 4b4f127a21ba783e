// The one way to the server's endpoints: every call of the app (the request
// layer, the version check, the WeChat post, uploads) goes through here and
// gets a tagged result; what the user is told is up to the caller.
import type { ApiReply } from '@shared/envelope';
import { appConfig } from '@/app.settings';
import { NetworkError, network, type DownloadRequest, type DownloadResult } from '@/platform';
import { config } from './config';

export type FormValue = string | number | boolean | null | undefined | object;

/** What came of one call. */
export type Transported<T = unknown> =
  /** An envelope of code 0. */
  | { kind: 'ok'; reply: ApiReply<T> }
  /** An envelope of any other code. */
  | { kind: 'refused'; reply: ApiReply }
  /** No reply at all (offline, refused connection, time-out). */
  | { kind: 'unreachable' }
  /** A reply that is not an envelope (an error page, a proxy's HTML). */
  | { kind: 'invalid'; status: number; body: string };

export interface SendOptions {
  /** The endpoint under the server's base address, e.g. 'member/index'. */
  url: string;
  method?: 'GET' | 'POST';
  /** Sent in this order. */
  fields?: Record<string, FormValue>;
  /** A JSON body instead of a form. */
  json?: boolean;
  timeout?: number;
}

export interface SendFileOptions {
  url: string;
  filePath: string;
  /** The form field of the file. */
  name: string;
  formData?: Record<string, string>;
  timeout?: number;
}

// A shorter time-out is a build setting for the fault tests.
export const REQUEST_TIMEOUT = Number(import.meta.env.VITE_REQUEST_TIMEOUT) || appConfig.timeouts.request;
export const UPLOAD_TIMEOUT = Number(import.meta.env.VITE_REQUEST_TIMEOUT) || appConfig.timeouts.upload;

const FORM_HEADERS = { 'content-type': 'application/x-www-form-urlencoded' };
const JSON_HEADERS = {
  'content-type': 'application/json',
  'Access-Control-Allow-Origin': '*',
  Accept: 'application/json',
};

function formValue(v: FormValue): string {
  if (v == null) return '';
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

export function formEncode(data: Record<string, FormValue>): string {
  return Object.entries(data)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(formValue(v))}`)
    .join('&');
}

function isEnvelope(v: unknown): v is ApiReply {
  return typeof v === 'object' && v !== null && typeof (v as ApiReply).code === 'number';
}

export function parseEnvelope(text: string): ApiReply | null {
  try {
    const v: unknown = JSON.parse(text);
    return isEnvelope(v) ? v : null;
  } catch {
    return null;
  }
}

function tagged<T>(status: number, body: string): Transported<T> {
  const reply = parseEnvelope(body);
  if (!reply) return { kind: 'invalid', status, body };
  return reply.code === 0 ? { kind: 'ok', reply: reply as ApiReply<T> } : { kind: 'refused', reply };
}

// Anything but a missing reply is a fault of the app and is not hidden.
async function reached<R>(call: () => Promise<R>): Promise<R | null> {
  try {
    return await call();
  } catch (err) {
    if (err instanceof NetworkError) return null;
    throw err;
  }
}

/** One call to an endpoint. Never rejects for the network or the server's answer. */
export async function send<T = unknown>(options: SendOptions): Promise<Transported<T>> {
  const { method = 'POST', fields = {}, json = false, timeout = REQUEST_TIMEOUT } = options;
  let url = config.baseurl + options.url;
  let body: string | undefined;
  if (method === 'GET') {
    const query = formEncode(fields);
    if (query) url += (url.includes('?') ? '&' : '?') + query;
  } else {
    body = json ? JSON.stringify(fields) : formEncode(fields);
  }
  const res = await reached(() =>
    network.request({
      url,
      method,
      headers: json ? { ...JSON_HEADERS } : { ...FORM_HEADERS },
      body,
      timeout,
    }),
  );
  return res ? tagged<T>(res.status, res.body) : { kind: 'unreachable' };
}

/** One file to an endpoint as a multipart form. */
export async function sendFile<T = unknown>(options: SendFileOptions): Promise<Transported<T>> {
  const { url, filePath, name, formData, timeout = UPLOAD_TIMEOUT } = options;
  const res = await reached(() =>
    network.uploadFile({ url: config.baseurl + url, filePath, name, formData, timeout }),
  );
  return res ? tagged<T>(res.status, res.body) : { kind: 'unreachable' };
}

/** A file from any address (the install package); rejects when it does not arrive. */
export function download(request: DownloadRequest): Promise<DownloadResult> {
  return network.downloadFile(request);
}

/** The reply's message as text, as toasts show it. */
export function replyText(reply: ApiReply): string {
  return typeof reply.msg === 'string' ? reply.msg : String(reply.msg ?? '');
}
