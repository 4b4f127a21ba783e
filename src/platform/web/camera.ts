/*
 * Runs a live camera preview inside an element supplied by the caller. Attaching creates the video
 * element, starting feeds it a stream, and photos are drawn from its current frame. Stopping
 * leaves a still picture in the box, which the next start clears. The shared `generation` counter
 * ties these steps together, because camera permission may arrive after the caller has moved on.
 */
import type { CameraPreviewService } from '../camera';

/** The camera preview on the browser's getUserMedia, photos captured through a canvas. */
export function createWebCamera(): CameraPreviewService {
  let box: HTMLElement | null = null;
  let video: HTMLVideoElement | null = null;
  let still: HTMLCanvasElement | null = null;
  let stream: MediaStream | null = null;
  let back = true;
  // A start still waiting for the camera is dropped once a stop or a later start came.
  let generation = 0;

  const release = () => {
    stream?.getTracks().forEach((t) => t.stop());
    stream = null;
    if (video) video.srcObject = null;
  };

  const fill = (el: HTMLElement) => {
    el.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover';
  };

  function frameTo(canvas: HTMLCanvasElement, width: number): boolean {
    // `videoWidth` is 0 until the video's metadata has loaded, and the height below divides by it.
    if (!video || !video.videoWidth) return false;
    canvas.width = Math.round(width);
    // Keeps the video's proportions: width 600 from a 1280x720 video gives 337.5, rounded to 338.
    canvas.height = Math.round((width * video.videoHeight) / video.videoWidth);
    canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height);
    return true;
  }

  return {
    attach(el) {
      if (el === box) return;
      video?.remove();
      still?.remove();
      video = still = null;
      box = el;
      if (!el) {
        generation++;
        release();
        return;
      }
      video = document.createElement('video');
      video.muted = true;
      video.playsInline = true;
      video.setAttribute('playsinline', '');
      video.setAttribute('data-testid', 'camera-video');
      fill(video);
      el.appendChild(video);
    },

    setIsbackCamera(value) {
      back = value;
    },

    start(_options, callback) {
      const mine = ++generation;
      still?.remove();
      still = null;
      // A running stream is reused, so a changed `back` takes effect only when a new stream is
      // requested.
      if (stream) {
        callback?.({ ok: true });
        return;
      }
      if (!navigator.mediaDevices?.getUserMedia) {
        callback?.({ ok: false, message: 'no camera' });
        return;
      }
      navigator.mediaDevices
        .getUserMedia({ video: { facingMode: back ? 'environment' : 'user' }, audio: false })
        .then(async (s) => {
          // Overtaken while waiting: this stream was never stored, so `release` could not reach
          // it, and its tracks must be stopped here or the camera would stay on.
          if (mine !== generation || !video) {
            s.getTracks().forEach((t) => t.stop());
            return;
          }
          stream = s;
          video.srcObject = s;
          await video.play().catch(() => undefined);
          callback?.({ ok: true });
        })
        .catch((err: unknown) => callback?.({ ok: false, message: String(err) }));
    },

    takePhoto(options, callback, fail) {
      const canvas = document.createElement('canvas');
      if (!stream || !frameTo(canvas, options.width)) {
        fail?.(new Error('takePhoto:fail no picture'));
        return;
      }
      // Quality comes as a percentage and is clamped to the canvas range: 80 becomes 0.8, 120
      // becomes 1.
      canvas.toBlob(
        (blob) => (blob ? callback({ url: URL.createObjectURL(blob) }) : fail?.(new Error('takePhoto:fail'))),
        'image/jpeg',
        Math.min(1, Math.max(0, options.quality / 100)),
      );
    },

    stop() {
      generation++;
      // Keep the last picture in the box once the stream is gone.
      if (stream && box && video) {
        const canvas = document.createElement('canvas');
        if (frameTo(canvas, video.videoWidth)) {
          fill(canvas);
          canvas.setAttribute('data-testid', 'camera-still');
          box.appendChild(canvas);
          still?.remove();
          still = canvas;
        }
      }
      // Must follow the capture above, as it detaches the stream the frame is drawn from.
      release();
    },

    destroy() {
      generation++;
      release();
      video?.remove();
      still?.remove();
      video = still = null;
      box = null;
    },
  };
}
