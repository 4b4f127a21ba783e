// The version check and the update it offers, apart from the shell: the launch
// fetches it once the app's version is known, the settings page with its chunk.
import type { AppVersion } from '@shared/member';
import { globalData } from './globalData';
import { device, storage, ui } from './platform';
import { reLaunch } from './platform/runtime';
import { replyText, send } from './util/transport';

export const UPDATE_ROUTE = '/pages/update/update';
const FORCED_UPDATE_DELAY_MS = 800;

export type VersionInfo = AppVersion;

/** What came of asking the server for the current version. */
export type VersionAnswer =
  | { kind: 'ok'; info: VersionInfo }
  /** The server answered with another code and this message. */
  | { kind: 'refused'; msg: string }
  /** No reply at all, or one that is not an envelope. */
  | { kind: 'unreachable' | 'invalid' };

/** Sends Index/version directly (no session token, no loading mask); a good reply replaces `updateurl`. */
export async function askVersion(): Promise<VersionAnswer> {
  const result = await send({
    url: 'Index/version',
    fields: { os: globalData.os, version: globalData.version },
  });
  if (result.kind === 'unreachable' || result.kind === 'invalid') return { kind: result.kind };
  if (result.kind === 'refused') return { kind: 'refused', msg: replyText(result.reply) };
  const msg = result.reply.msg;
  if (typeof msg !== 'object' || msg === null) return { kind: 'invalid' };
  const info = msg as VersionInfo;
  globalData.updateurl = String(info.url ?? '');
  return { kind: 'ok', info };
}

/** Asks the server for the current version. Silent on every failure. */
export async function fetchVersion(): Promise<VersionInfo | null> {
  const answer = await askVersion();
  return answer.kind === 'ok' ? answer.info : null;
}

// The version whose package the web build has offered, so a launch asks once per version.
const OFFERED_KEY = 'updateOffered';

/** Only a package over HTTPS, or one on the site's own origin (the stand-in in development). */
export function packageAddress(url: string): string | null {
  if (!url) return null;
  let parsed: URL;
  try {
    parsed = new URL(url, device.origin() || undefined);
  } catch {
    return null;
  }
  if (parsed.protocol === 'https:' || parsed.origin === device.origin()) return parsed.href;
  return null;
}

/**
 * Where a package cannot be installed (the web build, which would only reload
 * itself and ask again), the package is offered for download instead.
 */
async function offerDownload(): Promise<void> {
  const url = packageAddress(globalData.updateurl);
  if (!url) return;
  const r = await ui.showModal({
    title: '更新提示',
    content: '检测到有新的版本，要下载安装包吗？',
    confirmText: '下载',
  });
  if (r.confirm) device.openURL(url);
}

export function startUpdate(): void {
  if (globalData.os === 'iOS') device.openURL(globalData.updateurl);
  else if (!device.canInstallPackage()) void offerDownload();
  else reLaunch(UPDATE_ROUTE);
}

/**
 * Offers the update a version reply's `type` asks for: 2 forced (toast, then
 * the update after a pause), 1 optional (asks first). False for any other type.
 */
export async function offerUpdate(type: number | string): Promise<boolean> {
  const t = Number(type);
  if (t === 2) {
    ui.showToast({ title: '检测到新版本，开始升级', icon: 'none' });
    setTimeout(startUpdate, FORCED_UPDATE_DELAY_MS);
    return true;
  }
  if (t === 1) {
    const r = await ui.showModal({ title: '更新提示', content: '检测到有新的版本，要马上更新吗？' });
    if (r.confirm) startUpdate();
    return true;
  }
  return false;
}

/** The check at launch: only a version other than the app's is offered. */
export async function check_update(): Promise<void> {
  const info = await fetchVersion();
  if (!info || String(info.version) === String(globalData.version)) return;
  if (globalData.os !== 'iOS' && !device.canInstallPackage()) {
    // Never forced, and once per version: the web build keeps working either way.
    const t = Number(info.type);
    if ((t !== 1 && t !== 2) || storage.get(OFFERED_KEY) === String(info.version)) return;
    storage.set(OFFERED_KEY, String(info.version));
    await offerDownload();
    return;
  }
  await offerUpdate(info.type);
}
