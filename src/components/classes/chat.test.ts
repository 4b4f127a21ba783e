/*
 * Checks the live room's chat rules as plain text in and out, with no socket opened: the address
 * to connect to, the name a member chats under, the frames sent, and the rows made from frames
 * received.
 */
import { describe, expect, it } from 'vitest';
import { chatAddress, chatIdentity, frameRow, joinFrame, parseFrame, sayFrame } from './chat';

describe('chat protocol', () => {
  it.each([
    ['wss://chat.example.org', 'https://app.example.org', 'wss://chat.example.org/wss'],
    ['wss://chat.example.org/', 'http://127.0.0.1:8787', 'wss://chat.example.org/wss'],
    ['ws://chat.example.org', 'https://app.example.org', null],
    ['https://chat.example.org', 'https://app.example.org', null],
    ['', 'https://app.example.org', 'wss://app.example.org/wss'],
    ['', 'http://127.0.0.1:8787', 'ws://127.0.0.1:8787/wss'],
    ['', '', null],
  ])('setting %j on a page from %j connects to %j', (setting, origin, url) => {
    // A host in the setting must be wss, whatever the page uses; only an empty setting falls back
    // to the page's host, with https becoming wss and http becoming ws.
    expect(chatAddress(setting, origin)).toBe(url);
  });

  it.each([
    [
      { id: 7, nickname: '李农户', username: '13800000001' },
      { memberid: '7', nickname: '李农户' },
    ],
    [
      { id: 5, nickname: '', username: '13800000005' },
      { memberid: '5', nickname: '138****0005' },
    ],
  ])('chats as %j', (member, who) => {
    expect(chatIdentity(member)).toEqual(who);
  });

  it('writes the join and message frames with their keys in order and the text unchanged', () => {
    const who = { memberid: '7', nickname: '李"农' };
    // Comparing the whole string also fixes the key order, with `guid` last, and the escaped quote
    // in the nickname.
    expect(joinFrame(12, who, 'tok')).toBe(
      '{"siteid":"12","memberid":"7","nickname":"李\\"农","type":"login","guid":"tok"}',
    );
    const text = 'a "quote", a \\ and\na line';
    const frame = sayFrame('room1', who, text, 1700000000123);
    expect(Object.keys(JSON.parse(frame))).toEqual([
      'siteid',
      'memberid',
      'nickname',
      'msgid',
      'type',
      'msgtype',
      'content',
    ]);
    expect(JSON.parse(frame)).toMatchObject({ msgid: 1700000000123, msgtype: 1, type: 'say', content: text });
  });

  it.each([
    ['{"type":"say","nickname":"甲","content":"你好"}', '甲：你好'],
    ['{"type":"login","nickname":"乙","online":3}', '乙 来了'],
    ['{"type":"logout","online":2}', ''],
    ['{"type":"gift"}', ''],
  ])('the frame %s adds the row %j', (text, row) => {
    expect(frameRow(parseFrame(text)!)).toEqual({ text: row });
  });

  it.each(['not json', '[1,2]', 'null', '"text"', '42'])('drops %j', (text) => {
    // All but the first are valid JSON; they are dropped because they do not hold an object.
    expect(parseFrame(text)).toBeNull();
  });
});
