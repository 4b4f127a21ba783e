import { spawn, type ChildProcess } from 'node:child_process';
import { test as base, expect, type Browser, type Page } from '@playwright/test';

export interface StandInServer {
  origin: string;
  control(command: string, body?: unknown): Promise<unknown>;
}

async function startServer(): Promise<{ proc: ChildProcess; origin: string }> {
  // Node itself runs the server (no npx wrapper), so killing the child ends the server.
  const proc = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--test-control'], {
    env: { ...process.env, PORT: '0', HARVELA_DIST: 'dist-e2e', HARVELA_QUIET: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const origin = await new Promise<string>((resolve, reject) => {
    let out = '';
    proc.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = out.match(/http:\/\/[\d.]+:\d+/);
      if (m) resolve(m[0]);
    });
    proc.on('exit', (code) => reject(new Error(`stand-in server exited (${code})`)));
  });
  return { proc, origin };
}

export interface AppPage {
  /** Opens the app at a route ("/pages/x/y?q") or at the entry page. */
  open(route?: string, storage?: Record<string, unknown>): Promise<void>;
  /** The visible page's element. */
  top(): ReturnType<Page['locator']>;
  route(): Promise<string>;
  toast(): ReturnType<Page['locator']>;
}

export const test = base.extend<{ server: StandInServer; app: AppPage }, { worker: { origin: string } }>({
  worker: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const { proc, origin } = await startServer();
      await use({ origin });
      proc.kill();
    },
    { scope: 'worker' },
  ],
  server: async ({ worker }, use) => {
    const control = async (command: string, body: unknown = {}) => {
      const res = await fetch(`${worker.origin}/__control/${command}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      if (!res.ok) throw new Error(`control ${command}: ${res.status} ${await res.text()}`);
      return res.json();
    };
    await control('reset');
    await use({ origin: worker.origin, control });
  },
  app: async ({ page, server }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(String(err)));
    await use({
      async open(route, storage) {
        if (storage) {
          // Seeded once per tab, so a reload later keeps what the app stored.
          await page.addInitScript((s) => {
            if (window.sessionStorage.getItem('e2e-seeded')) return;
            window.sessionStorage.setItem('e2e-seeded', '1');
            for (const [k, v] of Object.entries(s)) window.localStorage.setItem(k, JSON.stringify(v));
          }, storage);
        }
        await page.goto(`${server.origin}/wap/${route ? '#' + route : ''}`);
        await page.locator('.rt-page:visible').waitFor();
      },
      top: () => page.locator('.rt-page:visible'),
      route: async () => (await page.locator('.rt-page:visible').getAttribute('data-route')) ?? '',
      toast: () => page.getByTestId('toast'),
    });
    expect(errors, 'uncaught errors in the page').toEqual([]);
  },
});

/** A phone of its own for one member: its own browser context, signed in. */
export async function phoneOf(browser: Browser, server: StandInServer, memberId: number, route: string) {
  const guid = await signIn(server, memberId);
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
  });
  await context.addInitScript((g) => {
    if (window.sessionStorage.getItem('e2e-seeded')) return;
    window.sessionStorage.setItem('e2e-seeded', '1');
    window.localStorage.setItem('guid', JSON.stringify(g));
  }, guid);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(String(err)));
  await page.goto(`${server.origin}/wap/#${route}`);
  return { page, errors, top: () => page.locator('.rt-page:visible'), close: () => context.close() };
}

export { expect };

/** A session for a seeded member, as its `guid`. */
export async function signIn(server: StandInServer, memberId: number): Promise<string> {
  const { guid } = (await server.control('session', { memberId })) as { guid: string };
  return guid;
}

/** A call to the server as the member behind `guid` would make it; anything but code 0 fails the test. */
export async function api(
  server: StandInServer,
  guid: string,
  action: string,
  fields: Record<string, string>,
): Promise<unknown> {
  const res = await fetch(`${server.origin}/app/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ guid, ...fields }).toString(),
  });
  const reply = (await res.json()) as { code: number; msg: unknown };
  expect(reply.code, action).toBe(0);
  return reply.msg;
}

/** The development build's simulated payment sheet: shows `amount` when given, then succeeds. */
export async function simulatePayment(page: Page, amount?: string): Promise<void> {
  const sheet = page.getByTestId('simulated-payment');
  if (amount) await expect(sheet).toContainText(amount);
  await sheet.getByRole('button', { name: '模拟支付成功' }).click();
}

/** On the payment page: pays (the amount shown, when given), the payment succeeds and the user centre opens. */
export async function payOnThePaymentPage(page: Page, amount?: string): Promise<void> {
  const top = page.locator('.rt-page:visible');
  await expect(top).toHaveAttribute('data-route', '/pages/zhifu/zhifu');
  if (amount) await expect(top.getByTestId('amount')).toHaveText(amount);
  await top.getByTestId('pay').click();
  await simulatePayment(page, amount);
  await expect(page.getByTestId('toast')).toHaveText('支付成功!');
  await expect(top).toHaveAttribute('data-route', '/pages/usercenter/usercenter');
}
