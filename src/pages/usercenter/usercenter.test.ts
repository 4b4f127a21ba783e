import { describe, expect, it, vi } from 'vitest';
import { mountPage, type Mounted } from '@/testing/mountPage';
import { newServer } from '@/testing/standin';
import { signedIn } from '@/testing/helpers';
import { pagePerTest } from '@/testing/pageTests';

const ROUTE = '/pages/usercenter/usercenter';
/**
 * Reassigned by the openers below. The helpers close over the variable, not over a value, so they
 * follow whichever page the running test mounted.
 */
let m: Mounted;

// Takes a function instead of m itself because nothing is mounted yet when this line runs.
pagePerTest(() => m);

/**
 * Waits for the root element, which is present even while member/index is still held back. It
 * therefore says the tab is drawn, not that its data has arrived.
 */
const ready = () => m.ready('.usercenter');

/** Opens the tab signed in as a seed member. */
async function openAs(memberId: number) {
  // The session has to be created on the same server object that later answers the page, otherwise
  // the stored guid would belong to nobody there.
  const server = newServer();
  m = await mountPage(ROUTE, {}, { server, storage: { guid: server.createSession(memberId) } });
  await ready();
}

/** Opens the tab with member/index answering this record (and counters). */
async function openWith(member: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  const server = newServer();
  // Scripted before the mount because the tab already sends its loads while opening. The record is
  // passed through as given, so a field the test leaves out is absent from the reply, and extra
  // may override isbindwechat because it is spread last.
  server.control.reply({ action: 'member/index', code: 0, msg: { member, isbindwechat: 0, ...extra } });
  // The session is that of member 1 whatever record was scripted; role and state on screen come
  // from the reply, not from the session.
  m = await mountPage(ROUTE, {}, { server, storage: { guid: server.createSession(1) } });
  await ready();
}

/**
 * Changes what the mounted server answers from now on, but causes no load itself. The caller has
 * to follow it with a pull-down, a show or a login event before looking at the page.
 */
function answer(member: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  m.server.control.reply({ action: 'member/index', code: 0, msg: { member, isbindwechat: 0, ...extra } });
}

const q = (sel: string) => m.page().querySelector<HTMLElement>(sel);
const all = (sel: string) => [...m.page().querySelectorAll<HTMLElement>(sel)];
/**
 * Null means the element is not there, while an element without text gives an empty string. The
 * tests depend on that difference: a cooperative with an empty name still has its name element.
 */
const text = (sel: string) => q(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
/**
 * Comes back in document order, so comparing the list checks the order of the boxes as well as
 * their presence.
 */
const boxes = () => all('[data-box]').map((b) => b.dataset.box);
/**
 * Looks inside the grid alone. An entry elsewhere in the box, such as 全部订单 in 我的订单, can be tapped
 * by its data-entry but is not listed here.
 */
const entries = (box: string) => all(`[data-box="${box}"] .grid [data-entry]`).map((e) => e.dataset.entry);
const loads = () => m.log('member/index').length;

/** Taps, notes where it went, and comes back to the tab. */
async function target(selector: string) {
  await m.tap(selector);
  // Noted before going back, since m.top() is the tab again afterwards. The query is copied so
  // that the result does not depend on the page's own object.
  const where = { route: m.top().route, query: { ...m.top().query } };
  // A tap that opened nothing leaves the tab on top, and going back then would leave the tab
  // itself. Coming back from another page is a show, so this helper also triggers a fresh
  // member/index load.
  if (where.route !== ROUTE) {
    m.runtime.navigateBack();
    await m.settle();
  }
  return where;
}

describe('boxes by role and state', () => {
  const always = ['我的订单', '常用工具', '帮助中心'];
  const fullStore = [
    '商品管理',
    '发货管理',
    '优惠券管理',
    '财务中心',
    '数据分析',
    '门店资料',
    '绑定打印机',
    '保证金',
  ];
  // The part of the store box that stays while the store is not open: four of the eight entries,
  // in the same relative order as the full list.
  const closedStore = ['发货管理', '财务中心', '门店资料', '绑定打印机'];

  // Columns are the case name, the member id, the expected boxes from top to bottom, and the
  // entries of the store box. Null in the last column means there is no store box to look into;
  // role boxes stand before the three common ones, with the expert box ahead of the store box.
  it.each([
    ['visitor', 5, always, null],
    ['member', 1, always, null],
    ['expert member', 6, ['专家管理', ...always], null],
    ['cooperative', 2, ['合作社管理', ...always], null],
    ['dealer, store open', 3, ['门店管理', ...always], fullStore],
    ['branch warehouse, store under review', 4, ['门店管理', ...always], closedStore],
    ['branch warehouse, store open', 9, ['门店管理', ...always], fullStore],
    ['expert dealer, store under review', 7, ['专家管理', '门店管理', ...always], closedStore],
  ])('%s (member %i)', async (_name, id, expected, store) => {
    await openAs(id);
    expect(boxes()).toEqual(expected);
    // Skipped for null, where the exact comparison of the boxes has already shown that 门店管理 is
    // absent.
    if (store) expect(entries('门店管理')).toEqual(store);
    expect(entries('我的订单')).toEqual(['待付款', '待发货', '待收货', '已完成']);
    expect(entries('常用工具')).toEqual([
      '收货地址',
      '优惠劵',
      '财务中心',
      '我的评价',
      '我的识别',
      '邀请好友',
      '我的好友',
      '我的关注',
      '我的收藏',
      '我的问答',
      '我的砍价',
    ]);
    expect(entries('帮助中心')).toEqual(['在线客服', '意见反馈', '设置']);
  });

  it('a store box appears on the show after the role changed, without a pull-down', async () => {
    await openAs(1);
    expect(boxes()).not.toContain('门店管理');
    const member = m.server.state.members.get(1)!;
    // Edits the server's live record after the tab has loaded, so the page can learn of the new
    // role only by asking again. With pid 3 and isshop 2 the reply describes a dealer with an open
    // store, hence the eight entries expected below.
    Object.assign(member, { pid: 3, shop_name: '李记农资', isshop: 2 });
    // Opening another page and returning is what makes the tab show again; no pull-down takes
    // part.
    await m.tap('.icon-yaoqinghan');
    m.runtime.navigateBack();
    await m.settle();
    expect(boxes()[0]).toBe('门店管理');
    expect(entries('门店管理')).toHaveLength(8);
    expect(text('[data-testid=display-name]')).toBe('李记农资');
  });
});

describe('targets', () => {
  // The last column is compared exactly, so an empty object means the page is opened without
  // parameters. Two rows are easy to get wrong: 已完成 asks for status 4 although it is the fourth
  // entry after 0, 1 and 2, and auditpid of 门店资料 follows the role, 3 for member 3 and 4 for member
  // 4.
  it.each([
    [6, '专家管理', '资料编辑', '/pages/renzheng/zhuanjia', { alter: '1', act: 'edit' }],
    [6, '专家管理', '图文咨询', '/pages/zj_twzx/zj_twzx', { type: '2' }],
    [6, '专家管理', '电话咨询', '/pages/zj_twzx/zj_twzx', { type: '1' }],
    [6, '专家管理', '义务回复', '/pages/zj_twzx/zj_twzx', { isduty: '1' }],
    [2, '合作社管理', '资料编辑', '/pages/renzheng/hezuoshe', { alter: '1', act: 'edit' }],
    [2, '合作社管理', '动态管理', '/pages/hzsnews/hzsnews', { act: 'edit' }],
    [2, '合作社管理', '产品管理', '/pages/hzscp/hzscp', { act: 'edit' }],
    [2, '合作社管理', '相册管理', '/pages/hzsphotos/hzsphotos', { act: 'edit' }],
    [3, '门店管理', '商品管理', '/pages/spgl/spgl', {}],
    [3, '门店管理', '发货管理', '/pages/mendianorder/mendianorder', {}],
    [3, '门店管理', '优惠券管理', '/pages/coupon/coupon', {}],
    [3, '门店管理', '财务中心', '/pages/cwzx/cwzx', {}],
    [3, '门店管理', '数据分析', '/pages/shuju/shuju', {}],
    [3, '门店管理', '门店资料', '/pages/renzheng/fencang', { alter: '1', act: 'edit', auditpid: '3' }],
    [4, '门店管理', '门店资料', '/pages/renzheng/fencang', { alter: '1', act: 'edit', auditpid: '4' }],
    [3, '门店管理', '绑定打印机', '/pages/bindprint/bindprint', {}],
    [3, '门店管理', '保证金', '/pages/renzheng/baozhengjin', {}],
    [1, '我的订单', '全部订单', '/pages/order_list/order_list', {}],
    [1, '我的订单', '待付款', '/pages/order_list/order_list', { status: '0' }],
    [1, '我的订单', '待发货', '/pages/order_list/order_list', { status: '1' }],
    [1, '我的订单', '待收货', '/pages/order_list/order_list', { status: '2' }],
    [1, '我的订单', '已完成', '/pages/order_list/order_list', { status: '4' }],
    [1, '常用工具', '收货地址', '/pages/address/address', {}],
    [1, '常用工具', '优惠劵', '/pages/quan/quan', {}],
    [1, '常用工具', '财务中心', '/pages/caiwu/caiwu', {}],
    [1, '常用工具', '我的评价', '/pages/user_pingjia/user_pingjia', {}],
    [1, '常用工具', '我的识别', '/pages/user_shibie/user_shibie', {}],
    [1, '常用工具', '邀请好友', '/pages/haibao/haibao', {}],
    [1, '常用工具', '我的好友', '/pages/users/users', {}],
    [1, '常用工具', '我的关注', '/pages/guanzhu/guanzhu', {}],
    [1, '常用工具', '我的收藏', '/pages/fav/fav', {}],
    [1, '常用工具', '我的问答', '/pages/user_zixun/user_zixun', {}],
    [1, '常用工具', '我的砍价', '/pages/user_kanjia/user_kanjia', {}],
    [1, '帮助中心', '在线客服', '/pages/zxkf/zxkf', {}],
    [1, '帮助中心', '意见反馈', '/pages/feedback/feedback', {}],
    [1, '帮助中心', '设置', '/pages/set/set', {}],
  ])('member %i: %s / %s opens %s %o', async (id, box, label, route, query) => {
    await openAs(id);
    expect(await target(`[data-box="${box}"] [data-entry="${label}"]`)).toEqual({ route, query });
    // One step back has to be enough to reach the tab again. A tap that opened two pages would
    // leave a second route in the stack.
    expect(m.runtime.state.stack.map((e) => e.route)).toEqual([ROUTE]);
  });

  // The first column mixes CSS selectors with visible labels such as 身份认证, and m.tap accepts both.
  // The expected query is empty for each row, so an added parameter fails the test.
  it.each([
    ['.icon-yaoqinghan', '/pages/haibao/haibao'],
    ['.icon-setup', '/pages/set/set'],
    ['.icon-edit', '/pages/edituserinfo/edituserinfo'],
    ['身份认证', '/pages/renzheng/sfrz'],
    ['高级认证', '/pages/renzheng/gjrz'],
    ['[data-testid="tile-充值余额"]', '/pages/cwzx/czye'],
    ['[data-testid="tile-账号余额"]', '/pages/cwzx/zhye'],
    ['[data-testid="tile-商户余额"]', '/pages/cwzx/shye'],
    ['[data-testid="tile-购物车"]', '/pages/cart/cart'],
    ['进货通道', '/pages/quick/quick'],
    ['[data-testid=credit]', '/pages/shouxin/shouxin'],
  ])('dealer: %s opens %s', async (selector, route) => {
    await openAs(3);
    expect(await target(selector)).toEqual({ route, query: {} });
  });

  it.each([
    ['avatar', '.avatar'],
    ['name', '[data-testid=display-name]'],
    ['role label', '[data-testid=role-label]'],
    ['identity line', '[data-testid=identity]'],
  ])('the %s opens nothing', async (_name, selector) => {
    await openAs(1);
    await m.tap(selector);
    expect(m.top().route).toBe(ROUTE);
  });

  it.each([5, 1, 2, 6])('member %i is refused the purchase channel and the credit pages', async (id) => {
    await openAs(id);
    await m.tap('进货通道');
    await m.tap('[data-testid=credit]');
    expect(m.top().route).toBe(ROUTE);
    // The list is compared whole: two taps must give exactly two toasts, one for the purchase
    // channel and one for the credit card, and the route check above shows that neither opened a
    // page.
    expect(m.fake.toasts).toEqual([
      { title: '请注册为经销商或分仓', icon: 'none', mask: true, duration: 1200 },
      { title: '请注册为经销商或分仓', icon: 'none', mask: true, duration: 1200 },
    ]);
  });

  it('sharing from the tab shares the web site address itself', async () => {
    await openAs(3);
    await m.tap('.icon-fenxiang');
    // The sheet's popup loads apart on first use.
    await vi.waitFor(() => expect(m.text()).toContain('朋友圈'));
    await m.tap('朋友圈');
    // The href is compared as a whole string, so a route or a parameter appended to the site
    // address would fail here. Other fields of the share are left open.
    expect(m.fake.shares).toEqual([
      expect.objectContaining({ href: 'https://harvela.test/wap/', title: 'Harvela' }),
    ]);
  });
});

describe('top of the tab', () => {
  // The rows fix which field supplies the name. A member or visitor shows the nickname and falls
  // back to username when it is empty; a dealer or warehouse shows shop_name even with a nickname
  // present; a cooperative shows coop_name and stays blank without one. Expert status 2, as number
  // or text, replaces the label 会员 or 游客 but not 经销商.
  it.each([
    ['member, nickname', { pid: 1, nickname: '老李', username: '13900000001' }, '老李', '会员'],
    ['member, no nickname', { pid: 1, nickname: '', username: '13900000001' }, '13900000001', '会员'],
    ['visitor', { pid: 0, nickname: '', username: '13900000002' }, '13900000002', '游客'],
    ['expert member', { pid: 1, nickname: '张', professorstatus: 2 }, '张', '专家'],
    ['expert visitor', { pid: 0, nickname: '王', professorstatus: '2' }, '王', '专家'],
    [
      'expert dealer',
      { pid: 3, shop_name: '农资店', nickname: '赵', professorstatus: 2 },
      '农资店',
      '经销商',
    ],
    ['cooperative without a name', { pid: 2, coop_name: '', nickname: '社长' }, '', '合作社'],
    ['branch warehouse', { pid: 4, shop_name: '分仓甲', nickname: 'x' }, '分仓甲', '分仓'],
  ])('%s: name and label', async (_name, member, name, label) => {
    await openWith(member);
    expect(text('[data-testid=display-name]')).toBe(name);
    expect(text('[data-testid=role-label]')).toBe(label);
  });

  // Without isvalid 1 there is no identity line, however many fields are filled. Otherwise empty
  // pieces and an area of 0 drop out together with their separators and units: identity 农户 with 5
  // years and nothing else becomes 农户· 5年. Numbers and numeric text have to give the same result.
  it.each([
    ['not certified', { isvalid: 0, shenfen: '种植户', zuowu: '水稻' }, null],
    ['identity alone', { isvalid: 1, shenfen: '种植户', zuowu: '', jingyingyear: '', zuowumj: 0 }, '种植户'],
    [
      'every piece',
      { isvalid: 1, shenfen: '种植户', zuowu: '水稻', jingyingyear: 8, zuowumj: '30' },
      '种植户· 水稻· 8年· 30亩',
    ],
    ['years only', { isvalid: '1', shenfen: '农户', zuowu: '', jingyingyear: '5', zuowumj: '' }, '农户· 5年'],
  ])('identity line: %s', async (_name, fields, expected) => {
    await openWith({ pid: 1, ...fields });
    expect(text('[data-testid=identity]')).toBe(expected);
  });

  it('the avatar falls back to the default one', async () => {
    await openWith({ pid: 1, headimgurl: '' });
    expect(q('.avatar')?.getAttribute('src')).toBe('/static/images/avatar.jpg');
  });

  it('balances drop trailing zeros; the merchant tile only for an open store; the cart badge above 0', async () => {
    // Three different amounts make a swapped field visible. balance2 feeds 充值余额, balance1 feeds
    // 账号余额 and balance3 feeds 商户余额, so the tiles do not follow the numbering. Trailing zeros go:
    // 100.00 becomes 100, 12.50 becomes 12.5 and 0.10 becomes 0.1.
    await openWith(
      { pid: 3, balance1: '12.50', balance2: '100.00', balance3: '0.10', isshop: 1 },
      { cartnum: 0 },
    );
    expect(text('[data-testid="tile-充值余额"] .value')).toBe('100');
    expect(text('[data-testid="tile-账号余额"] .value')).toBe('12.5');
    expect(q('[data-testid="tile-商户余额"]')).toBeNull();
    expect(q('[data-testid="tile-购物车"] .badge')).toBeNull();
    // The same balances with isshop raised from 1 to 2 and the cart from 0 to 3, so the merchant
    // tile and the badge can appear for no other reason.
    answer({ pid: 3, balance1: '12.50', balance2: '100.00', balance3: '0.10', isshop: 2 }, { cartnum: 3 });
    await m.runtime.startPullDownRefresh();
    await m.settle();
    expect(text('[data-testid="tile-商户余额"] .value')).toBe('0.1');
    expect(text('[data-testid="tile-购物车"] .badge')).toBe('3');
  });

  it('a second tip replaces the first and closes 1500 ms after the last tap, opening no page', async () => {
    await openWith({ pid: 3, isshop: 2 });
    // Returns a list, not one text, so that a second tip standing beside the first would be
    // noticed.
    const tips = () => all('[role=tooltip]').map((t) => t.textContent);
    await m.tap('[data-testid="tile-充值余额"] .tip-mark');
    expect(tips()).toEqual(['平台充值或转化']);
    await vi.advanceTimersByTimeAsync(1000);
    await m.tap('[data-testid="tile-商户余额"] .tip-mark');
    expect(tips()).toEqual(['售卖店铺商品余额']);
    // 1499 ms after the second tap is 2499 ms after the first, well past the first tip's own 1500
    // ms. If the first timer were still running it would have closed the second tip by now; one
    // more millisecond brings the real deadline.
    await vi.advanceTimersByTimeAsync(1499);
    expect(tips()).toEqual(['售卖店铺商品余额']);
    await vi.advanceTimersByTimeAsync(1);
    expect(tips()).toEqual([]);
    // The tile around the mark opens a page when tapped, as the dealer targets above show, so the
    // tap on the mark must not be taken as a tap on the tile.
    expect(m.top().route).toBe(ROUTE);
  });

  it('credit card of a visitor without credit: the offer, and a tap only toasts', async () => {
    await openAs(5);
    // The offer and its button are separate pieces of the card, but the text is read from the
    // whole card, so they run together without a space.
    expect(text('[data-testid=credit]')).toBe('你有一笔授信待开通，去看看吧立即开通');
    await m.tap('立即开通');
    expect(m.fake.toasts).toEqual([
      { title: '请注册为经销商或分仓', icon: 'none', mask: true, duration: 1200 },
    ]);
    expect(m.top().route).toBe(ROUTE);
  });

  // For a dealer the card leads to a different page depending on iscredit: 0 goes to qianhetong, 1
  // to the credit page itself.
  it.each([
    [0, '/pages/qianhetong/qianhetong'],
    [1, '/pages/shouxin/shouxin'],
  ])('a dealer with iscredit %i opens %s from the card', async (iscredit, route) => {
    await openWith({ pid: 3, iscredit, credit: '5000.00', debt: '0' });
    expect((await target('[data-testid=credit]')).route).toBe(route);
  });

  it('an opened credit line: collapsed total, the toggle expands without leaving, repayment only while in debt', async () => {
    await openWith({ pid: 4, iscredit: 1, credit: '5000.00', debt: '0.00' });
    expect(text('[data-testid=credit]')).toBe('授信总金额：5000元展开');
    // The toggle sits inside the card, which itself opens a page when tapped. The route check
    // after this tap shows that expanding stays on the tab.
    await m.tap('展开');
    expect(m.top().route).toBe(ROUTE);
    expect(text('[data-testid=credit]')).toBe('5000授信总金额(元)0已使用额度(元)5000未使用额度(元)收起');
    // The unused amount is credit minus debt: 5000.10 - 1200.20 has to read 3799.9, without
    // trailing zeros or floating-point remains. The debt above 0 also brings in 去还款, which was
    // absent at 0.00.
    answer({ pid: 4, iscredit: 1, credit: '5000.10', debt: '1200.20' });
    await m.runtime.startPullDownRefresh();
    await m.settle();
    // The text still ends in 收起, so the card stayed expanded through the refresh.
    expect(text('[data-testid=credit]')).toBe(
      '5000.1授信总金额(元)1200.2已使用额度(元)3799.9未使用额度(元)去还款收起',
    );
    expect((await target('去还款')).route).toBe('/pages/shouxin/shouxin');
    await m.tap('收起');
    expect(text('[data-testid=credit]')).toBe('授信总金额：5000.1元去还款展开');
  });
});

describe('badges', () => {
  // The numbers in orders belong to the four order entries by position: 3 to 待付款, 0 to 待发货, 2 to
  // 待收货 and 7 to 已完成. The index is not the status parameter, which is 4 for the last one.
  const counters = {
    orders: [3, 0, 2, 7],
    professornum: { noreadpic: 4, noreadphone: 0, noreadduty: 5 },
    mynoread: 2,
    allordernum: 6,
  };
  // Gives null when the entry has no badge, which is what a counter of 0 must lead to.
  const badge = (box: string, label: string) => text(`[data-box="${box}"] [data-entry="${label}"] .badge`);

  // The duty counter is the odd one out: noreadduty is 5, yet 义务回复 shows the word new instead of
  // the number.
  it.each([
    ['我的订单', '待付款', '3'],
    ['我的订单', '待发货', null],
    ['我的订单', '待收货', '2'],
    ['我的订单', '已完成', '7'],
    ['专家管理', '图文咨询', '4'],
    ['专家管理', '电话咨询', null],
    ['专家管理', '义务回复', 'new'],
    ['专家管理', '资料编辑', null],
    ['门店管理', '发货管理', '6'],
    ['门店管理', '商品管理', null],
    ['常用工具', '我的问答', '2'],
    ['常用工具', '我的收藏', null],
  ])('%s / %s shows %s', async (box, label, expected) => {
    // An expert dealer with an open store has each box the rows name, so one record serves the
    // whole table.
    await openWith({ pid: 3, isshop: 2, professorstatus: 2 }, counters);
    expect(badge(box, label)).toBe(expected);
  });

  it('badges follow the last reply', async () => {
    await openWith({ pid: 3, isshop: 2, professorstatus: 2 }, counters);
    // The new reply sends zeros for the orders, -1 for allordernum, and leaves out professornum
    // and mynoread. Absent and negative counters have to clear a badge just as 0 does, instead of
    // leaving the old number standing.
    answer({ pid: 3, isshop: 2, professorstatus: 2 }, { orders: [0, 0, 0, 0], allordernum: -1 });
    await m.runtime.startPullDownRefresh();
    await m.settle();
    expect(all('.badge')).toEqual([]);
  });
});

describe('notices', () => {
  // Both remarks are sent whatever the two states are, so whether a notice is visible depends on
  // the states and on earlier dismissals, not on an empty text.
  const rejected = (professorstatus: number, audit: number) => ({
    pid: 1,
    professorstatus,
    professordesc: '职称证明不清晰',
    audit,
    auditdesc: '执照过期',
  });
  // The expert notice comes first and the enterprise notice second; null stands for a hidden one.
  const shown = () => [text('[data-testid=notice-expert]'), text('[data-testid=notice-enterprise]')];

  // Leaves for another page and returns, which makes the tab load again without a pull-down.
  async function showAgain() {
    await m.tap('.icon-yaoqinghan');
    m.runtime.navigateBack();
    await m.settle();
  }

  it('a dismissed notice stays hidden on show and pull-down, and comes back on login', async () => {
    await openWith(rejected(3, 3));
    expect(shown()).toEqual(['职称证明不清晰', '执照过期']);
    await m.tap('[data-testid=notice-expert] .icon-cha');
    await m.tap('[data-testid=notice-enterprise] .icon-cha');
    await showAgain();
    await m.runtime.startPullDownRefresh();
    await m.settle();
    expect(shown()).toEqual([null, null]);
    // The server's answer is still the same here, so it is the login event alone that brings the
    // dismissed notices back.
    m.fake.bus.emit('login');
    await m.settle();
    expect(shown()).toEqual(['职称证明不清晰', '执照过期']);
  });

  it('a changed review state shows its remark again on any load', async () => {
    await openWith(rejected(1, 1));
    await m.tap('[data-testid=notice-expert] .icon-cha');
    await m.tap('[data-testid=notice-enterprise] .icon-cha');
    // Both states move from 1 to 3 after the notices were closed. That change has to undo the
    // dismissal on an ordinary show, with no login involved.
    answer(rejected(3, 3));
    await showAgain();
    expect(shown()).toEqual(['职称证明不清晰', '执照过期']);
  });

  it('an approved state hides its notice; professorstatus 0 never re-arms', async () => {
    // audit 2 hides the enterprise notice although its remark is still in the reply.
    await openWith(rejected(3, 2));
    expect(shown()).toEqual(['职称证明不清晰', null]);
    await m.tap('[data-testid=notice-expert] .icon-cha');
    // The expert state changes from 3 to 0, with the remark still sent. Neither the change of
    // state nor the login that follows may show the closed notice again.
    answer(rejected(0, 2));
    await showAgain();
    m.fake.bus.emit('login');
    await m.settle();
    expect(shown()).toEqual([null, null]);
  });
});

describe('loading', () => {
  it('first opening sends two loads without the loading mask; each show, pull-down and login one more', async () => {
    await openAs(3);
    // Opening costs two requests. The show then makes three, and the pull-down and the login event
    // bring the count to five, which is the pair compared at the end.
    expect(loads()).toBe(2);
    expect(m.fake.loading.calls).toEqual([]);
    await m.tap('.icon-yaoqinghan');
    m.runtime.navigateBack();
    await m.settle();
    const afterShow = loads();
    // Not awaited; settle lets the refresh run to its end, and the next check confirms that the
    // pull-down indicator was put away.
    m.runtime.startPullDownRefresh();
    await m.settle();
    expect(m.top().refreshing).toBe(false);
    m.fake.bus.emit('login');
    await m.settle();
    expect([afterShow, loads()]).toEqual([3, 5]);
  });

  it('stores the member without the printer key, with isbindwechat, and keeps the last values on a failure', async () => {
    await openAs(3);
    const stored = m.fake.storage.get<Record<string, unknown>>('member')!;
    expect(stored).toMatchObject({ id: 3, pid: 3, isshop: 2, printer: { code: 'P-1003' } });
    // Searches everything in storage, not just the member entry, so a copy of the printer key kept
    // under another name would fail too. The printer code, by contrast, is meant to be stored.
    expect(JSON.stringify([...m.fake.store.values()])).not.toContain('pk-3-7f2c9a');
    expect(m.fake.storage.get('isbindwechat')).toBe(0);
    // The fault lasts for one request. The failed refresh must leave both the stored member and
    // the name on screen as they were, and still end the pull-down.
    m.server.control.fault({ action: 'member/index', kind: 'http500', times: 1 });
    m.runtime.startPullDownRefresh();
    await m.settle();
    expect(m.fake.storage.get('member')).toEqual(stored);
    expect(text('[data-testid=display-name]')).toBe('丰收农资店');
    expect(m.top().refreshing).toBe(false);
  });

  it('a refused session opens the sign-in page over the tab, and the tab can be pulled again afterwards', async () => {
    await openAs(3);
    m.server.control.fault({ action: 'member/index', kind: 'code2001', times: 1 });
    // Kept in a variable because the sign-in page becomes m.top() after the refusal, while the
    // refreshing flag to check belongs to the tab underneath.
    const tab = m.top();
    m.runtime.startPullDownRefresh();
    await m.settle();
    expect([m.top().route, m.top().query]).toEqual(['/pages/login/login', { isback: '0' }]);
    expect(tab.refreshing).toBe(false);
  });

  it('signed out, the tab still asks and ends on the sign-in page', async () => {
    // No session is put in storage. The tab does not hold its request back for that; the refusal
    // of the server is what leads to the sign-in page.
    m = await mountPage(ROUTE);
    await ready();
    expect(m.server.log[0].body.guid).toBe('');
    expect(m.top().route).toBe('/pages/login/login');
  });

  it('the login listener goes with the page', async () => {
    await openAs(1);
    // Relaunching replaces the whole stack, so the tab is gone afterwards. The count is taken
    // after settling, which keeps requests from the change of page out of the comparison.
    m.runtime.reLaunch('/pages/haibao/haibao');
    await m.settle();
    const before = loads();
    m.fake.bus.emit('login');
    await m.settle();
    expect(loads()).toBe(before);
  });

  it('the floating title shows once the page is scrolled over 44 px', async () => {
    await openAs(1);
    const fire = async (scrollTop: number) => {
      m.runtime.fire(m.top(), 'pageScroll', { scrollTop });
      await m.settle();
      return q('[data-testid=floating-title]')?.textContent ?? null;
    };
    // The limit is exclusive: 45 shows the title and 44 does not. Firing 45 first also proves that
    // the title goes away again on the way back up.
    expect(await fire(45)).toBe('我的');
    expect(await fire(44)).toBeNull();
  });
});

describe('before the first reply', () => {
  // Tiles without a figure give an empty string, so the length of the list still tells how many
  // tiles are drawn.
  const figures = () => all('.tile .value').map((v) => v.textContent?.trim());

  async function openHeld() {
    const server = newServer();
    // Has to be set before the mount, or the opening loads would be answered at once and there
    // would be no waiting state to look at.
    server.control.hold({ action: 'member/index' });
    m = await mountPage(ROUTE, {}, { server, storage: signedIn(server, 1) });
    await ready();
  }

  it('shows no figures and no credit banner until member/index answers', async () => {
    await openHeld();
    // Shows that the request has gone out. Without this the empty tiles could simply mean that the
    // tab had not asked yet.
    expect(m.log('member/index').length).toBeGreaterThan(0);
    expect(figures()).toEqual(['', '', '']);
    expect(q('[data-testid=credit]')).toBeNull();
    expect(m.text()).not.toContain('你有一笔授信待开通');
    expect(q('.usercenter')!.getAttribute('aria-busy')).toBe('true');

    m.server.control.release({ action: 'member/index' });
    await m.settle();
    expect(figures()).toEqual(['100', '12.5', '1']);
    expect(q('[data-testid=credit]')).not.toBeNull();
    expect(q('.usercenter')!.getAttribute('aria-busy')).toBe('false');
  });

  it('a first load that fails stays neutral', async () => {
    const server = newServer();
    // No times is given, so the fault covers both loads of the opening and not just the first.
    server.control.fault({ action: 'member/index', kind: 'drop' });
    m = await mountPage(ROUTE, {}, { server, storage: signedIn(server, 1) });
    await ready();
    expect(figures()).toEqual(['', '', '']);
    expect(q('[data-testid=credit]')).toBeNull();
  });

  it.each(['drop', 'html', 'code1'] as const)(
    'a refresh that fails (%s) keeps the last good figures',
    async (kind) => {
      await openAs(1);
      const shown = figures();
      const banner = text('[data-testid=credit]');
      expect(shown).toEqual(['100', '12.5', '1']);
      m.server.control.fault({ action: 'member/index', kind });
      const before = loads();
      // Used for its way back: returning to the tab triggers the load that now fails. Where the
      // tap leads does not matter here.
      await target('.icon-yaoqinghan');
      // Unchanged figures prove something only if a new request was really sent in between.
      expect(loads()).toBeGreaterThan(before);
      expect(figures()).toEqual(shown);
      expect(text('[data-testid=credit]')).toBe(banner);
    },
  );
});
