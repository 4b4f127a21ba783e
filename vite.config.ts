import { fileURLToPath, URL } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { defineConfig, type Plugin } from 'vite';

const EMPTY_ICON_CSS = fileURLToPath(new URL('./src/platform/web/empty/vant-icon.css', import.meta.url));

// Vant's own icon font (and its remote fallback) stays out of the build: the
// app draws its icons from its own icon classes.
function noVantIconFont(): Plugin {
  return {
    name: 'no-vant-icon-font',
    enforce: 'pre',
    resolveId(source, importer) {
      if (importer?.includes('/vant/es/') && /(^|\/)icon\/index\.css$/.test(source)) return EMPTY_ICON_CSS;
      return null;
    },
  };
}

// The web build is served under /wap/ (see server/main.ts).
export default defineConfig({
  base: './',
  plugins: [noVantIconFont(), vue()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  // `npm run dev` talks to a stand-in server started with `npm run serve`.
  server: {
    proxy: Object.fromEntries(
      ['/app', '/uploads', '/download', '/static/images/avatar.jpg'].map((p) => [p, 'http://127.0.0.1:8787']),
    ),
  },
  build: { target: 'es2020', outDir: 'dist', assetsInlineLimit: 2048 },
});
