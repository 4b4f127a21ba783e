import type { VersionInfo } from '../state';

/**
 * The latest release as the version check reports it (type 0: no prompt).
 * A url starting with "/" is on the stand-in's own origin: the package route
 * of server/http.ts serves it.
 */
export function seedVersion(): VersionInfo {
  return {
    version: '1.5.6',
    type: 0,
    url: '/download/harvela-1.5.6.apk',
    iosUrl: 'https://example.invalid/app-store/harvela',
  };
}
