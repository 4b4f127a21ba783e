import { fileURLToPath, URL } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { defineConfig } from 'vite';

// The web build is served under /wap/ (see server/main.ts).
export default defineConfig({
  base: './',
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // `npm run dev` talks to a stand-in server started with `npm run serve`.
  server: {
    proxy: Object.fromEntries(
      ['/app', '/uploads', '/static/images/avatar.jpg'].map((p) => [p, 'http://127.0.0.1:8787']),
    ),
  },
  build: { target: 'es2020', outDir: 'dist', assetsInlineLimit: 2048 },
});
