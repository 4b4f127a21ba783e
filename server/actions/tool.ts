import { issueSmsCode, smsToken } from '../auth';
import { fail, ok } from '../envelope';
import { mobile, trimmed } from '../read';
import type { ActionTable } from './types';

export const actions: ActionTable = {
  // The code itself goes out by SMS only; it is never part of a reply or the log.
  'tool/sendsms': ({ body, state, now }) => {
    const number = mobile(body.mobile, '手机号码格式不正确');
    if (trimmed(body.token) !== smsToken(new Date(now()))) {
      return fail('短信请求已失效，请核对手机日期后重试');
    }
    issueSmsCode(state, number, now());
    return ok('验证码已发送');
  },
};
