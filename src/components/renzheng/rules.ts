// The certification hubs' rules: state labels, the cards drawn from the
// review states, and the gates in front of the applications and the store.
import type { CertificationRecord } from '@shared/certification';
import { CERTIFICATION_LABELS } from '@shared/member';

export const NEED_REAL_NAME = '请先完成实名认证';
export const NEED_DEALER = '请先认证成为分仓或者经销商';
export const BRANCH_CONFIRM =
  'Harvela农业分仓将负责终端发货与配送业务，确认加盟请在线提交申请，我们将会稍后与您联系！';
export const OPEN_SHOP_CONFIRM = '您确定要开通线上门店吗';

/** The refusal naming the enterprise role a member already holds or applied for. */
export const HELD_ROLE: Record<number, string> = {
  2: '您已经是合作社了',
  3: '您已经是经销商了',
  4: '您已经是分仓了',
};

export type EnterpriseKind = 2 | 3 | 4;

const FILL = '/pages/renzheng/';
// Values arrive as numbers or digit texts; a missing one counts as 0 in a gate.
const n = (v: unknown): number => Number(v) || 0;
const known = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

/** A review code's text; '' for a value outside the codes or none yet. */
function reviewLabel(v: unknown, codes: readonly number[] = [0, 1, 2, 3]): string {
  if (!known(v)) return '';
  const code = Number(v);
  return codes.includes(code) ? CERTIFICATION_LABELS[code] : '';
}

function realNameLabel(v: unknown): string {
  if (!known(v)) return '';
  const code = Number(v);
  return code === 0 ? '未认证' : code === 1 ? '已认证' : '';
}

/** An enterprise card shows the review only for the kind applied for, "未认证" for any other. */
function enterpriseLabel(d: CertificationRecord, kind: EnterpriseKind): string {
  if (!known(d.auditpid)) return '';
  return Number(d.auditpid) === kind ? reviewLabel(d.audit, [1, 2, 3]) : CERTIFICATION_LABELS[0];
}

const approved = (d: CertificationRecord, kind: EnterpriseKind) => n(d.auditpid) === kind && n(d.audit) === 2;

export type CardKey = 'shiming' | 'zhuanjia' | 'hezuoshe' | 'fencang' | 'jingxiao' | 'mendian';

export interface Benefit {
  text: string;
  icon: string;
}

export interface CardView {
  key: CardKey;
  title: string;
  picture: string;
  label: string;
  /** Granted: picture in colour, label in the accent brown. */
  highlighted: boolean;
  benefits: Benefit[];
  button: { text: string; plain: boolean; disabled: boolean };
}

const START = { text: '立即认证', plain: false, disabled: false };
const VIEW = { text: '查看认证信息', plain: true, disabled: false };

const b = (text: string, icon: string): Benefit => ({ text, icon });
const MARK = b('获得专属认证标志', 'icon-success');
const ADVANCED = b('获取高级认证权限', 'icon-star-h');
const ENTERPRISE_BENEFITS = [
  MARK,
  b('开通快速采购通道', 'icon-cart'),
  b('开通进货授信功能', 'icon-zichan'),
  b('增加传播拓宽流量', 'icon-share'),
];

const IMAGES = '/static/images/';

/** The identity hub's cards: real-name, expert, cooperative. */
export function identityCards(d: CertificationRecord): CardView[] {
  return [
    {
      key: 'shiming',
      title: '实名认证',
      picture: `${IMAGES}rz_shiming.png`,
      label: realNameLabel(d.isvalid),
      highlighted: known(d.isvalid) && Number(d.isvalid) === 1,
      benefits: [MARK, ADVANCED, b('获得认证名称保护', 'icon-lock'), b('快速提现省心省事', 'icon-yongjin')],
      button: known(d.isvalid) && n(d.isvalid) !== 0 ? VIEW : START,
    },
    {
      key: 'zhuanjia',
      title: '专家认证',
      picture: `${IMAGES}zhuanjia.png`,
      label: reviewLabel(d.professorstatus),
      highlighted: n(d.professorstatus) === 2,
      benefits: [MARK, ADVANCED, b('开通专家问答功能', 'icon-zx'), b('开通产品推荐功能', 'icon-zan')],
      button: known(d.isprofessor) && n(d.isprofessor) !== 0 ? VIEW : START,
    },
    {
      key: 'hezuoshe',
      title: '合作社认证',
      picture: `${IMAGES}hezuoshe.png`,
      label: enterpriseLabel(d, 2),
      highlighted: approved(d, 2),
      benefits: [MARK, ADVANCED, b('专属宣传地图标记', 'icon-map'), b('Tillo云借贷预审核', 'icon-yz')],
      button: n(d.auditpid) === 2 ? VIEW : START,
    },
  ];
}

function enterpriseCard(
  d: CertificationRecord,
  kind: 3 | 4,
  key: CardKey,
  title: string,
  picture: string,
): CardView {
  return {
    key,
    title,
    picture: `${IMAGES}${picture}`,
    label: enterpriseLabel(d, kind),
    highlighted: approved(d, kind),
    benefits: ENTERPRISE_BENEFITS,
    button: n(d.auditpid) === kind ? VIEW : START,
  };
}

/** The advanced hub's cards: branch warehouse, dealer, online store. */
export function advancedCards(d: CertificationRecord): CardView[] {
  const shop = n(d.isshop);
  return [
    enterpriseCard(d, 4, 'fencang', '分仓认证', 'jingxiaoshang.png'),
    enterpriseCard(d, 3, 'jingxiao', '经销商认证', 'lingshoushang.png'),
    {
      key: 'mendian',
      title: '线上门店开通',
      picture: `${IMAGES}rz_mendian.png`,
      label: reviewLabel(d.isshop),
      highlighted: shop === 2,
      benefits: [
        MARK,
        b('开通分店销售功能', 'icon-dianpu'),
        b('打造品牌吸引流量', 'icon-star'),
        b('渠道资源优先对接', 'icon-refresh'),
      ],
      button: { ...START, disabled: shop === 1 || shop === 2 },
    },
  ];
}

/** One step of an entry: a refusal toast, or a page to open (after a confirmation when asked). */
export type EntryStep =
  | { kind: 'toast'; text: string }
  | { kind: 'open'; confirm: string | null; route: string; query: Record<string, string> };

const toast = (text: string): EntryStep => ({ kind: 'toast', text });

/** The expert card's entry: a first application needs real-name certification. */
export function expertEntry(d: CertificationRecord): EntryStep {
  const open: EntryStep = { kind: 'open', confirm: null, route: `${FILL}zhuanjia`, query: {} };
  if (n(d.isprofessor) !== 0) return open;
  return n(d.isvalid) === 0 ? toast(NEED_REAL_NAME) : open;
}

/** The entry into an enterprise application of a kind (2 cooperative, 3 dealer, 4 branch warehouse). */
export function enterpriseEntry(d: CertificationRecord, kind: EnterpriseKind): EntryStep {
  if (n(d.isvalid) === 0) return toast(NEED_REAL_NAME);
  const held = n(d.auditpid);
  if (held !== 0 && held !== kind) return toast(HELD_ROLE[held] ?? '');
  const alter = held === 0 ? '0' : '1';
  const confirm = kind === 4 && held !== 4 ? BRANCH_CONFIRM : null;
  return kind === 2
    ? { kind: 'open', confirm, route: `${FILL}hezuoshe`, query: { alter } }
    : { kind: 'open', confirm, route: `${FILL}fencang`, query: { auditpid: String(kind), alter } };
}

/** Whether a request to open the online store may be sent, else the refusal. */
export function openShopGate(d: CertificationRecord): string | null {
  if (n(d.isvalid) === 0) return NEED_REAL_NAME;
  const kind = n(d.auditpid);
  if (!(n(d.audit) === 2 && (kind === 3 || kind === 4))) return NEED_DEALER;
  return null;
}
