import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, URL } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { configDefaults, defineConfig } from 'vitest/config';

const ALL = ['src/**/*.test.ts', 'server/**/*.test.ts', 'shared/**/*.test.ts', 'hybrid/**/*.test.ts'];

/** Tests of a page's or component's pure rules: `x.test.ts` beside a `x.ts` (and no `x.vue`). */
function ruleTests(): string[] {
  return ['src/pages', 'src/components'].flatMap((dir) =>
    readdirSync(dir, { recursive: true })
      .map((f) => join(dir, String(f)).replace(/\\/g, '/'))
      .filter((f) => f.endsWith('.test.ts'))
      .filter(
        (f) => existsSync(f.replace(/\.test\.ts$/, '.ts')) && !existsSync(f.replace(/\.test\.ts$/, '.vue')),
      ),
  );
}

// Tests that need no DOM run in plain Node, which sets up much faster than a
// DOM per file. A test among them that mounts names its environment itself.
const NODE_ONLY = [
  'server/**/*.test.ts',
  'shared/**/*.test.ts',
  'src/util/**/*.test.ts',
  'src/composables/**/*.test.ts',
  'src/app.config.test.ts',
  ...ruleTests(),
];

export default defineConfig({
  plugins: [vue()],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@shared': fileURLToPath(new URL('./shared', import.meta.url)),
    },
  },
  test: {
    restoreMocks: true,
    // A loaded machine (CI, parallel runs) can take seconds over a page's first import.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    setupFiles: ['src/testing/setup.ts'],
    // Outside pages that web views open stay on this machine in tests.
    env: { VITE_PESTICIDE_LOOKUP_BASE: 'http://127.0.0.1:9/lookup' },
    projects: [
      { extends: true, test: { name: 'node', environment: 'node', include: NODE_ONLY } },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'happy-dom',
          include: ALL,
          exclude: [...configDefaults.exclude, ...NODE_ONLY],
        },
      },
    ],
  },
});
