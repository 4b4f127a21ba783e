// The user centre's entry boxes as a pure function of the member and its counters.
import type { MemberRecord, ProfessorCounts } from '@shared/member';
import type { Query } from '@/platform/runtime';
import { isExpert, isShopOpen, memberRole } from '@/util/member';

/**
 * One tappable item: its route is opened with the optional query, and an absent badge shows the
 * same as a count of 0.
 */
export interface MenuEntry {
  label: string;
  route: string;
  query?: Query;
  icon: string;
  /** A count above 0, or a text such as "new". */
  badge?: number | string;
}

export interface MenuBox {
  title: string;
  entries: MenuEntry[];
  /** A link beside the title. */
  more?: MenuEntry;
}

/** The counters of `member/index` that the boxes show. */
export interface MenuCounters {
  /**
   * Matched by position to ORDER_STATES, not by status value; a shorter list leaves the remaining
   * states at 0.
   */
  orders: number[];
  /**
   * Required makes all three counts mandatory, so the expert box can read them without fallbacks.
   */
  professornum: Required<ProfessorCounts>;
  mynoread: number;
  allordernum: number;
}

/**
 * The default when no counters are passed, so the menu can be built before they are known. It is
 * one shared object and must not be changed in place.
 */
export const NO_COUNTERS: MenuCounters = {
  orders: [],
  professornum: { noreadpic: 0, noreadphone: 0, noreadduty: 0 },
  mynoread: 0,
  allordernum: 0,
};

/**
 * Shared by several entries. The store details spread it into a new object to add the role, so the
 * others don't gain that key.
 */
const EDIT = { alter: '1', act: 'edit' };

/**
 * The lists without counters are constants handed out by reference on every call, so a caller that
 * changed an entry would change it for later menus too.
 */
const COOP: MenuEntry[] = [
  { label: '资料编辑', route: '/pages/renzheng/hezuoshe', query: EDIT, icon: 'icon-write' },
  { label: '动态管理', route: '/pages/hzsnews/hzsnews', query: { act: 'edit' }, icon: 'icon-share02' },
  { label: '产品管理', route: '/pages/hzscp/hzscp', query: { act: 'edit' }, icon: 'icon-dianpu2' },
  { label: '相册管理', route: '/pages/hzsphotos/hzsphotos', query: { act: 'edit' }, icon: 'icon-xiangji' },
];

const HELP: MenuEntry[] = [
  { label: '在线客服', route: '/pages/zxkf/zxkf', icon: 'icon-kefu03' },
  { label: '意见反馈', route: '/pages/feedback/feedback', icon: 'icon-write' },
  { label: '设置', route: '/pages/set/set', icon: 'icon-setup' },
];

/**
 * Goes to the same page as the single order states but without a status in the query.
 */
const ALL_ORDERS: MenuEntry = {
  label: '全部订单',
  route: '/pages/order_list/order_list',
  icon: 'icon-right',
};

/**
 * Label, status and icon. Row order sets both the screen order and the counter each row takes. The
 * status is spelled out because it departs from the position: the fourth row sends '4', not '3'.
 */
const ORDER_STATES = [
  ['待付款', '0', 'icon-yongjin'],
  ['待发货', '1', 'icon-dianpu'],
  ['待收货', '2', 'icon-finish'],
  ['已完成', '4', 'icon-success'],
] as const;

/**
 * Two entries share one page and differ only by type, '2' for pictures and '1' for phone; the duty
 * entry uses isduty instead. Its count is reduced to the text 'new', with 0 when there is nothing
 * unread, because badgeText would print a non-empty text as it is.
 */
function expertBox(c: MenuCounters): MenuEntry[] {
  return [
    { label: '资料编辑', route: '/pages/renzheng/zhuanjia', query: EDIT, icon: 'icon-write' },
    {
      label: '图文咨询',
      route: '/pages/zj_twzx/zj_twzx',
      query: { type: '2' },
      icon: 'icon-zx',
      badge: c.professornum.noreadpic,
    },
    {
      label: '电话咨询',
      route: '/pages/zj_twzx/zj_twzx',
      query: { type: '1' },
      icon: 'icon-tel',
      badge: c.professornum.noreadphone,
    },
    {
      label: '义务回复',
      route: '/pages/zj_twzx/zj_twzx',
      query: { isduty: '1' },
      icon: 'icon-xin',
      badge: c.professornum.noreadduty > 0 ? 'new' : 0,
    },
  ];
}

/**
 * Pairs each entry with whether it shows, so the list reads in screen order and the conditions
 * stay beside their entries. Entries tied to `open` need an open store; the other four are there
 * for any store role.
 */
function storeBox(pid: number, open: boolean, c: MenuCounters): MenuEntry[] {
  const all: [MenuEntry, boolean][] = [
    [{ label: '商品管理', route: '/pages/spgl/spgl', icon: 'icon-maguanli' }, open],
    [
      {
        label: '发货管理',
        route: '/pages/mendianorder/mendianorder',
        icon: 'icon-finish',
        badge: c.allordernum,
      },
      true,
    ],
    [{ label: '优惠券管理', route: '/pages/coupon/coupon', icon: 'icon-yongjin' }, open],
    [{ label: '财务中心', route: '/pages/cwzx/cwzx', icon: 'icon-zichan' }, true],
    [{ label: '数据分析', route: '/pages/shuju/shuju', icon: 'icon-more' }, open],
    [
      {
        label: '门店资料',
        route: '/pages/renzheng/fencang',
        query: { ...EDIT, auditpid: String(pid) },
        icon: 'icon-dianpu',
      },
      true,
    ],
    [{ label: '绑定打印机', route: '/pages/bindprint/bindprint', icon: 'icon-setup' }, true],
    [{ label: '保证金', route: '/pages/renzheng/baozhengjin', icon: 'icon-lock' }, open],
  ];
  // Filters before dropping the flags, which keeps the written order: a closed store goes from
  // eight entries to four with no gaps.
  return all.filter(([, shown]) => shown).map(([e]) => e);
}

/**
 * With orders [3, 0, 7], the rows get badges 3, 0, 7 and, through the fallback, 0. The index picks
 * the counter, while the query takes the status from the row.
 */
function orderBox(c: MenuCounters): MenuEntry[] {
  return ORDER_STATES.map(([label, status, icon], i) => ({
    label,
    route: '/pages/order_list/order_list',
    query: { status },
    icon,
    badge: c.orders[i] ?? 0,
  }));
}

/**
 * Only the questions entry carries a badge, from mynoread; the rest are the same for every member.
 */
function toolBox(c: MenuCounters): MenuEntry[] {
  return [
    { label: '收货地址', route: '/pages/address/address', icon: 'icon-map' },
    { label: '优惠劵', route: '/pages/quan/quan', icon: 'icon-yongjin' },
    { label: '财务中心', route: '/pages/caiwu/caiwu', icon: 'icon-zichan' },
    { label: '我的评价', route: '/pages/user_pingjia/user_pingjia', icon: 'icon-star' },
    { label: '我的识别', route: '/pages/user_shibie/user_shibie', icon: 'icon-xiangji' },
    { label: '邀请好友', route: '/pages/haibao/haibao', icon: 'icon-yaoqinghan' },
    { label: '我的好友', route: '/pages/users/users', icon: 'icon-user' },
    { label: '我的关注', route: '/pages/guanzhu/guanzhu', icon: 'icon-xin' },
    { label: '我的收藏', route: '/pages/fav/fav', icon: 'icon-star-h' },
    { label: '我的问答', route: '/pages/user_zixun/user_zixun', icon: 'icon-zx', badge: c.mynoread },
    { label: '我的砍价', route: '/pages/user_kanjia/user_kanjia', icon: 'icon-zan' },
  ];
}

/** The boxes in screen order: the role's management boxes, then orders, tools and help. */
export function usercenterMenu(member: MemberRecord, counters: MenuCounters = NO_COUNTERS): MenuBox[] {
  // May be undefined for a member whose role isn't known; the comparisons below then leave out
  // both the cooperative and the store box.
  const pid = memberRole(member);
  // Each condition spreads either one box or an empty array, so absent boxes leave no holes. The
  // expert test stands apart from the role tests: an expert of role 4 gets the expert box and then
  // the store box, while roles 2 and above 2 exclude each other.
  return [
    ...(isExpert(member) ? [{ title: '专家管理', entries: expertBox(counters) }] : []),
    ...(pid === 2 ? [{ title: '合作社管理', entries: COOP }] : []),
    ...(pid !== undefined && pid > 2
      ? [{ title: '门店管理', entries: storeBox(pid, isShopOpen(member), counters) }]
      : []),
    { title: '我的订单', entries: orderBox(counters), more: ALL_ORDERS },
    { title: '常用工具', entries: toolBox(counters) },
    { title: '帮助中心', entries: HELP },
  ];
}

/** What a badge shows: a text as it is, a count only above 0. */
export function badgeText(badge: MenuEntry['badge']): string {
  // Texts return before the numeric test, since comparing 'new' with 0 would be false and hide it.
  if (typeof badge === 'string') return badge;
  // Undefined, 0 and negative counts all give '', so 12 shows as '12' and -1 shows nothing.
  return badge !== undefined && badge > 0 ? String(badge) : '';
}
