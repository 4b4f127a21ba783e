import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { chromiumPath } from './chromium';

/**
 * The journeys' build gives up on a call after this long, so a page under a
 * dropped or slow reply tells the user within a second instead of a minute.
 */
export const REQUEST_TIMEOUT_MS = 1000;

// One production build for all journeys.
export default function globalSetup() {
  chromiumPath();
  if (process.env.E2E_SKIP_BUILD === '1') return;
  execFileSync('npx', ['vite', 'build', '--outDir', 'dist-e2e', '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      VITE_REQUEST_TIMEOUT: String(REQUEST_TIMEOUT_MS),
      VITE_WECHAT_ADAPTER: 'dev',
      // The stand-in's development double of WeChat's page-script library.
      VITE_WECHAT_JSSDK_URL: '/__wechat/jweixin.js',
      // No journey reaches the outside lookup site; the lookup test answers this host itself.
      VITE_PESTICIDE_LOOKUP_BASE: 'http://pesticide-lookup.test',
      VITE_WULIU_URL: 'http://wuliu-tracking.test/query',
    },
  });
  // The component harness, a test-only page beside the app at /wap/harness/.
  execFileSync(
    'npx',
    [
      'vite',
      'build',
      'e2e/harness',
      '--config',
      'e2e/harness/vite.config.ts',
      '--outDir',
      resolve('dist-e2e/harness'),
      '--base',
      './',
      '--logLevel',
      'warn',
    ],
    { stdio: 'inherit' },
  );
}
