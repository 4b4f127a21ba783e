import type { VersionInfo } from '../state';

/** The latest release as the version check reports it (type 0: no prompt). */
export function seedVersion(): VersionInfo {
  return {
    version: '1.5.6',
    type: 0,
    url: 'https://example.invalid/harvela-1.5.6.apk',
    iosUrl: 'https://example.invalid/app-store/harvela',
  };
}
