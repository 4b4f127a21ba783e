import { NetworkError, type NetworkService } from '../types';
import { fetchCall } from './fetchCall';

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
    request: fetchCall,
    uploadFile: (req) => transfers().then((t) => t.uploadFile(req)),
    downloadFile: (req) => transfers().then((t) => t.downloadFile(req)),
  };
}
