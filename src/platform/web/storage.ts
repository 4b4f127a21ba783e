/*
 * Keeps values as JSON text in a Web Storage area, the browser's local storage unless another is
 * given.
 */
import type { StorageService } from '../types';

// Values are stored as JSON, like the phone's synchronous key-value store.
export function createWebStorage(store: Storage = window.localStorage): StorageService {
  return {
    get<T>(key: string): T | undefined {
      const raw = store.getItem(key);
      if (raw === null) return undefined;
      try {
        return JSON.parse(raw) as T;
      } catch {
        // Text that is not valid JSON, such as a bare abc, is handed back as it stands.
        return raw as T;
      }
    },
    set(key, value) {
      store.setItem(key, JSON.stringify(value));
    },
    remove(key) {
      store.removeItem(key);
    },
    keys() {
      return Object.keys(store);
    },
  };
}
