import { afterEach, describe, expect, it } from 'vitest';
import type { CertificationRecord } from '@shared/certification';
import { BRANCH_CONFIRM, OPEN_SHOP_CONFIRM } from '@/components/renzheng/rules';
import { calls, signedIn } from '@/testing/helpers';
import { mountPage, type Mounted } from '@/testing/mountPage';
import { tapOutcome } from '@/testing/outcome';
import { newServer } from '@/testing/standin';

const SFRZ = '/pages/renzheng/sfrz';
const GJRZ = '/pages/renzheng/gjrz';
let m: Mounted;

afterEach(() => m?.unmount());

/** Opens a hub whose `member/validlist` answers these states (or the member's own when left out). */
async function open(route: string, states?: CertificationRecord, memberId = 21) {
  const server = newServer();
  if (states) server.control.reply({ action: 'member/validlist', code: 0, msg: states });
  m = await mountPage(route, {}, { server, storage: signedIn(server, memberId) });
  await m.ready('[data-card]');
}

const card = (key: string) => m.page().querySelector<HTMLElement>(`[data-card=${key}]`)!;
/** What a card shows: its state label, its button's text, and the marks of the button and the card. */
function shown(key: string): string {
  const c = card(key);
  const btn = c.querySelector<HTMLButtonElement>('[data-testid=cert-btn]')!;
  const marks = [
    btn.hasAttribute('plain') ? 'outlined' : 'filled',
    ...(btn.disabled ? ['disabled'] : []),
    ...(c.classList.contains('granted') ? ['granted'] : []),
  ];
  return [
    c.querySelector('[data-testid=state]')!.textContent!.trim(),
    btn.textContent!.trim(),
    ...marks,
  ].join(' / ');
}

/** What a tap on a card's button led to, a confirmation (accepted) shown as "confirm → …". */
async function outcome(key: string): Promise<string> {
  const { asked, seen } = await tapOutcome(m, `[data-card=${key}] [data-testid=cert-btn]`);
  if (seen.startsWith('toast')) expect(m.fake.toasts.at(-1)).toMatchObject({ icon: 'none', duration: 800 });
  if (!asked.length) return seen;
  expect(asked).toEqual([BRANCH_CONFIRM]);
  return `confirm → ${seen}`;
}

const NONE = { isvalid: 0, isprofessor: 0, professorstatus: 0, auditpid: 0, audit: 0, isshop: 0 };
const REAL = { ...NONE, isvalid: 1 };
const START = '立即认证';
const VIEW = '查看认证信息';
const NEED_REAL = 'toast: 请先完成实名认证';
const ZJ = '/pages/renzheng/zhuanjia';
const HZS = '/pages/renzheng/hezuoshe';
const FC = '/pages/renzheng/fencang';

describe('identity certification hub', () => {
  it.each<[string, CertificationRecord, string[], string[]]>([
    // states -> real-name, expert, cooperative cards as shown; then what each tap leads to
    [
      'nothing done',
      NONE,
      [`未认证 / ${START} / filled`, `未认证 / ${START} / filled`, `未认证 / ${START} / filled`],
      ['/pages/renzheng/shiming', NEED_REAL, NEED_REAL],
    ],
    [
      'real name certified',
      REAL,
      [`已认证 / ${VIEW} / outlined / granted`, `未认证 / ${START} / filled`, `未认证 / ${START} / filled`],
      ['/pages/renzheng/shiming', ZJ, `${HZS}?alter=0`],
    ],
    [
      'expert under review',
      { ...REAL, isprofessor: 1, professorstatus: 1 },
      [`已认证 / ${VIEW} / outlined / granted`, `审核中 / ${VIEW} / outlined`, `未认证 / ${START} / filled`],
      ['/pages/renzheng/shiming', ZJ, `${HZS}?alter=0`],
    ],
    [
      'approved expert',
      { ...REAL, isprofessor: 1, professorstatus: 2 },
      [
        `已认证 / ${VIEW} / outlined / granted`,
        `已认证 / ${VIEW} / outlined / granted`,
        `未认证 / ${START} / filled`,
      ],
      ['/pages/renzheng/shiming', ZJ, `${HZS}?alter=0`],
    ],
    [
      'rejected expert without real name: the saved application opens ungated',
      { ...NONE, isprofessor: 1, professorstatus: 3 },
      [`未认证 / ${START} / filled`, `审核未通过 / ${VIEW} / outlined`, `未认证 / ${START} / filled`],
      ['/pages/renzheng/shiming', ZJ, NEED_REAL],
    ],
    [
      'expert flag and review read apart',
      { ...REAL, isprofessor: 0, professorstatus: 2 },
      [
        `已认证 / ${VIEW} / outlined / granted`,
        `已认证 / ${START} / filled / granted`,
        `未认证 / ${START} / filled`,
      ],
      ['/pages/renzheng/shiming', ZJ, `${HZS}?alter=0`],
    ],
    [
      'cooperative under review',
      { ...REAL, auditpid: 2, audit: 1 },
      [`已认证 / ${VIEW} / outlined / granted`, `未认证 / ${START} / filled`, `审核中 / ${VIEW} / outlined`],
      ['/pages/renzheng/shiming', ZJ, `${HZS}?alter=1`],
    ],
    [
      'approved cooperative',
      { ...REAL, auditpid: '2', audit: '2' },
      [
        `已认证 / ${VIEW} / outlined / granted`,
        `未认证 / ${START} / filled`,
        `已认证 / ${VIEW} / outlined / granted`,
      ],
      ['/pages/renzheng/shiming', ZJ, `${HZS}?alter=1`],
    ],
    [
      'rejected cooperative',
      { ...REAL, auditpid: 2, audit: 3 },
      [
        `已认证 / ${VIEW} / outlined / granted`,
        `未认证 / ${START} / filled`,
        `审核未通过 / ${VIEW} / outlined`,
      ],
      ['/pages/renzheng/shiming', ZJ, `${HZS}?alter=1`],
    ],
    [
      'rejected dealer',
      { ...REAL, auditpid: 3, audit: 3 },
      [`已认证 / ${VIEW} / outlined / granted`, `未认证 / ${START} / filled`, `未认证 / ${START} / filled`],
      ['/pages/renzheng/shiming', ZJ, 'toast: 您已经是经销商了'],
    ],
    [
      'branch warehouse',
      { ...REAL, auditpid: 4, audit: 2 },
      [`已认证 / ${VIEW} / outlined / granted`, `未认证 / ${START} / filled`, `未认证 / ${START} / filled`],
      ['/pages/renzheng/shiming', ZJ, 'toast: 您已经是分仓了'],
    ],
    [
      'values outside the codes show no label',
      { ...REAL, isvalid: 5, professorstatus: 9, auditpid: 2, audit: 0 },
      [` / ${VIEW} / outlined`, ` / ${START} / filled`, ` / ${VIEW} / outlined`],
      ['/pages/renzheng/shiming', ZJ, `${HZS}?alter=1`],
    ],
  ])('%s', async (_name, states, cards, taps) => {
    await open(SFRZ, states);
    expect(m.text()).toContain('基础认证');
    expect(m.text()).toContain('完成认证即可获得以下权益');
    expect(['shiming', 'zhuanjia', 'hezuoshe'].map(shown)).toEqual(cards);
    const seen: string[] = [];
    for (const key of ['shiming', 'zhuanjia', 'hezuoshe']) seen.push(await outcome(key));
    expect(seen).toEqual(taps);
    // The states are asked for again on every return.
    expect(calls(m.server, 'member/validlist')).toHaveLength(
      1 + taps.filter((t) => t.startsWith('/')).length,
    );
  });

  it('shows no label before the first reply and each card’s four benefits', async () => {
    const server = newServer();
    server.control.hold({ action: 'member/validlist' });
    m = await mountPage(SFRZ, {}, { server, storage: signedIn(server, 21) });
    await m.ready('[data-card]');
    expect(['shiming', 'zhuanjia', 'hezuoshe'].map(shown)).toEqual([
      ` / ${START} / filled`,
      ` / ${START} / filled`,
      ` / ${START} / filled`,
    ]);
    expect([...card('zhuanjia').querySelectorAll('.cert-benefit')].map((b) => b.textContent!.trim())).toEqual(
      ['获得专属认证标志', '获取高级认证权限', '开通专家问答功能', '开通产品推荐功能'],
    );
    server.control.release({ action: 'member/validlist' });
  });

  it('reads the states from the server: a submitted real-name review that an operator approves shows on return', async () => {
    await open(SFRZ, undefined, 22);
    expect(shown('shiming')).toBe(`未认证 / ${START} / filled`);
    await m.tap('[data-card=shiming] [data-testid=cert-btn]');
    m.server.state.members.get(22)!.isvalid = 1;
    m.runtime.navigateBack();
    await m.settle();
    expect(shown('shiming')).toBe(`已认证 / ${VIEW} / outlined / granted`);
  });
});

describe('advanced certification hub', () => {
  it.each<[string, CertificationRecord, string[], string[]]>([
    // states -> branch-warehouse, dealer, store cards as shown; then what each tap leads to
    [
      'nothing done',
      NONE,
      [`未认证 / ${START} / filled`, `未认证 / ${START} / filled`, `未认证 / ${START} / filled`],
      [NEED_REAL, NEED_REAL, NEED_REAL],
    ],
    [
      'real name, no application',
      REAL,
      [`未认证 / ${START} / filled`, `未认证 / ${START} / filled`, `未认证 / ${START} / filled`],
      [`confirm → ${FC}?auditpid=4&alter=0`, `${FC}?auditpid=3&alter=0`, 'toast: 请先认证成为分仓或者经销商'],
    ],
    [
      'cooperative',
      { ...REAL, auditpid: 2, audit: 2 },
      [`未认证 / ${START} / filled`, `未认证 / ${START} / filled`, `未认证 / ${START} / filled`],
      ['toast: 您已经是合作社了', 'toast: 您已经是合作社了', 'toast: 请先认证成为分仓或者经销商'],
    ],
    [
      'dealer under review',
      { ...REAL, auditpid: 3, audit: 1 },
      [`未认证 / ${START} / filled`, `审核中 / ${VIEW} / outlined`, `未认证 / ${START} / filled`],
      ['toast: 您已经是经销商了', `${FC}?auditpid=3&alter=1`, 'toast: 请先认证成为分仓或者经销商'],
    ],
    [
      'branch warehouse under review',
      { ...REAL, auditpid: 4, audit: 1 },
      [`审核中 / ${VIEW} / outlined`, `未认证 / ${START} / filled`, `未认证 / ${START} / filled`],
      [`${FC}?auditpid=4&alter=1`, 'toast: 您已经是分仓了', 'toast: 请先认证成为分仓或者经销商'],
    ],
    [
      'rejected branch warehouse',
      { ...REAL, auditpid: 4, audit: 3 },
      [`审核未通过 / ${VIEW} / outlined`, `未认证 / ${START} / filled`, `未认证 / ${START} / filled`],
      [`${FC}?auditpid=4&alter=1`, 'toast: 您已经是分仓了', 'toast: 请先认证成为分仓或者经销商'],
    ],
    [
      'approved dealer, store under review',
      { ...REAL, auditpid: 3, audit: 2, isshop: 1 },
      [
        `未认证 / ${START} / filled`,
        `已认证 / ${VIEW} / outlined / granted`,
        `审核中 / ${START} / filled / disabled`,
      ],
      ['toast: 您已经是经销商了', `${FC}?auditpid=3&alter=1`, 'nothing'],
    ],
    [
      'approved branch warehouse, store open',
      { ...REAL, auditpid: 4, audit: 2, isshop: 2 },
      [
        `已认证 / ${VIEW} / outlined / granted`,
        `未认证 / ${START} / filled`,
        `已认证 / ${START} / filled / disabled / granted`,
      ],
      [`${FC}?auditpid=4&alter=1`, 'toast: 您已经是分仓了', 'nothing'],
    ],
    [
      'approved dealer, store rejected',
      { ...REAL, auditpid: 3, audit: 2, isshop: 3 },
      [
        `未认证 / ${START} / filled`,
        `已认证 / ${VIEW} / outlined / granted`,
        `审核未通过 / ${START} / filled`,
      ],
      ['toast: 您已经是经销商了', `${FC}?auditpid=3&alter=1`],
    ],
  ])('%s', async (_name, states, cards, taps) => {
    await open(GJRZ, states);
    expect(m.text()).toContain('企业高级认证');
    expect(m.text()).toContain('线上门店高级认证');
    expect(['fencang', 'jingxiao', 'mendian'].map(shown)).toEqual(cards);
    // A store request that may be sent is walked in its own test below.
    const seen: string[] = [];
    for (const key of ['fencang', 'jingxiao', 'mendian'].slice(0, taps.length)) seen.push(await outcome(key));
    expect(seen).toEqual(taps);
    expect(calls(m.server, 'member/openshop')).toEqual([]);
  });

  it('opens the store: confirmation, request, the server’s text in a one-button modal, then the states again', async () => {
    const server = newServer();
    server.state.members.get(7)!.isshop = 3;
    m = await mountPage(GJRZ, {}, { server, storage: signedIn(server, 7) });
    await m.ready('[data-card]');
    expect(shown('mendian')).toBe(`审核未通过 / ${START} / filled`);

    // Cancelling sends nothing.
    m.fake.modalAnswers.push(false);
    await m.tap('[data-card=mendian] [data-testid=cert-btn]');
    expect(m.fake.modals.at(-1)).toMatchObject({
      title: '提示',
      content: OPEN_SHOP_CONFIRM,
      showCancel: true,
    });
    expect(calls(server, 'member/openshop')).toEqual([]);

    m.fake.modalAnswers.push(true);
    await m.tap('[data-card=mendian] [data-testid=cert-btn]');
    expect(calls(server, 'member/openshop')).toHaveLength(1);
    expect(m.fake.modals.at(-1)).toMatchObject({
      title: '提示',
      content: '开通申请已提交，请等待平台审核',
      showCancel: false,
    });
    // The states are read again only once the modal is closed.
    const before = calls(server, 'member/validlist').length;
    await m.settle();
    expect(calls(server, 'member/validlist')).toHaveLength(before);
    m.fake.answerModal(true);
    await m.settle();
    expect(calls(server, 'member/validlist')).toHaveLength(before + 1);
    expect(shown('mendian')).toBe(`审核中 / ${START} / filled / disabled`);
  });

  it('a refused store request shows the server’s message and neither modal nor reload', async () => {
    const server = newServer();
    server.state.members.get(7)!.isshop = 0;
    server.control.fault({ action: 'member/openshop', kind: 'code1', msg: '暂不支持开通', times: 1 });
    m = await mountPage(GJRZ, {}, { server, storage: signedIn(server, 7) });
    await m.ready('[data-card]');
    m.fake.modalAnswers.push(true);
    const loads = calls(server, 'member/validlist').length;
    await m.tap('[data-card=mendian] [data-testid=cert-btn]');
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '暂不支持开通' });
    expect(m.fake.modals).toHaveLength(1);
    expect(calls(server, 'member/validlist')).toHaveLength(loads);
  });
});
