// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../core';
import { createHttpServer } from '../http';
import { memberCart } from '../mall';
import { addMember } from '../members';
import { call } from '../testing';

async function index(memberId: number) {
  const standIn = createStandIn();
  const guid = standIn.createSession(memberId);
  const r = await call(standIn, 'member/index', { guid });
  return r as { code: number; msg: Record<string, unknown> & { member: Record<string, unknown> } };
}

describe('member/index', () => {
  // A missing guid and a well-formed one that no session has must give the same code.
  it.each([
    ['no guid', {}],
    ['an unknown guid', { guid: 'f'.repeat(32) }],
  ])('answers 2001 with %s', async (_name, fields) => {
    const standIn = createStandIn();
    expect((await call(standIn, 'member/index', fields)).code).toBe(2001);
  });

  // The figures come from the seeded members, so changing a seed means changing its row.
  it.each([
    [1, 1, '13800000001', 0],
    [2, 2, '13800000002', 0],
    [3, 3, '13800000003', 2],
    [4, 4, '13800000004', 1],
    [5, 0, '13800000005', 0],
  ])('member %i is role %i with sign-in name %s and store state %i', async (id, pid, username, isshop) => {
    const { code, msg } = await index(id);
    expect(code).toBe(0);
    expect(msg.member).toMatchObject({ id, pid, username, isshop });
  });

  it('carries the counters and the deposit due of the member behind the session', async () => {
    // toMatchObject checks the listed fields and ignores the rest, so new counters do not break
    // this case.
    const { msg } = await index(3);
    expect(msg).toMatchObject({
      isbindwechat: 0,
      allordernum: 4,
      shopdfh: 3,
      shoporders: 1,
      guaratee_amount: '0.00',
    });
    expect(msg.member).toMatchObject({
      iscredit: 1,
      credit: '5000.00',
      debt: '1200.00',
      shop_name: '丰收农资店',
    });
    // Member 9 owes a deposit where member 3 owes none, which shows the amount follows the
    // session's member.
    expect((await index(9)).msg.guaratee_amount).toBe('2000.00');
  });

  it('counts the platform orders by status and the cart lines the member has now', async () => {
    const standIn = createStandIn();
    const guid = standIn.createSession(1);
    // Asks the server afresh on each call, so every reading shows the state at that moment.
    const counters = async () =>
      (await call(standIn, 'member/index', { guid })).msg as Record<string, unknown>;
    // Taken from the state as a baseline, so the case does not depend on how many lines the seed
    // puts in the cart.
    const cartLines = memberCart(standIn.state.mall, 1).length;
    expect(await counters()).toMatchObject({ orders: [0, 0, 0, 0], cartnum: cartLines });

    // Quantity 2 raises cartnum by 1, because lines are counted and not pieces.
    await call(standIn, 'Saler/addcart', { guid, id: 102, specification: '', num: 2 });
    expect((await counters()).cartnum).toBe(cartLines + 1);
    const placed = await call(standIn, 'Saler/suborder', {
      guid,
      addressid: 1,
      shiptype: '',
      shopid: '',
      couponid: '',
      remark: '',
    });
    // Checked first, so a refused order fails here and not as a puzzling counter below.
    expect(placed.code).toBe(0);
    // Ordered lines leave the cart; the order waits for payment.
    expect(await counters()).toMatchObject({ orders: [1, 0, 0, 0], cartnum: cartLines });
  });

  it('gives a member created without profile fields empty values', async () => {
    const standIn = createStandIn();
    // Added straight to the state with a mobile number alone, so each value below comes from a
    // default.
    const { id } = addMember(standIn.state.members, { mobile: '13900000050' });
    const guid = standIn.createSession(id);
    const { msg } = (await call(standIn, 'member/index', { guid })) as {
      msg: { member: Record<string, unknown>; orders: number[] };
    };
    expect(msg.member).toMatchObject({
      isvalid: 0,
      professorstatus: 0,
      isshop: 0,
      balance2: '0.00',
      printer: '',
    });
    // The array keeps its four places even with no orders.
    expect(msg.orders).toEqual([0, 0, 0, 0]);
  });
});

describe('member/bindwechat', () => {
  const wx = { openid: 'wx-open-1', nickname: '稻田里', unionid: 'wx-union-1', source: '1' };
  // The app's development WeChat adapter: the server hands the user out, then the app posts it.
  const handOut = (standIn: StandIn) => {
    standIn.control.wechatUser(wx);
    standIn.control.wechatLogin();
  };

  it('binds the account to the member behind the session and reports it in member/index', async () => {
    const standIn = createStandIn({ testControl: true });
    const guid = standIn.createSession(1);
    handOut(standIn);
    expect((await call(standIn, 'member/bindwechat', { guid, ...wx })).code).toBe(0);
    const { msg } = (await call(standIn, 'member/index', { guid })) as {
      msg: { isbindwechat: number; member: { wechatname: string } };
    };
    expect([msg.isbindwechat, msg.member.wechatname]).toEqual([1, '稻田里']);
  });

  it('refuses an account bound to another member, a missing open id and a missing session', async () => {
    const standIn = createStandIn({ testControl: true });
    const first = standIn.createSession(1);
    const second = standIn.createSession(2);
    handOut(standIn);
    await call(standIn, 'member/bindwechat', { guid: first, ...wx });
    // Handed out again for the second member, so that the refusal is about the account being
    // taken.
    handOut(standIn);
    const taken = await call(standIn, 'member/bindwechat', { guid: second, ...wx });
    expect(taken).toEqual({ code: 1000, msg: '该微信已绑定其他帐号' });
    // A lone space is trimmed away and counts as a missing open id.
    const empty = await call(standIn, 'member/bindwechat', { guid: second, openid: ' ' });
    expect(empty.code).toBe(1000);
    expect((await call(standIn, 'member/bindwechat', wx)).code).toBe(2001);
    // Neither refusal may leave anything on member 2.
    expect(standIn.state.members.get(2)?.openid).toBe('');
  });
});

describe('test control: session', () => {
  it('signs a member in and refuses an unknown id', async () => {
    const standIn = createStandIn({ testControl: true });
    // Posts JSON through dispatch, since the reply is read by HTTP status and raw body here.
    const control = (body: unknown) =>
      standIn.dispatch({
        method: 'POST',
        path: '/__control/session',
        query: '',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    const ok = (await control({ memberId: 3 })) as { status: number; body: string };
    const { guid } = JSON.parse(ok.body) as { guid: string };
    expect(guid).toMatch(/^[0-9a-f]{32}$/);
    // Using the new guid proves that the session belongs to member 3.
    expect(
      ((await call(standIn, 'member/index', { guid })).msg as { member: { id: number } }).member.id,
    ).toBe(3);
    // The refusal is an HTTP status, unlike the code in the envelope that the actions return.
    expect(((await control({ memberId: 999 })) as { status: number }).status).toBe(400);
  });
});

describe('update package', () => {
  it('the version reply points at a package the stand-in serves on its own origin', async () => {
    const standIn = createStandIn();
    const server = createHttpServer(standIn, { distDir: '/nonexistent', accessLog: () => {} });
    // Port 0 lets the system pick a free one, so the origin can be read only once listening has
    // begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    try {
      const version = await fetch(`${origin}/app/Index/version`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: 'os=Android&version=1.5.6',
      }).then((r) => r.json() as Promise<{ msg: { url: string } }>);
      expect(version.msg.url).toBe(`${origin}/download/harvela-1.5.6.apk`);
      const pkg = await fetch(version.msg.url);
      const bytes = new Uint8Array(await pkg.arrayBuffer());
      // The declared length is compared with the bytes received, so a wrong or absent header
      // fails.
      expect([pkg.status, pkg.headers.get('content-length'), bytes.byteLength]).toEqual([
        200,
        String(bytes.byteLength),
        bytes.byteLength,
      ]);
      // The first line is 15 + 1 + 5 + 1 = 22 bytes: name, space, version and newline.
      expect(new TextDecoder().decode(bytes.slice(0, 22))).toBe('HARVELA-PACKAGE 1.5.6\n');
      expect((await fetch(`${origin}/download/other.exe`)).status).toBe(404);
      // Only the release the version check names is there.
      expect((await fetch(`${origin}/download/harvela-9.9.9.apk`)).status).toBe(404);
      // Moves the release from 1.5.6 to 9.9.9: the path that gave 404 above now gives 200, and the
      // old one the reverse.
      standIn.control.setVersion({ version: '9.9.9', url: '/download/harvela-9.9.9.apk' });
      expect((await fetch(`${origin}/download/harvela-9.9.9.apk`)).status).toBe(200);
      expect((await fetch(`${origin}/download/harvela-1.5.6.apk`)).status).toBe(404);
    } finally {
      // In finally, so a failed expectation does not leave the server listening.
      await new Promise<void>((resolve) => server.close(() => resolve()));
    }
  });

  it('a bad Host header is not written into the address', async () => {
    const standIn = createStandIn();
    // A host with a slash and a question mark cannot be part of an origin, so the reply keeps the
    // bare path.
    const out = await call(
      standIn,
      'Index/version',
      { os: 'Android' },
      { headers: { host: 'evil.example/x?' } },
    );
    expect((out.msg as { url: string }).url).toBe('/download/harvela-1.5.6.apk');
  });
});
