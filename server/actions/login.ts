/*
 * Answers sign-in by SMS code or WeChat, phone binding, registration, password reset and the fixed
 * texts. Where a code is required, useSmsCode runs before members are changed; its result is
 * ignored, so it has to throw to stop a handler. Successful sign-ins end in createSession, whose
 * token becomes msg. A WeChat account without a mobile gets a binding token instead, which
 * login/bindtelephone exchanges for a session.
 */
import {
  bindTokenMember,
  createSession,
  issueBindToken,
  memberByWechat,
  revokeSessions,
  spendBindToken,
  useSmsCode,
} from '../auth';
import { fail, ok } from '../envelope';
import { addMember, hashPassword } from '../members';
import { mobile as readMobile, text, trimmed } from '../read';
import { seedTexts } from '../seed/texts';
import { wechatBody } from '../wechatweb';
import type { ActionTable } from './types';

/** WeChat sign-in of an account that has no mobile number yet: msg is a binding token. */
export const NEEDS_MOBILE = 2014;

const texts = seedTexts();

export const actions: ActionTable = {
  // SMS-code sign-in; a number seen for the first time becomes a new member.
  'login/login1': ({ body, state, now, client }) => {
    const mobile = readMobile(body.username);
    useSmsCode(state, mobile, body.smsverify, now(), client);
    // Runs after the code has been accepted, so an unproven number never creates a member.
    const member = state.members.byMobile(mobile) ?? addMember(state.members, { mobile });
    member.uuid = trimmed(body.uuid);
    member.os = trimmed(body.type);
    return ok(createSession(state, member.id, now()));
  },

  'login/wechat': ({ body: posted, state, now }) => {
    // From here on the identity is read from this result, not from the posted fields, which may
    // name an id the server did not hand out.
    const body = wechatBody(state, posted, now());
    const openid = trimmed(body.openid);
    if (!openid) return fail('微信授权信息不完整');
    const unionid = trimmed(body.unionid);
    let member = memberByWechat(state, openid, unionid);
    if (!member) {
      member = addMember(state.members, {
        openid,
        unionid,
        nickname: trimmed(body.nickname),
        headimg: trimmed(body.headimgurl),
        gender: trimmed(body.gender),
        city: trimmed(body.city),
        province: trimmed(body.province),
        country: trimmed(body.country),
      });
    } else if (unionid && !member.unionid) {
      // Completes a member known by open id alone; a union id already stored is left as it is.
      member.unionid = unionid;
    }
    if (!member.mobile) return { code: NEEDS_MOBILE, msg: issueBindToken(state, member.id, now()) };
    return ok(createSession(state, member.id, now()));
  },

  // guid here is the binding token of a 2014 reply, not a session.
  'login/bindtelephone': ({ body, state, now, client }) => {
    const token = trimmed(body.guid);
    const mobile = readMobile(body.telephone);
    const wx = bindTokenMember(state, token, now());
    if (!wx) return { code: 2001, msg: '授权已过期，请重新登录' };
    if (wx.mobile) {
      spendBindToken(state, token);
      return fail('该账号已绑定手机号，请直接登录');
    }
    const owner = state.members.byMobile(mobile);
    // An owner passes if it has no WeChat identity yet or already has this same open id.
    if (owner && owner.id !== wx.id && owner.openid && owner.openid !== wx.openid) {
      return fail('该手机号已绑定其他微信账号');
    }
    // Stands after the conflict check, so that refusal keeps the code, and before the token is
    // spent, so a mistyped code leaves the token for another try.
    useSmsCode(state, mobile, body.smscode, now(), client);
    spendBindToken(state, token);
    let member = wx;
    if (owner && owner.id !== wx.id) {
      // The number already has an account: it takes over the WeChat identity.
      const { openid, unionid, nickname, headimg } = wx;
      // The fields are copied out first. Deleting the temporary member leaves one account with
      // this open id.
      state.members.delete(wx.id);
      revokeSessions(state, wx.id);
      owner.openid = openid;
      owner.unionid = unionid;
      if (!owner.nickname) owner.nickname = nickname;
      if (!owner.headimg) owner.headimg = headimg;
      member = owner;
    } else {
      wx.mobile = mobile;
    }
    return ok(createSession(state, member.id, now()));
  },

  'login/register': ({ body, state, now, client }) => {
    const mobile = readMobile(body.username);
    if (state.members.byMobile(mobile)) return fail('该手机号已注册，请直接登录');
    const fid = trimmed(body.fid);
    // Text such as 'abc' gives no referrer and is refused below; an empty fid passes and is stored
    // as 0.
    const referrer = /^\d+$/.test(fid) ? state.members.get(Number(fid)) : undefined;
    if (fid && !referrer) return fail('推荐码不存在');
    useSmsCode(state, mobile, body.smscode, now(), client);
    // Not trimmed, so spaces count. An empty password is stored as an empty string, not as a
    // digest of one.
    const password = text(body.userpwd);
    const member = addMember(state.members, {
      mobile,
      fid: referrer?.id ?? 0,
      password: password ? hashPassword(password) : '',
    });
    return ok(createSession(state, member.id, now()));
  },

  // A new password ends the member's other sessions (a signed-in caller keeps its own).
  'login/findpwd': ({ body, state, now, client, member: caller }) => {
    const mobile = readMobile(body.username);
    const password = text(body.userpwd);
    if (!password) return fail('请输入新密码');
    const member = state.members.byMobile(mobile);
    if (!member) return fail('该手机号尚未注册');
    useSmsCode(state, mobile, body.smscode, now(), client);
    member.password = hashPassword(password);
    // The posted guid is spared only if it belongs to the member whose password changed.
    revokeSessions(state, member.id, caller?.id === member.id ? trimmed(body.guid) : undefined);
    return ok('密码修改成功');
  },

  'login/lbl': ({ body }) => {
    const act = trimmed(body.act);
    if (!Object.hasOwn(texts, act)) return fail('内容不存在');
    return ok({ info: texts[act] });
  },
};
