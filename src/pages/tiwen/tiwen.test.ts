/*
 * Tests the form for asking a question about a crop: choosing from pickers, adding photos, the
 * order of the checks, and sending. `open` mounts the form alone or on top of another page, and
 * `pick` works the picker sheets the way a user would. The form may come with a crop already set
 * through its query, which replaces the first choice. A successful send raises `reloadwenda` and
 * returns to the page below, whereas a refusal leaves the form as it was.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { calls, signedIn } from '@/testing/helpers';
import { mountPage, type Mounted } from '@/testing/mountPage';
import { addPhotos, photoCount } from '@/testing/pageControls';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/tiwen/tiwen';
let m: Mounted;

// Real timers: uploads go through the stand-in's real stream and file handling.
afterEach(() => m?.unmount());

const photos = () => photoCount(m);
const field = (testid: string) =>
  m.page().querySelector<HTMLInputElement>(`[data-testid=${testid}] input`)!.value;

/**
 * With `under`, that page is mounted first and the form is opened above it, so that going back has
 * somewhere to land. In that branch only `pid` and `pidname` reach the form, through the URL, and
 * only when `pid` is given.
 */
async function open(query: Record<string, string> = {}, under?: string) {
  const server = newServer();
  const storage = signedIn(server, 1);
  if (under) {
    m = await mountPage(under, {}, { server, storage });
    m.runtime.navigateTo(ROUTE + (query.pid ? `?pid=${query.pid}&pidname=${query.pidname}` : ''));
  } else {
    m = await mountPage(ROUTE, query, { server, storage });
  }
  await m.ready('[data-testid=crop]');
  await m.settle();
}

/** The open picker sheet: taps the option at each column, then confirms. */
async function pick(testid: string, positions: number[]) {
  await m.tap(`[data-testid=${testid}]`);
  // The page can hold several picker sheets at once. The open one is the first that is not hidden
  // by its style.
  const sheet = [...m.page().querySelectorAll<HTMLElement>('.picker-sheet')].find(
    (s) => s.style.display !== 'none',
  )!;
  for (const [col, at] of positions.entries()) {
    // The columns are looked up again for each step, since moving the first column replaces the
    // entries of the second. Columns beyond the given positions are left untouched.
    const column = sheet.querySelectorAll('.van-picker-column')[col];
    column.querySelectorAll<HTMLElement>('.van-picker-column__item')[at].click();
    await m.settle();
  }
  sheet.querySelector<HTMLElement>('.van-picker__confirm')!.click();
  await m.settle();
}

describe('Q&A question form', () => {
  it('loads the crop groups and the choices, and picks a crop in two linked columns', async () => {
    await open();
    expect(calls(m.server, 'Hospital/index')).toHaveLength(1);
    expect(calls(m.server, 'professor/question')).toHaveLength(1);
    const groups = m.server.state.hospital.groups;
    // The second group's third crop; the group's move resets the crop column to its first.
    await pick('crop', [1, 2]);
    expect(field('crop')).toBe(groups[1].crops[2].name);
    const columns = m.page().querySelectorAll('.picker-sheet .van-picker-column');
    expect([...columns[1].querySelectorAll('.van-picker-column__item')].map((i) => i.textContent)).toEqual(
      groups[1].crops.map((c) => c.name),
    );
  });

  it('keeps the chosen crop when a group without crops is confirmed', async () => {
    await open();
    const groups = m.server.state.hospital.groups;
    await pick('crop', [0, 1]);
    expect(field('crop')).toBe(groups[0].crops[1].name);
    // The seed must contain a group without crops; otherwise `findIndex` gives -1 and the tap
    // finds no entry. Confirming such a group has no crop to offer, so the earlier choice has to
    // stay.
    await pick('crop', [groups.findIndex((g) => g.crops.length === 0)]);
    expect(field('crop')).toBe(groups[0].crops[1].name);
  });

  // The checks run in the order crop, content, photos, area, weather, and each row gets one step
  // further. The last row leaves out the crop and the weather, and the toast must name the crop
  // because it is checked first.
  it.each([
    ['nothing', {}, '请选择作物'],
    ['a crop', { crop: true }, '请输入问题内容'],
    ['a crop and a content', { crop: true, content: '叶子有斑' }, '请至少上传2张不同角度照片'],
    ['exactly one photo', { crop: true, content: '叶子有斑', photos: 1 }, '请至少上传2张不同角度照片'],
    ['two photos', { crop: true, content: '叶子有斑', photos: 2 }, '请选择发生面积'],
    ['two photos and an area', { crop: true, content: '叶子有斑', photos: 2, area: true }, '请选择近期天气'],
    ['a content and photos but no crop', { content: '叶子有斑', photos: 2, area: true }, '请选择作物'],
  ])('checks in order: with %s it says %s', async (_name, f: Record<string, unknown>, toast) => {
    await open();
    if (f.crop) await pick('crop', [0, 0]);
    if (f.content) await m.type('[name=content]', String(f.content));
    if (f.photos) await addPhotos(m, Number(f.photos));
    if (f.area) await pick('area', [1]);
    await m.tap('提交');
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: toast, duration: 800 });
    expect(calls(m.server, 'Professor/subquestion')).toHaveLength(0);
  });

  it('opened with a crop needs no choice and still offers every crop', async () => {
    await open({ pid: '103', pidname: '玉米' });
    expect(field('crop')).toBe('玉米');
    await m.type('[name=content]', '叶子有斑');
    await m.tap('提交');
    expect(m.fake.toasts.at(-1)?.title).toBe('请至少上传2张不同角度照片');
    await m.tap('[data-testid=crop]');
    const first = m.page().querySelectorAll('.picker-sheet .van-picker-column')[0];
    // The count is compared with the full list of groups, so a preset crop must not narrow the
    // picker to its own group.
    expect(first.querySelectorAll('.van-picker-column__item')).toHaveLength(
      m.server.state.hospital.groups.length,
    );
  });

  it('removes a photo with its cross', async () => {
    await open();
    await addPhotos(m, 3);
    // Three crosses match and one photo must go, leaving two.
    await m.tap('[aria-label=删除]');
    expect(photos()).toBe(2);
  });

  it('sends the question, tells the feed and goes back after the pause', async () => {
    // Opened above the feed, so that the return and the feed's new entry can both be observed.
    await open({ pid: '101', pidname: '水稻' }, '/pages/wenda/wenda');
    const heard = vi.fn();
    // Subscribed before sending; a later listener would miss the event.
    m.fake.bus.on('reloadwenda', heard);
    await m.type('[name=content]', '稻叶上有褐色斑点');
    await addPhotos(m, 2);
    await m.tap('[data-testid=medicine-1]');
    await pick('area', [1]);
    await pick('weather', [3]);
    await m.tap('提交');
    const [body] = calls(m.server, 'Professor/subquestion');
    // The crop goes out as the preset `pid`, while area and weather go out as the texts of the
    // chosen entries: index 1 gives 1-5亩 and index 3 gives 小雨.
    expect(body).toMatchObject({
      category: '101',
      medicine: '1',
      content: '稻叶上有褐色斑点',
      area: '1-5亩',
      weather: '小雨',
    });
    expect(JSON.parse(String(body.images))).toHaveLength(2);
    // The consultation form in `twzx.test.ts` posts to the same action with a title and an order
    // number. A plain question must not contain these keys, not even with empty values.
    for (const key of ['title', 'orderno', 'id', 'type']) expect(body).not.toHaveProperty(key);
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success' });
    // The timers are real here, so the pause before going back is waited out by polling.
    await vi.waitFor(() => expect(m.top().route).toBe('/pages/wenda/wenda'));
    expect(heard).toHaveBeenCalledTimes(1);
    expect(m.page().querySelector('[data-testid=question]')!.textContent).toContain('稻叶上有褐色斑点');
  });

  it('a refused question keeps the form for another try', async () => {
    await open({ pid: '101', pidname: '水稻' });
    await m.type('[name=content]', '稻叶上有褐色斑点');
    await addPhotos(m, 2);
    await pick('area', [0]);
    await pick('weather', [0]);
    // `times: 1` limits the refusal to the first send. The second tap submits the unchanged form,
    // and both attempts count in the recorded calls.
    m.server.control.fault({ action: 'Professor/subquestion', kind: 'code1', msg: '稍后再试', times: 1 });
    await m.tap('提交');
    expect(m.fake.toasts.at(-1)?.title).toBe('稍后再试');
    expect(m.top().route).toBe(ROUTE);
    expect(photos()).toBe(2);
    await m.tap('提交');
    expect(calls(m.server, 'Professor/subquestion')).toHaveLength(2);
  });
});
