/*
 * Offers picture choosing, previewing and measuring, loading the larger helpers only when they are
 * called for.
 */
import type { MediaService } from '../types';
import { pickFor } from './picker';

export function createWebMedia(): MediaService {
  return {
    chooseImage(options) {
      // The import is started but not awaited, so `pickFor` still runs inside the user's tap;
      // browsers may refuse a picker opened later.
      const chooser = import('./chooser');
      return Promise.all([pickFor(options), chooser]).then(([files, m]) => m.prepareImages(files, options));
    },
    previewImage({ current, urls }) {
      import('./preview').then((m) => m.openPreview(current, urls)).catch((err) => console.error(err));
    },
    getImageInfo(src) {
      return new Promise((resolve, reject) => {
        const img = new Image();
        img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, path: src });
        img.onerror = () => reject(new Error('getImageInfo:fail'));
        img.src = src;
      });
    },
  };
}
