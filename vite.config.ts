import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath, URL } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { defineConfig, type Plugin, type Rollup } from 'vite';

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

// The start (src/start.ts) is an entry of its own as well (see mapPage), so it
// runs as soon as it has come, sending the first call while the rest of the
// shell is still on its way. The page lists the files of each page the app can
// open at (the entry page and the other tabs), and the start preloads those of
// the page it opens at.
function preloadOpeningPage(): Plugin {
  let root = '';
  return {
    name: 'preload-opening-page',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, chunk: shell, path }) {
        // Only the app's own shell; the stand-alone map page has no pages.
        if (!path.endsWith('/index.html') || !bundle || !shell) return;
        const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
        const byModule = (file: string) => chunks.find((c) => c.facadeModuleId === join(root, file));
        const start = byModule('src/start.ts');
        if (!start?.isEntry) return;
        const walk = (name: string, into: Set<string>) => {
          if (into.has(name)) return;
          into.add(name);
          const c = bundle[name];
          if (c?.type === 'chunk') c.imports.forEach((i) => walk(i, into));
        };
        const inShell = new Set<string>();
        walk(shell.fileName, inShell);
        // JS and CSS of chunks and what they import, beyond the shell's.
        const filesOf = (from: Rollup.OutputChunk[]) => {
          const names = new Set<string>();
          from.forEach((c) => walk(c.fileName, names));
          return [...names]
            .filter((n) => !inShell.has(n))
            .flatMap((n) => {
              const c = bundle[n];
              return c?.type === 'chunk' ? [n, ...(c.viteMetadata?.importedCss ?? [])] : [];
            })
            .map((n) => `./${n}`);
        };
        const tabsSheet = Object.values(bundle).find(
          (a) => a.type === 'asset' && a.originalFileNames.includes(join(root, 'src/static/style/tabs.css')),
        );
        const entryRoute = /\bentry:\s*'([^']+)'/.exec(
          readFileSync(join(root, 'src/app.settings.ts'), 'utf8'),
        )?.[1];
        const entryPage = entryRoute && byModule(`src${entryRoute}.vue`);
        const tabFiles = byModule('src/tabPageFiles.ts');
        if (!entryRoute || !entryPage || !tabFiles || !tabsSheet)
          throw new Error("preload-opening-page: no entry page, tab pages or tab pages' sheet in the build");
        // The route of a page chunk, from its file: src/pages/x/y.vue is /pages/x/y.
        const routeOf = (c: Rollup.OutputChunk) =>
          c.facadeModuleId!.slice(join(root, 'src').length, -'.vue'.length);
        const files: Record<string, string[]> = { [entryRoute]: filesOf([entryPage]) };
        for (const name of tabFiles.dynamicImports) {
          const c = bundle[name];
          if (c?.type === 'chunk' && c.facadeModuleId?.endsWith('.vue'))
            files[routeOf(c)] = [`./${tabsSheet.fileName}`, ...filesOf([tabFiles, c])];
        }
        // The start's tag right after the charset, so it is asked for before any other file;
        // the list of each opening page's files for the start to preload.
        const charset = /<meta charset="UTF-8" \/>/;
        if (!charset.test(html))
          throw new Error('preload-opening-page: no <meta charset="UTF-8" /> in index.html');
        // Escaped so that no text in it can end the script element.
        const list = JSON.stringify({ entry: entryRoute, files }).replace(/</g, '\\u003c');
        return html
          .replace(
            charset,
            (m) => `${m}\n    <script type="module" crossorigin src="./${start.fileName}"></script>`,
          )
          .replace(
            '</head>',
            `  <script type="application/json" id="opening-files">${list}</script>\n  </head>`,
          );
      },
    },
  };
}

// Pieces nearly every page chunk uses, which the shell carries (see main.ts) so
// that the opening page does not wait for each as a file of its own: kept whole
// in the shell, though the shell itself uses none of them. `virtual:sfc-helper`
// is the components' export helper.
const SHELL_CARRIES = /^\0plugin-vue:export-helper$|[\\/]shared[\\/]member\.ts$/;
function shellCarries(): Plugin {
  return {
    name: 'shell-carries',
    enforce: 'pre',
    resolveId(source) {
      return source === 'virtual:sfc-helper' ? '\0plugin-vue:export-helper' : null;
    },
    transform(code, id) {
      return SHELL_CARRIES.test(id) ? { code, map: null, moduleSideEffects: 'no-treeshake' } : null;
    },
  };
}

// The web build is served under /wap/ (see server/main.ts).
// The stand-alone web page of the agricultural map is built beside the app, and the
// start is an entry beside the shell; builds of other roots with this config (the
// benchmark's floor) have their own page only.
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
              start: join(project, 'src/start.ts'),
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
  plugins: [noVantIconFont(), keepAppBodyFont(), shellCarries(), vue(), preloadOpeningPage(), mapPage()],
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
