import { afterEach, describe, expect, it, vi } from 'vitest';
import { replyUrl } from '@/components/hospital/consultation';
import { calls, signedIn } from '@/testing/helpers';
import { mountPage, type Mounted } from '@/testing/mountPage';
import { askedQuestion } from '@/testing/questions';
import { newServer } from '@/testing/standin';

let m: Mounted;
// `m` stays undefined until a first mount, so the address test run by itself reaches this hook
// with nothing to unmount; hence the `?.`.
afterEach(() => m?.unmount());

const q = (sel: string) => m.page().querySelector<HTMLElement>(sel);
/**
 * Names come in document order, so comparing this list also checks the order in which medicines
 * were chosen.
 */
const chips = () => [...m.page().querySelectorAll('[data-testid=chip]')].map((c) => c.textContent!.trim());
/** The chooser's entries by name. */
const entry = (name: string) =>
  [...m.page().querySelectorAll<HTMLElement>('.ui-city-list-scroll *')].find(
    (n) => n.textContent?.trim() === name && n.children.length === 0,
  )!;

/**
 * Values that break a query string or JSON if joined in raw: `&` and `#` cut a value short, a lone
 * `%` makes decoding throw, and the quotes, line break and brackets test the JSON text that
 * carries the photos.
 */
const TRICKY = {
  name: 'A&B #1 农户',
  telephone: '13800000001',
  headimgurl: '/uploads/head.png?x=1&y=2',
  title: '叶子 & 根 #2 ?=%',
  content: '第一行\n第二行 & #三 {"a":[1]}',
  images: ['/uploads/a b.png', '/uploads/c&d#e.png', '/uploads/"q".png'],
};

/** The workbench detail below, the reply page on top, for a question booked with expert 1 (member 6). */
async function open() {
  const server = newServer();
  const stored = askedQuestion(server, {
    title: TRICKY.title,
    content: TRICKY.content,
    images: TRICKY.images,
    region: '贵州省',
    category: 1,
    categoryname: '病害',
  });
  // The asker's name is read from the member, not from the question, so it has to be changed
  // before the page mounts and fetches.
  server.state.members.get(1)!.nickname = TRICKY.name;
  m = await mountPage(
    '/pages/zj_twzx_page/zj_twzx_page',
    { id: String(stored.id), type: '2' },
    { server, storage: signedIn(server, 6) },
  );
  // The tap below needs the loaded question on screen, since the reply address is built from its
  // data.
  await m.ready('[data-testid=question]');
  await m.tap('回复');
  await m.ready('.huifu');
  return stored;
}

describe('reply page', () => {
  it('shows the question handed over intact, whatever its texts hold', async () => {
    await open();
    expect(m.top().route).toBe('/pages/huifu/huifu');
    // Comparing the keys as an array fixes their order as well as their names.
    expect(Object.keys(m.top().query)).toEqual([
      'name',
      'images',
      'telephone',
      'headimgurl',
      'title',
      'content',
      'id',
    ]);
    expect(q('[data-testid=asker]')!.textContent).toBe(TRICKY.name);
    expect(q('[data-testid=title]')!.textContent).toBe(TRICKY.title);
    expect(q('[data-testid=content]')!.textContent).toBe(TRICKY.content);
    const pics = [...m.page().querySelectorAll<HTMLImageElement>('[data-testid=question-photos] img')];
    // `getAttribute` gives the text as written; the `src` property would return a resolved,
    // percent-encoded address and never equal these paths.
    expect(pics.map((p) => p.getAttribute('src'))).toEqual(TRICKY.images);
    await m.tap('[data-testid=question-photos] img:nth-child(2)');
    // The second photo was tapped, so `current` is index 1, while the preview still receives the
    // whole list to swipe through.
    expect(m.fake.previews.at(-1)).toEqual({ current: TRICKY.images[1], urls: TRICKY.images });
  });

  it('builds an address whose every value parses back as it went in', () => {
    const member = { nickname: TRICKY.name, telephone: TRICKY.telephone, headimgurl: TRICKY.headimgurl };
    const url = replyUrl({
      id: 7,
      member,
      images: TRICKY.images,
      title: TRICKY.title,
      content: TRICKY.content,
    });
    // Parsing starts after the first `?`. An unescaped `&` in a value would yield an extra key and
    // a shortened text, and the comparison below would fail on both.
    const query = Object.fromEntries(new URLSearchParams(url.slice(url.indexOf('?') + 1)));
    expect(query).toEqual({
      name: TRICKY.name,
      images: JSON.stringify(TRICKY.images),
      telephone: TRICKY.telephone,
      headimgurl: TRICKY.headimgurl,
      title: TRICKY.title,
      content: TRICKY.content,
      id: '7',
    });
  });

  it('refuses an empty answer, sends spaces; without medicines or photos both go as empty text', async () => {
    const stored = await open();
    // Nothing has been typed yet: the page answers with a toast and no request goes out.
    await m.tap('确定回复');
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '请输入回复内容' });
    expect(calls(m.server, 'Professor/replayquestion')).toEqual([]);
    const heard: string[] = [];
    // The listener notes which page is on top at the moment of the event, which is how the order
    // of going back and announcing is checked.
    m.fake.bus.on('huifu', () => heard.push(m.top().route));
    // Three spaces count as an answer and are sent untrimmed; the refusal is for empty text.
    await m.type('[name=contents]', '   ');
    await m.tap('确定回复');
    expect(calls(m.server, 'Professor/replayquestion')[0]).toEqual(
      expect.objectContaining({ id: String(stored.id), content: '   ', medicineids: '', images: '' }),
    );
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success' });
    // Back first, then the event, so the detail below reloads on screen.
    await vi.waitFor(() => expect(heard).toEqual(['/pages/zj_twzx_page/zj_twzx_page']));
    // One call from opening the detail page, one from its reload after the event.
    expect(calls(m.server, 'Professor/askdetail')).toHaveLength(2);
    expect(q('[data-testid=answer] .zx-content')!.textContent).toBe('   ');
  });

  it('picks two medicines in the chooser and sends their ids in order with the photos', async () => {
    await open();
    await m.tap('选择相关药品');
    expect(m.top().route).toBe('/pages/select_product/select_product');
    // With nothing chosen the parameter is still sent, as an empty JSON array.
    expect(m.top().query).toEqual({ yixuan: '[]' });
    await m.ready('.ui-city-list-scroll .ui-index-list-item, .ui-city-list-scroll [class*=item]');
    // `entry` finds nothing until the list has rendered, whatever its type says, so the lookup is
    // polled before the first click.
    await vi.waitFor(() => expect(entry('三环唑')).toBeTruthy());
    entry('三环唑').click();
    await m.settle();
    entry('稻瘟灵乳油').click();
    await m.settle();
    expect(chips()).toEqual(['三环唑', '稻瘟灵乳油']);
    await m.tap('确认选择');
    expect(m.top().route).toBe('/pages/huifu/huifu');
    expect(chips()).toEqual(['三环唑', '稻瘟灵乳油']);

    // The pictures are queued before the tap, because the fake picker hands out what is waiting
    // when it is opened.
    m.fake.chosenImages.push(['blob:a', 'blob:b']);
    await m.tap('[data-testid=add]');
    await vi.waitFor(() => expect(m.page().querySelectorAll('[data-testid=photo]')).toHaveLength(2));
    await m.type('[name=contents]', '用三环唑');
    await m.tap('确定回复');
    const [body] = calls(m.server, 'Professor/replayquestion');
    // Ids follow the order of picking: 三环唑 is 812 and came first, 稻瘟灵乳油 is 101. Sorting by id
    // would give `101,812`.
    expect(body.medicineids).toBe('812,101');
    expect(String(body.images).split(',')).toHaveLength(2);
  });

  it('a chip tapped on the reply page removes that medicine only', async () => {
    await open();
    // Emits the event the chooser sends on confirming, so the reply page gets its two medicines
    // without a visit there.
    m.fake.bus.emit('xzyp', [
      { key: 'S', itemIndex: 0, id: 812, name: '三环唑', indexpic: '', checked: true },
      { key: 'D', itemIndex: 0, id: 101, name: '稻瘟灵乳油', indexpic: '', checked: true },
    ]);
    await m.settle();
    await m.tap('三环唑');
    expect(chips()).toEqual(['稻瘟灵乳油']);
  });
});

describe('medicine chooser', () => {
  // Without an argument the query has no `yixuan` at all, which differs from passing an empty
  // list.
  async function chooser(yixuan?: unknown) {
    const server = newServer();
    m = await mountPage(
      '/pages/select_product/select_product',
      yixuan === undefined ? {} : { yixuan: JSON.stringify(yixuan) },
      { server, storage: signedIn(server, 6) },
    );
    await vi.waitFor(() => expect(entry('三环唑')).toBeTruthy());
  }
  // Counts list elements that match either mark; one matching both selectors is returned once by
  // `querySelectorAll`.
  const ticked = () =>
    [...m.page().querySelectorAll('.ui-city-list-scroll [class*=checked], .ui-city-list-scroll .icon-gou')]
      .length;

  it('shows the hint with nothing chosen and refuses to confirm', async () => {
    await chooser();
    expect(m.text()).toContain('请在下方选择药品');
    const heard = vi.fn();
    m.fake.bus.on('xzyp', heard);
    await m.tap('确认选择');
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '请选择药品' });
    expect(heard).not.toHaveBeenCalled();
  });

  it('opens with the chosen ones ticked and as chips; confirming unchanged hands back the same list', async () => {
    const chosen = [{ key: 'S', itemIndex: 0, id: 812, name: '三环唑', indexpic: '/x.svg', checked: true }];
    await chooser(chosen);
    expect(chips()).toEqual(['三环唑']);
    expect(ticked()).toBe(1);
    const heard = vi.fn();
    m.fake.bus.on('xzyp', heard);
    await m.tap('确认选择');
    // The comparison is deep, so `key`, `itemIndex`, `indexpic` and `checked` must survive the
    // trip through JSON and back, not just the id and name.
    expect(heard).toHaveBeenCalledWith(chosen);
  });

  it('searching needs a keyword; the clear icon fetches the whole list again', async () => {
    await chooser();
    await m.enter('[name=keyword]');
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '请输入关键词' });
    // The one call is the list loaded on opening; the empty search added none.
    expect(calls(m.server, 'Professor/medicines')).toHaveLength(1);
    await m.type('[name=keyword]', '唑');
    await m.enter('[name=keyword]');
    expect(calls(m.server, 'Professor/medicines').at(-1)).toMatchObject({ keyword: '唑' });
    await vi.waitFor(() => expect(entry('戊唑醇')).toBeTruthy());
    expect(entry('三环唑')).toBeTruthy();
    // 多菌灵 lacks the character 唑, so its absence shows that the list was replaced by the result and
    // not added to.
    expect(entry('多菌灵')).toBeUndefined();
    await m.tap('[aria-label=清除]');
    expect(calls(m.server, 'Professor/medicines').at(-1)).toMatchObject({ keyword: '' });
  });

  it('a chip chosen before a new search unticks its own medicine, and no medicine is chosen twice', async () => {
    await chooser();
    entry('多菌灵').click();
    await m.settle();
    entry('三环唑').click();
    await m.settle();
    // In the narrower list 三环唑 stands at another position of its letter.
    await m.type('[name=keyword]', '唑');
    await m.enter('[name=keyword]');
    await vi.waitFor(() => expect(entry('戊唑醇')).toBeTruthy());
    // Two medicines are chosen but one tick shows: 多菌灵 has no row in the narrower list, though its
    // chip remains.
    expect(ticked()).toBe(1);
    await m.tap('三环唑');
    expect(chips()).toEqual(['多菌灵']);
    expect(ticked()).toBe(0);
    // Ticking again after the chip went adds it once.
    entry('三环唑').click();
    await m.settle();
    expect(chips()).toEqual(['多菌灵', '三环唑']);
    // Clicking a ticked row takes the medicine out again, so the same row both adds and removes.
    entry('三环唑').click();
    await m.settle();
    expect(chips()).toEqual(['多菌灵']);
  });
});
