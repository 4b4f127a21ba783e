/*
 * Walks the whole seeded state for strings that look like picture paths and checks that each one
 * is either drawn by the picture renderer or present on disk under public. A second check opens
 * the mall's picture files and compares the text inside them with product titles and variant
 * names.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PICTURES_PATH, renderPicture } from '../pictures';
import { createWiredState } from '../wiring';
import { seedMall } from './mall';

const PICTURE = /^\/(static|pictures)\/[^?]*\.(jpg|jpeg|png|svg|gif)(\?.*)?$/;

/**
 * The shared seen set stops the walk from looping on cyclic references, and the out set keeps a
 * path named many times to one entry.
 */
function picturePaths(value: unknown, seen = new Set<unknown>(), out = new Set<string>()): Set<string> {
  if (typeof value === 'string') {
    if (PICTURE.test(value)) out.add(value);
  } else if (value && typeof value === 'object' && !seen.has(value)) {
    seen.add(value);
    const items = value instanceof Map ? value.values() : Object.values(value);
    for (const item of items) picturePaths(item, seen, out);
  }
  return out;
}

function served(path: string): boolean {
  const url = new URL(path, 'http://seed');
  if (url.pathname.startsWith(PICTURES_PATH))
    return renderPicture(url.pathname.slice(PICTURES_PATH.length), url.searchParams.get('label')) !== null;
  // The leading slash has to go, since resolve would take "/static/a.svg" as absolute and drop
  // "public".
  return existsSync(resolve('public', url.pathname.slice(1)));
}

describe('seed pictures', () => {
  it('every picture the seed data names is one the server serves', () => {
    const paths = [...picturePaths(createWiredState())];
    expect(paths.length).toBeGreaterThan(0);
    expect(paths.filter((p) => !served(p))).toEqual([]);
  });

  it('a mall picture names what it shows: its product, or a word of its variant', () => {
    const label = (path: string) =>
      /<text[^>]*>([^<]*)<\/text>/.exec(readFileSync(resolve('public', path.slice(1)), 'utf8'))?.[1] ?? '';
    const wrong: string[] = [];
    for (const p of seedMall().products) {
      if (!p.title.includes(label(p.indexpic))) wrong.push(`${p.title}: ${label(p.indexpic)}`);
      for (const v of Object.values(p.variants)) {
        // A variant may have no picture of its own.
        if (!v.indexpic) continue;
        const words = v.keyname.split(/\s+/);
        // One word is enough: "500ml 单瓶" matches a label holding just "500ml".
        if (!words.some((w) => label(v.indexpic!).includes(w)))
          wrong.push(`${v.keyname}: ${label(v.indexpic!)}`);
      }
    }
    expect(wrong).toEqual([]);
  });
});
