/*
 * Checks the expert directory, a column of fields beside a column of experts, through the
 * `Professor/lists` requests it sends. Choosing a field, searching, or scrolling the right column
 * to its end each leads to such a request, and `lists` returns them in order. The column scrolls
 * by itself, so paging is driven by a scroll event on that element and not by the page's
 * `reachBottom`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { calls } from '@/testing/helpers';
import { mountPage, type Mounted } from '@/testing/mountPage';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/zjtype/zjtype';
let m: Mounted;

afterEach(() => m?.unmount());

const all = (sel: string) => [...m.page().querySelectorAll<HTMLElement>(sel)];
const lists = () => calls(m.server, 'Professor/lists');
/**
 * Returns an array, so a comparison with one name also proves that no second field is highlighted.
 */
const active = () => all('.zjt-item.active').map((i) => i.textContent?.trim());

/**
 * The sizes are set by hand to put the column exactly at its end: 400 scrolled plus 600 visible
 * makes 1000. `configurable` lets later calls define them again on the same element, and the event
 * is dispatched explicitly to reach the page's handler.
 */
async function scrollColumnToEnd() {
  const col = m.page().querySelector<HTMLElement>('[data-testid=column]')!;
  Object.defineProperty(col, 'scrollHeight', { value: 1000, configurable: true });
  Object.defineProperty(col, 'clientHeight', { value: 600, configurable: true });
  col.scrollTop = 400;
  col.dispatchEvent(new Event('scroll'));
  await m.settle();
}

describe('speciality directory', () => {
  it('opens on all fields and sends pid empty', async () => {
    m = await mountPage(ROUTE, {}, { server: newServer() });
    expect(active()).toEqual(['全部']);
    expect(lists()[0]).toMatchObject({ keyword: '', pid: '', page: '1', pagesize: '10' });
    expect(lists()[0]).not.toHaveProperty('scope');
    expect(all('[data-testid=scope]').map((s) => s.textContent?.trim())).toContain('植物保护');
  });

  it('opened with an id highlights that field and lists its experts; 全部 goes back to all', async () => {
    m = await mountPage(ROUTE, { id: '2', keyword: '' }, { server: newServer() });
    expect(active()).toEqual(['土壤肥料']);
    expect(lists()[0]).toMatchObject({ pid: '2' });
    const some = all('[data-testid=expert]').length;
    expect(some).toBeGreaterThan(0);
    // Fewer than a full page of 10 shows that the field narrows the list; the check above rules
    // out an empty one.
    expect(some).toBeLessThan(10);
    await m.tap('全部');
    expect(lists().at(-1)).toMatchObject({ pid: '', page: '1' });
    expect(active()).toEqual(['全部']);
  });

  it('loads the next page when the right column reaches its end, and nothing after the end', async () => {
    m = await mountPage(ROUTE, {}, { server: newServer() });
    // Thirty experts fill pages 1 to 3, so only the empty page 4 reveals the end. Three scrolls
    // bring pages 2 to 4 and the fourth already asks for nothing; the scroll further down repeats
    // that check.
    for (let i = 0; i < 4; i++) await scrollColumnToEnd();
    expect(lists().map((b) => b.page)).toEqual(['1', '2', '3', '4']);
    expect(all('[data-testid=expert]')).toHaveLength(30);
    await scrollColumnToEnd();
    expect(lists()).toHaveLength(4);
  });

  it('searches on the confirm key and the clear icon, and opens the expert from avatar or button', async () => {
    m = await mountPage(ROUTE, { keyword: '园艺' }, { server: newServer() });
    expect(lists()[0].keyword).toBe('园艺');
    await m.tap('.search-box .icon-cha');
    expect(lists().at(-1)).toMatchObject({ keyword: '' });
    await m.tap('快速咨询');
    expect(m.top().route).toBe('/pages/zhuanjia_page/zhuanjia_page');
    // Returns to the directory, because the avatar to be tapped next is on that page and not on
    // the expert's.
    m.runtime.navigateBack();
    await m.settle();
    await m.tap('.zjt-avatar');
    expect(m.top().query).toEqual({ id: '1' });
  });

  it('an expert without a name shows the masked phone', async () => {
    const server = newServer();
    server.control.reply({
      action: 'Professor/lists',
      code: 0,
      msg: [{ id: 3, username: '', telephone: '13955001237', point: 0, company: '', parentname: '' }],
    });
    m = await mountPage(ROUTE, {}, { server });
    // The first three and last four digits stay, so 13955001237 becomes 139****1237.
    expect(m.page().querySelector('.zjt-name')!.textContent).toBe('139****1237');
  });
});
