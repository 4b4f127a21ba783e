/*
 * Checks the detail page of one farming tip: its question, tags and answer, and the three links
 * below it. The tip is altered in the test server's state before the page asks for it, so a test
 * can choose the tags, product or content it needs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { calls } from '@/testing/helpers';
import { mountPage, type Mounted } from '@/testing/mountPage';
import { newServer } from '@/testing/standin';

let m: Mounted;
afterEach(() => m?.unmount());

/**
 * Changes a copy of the first tip and puts it back into the state before mounting. The detail is
 * pushed on top of another page, so the stack holds two pages, as when a user comes from elsewhere
 * in the app.
 */
async function open(change: { tags?: string; productid?: number; content?: string } = {}) {
  const server = newServer();
  const tip = { ...server.state.hospital.tips[0], ...change };
  server.state.hospital.tips[0] = tip;
  m = await mountPage('/pages/zhaozhuanjia/zhaozhuanjia', {}, { server });
  m.runtime.navigateTo(`/pages/nywd_page/nywd_page?id=${tip.id}`);
  await m.ready('.tip-body');
  return tip;
}

describe('farming tip', () => {
  it('shows the question, its tags and the answer with its pictures held to the screen', async () => {
    const tip = await open({ content: '<p>答案</p><img src="/pictures/leaf-1.svg">' });
    expect(calls(m.server, 'News/tipsview')).toEqual([expect.objectContaining({ id: String(tip.id) })]);
    expect(m.page().querySelector('.tip-q')!.textContent).toBe(`Q：${tip.title}`);
    expect([...m.page().querySelectorAll('[data-testid=tag]')].map((t) => t.textContent)).toEqual(
      tip.tags.split(','),
    );
    expect(m.page().querySelector('.rich-text img')!.getAttribute('style')).toContain('max-width:100%');
    expect(m.text()).toContain('更多解决方法');
  });

  it('shows no chips for empty tags', async () => {
    await open({ tags: '' });
    expect(m.page().querySelectorAll('[data-testid=tag]')).toHaveLength(0);
  });

  // A productid of 0 means that no product is linked, so the link leads to the product list of
  // type 1. Any linked product, here 101, opens its own page.
  it.each([
    [0, '/pages/product_type/product_type', { type: '1' }],
    [101, '/pages/product_page/product_page', { id: '101' }],
  ])('相关药品 with productid %i opens %s', async (productid, route, query) => {
    await open({ productid });
    await m.tap('相关药品');
    expect(m.top().route).toBe(route);
    expect(m.top().query).toMatchObject(query);
  });

  it('在线咨询 opens the free consultation and 找专家 switches to the hospital tab', async () => {
    await open();
    await m.tap('在线咨询');
    expect(m.top().route).toBe('/pages/mfzx/mfzx');
    // Returns to the tip, because the next link is on that page.
    m.runtime.navigateBack();
    await m.settle();
    await m.tap('找专家');
    expect(m.top().route).toBe('/pages/zhaozhuanjia/zhaozhuanjia');
  });
});
