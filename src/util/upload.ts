import { media, ui } from '@/platform';
import { FlowStop, RequestFailure } from './errors';
import { BAD_REPLY_TEXT, UNREACHABLE_TEXT } from './request';
import { sendFile } from './transport';
import { msg } from './toast';

export const UPLOAD_PATH = 'file/upload';
export const TOO_MANY_TEXT = '上传数量超出限制';
export const DONE_TEXT = '上传完成';
// How many pictures the chooser offers when the caller sets no count.
export const DEFAULT_CHOOSER_COUNT = 9;

/**
 * Stores one local picture on the server and resolves with its address.
 * A refusal rejects with the server's reply (untoasted); no reply at all is
 * toasted and rejects without one.
 */
export async function uploadOneImg(path: string): Promise<string> {
  // The file endpoint takes the picture alone: no session token.
  const result = await sendFile({ url: UPLOAD_PATH, filePath: path, name: 'data' });
  switch (result.kind) {
    case 'ok':
      return String(result.reply.msg);
    case 'refused':
      throw new RequestFailure('code', result.reply);
    case 'unreachable':
      ui.showToast({ title: UNREACHABLE_TEXT, icon: 'none' });
      throw new RequestFailure('transport');
    case 'invalid':
      ui.showToast({ title: BAD_REPLY_TEXT, icon: 'none' });
      throw new RequestFailure('invalid');
  }
}

// A cancelled or refused choice delivers nothing: the caller's flow just ends.
const nothing = (why: string) => Promise.reject<never>(new FlowStop(why));

/**
 * Lets the user choose compressed pictures and stores them one after another.
 * `limit` is how many the caller can still take (0 takes none); without it
 * there is no limit of our own. Resolves with the addresses in the chooser's
 * order; rejects when an upload fails, and with a FlowStop when the user
 * cancels or chooses too many.
 */
export async function uploadImage(limit?: number | null): Promise<string[]> {
  const hasLimit = typeof limit === 'number';
  let paths: string[];
  try {
    paths = await media.chooseImage({
      count: hasLimit && limit > 0 ? limit : DEFAULT_CHOOSER_COUNT,
      sizeType: ['compressed'],
      sourceType: ['album', 'camera'],
    });
  } catch {
    return nothing('no pictures chosen');
  }
  if (hasLimit && paths.length > limit) {
    ui.showToast({ title: TOO_MANY_TEXT, icon: 'none' });
    return nothing('too many pictures');
  }

  ui.showLoading({ title: 'Loading', mask: true });
  const urls: string[] = [];
  try {
    for (const path of paths) urls.push(await uploadOneImg(path));
  } catch (err) {
    ui.hideLoading();
    throw err;
  }
  msg(DONE_TEXT);
  ui.hideLoading();
  return urls;
}
