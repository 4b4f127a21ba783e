// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { memberByWechat, smsToken } from './auth';
import { createStandIn } from './core';
import { addMember, createMemberBook, memberRecord, newMember } from './members';
import { call } from './testing';

/**
 * Tests the member book's id counter and its lookups, sign-in against a large book, and the record
 * built for the app. The lookup cases change members in the ways callers can, by assignment,
 * Object.assign, delete or set, then check that the old value no longer finds the member and the
 * new one does. Each case builds its own book, since these changes alter the stored records
 * themselves.
 */
const book = () =>
  createMemberBook([
    newMember(1, { mobile: '13800000001', openid: 'o-1', unionid: 'u-1' }),
    newMember(7, { mobile: '13800000007' }),
  ]);

describe('member book', () => {
  it('counts ids on from the highest stored', () => {
    // The book holds ids 1 and 7, so the next is 8. Deleting 8 does not lower the counter, so its
    // id is not handed out again.
    const b = book();
    expect(addMember(b, { mobile: '13900000001' }).id).toBe(8);
    b.delete(8);
    expect(addMember(b, {}).id).toBe(9);
  });

  it.each<[string, (b: ReturnType<typeof book>) => void, [string, number | undefined][]]>([
    [
      'as stored',
      () => undefined,
      [
        ['13800000001', 1],
        ['13800000007', 7],
        ['', undefined],
      ],
    ],
    [
      'after an assignment',
      (b) => {
        // Storing a member turns this field into an accessor, so a plain assignment moves the
        // index entry too.
        b.get(1)!.mobile = '13900000009';
      },
      [
        ['13800000001', undefined],
        ['13900000009', 1],
      ],
    ],
    [
      'after Object.assign',
      (b) => Object.assign(b.get(7)!, { mobile: '13900000010', nickname: 'x' }),
      [
        ['13800000007', undefined],
        ['13900000010', 7],
      ],
    ],
    ['after a delete', (b) => b.delete(1), [['13800000001', undefined]]],
    [
      'after replacing the record',
      (b) => b.set(7, newMember(7, { mobile: '13900000011' })),
      [
        ['13800000007', undefined],
        ['13900000011', 7],
      ],
    ],
  ])('finds members by mobile %s', (_, change, expected) => {
    const b = book();
    change(b);
    for (const [mobile, id] of expected) expect(b.byMobile(mobile)?.id).toBe(id);
  });

  it('finds WeChat identities by union id first, then open id, and follows changes', () => {
    const standIn = createStandIn();
    const s = standIn.state;
    const a = addMember(s.members, { openid: 'o-a', unionid: 'u-shared' });
    const b = addMember(s.members, { openid: 'o-b' });
    // Both members match here, a by union id and b by open id; the union id must win.
    expect(memberByWechat(s, 'o-b', 'u-shared')?.id).toBe(a.id);
    expect(memberByWechat(s, 'o-b', '')?.id).toBe(b.id);
    // An empty value is removed from the index and not entered again, so an unbound account cannot
    // be found by ''.
    b.openid = '';
    expect(memberByWechat(s, 'o-b', '')).toBeUndefined();
    a.unionid = 'u-new';
    expect(memberByWechat(s, 'o-x', 'u-new')?.id).toBe(a.id);
    expect(memberByWechat(s, 'o-x', 'u-shared')).toBeUndefined();
  });

  it('keeps signing new numbers in past 130,000 members', async () => {
    const standIn = createStandIn({ testControl: true });
    // Index 5 becomes 17000000005: each number is distinct, and none equals the 159 number signing
    // in below. At this size, spreading all ids into one call such as Math.max can exceed the
    // engine's argument limit; the book's counter avoids that.
    for (let i = 0; i < 130_000; i++)
      addMember(standIn.state.members, { mobile: `17${String(i).padStart(9, '0')}` });
    const mobile = '15900000077';
    await call(standIn, 'Tool/sendsms', { mobile, token: smsToken(new Date()) });
    const code = standIn.control.smscode({ mobile })!;
    const reply = await call(standIn, 'login/login1', { username: mobile, smsverify: code }, { guid: '' });
    expect(reply.code).toBe(0);
    expect(standIn.state.members.byMobile(mobile)?.id).toBeGreaterThan(130_000);
  });
});

describe('member record', () => {
  it('gives a member created without profile fields empty values and money in yuan', () => {
    // Amounts are whole cents, so 5 must read '0.05' with its leading zero, and the omitted
    // balance2 starts at 0 and reads '0.00'.
    const record = memberRecord(newMember(3, { balance1Cents: 32000, creditCents: 5, debtCents: 120000 }));
    expect(record).toMatchObject({
      isvalid: 0,
      professorstatus: 0,
      isshop: 0,
      balance1: '320.00',
      balance2: '0.00',
      credit: '0.05',
      debt: '1200.00',
      wechatname: '',
      printer: '',
      elecontract: null,
    });
  });
});
