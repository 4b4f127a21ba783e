/** The envelope of every server reply: `code` 0 carries the payload in `msg`, any other code a message text. */
export interface ApiReply<T = unknown> {
  code: number;
  msg: T;
}

/** The reply codes both sides give a meaning to. */
export const ReplyCode = {
  ok: 0,
  /** Already settled (e.g. an order paid in full by balance); never an error. */
  settled: 1,
  sessionExpired: 2001,
  sessionExpiredAlt: 3002,
  /** A WeChat sign-in that must first bind a mobile number. */
  needsMobile: 2014,
} as const;

export type ReplyCodeValue = (typeof ReplyCode)[keyof typeof ReplyCode];

/** Both codes that mean "sign in again". */
export function isSessionExpired(code: number): boolean {
  return code === ReplyCode.sessionExpired || code === ReplyCode.sessionExpiredAlt;
}
