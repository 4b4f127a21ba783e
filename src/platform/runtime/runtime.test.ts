/*
 * Drives the page runtime through its public calls and compares the page stack, the hook log and
 * the address updates with what is expected. The setup function builds one runtime per test over a
 * small route table, with a fake address bar and a fake page host in place of the real ones. Steps
 * run through op have their new pages mounted straight away, while tests about loading pages call
 * the runtime directly and mount by hand. The last group hides the non-tab rows behind a promise,
 * to show how navigation waits for a route table that is not yet complete.
 */
import { describe, expect, it } from 'vitest';
import type { AddressBar } from '../types';
import { createRuntime, NOT_FOUND_TITLE, RouteError, type PageEntry, type RouteInfo } from './runtime';
import { resolveUrl } from './url';

/**
 * The values matter to the tests. Only an empty title falls back to the app default, so the single
 * space of index stays a title of its own. Two rows end in dpjcp under different folders, which
 * lets a relative address be told apart from an absolute one. The tab rows allow pull-down and the
 * others do not.
 */
const rows: RouteInfo[] = [
  { route: '/pages/zhaozhuanjia/zhaozhuanjia', title: '植物医院', tab: true, pullDown: true },
  { route: '/pages/index/index', title: ' ', tab: true, pullDown: true },
  { route: '/pages/usercenter/usercenter', title: '我的', tab: true, pullDown: true },
  { route: '/pages/shoporder/shoporder', title: '我的商家订单' },
  { route: '/pages/shoporder/dpjcp', title: '待评价产品' },
  { route: '/pages/dpjcp/dpjcp', title: '待评价产品' },
  { route: '/pages/address/address', title: '收货地址' },
  { route: '/pages/jiesuan/jiesuan', title: '确认订单' },
  { route: '/pages/page/page', title: '' },
  { route: '/pages/login/login', title: '登录' },
];

/**
 * One shared function, so a test can check by identity that the page shown is the configured one.
 */
const notFound = () => Promise.resolve({ name: 'NotFound' });

/**
 * With no table every row is known from the start and errors are thrown; with one, non-tab rows
 * stay unknown until known() turns true and errors are collected.
 */
function setup(
  initial: string | null = null,
  table?: { pending: () => Promise<unknown> | null; known: () => boolean },
) {
  // One record per address update. Depth is the history depth the runtime asks for, and push tells
  // a new history entry from a change to the current one.
  const updates: { url: string; depth: number; push: boolean }[] = [];
  let exits = 0;
  // These do nothing until rt.start() registers the runtime's own listeners, so browser events
  // have no effect before start.
  let externalBack: (d: number) => void = () => undefined;
  let externalOpen: (url: string) => void = () => undefined;
  let externalForward: (d: number) => void = () => undefined;
  const address: AddressBar = {
    initial: () => initial,
    update: (url, depth, push) => void updates.push({ url, depth, push }),
    onExternalBack: (l) => {
      externalBack = l;
    },
    onExternalOpen: (l) => {
      externalOpen = l;
    },
    onExternalForward: (l) => {
      externalForward = l;
    },
    exit: () => void exits++,
  };
  const log: string[] = [];
  const errors: unknown[] = [];
  const rt = createRuntime({
    // With a table still on its way, only the tab rows are known until it comes.
    find: (r) => rows.find((x) => x.route === r && (!table || table.known() || x.tab)),
    pending: table?.pending,
    // The runtime only stores this loader and never calls it; mounting is simulated below.
    load: () => () => Promise.resolve({}),
    entry: '/pages/zhaozhuanjia/zhaozhuanjia',
    defaultTitle: 'Harvela',
    address,
    // Rethrowing makes an unexpected hook error fail the test. With a table, refusals arrive later
    // from a promise callback, where no caller could catch them, so they are kept for the test to
    // inspect.
    onError: (e) => {
      if (!table) throw e;
      errors.push(e);
    },
    notFound,
  });
  // Stand in for the page host: mount every entry as it appears, with logging hooks.
  const mountAll = () => {
    // The lists are copied first because mounting can release a held back press, which pops the
    // stack during the loop. An open tab is in both lists, and the mounted check keeps it from
    // being loaded twice. An entry that already has hooks is left for the test to mount.
    for (const e of [...rt.state.tabs, ...rt.state.stack]) if (!e.mounted && !e.hooks.size) mount(e);
  };
  // Hooks must be in place before rt.mounted, which fires load, and show for the top page, at
  // once. Only these four names are set, so a backPress hook added earlier survives. Load gets a
  // query object even when it is empty, hence "load{}" in the log, while show has no argument and
  // logs the bare name.
  const mount = (e: PageEntry) => {
    const name = e.route.split('/').pop()!;
    for (const h of ['load', 'show', 'hide', 'unload'] as const) {
      e.hooks.set(h, [(arg?: unknown) => void log.push(`${name}.${h}${arg ? JSON.stringify(arg) : ''}`)]);
    }
    rt.mounted(e);
  };
  // Mounting follows the whole navigation, so the old page's hide or unload is logged before the
  // new page's load.
  const op = (fn: () => void) => {
    fn();
    mountAll();
  };
  const routes = () => rt.state.stack.map((e) => e.route.split('/').pop());
  return {
    rt,
    log,
    errors,
    updates,
    op,
    mount,
    routes,
    // A function, because a plain number would be copied here and stay at 0.
    exits: () => exits,
    // The wrapper looks up the listener at call time; passing the variable itself would fix the
    // do-nothing function it holds before start.
    externalBack: (d: number) => externalBack(d),
    externalOpen: (url: string) => externalOpen(url),
    externalForward: (d: number) => externalForward(d),
  };
}

describe('routes relative to the opening page', () => {
  // A relative address replaces the last segment of the page it is opened from: "dpjcp" from
  // /pages/shoporder/shoporder gives /pages/shoporder/dpjcp, not /pages/dpjcp/dpjcp. Query values
  // are decoded, so 1%2B1 becomes 1+1, but a broken escape is kept as raw text instead of
  // throwing.
  it.each([
    ['dpjcp?id=', '/pages/shoporder/shoporder', '/pages/shoporder/dpjcp', { id: '' }],
    ['../address/address', '/pages/jiesuan/jiesuan', '/pages/address/address', {}],
    ['/pages/dpjcp/dpjcp?id=7', '/pages/shoporder/shoporder', '/pages/dpjcp/dpjcp', { id: '7' }],
    [
      '/pages/page/page?title=%E5%85%B3%E4%BA%8E&a=1%2B1',
      undefined,
      '/pages/page/page',
      { title: '关于', a: '1+1' },
    ],
    ['/pages/page/page?bad=%E0%A4%A', undefined, '/pages/page/page', { bad: '%E0%A4%A' }],
  ])('%s from %s', (url, from, route, query) => {
    expect(resolveUrl(url, from)).toEqual({ route, query });
  });
});

describe('page stack', () => {
  it('starts on the entry tab and pushes with lifecycle in order', () => {
    const s = setup();
    s.op(() => s.rt.start());
    s.op(() => s.rt.navigateTo('/pages/shoporder/shoporder'));
    s.op(() => s.rt.navigateTo('dpjcp?id=3'));
    expect(s.routes()).toEqual(['zhaozhuanjia', 'shoporder', 'dpjcp']);
    expect(s.rt.top()!.route).toBe('/pages/shoporder/dpjcp');
    expect(s.log).toEqual([
      'zhaozhuanjia.load{}',
      'zhaozhuanjia.show',
      'zhaozhuanjia.hide',
      'shoporder.load{}',
      'shoporder.show',
      'shoporder.hide',
      'dpjcp.load{"id":"3"}',
      'dpjcp.show',
    ]);
    // Emptied in place, since the hooks keep writing to this same array.
    s.log.length = 0;
    expect(s.rt.navigateBack()).toBe(true);
    expect(s.log).toEqual(['dpjcp.unload', 'shoporder.show']);
    // Going back from three pages leaves depth 2, and no history entry is pushed.
    expect(s.updates.at(-1)).toEqual({ url: '/pages/shoporder/shoporder', depth: 2, push: false });
  });

  it('stacks the same route twice as two pages', () => {
    const s = setup();
    s.op(() => s.rt.start());
    s.op(() => s.rt.navigateTo('/pages/address/address'));
    s.op(() => s.rt.navigateTo('/pages/address/address'));
    expect(s.routes()).toEqual(['zhaozhuanjia', 'address', 'address']);
    // The first entry is the tab. The other two share a route, so only the id tells them apart.
    const [, a, b] = s.rt.state.stack;
    expect(a!.id).not.toBe(b!.id);
  });

  it('never pushes or redirects to a tab page, and refuses unknown routes', () => {
    const s = setup();
    s.op(() => s.rt.start());
    expect(() => s.rt.navigateTo('/pages/index/index')).toThrow(RouteError);
    expect(() => s.rt.redirectTo('/pages/usercenter/usercenter')).toThrow(RouteError);
    expect(() => s.rt.navigateTo('/pages/nope/nope')).toThrow(RouteError);
    expect(() => s.rt.switchTab('/pages/address/address')).toThrow(RouteError);
    // The route is checked before the stack is touched, so a refused call leaves the pages as they
    // were.
    expect(s.routes()).toEqual(['zhaozhuanjia']);
  });

  it('keeps tab pages alive across switches and closes pushed pages', () => {
    const s = setup();
    s.op(() => s.rt.start());
    s.op(() => s.rt.navigateTo('/pages/address/address'));
    s.log.length = 0;
    s.op(() => s.rt.switchTab('/pages/usercenter/usercenter'));
    // The pages above the bottom one are unloaded first, then the old tab is hidden, and the new
    // tab loads when it is mounted.
    expect(s.log).toEqual(['address.unload', 'zhaozhuanjia.hide', 'usercenter.load{}', 'usercenter.show']);
    s.log.length = 0;
    s.op(() => s.rt.switchTab('/pages/zhaozhuanjia/zhaozhuanjia'));
    // The first tab was kept mounted, so it gets show without a second load.
    expect(s.log).toEqual(['usercenter.hide', 'zhaozhuanjia.show']);
    expect(s.rt.state.tabs.map((t) => t.route)).toHaveLength(2);
    expect(s.routes()).toEqual(['zhaozhuanjia']);
  });

  it('redirect replaces the top page', () => {
    const s = setup();
    s.op(() => s.rt.start());
    s.op(() => s.rt.navigateTo('/pages/login/login'));
    s.log.length = 0;
    s.op(() => s.rt.redirectTo('/pages/address/address'));
    // The tab underneath gets no hook, because it was not visible before or after.
    expect(s.log).toEqual(['login.unload', 'address.load{}', 'address.show']);
    expect(s.routes()).toEqual(['zhaozhuanjia', 'address']);
  });

  it('relaunch closes every page, tabs included', () => {
    const s = setup();
    s.op(() => s.rt.start());
    s.op(() => s.rt.switchTab('/pages/usercenter/usercenter'));
    s.op(() => s.rt.navigateTo('/pages/address/address'));
    s.log.length = 0;
    s.op(() => s.rt.reLaunch('/pages/page/page?act=x'));
    // Pushed pages are unloaded from the top down, then the tabs in the order they were first
    // opened, including the one that was not on the stack.
    expect(s.log).toEqual([
      'address.unload',
      'zhaozhuanjia.unload',
      'usercenter.unload',
      'page.load{"act":"x"}',
      'page.show',
    ]);
    expect(s.routes()).toEqual(['page']);
    expect(s.rt.state.tabs).toHaveLength(0);
    expect(s.rt.navigateBack()).toBe(false);
  });

  it('back on the first page does nothing; the back key there leaves the app', () => {
    const s = setup();
    s.op(() => s.rt.start());
    expect(s.rt.navigateBack()).toBe(false);
    // On a tab page the back key asks the address bar to exit; on the pushed page below it pops
    // instead, so the count stays at 1.
    s.rt.pressBack();
    expect(s.exits()).toBe(1);
    s.op(() => s.rt.navigateTo('/pages/address/address'));
    s.rt.pressBack();
    expect(s.routes()).toEqual(['zhaozhuanjia']);
    expect(s.exits()).toBe(1);
  });

  it('a back-press hook returning true keeps the page', () => {
    const s = setup();
    s.op(() => s.rt.start());
    s.op(() => s.rt.navigateTo('/pages/login/login'));
    // Only a result of exactly true keeps the page.
    s.rt.top()!.hooks.set('backPress', [() => true]);
    s.rt.pressBack();
    expect(s.routes()).toEqual(['zhaozhuanjia', 'login']);
  });

  it('opens a deep link above the entry tab; browser back pops it', () => {
    const s = setup('/pages/page/page?act=zcxy');
    s.op(() => s.rt.start());
    expect(s.routes()).toEqual(['zhaozhuanjia', 'page']);
    expect(s.rt.top()!.query).toEqual({ act: 'zcxy' });
    // The entry tab is put at depth 1 first and the linked page is pushed at depth 2, which gives
    // the browser's back somewhere to go inside the app.
    expect(s.updates.at(-1)).toEqual({ url: '/pages/page/page?act=zcxy', depth: 2, push: true });
    // The argument is the depth the browser has landed on, not a number of steps: 2 pages minus
    // depth 1 means one page to close.
    s.externalBack(1);
    expect(s.routes()).toEqual(['zhaozhuanjia']);
  });

  it('browser back asks the page first: kept pages stay, a hook may go elsewhere', () => {
    const s = setup('/pages/login/login');
    s.op(() => s.rt.start());
    s.rt.top()!.hooks.set('backPress', [() => true]);
    s.externalBack(1);
    expect(s.routes()).toEqual(['zhaozhuanjia', 'login']);
    // The browser has already left the entry when the runtime hears of it, so keeping the page
    // means pushing its address again.
    expect(s.updates.at(-1)).toEqual({ url: '/pages/login/login', depth: 2, push: true });
    s.rt.top()!.hooks.set('backPress', [
      () => {
        // The hook navigates by itself, which updates the address. The runtime notices that and
        // does not push the old entry back, even though the hook returns true.
        s.op(() => s.rt.switchTab('/pages/index/index'));
        return true;
      },
    ]);
    s.externalBack(1);
    expect(s.routes()).toEqual(['index']);
    expect(s.updates.at(-1)).toEqual({ url: '/pages/index/index', depth: 1, push: false });
  });

  it('browser forward reopens, in order, the pages that back left, with their queries', () => {
    const s = setup();
    s.op(() => s.rt.start());
    s.op(() => s.rt.navigateTo('/pages/shoporder/shoporder?tab=2'));
    s.op(() => s.rt.navigateTo('dpjcp?id=3'));
    // Depth 2 out of 3 closes dpjcp, and the next call closes shoporder. The forward list then
    // holds shoporder followed by dpjcp, each with its query.
    s.op(() => s.externalBack(2));
    s.op(() => s.rt.navigateBack());
    expect(s.routes()).toEqual(['zhaozhuanjia']);
    s.op(() => s.externalForward(2));
    expect(s.routes()).toEqual(['zhaozhuanjia', 'shoporder']);
    expect(s.rt.top()!.query).toEqual({ tab: '2' });
    // Reopening a page pushes an entry, which would normally clear the forward list; the runtime
    // suspends that while it handles forward, so dpjcp is still there to open.
    s.op(() => s.externalForward(3));
    expect(s.routes()).toEqual(['zhaozhuanjia', 'shoporder', 'dpjcp']);
    expect(s.rt.top()!.query).toEqual({ id: '3' });
    expect(s.log.slice(-3)).toEqual(['shoporder.hide', 'dpjcp.load{"id":"3"}', 'dpjcp.show']);
    // A jump of two entries (the browser's history menu) reopens both.
    s.op(() => s.externalBack(1));
    s.op(() => s.externalForward(3));
    expect(s.routes()).toEqual(['zhaozhuanjia', 'shoporder', 'dpjcp']);
    // Nothing further ahead: the runtime opens nothing.
    s.op(() => s.externalForward(4));
    expect(s.routes()).toEqual(['zhaozhuanjia', 'shoporder', 'dpjcp']);
  });

  // A new page or popup clears the forward list because it pushes a history entry. A tab switch
  // and a relaunch do not push, so they clear it themselves.
  it.each([
    ['a new page', (s: ReturnType<typeof setup>) => s.rt.navigateTo('/pages/address/address')],
    ['an open popup', (s: ReturnType<typeof setup>) => s.rt.holdBack({}, true)],
    ['a tab switch', (s: ReturnType<typeof setup>) => s.rt.switchTab('/pages/index/index')],
    ['a relaunch', (s: ReturnType<typeof setup>) => s.rt.reLaunch('/pages/login/login')],
  ])('after going back, %s ends the forward path', (_what, act) => {
    const s = setup();
    s.op(() => s.rt.start());
    s.op(() => s.rt.navigateTo('/pages/shoporder/shoporder'));
    s.op(() => s.rt.navigateTo('dpjcp'));
    s.op(() => s.externalBack(2));
    s.op(() => act(s));
    const before = s.routes();
    // Asks for one page more than is open, which would reopen dpjcp if its address were still
    // remembered.
    s.op(() => s.externalForward(before.length + 1));
    expect(s.routes()).toEqual(before);
  });

  it('an address typed by hand opens its page', () => {
    const s = setup();
    s.op(() => s.rt.start());
    s.op(() => s.externalOpen('/pages/address/address?from=bar'));
    expect(s.routes()).toEqual(['zhaozhuanjia', 'address']);
    expect(s.rt.top()!.query).toEqual({ from: 'bar' });
    // A tab address is switched to rather than pushed, so the address page above the old tab is
    // closed.
    s.op(() => s.externalOpen('/pages/usercenter/usercenter'));
    expect(s.routes()).toEqual(['usercenter']);
  });

  it.each([
    ['typed by hand', null],
    ['opened at', '/pages/nosuch/nosuch?id=3'],
  ])('an unknown address %s shows that the page does not exist, with back and home', (_how, initial) => {
    const s = setup(initial);
    s.op(() => s.rt.start());
    if (!initial) s.op(() => s.externalOpen('/pages/nosuch/nosuch?id=3'));
    expect(s.rt.top()).toMatchObject({
      route: '/pages/nosuch/nosuch',
      title: '页面不存在',
      component: notFound,
    });
    // The page keeps the address that was asked for, query included, and sits above the entry tab
    // like any pushed page.
    expect(s.updates.at(-1)).toEqual({ url: '/pages/nosuch/nosuch?id=3', depth: 2, push: true });
    s.op(() => s.rt.pressBack());
    expect(s.routes()).toEqual(['zhaozhuanjia']);
    s.op(() => s.externalOpen('/pages/nosuch/nosuch'));
    s.op(() => s.rt.home());
    expect(s.routes()).toEqual(['zhaozhuanjia']);
  });

  it('a back interceptor (an open dialog) takes the back key and the browser back first', () => {
    const s = setup('/pages/login/login');
    s.op(() => s.rt.start());
    let open = 2;
    // Stands for two open dialogs: the back key closes one and the browser's back the other. The
    // third press finds none, so the check returns false and the page closes.
    s.rt.interceptBack(() => (open > 0 ? (open--, true) : false));
    s.rt.pressBack();
    s.externalBack(1);
    expect(s.routes()).toEqual(['zhaozhuanjia', 'login']);
    expect(s.updates.at(-1)).toEqual({ url: '/pages/login/login', depth: 2, push: true });
    s.rt.pressBack();
    expect(s.routes()).toEqual(['zhaozhuanjia']);
  });

  describe('a back press while the top page is still loading', () => {
    const presses = [
      ['the back key', (s: ReturnType<typeof setup>) => s.rt.pressBack()],
      ['the browser back', (s: ReturnType<typeof setup>) => s.externalBack(1)],
    ] as const;

    it.each(presses)('%s waits for the page to mount, then its back rule decides', (_how, press) => {
      const s = setup();
      s.op(() => s.rt.start());
      // Called without op, so the page stays unmounted and the presses below arrive while it
      // loads.
      s.rt.navigateTo('/pages/login/login');
      const login = s.rt.top()!;
      press(s);
      press(s);
      expect(s.routes()).toEqual(['zhaozhuanjia', 'login']);
      let asked = 0;
      // Set before mounting, because rt.mounted releases the held press as its last step. The hook
      // returns true on the first call and false on the second.
      login.hooks.set('backPress', [() => (asked++, asked === 1)]);
      s.mount(login);
      // Held once however often pressed: the rule kept the page.
      expect(asked).toBe(1);
      expect(s.routes()).toEqual(['zhaozhuanjia', 'login']);
      s.rt.pressBack();
      expect(asked).toBe(2);
      expect(s.routes()).toEqual(['zhaozhuanjia']);
    });

    it('browser back keeps the page and its address while held, and forward returns to it after', () => {
      const s = setup();
      s.op(() => s.rt.start());
      s.rt.navigateTo('/pages/login/login?from=bar');
      const login = s.rt.top()!;
      s.externalBack(1);
      // The address is pushed back while the press is held, since the page is still shown.
      expect(s.updates.at(-1)).toEqual({ url: '/pages/login/login?from=bar', depth: 2, push: true });
      const rule: string[] = [];
      // Returns undefined, so the page is asked but does not keep itself, and the held press goes
      // through.
      login.hooks.set('backPress', [() => void rule.push('asked')]);
      s.op(() => s.mount(login));
      expect(rule).toEqual(['asked']);
      expect(s.routes()).toEqual(['zhaozhuanjia']);
      expect(s.updates.at(-1)).toEqual({ url: '/pages/zhaozhuanjia/zhaozhuanjia', depth: 1, push: false });
      s.op(() => s.externalForward(2));
      expect(s.routes()).toEqual(['zhaozhuanjia', 'login']);
      expect(s.rt.top()!.query).toEqual({ from: 'bar' });
    });

    it.each(presses)(
      '%s goes back at once over a page whose code failed, and a held one goes when it fails',
      (_how, press) => {
        const s = setup();
        s.op(() => s.rt.start());
        s.rt.navigateTo('/pages/login/login');
        // No press is held yet, so this only marks the page as failed; the next press then has no
        // mount to wait for.
        s.rt.loadFailed(s.rt.top()!, true);
        press(s);
        expect(s.routes()).toEqual(['zhaozhuanjia']);

        s.rt.navigateTo('/pages/address/address');
        press(s);
        expect(s.routes()).toEqual(['zhaozhuanjia', 'address']);
        // The failed mark is set before the held press is released. In the other order the press
        // would be held again.
        s.rt.loadFailed(s.rt.top()!, true);
        expect(s.routes()).toEqual(['zhaozhuanjia']);
        expect(s.updates.at(-1)).toEqual({ url: '/pages/zhaozhuanjia/zhaozhuanjia', depth: 1, push: false });
      },
    );

    it('a held press is dropped once its page is no longer on top', () => {
      const s = setup();
      s.op(() => s.rt.start());
      s.rt.navigateTo('/pages/login/login');
      const login = s.rt.top()!;
      s.rt.pressBack();
      s.op(() => s.rt.redirectTo('/pages/address/address'));
      // The late mount finds the held press but discards it, because login is not the top page.
      // Otherwise address would be closed by a press meant for login.
      s.mount(login);
      expect(s.routes()).toEqual(['zhaozhuanjia', 'address']);
    });
  });

  it('a deep link to a tab opens that tab alone; the entry tab loads once switched to', () => {
    const s = setup('/pages/usercenter/usercenter?from=share');
    s.op(() => s.rt.start());
    expect(s.routes()).toEqual(['usercenter']);
    expect(s.rt.state.tabs.map((t) => t.route)).toEqual(['/pages/usercenter/usercenter']);
    // Tabs are opened with an empty query, so from=share reaches neither the load hook nor the
    // address.
    expect(s.log).toEqual(['usercenter.load{}', 'usercenter.show']);
    expect(s.updates.at(-1)).toMatchObject({ url: '/pages/usercenter/usercenter', depth: 1, push: false });
    s.log.length = 0;
    s.op(() => s.rt.switchTab('/pages/zhaozhuanjia/zhaozhuanjia'));
    expect(s.log).toEqual(['usercenter.hide', 'zhaozhuanjia.load{}', 'zhaozhuanjia.show']);
  });

  it('pull-down refresh only on pages whose row allows it', () => {
    const s = setup();
    s.op(() => s.rt.start());
    const tab = s.rt.top()!;
    let pulls = 0;
    tab.hooks.set('pullDownRefresh', [() => void pulls++]);
    s.rt.startPullDownRefresh();
    expect(tab.refreshing).toBe(true);
    s.rt.stopPullDownRefresh();
    expect(tab.refreshing).toBe(false);
    s.op(() => s.rt.navigateTo('/pages/address/address'));
    const page = s.rt.top()!;
    page.hooks.set('pullDownRefresh', [() => void pulls++]);
    s.rt.startPullDownRefresh();
    expect(page.refreshing).toBe(false);
    // Only the tab's hook ran; on the address page the call returned before setting refreshing or
    // firing anything.
    expect(pulls).toBe(1);
  });

  it('titles: row title, app default for none, and setTitle on the top page', () => {
    const s = setup();
    s.op(() => s.rt.start());
    s.op(() => s.rt.navigateTo('/pages/page/page'));
    // The row's title is empty, so the default is used.
    expect(s.rt.top()!.title).toBe('Harvela');
    s.rt.setTitle('关于我们');
    expect(s.rt.top()!.title).toBe('关于我们');
    expect(s.rt.state.stack[0]!.title).toBe('植物医院');
  });
});

describe('while the route table is on its way', () => {
  function later(initial: string | null = null) {
    let arrive: () => void = () => undefined;
    let known = false;
    // The promise handed out is the one that settles after known has flipped, so a navigation
    // resumed by it already finds the full table.
    const arrival = new Promise<void>((resolve) => (arrive = resolve)).then(() => void (known = true));
    let asked = 0;
    const s = setup(initial, {
      // Null once the table is here: an unknown route is then refused instead of waiting again.
      pending: () => {
        asked++;
        return known ? null : arrival;
      },
      known: () => known,
    });
    // The runtime's callbacks were attached to arrival before this await, so the waiting pages
    // open first. The empty op then mounts them.
    const come = async () => {
      arrive();
      await arrival;
      await Promise.resolve();
      s.op(() => undefined);
    };
    return { ...s, come, asked: () => asked };
  }

  it('opens the tab pages at once, and a page it does not know yet once the table has come', async () => {
    const s = later();
    s.op(() => s.rt.start());
    s.op(() => s.rt.switchTab('/pages/index/index'));
    // Only a route it does not know asks for the table.
    expect(s.asked()).toBe(0);
    s.op(() => s.rt.navigateTo('/pages/shoporder/shoporder?id=2'));
    expect(s.routes()).toEqual(['index']);
    await s.come();
    expect(s.routes()).toEqual(['index', 'shoporder']);
    expect(s.rt.top()!.query).toEqual({ id: '2' });
    expect(s.errors).toEqual([]);
  });

  it('a deep link at start opens once the table has come; relative addresses then resolve as before', async () => {
    const s = later('/pages/shoporder/shoporder');
    s.op(() => s.rt.start());
    expect(s.routes()).toEqual(['zhaozhuanjia']);
    await s.come();
    s.op(() => s.rt.navigateTo('dpjcp?id=3'));
    expect(s.routes()).toEqual(['zhaozhuanjia', 'shoporder', 'dpjcp']);
  });

  it('a deep link waits for the table, then opens above the entry tab, or as not found', async () => {
    const s = later('/pages/address/address');
    s.op(() => s.rt.start());
    // Both addresses wait on the same promise and open in the order they were asked for. The
    // second is still unknown afterwards and becomes the not-found page.
    s.op(() => s.rt.openExternal('/pages/nope/nope'));
    await s.come();
    expect(s.routes()).toEqual(['zhaozhuanjia', 'address', 'nope']);
    expect(s.rt.top()!.title).toBe(NOT_FOUND_TITLE);
  });

  it('refuses, once the table has come, a route it does not hold', async () => {
    const s = later();
    s.op(() => s.rt.start());
    s.op(() => s.rt.navigateTo('/pages/nope/nope'));
    await s.come();
    expect(s.routes()).toEqual(['zhaozhuanjia']);
    // The caller has long returned by the time the route is refused, so the error goes to onError.
    // Unlike an address from outside, navigateTo shows no not-found page.
    expect(s.errors).toEqual([expect.any(RouteError)]);
  });
});
