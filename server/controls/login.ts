import { asControlError } from '../control';
import { nextWechatUser, queueWechatUser } from '../auth';
import type { ControlTable } from './types';

export const controls: ControlTable = {
  /** Queues the WeChat user that the development sign-in adapter gets next. */
  wechatUser: (spec, { state }) => ({ user: asControlError(() => queueWechatUser(state, spec)) }),
  /** What the development WeChat adapter asks for: the next queued user, else a standing one. */
  wechatLogin: (_, { state }) => ({ user: nextWechatUser(state) }),
};
