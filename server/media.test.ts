// @vitest-environment node
import { readFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn } from './core';
import { createHttpServer } from './http';
import { byteRange, livePlaylist, parseSegments } from './media';

/**
 * Checks the media module at two levels: the pure functions that build a playlist and read byte
 * ranges, then whole HTTP replies from a server on a local port. The pure tests pass in the time
 * and the segment list, so their results are exact. The HTTP tests compare reply bodies with the
 * files on disk, read by paths relative to the working directory, and take segment names from the
 * playlist reply itself.
 */
const THREE = [
  { file: '0.mpegts', seconds: 2 },
  { file: '1.mpegts', seconds: 2 },
  { file: '2.mpegts', seconds: 2 },
];

/**
 * Keeps segment paths and discontinuity markers in playlist order. The marker is matched as a
 * whole line, so the DISCONTINUITY-SEQUENCE header is dropped with the other tags.
 */
const entries = (playlist: string) =>
  playlist
    .split('\n')
    .filter((l) => l && (!l.startsWith('#') || l === '#EXT-X-DISCONTINUITY'))
    .map((l) => l.replace('#EXT-X-', ''));
const header = (playlist: string, tag: string) => new RegExp(`#EXT-X-${tag}:(\\d+)`).exec(playlist)?.[1];

describe('the looping live stream', () => {
  // A round of THREE lasts 6 s. At 14 s two rounds are over and 2 s have passed, so segment 7 is
  // under way and 4 to 6 are listed; 6 % 3 is 0, which puts a marker before it. At 18 s segment 6
  // comes first, so no marker is written and the discontinuity sequence counts it instead.
  it.each([
    // seconds since 1970, the segments listed, media and discontinuity sequence
    [7.5, ['0', '1', '2'], '0', '0'],
    [9, ['1', '2', 'DISCONTINUITY', '3'], '1', '0'],
    [12, ['3', '4', '5'], '3', '1'],
    [12.1, ['3', '4', '5'], '3', '1'],
    [14, ['4', '5', 'DISCONTINUITY', '6'], '4', '1'],
    [18, ['6', '7', '8'], '6', '2'],
  ])('at %ss lists %j (sequence %s, discontinuity %s)', (seconds, listed, sequence, discontinuity) => {
    const playlist = livePlaylist(THREE, seconds * 1000);
    expect(entries(playlist)).toEqual(listed.map((n) => (n === 'DISCONTINUITY' ? n : `live/${n}.ts`)));
    expect(header(playlist, 'MEDIA-SEQUENCE')).toBe(sequence);
    expect(header(playlist, 'DISCONTINUITY-SEQUENCE')).toBe(discontinuity);
    expect(playlist).not.toContain('ENDLIST');
  });

  it('reads the recorded segments ffmpeg wrote', () => {
    const recorded = parseSegments(readFileSync('server/media/live/segments.m3u8', 'utf8'));
    expect(recorded.length).toBeGreaterThan(1);
    expect(recorded.every((s) => /^\d+\.mpegts$/.test(s.file) && s.seconds > 0)).toBe(true);
  });
});

describe('byte ranges', () => {
  // Both ends are inclusive, so the last byte of 1000 is 999. A suffix of 200 starts at 1000 - 200
  // = 800, and an end past the file is cut to 999, while a start past it gives null.
  it.each([
    ['bytes=0-99', { start: 0, end: 99 }],
    ['bytes=100-', { start: 100, end: 999 }],
    ['bytes=-200', { start: 800, end: 999 }],
    ['bytes=900-5000', { start: 900, end: 999 }],
    ['bytes=1000-', null],
    ['bytes=50-10', null],
    ['bytes=-', null],
    ['bytes=0-1,5-9', null],
    ['items=0-1', null],
  ])('%s of 1000 bytes', (asked, range) => {
    expect(byteRange(asked, 1000)).toEqual(range);
  });
});

describe('serving the media', () => {
  const server = createHttpServer(createStandIn(), { distDir: 'dist-none', accessLog: () => undefined });
  let port = 0;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which is known only once listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    port = (server.address() as AddressInfo).port;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  // Sends the path exactly as written; a URL parser would fold the ".." in a path before sending
  // it. The body stays a Buffer so that binary files compare byte for byte.
  const get = (path: string, headers: Record<string, string> = {}) =>
    new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
      httpRequest({ host: '127.0.0.1', port, path, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      })
        .on('error', reject)
        .end();
    });

  it('sends the sample clip whole or by range, as a player asks for it', async () => {
    const clip = readFileSync('server/media/sample.mp4');
    const whole = await get('/media/sample.mp4');
    expect(whole.status).toBe(200);
    expect(whole.headers['content-type']).toBe('video/mp4');
    expect(whole.headers['accept-ranges']).toBe('bytes');
    expect(whole.body.equals(clip)).toBe(true);
    // The range includes byte 19, but subarray leaves out its end index, hence 20 below.
    const part = await get('/media/sample.mp4', { range: 'bytes=10-19' });
    expect(part.status).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 10-19/${clip.length}`);
    expect(part.body.equals(clip.subarray(10, 20))).toBe(true);
    expect((await get('/media/sample.mp4', { range: `bytes=${clip.length}-` })).status).toBe(416);
  });

  it('answers the live playlist and every segment it names, going round the recorded ones', async () => {
    const playlist = await get('/media/live.m3u8');
    expect(playlist.status).toBe(200);
    expect(playlist.headers['content-type']).toBe('application/vnd.apple.mpegurl');
    const named = entries(playlist.body.toString()).filter((l) => l.endsWith('.ts'));
    expect(named).toHaveLength(3);
    for (const path of named) {
      const segment = await get(`/media/${path}`);
      expect(segment.status).toBe(200);
      expect(segment.headers['content-type']).toBe('video/mp2t');
      // Stream numbers keep growing with the clock, so the remainder by the number of recorded
      // segments gives the file that must come back.
      const n = Number(/(\d+)\.ts$/.exec(path)![1]);
      const recorded = parseSegments(readFileSync('server/media/live/segments.m3u8', 'utf8'));
      const file = readFileSync(`server/media/live/${recorded[n % recorded.length]!.file}`);
      expect(segment.body.equals(file)).toBe(true);
    }
  });

  it.each(['/media/record-1.mp4', '/media/live/x.ts', '/media/../package.json', '/media/live/segments.m3u8'])(
    '%s is not served',
    async (path) => {
      expect((await get(path)).status).toBe(404);
    },
  );
});
