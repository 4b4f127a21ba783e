// The request and the response as the dispatcher sees them, whatever carried them.

export interface RawRequest {
  method: string;
  /** e.g. '/app/Index/version' */
  path: string;
  /** raw, without '?' */
  query: string;
  /** lower-case names */
  headers: Record<string, string>;
  body: string | Uint8Array;
  /** The client's address (HTTP server); in-process callers leave it out. */
  remoteAddress?: string;
}

export interface RawResponse {
  status: number;
  headers: Record<string, string>;
  body: string | Uint8Array;
}

/** `drop`: no reply at all; the HTTP server destroys the socket, in-process callers treat it as a transport failure. */
export type Outcome = RawResponse | { drop: true };
