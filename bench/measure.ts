import type { Browser, BrowserContext, Page } from 'playwright-core';
import { gzip } from './build';

/** The mobile profile: a mid-range phone on a slow mobile network. */
export const PROFILE = {
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  cpuSlowdown: 4,
  latencyMs: 150,
  bytesPerSecond: 200_000, // 1.6 Mbit/s each way
} as const;

const LONG_TASK_MS = 50;

export interface LongTask {
  start: number;
  duration: number;
}

export interface LoadSample {
  fcp: number;
  lcp: number;
  /** What the largest paint was, e.g. "P Harvela". */
  lcpElement: string;
  /** Sum over long tasks of their time beyond 50 ms, from navigation until the page went quiet. */
  tbt: number;
  longestTask: number;
  /** gzip bytes as fetched (encoded body size) of JS and CSS whose fetch ended before the first paint; the page's inline scripts count as gzip bytes of their text. */
  jsBeforePaint: number;
  cssBeforePaint: number;
}

export interface PushSample {
  /** From the touch on the link to the frame after the new page showed its content. */
  time: number;
  tbt: number;
  longestTask: number;
}

interface Probe {
  fcp: number | null;
  lcp: number | null;
  lcpElement: string;
  tasks: LongTask[];
  tapAt: number | null;
}

// Runs before any script of the page; records paints, long tasks and the last touch.
function probe() {
  const p: Probe = { fcp: null, lcp: null, lcpElement: '', tasks: [], tapAt: null };
  (window as unknown as { __bench: Probe }).__bench = p;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') p.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    const last = list.getEntries().at(-1) as (PerformanceEntry & { element?: Element | null }) | undefined;
    if (!last) return;
    p.lcp = last.startTime;
    const el = last.element;
    const what = el instanceof HTMLImageElement ? el.src.split('/').pop() : el?.textContent;
    p.lcpElement = el ? `${el.tagName} ${(what ?? '').trim().slice(0, 24)}`.trim() : '';
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) p.tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  window.addEventListener('touchstart', (e) => (p.tapAt = e.timeStamp), { capture: true, passive: true });
}

function storeGuid(guid: string) {
  if (guid) window.localStorage.setItem('guid', JSON.stringify(guid));
}

const blocking = (tasks: LongTask[]) =>
  tasks.reduce((sum, t) => sum + Math.max(0, t.duration - LONG_TASK_MS), 0);
const longest = (tasks: LongTask[]) => tasks.reduce((max, t) => Math.max(max, t.duration), 0);

async function throttledPage(
  browser: Browser,
  guid: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const { viewport, deviceScaleFactor, isMobile, hasTouch, locale } = PROFILE;
  const context = await browser.newContext({ viewport, deviceScaleFactor, isMobile, hasTouch, locale });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PROFILE.latencyMs,
    downloadThroughput: PROFILE.bytesPerSecond,
    uploadThroughput: PROFILE.bytesPerSecond,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown });
  await page.addInitScript(probe);
  await page.addInitScript(storeGuid, guid);
  return { context, page };
}

/** Waits for the network to go quiet, and a little more so the last paints are reported. */
async function quiet(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: 20_000 }).catch(() => undefined);
  await page.waitForTimeout(300);
}

/** One cold load in a fresh browser context (empty cache, no connections). */
export async function coldLoad(browser: Browser, url: string, guid = ''): Promise<LoadSample> {
  const { context, page } = await throttledPage(browser, guid);
  try {
    await page.goto(url, { waitUntil: 'load', timeout: 60_000 });
    await quiet(page);
    const {
      probe: p,
      resources,
      inline,
    } = await page.evaluate(() => ({
      probe: (window as unknown as { __bench: Probe }).__bench,
      // Scripts written into the page itself (not the bench's own probes, which are not in the DOM).
      inline: [...document.querySelectorAll('script:not([src])')]
        .filter((s) => !(s as HTMLScriptElement).type || (s as HTMLScriptElement).type === 'module')
        .map((s) => s.textContent ?? ''),
      resources: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((r) => ({
        path: new URL(r.name).pathname,
        end: r.responseEnd,
        bytes: r.encodedBodySize,
      })),
    }));
    if (p.fcp === null) throw new Error(`no first contentful paint at ${url}`);
    const before = resources.filter((r) => r.end <= p.fcp!);
    const sum = (ext: string) => before.filter((r) => r.path.endsWith(ext)).reduce((s, r) => s + r.bytes, 0);
    return {
      fcp: p.fcp,
      lcp: p.lcp ?? p.fcp,
      lcpElement: p.lcpElement,
      tbt: blocking(p.tasks),
      longestTask: longest(p.tasks),
      jsBeforePaint: sum('.js') + inline.reduce((n, text) => n + gzip(Buffer.from(text)).byteLength, 0),
      cssBeforePaint: sum('.css'),
    };
  } finally {
    await context.close();
  }
}

export interface PushTarget {
  name: string;
  from: string;
  /** Visible text of the link on the `from` page, or the name of a tab. */
  tap: { text: string } | { tab: string };
  to: string;
}

// Resolves after the frame in which the page at `route` showed content of its own.
// (No inner named functions: the script runner would wrap them in a helper the page lacks.)
async function painted(route: string): Promise<number> {
  for (;;) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const el = document.querySelector(`.rt-page[data-route="${route}"]`);
    if (el && getComputedStyle(el).display !== 'none' && el.querySelector('.rt-page-scroll > :not(.rt-pull)'))
      break;
  }
  await new Promise((resolve) => setTimeout(resolve, 0));
  return performance.now();
}

/**
 * Pushes one route `times` times, each from a freshly loaded `from` page in
 * one throttled context (so the files come from the HTTP cache, as in an app
 * that is already open). Null when the link is not on the page.
 */
export async function measurePush(
  browser: Browser,
  origin: string,
  target: PushTarget,
  times: number,
  guid: string,
): Promise<PushSample[] | null> {
  const { context, page } = await throttledPage(browser, guid);
  const samples: PushSample[] = [];
  try {
    for (let i = 0; i < times; i++) {
      await page.goto('about:blank');
      await page.goto(`${origin}/wap/#${target.from}`, { waitUntil: 'load', timeout: 60_000 });
      await quiet(page);
      const link =
        'tab' in target.tap
          ? page.getByRole('tab', { name: target.tap.tab })
          : page.locator('.rt-page:visible').getByText(target.tap.text, { exact: true }).first();
      if ((await link.count()) === 0) return null;
      const shown = page.evaluate(painted, target.to);
      await link.tap();
      const paintedAt = await shown;
      await quiet(page);
      const p = await page.evaluate(() => (window as unknown as { __bench: Probe }).__bench);
      const tapAt = p.tapAt ?? paintedAt;
      const tasks = p.tasks.filter((t) => t.start + t.duration > tapAt);
      samples.push({ time: paintedAt - tapAt, tbt: blocking(tasks), longestTask: longest(tasks) });
    }
    return samples;
  } finally {
    await context.close();
  }
}
