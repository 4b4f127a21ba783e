// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { mountPage, type Mounted } from '@/testing/mountPage';
import { newServer } from '@/testing/standin';
import { seedTexts } from '../../../server/seed/texts';

let m: Mounted;
// Loads the page's module up front, so that its import does not use up the limited settle rounds
// of the first test.
beforeAll(() => import('./page.vue'));
afterEach(() => m?.unmount());

/**
 * False as long as the page, the container or its content is missing, so it can be polled from the
 * start.
 */
const rendered = () => !!m.page()?.querySelector('.rich-text')?.childNodes.length;
async function open(query: Record<string, string> = {}) {
  m = await mountPage('/pages/page/page', query);
  // Stops as soon as the text is drawn, or after 30 rounds without an error; the assertions that
  // follow then fail.
  for (let i = 0; i < 30 && !rendered(); i++) await m.settle();
}
const title = () => m.page().querySelector('.rt-navbar-title')!.textContent;
const body = () => m.page().querySelector<HTMLElement>('.rich-text')!;
/**
 * Removes tags but does not decode entities, so it matches textContent for texts without them.
 */
const plainText = (html: string) => html.replace(/<[^>]+>/g, '');

describe('content page', () => {
  // Without an act the page asks for zcxy, and without a title the bar shows the app's own name.
  it.each([
    ['no act: the user agreement under the app title', {}, 'zcxy', 'Harvela'],
    ['buytip with its title', { act: 'buytip', title: '购买须知' }, 'buytip', '购买须知'],
    ['a rules text', { act: 'cwgz2' }, 'cwgz2', 'Harvela'],
  ])('%s', async (_name, query, act, bar) => {
    await open(query);
    // Compares the complete log, so an additional request would fail as well.
    expect(m.server.log.map((r) => [`${r.controller}/${r.action}`, r.body])).toEqual([
      ['Login/lbl', { guid: '', act }],
    ]);
    expect(body().textContent).toBe(plainText(seedTexts()[act]));
    expect(title()).toBe(bar);
  });

  async function openWith(html: string) {
    const server = newServer();
    // Answers with the given HTML whatever act is asked for.
    server.control.reply({ action: 'Login/lbl', code: 0, msg: { info: html } });
    m = await mountPage('/pages/page/page', { act: 'zcxy' }, { server });
    for (let i = 0; i < 30 && !rendered(); i++) await m.settle();
  }

  it('holds every picture to the page width; a narrower one keeps its own size', async () => {
    await openWith('<p>说明</p><img src="a.png"><p><img src="b.png" width="40"></p>');
    const imgs = [...body().querySelectorAll('img')];
    // The width of 40 stays beside the maximum of 100%, which limits a picture without stretching
    // it.
    expect(imgs.map((i) => [i.getAttribute('src'), i.style.maxWidth, i.getAttribute('width')])).toEqual([
      ['a.png', '100%', null],
      ['b.png', '100%', '40'],
    ]);
  });

  it('never runs script from the server text', async () => {
    await openWith('<p>正文</p><img src="x" onerror="alert(1)"><script>alert(2)</script>');
    expect(body().innerHTML).not.toMatch(/onerror|script/);
    // The exact match shows that the script's source was dropped too and not left behind as text.
    expect(body().textContent).toBe('正文');
  });

  it('a failed load is toasted and the page stays blank under its title', async () => {
    // Mounted directly, because open would spend its 30 rounds waiting for content that never
    // comes.
    m = await mountPage('/pages/page/page', { act: 'nope', title: '规则' });
    await m.settle();
    expect(m.fake.toasts).toEqual([{ title: '内容不存在', icon: 'none' }]);
    expect(body().innerHTML).toBe('');
    expect(title()).toBe('规则');
  });
});
