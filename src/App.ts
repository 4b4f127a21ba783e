import { reactive } from 'vue';
import { manifest } from './pages';
import { device, network, ui } from './platform';
import { reLaunch } from './platform/runtime';
import { config } from './util/config';
import { formEncode, parseEnvelope } from './util/request';

/** App-wide values, never persisted. */
export interface GlobalData {
  statusBarHeight: number;
  version: string;
  os: string;
  updateurl: string;
  backurl: string;
  [key: string]: unknown;
}

export const globalData: GlobalData = reactive({
  statusBarHeight: 0,
  version: '1',
  os: '',
  updateurl: '',
  backurl: '',
});

export function getApp() {
  return { globalData };
}

export const UPDATE_ROUTE = '/pages/update/update';
const SHOW_DELAY_MS = 300;
const FORCED_UPDATE_DELAY_MS = 800;

interface VersionInfo {
  url: string;
  version: string;
  type: number | string;
}

/** Asks the server for the current version. Silent on every failure. */
export async function fetchVersion(): Promise<VersionInfo | null> {
  try {
    const res = await network.request({
      url: config.baseurl + 'Index/version',
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: formEncode({ os: globalData.os, version: globalData.version }),
      timeout: 60000,
    });
    const reply = parseEnvelope(res.body);
    if (reply?.code !== 0 || typeof reply.msg !== 'object' || reply.msg === null) return null;
    const info = reply.msg as VersionInfo;
    globalData.updateurl = String(info.url ?? '');
    return info;
  } catch {
    return null;
  }
}

export function startUpdate(): void {
  if (globalData.os === 'iOS') device.openURL(globalData.updateurl);
  else reLaunch(UPDATE_ROUTE);
}

export async function check_update(): Promise<void> {
  const info = await fetchVersion();
  if (!info || String(info.version) === String(globalData.version)) return;
  const type = Number(info.type);
  if (type === 2) {
    ui.showToast({ title: '检测到新版本，开始升级', icon: 'none' });
    setTimeout(startUpdate, FORCED_UPDATE_DELAY_MS);
  } else if (type === 1) {
    const r = await ui.showModal({ title: '更新提示', content: '检测到有新的版本，要马上更新吗？' });
    if (r.confirm) startUpdate();
  }
}

export function onLaunch(): Promise<void> {
  const props = device.getAppInfo();
  device.lockOrientation(manifest.orientation);
  return props.then(
    (info) => {
      globalData.version = String(info.version);
      globalData.os = device.getSystemInfo().os;
      return check_update();
    },
    () => undefined,
  );
}

export function onShow(): void {
  setTimeout(() => {
    globalData.statusBarHeight = device.getSystemInfo().statusBarHeight;
  }, SHOW_DELAY_MS);
}
