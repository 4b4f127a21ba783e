/*
 * Checks which way a video address takes: straight to the element, or through the HLS player when
 * the browser cannot play the stream itself. The player library is replaced by a class that
 * records its use in one shared object, and the tests read that record.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { createWebStreams } from './stream';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this object to exist
 * by then.
 */
const player = vi.hoisted(() => ({
  made: 0,
  loaded: [] as string[],
  onError: null as ((event: string, data: { fatal: boolean }) => void) | null,
}));

vi.mock('hls.js/light', () => ({
  default: class {
    static isSupported = () => true;
    static Events = { ERROR: 'hlsError' };
    constructor() {
      player.made++;
    }
    loadSource(url: string) {
      player.loaded.push(url);
    }
    attachMedia() {}
    on(event: string, handler: (event: string, data: { fatal: boolean }) => void) {
      // Keeps the error handler so that a test can report player errors itself.
      if (event === 'hlsError') player.onError = handler;
    }
    destroy() {}
  },
}));

function video(nativeHls: boolean): HTMLVideoElement {
  const v = document.createElement('video');
  // Like the real method, it answers with a word for a playable type and an empty string
  // otherwise.
  v.canPlayType = (type: string) => (nativeHls && type === 'application/vnd.apple.mpegurl' ? 'maybe' : '');
  return v;
}

describe('web streams', () => {
  it.each([
    { what: 'an HLS stream where the browser plays HLS itself', url: '/media/live-1.m3u8', native: true },
    { what: 'a recording', url: '/media/record-1.mp4', native: false },
  ])('hands $what to the element without the HLS player', async ({ url, native }) => {
    const v = video(native);
    createWebStreams().attach(v, url);
    // Lets pending promises run, so that a player loaded by mistake has a chance to show up in the
    // count.
    await flushPromises();
    expect(v.getAttribute('src')).toBe(url);
    // The count is not reset between tests, so these cases have to run before those that make a
    // player.
    expect(player.made).toBe(0);
  });

  it('plays an HLS stream through the player where the browser cannot', async () => {
    const v = video(false);
    createWebStreams().attach(v, '/media/live-1.m3u8?t=1');
    await vi.waitFor(() => expect(player.loaded).toEqual(['/media/live-1.m3u8?t=1']));
    expect(v.getAttribute('src')).toBeNull();
  });

  it("reports a stream the player cannot load as the element's error, and a passing hitch not", async () => {
    // Clears the handler left by the previous test; otherwise the wait below would end before this
    // test's player exists.
    player.onError = null;
    const v = video(false);
    const errors: Event[] = [];
    v.addEventListener('error', (e) => errors.push(e));
    createWebStreams().attach(v, '/media/live.m3u8');
    await vi.waitFor(() => expect(player.onError).not.toBeNull());
    player.onError!('hlsError', { fatal: false });
    expect(errors).toHaveLength(0);
    player.onError!('hlsError', { fatal: true });
    expect(errors).toHaveLength(1);
  });
});
