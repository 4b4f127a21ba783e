import { fileURLToPath, URL } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [vue()],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@shared': fileURLToPath(new URL('./shared', import.meta.url)),
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'shared/**/*.test.ts', 'hybrid/**/*.test.ts'],
    restoreMocks: true,
    // A loaded machine (CI, parallel runs) can take seconds over a page's first import.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    setupFiles: ['src/testing/setup.ts'],
    // Outside pages that web views open stay on this machine in tests.
    env: { VITE_PESTICIDE_LOOKUP_BASE: 'http://127.0.0.1:9/lookup' },
  },
});
