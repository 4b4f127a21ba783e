// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RecognitionResult } from '../../shared/pests';
import { createStandIn, type StandIn } from '../core';
import { call, callOk, signIn } from '../testing';
import { scoreText } from '../recognition';

const RICE = 101;
const TOMATO = 106;
const SWEET_POTATO = 105;
/**
 * Used as an upper bound: a candidate whose article id is above 12 would not be one of the rice
 * articles.
 */
const RICE_ARTICLES = 12;

let dir: string;
let server: StandIn;
/**
 * Months count from 0 here, so 10 is November. The day lies after the seeded recognitions, which
 * puts new ones at the top of the history.
 */
let now = Date.UTC(2026, 10, 20, 2, 0, 0);

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'harvela-recognition-'));
  // The clock is passed as a function, so the server sees a later change to `now`; passing the
  // number would freeze it.
  server = createStandIn({ uploadsDir: dir, now: () => now });
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

let n = 0;
/** Stores a picture as the file endpoint would and returns its address. */
function stored(bytes: number[]): string {
  // The counter is written in hex and filled up to 32 characters with `a`, so the first name is 31
  // times `a` followed by `1`. It is not reset, so equal bytes still get different file names.
  const name = (++n).toString(16).padStart(32, 'a') + '.png';
  // The same leading bytes precede whatever the test passes, so two pictures differ only where
  // their `bytes` do.
  writeFileSync(join(dir, name), Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...bytes]));
  return `http://127.0.0.1:8787/uploads/${name}`;
}

/**
 * Answers with the whole envelope, so a test can check a refusal as well as an id.
 */
async function match(guid: string, pid: unknown, img: string) {
  return call<number>(server, 'Hospital/matchpic', { pid, img }, { guid });
}

async function result(guid: string, id: unknown) {
  return call<RecognitionResult>(server, 'Hospital/matchresult', { id }, { guid });
}

describe('Hospital/matchpic and Hospital/matchresult', () => {
  it("answers with a record of up to three of the chosen crop's articles, the same for the same bytes", async () => {
    const guid = signIn(server, 5);
    const img = stored([1, 2, 3]);
    const first = await match(guid, RICE, img);
    expect(first.code).toBe(0);
    const again = await match(guid, RICE, stored([1, 2, 3]));
    // Equal pictures share their candidates but not their record: each match is stored under a new
    // id.
    expect(again.msg).not.toBe(first.msg);
    const a = (await result(guid, first.msg)).msg;
    const b = (await result(guid, again.msg)).msg;
    expect(a.list.map((c) => c.name)).toEqual(b.list.map((c) => c.name));
    expect(a.list).toHaveLength(3);
    expect(a.db).toEqual({ img, source: '水稻识别结果', pid: RICE });
    expect(a.cate).toEqual({ pid: RICE, name: '水稻' });
    for (const c of a.list) {
      // At most two digits stand before the point, so a score of 100.00% would fail here.
      expect(c.score).toMatch(/^\d{1,2}\.\d{2}%$/);
      expect(c.info).toMatchObject({ title: c.name });
      expect(Number(c.info!.id)).toBeLessThanOrEqual(RICE_ARTICLES);
    }
    const scores = a.list.map((c) => parseFloat(c.score));
    // Sorting a copy leaves `scores` as received, so the comparison really tests the reply's
    // order.
    expect([...scores].sort((x, y) => y - x)).toEqual(scores);
    expect(a.questions.every((q) => q.content.includes('水稻'))).toBe(true);
  });

  it('other bytes may pick other candidates, always of the crop asked for', async () => {
    const guid = signIn(server, 5);
    const tomato = new Set(['晚疫病', '叶霉病', '灰霉病', '烟粉虱']);
    const firsts = new Set<string>();
    // Twelve different byte pairs are tried, the largest being 11 and 77. One picture alone could
    // not show that the bytes influence the choice.
    for (let k = 0; k < 12; k++) {
      const id = (await match(guid, TOMATO, stored([k, k * 7]))).msg;
      const list = (await result(guid, id)).msg.list;
      expect(list.every((c) => tomato.has(c.name))).toBe(true);
      firsts.add(list[0].name);
    }
    // At least two different names must have come first; one name throughout would mean the bytes
    // are ignored.
    expect(firsts.size).toBeGreaterThan(1);
  });

  it('a crop without library articles gives a record without candidates', async () => {
    const guid = signIn(server, 5);
    const id = (await match(guid, SWEET_POTATO, stored([9]))).msg;
    // The match still succeeds and can be read back; having no articles is not an error.
    expect((await result(guid, id)).msg.list).toEqual([]);
  });

  it.each([
    ['no crop', { pid: '' }, '请选择要识别的作物'],
    ['an unknown crop', { pid: 9999 }, '请选择要识别的作物'],
    [
      'a picture of another host path',
      { img: 'http://127.0.0.1/pictures/leaf-1.svg' },
      '图片不存在，请重新上传',
    ],
    ['a path leaving the uploads', { img: 'http://127.0.0.1/uploads/../state.ts' }, '图片不存在，请重新上传'],
    ['a name never stored', { img: `/uploads/${'f'.repeat(32)}.png` }, '图片不存在，请重新上传'],
    ['no picture', { img: '' }, '图片不存在，请重新上传'],
  ])('refuses %s and stores nothing', async (_name, fields, text) => {
    const guid = signIn(server, 5);
    // `fields` is spread last and overrides one part of a request that is otherwise valid, so the
    // refusal can be traced to that part.
    const reply = await call(
      server,
      'Hospital/matchpic',
      { pid: RICE, img: stored([4]), ...fields },
      { guid },
    );
    expect(reply).toEqual({ code: 1000, msg: text });
    // Member 5 starts without any history, so an empty list shows that the refused request left no
    // record.
    expect((await callOk(server, 'member/airesult', {}, { guid })).data).toEqual([]);
  });

  it("needs a session, and a member cannot read another's record", async () => {
    expect((await call(server, 'Hospital/matchpic', { pid: RICE, img: stored([5]) })).code).toBe(2001);
    const id = (await match(signIn(server, 5), RICE, stored([5]))).msg;
    // Another member's record gets the same answer as one that does not exist, so the reply does
    // not reveal that the id is taken.
    expect(await result(signIn(server, 3), id)).toEqual({ code: 1000, msg: '识别记录不存在' });
    expect((await result(signIn(server, 5), 'abc')).msg).toBe('识别记录不存在');
  });
});

describe('member/airesult', () => {
  it("groups the member's recognitions by day, newest first", async () => {
    const guid = signIn(server, 1);
    const seeded = (await callOk(server, 'member/airesult', {}, { guid })).data;
    expect(seeded.map((d) => [d.date, d.lists.length])).toEqual([
      ['2026-11-05', 1],
      ['2026-11-02', 2],
    ]);
    expect(seeded[1].lists.map((r) => r.name)).toEqual(['叶霉病', '稻瘟病']);
    const id = (await match(guid, RICE, stored([6]))).msg;
    // One minute apart, the two records have a clear order while staying on the same day.
    now += 60_000;
    const again = (await match(guid, RICE, stored([7]))).msg;
    const data = (await callOk(server, 'member/airesult', {}, { guid })).data;
    const d = new Date(now);
    // Built from local date parts, with 1 added to the month because it counts from 0.
    const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    expect(data[0].date).toBe(today);
    expect(data[0].lists.map((r) => r.id)).toEqual([again, id]);
    const first = (await result(guid, id)).msg;
    // The history shows the name of the best candidate, the first in the result's list.
    expect(data[0].lists[1]).toEqual({ id, img: first.db.img, name: first.list[0].name });
    expect((await call(server, 'member/airesult', {})).code).toBe(2001);
  });
});

describe('scoreText', () => {
  // The input is in hundredths of a percent. 105 checks that the zero after the point is kept:
  // 1.05%, not 1.5%.
  it.each([
    [9235, '92.35%'],
    [8000, '80.00%'],
    [105, '1.05%'],
  ])('%i -> %s', (hundredths, text) => expect(scoreText(hundredths)).toBe(text));
});
