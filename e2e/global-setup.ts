import { execFileSync } from 'node:child_process';
import { chromiumPath } from './chromium';

// One production build for all journeys, with a short request time-out so
// the fault tests need not wait a minute.
export default function globalSetup() {
  chromiumPath();
  if (process.env.E2E_SKIP_BUILD === '1') return;
  execFileSync('npx', ['vite', 'build', '--outDir', 'dist-e2e', '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_REQUEST_TIMEOUT: '3000' },
  });
}
