// The helpers every page uses, and the request layer, from one module.
import { getPlatform, media, ui, type ImageInfo, type LocationResult } from '@/platform';
import {
  getCurrentPages,
  navigateBack,
  queryInTopPage,
  setNavigationBarTitle,
  setTitleButton,
  switchTab,
} from '@/platform/runtime';
import { FlowStop } from './errors';

export { request } from './request';
export type { RequestOptions } from './request';
export type { ApiReply } from '@shared/envelope';
export { config } from './config';
export { isN, isMobile, formatNum, replaceHtml } from './text';
export { dateUtils, fixDate, serverDay } from './date';
export { token } from './token';
export { md5 } from './md5';
export { uploadImage, uploadOneImg } from './upload';
export { msg, success } from './toast';

const HOME_ROUTE = '/pages/index/index';
const PAUSE_MS = 500;

/** The user cancelled a `confirm`; callers that must branch catch it. */
export class ConfirmCancelled extends FlowStop {
  readonly confirmed = false;
  constructor() {
    super('confirm cancelled');
    this.name = 'ConfirmCancelled';
  }
}

export interface ConfirmOptions {
  title?: string;
  content: string;
  confirmText?: string;
  cancelText?: string;
  showCancel?: boolean;
}

/** Resolves true when confirmed; rejects with ConfirmCancelled otherwise, so the caller stops. */
export async function confirm({
  title = '提示',
  content,
  confirmText = '确定',
  cancelText = '取消',
  showCancel = true,
}: ConfirmOptions): Promise<true> {
  const res = await ui.showModal({ title, content, confirmText, cancelText, showCancel });
  if (!res.confirm) throw new ConfirmCancelled();
  return true;
}

/** A short awaited pause, e.g. between a success toast and leaving the page. */
export function timeOut(ms = PAUSE_MS): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The pause before a page moves on by itself; the flow ends quietly if the user has left the page meanwhile. */
export async function pauseOnPage(ms = PAUSE_MS): Promise<void> {
  const page = getCurrentPages().at(-1);
  await timeOut(ms);
  if (getCurrentPages().at(-1) !== page) throw new FlowStop('the page was left during the pause');
}

/** One page back, or the home tab when the page is alone. */
export function back(): void {
  if (getCurrentPages().length > 1) navigateBack();
  else switchTab(HOME_ROUTE);
}

/** Sets the text of the current page's title-bar button `index` (from 0). */
export function setStyle(index: number, text: string): void {
  setTitleButton(index, { text });
}

export function setTitle(text: string): void {
  setNavigationBarTitle(text);
}

export interface NodeRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
}

/** The bounding box of the first element on the current page matching the selector, or null. */
export async function getNode(selector: string): Promise<NodeRect | null> {
  const el = queryInTopPage(selector);
  if (!el) return null;
  const { left, top, right, bottom, width, height } = el.getBoundingClientRect();
  return { left, top, right, bottom, width, height };
}

/** The image's natural size; rejects when it cannot be read. */
export function getImage(src: string): Promise<ImageInfo> {
  return media.getImageInfo(src);
}

/** The device position with its address; rejects when refused or unavailable. */
export function getLocation(): Promise<LocationResult> {
  return getPlatform().location.getLocation();
}

/** Full-screen preview of `urls`, opened at `current`. */
export function previewimg(current: string, urls: string[]): void {
  media.previewImage({ current, urls });
}
