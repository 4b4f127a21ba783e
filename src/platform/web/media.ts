import type { MediaService } from '../types';

export function createWebMedia(): MediaService {
  return {
    chooseImage() {
      return Promise.reject(new Error('not available'));
    },
    previewImage() {},
    getImageInfo() {
      return Promise.reject(new Error('not available'));
    },
  };
}
