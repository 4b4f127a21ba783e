/*
 * Tests the speciality chooser: how a tree of fields is listed, which rows get a box, and what is
 * sent back on 确定. `open` puts the chooser over the settings page, with a fixed tree as the
 * server's reply, and returns the array that collects each `select_shanchang` event. A choice
 * travels as a list of JSON texts, both in the `xuanze` query and in the event.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { signedIn } from '@/testing/helpers';
import { mountPage, type Mounted } from '@/testing/mountPage';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/select_shanchang/select_shanchang';
let m: Mounted;

afterEach(() => m?.unmount());

/**
 * Covers the shapes the chooser must tell apart: a second-level field with children, one without
 * `_child`, and one whose `_child` is empty. Id '13' is a text among numbers, to check that ids
 * come out alike.
 */
const TREE = [
  {
    id: 1,
    name: '植物保护',
    _child: [
      {
        id: 11,
        name: '病害防治',
        _child: [
          { id: 111, name: '真菌病害' },
          { id: 112, name: '细菌病害' },
        ],
      },
      { id: '13', name: '杂草防除' },
      { id: 14, name: '空的分类', _child: [] },
    ],
  },
  { id: 2, name: '土壤肥料', _child: [{ id: 21, name: '测土配方' }] },
];
/**
 * Choices are compared as texts, so the key order, id before name, matters too.
 */
const text = (id: string, name: string) => JSON.stringify({ id, name });

/** Opens the chooser below a page that hears `select_shanchang`. */
async function open(query: Record<string, string> = {}, tree: unknown = TREE) {
  const server = newServer();
  if (tree) server.control.reply({ action: 'Professor/professorscope', code: 0, msg: tree });
  m = await mountPage('/pages/set/set', {}, { server, storage: signedIn(server, 6) });
  const heard: string[][] = [];
  // Subscribed before the chooser opens; each event adds one entry, so an empty array means
  // nothing was sent.
  m.fake.bus.on('select_shanchang', (choice) => heard.push(choice));
  m.runtime.navigateTo(`${ROUTE}?${new URLSearchParams(query)}`);
  await m.settle();
  await m.ready('.select-shanchang');
  return heard;
}

/**
 * Lists the rows in page order and marks those holding an input with ` [ ]`, so one comparison
 * covers level, order and choosability.
 */
const rows = () =>
  [...m.page().querySelectorAll('[data-testid=second], [data-testid=third]')].map(
    (r) =>
      `${r.getAttribute('data-testid')}:${r.textContent!.trim()}${r.querySelector('input') ? ' [ ]' : ''}`,
  );
/**
 * Matches the whole trimmed label. A field that is not on screen makes this throw, so its
 * first-level field has to be open.
 */
const box = (name: string) =>
  [...m.page().querySelectorAll<HTMLLabelElement>('label')]
    .find((l) => l.textContent!.trim() === name)!
    .querySelector('input')!;
async function tick(name: string) {
  box(name).click();
  await m.settle();
}

describe('speciality chooser', () => {
  it('lists the first level, opens on the first, and offers boxes only where a field can be chosen', async () => {
    await open();
    expect([...m.page().querySelectorAll('[data-testid=first]')].map((f) => f.textContent!.trim())).toEqual([
      '植物保护',
      '土壤肥料',
    ]);
    expect(m.page().querySelector('[data-testid=first].on')!.textContent!.trim()).toBe('植物保护');
    // 杂草防除 has no `_child` and can be chosen; 空的分类 has an empty one and gets no box.
    expect(rows()).toEqual([
      'second:病害防治',
      'third:真菌病害 [ ]',
      'third:细菌病害 [ ]',
      'second:杂草防除 [ ]',
      'second:空的分类',
    ]);
    await m.tap('土壤肥料');
    expect(rows()).toEqual(['second:测土配方 [ ]']);
  });

  it('ticks what it was handed and sends ticks under both first-level fields, ids as texts', async () => {
    const heard = await open({ xuanze: JSON.stringify([text('13', '杂草防除')]) });
    expect(box('杂草防除').checked).toBe(true);
    await tick('真菌病害');
    await m.tap('土壤肥料');
    await tick('测土配方');
    await m.tap('[data-testid=ok]');
    // The result follows the tree, not the order of ticking: 13 was handed in first but comes
    // after 111. The numeric ids 111 and 21 have become texts.
    expect(heard).toEqual([[text('111', '真菌病害'), text('13', '杂草防除'), text('21', '测土配方')]]);
    expect(m.top().route).toBe('/pages/set/set');
  });

  it('unticking the last box leaves nothing to send: "请选择擅长领域", and the chooser stays', async () => {
    const heard = await open({ xuanze: JSON.stringify([text('21', '测土配方')]) });
    // The chooser opens on the first field even though the handed choice lies under the second.
    await m.tap('土壤肥料');
    await tick('测土配方');
    await m.tap('[data-testid=ok]');
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '请选择擅长领域', duration: 800 });
    expect(heard).toEqual([]);
    expect(m.top().route).toBe(ROUTE);
  });

  it.each([
    ['no choice handed in', {}],
    ['a choice that is not JSON', { xuanze: '{oops' }],
  ])('%s starts empty', async (_n, query) => {
    await open(query);
    expect([...m.page().querySelectorAll<HTMLInputElement>('input:checked')]).toEqual([]);
  });

  it('a failed tree load shows no fields and hands back the choice it was opened with', async () => {
    // Set up by hand because `open` creates its own server and offers no place for the fault.
    const server = newServer();
    server.control.fault({ action: 'Professor/professorscope', kind: 'code1', msg: '加载失败' });
    m = await mountPage('/pages/set/set', {}, { server, storage: signedIn(server, 6) });
    const heard: string[][] = [];
    m.fake.bus.on('select_shanchang', (c) => heard.push(c));
    const choice = [text('13', '杂草防除')];
    m.runtime.navigateTo(`${ROUTE}?xuanze=${encodeURIComponent(JSON.stringify(choice))}`);
    await m.settle();
    expect(rows()).toEqual([]);
    await m.tap('[data-testid=ok]');
    // Without a tree there are no boxes to read, yet the choice handed in must survive 确定
    // unchanged.
    expect(heard).toEqual([choice]);
  });

  it('going back without "确定" sends nothing', async () => {
    const heard = await open();
    await tick('杂草防除');
    m.runtime.navigateBack();
    await m.settle();
    expect(heard).toEqual([]);
  });
});
