/** Options of `takePhoto`: JPEG quality 0-100, the photo's width in pixels. */
export interface TakePhotoOptions {
  quality: number;
  width: number;
  /** The photo is written to a file whose path comes back (the only way this service returns one). */
  returnFile: boolean;
}

export interface PhotoResult {
  /** Local path of the photo file; uploadable as it stands or behind "file://". */
  url: string;
}

/** The live camera preview of the recognition page. */
export interface CameraPreviewService {
  /** The box the live picture shows in; null takes it off the page. */
  attach(box: HTMLElement | null): void;
  setIsbackCamera(back: boolean): void;
  /** Starts the live picture; the callback hears how the start went. */
  start(options: Record<string, never>, callback?: (report: { ok: boolean; message?: string }) => void): void;
  /**
   * Captures the current picture into a file and calls back once with its path,
   * after the file is written; `fail` is called instead when there is no picture to take.
   */
  takePhoto(
    options: TakePhotoOptions,
    callback: (result: PhotoResult) => void,
    fail?: (err: Error) => void,
  ): void;
  /** Halts the live picture; the last picture stays in the box. */
  stop(): void;
  /** Releases the camera. */
  destroy(): void;
}

/** For tests: every call in order, whether the picture is live, and the shots to answer. */
export interface FakeCamera extends CameraPreviewService {
  calls: string[];
  running: boolean;
  released: boolean;
  shots: { options: TakePhotoOptions; finish(url?: string): void; refuse(): void }[];
  /** Shots answer at once (default) or wait for `finish`. */
  holdShots: boolean;
}

export function createFakeCamera(): FakeCamera {
  let taken = 0;
  const camera: FakeCamera = {
    calls: [],
    running: false,
    released: true,
    shots: [],
    holdShots: false,
    attach: (box) => void camera.calls.push(box ? 'attach' : 'detach'),
    setIsbackCamera: (back) => void camera.calls.push(`setIsbackCamera:${back}`),
    start(_options, callback) {
      camera.calls.push('start');
      camera.running = true;
      camera.released = false;
      callback?.({ ok: true });
    },
    takePhoto(options, callback, fail) {
      camera.calls.push('takePhoto');
      let done = false;
      const shot = {
        options,
        finish: (url = `/fake-camera/photo-${++taken}.jpg`) =>
          void (!done && (done = true) && callback({ url })),
        refuse: () => void (!done && (done = true) && fail?.(new Error('takePhoto:fail no picture'))),
      };
      camera.shots.push(shot);
      if (!camera.holdShots) queueMicrotask(() => (camera.running ? shot.finish() : shot.refuse()));
    },
    stop() {
      camera.calls.push('stop');
      camera.running = false;
    },
    destroy() {
      camera.calls.push('destroy');
      camera.running = false;
      camera.released = true;
    },
  };
  return camera;
}
