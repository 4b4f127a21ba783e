import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vite';
import app from '../../vite.config.js';

// The component harness: the app's plugins and '@' alias, its own root, built
// into the journeys' dist after the app (so the app's build is kept).
export default defineConfig({
  ...app,
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  publicDir: false,
  build: {
    ...app.build,
    outDir: fileURLToPath(new URL('../../dist-e2e/harness', import.meta.url)),
    emptyOutDir: false,
    rollupOptions: {
      input: {
        index: fileURLToPath(new URL('./index.html', import.meta.url)),
        checkout: fileURLToPath(new URL('./checkout.html', import.meta.url)),
      },
    },
  },
});
