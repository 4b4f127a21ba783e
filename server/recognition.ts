// Photo recognition: a member's uploaded photo of a crop is matched against
// that crop's library articles (Hospital/matchpic), the stored record read
// back (Hospital/matchresult) and the member's history (member/airesult).
// The match answers from the picture's bytes alone, so the same photo always
// gives the same candidates.
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { RecognitionCandidate, RecognitionResult } from '../shared/pests';
import { ReplyError, fail } from './envelope';
import { id as readId } from './read';
import { seedRecognitions } from './seed/pests';
import type { State } from './state';
import { UPLOADS_PATH } from './uploads';
import { cropOf, relatedQuestions, type Article } from './pests';

declare module './state' {
  interface State {
    recognition: RecognitionState;
  }
}

export interface Candidate {
  name: string;
  /** Hundredths of a percent: 9235 is "92.35%". */
  score: number;
  articleId: number | null;
}

export interface Recognition {
  id: number;
  memberId: number;
  cropId: number;
  img: string;
  candidates: Candidate[];
  addtime: string;
}

export interface RecognitionState {
  records: Map<number, Recognition>;
  nextId: number;
}

export const SEED_SCORES = [9120, 6350, 4012];

export function createRecognitionState(): RecognitionState {
  const records = new Map<number, Recognition>();
  let id = 0;
  for (const r of seedRecognitions()) {
    id++;
    records.set(id, {
      id,
      memberId: r.memberId,
      cropId: r.cropId,
      img: r.img,
      candidates: r.articleIds.map((articleId, i) => ({
        name: '',
        score: SEED_SCORES[i] ?? 3000,
        articleId,
      })),
      addtime: r.addtime,
    });
  }
  return { records, nextId: id + 1 };
}

export const MAX_CANDIDATES = 3;
export const NO_CROP = '请选择要识别的作物';
export const NO_PICTURE = '图片不存在，请重新上传';
export const NO_RECORD = '识别记录不存在';
// What the file endpoint names its files.
export const STORED = /^[0-9a-f]{32}\.(?:jpg|png|gif|webp)$/;

/**
 * The candidates for a photo's bytes among a crop's articles: a digest of the
 * bytes picks the first article and the similarities, the next articles in
 * library order follow with lower ones.
 */
export function recognise(bytes: Uint8Array, articles: readonly Article[]): Candidate[] {
  if (articles.length === 0) return [];
  const digest = createHash('sha256').update(bytes).digest();
  const start = digest.readUInt32BE(0) % articles.length;
  let score = 8000 + (digest.readUInt16BE(4) % 1800);
  const out: Candidate[] = [];
  for (let k = 0; k < Math.min(MAX_CANDIDATES, articles.length); k++) {
    const a = articles[(start + k) % articles.length];
    out.push({ name: a.title, score, articleId: a.id });
    score = Math.max(100, score - 1000 - (digest[6 + k] % 1500));
  }
  return out;
}

/** "92.35%" for 9235. */
export function scoreText(hundredths: number): string {
  return `${Math.floor(hundredths / 100)}.${String(hundredths % 100).padStart(2, '0')}%`;
}

/** The bytes of a picture this server stored, by its address; anything else is refused. */
export async function storedPicture(uploadsDir: string, address: string): Promise<Uint8Array> {
  let path: string;
  try {
    path = new URL(address, 'http://stand-in').pathname;
  } catch {
    throw new ReplyError(fail(NO_PICTURE));
  }
  const name = path.startsWith(UPLOADS_PATH) ? path.slice(UPLOADS_PATH.length) : '';
  if (!STORED.test(name)) throw new ReplyError(fail(NO_PICTURE));
  try {
    return await readFile(join(uploadsDir, name));
  } catch {
    throw new ReplyError(fail(NO_PICTURE));
  }
}

export function article(state: State, c: Candidate): Article | undefined {
  return c.articleId === null ? undefined : state.pests.articles.get(c.articleId);
}

export function candidateName(state: State, c: Candidate): string {
  return article(state, c)?.title ?? c.name;
}

export function ownRecord(state: State, memberId: number, value: unknown): Recognition {
  const r = state.recognition.records.get(readId(value, NO_RECORD));
  if (!r || r.memberId !== memberId) throw new ReplyError(fail(NO_RECORD));
  return r;
}

/** The member's records, newest first. */
export function recordsOf(state: State, memberId: number): Recognition[] {
  return [...state.recognition.records.values()]
    .filter((r) => r.memberId === memberId)
    .sort((a, b) => b.addtime.localeCompare(a.addtime) || b.id - a.id);
}

export function resultOf(state: State, r: Recognition): RecognitionResult {
  const crop = cropOf(state, r.cropId);
  const list: RecognitionCandidate[] = r.candidates.map((c) => {
    const a = article(state, c);
    return {
      name: candidateName(state, c),
      score: scoreText(c.score),
      ...(a ? { info: { id: a.id, indexpic: a.indexpic, title: a.title } } : {}),
    };
  });
  return {
    db: { img: r.img, source: crop ? `${crop.name}识别结果` : '', pid: r.cropId },
    list,
    questions: crop ? relatedQuestions(state, crop.name, list[0]?.name ?? '') : [],
    cate: { pid: r.cropId, name: crop?.name ?? '' },
  };
}
