import type { LocationService } from '../types';

export function createWebLocation(): LocationService {
  return {
    getLocation() {
      return Promise.reject(new Error('not available'));
    },
  };
}
