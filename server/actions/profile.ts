// The member's own profile, invitations (friends and poster) and the
// feedback and service-consultation messages sent to the operator.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fail, ok } from '../envelope';
import { pageOf } from '../paging';
import { text, trimmed } from '../read';
import { invitationPoster } from '../poster';
import { addFeedback } from '../feedback';
import type { Member } from '../state';
import { fileUrl, originOf } from '../uploads';
import type { ActionTable } from './types';

export const PROFILE_KEYS = ['headimgurl', 'telephone', 'nickname', 'userreal', 'region'] as const;

function profileOf(member: Member) {
  const m = member;
  return {
    headimgurl: m.headimg,
    telephone: text(m.telephone),
    nickname: m.nickname,
    userreal: text(m.userreal),
    region: text(m.region),
  };
}

function displayName(member: Member): string {
  const m = member;
  if (m.pid === 2 && m.coop_name) return m.coop_name;
  if ((m.pid === 3 || m.pid === 4) && m.shop_name) return m.shop_name;
  return m.nickname || m.mobile;
}

export const actions: ActionTable = {
  'member/profile': ({ body, requireMember }) => {
    const member = requireMember();
    const act = text(body.act);
    if (act === 'view') return ok(profileOf(member));
    if (act !== 'modify') return fail('参数错误');
    const data = body.data;
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return fail('参数错误');
    const values = data as Record<string, unknown>;
    // Every value as sent, empty ones too: the editor always sends all five.
    member.headimg = text(values.headimgurl);
    member.telephone = text(values.telephone);
    member.nickname = text(values.nickname);
    member.userreal = text(values.userreal);
    member.region = text(values.region);
    return ok('修改成功');
  },

  'member/invitelist': ({ body, requireMember, state }) => {
    const member = requireMember();
    const rows = state.members.inviteesOf(member.id).map((m) => ({
      headimgurl: m.headimg,
      nickname: m.nickname,
      username: m.mobile,
      addtime: text(m.addtime),
    }));
    return ok(pageOf(rows, body));
  },

  // A picture made on the spot: the QR code holds the registration page with this member as referrer.
  'member/qrcode': async (ctx) => {
    const member = ctx.requireMember();
    const link = `${originOf(ctx.request)}/wap/#/pages/reg/reg?fid=${member.id}`;
    const name = `poster-${member.id}.svg`;
    const svg = await invitationPoster(link, displayName(member));
    // Written at once: a small file, and the reply then never waits on the disk.
    mkdirSync(ctx.uploadsDir, { recursive: true });
    writeFileSync(join(ctx.uploadsDir, name), svg);
    return ok(fileUrl(ctx.request, name));
  },

  'member/savefeed': ({ body, requireMember, state, now }) => {
    const member = requireMember();
    const type = trimmed(body.type) === '2' ? 2 : 0;
    const content = text(body.content);
    if (content === '') return fail(type === 2 ? '请输入咨询内容' : '请输入内容');
    addFeedback(state, { memberId: member.id, content, type, time: now() });
    return ok(type === 2 ? '提交成功，我们会尽快与您联系' : '感谢您的反馈');
  },
};
