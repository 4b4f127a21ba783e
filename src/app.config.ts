// The app's settings, tab bar, manifest and route table: data only, so anything
// may import it and it imports nothing of ours.
export type OpenAnimation = 'slide-in-bottom' | 'slide-in-top';

export interface TitleButton {
  text: string;
  fontSize: string;
  width?: 'auto';
  color?: string;
}

export interface RouteRow {
  route: string; // '/pages/<folder>/<name>'
  title: string; // '' = no title of its own (the app default shows); ' ' = one blank
  tab?: true;
  native?: true; // drawn by the native renderer
  ownHeader?: true; // no native title bar, the page draws its own header
  whiteText?: true; // white title text and status-bar icons
  barColor?: string;
  gradient?: readonly [string, string]; // left to right
  pullDown?: true;
  pullDownLight?: true; // light style of the pull-down indicator
  transparentBar?: true; // transparent at the top, opaque once scrolled
  buttons?: readonly TitleButton[];
  animation?: OpenAnimation;
  // The call (with the session only) the page makes first on opening; the shell
  // starts it when the app opens at this page.
  firstCall?: string;
}

export const appConfig = {
  name: 'Harvela',
  window: { title: 'Harvela', titleTextColor: '#000000', barColor: '#ffffff', background: '#F8F8F8' },
  entry: '/pages/zhaozhuanjia/zhaozhuanjia',
  // Closes as soon as the entry page has rendered.
  launchScreen: { autoClose: true, delay: 0 },
  timeouts: { request: 60000, socket: 60000, upload: 60000, download: 60000 },
} as const;

export const tabBar = {
  color: '#666',
  selectedColor: '#21AE5F',
  background: '#ffffff',
  topBorder: 'thin',
  height: 50,
  items: [
    {
      text: '首页',
      route: '/pages/index/index',
      icon: 'static/images/icon_home.png',
      selectedIcon: 'static/images/icon_home_h.png',
    },
    {
      text: '商城',
      route: '/pages/hvla/hvla',
      icon: 'static/images/icon_mall.png',
      selectedIcon: 'static/images/icon_mall_h.png',
    },
    {
      text: '植物医院',
      route: '/pages/zhaozhuanjia/zhaozhuanjia',
      icon: 'static/images/icon_zwyy.png',
      selectedIcon: 'static/images/icon_zwyy_h.png',
    },
    {
      text: '农技课堂',
      route: '/pages/njpx/njpx',
      icon: 'static/images/icon_njkt.png',
      selectedIcon: 'static/images/icon_njkt_h.png',
    },
    {
      text: '我的',
      route: '/pages/usercenter/usercenter',
      icon: 'static/images/icon_user.png',
      selectedIcon: 'static/images/icon_user_h.png',
    },
  ],
} as const;

export const manifest = {
  versionName: '1.5.6',
  versionCode: 156,
  orientation: 'portrait-primary',
  statusBar: { immersive: true, textStyle: 'dark', background: '#ffffff' },
  safeArea: { bottom: { background: '#ffffff', inset: 'auto' } },
  iosSwipeBack: true,
  capabilities: ['video', 'maps', 'location', 'push', 'payment', 'share', 'wechat-login', 'native-pages'],
} as const;

const GREEN = '#21AE5F';
const DARK_GREEN = '#229e57';
const GREY = '#f8f8f8';
const manage = (fontSize: string, more?: Omit<TitleButton, 'text' | 'fontSize'>): readonly TitleButton[] => [
  { text: '管理', fontSize, ...more },
];

export const routes: readonly RouteRow[] = [
  {
    route: '/pages/zhaozhuanjia/zhaozhuanjia',
    title: '植物医院',
    tab: true,
    ownHeader: true,
    pullDown: true,
    firstCall: 'Hospital/index',
  },

  // App frame and shared pages
  { route: '/pages/address/address', title: '收货地址' },
  { route: '/pages/edit_address/edit_address', title: '编辑收货地址' },
  { route: '/pages/zhifu/zhifu', title: '支付' },
  { route: '/pages/citylist/citylist', title: '切换城市' },
  { route: '/pages/update/update', title: '应用更新', barColor: '#f9f9f9' },
  { route: '/pages/page/page', title: '', animation: 'slide-in-bottom' },
  { route: '/pages/imgview/imgview', title: ' ' },

  // Accounts, user centre and certification
  { route: '/pages/set/set', title: '设置' },
  { route: '/pages/login/login', title: '登录' },
  { route: '/pages/reg/reg', title: '注册' },
  { route: '/pages/findpwd/findpwd', title: '重置密码' },
  {
    route: '/pages/usercenter/usercenter',
    title: '我的',
    tab: true,
    ownHeader: true,
    pullDown: true,
    transparentBar: true,
  },
  { route: '/pages/userinfo/userinfo', title: '个人资料' },
  { route: '/pages/edituserinfo/edituserinfo', title: '修改个人资料' },
  { route: '/pages/fav/fav', title: '我的收藏' },
  { route: '/pages/guanzhu/guanzhu', title: '我的关注' },
  { route: '/pages/user_pingjia/user_pingjia', title: '我的评价' },
  { route: '/pages/feedback/feedback', title: '意见反馈' },
  { route: '/pages/select_role/select_role', title: '选择身份' },
  { route: '/pages/select_shanchang/select_shanchang', title: '擅长选择' },
  { route: '/pages/bmzx/bmzx', title: '便民咨询' },
  { route: '/pages/zxkf/zxkf', title: '在线客服' },
  { route: '/pages/select_zuowu/select_zuowu', title: '选择作物' },
  { route: '/pages/haibao/haibao', title: '邀请好友' },
  { route: '/pages/bindtel/bindtel', title: '绑定手机号' },
  { route: '/pages/about/about', title: '关于我们' },
  { route: '/pages/kefu/kefu', title: '在线客服' },
  { route: '/pages/users/users', title: '我邀请的好友' },
  { route: '/pages/wechartlogin/wechartlogin', title: '登录' },
  { route: '/pages/bindwechart/bindwechart', title: '绑定微信' },
  { route: '/pages/guanzhuweixin/guanzhuweixin', title: '关注公众号' },
  { route: '/pages/renzheng/sfrz', title: '身份认证', ownHeader: true, whiteText: true, barColor: GREEN },
  { route: '/pages/renzheng/gjrz', title: '高级认证', ownHeader: true, whiteText: true, barColor: GREEN },
  { route: '/pages/renzheng/shiming', title: '实名认证', ownHeader: true, whiteText: true, barColor: GREEN },
  { route: '/pages/renzheng/shiming_info', title: '实名认证信息' },
  {
    route: '/pages/renzheng/hezuoshe',
    title: '合作社认证',
    ownHeader: true,
    whiteText: true,
    barColor: GREEN,
  },
  { route: '/pages/renzheng/zhuanjia', title: '专家认证', ownHeader: true, whiteText: true, barColor: GREEN },
  { route: '/pages/renzheng/fencang', title: '分仓认证', ownHeader: true, whiteText: true, barColor: GREEN },
  {
    route: '/pages/renzheng/baozhengjin',
    title: '保证金',
    ownHeader: true,
    whiteText: true,
    barColor: GREEN,
  },

  // Plant hospital (its tab is the entry row above)
  { route: '/pages/zhuanjia_list/zhuanjia_list', title: '专家', ownHeader: true },
  { route: '/pages/zhuanjia_page/zhuanjia_page', title: '专家详情', ownHeader: true, whiteText: true },
  { route: '/pages/twzx/twzx', title: '图文咨询' },
  { route: '/pages/twjs/twjs', title: '提交成功' },
  { route: '/pages/wenda/wenda', title: '问答中心', ownHeader: true },
  { route: '/pages/wenda_page/wenda_page', title: '问答详情', transparentBar: true },
  { route: '/pages/mfzx/mfzx', title: '免费咨询' },
  { route: '/pages/user_zixun/user_zixun', title: '我的咨询' },
  { route: '/pages/user_zixunpage/user_zixunpage', title: '我的咨询' },
  { route: '/pages/zj_dhzx/zj_dhzx', title: '电话咨询' },
  { route: '/pages/huifu/huifu', title: '专家回复' },
  { route: '/pages/zj_twzx/zj_twzx', title: '图文咨询' },
  { route: '/pages/zj_twzx_page/zj_twzx_page', title: '咨询详情' },
  { route: '/pages/zj_ywhf/zj_ywhf', title: '义务回复' },
  { route: '/pages/select_product/select_product', title: '选择药品', whiteText: true, barColor: GREEN },
  { route: '/pages/nywd/nywd', title: '农业问答' },
  { route: '/pages/nywd_page/nywd_page', title: '农业问答详情' },
  { route: '/pages/zhuanjia_pingjia/zhuanjia_pingjia', title: '评价专家' },
  { route: '/pages/zhuiwen/zhuiwen', title: '追问' },
  { route: '/pages/zjtype/zjtype', title: '找专家' },
  { route: '/pages/shibie/shibie', title: '想要识别的作物' },
  { route: '/pages/duishui/duishui', title: '兑水工具', barColor: GREY },
  { route: '/pages/haichongtuku/haichongtuku', title: '病虫害图库', ownHeader: true },
  { route: '/pages/haichongtuku/haichong_page', title: '病虫害详情', ownHeader: true, whiteText: true },
  { route: '/pages/tiwen/tiwen', title: '提问', barColor: GREY },
  { route: '/pages/user_shibie/user_shibie', title: '我的识别' },
  { route: '/pages/shibie_jieguo/shibie_jieguo', title: '识别结果', ownHeader: true, transparentBar: true },
  { route: '/pages/dengjizheng/dengjizheng', title: '农药登记证' },
  { route: '/pages/shibie/paizhao', title: '拍照识别', native: true, transparentBar: true },
  { route: '/pages/haichongtuku/haichong_type', title: '点击你想要了解的作物' },

  // Platform mall and bargains
  {
    route: '/pages/hvla/hvla',
    title: '商城',
    tab: true,
    ownHeader: true,
    whiteText: true,
    pullDown: true,
    pullDownLight: true,
  },
  { route: '/pages/product_type/product_type', title: '产品类别' },
  { route: '/pages/product_list/product_list', title: '产品列表', ownHeader: true },
  { route: '/pages/product_page/product_page', title: ' ', ownHeader: true, whiteText: true },
  { route: '/pages/cart/cart', title: '购物车', whiteText: true, barColor: GREEN, buttons: manage('14px') },
  { route: '/pages/jiesuan/jiesuan', title: '确认订单' },
  { route: '/pages/order_list/order_list', title: '我的平台订单' },
  { route: '/pages/order_page/order_page', title: '订单详情', whiteText: true, barColor: GREEN },
  { route: '/pages/dpjcp/dpjcp', title: '待评价产品' },
  { route: '/pages/pingjia/pingjia', title: '评价' },
  { route: '/pages/pingjia_list/pingjia_list', title: '产品评价' },
  { route: '/pages/quan/quan', title: '我的优惠券' },
  { route: '/pages/select_quan/select_quan', title: '选择优惠券' },
  { route: '/pages/wuliu/wuliu', title: '物流信息' },
  { route: '/pages/zhaowuliu/zhaowuliu', title: '找物流' },
  { route: '/pages/product_brand/product_brand', title: '品牌' },
  { route: '/pages/lingquan/lingquan', title: '领取优惠券' },
  { route: '/pages/kanjia/kanjia', title: '砍价免费拿' },
  {
    route: '/pages/kanjia/kanjia_page',
    title: '砍价详情',
    whiteText: true,
    barColor: '#9625FD',
    transparentBar: true,
  },
  { route: '/pages/user_kanjia/user_kanjia', title: '我的砍价' },
  { route: '/pages/kanjia/jiesuan', title: '砍价结算' },
  { route: '/pages/kanjia/order_page', title: '订单详情' },

  // Local shops, dealer purchasing and merchant directory
  { route: '/pages/map/map', title: '农业分布', native: true },
  { route: '/pages/hezuoshe/hezuoshe', title: '商家', whiteText: true, barColor: DARK_GREEN },
  { route: '/pages/hezuoshe_page/hezuoshe_page', title: '合作社主页', whiteText: true, barColor: DARK_GREEN },
  {
    route: '/pages/jxspage/jxspage',
    title: '经销商主页',
    whiteText: true,
    barColor: '#6bb1fa',
    gradient: ['#64b5fa', '#a197f9'],
  },
  { route: '/pages/quick/quick', title: '快速下单', ownHeader: true, whiteText: true, barColor: GREEN },
  { route: '/pages/quick/order_list', title: '我的进货订单' },
  { route: '/pages/quick/order_page', title: '订单详情', whiteText: true, barColor: GREEN },
  { route: '/pages/quick/jiesuan', title: '结算' },
  { route: '/pages/shop/shop', title: '商家', ownHeader: true, whiteText: true, barColor: GREEN },
  { route: '/pages/shop/search', title: '搜索', ownHeader: true },
  { route: '/pages/shop/shop_page', title: '商家详情', ownHeader: true, whiteText: true, barColor: GREEN },
  {
    route: '/pages/shop/lingquan',
    title: '领券',
    ownHeader: true,
    whiteText: true,
    barColor: GREEN,
    animation: 'slide-in-top',
  },
  { route: '/pages/shop/jiesuan', title: '结算', barColor: GREY },
  { route: '/pages/shop/select_quan', title: '选择优惠券' },
  { route: '/pages/shoporder/shoporder', title: '我的商家订单' },
  { route: '/pages/shoporder/order_page', title: '订单详情', whiteText: true, barColor: GREEN },
  { route: '/pages/shoporder/dpjcp', title: '待评价产品' },
  { route: '/pages/shoporder/pingjia', title: '评价' },
  { route: '/pages/shop/productview', title: '商品详情', ownHeader: true, whiteText: true, barColor: GREEN },

  // Merchant back office, wallet and credit
  { route: '/pages/nzjd/nzjd', title: '农资借贷' },
  { route: '/pages/caiwu/caiwu', title: '财务中心' },
  { route: '/pages/caiwu/caiwu_user', title: '财务中心' },
  { route: '/pages/jilu/jilu', title: '明细' },
  { route: '/pages/txjilu/txjilu', title: '提现记录' },
  { route: '/pages/bankcard/bankcard', title: '银行卡' },
  { route: '/pages/addbankcard/addbankcard', title: '编辑银行卡' },
  { route: '/pages/tixian/tixian', title: '提现' },
  { route: '/pages/dfhgl/dfhgl', title: '平台订单管理', whiteText: true, barColor: GREEN },
  { route: '/pages/cwgl/cwgl', title: '财务管理' },
  { route: '/pages/dptj/dptj', title: '店铺统计' },
  { route: '/pages/hzsnews/hzsnews', title: '合作社动态' },
  { route: '/pages/hzsnews/addhzsnews', title: '发布动态' },
  { route: '/pages/hzsnews/page', title: '详情' },
  { route: '/pages/hzsphotos/hzsphotos', title: '合作社相册' },
  { route: '/pages/hzsphotos/addphoto', title: '上传图片' },
  { route: '/pages/hzscp/hzscp', title: '合作社产品' },
  { route: '/pages/hzscp/addhzscp', title: '添加产品' },
  { route: '/pages/bindprint/bindprint', title: '绑定打印机' },
  { route: '/pages/caiwu_user/caiwu_user', title: '财务中心' },
  { route: '/pages/qianhetong/qianhetong', title: '开通授信' },
  { route: '/pages/shouxin/shouxin', title: '我的授信' },
  { route: '/pages/quickorder/quickorder', title: '进货订单管理' },
  { route: '/pages/spgl/spgl', title: '商品管理' },
  { route: '/pages/spgl/type', title: '商品类别' },
  { route: '/pages/spgl/ziyou', title: '自有商品', buttons: manage('12px', { width: 'auto', color: GREEN }) },
  {
    route: '/pages/spgl/pingtai',
    title: '平台商品',
    buttons: manage('12px', { width: 'auto', color: GREEN }),
  },
  { route: '/pages/spgl/add', title: '添加商品' },
  {
    route: '/pages/spgl/paihang',
    title: '商品排行榜',
    whiteText: true,
    barColor: '#A01918',
    transparentBar: true,
  },
  { route: '/pages/cwzx/cwzx', title: '财务中心' },
  { route: '/pages/cwzx/czye', title: '充值余额' },
  { route: '/pages/cwzx/chongzhi', title: '充值', barColor: GREY },
  { route: '/pages/cwzx/zhye', title: '帐号余额' },
  { route: '/pages/cwzx/tixian', title: '提现' },
  { route: '/pages/cwzx/shye', title: '商户余额' },
  { route: '/pages/shuju/shuju', title: '数据分析' },
  { route: '/pages/shuju/mallorder', title: '商城订单统计', whiteText: true, barColor: GREEN },
  { route: '/pages/shuju/coupon', title: '优惠券统计', whiteText: true, barColor: GREEN },
  { route: '/pages/coupon/coupon', title: '优惠券管理' },
  { route: '/pages/coupon/coupon_page', title: '优惠券管理' },
  { route: '/pages/spgl/select_type', title: '选择分类' },
  { route: '/pages/storeorder/storeorder', title: '门店订单管理' },
  { route: '/pages/shuju/danpin', title: '单品销售统计' },
  { route: '/pages/mendianorder/mendianorder', title: '发货管理' },

  // Home, news and farming classes
  {
    route: '/pages/index/index',
    title: ' ',
    tab: true,
    ownHeader: true,
    whiteText: true,
    pullDown: true,
    pullDownLight: true,
  },
  {
    route: '/pages/njpx/njpx',
    title: '农技课堂',
    tab: true,
    ownHeader: true,
    whiteText: true,
    pullDown: true,
  },
  { route: '/pages/news/news', title: '地方资讯' },
  { route: '/pages/zhuanti/zhuanti', title: '专题专栏' },
  { route: '/pages/news_page/news_page', title: '新闻详情' },
  { route: '/pages/njpxtype/njpxtype', title: '分类', whiteText: true, barColor: GREEN },
  { route: '/pages/video_list/video_list', title: '视频列表' },
  { route: '/pages/video_page/video_page', title: '视频详情' },
  { route: '/pages/news_pingjia/news_pingjia', title: '发表评论' },
  { route: '/pages/notice_page/notice_page', title: 'Tillo头条' },
  { route: '/pages/notice/notice', title: 'Tillo头条' },
  { route: '/pages/kepu_page/kepu_page', title: '详情' },
  { route: '/pages/video_search/video_search', title: '搜索' },
  { route: '/pages/news_search/news_search', title: '搜索' },
  { route: '/pages/njpx/njkt_page', title: ' ' },
  { route: '/pages/njpx/njkt_list', title: '农技课堂' },
  {
    route: '/pages/zhibo_page/zhibo_page',
    title: '直播',
    native: true,
    whiteText: true,
    transparentBar: true,
  },
  { route: '/pages/huikan/huikan', title: '视频详情', native: true, whiteText: true, transparentBar: true },
];

const byRoute = new Map(routes.map((row) => [row.route, row]));

/** Looks a route up; a query behind "?" is ignored. */
export function findRoute(route: string): RouteRow | undefined {
  const q = route.indexOf('?');
  return byRoute.get(q < 0 ? route : route.slice(0, q));
}

export function isTabRoute(route: string): boolean {
  return findRoute(route)?.tab === true;
}

/** The page file of a route row, as the page globs name it. */
export function pageFile(row: RouteRow): string {
  return `.${row.route}.vue`;
}
