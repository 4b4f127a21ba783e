import { manifest } from '@/app.settings';
import type { DeviceService } from '../types';

const AFTER_PAINT_LATEST_MS = 250;

function osName(): string {
  return /iPhone|iPad|iPod/i.test(navigator.userAgent) ? 'iOS' : 'Android';
}

export function createWebDevice(): DeviceService {
  return {
    async getAppInfo() {
      return { version: manifest.versionName };
    },
    getSystemInfo() {
      return {
        os: osName(),
        // A browser page is not drawn under a status bar.
        statusBarHeight: 0,
        windowWidth: Math.min(window.innerWidth, 480),
        windowHeight: window.innerHeight,
      };
    },
    origin() {
      return window.location.origin;
    },
    openURL(url) {
      window.open(url, '_blank', 'noopener');
    },
    leaveTo(url) {
      window.location.assign(url);
    },
    lockOrientation(orientation) {
      const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
      // Most browsers refuse outside full screen; the layout is portrait anyway.
      o?.lock?.(orientation).catch(() => undefined);
    },
    canInstallPackage: () => false,
    async installPackage() {
      // Reloading would only start the same build again, and ask again.
      throw new Error('网页版不能安装更新包');
    },
    restart() {
      // Start over at the entry page, not at the address of the page that asked.
      window.location.replace(window.location.pathname + window.location.search);
    },
    vibrateShort() {
      navigator.vibrate?.(15);
    },
    afterPaint(task) {
      let done = false;
      const run = () => {
        if (done) return;
        done = true;
        task();
      };
      // A timer set in the frame's callback fires after that frame is drawn; a
      // hidden page draws no frames, so a later timer runs the task anyway.
      requestAnimationFrame(() => setTimeout(run, 0));
      setTimeout(run, AFTER_PAINT_LATEST_MS);
    },
  };
}
