import { flushPromises } from '@vue/test-utils';
import type { LoggedRequest, StandIn } from '../../server/core';
import { boot, type Booted } from '@/boot';
import { loadRouteTable } from '@/routeLookup';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { formatUrl, installRuntime, type PageEntry, type Query } from '@/platform/runtime';
import { inProcess, inProcessUpload, newServer } from './standin';

// Captured before a test fakes timers: waiting for a module import needs real time.
const realSetTimeout = globalThis.setTimeout;
const realNow = Date.now;
const MOUNT_WAIT_MS = 15_000;

export interface MountOptions {
  /** Storage to start with (values as the app stores them). */
  storage?: Record<string, unknown>;
  server?: StandIn;
  /** Start like the app does (entry page, deep link, version check) instead of opening the page alone. */
  asApp?: boolean;
  platform?: FakePlatform;
}

export interface Mounted extends Booted {
  fake: FakePlatform;
  server: StandIn;
  root: HTMLElement;
  /** The top page's entry. */
  top(): PageEntry;
  /** The top page's element. */
  page(): HTMLElement;
  /** The top page's visible text. */
  text(): string;
  /** Clicks the first element of the top page matching a selector, or holding exactly this text. */
  tap(target: string): Promise<void>;
  /** Types into the first input or textarea matching the selector on the top page. */
  type(selector: string, value: string): Promise<void>;
  /** Presses Enter in the first element matching the selector: key events, and a form's submit as a browser does. */
  enter(selector: string): Promise<void>;
  /** Lets replies, timers already due and re-renders settle. */
  settle(): Promise<void>;
  /** Settles until the top page shows its own content (or `selector` matches inside it). */
  ready(selector?: string): Promise<void>;
  /** Holds the action's replies while `during` runs, then lets them all go and settles. */
  holding(action: string, during: () => Promise<void>): Promise<void>;
  /** The logged requests of one action ('Controller/action', any letter case). */
  log(action: string): LoggedRequest[];
  unmount(): void;
}

/** Boots the runtime on the fake platform and the in-process stand-in server. */
export async function mountPage(
  route: string,
  query: Query = {},
  options: MountOptions = {},
): Promise<Mounted> {
  const server = options.server ?? newServer();
  const fake = options.platform ?? createFakePlatform();
  fake.handler = inProcess(server);
  fake.uploadHandler = inProcessUpload(server);
  for (const [k, v] of Object.entries(options.storage ?? {})) fake.storage.set(k, v);
  const url = formatUrl(route, query);
  if (options.asApp) fake.initialUrl = url;
  // The shell fetches the route table after its first paint; a test starts with it here.
  await loadRouteTable();
  const booted = boot(fake, options.asApp ? {} : { startUrl: url, launch: false });
  const root = document.createElement('div');
  document.body.appendChild(root);
  booted.app.mount(root);

  // Replies and re-renders settle in a few ticks; a page's first lazy import
  // takes a moment longer (seconds on a loaded machine), so wait for the top
  // page to mount by the clock rather than by a count of turns, then for what
  // it renders once mounted.
  const flush = async () => {
    for (let i = 0; i < 5; i++) await flushPromises();
  };
  const settle = async () => {
    await flush();
    if (!booted.runtime.top() || booted.runtime.top()!.mounted) return;
    const until = realNow() + MOUNT_WAIT_MS;
    while (booted.runtime.top() && !booted.runtime.top()!.mounted && realNow() < until) {
      await new Promise((r) => realSetTimeout(r, 5));
      await flushPromises();
    }
    await flush();
  };
  const top = () => booted.runtime.top()!;
  const page = () => root.querySelector<HTMLElement>(`[data-page-id="${top().id}"]`)!;
  const find = (target: string): HTMLElement => {
    const el = page();
    let found: HTMLElement | null = null;
    try {
      found = el.querySelector<HTMLElement>(target);
    } catch {
      found = null;
    }
    if (!found) {
      found =
        [...el.querySelectorAll<HTMLElement>('*')].find(
          (n) =>
            n.textContent?.trim() === target &&
            ![...n.children].some((c) => c.textContent?.trim() === target),
        ) ?? null;
    }
    if (!found) throw new Error(`nothing to tap: ${target}`);
    return found;
  };

  await settle();
  return {
    ...booted,
    fake,
    server,
    root,
    top,
    page,
    text: () => page()?.textContent?.replace(/\s+/g, ' ').trim() ?? '',
    async tap(target) {
      find(target).click();
      await settle();
    },
    async type(selector, value) {
      const input = page().querySelector<HTMLInputElement | HTMLTextAreaElement>(selector);
      if (!input) throw new Error(`no input: ${selector}`);
      input.value = value;
      input.dispatchEvent(new Event('input'));
      await settle();
    },
    async enter(selector) {
      const el = find(selector);
      for (const type of ['keydown', 'keyup'])
        el.dispatchEvent(new KeyboardEvent(type, { key: 'Enter', code: 'Enter', bubbles: true }));
      const form = el.closest('form');
      if (form && el instanceof HTMLInputElement)
        form.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
      await settle();
    },
    settle,
    async ready(selector = '.rt-page-scroll > :not(.rt-pull)') {
      for (let i = 0; i < 30 && !page()?.querySelector(selector); i++) await settle();
    },
    log: (action) => server.control.log({ action }),
    async holding(action, during) {
      server.control.hold({ action });
      try {
        await during();
      } finally {
        server.control.release({ action });
        await settle();
      }
    },
    unmount() {
      booted.app.unmount();
      root.remove();
      installRuntime(null);
    },
  };
}

export { calls, signedIn, words } from './helpers';
