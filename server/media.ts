// The seed data's sample media (made by scripts/make-media.sh): one short clip
// that catalogue videos, class articles and recordings play, and a live
// stream that goes round the same few segments for as long as the server runs.
import { createReadStream, readFileSync } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const MEDIA_PATH = '/media/';
export const SAMPLE_VIDEO = `${MEDIA_PATH}sample.mp4`;
export const LIVE_STREAM = `${MEDIA_PATH}live.m3u8`;

const DIR = join(dirname(fileURLToPath(import.meta.url)), 'media');
const LIVE_SEGMENT = /^live\/(\d{1,15})\.ts$/;
/** Segments a live playlist lists: enough for a player to buffer ahead of the live edge. */
const WINDOW = 3;

export interface Segment {
  file: string;
  seconds: number;
}

/** The segments of the recorded playlist that ffmpeg wrote, in order. */
export function parseSegments(playlist: string): Segment[] {
  const segments: Segment[] = [];
  let seconds = 0;
  for (const line of playlist.split(/\r?\n/)) {
    const inf = /^#EXTINF:([\d.]+)/.exec(line);
    if (inf) seconds = Number(inf[1]);
    else if (line && !line.startsWith('#')) segments.push({ file: line.trim(), seconds });
  }
  return segments;
}

let loaded: Segment[] | null = null;
function segments(): Segment[] {
  loaded ??= parseSegments(readFileSync(join(DIR, 'live', 'segments.m3u8'), 'utf8'));
  return loaded;
}

/**
 * The live playlist at `nowMs`: the last few segments finished by then, as if
 * the clip were broadcast round and round since 1970. Segment n of the stream is
 * file n mod count; each new round starts with a discontinuity, since its
 * timestamps start again.
 */
export function livePlaylist(list: Segment[], nowMs: number): string {
  const count = list.length;
  const round = list.reduce((sum, s) => sum + s.seconds, 0);
  const elapsed = nowMs / 1000;
  const rounds = Math.floor(elapsed / round);
  let within = elapsed - rounds * round;
  let index = 0;
  while (index < count - 1 && within >= list[index]!.seconds) within -= list[index++]!.seconds;
  // The segment under way is not finished yet: list the ones before it.
  const last = rounds * count + index - 1;
  const first = Math.max(0, last - WINDOW + 1);
  const target = Math.ceil(Math.max(...list.map((s) => s.seconds)));
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${target}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / count)}`,
  ];
  for (let n = first; n <= last; n++) {
    if (n > first && n % count === 0) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${list[n % count]!.seconds.toFixed(3)},`, `live/${n}.ts`);
  }
  return lines.join('\n') + '\n';
}

function notFound(res: ServerResponse): number {
  res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not Found');
  return 404;
}

/** One byte range of `size` ("bytes=a-b", "bytes=a-", "bytes=-n"), or null when unsatisfiable. */
export function byteRange(header: string, size: number): { start: number; end: number } | null {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (!m[1] && !m[2])) return null;
  const start = m[1] ? Number(m[1]) : Math.max(0, size - Number(m[2]));
  const end = m[1] && m[2] ? Math.min(Number(m[2]), size - 1) : size - 1;
  return start <= end && start < size ? { start, end } : null;
}

async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  method: string,
  file: string,
  type: string,
): Promise<number> {
  const info = await stat(file).catch(() => null);
  if (!info?.isFile()) return notFound(res);
  const headers: Record<string, string | number> = {
    'content-type': type,
    'accept-ranges': 'bytes',
    'cache-control': 'public, max-age=3600',
    'x-content-type-options': 'nosniff',
  };
  let status = 200;
  let start = 0;
  let end = info.size - 1;
  const asked = req.headers.range;
  if (asked) {
    const range = byteRange(asked, info.size);
    if (!range) {
      res.writeHead(416, { 'content-range': `bytes */${info.size}` }).end();
      return 416;
    }
    ({ start, end } = range);
    status = 206;
    headers['content-range'] = `bytes ${start}-${end}/${info.size}`;
  }
  headers['content-length'] = end - start + 1;
  res.writeHead(status, headers);
  if (method === 'HEAD' || info.size === 0) res.end();
  else
    createReadStream(file, { start, end })
      .on('error', () => res.destroy())
      .pipe(res);
  return status;
}

/** Answers a GET or HEAD under MEDIA_PATH. */
export function sendMedia(
  req: IncomingMessage,
  res: ServerResponse,
  method: string,
  path: string,
): Promise<number> | number {
  const name = path.slice(MEDIA_PATH.length);
  if (path === SAMPLE_VIDEO) return sendFile(req, res, method, join(DIR, 'sample.mp4'), 'video/mp4');
  if (path === LIVE_STREAM) {
    const body = livePlaylist(segments(), Date.now());
    res.writeHead(200, {
      'content-type': 'application/vnd.apple.mpegurl',
      'cache-control': 'no-cache',
      'x-content-type-options': 'nosniff',
    });
    res.end(method === 'HEAD' ? undefined : body);
    return 200;
  }
  const segment = LIVE_SEGMENT.exec(name);
  if (segment) {
    const list = segments();
    const file = list[Number(segment[1]) % list.length]!.file;
    return sendFile(req, res, method, join(DIR, 'live', file), 'video/mp2t');
  }
  return notFound(res);
}
