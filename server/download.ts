// The stand-in's release packages: a small made-up binary per version, so the
// update page has something real to download (with a length, so progress shows).

const NAME = /^harvela-(\d+(?:\.\d+){0,3})\.apk$/;
const SIZE = 96 * 1024;

export const PACKAGES_PATH = '/download/';

/**
 * The package for a file name like "harvela-1.6.0.apk", when it is the one the
 * version check names (`releaseUrl`, on this server); null for any other name.
 */
export function releasePackage(name: string, releaseUrl: string): Uint8Array | null {
  const m = NAME.exec(name);
  if (!m || releaseUrl !== PACKAGES_PATH + name) return null;
  const bytes = new Uint8Array(SIZE);
  const head = new TextEncoder().encode(`HARVELA-PACKAGE ${m[1]}\n`);
  bytes.set(head);
  for (let i = head.length; i < SIZE; i++) bytes[i] = (i * 31 + 7) & 0xff;
  return bytes;
}
