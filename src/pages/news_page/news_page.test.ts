/*
 * Follows a news item or topic from its detail page to the comment form and back. The detail tests
 * mount through open and wait for the title, so the article has arrived before anything is tapped;
 * the form tests go through openForm, which reaches the form by way of the detail page. The type
 * in the link decides whether the news or the topic actions are called. Whether something was
 * reloaded or merely changed on the page is told by counting the recorded calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../../server/core';
import { calls, mountPage, signedIn, type Mounted } from '@/testing/mountPage';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/news_page/news_page';
let m: Mounted;

afterEach(() => m?.unmount());

/**
 * Member 3 is signed in by default; null mounts with empty storage. Waiting for the title means
 * this helper suits only articles that load.
 */
async function open(
  query: Record<string, string>,
  memberId: number | null = 3,
  prepare?: (s: StandIn) => void,
) {
  const server = newServer();
  prepare?.(server);
  m = await mountPage(ROUTE, query, { server, storage: memberId ? signedIn(server, memberId) : {} });
  await m.ready('[data-testid=title]');
}

const all = (sel: string) => [...m.page().querySelectorAll<HTMLElement>(sel)];
const q = (sel: string) => m.page().querySelector<HTMLElement>(sel);
const toasts = () => m.fake.toasts.map((t) => t.title);
const footer = () => q('.load-more')?.textContent?.trim() ?? null;
const bottom = async () => {
  m.runtime.fire(m.top(), 'reachBottom');
  await m.settle();
};
/**
 * Returns a prepare function that scripts a complete article reply. The overrides are spread last,
 * so they win over the defaults; action must be among them, as it names the call to answer, and it
 * also ends up in the reply body.
 */
const detail = (over: Record<string, unknown>) => (s: StandIn) =>
  s.control.reply({
    action: over.action as string,
    code: 0,
    msg: {
      title: '标题',
      addtime: '2026-12-01',
      source: '',
      description: '描述',
      indexpic: '/p.png',
      video: '',
      content: '<p>正文</p>',
      isfav: 0,
      ispraise: 0,
      praisenum: 0,
      ...over,
    },
  });

describe('news detail', () => {
  it('shows the article, its source, and the first page of comments with names and avatars', async () => {
    await open({ id: '1' });
    expect(m.top().title).toBe('新闻详情');
    expect(q('[data-testid=title]')!.textContent).toBe('贵阳水稻春季田间管理要点（第1期）');
    expect(q('[data-testid=source]')!.textContent).toBe('文章来源：贵阳市农业农村局');
    // Pictures inside the article body need a width limit added, or a wide one would overflow the
    // screen.
    expect(m.page().querySelector('.rich-text img')!.getAttribute('style')).toContain('max-width');
    expect(all('[data-testid=comment]')).toHaveLength(10);
    expect(calls(m.server, 'News/commentlist')[0]).toMatchObject({ id: '1', page: '1', pagesize: '10' });
    const names = all('.np-name').map((e) => e.textContent);
    expect(names).toContain('李农户');
    // One commenter appears under a masked number instead of a name.
    expect(names).toContain('138****0005');
    expect(all('.np-avatar')[0]!.getAttribute('src')).toBe('/static/images/avatar.jpg');
    expect(footer()).toBe('正在加载...');
    await bottom();
    // Eleven comments in all: ten on the first page, one on the second, and that short page
    // changes the footer to its end text.
    expect(all('[data-testid=comment]')).toHaveLength(11);
    expect(footer()).toBe('没有更多数据了');
  });

  it('a news item without comments shows the empty state and no footer', async () => {
    await open({ id: '4' });
    expect(m.text()).toContain('没有数据');
    // The empty state replaces the footer, so the two must not appear together. This article also
    // has no source, and its line is left out.
    expect(footer()).toBeNull();
    expect(q('[data-testid=source]')).toBeNull();
  });

  it('a topic with a video uses the topic set and ends titled 视频详情', async () => {
    await open({ id: '1', type: 'zhuanti' }, 3, detail({ action: 'News/topicview', video: '/v.mp4' }));
    expect(m.top().title).toBe('视频详情');
    expect(q('[data-testid=video]')!.getAttribute('poster')).toBe('/p.png');
    expect(calls(m.server, 'News/topicview')).toHaveLength(1);
    expect(calls(m.server, 'News/topiccommentlist')).toHaveLength(1);
    // Proves the switch is complete: a topic must not touch the ordinary news detail action.
    // Favouriting below goes to the topic action as well.
    expect(calls(m.server, 'News/view')).toHaveLength(0);
    await m.tap('[data-testid=fav]');
    expect(calls(m.server, 'News/favtopic')).toEqual([expect.objectContaining({ id: '1' })]);
  });

  it('a topic without a video is titled 专题详情', async () => {
    await open({ id: '2', type: 'zhuanti' });
    expect(m.top().title).toBe('专题详情');
  });

  it('favourite flips on the page without reloading; praise reloads the detail', async () => {
    await open({ id: '5' });
    await m.tap('[data-testid=fav]');
    expect(toasts()).toContain('收藏成功');
    expect(q('[data-testid=fav]')!.textContent?.trim()).toBe('已收藏');
    expect(q('[data-testid=fav]')!.classList.contains('active')).toBe(true);
    // Still one detail call, so the new label and class came from a change on the page itself.
    expect(calls(m.server, 'News/view')).toHaveLength(1);
    await m.tap('[data-testid=praise]');
    expect(toasts()).toContain('点赞成功');
    // Praise fetches the detail a second time, and the count of 1 is read after that reload.
    expect(calls(m.server, 'News/view')).toHaveLength(2);
    expect(q('[data-testid=praise]')!.textContent?.trim()).toBe('1');
    expect(q('[data-testid=praise] .icon-zan-h')).not.toBeNull();
  });

  it('a refused favourite leaves the control as it was', async () => {
    // The refusal is in place before the page opens but affects nothing until the control is
    // tapped. The label must change on success alone.
    await open({ id: '5' }, 3, (s) =>
      s.control.fault({ action: 'News/favnews', kind: 'code1', msg: '稍后再试' }),
    );
    await m.tap('[data-testid=fav]');
    expect(toasts()).toContain('稍后再试');
    expect(q('[data-testid=fav]')!.textContent?.trim()).toBe('收藏');
  });

  it('a comment praise flips that row only', async () => {
    await open({ id: '1' });
    const marks = () => all('[data-testid=comment-praise]').map((e) => e.classList.contains('icon-zan-h'));
    // Taken before the tap so the test does not depend on which comments start out praised: marks
    // of false, true, false would have to become true, true, false.
    const before = marks();
    await m.tap('[data-testid=comment-praise]');
    expect(calls(m.server, 'News/praisenewscomment')).toHaveLength(1);
    expect(marks()).toEqual([!before[0], ...before.slice(1)]);
  });

  it('a picture opens the preview of its comment\u2019s pictures', async () => {
    await open({ id: '1' });
    const thumbs = all('[data-testid=thumb]');
    expect(thumbs.length).toBe(2);
    // Opening from the second thumbnail shows that the preview starts at the tapped picture while
    // still listing both in page order.
    thumbs[1]!.click();
    expect(m.fake.previews.at(-1)).toEqual({
      current: thumbs[1]!.getAttribute('src'),
      urls: thumbs.map((t) => t.getAttribute('src')),
    });
  });

  // The form receives an empty type for ordinary news, although the link had none. A signed-out
  // member is sent to login with no query.
  it.each([
    ['signed in', 3, '/pages/news_pingjia/news_pingjia', { type: '', id: '7' }],
    ['signed out', null, '/pages/login/login', {}],
  ])('我也来说两句 %s opens %s', async (_name, member, route, query) => {
    await open({ id: '7' }, member);
    await m.tap('[data-testid=write]');
    expect(m.top().route).toBe(route);
    expect(m.top().query).toEqual(query);
  });

  it('转发 opens the share sheet once the detail has arrived', async () => {
    await open({ id: '1' });
    await m.tap('[data-testid=share]');
    // The sheet may take several rounds to appear, so the check settles and retries. It looks in
    // the whole document body, not just within the page.
    await vi.waitFor(async () => {
      await m.settle();
      expect(document.body.textContent).toContain('分享到');
    });
  });
});

describe('comment form', () => {
  const FORM = '/pages/news_pingjia/news_pingjia';

  // The paths are queued before the tap because the fake picker hands them out when the page asks.
  // It then waits for the count to grow by exactly that many, for example from 0 to 2 with two
  // paths.
  async function addPhotos(paths: string[]) {
    const before = all('[data-testid=photo]').length;
    m.fake.chosenImages.push(paths);
    await m.tap('[data-testid=add]');
    await vi.waitFor(async () => {
      await m.settle();
      expect(all('[data-testid=photo]')).toHaveLength(before + paths.length);
    });
  }

  // Going through the write button gives the form the query the detail page really passes, and
  // leaves that page underneath to return to.
  async function openForm(query: Record<string, string>) {
    const server = newServer();
    m = await mountPage(
      '/pages/news_page/news_page',
      { id: query.id!, type: query.type ?? '' },
      {
        server,
        storage: signedIn(server, 3),
      },
    );
    await m.ready('[data-testid=title]');
    await m.tap('[data-testid=write]');
    expect(m.top().route).toBe(FORM);
    expect(m.top().title).toBe('发表评论');
  }

  it('refuses an empty text, also with pictures', async () => {
    await openForm({ id: '4' });
    // A picture does not stand in for text: the form is refused and no comment is sent.
    await addPhotos(['blob:a']);
    await m.tap('提交');
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '请填写评价内容' });
    expect(calls(m.server, 'News/commentnews')).toEqual([]);
  });

  it('saves text and pictures, goes back and the detail shows its comments from page 1', async () => {
    await openForm({ id: '4' });
    await addPhotos(['blob:a', 'blob:b']);
    expect(m.page().querySelector('[data-testid=count]')!.textContent).toBe('2');
    // Removing one of two pictures must also show in the submission, where the image list has a
    // single entry.
    await m.tap('.delbtn');
    expect(m.page().querySelectorAll('[data-testid=photo]')).toHaveLength(1);
    await m.type('[data-testid=content]', '  ');
    // Typing replaces the earlier spaces, so the submitted content is this text alone.
    await m.type('[data-testid=content]', '很有用');
    await m.tap('提交');
    const [body] = calls(m.server, 'News/commentnews');
    expect(body).toMatchObject({ id: '4', content: '很有用' });
    expect(JSON.parse(String(body!.images))).toHaveLength(1);
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '发表成功', icon: 'success' });
    // Real time has to pass here, since the form goes back a little after the success toast and
    // not at once.
    await new Promise((r) => setTimeout(r, 600));
    await m.settle();
    expect(m.top().route).toBe('/pages/news_page/news_page');
    // The comment list was fetched on opening and again on return, while the article itself was
    // fetched once. The refetched first page carries the new comment.
    expect(calls(m.server, 'News/commentlist')).toHaveLength(2);
    expect(calls(m.server, 'News/view')).toHaveLength(1);
    expect(m.page().querySelector('[data-testid=comment]')!.textContent).toContain('很有用');
  });

  it('a topic comment goes to the topic action; a refused one keeps the form', async () => {
    await openForm({ id: '2', type: 'zhuanti' });
    // Added after the form is open; the refusal must leave both the route and the typed text in
    // place.
    m.server.control.fault({ action: 'News/commenttopic', kind: 'code1', msg: '评论太频繁' });
    await m.type('[data-testid=content]', '好');
    await m.tap('提交');
    expect(calls(m.server, 'News/commenttopic')).toHaveLength(1);
    expect(m.top().route).toBe(FORM);
    expect((m.page().querySelector('[data-testid=content]') as HTMLTextAreaElement).value).toBe('好');
  });
});
