// The live room's chat protocol: JSON text frames over a WebSocket of its own.
import type { ChatFrame } from '@shared/classes';
import { formatNum } from '@/util/text';

export interface ChatIdentity {
  memberid: string;
  nickname: string;
}

/** A row of the chat list: the frame's text, '' for a frame without one. */
export interface ChatRow {
  text: string;
}

/**
 * The socket address: the setting's host (a secure "wss://" one), or, without
 * it, the host the app was served from (plain "ws:" only where the page itself
 * came over plain http, i.e. a local stand-in server).
 */
export function chatAddress(setting: string, pageOrigin: string): string | null {
  const host = setting.trim().replace(/\/+$/, '');
  if (host) return /^wss:\/\/[^/\s]+$/i.test(host) ? `${host}/wss` : null;
  const m = /^(https?):\/\/([^/\s]+)$/i.exec(pageOrigin);
  if (!m) return null;
  return `${m[1]!.toLowerCase() === 'https' ? 'wss' : 'ws'}://${m[2]}/wss`;
}

/** Who the member chats as: the nickname, else the masked phone number. */
export function chatIdentity(member: { id?: unknown; nickname?: unknown; username?: unknown }): ChatIdentity {
  const nickname = typeof member.nickname === 'string' ? member.nickname : '';
  const username = typeof member.username === 'string' ? member.username : String(member.username ?? '');
  return { memberid: String(member.id ?? ''), nickname: nickname || formatNum(username) };
}

/** The join frame; the session token goes last, and the chat server names the sender from it. */
export function joinFrame(chatid: unknown, who: ChatIdentity, guid: string): string {
  return JSON.stringify({
    siteid: String(chatid ?? ''),
    memberid: who.memberid,
    nickname: who.nickname,
    type: 'login',
    guid,
  });
}

export function sayFrame(chatid: unknown, who: ChatIdentity, content: string, now: number): string {
  return JSON.stringify({
    siteid: String(chatid ?? ''),
    memberid: who.memberid,
    nickname: who.nickname,
    msgid: now,
    type: 'say',
    msgtype: 1,
    content,
  });
}

/** A server frame as an object, or null for one that is not a JSON object. */
export function parseFrame(text: string): ChatFrame | null {
  try {
    const v: unknown = JSON.parse(text);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as ChatFrame) : null;
  } catch {
    return null;
  }
}

/** The row a frame adds to the list. */
export function frameRow(frame: ChatFrame): ChatRow {
  const name = typeof frame.nickname === 'string' ? frame.nickname : '';
  if (frame.type === 'say') return { text: `${name}：${String(frame.content ?? '')}` };
  if (frame.type === 'login') return { text: `${name} 来了` };
  return { text: '' };
}
