import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { runnerImport } from 'vite';
import type { FaultKind } from '../server/core';
import type { StandInServer } from './fixtures';
import { REQUEST_TIMEOUT_MS } from './global-setup';

const ROOT = join(import.meta.dirname, '..');

type RouteTable = typeof import('../src/app.config') & Pick<typeof import('../src/lazyPageFiles'), 'isBuilt'>;

/** The route table as the app sees it, so a page joins the sweep as soon as its file exists. */
export async function routeTable(): Promise<RouteTable> {
  const load = <T>(file: string) =>
    runnerImport<T>(file, { root: ROOT, configFile: join(ROOT, 'vite.config.ts'), logLevel: 'silent' });
  const [pages, files] = await Promise.all([
    load<typeof import('../src/app.config')>('/src/app.config.ts'),
    load<typeof import('../src/lazyPageFiles')>('/src/lazyPageFiles.ts'),
  ]);
  return { ...pages.module, isBuilt: files.module.isBuilt };
}

/** The routes whose page is built, and the entry page (which lies below every deep link). */
export async function sweepPlan(): Promise<{ routes: string[]; entry: string }> {
  const table = await routeTable();
  return {
    routes: table.routes.map((row) => row.route).filter((route) => table.isBuilt(route)),
    entry: table.appConfig.entry,
  };
}

/** Page files src/pages/<folder>/<name>.vue as routes ("/pages/<folder>/<name>"). */
export function pageFiles(): string[] {
  return readdirSync(join(ROOT, 'src', 'pages'), { recursive: true })
    .map((f) => String(f).replace(/\\/g, '/'))
    .filter((f) => /^[^/]+\/[^/]+\.vue$/.test(f))
    .map((f) => `/pages/${f.slice(0, -'.vue'.length)}`);
}

/** Calls that are silent on failure by design: a fault there tells the user nothing. */
export const SILENT_ACTIONS: Record<string, string> = {
  'index/version': 'the version check at start-up stays silent on every failure',
};

/**
 * Pages that must stay silent under a fault, with the reason. A page that
 * simply fails a check is fixed, never listed here.
 */
export const SILENT_PAGES: Record<string, { faults: readonly Scenario[]; reason: string }> = {
  '/pages/map/map': {
    faults: ['drop', 'delay', 'html', 'http500', 'code2001', 'code1'],
    reason:
      'the agricultural map reads its two calls itself and ignores any failure or refusal without a word',
  },
};

export type Scenario = 'none' | FaultKind | 'sparse';
export const FAULTS: readonly FaultKind[] = ['drop', 'delay', 'html', 'http500', 'code2001', 'code1'];

/** A reply that comes only after the build's request time-out has passed. */
const SLOW_REPLY_MS = REQUEST_TIMEOUT_MS + 500;
const CODE1_TEXT = '参数错误，请稍后再试';
const LOGIN_ROUTE = '/pages/login/login';
const QUIET_MS = 400;
const SETTLE_MAX_MS = 9000;

/** What the page showed, recorded from the first script on so a short toast is not missed. */
export interface Seen {
  toasts: string[];
  dialogs: string[];
  routes: string[];
}

function recorder(guid: string) {
  if (window !== window.top || !window.location.protocol.startsWith('http')) return;
  window.localStorage.clear();
  window.localStorage.setItem('guid', JSON.stringify(guid));
  const seen: Seen = { toasts: [], dialogs: [], routes: [] };
  (window as unknown as { __sweep: Seen }).__sweep = seen;
  const note = (el: Element) => {
    if (el.matches('[data-testid=toast]')) seen.toasts.push((el.textContent ?? '').trim());
    else if (el.matches('[role=dialog]')) seen.dialogs.push((el.textContent ?? '').trim());
    else if (el.matches('.rt-page[data-route]')) seen.routes.push(el.getAttribute('data-route') ?? '');
  };
  new MutationObserver((records) => {
    for (const r of records) {
      for (const node of r.addedNodes) {
        if (!(node instanceof Element)) continue;
        note(node);
        node.querySelectorAll('[data-testid=toast], [role=dialog], .rt-page[data-route]').forEach(note);
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until no app call has been in flight for a while; false when the page never went quiet. */
async function settle(inFlight: () => number, quietMs = QUIET_MS): Promise<boolean> {
  const start = Date.now();
  let quietSince = Date.now();
  while (Date.now() - start < SETTLE_MAX_MS) {
    if (inFlight() > 0) quietSince = Date.now();
    else if (Date.now() - quietSince >= quietMs) return true;
    await sleep(50);
  }
  return false;
}

/** `spared`: actions answered as usual (a fault for one action wins over '*'; a 0 ms delay is none). */
async function setUp(server: StandInServer, scenario: Scenario, spared: string[]): Promise<string> {
  await server.control('reset');
  const { guid } = (await server.control('session', { memberId: 1 })) as { guid: string };
  if (scenario === 'sparse') await server.control('sparse', { on: true, except: spared });
  else if (scenario !== 'none') {
    await server.control('fault', {
      action: '*',
      kind: scenario,
      ...(scenario === 'delay' ? { ms: SLOW_REPLY_MS } : {}),
      ...(scenario === 'code1' ? { msg: CODE1_TEXT } : {}),
    });
    for (const action of spared) await server.control('fault', { action, kind: 'delay', ms: 0 });
  }
  return guid;
}

/**
 * The actions a page calls of its own when opened: those it called more
 * often than the entry page below it does alone.
 */
export function ownActions(calls: string[], entryCalls: string[]): string[] {
  const left = new Map<string, number>();
  for (const key of entryCalls) left.set(key, (left.get(key) ?? 0) + 1);
  const own = new Set<string>();
  for (const key of calls) {
    const n = left.get(key) ?? 0;
    if (n > 0) left.set(key, n - 1);
    else own.add(key);
  }
  return [...own];
}

const RAW_VALUE = /\b(undefined|null|NaN)\b|\[object Object\]/;

// Chromium logs every failed fetch; those are the faults themselves, not page errors.
const NETWORK_NOISE = /^Failed to load resource/;

const visibleRoute = async (page: Page) =>
  (await page.locator('.rt-page:visible').first().getAttribute('data-route', { timeout: 2000 })) ?? '';

/** Route and instance of the visible page: a page closed and opened again counts as a change. */
const visiblePage = async (page: Page) => {
  const top = page.locator('.rt-page:visible').first();
  return `${await top.getAttribute('data-route', { timeout: 2000 })}#${await top.getAttribute('data-page-id')}`;
};

/**
 * Dismisses a dialog the failure left open, then goes back on a pushed page
 * or to another tab on a tab page; ok when the visible page changed.
 * `reopened`: the same route came back on top (a page shown again that
 * reloaded into the same failure, e.g. the sign-in page once more).
 */
async function leave(page: Page): Promise<{ ok: boolean; how: string; reopened: boolean }> {
  const dialog = page.getByRole('dialog');
  if (await dialog.count()) {
    await dialog
      .first()
      .getByRole('button')
      .first()
      .click({ timeout: 2000 })
      .catch(() => undefined);
  }
  const before = await visiblePage(page);
  const back = page.locator('.rt-page:visible button[aria-label=返回]');
  const otherTab = page.getByRole('tab', { selected: false }).first();
  let how: string;
  if (await otherTab.count()) {
    how = 'tapping another tab';
    await otherTab.click({ timeout: 2000 }).catch(() => undefined);
  } else if (await back.isVisible()) {
    how = 'the title-bar back button';
    await back.click({ timeout: 2000 }).catch(() => page.goBack());
  } else {
    how = 'the browser back button';
    await page.goBack();
  }
  const deadline = Date.now() + 3000;
  while (Date.now() < deadline) {
    const now = await visiblePage(page).catch(() => before);
    if (now !== before) return { ok: true, how, reopened: now.split('#')[0] === before.split('#')[0] };
    await sleep(100);
  }
  return { ok: false, how, reopened: false };
}

export interface SweepResult {
  /** What went wrong, one line each; empty when the page held up. */
  problems: string[];
  /** The app calls (other than the silent ones) that reached the server, in order, repeats kept. */
  calls: string[];
  /** Worth a look, not a failure. */
  notes: string[];
}

/** Checks what the page shows now under the scenario, into `found`. */
async function inspect(
  page: Page,
  server: StandInServer,
  route: string,
  scenario: Scenario,
  spared: string[],
  found: string[],
): Promise<{ top: string; calls: string[] }> {
  const say = (text: string) => found.push(text);
  if (await page.getByTestId('loading').isVisible()) say('the loading mask is still shown');
  const top = await visibleRoute(page);
  const seen = await page.evaluate(() => (window as unknown as { __sweep: Seen }).__sweep);

  const calls = ((await server.control('log')) as { controller: string; action: string }[])
    .map((r) => `${r.controller}/${r.action}`.toLowerCase())
    .filter((key) => !(key in SILENT_ACTIONS));
  if (scenario === 'none' || scenario === 'sparse') {
    const frame = page.locator('.rt-page:visible');
    // Waited for rather than counted: a page that went quiet may then leave for another
    // document of the app (a WeChat round trip ends by loading the user centre), still starting.
    const rendered = frame
      .locator('.rt-page-scroll > :not(.rt-pull)')
      .first()
      .waitFor({ state: 'attached', timeout: 5000 })
      .then(
        () => true,
        () => false,
      );
    if (await frame.locator('.rt-page-failed').count()) say('the page failed to load');
    else if (!(await rendered)) say('the page rendered nothing');
    // A missing field printed as such instead of an empty state.
    const shown = (await frame.innerText()).match(RAW_VALUE);
    if (shown) say(`the page shows "${shown[0]}"`);
  } else {
    const told =
      scenario === 'code2001'
        ? top === LOGIN_ROUTE || seen.routes.includes(LOGIN_ROUTE)
        : seen.toasts.some((t) => t !== '') || seen.dialogs.length > 0;
    const silentOk = SILENT_PAGES[route]?.faults.includes(scenario);
    const faulted = [...new Set(calls.filter((key) => !spared.includes(key)))].join(', ');
    if (faulted && !told && !silentOk) {
      say(
        scenario === 'code2001'
          ? `the sign-in page did not open (calls: ${faulted})`
          : `the user was not told (calls: ${faulted})`,
      );
    }
  }
  return { top, calls };
}

/**
 * Opens the route on a fresh page under one scenario (the `spared` actions,
 * those of the entry page below, answered as usual), checks it and leaves it.
 */
export async function sweepOnce(
  context: BrowserContext,
  server: StandInServer,
  route: string,
  scenario: Scenario,
  spared: string[] = [],
): Promise<SweepResult> {
  const problems: string[] = [];
  const notes: string[] = [];
  let calls: string[] = [];
  const say = (text: string) => problems.push(`${route} under ${scenario}: ${text}`);
  const guid = await setUp(server, scenario, spared);
  const page = await context.newPage();
  let inFlight = 0;
  const isCall = (url: string) => new URL(url).pathname.startsWith('/app/');
  // Loads of a new document in the tab (not the address bar's in-app hash changes).
  let navigations = 0;
  page.on('request', (r) => {
    if (isCall(r.url())) inFlight++;
    else if (r.isNavigationRequest() && r.frame() === page.mainFrame()) navigations++;
  });
  page.on('requestfinished', (r) => void (isCall(r.url()) && inFlight--));
  page.on('requestfailed', (r) => void (isCall(r.url()) && inFlight--));
  page.on('pageerror', (err) => say(`uncaught ${String(err)}`));
  page.on('console', (msg) => {
    if (msg.type() === 'error' && !NETWORK_NOISE.test(msg.text())) say(`console error: ${msg.text()}`);
  });
  try {
    await page.addInitScript(recorder, guid);
    await page.goto(`${server.origin}/wap/#${route}`);
    // The frame shows at once; the page's own content once its chunk has loaded and it mounted.
    await page.locator('.rt-page:visible').first().waitFor();
    await page
      .locator('.rt-page:visible .rt-page-scroll > :not(.rt-pull)')
      .first()
      .waitFor({ state: 'attached', timeout: 5000 })
      .catch(() => undefined);
    // A page may send the browser on to another document (the WeChat pages do, after a
    // pause): what counts is the document it ends on, so a check that saw a navigation is made again.
    let top = '';
    for (let round = 1; ; round++) {
      const before = navigations;
      const found: string[] = [];
      if (!(await settle(() => inFlight))) found.push('app calls still in flight after 9 s');
      try {
        ({ top, calls } = await inspect(page, server, route, scenario, spared, found));
      } catch (err) {
        // The document went away under the check.
        if (navigations === before || round === 3) throw err;
      }
      if (navigations === before || round === 3) {
        found.forEach(say);
        break;
      }
      await page.waitForLoadState('load', { timeout: 10_000 }).catch(() => undefined);
    }

    const left = await leave(page);
    if (!left.ok) say(`the page stayed on ${top} after ${left.how}`);
    if (left.reopened) notes.push(`${route} under ${scenario}: ${left.how} on ${top} opened ${top} again`);
    // Errors raised by what leaving set off (a page shown again reloads) count too.
    await settle(() => inFlight, 250);
  } finally {
    await page.close();
  }
  return { problems, calls, notes };
}
