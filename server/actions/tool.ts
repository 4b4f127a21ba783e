import { fail, ok } from '../envelope';
import { MOBILE, issueSmsCode, smsToken } from '../sessions';
import type { ActionTable } from './types';

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

export const actions: ActionTable = {
  // The code itself goes out by SMS only; it is never part of a reply or the log.
  'tool/sendsms': ({ body, state, now }) => {
    const mobile = text(body.mobile);
    if (!MOBILE.test(mobile)) return fail('手机号码格式不正确');
    if (text(body.token) !== smsToken(new Date(now()))) return fail('短信请求已失效，请核对手机日期后重试');
    issueSmsCode(state, mobile, now());
    return ok('验证码已发送');
  },
};
