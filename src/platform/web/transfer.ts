/*
 * Uploads and downloads with fetch under a single time limit for each transfer, which covers
 * reading the bodies too. An HTTP error status is returned to the caller like any other; a failed
 * or aborted fetch rejects as a NetworkError.
 */
import type { NetworkService } from '../types';
import { withTimeout } from './timeout';

export const webTransfers: Pick<NetworkService, 'uploadFile' | 'downloadFile'> = {
  uploadFile(req) {
    return withTimeout(req.timeout, async (signal) => {
      // A phone's local file comes as "file://" + its path; here the path is a blob: address.
      const source = req.filePath.replace(/^file:\/\//, '');
      const file = await (await fetch(source, { signal })).blob();
      const form = new FormData();
      for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v);
      // The name's ending comes from the media type: image/png gives upload.png, and a file with
      // no type gives upload.bin.
      const type = file.type.split('/')[1] ?? 'bin';
      form.append(req.name, file, `upload.${type}`);
      // No content-type header is set, because the browser has to add the multipart boundary
      // itself.
      const res = await fetch(req.url, { method: 'POST', body: form, signal });
      return { status: res.status, body: await res.text() };
    });
  },

  downloadFile(req) {
    return withTimeout(req.timeout, async (signal) => {
      const res = await fetch(req.url, { signal });
      // Without a content-length the total is 0, and progress then stays at 0 while the byte count
      // still grows.
      const total = Number(res.headers.get('content-length') ?? 0);
      const chunks: BlobPart[] = [];
      let written = 0;
      const reader = res.body?.getReader();
      // A reply without a body has no reader, so the loop is skipped and the blob is empty.
      while (reader) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        written += value.byteLength;
        // With 50 of 200 bytes read, progress is 25; rounding down keeps 100 for the complete
        // file.
        req.onProgress?.({
          progress: total ? Math.floor((written / total) * 100) : 0,
          totalBytesWritten: written,
          totalBytesExpectedToWrite: total,
        });
      }
      const blob = new Blob(chunks);
      return { status: res.status, tempFilePath: URL.createObjectURL(blob) };
    });
  },
};
