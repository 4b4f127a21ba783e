/*
 * Checks where each of the four role tiles leads for members in different states: a page, a
 * refusal toast or a confirmation first. `open` mounts the chooser for one seeded member, and
 * `tapOutcome` turns a tap into the questions asked and the result seen, so that a whole member
 * can be written as one row of expectations.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BRANCH_CONFIRM } from '@/components/renzheng/rules';
import { calls, signedIn } from '@/testing/helpers';
import { mountPage, type Mounted } from '@/testing/mountPage';
import { tapOutcome } from '@/testing/outcome';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/select_role/select_role';
let m: Mounted;

afterEach(() => m?.unmount());

async function open(memberId: number) {
  const server = newServer();
  m = await mountPage(ROUTE, {}, { server, storage: signedIn(server, memberId) });
  await m.ready('[data-tile]');
}

/**
 * Dealer and branch warehouse share this page and differ only in `auditpid`, 3 or 4.
 */
const FC = '/pages/renzheng/fencang';

describe('role chooser', () => {
  it('asks for the member and shows the heading and four tiles', async () => {
    await open(1);
    expect(calls(m.server, 'member/index')).toHaveLength(1);
    expect(m.text()).toContain('请从下方选择身份，方便为您提供精准服务');
    // Whitespace is stripped so the comparison does not depend on how the markup is laid out.
    const tiles = [...m.page().querySelectorAll('[data-tile]')].map((t) =>
      t.textContent!.replace(/\s+/g, ''),
    );
    expect(tiles).toEqual(['专家expert', '合作社Cooperative', '经销商Distributor', '分仓Retailer']);
    expect(m.page().querySelector<HTMLImageElement>('[data-tile="2"] img')!.getAttribute('src')).toBe(
      '/static/images/hezuoshe.png',
    );
  });

  // A role already held blocks tiles 2 to 4 with one and the same message, whichever is tapped,
  // but leaves the expert tile open. Members 21 and 8 both lack the real name, yet 8, with an
  // expert application on record, still gets to the expert page.
  it.each([
    // member (role, states) -> expert, cooperative, dealer, branch-warehouse tiles
    [
      'a certified member without applications',
      1,
      [
        '/pages/renzheng/zhuanjia',
        '/pages/renzheng/hezuoshe?alter=0',
        `${FC}?auditpid=3&alter=0`,
        `confirm → ${FC}?auditpid=4&alter=0`,
      ],
    ],
    [
      'a dealer: the refusal names the role held',
      3,
      [
        '/pages/renzheng/zhuanjia',
        'toast: 您已经是经销商了',
        'toast: 您已经是经销商了',
        'toast: 您已经是经销商了',
      ],
    ],
    [
      'a cooperative',
      2,
      [
        '/pages/renzheng/zhuanjia',
        'toast: 您已经是合作社了',
        'toast: 您已经是合作社了',
        'toast: 您已经是合作社了',
      ],
    ],
    [
      'a branch warehouse',
      4,
      ['/pages/renzheng/zhuanjia', 'toast: 您已经是分仓了', 'toast: 您已经是分仓了', 'toast: 您已经是分仓了'],
    ],
    [
      'a member without real name',
      21,
      [
        'toast: 请先完成实名认证',
        'toast: 请先完成实名认证',
        'toast: 请先完成实名认证',
        'toast: 请先完成实名认证',
      ],
    ],
    [
      'a member with a rejected expert application and a dealer one under way, no real name',
      8,
      [
        '/pages/renzheng/zhuanjia',
        'toast: 请先完成实名认证',
        'toast: 请先完成实名认证',
        'toast: 请先完成实名认证',
      ],
    ],
  ])('%s', async (_name, memberId, expected) => {
    await open(memberId);
    const seen: string[] = [];
    for (const tile of ['expert', '2', '3', '4']) {
      const { asked, seen: s } = await tapOutcome(m, `[data-tile="${tile}"]`);
      // If anything was asked, it must be the branch question, exactly once. Whether it was asked
      // is kept in the `confirm →` prefix, so the row comparison below catches a missing or an
      // extra question.
      expect(asked).toEqual(asked.length ? [BRANCH_CONFIRM] : []);
      seen.push(asked.length ? `confirm → ${s}` : s);
    }
    expect(seen).toEqual(expected);
  });

  it('cancelling the branch-warehouse confirmation stays on the chooser', async () => {
    await open(1);
    // The third argument answers the question with cancel.
    expect(await tapOutcome(m, '[data-tile="4"]', false)).toEqual({
      asked: [BRANCH_CONFIRM],
      seen: 'nothing',
    });
    expect(m.top().route).toBe(ROUTE);
  });

  it('a failed member load applies no role refusal', async () => {
    const server = newServer();
    server.control.fault({ action: 'member/index', kind: 'code1', msg: '服务繁忙', times: 1 });
    // Certified on the server, so the real-name toast below can only mean that the page never got
    // the record: with it, this dealer would be told of the role held.
    server.state.members.get(3)!.isvalid = 1;
    m = await mountPage(ROUTE, {}, { server, storage: signedIn(server, 3) });
    await m.ready('[data-tile]');
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '服务繁忙' });
    // Without the record the gates see no real-name certification.
    expect((await tapOutcome(m, '[data-tile="3"]')).seen).toBe('toast: 请先完成实名认证');
  });
});
