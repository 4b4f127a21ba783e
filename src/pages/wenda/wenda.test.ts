import { afterEach, describe, expect, it } from 'vitest';
import { calls, signedIn } from '@/testing/helpers';
import { mountPage, type Mounted } from '@/testing/mountPage';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/wenda/wenda';
let m: Mounted;
// The optional call matters when the first mount throws: m is then still undefined, and a plain
// call would add a second error on top of the real one.
afterEach(() => m?.unmount());

const cards = () => [...m.page().querySelectorAll<HTMLElement>('[data-testid=question]')];
const asked = () => calls(m.server, 'Professor/asklist');
/**
 * Matches the whole trimmed label, so a name that merely contains another does not count. An
 * unknown name yields undefined despite the assertion, and the test fails where it reads the
 * element.
 */
const tab = (name: string) =>
  [...m.page().querySelectorAll<HTMLElement>('.wd-tab')].find((t) => t.textContent!.trim() === name)!;

async function open(query: Record<string, string> = {}, storage: Record<string, unknown> = {}) {
  const server = newServer();
  m = await mountPage(ROUTE, query, { server, storage });
  // Lists the empty notices next to the cards, so that a search without results also ends the
  // wait.
  await m.ready('[data-testid=question], .ui-empty, [class*=noinfo]');
}

describe('Q&A feed', () => {
  it('asks for the first page with the feed’s keys, the categories without the mask, and shows the cards', async () => {
    await open();
    // Comparing the whole array also proves that exactly one list request went out, while
    // objectContaining tolerates further keys in it. All values are strings, page numbers
    // included.
    expect(asked()).toEqual([
      expect.objectContaining({
        status: 'all',
        order: 'addtime',
        page: '1',
        pagesize: '10',
        keyword: '',
        type: '2',
        category: '',
      }),
    ]);
    expect(calls(m.server, 'professor/question')[0]).not.toHaveProperty('id');
    expect(cards()).toHaveLength(10);
    const first = cards()[0];
    expect(first.textContent).toContain('问');
    expect(first.querySelector('[data-testid=counts]')!.textContent).toMatch(/^\d+人看过，共\d+条回答>>$/);
    expect(first.querySelector('[data-testid=answer]')!.textContent).toContain('答');
    expect(tab('全部').classList).toContain('active');
    expect(m.page().querySelector('input[type=search]')!.getAttribute('placeholder')).toBe(
      '输入关键词进行搜索',
    );
  });

  it('opened with a keyword sends it first and shows it in the search box', async () => {
    await open({ keyword: '水稻' });
    expect(asked()[0]).toMatchObject({ keyword: '水稻' });
    expect(m.page().querySelector<HTMLInputElement>('input[type=search]')!.value).toBe('水稻');
    expect(cards().every((c) => c.textContent!.includes('水稻'))).toBe(true);
  });

  it('sends 0 after 全部 and a category’s id after its tab, from page 1 each time, marking the tab', async () => {
    await open();
    const categories = m.server.state.hospital.categories;
    await m.tap('全部');
    // The untouched feed sends an empty category, but a tap on this tab sends '0', so the two
    // states differ on the wire although the same tab is marked.
    expect(asked().at(-1)).toMatchObject({ category: '0', page: '1' });
    await m.tap(categories[1].name);
    expect(asked().at(-1)).toMatchObject({ category: String(categories[1].id), page: '1' });
    expect(tab(categories[1].name).classList).toContain('active');
    expect(tab('全部').classList).not.toContain('active');
    expect(cards().every((c) => c.textContent!.includes(categories[1].name))).toBe(true);
  });

  it('drops the reply of a tab that a later tap replaced', async () => {
    await open();
    const [a, b] = m.server.state.hospital.categories;
    // Holding starts only after the first load. From here both tab requests stay pending, which
    // lets the test choose the order of their replies.
    m.server.control.hold({ action: 'Professor/asklist' });
    await m.tap(a.name);
    await m.tap(b.name);
    // The later tap's reply first, then the stale one.
    m.server.control.release({ action: 'Professor/asklist', index: 1 });
    await m.settle();
    m.server.control.release({ action: 'Professor/asklist' });
    await m.settle();
    // The check for a non-empty list is needed because every() is also true of an empty one.
    expect(cards().length).toBeGreaterThan(0);
    expect(cards().every((c) => c.textContent!.includes(b.name))).toBe(true);
    expect(cards().some((c) => c.textContent!.includes(a.name))).toBe(false);
  });

  it('searches with the keyboard’s key and clears the keyword with the icon', async () => {
    await open();
    await m.type('input[type=search]', '番茄');
    await m.enter('input[type=search]');
    expect(asked().at(-1)).toMatchObject({ keyword: '番茄', page: '1' });
    expect(cards().every((c) => c.textContent!.includes('番茄'))).toBe(true);
    await m.tap('[aria-label=清除]');
    expect(asked().at(-1)).toMatchObject({ keyword: '', page: '1' });
    expect(m.page().querySelector('[aria-label=清除]')).toBeNull();
  });

  it('appends the next page at the bottom and ends on a short page', async () => {
    await open();
    m.runtime.fire(m.top(), 'reachBottom');
    await m.settle();
    expect(asked().at(-1)).toMatchObject({ page: '2' });
    // Only questions with ispub 2 are counted, as these are the ones the feed is expected to list.
    const total = [...m.server.state.hospital.questions.values()].filter((q) => q.ispub === 2).length;
    // Loads page after page until each listed question has its card. It relies on the pages adding
    // up to total; otherwise the loop would not end.
    while (cards().length < total) {
      m.runtime.fire(m.top(), 'reachBottom');
      await m.settle();
    }
    const sent = asked().length;
    m.runtime.fire(m.top(), 'reachBottom');
    await m.settle();
    // The end shows only through a page with fewer than 10 rows. With 23 questions page 3 brings
    // 3, so no further request follows. With 20, page 2 is full and one more request has to come
    // back empty.
    expect(asked()).toHaveLength(total % 10 === 0 ? sent + 1 : sent);
    expect(m.text()).toContain('没有更多');
  });

  it('shows 没有数据 for an empty feed', async () => {
    await open({ keyword: '没有这样的问题' });
    expect(cards()).toHaveLength(0);
    expect(m.text()).toContain('没有数据');
  });

  it('opens the detail of a card', async () => {
    await open();
    cards()[0].click();
    await m.settle();
    expect(m.top().route).toBe('/pages/wenda_page/wenda_page');
    // A Map iterates in insertion order, so at(-1) is the question added last, which the feed puts
    // first.
    expect(m.top().query.id).toBe(
      String([...m.server.state.hospital.questions.values()].filter((q) => q.ispub === 2).at(-1)!.id),
    );
  });

  it('reloads from page 1 on reloadwenda and stops listening when it closes', async () => {
    // Another page is mounted below the feed, so that navigateBack can close the feed while the
    // runtime keeps running.
    m = await mountPage('/pages/duishui/duishui');
    m.runtime.navigateTo(ROUTE);
    await m.ready('[data-testid=question]');
    m.runtime.fire(m.top(), 'reachBottom');
    await m.settle();
    m.fake.bus.emit('reloadwenda');
    await m.settle();
    // The third request starts again at page 1, and the 10 cards afterwards show that the reload
    // replaced the 20 requested so far instead of adding to them.
    expect(asked().map((b) => b.page)).toEqual(['1', '2', '1']);
    expect(cards()).toHaveLength(10);
    m.runtime.navigateBack();
    await m.settle();
    m.fake.bus.emit('reloadwenda');
    await m.settle();
    // Still three requests: the event sent after closing reached no listener of the feed.
    expect(asked()).toHaveLength(3);
  });
});

describe('立即回复', () => {
  it.each([
    ['an approved expert', { professorstatus: 2 }, true],
    ['an expert under review', { professorstatus: 1 }, false],
    ['a member who is no expert', { professorstatus: 0 }, false],
    ['no stored member', null, false],
  ])('%s sees it: %s', async (_name, member, shown) => {
    await open({}, member ? { member } : {});
    expect(m.page().querySelectorAll('.wd-reply').length > 0).toBe(shown);
  });

  it('opens the reply page with the row’s asker and question, not the detail', async () => {
    const server = newServer();
    // The order of the spread matters: member comes last and so replaces any member entry that
    // signedIn supplies.
    const storage = { ...signedIn(server, 6), member: { professorstatus: 2 } };
    m = await mountPage(ROUTE, {}, { server, storage });
    await m.ready('[data-testid=question]');
    await m.tap('.wd-reply');
    expect(m.top().route).toBe('/pages/huifu/huifu');
    const q = [...server.state.hospital.questions.values()].filter((x) => x.ispub === 2).at(-1)!;
    const asker = server.state.members.get(q.memberid)!;
    const query = m.top().query;
    // Object.keys keeps insertion order, so this fixes the order of the parameters as well as
    // their names.
    expect(Object.keys(query)).toEqual([
      'name',
      'images',
      'telephone',
      'headimgurl',
      'title',
      'content',
      'id',
    ]);
    // The pictures travel as JSON text because a query holds strings. The phone number keeps its
    // first three digits and those from index 7 on: 13800000005 becomes 138****0005.
    expect(query).toMatchObject({
      name: asker.nickname,
      images: JSON.stringify(q.images),
      telephone: asker.mobile.slice(0, 3) + '****' + asker.mobile.slice(7),
      content: q.content,
      id: String(q.id),
    });
  });
});

describe('我要提问', () => {
  it('opens the question form', async () => {
    await open();
    await m.tap('我要提问');
    expect(m.top().route).toBe('/pages/tiwen/tiwen');
  });
});
