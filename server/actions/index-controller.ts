import { ok } from '../envelope';
import type { ActionTable } from './types';

export const actions: ActionTable = {
  'index/version': ({ body, state }) => {
    const { version, type, url, iosUrl } = state.version;
    return ok({ url: body.os === 'iOS' ? iosUrl : url, version, type });
  },
};
