// The stand-in's release packages: a small made-up binary per version, so the
// update page has something real to download (with a length, so progress shows).

const NAME = /^harvela-(\d+(?:\.\d+){0,3})\.apk$/;
const SIZE = 96 * 1024;

/** The package for a file name like "harvela-1.6.0.apk", or null for any other name. */
export function releasePackage(name: string): Uint8Array | null {
  const m = NAME.exec(name);
  if (!m) return null;
  const bytes = new Uint8Array(SIZE);
  const head = new TextEncoder().encode(`HARVELA-PACKAGE ${m[1]}\n`);
  bytes.set(head);
  for (let i = head.length; i < SIZE; i++) bytes[i] = (i * 31 + 7) & 0xff;
  return bytes;
}
