import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath, URL } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';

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

// The kit's base sheet also sets the page's font. It loads with the first page
// that uses a kit control, after the app's own sheet, so it would switch the
// whole app to the kit's font list there, and re-lay out every text on the
// way. The app's theme owns the body.
function keepAppBodyFont(): Plugin {
  return {
    name: 'keep-app-body-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/\/vant\/es\/style\/base\.css$/.test(id)) return null;
      const kept = code.replace(/(^|[}\s])body\{[^}]*\}/, '$1');
      if (kept === code) this.warn('no body rule found in the kit base sheet');
      return { code: kept, map: null };
    },
  };
}

// Every start renders the entry page (a deep link opens above it), so its chunk,
// the chunks it imports and its CSS are fetched alongside the shell rather than
// one round trip after the shell has run. The style sheet is only preloaded:
// the page's loader applies it, and the shell paints without waiting for it.
function preloadEntryPage(): Plugin {
  let root = '';
  return {
    name: 'preload-entry-page',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk: entry, path }) {
        // Only the app's own shell; the stand-alone map page has no entry page.
        if (!path.endsWith('/index.html')) return;
        const table = join(root, 'src/app.settings.ts');
        if (!bundle || !entry || !existsSync(table)) return;
        const route = /\bentry:\s*'([^']+)'/.exec(readFileSync(table, 'utf8'))?.[1];
        if (!route) throw new Error('preload-entry-page: no entry route in src/app.settings.ts');
        const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
        const byModule = (file: string) => chunks.find((c) => c.facadeModuleId === join(root, file));
        const page = byModule(`src${route}.vue`) ?? byModule('src/components/PlaceholderPage.vue');
        if (!page) return;
        const shell = new Set<string>();
        const walk = (name: string, into: Set<string>) => {
          if (into.has(name)) return;
          into.add(name);
          const c = bundle[name];
          if (c?.type === 'chunk') c.imports.forEach((i) => walk(i, into));
        };
        walk(entry.fileName, shell);
        const own = new Set<string>();
        walk(page.fileName, own);
        const tags: HtmlTagDescriptor[] = [];
        for (const name of own) {
          const c = bundle[name];
          if (shell.has(name) || c?.type !== 'chunk') continue;
          tags.push({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${name}` },
            injectTo: 'head',
          });
          for (const css of c.viteMetadata?.importedCss ?? [])
            tags.push({
              tag: 'link',
              attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `./${css}` },
              injectTo: 'head',
            });
        }
        return tags;
      },
    },
  };
}

// The web build is served under /wap/ (see server/main.ts).
// The stand-alone web page of the agricultural map is built beside the app; builds
// of other roots with this config (the benchmark's floor) have their own page only.
function mapPage(): Plugin {
  const project = fileURLToPath(new URL('.', import.meta.url)).replace(/\/$/, '');
  return {
    name: 'map-page',
    apply: 'build',
    config(config) {
      const root = resolve(config.root ?? process.cwd());
      if (root !== project) return;
      return {
        build: {
          rollupOptions: {
            input: {
              main: join(project, 'index.html'),
              map: join(project, 'hybrid/html/map.html'),
            },
          },
        },
      };
    },
  };
}

export default defineConfig({
  base: './',
  // No page or kit component is written with the options API: the shell leaves its support out.
  define: { __VUE_OPTIONS_API__: 'false' },
  plugins: [noVantIconFont(), keepAppBodyFont(), vue(), preloadEntryPage(), mapPage()],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@shared': fileURLToPath(new URL('./shared', import.meta.url)),
    },
  },
  // `npm run dev` talks to a stand-in server started with `npm run serve`.
  server: {
    proxy: Object.fromEntries(
      ['/app', '/uploads', '/download', '/pictures', '/static/images/avatar.jpg'].map((p) => [
        p,
        'http://127.0.0.1:8787',
      ]),
    ),
  },
  // Browsers without modulepreload only lose the head start, so no polyfill in the shell.
  build: {
    target: 'es2020',
    outDir: 'dist',
    assetsInlineLimit: 2048,
    modulePreload: { polyfill: false },
  },
});
