import { issueSmsCode, smsToken } from '../auth';
import { fail, ok } from '../envelope';
import { mobile, trimmed } from '../read';
import type { ActionTable } from './types';

export const actions: ActionTable = {
  // The code itself goes out by SMS only (the stand-in's gateway); it is never part of a reply or the log.
  'tool/sendsms': ({ body, state, now, sendSms }) => {
    const number = mobile(body.mobile, '手机号码格式不正确');
    if (trimmed(body.token) !== smsToken(new Date(now()))) {
      return fail('短信请求已失效，请核对手机日期后重试');
    }
    sendSms(number, issueSmsCode(state, number, now()));
    return ok('验证码已发送');
  },
};
