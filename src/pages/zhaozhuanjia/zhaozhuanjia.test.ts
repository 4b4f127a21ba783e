import { afterEach, describe, expect, it } from 'vitest';
import { calls } from '@/testing/helpers';
import { mountPage, type Mounted } from '@/testing/mountPage';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/zhaozhuanjia/zhaozhuanjia';
let m: Mounted;

afterEach(() => m?.unmount());

const all = (sel: string) => [...m.page().querySelectorAll<HTMLElement>(sel)];
const box = () => m.page().querySelector<HTMLInputElement>('input[type=search]')!;

async function open(answer?: Record<string, unknown>) {
  const server = newServer();
  // The canned reply must be in place before the mount, because the page asks for its data while
  // it opens.
  if (answer) server.control.reply({ action: 'Hospital/index', code: 0, msg: answer });
  m = await mountPage(ROUTE, {}, { server });
}

async function search(text: string) {
  await m.type('input[type=search]', text);
  // The submit event is dispatched on the form directly, in place of a key press. It is cancelable
  // so that a handler's preventDefault has an effect.
  m.page()
    .querySelector('form')!
    .dispatchEvent(new Event('submit', { cancelable: true }));
  await m.settle();
}

describe('plant-hospital tab data', () => {
  it('shows the icons, the featured experts and the crop groups of the seed, without a loading mask', async () => {
    await open();
    expect(all('.zzj-icon').map((i) => i.textContent?.trim())).toEqual([
      '拍照识别',
      '病虫害图库',
      '问答中心',
      '专家问诊',
      '兑水工具',
    ]);
    expect(all('[data-testid=featured]').length).toBe(8);
    expect(all('[data-testid=crop-group] .zzj-subtitle').map((g) => g.textContent)).toContain('粮食作物');
    // An empty call list means that no loading mask was requested at any time, not just that none
    // is left.
    expect(m.fake.loading.calls).toEqual([]);
  });

  it('falls back to the default avatar and shows an empty group as its heading alone', async () => {
    // One row of each list is incomplete: the group 中药材 has no crops, and expert 7 has neither
    // picture nor name. The complete rows beside them show that the gaps do not spoil the rest.
    await open({
      cate: [
        { id: 1, name: '蔬菜', _child: [{ id: 5, name: '番茄', indexpic: '/p/t.svg' }] },
        { id: 2, name: '中药材', _child: [] },
      ],
      professor: [
        { id: 7, headimgurl: '', username: '', parentname: '农艺师' },
        { id: 8, headimgurl: '/p/a.svg', username: '王建国', parentname: '研究员' },
      ],
    });
    const cards = all('[data-testid=featured]');
    expect(cards[0].querySelector('img')!.getAttribute('src')).toBe('/static/images/avatar.jpg');
    expect(cards[0].querySelector('.zzj-name')!.textContent).toBe('');
    expect(cards[1].textContent).toContain('王建国');
    const groups = all('[data-testid=crop-group]');
    // Comparing the text of the whole group proves that nothing but the heading is drawn.
    expect(groups[1].textContent?.trim()).toBe('中药材');
    expect(groups[1].querySelectorAll('.zzj-crop').length).toBe(0);
  });

  it('reloads both lists on every return and keeps them when a reload fails', async () => {
    await open();
    await m.tap('兑水工具');
    expect(m.top().route).toBe('/pages/duishui/duishui');
    // The fault is set while the tab is covered, so it hits the reload caused by coming back and
    // not the first load. It lasts one call, which leaves the third load normal.
    m.server.control.fault({ action: 'Hospital/index', kind: 'http500', times: 1 });
    m.runtime.navigateBack();
    await m.settle();
    expect(calls(m.server, 'Hospital/index')).toHaveLength(2);
    // Still the eight experts of the first load: a failed reload must not clear the lists.
    expect(all('[data-testid=featured]').length).toBe(8);
    m.runtime.navigateTo('/pages/twjs/twjs');
    await m.settle();
    m.runtime.navigateBack();
    await m.settle();
    expect(calls(m.server, 'Hospital/index')).toHaveLength(3);
  });

  it.each([
    ['a crop', '.zzj-crop', '/pages/haichongtuku/haichongtuku', { pid: '101', name: '水稻' }],
    ['a featured expert', '[data-testid=featured]', '/pages/zhuanjia_page/zhuanjia_page', { id: '1' }],
  ])('tapping %s opens its page', async (_name, selector, route, query) => {
    await open();
    await m.tap(selector);
    expect(m.top().route).toBe(route);
    expect(m.top().query).toEqual(query);
  });
});

describe('search', () => {
  it('an empty box toasts and opens nothing', async () => {
    await open();
    await search('');
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '请输入关键字', duration: 800 });
    expect(m.top().route).toBe(ROUTE);
  });

  // Three spaces count as text, so only a truly empty box is refused. In 'a&b=c#d%e' each special
  // character would cut or change the query if it went into the route unescaped.
  it.each([['稻瘟病'], ['   '], ['a&b=c#d%e']])(
    'passes %j on exactly as typed and empties the box',
    async (text) => {
      await open();
      await search(text);
      expect(m.top().route).toBe('/pages/wenda/wenda');
      expect(m.top().query).toEqual({ keyword: text });
      // The box can be read only after returning, since the search has opened another page on top.
      m.runtime.navigateBack();
      await m.settle();
      expect(box().value).toBe('');
    },
  );

  it('the clear icon shows while the box holds text and empties it', async () => {
    await open();
    // The icon is tested for before typing and after clearing, so its presence follows the text in
    // both directions.
    expect(m.page().querySelector('.search-box .icon-cha')).toBeNull();
    await m.type('input[type=search]', '小麦');
    await m.tap('.search-box .icon-cha');
    expect(box().value).toBe('');
    expect(m.page().querySelector('.search-box .icon-cha')).toBeNull();
  });
});
