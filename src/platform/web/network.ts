import { NetworkError, type NetworkService } from '../types';
import { withTimeout } from './timeout';

// Files go up and down on a few pages only: that code loads with the first,
// and not getting it is as good as no network.
export const transfers = () =>
  import('./transfer').then(
    (m) => m.webTransfers,
    (err: unknown) => {
      throw new NetworkError(String(err));
    },
  );

export function createWebNetwork(): NetworkService {
  return {
    request(req) {
      return withTimeout(req.timeout, async (signal) => {
        const res = await fetch(req.url, {
          method: req.method,
          headers: req.headers,
          body: req.method === 'GET' ? undefined : req.body,
          signal,
        });
        return { status: res.status, body: await res.text() };
      });
    },

    uploadFile: (req) => transfers().then((t) => t.uploadFile(req)),
    downloadFile: (req) => transfers().then((t) => t.downloadFile(req)),
  };
}
