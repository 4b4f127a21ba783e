import { afterEach, describe, expect, it } from 'vitest';
import { calls } from '@/testing/helpers';
import { mountPage, type Mounted } from '@/testing/mountPage';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/zhuanjia_list/zhuanjia_list';
let m: Mounted;

afterEach(() => m?.unmount());

const all = (sel: string) => [...m.page().querySelectorAll<HTMLElement>(sel)];
/**
 * Reads just the first child node of the name element, which leaves out text from elements nested
 * after it.
 */
const names = () => all('[data-testid=expert] .name').map((n) => n.childNodes[0].textContent?.trim());
const lists = () => calls(m.server, 'Professor/lists');
/**
 * Needs at least one list request to have been sent; the `!` hides an undefined otherwise.
 */
const lastList = () => lists().at(-1)!;
/**
 * Undefined means that the footer is not rendered at all, which differs from an empty one.
 */
const footer = () => m.page().querySelector('.load-more')?.textContent?.trim();

async function open(query: Record<string, string> = {}) {
  m = await mountPage(ROUTE, query, { server: newServer() });
}

/**
 * Hooks run one after another, each awaited, and the settle lets the page they asked for arrive
 * before a test looks at it.
 */
async function bottom() {
  for (const hook of m.top().hooks.get('reachBottom') ?? []) await hook();
  await m.settle();
}

describe('expert directory filters', () => {
  it('loads the filters and the first page, with the keyword of the route', async () => {
    await open({ keyword: '植物' });
    expect(calls(m.server, 'Professor/index')).toHaveLength(1);
    expect(calls(m.server, 'Hospital/index')).toHaveLength(1);
    // Unset filters are sent as empty strings rather than left out, and numbers travel as strings.
    expect(lastList()).toMatchObject({
      keyword: '植物',
      zuowu: '',
      scope: '',
      point: '0',
      page: '1',
      pagesize: '10',
    });
    expect((m.page().querySelector('input[type=search]') as HTMLInputElement).value).toBe('植物');
  });

  it('sends the chosen crop and field with 确定, and a choice left by the mask stays for the next load', async () => {
    await open();
    await m.tap('[data-tab="1"]');
    await m.tap('小麦');
    expect(all('.zjl-cell.active').map((c) => c.textContent?.trim())).toEqual(['小麦']);
    await m.tap('确定');
    expect(m.page().querySelector('[data-panel]')).toBeNull();
    expect(lastList()).toMatchObject({ zuowu: '102', scope: '', page: '1' });

    await m.tap('[data-tab="2"]');
    await m.tap('土壤肥料');
    await m.tap('[data-testid=mask]');
    // Still two requests, from the mount and from 确定: leaving by the mask closes the panel without
    // loading.
    expect(lists()).toHaveLength(2);
    // Submitting the search form is the next load, and it carries the field chosen before the mask
    // was tapped along with the earlier crop.
    m.page()
      .querySelector('form')!
      .dispatchEvent(new Event('submit', { cancelable: true }));
    await m.settle();
    expect(lastList()).toMatchObject({ zuowu: '102', scope: '2' });
    expect(names().length).toBeGreaterThan(0);
  });

  it('清除 clears the choice without loading; a panel opened and closed loads nothing', async () => {
    await open();
    await m.tap('[data-tab="1"]');
    await m.tap('小麦');
    await m.tap('清除');
    expect(all('.zjl-cell.active')).toHaveLength(0);
    // 清除 leaves the panel open, so this tap on the same tab closes it, still without a request.
    await m.tap('[data-tab="1"]');
    expect(m.page().querySelector('[data-panel]')).toBeNull();
    expect(lists()).toHaveLength(1);
    await m.tap('[data-tab="2"]');
    // Tapping the other tab while a panel is open switches to that panel instead of closing it.
    await m.tap('[data-tab="1"]');
    expect(m.page().querySelector('[data-panel="1"]')).not.toBeNull();
    await m.tap('确定');
    expect(lastList()).toMatchObject({ zuowu: '', scope: '' });
  });

  it('按评分 flips the order and reloads each time; a panel confirmed after it keeps the order', async () => {
    await open();
    await m.tap('[data-tab="3"]');
    expect(lastList()).toMatchObject({ point: '1', page: '1' });
    expect(m.page().querySelector('[data-tab="3"]')!.classList.contains('active')).toBe(true);
    await m.tap('[data-tab="1"]');
    await m.tap('确定');
    expect(lastList().point).toBe('1');
    // The highlight of the rating tab goes away once a panel is confirmed, although its order is
    // still in force.
    expect(all('.zjl-tab.active')).toHaveLength(0);
    await m.tap('[data-tab="3"]');
    expect(lastList().point).toBe('0');
    // The four are the mount, the first flip, the confirmed panel and the flip back.
    expect(lists()).toHaveLength(4);
  });

  it('the clear icon empties the keyword and reloads', async () => {
    await open({ keyword: '园艺' });
    await m.tap('.zjl-search .icon-cha');
    expect(lastList()).toMatchObject({ keyword: '', page: '1' });
  });

  it('a late reply of an earlier filter is dropped', async () => {
    await open();
    // Both replies are held so that the test can choose the order in which they arrive.
    m.server.control.hold({ action: 'Professor/lists' });
    await m.tap('[data-tab="3"]');
    await m.tap('[data-tab="3"]');
    // The newer (plain order) reply arrives first, then the older (by rating) one.
    m.server.control.release({ action: 'Professor/lists', index: 1 });
    await m.settle();
    // These names belong to the latest request. If the older reply were applied afterwards, its
    // rating order would replace them and the comparison below would fail.
    const plain = names();
    m.server.control.release({ action: 'Professor/lists' });
    await m.settle();
    expect(names()).toEqual(plain);
    expect(calls(m.server, 'Professor/lists').map((b) => b.point)).toEqual(['0', '1', '0']);
  });
});

describe('paging and cards', () => {
  it('pages through the experts and ends with no more', async () => {
    await open();
    expect(names()).toHaveLength(10);
    expect(footer()).toBe('正在加载...');
    await bottom();
    await bottom();
    expect(names()).toHaveLength(30);
    expect(lastList().page).toBe('3');
    // The 30 experts fill three pages of 10. A full page cannot tell that it is the last, so a
    // fourth request is needed before the list ends; the bottom after that sends nothing.
    await bottom();
    expect(lastList().page).toBe('4');
    expect(footer()).toBe('没有更多数据了');
    await bottom();
    expect(lists()).toHaveLength(4);
  });

  it('shows the masked phone for a nameless expert and opens the expert page from any part of a card', async () => {
    await open({ keyword: '' });
    m.server.control.reply({
      action: 'Professor/lists',
      code: 0,
      msg: [
        {
          id: 11,
          headimgurl: '',
          username: '',
          telephone: '13955013607',
          parentname: '农艺师',
          company: '贵阳市农业技术推广中心',
          scopename: ['植物保护', '土壤肥料'],
          zuowuname: ['水稻'],
          point: 4.5,
        },
      ],
    });
    // The prepared reply was set after the mount, so a reload is needed to fetch it, and flipping
    // the order causes one.
    await m.tap('[data-tab="3"]');
    const card = m.page().querySelector('[data-testid=expert]')!;
    // The middle four digits are masked: 13955013607 becomes 139****3607.
    expect(card.textContent).toContain('139****3607');
    expect(card.textContent).toContain('擅长领域：植物保护、土壤肥料');
    expect(card.querySelector('img')!.getAttribute('src')).toBe('/static/images/avatar.jpg');
    await m.tap('立即咨询');
    expect(m.top().route).toBe('/pages/zhuanjia_page/zhuanjia_page');
    expect(m.top().query).toEqual({ id: '11' });
  });

  it('an empty result shows the empty state without a footer', async () => {
    await open({ keyword: '没有这样的专家' });
    expect(m.text()).toContain('没有数据');
    expect(footer()).toBeUndefined();
  });
});
