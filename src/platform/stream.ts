/** Plays a live stream or a recording in a video element. */
export interface StreamService {
  /**
   * Hands the address to the element (through an HLS player where the browser needs one); returns the
   * detach. A stream that cannot be loaded fires the element's `error` event either way.
   */
  attach(video: HTMLVideoElement, url: string): () => void;
}

export interface FakeStreams extends StreamService {
  /** Addresses currently attached. */
  playing: string[];
}

export function createFakeStreams(): FakeStreams {
  const streams: FakeStreams = {
    playing: [],
    attach(video, url) {
      video.src = url;
      streams.playing.push(url);
      return () => {
        const i = streams.playing.indexOf(url);
        if (i >= 0) streams.playing.splice(i, 1);
        video.removeAttribute('src');
      };
    },
  };
  return streams;
}
