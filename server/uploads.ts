// Uploaded pictures: the multipart reader, the type check by content, the
// per-client rate and the address a stored file is served at.
import busboy from 'busboy';
import { RateWindow } from './limits';
import type { ServerSettings } from './settings';
import type { RawRequest } from './raw';

declare module './state' {
  interface State {
    uploads: UploadState;
  }
}

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
export const UPLOAD_FIELD = 'data';
export const UPLOADS_PATH = '/uploads/';

export const TOO_LARGE_TEXT = '上传文件不能超过5M';
export const NOT_IMAGE_TEXT = '只能上传jpg、png、gif、webp格式的图片';
export const NO_FILE_TEXT = '请选择要上传的图片';
export const BAD_FORM_TEXT = '上传数据格式错误';
export const TOO_OFTEN_TEXT = '上传过于频繁，请稍后再试';

export interface UploadState {
  /** Uploads per client address in the last minute. */
  perClient: RateWindow;
}

export function createUploadState(settings: ServerSettings): UploadState {
  return { perClient: new RateWindow(settings.uploadsPerMinute, 60_000) };
}

type Kind = 'jpg' | 'png' | 'gif' | 'webp';

/** The picture's type by its first bytes; the name and the declared type are the sender's word only. */
export function imageKind(bytes: Uint8Array): Kind | null {
  const at = (offset: number, ...sig: number[]) => sig.every((b, i) => bytes[offset + i] === b);
  const ascii = (offset: number, text: string) => at(offset, ...[...text].map((c) => c.charCodeAt(0)));
  if (at(0, 0xff, 0xd8, 0xff)) return 'jpg';
  if (at(0, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'png';
  if (ascii(0, 'GIF87a') || ascii(0, 'GIF89a')) return 'gif';
  if (ascii(0, 'RIFF') && ascii(8, 'WEBP')) return 'webp';
  return null;
}

interface Parsed {
  file: Uint8Array | null;
  tooLarge: boolean;
}

/** The first file part named `data`; other parts are read and dropped. */
export function readUpload(request: RawRequest): Promise<Parsed | null> {
  const { headers, body } = request;
  const type = headers['content-type'] ?? '';
  if (!/^multipart\/form-data\s*;/i.test(type)) return Promise.resolve(null);
  return new Promise((settle) => {
    // A form cut off mid-file fails both the file stream and the form: answer once.
    let settled = false;
    const resolve = (value: Parsed | null) => {
      if (!settled) settle(value);
      settled = true;
    };
    let bb: busboy.Busboy;
    try {
      bb = busboy({
        headers: { 'content-type': type },
        limits: { fileSize: MAX_UPLOAD_BYTES + 1, files: 5, parts: 20 },
      });
    } catch {
      resolve(null);
      return;
    }
    const out: Parsed = { file: null, tooLarge: false };
    bb.on('file', (name, stream) => {
      if (name !== UPLOAD_FIELD || out.file || out.tooLarge) {
        stream.resume();
        return;
      }
      const chunks: Buffer[] = [];
      stream.on('error', () => resolve(null));
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The limit sits one byte above the allowance, so that a file of exactly 5 MB passes.
      stream.on('limit', () => {
        out.tooLarge = true;
      });
      stream.on('end', () => {
        const file = Buffer.concat(chunks);
        if (file.byteLength > MAX_UPLOAD_BYTES) out.tooLarge = true;
        else if (!out.tooLarge) out.file = file;
      });
    });
    bb.on('close', () => resolve(out));
    bb.on('error', () => resolve(null));
    try {
      bb.end(typeof body === 'string' ? Buffer.from(body, 'latin1') : Buffer.from(body));
    } catch {
      resolve(null);
    }
  });
}

// The stored address is absolute on the origin the client reached; a host
// header that is not a plain host[:port] is not echoed back.
const HOST = /^(?:[a-z0-9](?:[a-z0-9.-]*[a-z0-9])?|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/** "http://host" as the client reached it, or '' when the host header is not plain. */
export function originOf(request: RawRequest): string {
  const host = request.headers.host ?? '';
  return HOST.test(host) ? `http://${host}` : '';
}

export function fileUrl(request: RawRequest, name: string): string {
  return `${originOf(request)}${UPLOADS_PATH}${name}`;
}
