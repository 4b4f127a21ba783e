// @vitest-environment node
import { readFileSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const dir = fileURLToPath(new URL('.', import.meta.url));

// The exceptions are the names listed in this folder's README.
const readme = readFileSync(`${dir}README.md`, 'utf8');
/**
 * Takes the backquoted names made of letters only that follow the phrase in the README; without
 * the phrase the set is empty.
 */
const fixed = new Set(
  [...(readme.split('the exceptions are')[1] ?? '').matchAll(/`([A-Za-z]+)`/g)].map((m) => m[1]!),
);

describe('component file names', () => {
  it('are PascalCase unless the design fixes them', () => {
    const files = readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.vue'));
    const wrong = files
      .map((f) =>
        f
          .split('/')
          .pop()!
          .replace(/\.vue$/, ''),
      )
      .filter((name) => !/^[A-Z][A-Za-z0-9]*$/.test(name) && !fixed.has(name));
    // Proves that the README was read as expected: if its wording changed, this fails before the
    // exceptions are reported as wrong names.
    expect(fixed.has('uniNoinfo')).toBe(true);
    expect(wrong, 'rename these to PascalCase (or list a name the design fixes in README.md)').toEqual([]);
  });
});

describe('component imports', () => {
  // A renamed component leaves old imports that the type check does not see (.vue files are typed by a shim).
  it('name files that exist, in their exact case', () => {
    const src = fileURLToPath(new URL('..', import.meta.url));
    const sources = readdirSync(src, { recursive: true, encoding: 'utf8' }).filter((f) =>
      /\.(ts|vue)$/.test(f),
    );
    // The paths are compared as strings with the spelling on disk, so a difference in case counts
    // as missing even where the file system ignores it.
    const existing = new Set(
      readdirSync(dir, { recursive: true, encoding: 'utf8' }).map((f) => `@/components/${f}`),
    );
    // Looks at quoted paths that begin with `@/components/` and end in `.vue`, and puts the
    // importing file before each missing one.
    const missing = sources.flatMap((f) =>
      [...readFileSync(`${src}${f}`, 'utf8').matchAll(/['"](@\/components\/[^'"]+\.vue)['"]/g)]
        .map((m) => m[1]!)
        .filter((target) => !existing.has(target))
        .map((target) => `${f}: ${target}`),
    );
    expect(missing).toEqual([]);
  });
});
