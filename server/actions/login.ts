import { ReplyError, fail, ok } from '../envelope';
import { seedTexts } from '../seed/texts';
import {
  MOBILE,
  addMember,
  bindTokenMember,
  dropBindToken,
  hashPassword,
  issueBindToken,
  memberByMobile,
  memberByWechat,
  useSmsCode,
} from '../sessions';
import { createSession } from '../state';
import { fromWebBuild, webWechatBody } from '../wechatweb';
import type { ActionTable } from './types';

/** WeChat sign-in of an account that has no mobile number yet: msg is a binding token. */
export const NEEDS_MOBILE = 2014;

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

function mobileOf(value: unknown): string {
  const mobile = text(value);
  if (!MOBILE.test(mobile)) throw new ReplyError(fail('请输入正确的手机号码'));
  return mobile;
}

const texts = seedTexts();

export const actions: ActionTable = {
  // SMS-code sign-in; a number seen for the first time becomes a new member.
  'login/login1': ({ body, state, now }) => {
    const mobile = mobileOf(body.username);
    useSmsCode(state, mobile, body.smsverify, now());
    const member = memberByMobile(state, mobile) ?? addMember(state, { mobile });
    member.uuid = text(body.uuid);
    member.os = text(body.type);
    return ok(createSession(state, member.id));
  },

  'login/wechat': ({ body: posted, state, now }) => {
    const body = fromWebBuild(posted) ? webWechatBody(state, posted, now()) : posted;
    const openid = text(body.openid);
    if (!openid) return fail('微信授权信息不完整');
    const unionid = text(body.unionid);
    let member = memberByWechat(state, openid, unionid);
    if (!member) {
      member = addMember(state, {
        openid,
        unionid,
        nickname: text(body.nickname),
        headimg: text(body.headimgurl),
        gender: text(body.gender),
        city: text(body.city),
        province: text(body.province),
        country: text(body.country),
      });
    } else if (unionid && !member.unionid) {
      member.unionid = unionid;
    }
    if (!member.mobile) return { code: NEEDS_MOBILE, msg: issueBindToken(state, member.id, now()) };
    return ok(createSession(state, member.id));
  },

  // guid here is the binding token of a 2014 reply, not a session.
  'login/bindtelephone': ({ body, state, now }) => {
    const token = text(body.guid);
    const mobile = mobileOf(body.telephone);
    const wx = bindTokenMember(state, token, now());
    if (!wx) return { code: 2001, msg: '授权已过期，请重新登录' };
    const owner = memberByMobile(state, mobile);
    if (owner && owner.id !== wx.id && owner.openid && owner.openid !== wx.openid) {
      return fail('该手机号已绑定其他微信账号');
    }
    useSmsCode(state, mobile, body.smscode, now());
    dropBindToken(state, token);
    let member = wx;
    if (owner && owner.id !== wx.id) {
      // The number already has an account: it takes over the WeChat identity.
      owner.openid = wx.openid;
      owner.unionid = wx.unionid;
      if (!owner.nickname) owner.nickname = wx.nickname;
      if (!owner.headimg) owner.headimg = wx.headimg;
      state.members.delete(wx.id);
      member = owner;
    } else {
      wx.mobile = mobile;
    }
    return ok(createSession(state, member.id));
  },

  'login/register': ({ body, state, now }) => {
    const mobile = mobileOf(body.username);
    if (memberByMobile(state, mobile)) return fail('该手机号已注册，请直接登录');
    const fid = text(body.fid);
    const referrer = /^\d+$/.test(fid) ? state.members.get(Number(fid)) : undefined;
    if (fid && !referrer) return fail('推荐码不存在');
    useSmsCode(state, mobile, body.smscode, now());
    const password = typeof body.userpwd === 'string' ? body.userpwd : '';
    const member = addMember(state, {
      mobile,
      fid: referrer?.id ?? 0,
      password: password ? hashPassword(password) : '',
    });
    return ok(createSession(state, member.id));
  },

  'login/findpwd': ({ body, state, now }) => {
    const mobile = mobileOf(body.username);
    const password = typeof body.userpwd === 'string' ? body.userpwd : '';
    if (!password) return fail('请输入新密码');
    const member = memberByMobile(state, mobile);
    if (!member) return fail('该手机号尚未注册');
    useSmsCode(state, mobile, body.smscode, now());
    member.password = hashPassword(password);
    return ok('密码修改成功');
  },

  'login/lbl': ({ body }) => {
    const act = text(body.act);
    if (!Object.hasOwn(texts, act)) return fail('内容不存在');
    return ok({ info: texts[act] });
  },
};
