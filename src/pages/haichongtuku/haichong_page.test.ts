import { afterEach, describe, expect, it, vi } from 'vitest';
import { calls, signedIn } from '@/testing/helpers';
import { mountPage, type Mounted } from '@/testing/mountPage';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/haichongtuku/haichong_page';
let m: Mounted;
afterEach(() => m?.unmount());

const q = (sel: string) => m.page().querySelector<HTMLElement>(sel);
const tabLabels = () => [...m.page().querySelectorAll('.hp-tab')].map((t) => t.textContent?.trim());

async function open(id: string, memberId: number | null = 1, reply?: Record<string, unknown>) {
  const server = newServer();
  if (reply) server.control.reply({ action: 'Hospital/articleview', code: 0, msg: reply });
  m = await mountPage(ROUTE, { id }, { server, storage: memberId ? signedIn(server, memberId) : {} });
}

describe('article', () => {
  it('shows the cover, products, introduction with both picture strips, and the tab labels', async () => {
    await open('1');
    expect(q('.fade-title')!.textContent).toBe('稻瘟病');
    expect(q('.hp-cover')!.getAttribute('src')).toBe('/pictures/leaf-1.svg');
    expect(m.text()).toContain('以下方案仅供参考，具体请咨询您的服务商');
    expect(q('[data-testid=medicines]')!.textContent).toContain('稻瘟灵乳油');
    expect(tabLabels()).toEqual(['简介', '防治建议', '相关问答·1']);
    expect(q('[data-testid=intro] .rich-text')!.innerHTML).toContain('<strong>稻瘟病</strong>');
    expect(m.text()).toContain('危害状');
    expect(m.text()).toContain('健康植株');
    const damage = [...m.page().querySelectorAll<HTMLImageElement>('[data-testid=images] img')];
    damage[1].click();
    expect(m.fake.previews.at(-1)).toEqual({
      current: damage[1].getAttribute('src'),
      urls: damage.map((i) => i.getAttribute('src')),
    });
    await m.tap('.hp-medicine');
    expect(m.top()).toMatchObject({ route: '/pages/product_page/product_page', query: { id: '101' } });
  });

  it('an article without picture lists, products or questions shows no headings, an empty strip and 0', async () => {
    await open('7', 1, { db: { id: 7, title: '无图' }, isfav: 0, pid: 101, pname: '水稻' });
    expect(m.text()).not.toContain('危害状');
    expect(m.text()).not.toContain('健康植株');
    expect(q('.hp-tjyy')).not.toBeNull();
    expect(q('[data-testid=medicines]')!.children).toHaveLength(0);
    expect(tabLabels()[2]).toBe('相关问答·0');
    await m.tap('.hp-tab:nth-child(3)');
    expect(m.text()).toContain('暂无相关问答');
  });

  it('folds the long texts and collapses them on every tab change', async () => {
    await open('1');
    const folded = () => q('[data-testid=fold-body]')!.classList.contains('folded');
    expect(folded()).toBe(true);
    await m.tap('[aria-label=展开]');
    expect(folded()).toBe(false);
    await m.tap('防治建议');
    expect(q('[data-testid=suggest]')!.textContent).toContain('化学防治');
    expect(folded()).toBe(true);
    await m.tap('[aria-label=展开]');
    await m.tap('简介');
    expect(folded()).toBe(true);
  });

  it('the star toggles the favourite and shows the state the article reloads with', async () => {
    await open('2');
    const star = () => q('[data-testid=fav]')!;
    expect(star().getAttribute('aria-pressed')).toBe('false');
    await m.tap('[data-testid=fav]');
    expect(calls(m.server, 'Hospital/favarticle')).toEqual([expect.objectContaining({ id: '2' })]);
    expect(calls(m.server, 'Hospital/articleview')).toHaveLength(2);
    expect(star().getAttribute('aria-pressed')).toBe('true');
    expect(star().querySelector('.icon-star-h')).not.toBeNull();
    await m.tap('[data-testid=fav]');
    expect(star().getAttribute('aria-pressed')).toBe('false');
    expect(m.fake.toasts).toEqual([]);
  });

  it('a failed toggle leaves the star; signed out the request layer opens the sign-in page', async () => {
    await open('2');
    m.server.control.fault({ action: 'Hospital/favarticle', kind: 'http500', times: 1 });
    await m.tap('[data-testid=fav]');
    expect(q('[data-testid=fav]')!.getAttribute('aria-pressed')).toBe('false');
    m.unmount();
    await open('2', null);
    await m.tap('[data-testid=fav]');
    expect(m.top().route).toBe('/pages/login/login');
  });

  it('shares the title, description and cover with the page link; asks with the crop', async () => {
    await open('1');
    await m.tap('[aria-label=分享]');
    // The sheet's chunk loads on first opening.
    await vi.waitFor(() => expect(m.page().querySelector('.ui-share-sheet')).not.toBeNull());
    await m.tap('微信好友');
    expect(m.fake.shares.at(-1)).toMatchObject({
      title: '稻瘟病',
      summary: expect.stringContaining('稻瘟病'),
      imageUrl: '/pictures/leaf-1.svg',
      href: expect.stringContaining('#/pages/haichongtuku/haichong_page?id=1'),
    });
    await m.tap('我要提问');
    expect(m.top()).toMatchObject({ route: '/pages/tiwen/tiwen', query: { pid: '101', pidname: '水稻' } });
  });

  it('a failed load leaves the page empty and the share icon inert', async () => {
    const server = newServer();
    server.control.fault({ action: 'Hospital/articleview', kind: 'http500', times: 1 });
    m = await mountPage(ROUTE, { id: '1' }, { server });
    // With the sheet's chunk at hand, a sheet that opened would show by now.
    await import('@/components/sharePopup');
    await m.tap('[aria-label=分享]');
    expect(m.text()).not.toContain('微信好友');
    expect(q('.fade-title')!.textContent).toBe('');
  });
});
