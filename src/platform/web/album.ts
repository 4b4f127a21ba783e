/*
 * Fetches a picture, checks it, and clicks a temporary link to a blob address so that the browser
 * saves it.
 */
import type { AlbumService } from '../album';

/**
 * Last path segment: "/a/b.jpg" gives "b.jpg", while "/a/" has no match and falls back to
 * "picture".
 */
const NAME = /[^/?#]+(?=[?#]|$)/;

/** The browser has no album: the picture is downloaded under its own file name. */
export function createWebAlbum(): AlbumService {
  return {
    async saveImageToPhotosAlbum(url) {
      const res = await fetch(url);
      if (!res.ok) throw new Error(`saveImageToPhotosAlbum:fail ${res.status}`);
      const blob = await res.blob();
      if (!blob.type.startsWith('image/')) throw new Error('saveImageToPhotosAlbum:fail not a picture');
      const local = URL.createObjectURL(blob);
      try {
        const link = document.createElement('a');
        link.href = local;
        link.download = NAME.exec(new URL(url, document.baseURI).pathname)?.[0] ?? 'picture';
        link.click();
      } finally {
        // Revoked late so the download has time to start.
        setTimeout(() => URL.revokeObjectURL(local), 1000);
      }
    },
  };
}
