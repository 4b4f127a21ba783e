import { manifest } from './app.settings';
import { device } from './platform';
import { globalData } from './globalData';

export { globalData, type GlobalData } from './globalData';

const SHOW_DELAY_MS = 300;

export function onLaunch(): Promise<void> {
  const props = device.getAppInfo();
  device.lockOrientation(manifest.orientation);
  return props.then(
    (info) => {
      globalData.version = String(info.version);
      globalData.os = device.getSystemInfo().os;
      // The check's code is not part of the shell: it comes once the first frame
      // is painted; offline, there is nothing to check.
      return new Promise<void>((painted) => device.afterPaint(painted))
        .then(() => import('./versionCheck'))
        .then(
          (m) => m.check_update(),
          () => undefined,
        );
    },
    () => undefined,
  );
}

export function onShow(): void {
  setTimeout(() => {
    globalData.statusBarHeight = device.getSystemInfo().statusBarHeight;
  }, SHOW_DELAY_MS);
}
