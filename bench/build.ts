import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

export const ROOT = join(import.meta.dirname, '..');
export const APP_DIST = join(ROOT, 'bench', 'dist-app');
export const FLOOR_DIST = join(ROOT, 'bench', 'dist-floor');
export const DATA_FLOOR_DIST = join(ROOT, 'bench', 'dist-floor-data');

/** One gzip setting for the build figures and for what the bench server sends. */
export const gzip = (bytes: Uint8Array) => gzipSync(bytes, { level: 6 });

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  css?: string[];
}
type Manifest = Record<string, ManifestChunk>;

/**
 * The production app and the two floors, all from the project's own Vite
 * config; only the folder and the manifest (to read the chunk graph) differ.
 */
export async function buildAll(): Promise<void> {
  const common = { configFile: join(ROOT, 'vite.config.ts'), logLevel: 'warn' as const, mode: 'production' };
  await build({ ...common, root: ROOT, build: { outDir: APP_DIST, emptyOutDir: true, manifest: true } });
  for (const [folder, outDir] of [
    ['floor', FLOOR_DIST],
    ['floor-data', DATA_FLOOR_DIST],
  ] as const)
    await build({
      ...common,
      root: join(ROOT, 'bench', folder),
      build: { outDir, emptyOutDir: true, manifest: true },
    });
}

export interface FirstLoad {
  js: number;
  css: number;
  files: string[];
}

function readManifest(dist: string): Manifest {
  return JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Manifest;
}

/** Files a chunk needs before it runs: itself, its static imports and their CSS. */
function closure(manifest: Manifest, keys: string[]): string[] {
  const files = new Set<string>();
  const seen = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || seen.has(key)) return;
    seen.add(key);
    files.add(chunk.file);
    chunk.css?.forEach((f) => files.add(f));
    chunk.imports?.forEach(visit);
  };
  keys.forEach(visit);
  return [...files];
}

function sizes(dist: string, files: string[]): FirstLoad {
  let js = 0;
  let css = 0;
  for (const f of files) {
    const n = gzip(readFileSync(join(dist, f))).byteLength;
    if (f.endsWith('.js')) js += n;
    else if (f.endsWith('.css')) css += n;
  }
  return { js, css, files };
}

// The app's own page; other pages built beside it (the stand-alone map) are not part of a first load.
const entryKeys = (manifest: Manifest) =>
  manifest['index.html']?.isEntry
    ? ['index.html']
    : Object.keys(manifest).filter((k) => manifest[k]!.isEntry);

/**
 * gzip bytes of JS and CSS a page needs on a first load: the shell plus the
 * page's own chunk (the placeholder while the page is not built).
 */
export function appFirstLoad(pageSource: string): FirstLoad {
  const manifest = readManifest(APP_DIST);
  const page = manifest[pageSource] ? pageSource : 'src/components/PlaceholderPage.vue';
  return sizes(APP_DIST, closure(manifest, [...entryKeys(manifest), page]));
}

export function floorFirstLoad(): FirstLoad {
  const manifest = readManifest(FLOOR_DIST);
  return sizes(FLOOR_DIST, closure(manifest, entryKeys(manifest)));
}
