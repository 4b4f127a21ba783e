import { asControlError } from '../control';
import { queueWechatUser } from '../auth';
import { handOutToApp } from '../wechatweb';
import type { ControlTable } from './types';

export const controls: ControlTable = {
  /** Queues the WeChat user that the development sign-in adapter gets next. */
  wechatUser: (spec, { state }) => ({ user: asControlError(() => queueWechatUser(state, spec)) }),
  /** What the development WeChat adapter asks for: the next queued user, else a standing one, held for its sign-in. */
  wechatLogin: (_, { state, now }) => ({ user: handOutToApp(state, now()) }),
};
