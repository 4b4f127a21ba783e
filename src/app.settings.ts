// The app's settings, tab bar, manifest and the tab pages' rows: what the shell
// needs to draw its first page. The rest of the route table (app.config.ts)
// comes in a chunk of its own. Data only; it imports nothing of ours.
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
  // starts it when the app opens at this page. Tab rows only: they are all the
  // shell knows of the table at start.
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

// The tab pages' rows; the route table lists them in their places.
export const tabRows = {
  hospital: {
    route: '/pages/zhaozhuanjia/zhaozhuanjia',
    title: '植物医院',
    tab: true,
    ownHeader: true,
    pullDown: true,
    firstCall: 'Hospital/index',
  },
  user: {
    route: '/pages/usercenter/usercenter',
    title: '我的',
    tab: true,
    ownHeader: true,
    pullDown: true,
    transparentBar: true,
    firstCall: 'member/index',
  },
  mall: {
    route: '/pages/hvla/hvla',
    title: '商城',
    tab: true,
    ownHeader: true,
    whiteText: true,
    pullDown: true,
    pullDownLight: true,
  },
  home: {
    route: '/pages/index/index',
    title: ' ',
    tab: true,
    ownHeader: true,
    whiteText: true,
    pullDown: true,
    pullDownLight: true,
  },
  classes: {
    route: '/pages/njpx/njpx',
    title: '农技课堂',
    tab: true,
    ownHeader: true,
    whiteText: true,
    pullDown: true,
  },
} as const satisfies Record<string, RouteRow>;

/** A route without its query. */
export function routePath(route: string): string {
  const q = route.indexOf('?');
  return q < 0 ? route : route.slice(0, q);
}

const tabByRoute = new Map<string, RouteRow>(Object.values(tabRows).map((row) => [row.route, row]));

/** Looks a tab page's row up; a query behind "?" is ignored. */
export function findTabRow(route: string): RouteRow | undefined {
  return tabByRoute.get(routePath(route));
}

/** The page file of a route row, as the page globs name it. */
export function pageFile(row: RouteRow): string {
  return `.${row.route}.vue`;
}
