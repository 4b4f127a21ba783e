// npm run bench:modules (ROOT_DIR=bench/floor for the floor): the largest modules of the shell (the entry chunk and
// what it imports statically), from the production build's own chunk graph.
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, type Plugin, type Rollup } from 'vite';

const ROOT = join(import.meta.dirname, '..');
const SHOWN = Number(process.env.SHOWN ?? 25);

/**
 * Hooks into generateBundle, where the chunks are final but still in memory, so the report needs
 * no files on disk.
 */
function report(): Plugin {
  return {
    name: 'shell-modules',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
      const entry = chunks.find((c) => c.isEntry);
      if (!entry) throw new Error('no entry chunk');
      const shell = new Set<string>();
      // Follows static imports only, so chunks reached through a dynamic import stay out of the
      // shell. Adding the name before going deeper ends the walk when chunks import each other.
      const walk = (name: string) => {
        if (shell.has(name)) return;
        shell.add(name);
        const c = bundle[name];
        if (c?.type === 'chunk') c.imports.forEach(walk);
      };
      walk(entry.fileName);
      const rows: { file: string; module: string; bytes: number; gzip: number }[] = [];
      for (const name of shell) {
        const c = bundle[name] as Rollup.OutputChunk;
        for (const [id, m] of Object.entries(c.modules)) {
          // Tree-shaking can leave a module listed in a chunk with no code of its own; such
          // modules would only add empty rows.
          if (!m.renderedLength || !m.code) continue;
          // Each module is compressed by itself, so repetition shared between modules is not used
          // and the gzip column does not add up to the chunk's real gzip size.
          rows.push({
            file: name,
            module: id.replace(ROOT + '/', '').replace(/^.*node_modules\//, 'npm:'),
            bytes: m.renderedLength,
            gzip: gzipSync(m.code).byteLength,
          });
        }
      }
      rows.sort((a, b) => b.bytes - a.bytes);
      // Summed over every row before the list is cut to SHOWN.
      const total = rows.reduce((s, r) => s + r.bytes, 0);
      console.log(
        `shell: ${[...shell].join(', ')}; ${rows.length} modules, ${(total / 1024).toFixed(1)} KB minified`,
      );
      for (const r of rows.slice(0, SHOWN))
        console.log(
          `${(r.bytes / 1024).toFixed(1).padStart(6)} KB  ${(r.gzip / 1024).toFixed(1).padStart(5)} KB gz (alone)  ${r.module}`,
        );
    },
  };
}

await build({
  configFile: join(ROOT, 'vite.config.ts'),
  root: process.env.ROOT_DIR ?? ROOT,
  logLevel: 'warn',
  plugins: [report()],
  build: { write: false },
});
