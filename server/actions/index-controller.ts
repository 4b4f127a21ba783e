import { ok } from '../envelope';
import type { ActionTable } from './types';

const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$/;

/** A path on the stand-in becomes an address on the origin the request came to (the stand-in speaks plain HTTP). */
function onOwnOrigin(url: string, host: string | undefined): string {
  if (!url.startsWith('/') || url.startsWith('//') || !host || !HOST.test(host)) return url;
  return `http://${host}${url}`;
}

export const actions: ActionTable = {
  'index/version': ({ body, state, request }) => {
    const { version, type, url, iosUrl } = state.version;
    return ok({ url: onOwnOrigin(body.os === 'iOS' ? iosUrl : url, request.headers.host), version, type });
  },
};
