// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { LibraryRow } from '../../shared/pests';
import { createStandIn } from '../core';
import { call, callOk, signIn } from '../testing';

const RICE = 101;
const CORN = 103;
const SWEET_POTATO = 105;

/**
 * A new server for every case, with a guid for member 1; the cases that read only the library
 * leave the guid unused.
 */
function setup() {
  const server = createStandIn();
  return { server, guid: signIn(server, 1) };
}

const titles = (rows: LibraryRow[]) => rows.map((r) => r.title);

describe('library categories and lists', () => {
  it("Hospital/newscenter gives the crop's categories, none for a crop without articles", async () => {
    const { server } = setup();
    const rice = await call<{ cate: { id: number; name: string }[] }>(server, 'Hospital/newscenter', {
      pid: RICE,
    });
    // The order is part of the check: categories come as stored.
    expect(rice.msg.cate.map((c) => c.name)).toEqual(['病害', '虫害', '草害']);
    expect((await call(server, 'Hospital/newscenter', { pid: SWEET_POTATO })).msg).toEqual({ cate: [] });
    // Text that is no number is read as crop 0, which has no categories.
    expect((await call(server, 'Hospital/newscenter', { pid: 'x' })).msg).toEqual({ cate: [] });
  });

  it('lists a crop in pages of ten and one category of it alone', async () => {
    const { server } = setup();
    // The pid may be a crop or a category id, and the empty default keyword filters nothing.
    const page = (n: number, pid: unknown, keyword = '') =>
      call<LibraryRow[]>(server, 'Hospital/articlelists', { page: n, pagesize: 10, pid, keyword });
    const first = (await page(1, RICE)).msg;
    const second = (await page(2, RICE)).msg;
    expect(first).toHaveLength(10);
    // Ten plus two: the crop has 12 articles in all.
    expect(second).toHaveLength(2);
    // toEqual covers the whole row, so a field added to the list rows fails here.
    expect(first[0]).toEqual({
      id: 1,
      indexpic: expect.stringMatching(/^\/pictures\//),
      title: '稻瘟病',
      parentname: '病害',
      remark: expect.any(String),
    });
    const cate = await call<{ cate: { id: number; name: string }[] }>(server, 'Hospital/newscenter', {
      pid: RICE,
    });
    const pests = cate.msg.cate.find((c) => c.name === '虫害')!;
    const onlyPests = (await page(1, pests.id)).msg;
    // Needed because every is true for an empty list.
    expect(onlyPests.length).toBeGreaterThan(0);
    expect(onlyPests.every((r) => r.parentname === '虫害')).toBe(true);
    // The keyword narrows within the category, and the titles come in library order.
    expect(titles((await page(1, pests.id, '螟')).msg)).toEqual(['二化螟', '稻纵卷叶螟', '三化螟']);
    // An id that is neither crop nor category gives an empty page, not an error.
    expect((await page(1, 999999)).msg).toEqual([]);
  });
});

describe('Hospital/articleview', () => {
  it('carries the article, its products, related questions and crop', async () => {
    const { server } = setup();
    const msg = await callOk(server, 'Hospital/articleview', { id: 1 });
    expect(msg.db).toMatchObject({ id: 1, title: '稻瘟病', description: expect.stringContaining('稻瘟病') });
    expect(msg.db.content).toContain('<p>');
    expect(msg.db.suggest).toContain('化学防治');
    expect(msg.db.images).toHaveLength(3);
    expect(msg.db.health).toHaveLength(2);
    expect(msg.medicines!.map((m) => m.title)).toContain('稻瘟灵乳油');
    expect(msg).toMatchObject({ pid: RICE, pname: '水稻', isfav: 0 });
    // The question naming the disease comes first.
    expect(msg.questions![0].content).toContain('水稻');
    expect(msg.questions![0].answer).toMatchObject({ content: expect.stringContaining('稻瘟病') });
  });

  it('leaves out missing picture lists and answers no questions for a crop nobody asked about', async () => {
    const { server } = setup();
    // Article 12 (a weed) has no healthy-plant pictures and no damage pictures.
    const weed = await callOk(server, 'Hospital/articleview', { id: 12 });
    // The reply omits these keys altogether when the article has no such list.
    expect(weed.db.images).toBeUndefined();
    expect(weed.db.health).toBeUndefined();
    // The id comes from the list, so the case needs no fixed corn article.
    const rows = await call<LibraryRow[]>(server, 'Hospital/articlelists', { pid: CORN });
    const corn = await callOk(server, 'Hospital/articleview', { id: rows.msg[0].id });
    expect(corn.questions).toEqual([]);
  });

  // An unknown id, a missing one and text that only begins with a number all get the same refusal.
  it.each([[{ id: 999 }], [{}], [{ id: '1 or 1=1' }]])('refuses %j', async (fields) => {
    const { server } = setup();
    expect(await call(server, 'Hospital/articleview', fields)).toEqual({ code: 1000, msg: '内容不存在' });
  });

  it('the favourite toggle shows in isfav and in the member favourites list', async () => {
    const { server, guid } = setup();
    // Reads the article again each time, with the guid, because isfav depends on the member
    // asking.
    const view = async () => (await callOk(server, 'Hospital/articleview', { id: 7 }, { guid })).isfav;
    expect(await view()).toBe(0);
    expect((await call(server, 'Hospital/favarticle', { id: 7 }, { guid })).code).toBe(0);
    expect(await view()).toBe(1);
    const favs = await call<{ id: number; title: string }[]>(
      server,
      'member/myfav',
      { type: 5, page: 1 },
      { guid },
    );
    // The library article appears in the member's favourites list under type 5.
    expect(favs.msg[0]).toMatchObject({ id: 7, title: '稻纵卷叶螟', parentname: '虫害' });
    // The same call a second time takes the favourite off.
    await call(server, 'Hospital/favarticle', { id: 7 }, { guid });
    expect(await view()).toBe(0);
    expect((await call(server, 'Hospital/favarticle', { id: 999 }, { guid })).msg).toBe('内容不存在');
  });
});
