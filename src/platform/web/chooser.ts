import type { ChooseImageOptions } from '../types';
import { pickFor } from './picker';

export { pickImageFiles } from './picker';

export const MAX_SIDE = 1600;
export const JPEG_QUALITY = 0.8;

/** The size a picture is drawn at so that its longer side is at most `maxSide`. */
export function fitWithin(
  width: number,
  height: number,
  maxSide = MAX_SIDE,
): { width: number; height: number } {
  const scale = Math.min(1, maxSide / Math.max(width, height, 1));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('image could not be decoded'));
    img.src = src;
  });
}

/** Redraws a picture as a JPEG no larger than MAX_SIDE on its longer side. */
export async function compressImage(file: Blob): Promise<Blob> {
  const src = URL.createObjectURL(file);
  try {
    const img = await loadImage(src);
    const { width, height } = fitWithin(img.naturalWidth, img.naturalHeight);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2d canvas');
    // JPEG has no transparency: transparent parts turn white, not black.
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, width, height);
    ctx.drawImage(img, 0, 0, width, height);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (b) => (b ? resolve(b) : reject(new Error('encoding failed'))),
        'image/jpeg',
        JPEG_QUALITY,
      ),
    );
  } finally {
    URL.revokeObjectURL(src);
  }
}

/**
 * The browser's image chooser: local `blob:` addresses that the network
 * service can upload. The camera alone is asked for with `capture`; the
 * browser cannot cap the count, so callers check it.
 */
export async function chooseImages(options: ChooseImageOptions): Promise<string[]> {
  return prepareImages(await pickFor(options), options);
}

/** The chosen files as uploadable addresses, compressed unless the original size is asked for. */
export async function prepareImages(files: File[], options: ChooseImageOptions): Promise<string[]> {
  // Without a size choice in the browser, compressed is what both-allowed gets.
  const compress = !options.sizeType || options.sizeType.includes('compressed');
  const urls: string[] = [];
  // One at a time: full-size photos decoded together can exhaust a phone's memory.
  for (const file of files) {
    // A picture the browser cannot decode is sent as it is; the server judges it.
    const blob = compress ? await compressImage(file).catch(() => file) : file;
    urls.push(URL.createObjectURL(blob));
  }
  return urls;
}
