import type { StreamService } from '../stream';

const HLS = /\.m3u8(\?|$)/i;

// Browsers without native HLS play streams through hls.js, fetched on the first stream; its light
// build (no subtitles, alternate audio or DRM) plays the plain video streams the app shows.
export function createWebStreams(): StreamService {
  return {
    attach(video, url) {
      let detached = false;
      let destroy: (() => void) | null = null;
      if (!HLS.test(url) || video.canPlayType('application/vnd.apple.mpegurl')) video.src = url;
      else
        void import('hls.js/light').then(({ default: Hls }) => {
          if (detached) return;
          if (!Hls.isSupported()) {
            video.src = url;
            return;
          }
          const hls = new Hls();
          // A stream that cannot be loaded is reported as the element's own error, as without hls.js.
          hls.on(Hls.Events.ERROR, (_event, data) => {
            if (data.fatal) video.dispatchEvent(new Event('error'));
          });
          hls.loadSource(url);
          hls.attachMedia(video);
          destroy = () => hls.destroy();
        });
      return () => {
        detached = true;
        destroy?.();
        video.removeAttribute('src');
        video.load();
      };
    },
  };
}
