/** The phone's picture album. */
export interface AlbumService {
  /** Saves the picture at the address to the album (the browser downloads it); rejects when it fails. */
  saveImageToPhotosAlbum(url: string): Promise<void>;
}

/** For tests: records the pictures saved; `results` answers the next saves (default success). */
export interface FakeAlbum extends AlbumService {
  saved: string[];
  results: boolean[];
}

export function createFakeAlbum(): FakeAlbum {
  const album: FakeAlbum = {
    saved: [],
    results: [],
    async saveImageToPhotosAlbum(url) {
      if (!(album.results.shift() ?? true)) throw new Error('saveImageToPhotosAlbum:fail');
      album.saved.push(url);
    },
  };
  return album;
}
