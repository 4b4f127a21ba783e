import { fixDate } from './date';
import { md5 } from './md5';
import { SMS_TOKEN_PREFIX } from './settings';

/** The SMS request token of the phone's local date: md5(prefix + yyyymmdd). */
export function token(): string {
  const now = new Date();
  return md5(
    `${SMS_TOKEN_PREFIX}${now.getFullYear()}${fixDate(now.getMonth() + 1)}${fixDate(now.getDate())}`,
  );
}
