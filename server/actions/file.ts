/*
 * Accepts a picture upload, stores it under a random name and answers with its URL. A per-client
 * limit comes first, then the form, size, presence and picture checks; the disk is touched only
 * once all have passed.
 */
import { randomBytes } from 'node:crypto';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fail, ok } from '../envelope';
import {
  BAD_FORM_TEXT,
  NOT_IMAGE_TEXT,
  NO_FILE_TEXT,
  TOO_LARGE_TEXT,
  TOO_OFTEN_TEXT,
  fileUrl,
  imageKind,
  readUpload,
} from '../uploads';
import type { ActionTable } from './types';

export const actions: ActionTable = {
  // No session needed: the app sends the picture alone.
  'file/upload': async (ctx) => {
    const { perClient } = ctx.state.uploads;
    const client = ctx.client || 'local';
    if (!perClient.allows(client, ctx.now())) return fail(TOO_OFTEN_TEXT);
    // Counted before the body is read, so refused uploads use up the allowance too.
    perClient.add(client, ctx.now());
    const parsed = await readUpload(ctx.request);
    if (!parsed) return fail(BAD_FORM_TEXT);
    if (parsed.tooLarge) return fail(TOO_LARGE_TEXT);
    if (!parsed.file || parsed.file.byteLength === 0) return fail(NO_FILE_TEXT);
    const kind = imageKind(parsed.file);
    if (!kind) return fail(NOT_IMAGE_TEXT);
    // The ending comes from the detected picture kind, not from the sender.
    const name = `${randomBytes(16).toString('hex')}.${kind}`;
    await mkdir(ctx.uploadsDir, { recursive: true });
    await writeFile(join(ctx.uploadsDir, name), parsed.file);
    return ok(fileUrl(ctx.request, name));
  },
};
