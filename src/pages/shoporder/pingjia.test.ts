/*
 * Walks from the order list through the to-review list to the review form, then checks the request
 * sent and the page the user ends on. `openForm` builds on `openList`, and both tap their way
 * forward so that the earlier pages stay on the stack. The last tests need that stack, because a
 * saved review closes pages and makes the order list reload. The mounted page and its server are
 * shared through one variable, renewed by `openList`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shopOrdersOfMember } from '../../../server/shoporders';
import { call } from '../../../server/testing';
import { calls, mountPage, signedIn, type Mounted } from '@/testing/mountPage';
import { addPhotos, photoCount } from '@/testing/pageControls';
import { refusedReviewStays, savedReviewLeaves } from '@/testing/reviews';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/shoporder/pingjia';
let m: Mounted;

afterEach(() => {
  m?.unmount();
  vi.useRealTimers();
});

/** The completed, unreviewed seeded order of member 1, opened at its to-review list. */
async function openList(keepLines = 2) {
  const server = newServer();
  const order = shopOrdersOfMember(server.state, 1).find((o) => o.status === 3 && o.iscomment === 0)!;
  // Lines from index `keepLines` on count as reviewed: with 2 the first two still await a review,
  // with 1 just the first. This must be done before the pages load.
  order.lines.slice(keepLines).forEach((l) => (l.reviewed = true));
  // Tab code 4 lists the completed orders, although the order itself has status 3.
  m = await mountPage(
    '/pages/shoporder/shoporder',
    { status: '4' },
    { server, storage: signedIn(server, 1) },
  );
  await m.ready('[data-testid=order]');
  await m.tap('评价一下');
  // The lines may arrive after the page has opened, so this polls for a button for up to 5
  // seconds.
  await vi.waitFor(() => expect(m.page().querySelector('.dp-btn')).not.toBeNull(), { timeout: 5000 });
  return order;
}

async function openForm(keepLines = 2) {
  const order = await openList(keepLines);
  // With two lines waiting there are two such buttons; the tests below count on the first, which
  // belongs to `order.lines[0]`.
  await m.tap('.dp-btn');
  await vi.waitFor(() => expect(m.page().querySelector('.pj-stars')).not.toBeNull(), { timeout: 5000 });
  return order;
}

const q = (sel: string) => m.page().querySelector<HTMLElement>(sel);
/**
 * The number of lit stars is the row's value, so a 4 shows as four `.on` elements.
 */
const lit = (row: string) => m.page().querySelectorAll(`[data-row=${row}] .on`).length;
const photos = () => photoCount(m);
const sent = () => calls(m.server, 'Shop/commentproduct');

describe('to-review list', () => {
  it('lists the lines awaiting a review; a picture opens the product page', async () => {
    const order = await openList();
    expect(m.top()).toMatchObject({ route: '/pages/shoporder/dpjcp', query: { id: String(order.id) } });
    // Expects every line of the order, so it holds only while the seeded order has at most two
    // lines and none reviewed yet.
    expect([...m.page().querySelectorAll('.dp-title')].map((t) => t.textContent)).toEqual(
      order.lines.map((l) => l.title),
    );
    expect(q('.dp-price')!.textContent).toBe('¥12.00');
    // The mall's product page opens under the line's product id; the mall holds no product of that id.
    const view = await call(m.server, 'Saler/productview', { id: 101 });
    // Both replies must be in place before the tap, since the product page sends its requests as
    // it opens. The first reuses the server's answer for product 101, so the page gets a complete
    // body.
    m.server.control.reply({ action: 'Saler/productview', code: 0, msg: view.msg });
    m.server.control.reply({ action: 'Saler/productcomment', code: 0, msg: [] });
    await m.tap('.dp-pic');
    expect(m.top()).toMatchObject({
      route: '/pages/product_page/product_page',
      query: { id: String(order.lines[0].productId) },
    });
  });

  it('"评价" opens the form with the line in the query', async () => {
    const order = await openForm();
    const l = order.lines[0];
    expect(m.top()).toMatchObject({
      route: ROUTE,
      query: {
        id: String(l.id),
        title: l.title,
        specnames: l.specnames,
        price: '12.00',
        indexpic: l.indexpic,
      },
    });
    expect(q('.pj-title')!.textContent).toBe(l.title);
    expect(q('.pj-price')!.textContent).toBe('¥12.00');
  });
});

describe('review form', () => {
  it('opens on 5, 5, 5 and sends them untouched, with ishide 0 and no photos', async () => {
    const order = await openForm();
    expect([lit('star'), lit('score1'), lit('score2')]).toEqual([5, 5, 5]);
    expect(q('[data-testid=count]')!.textContent).toBe('0/6');
    expect(m.text()).toContain('最多上传6张图片');
    // Three spaces pass as a text: the form does not trim before its check and sends them
    // unchanged.
    await m.type('textarea', '   ');
    await m.tap('提交');
    // Comparing the full list proves that one request went out and that it holds no further
    // fields. The scores travel as strings.
    expect(sent()).toEqual([
      {
        guid: expect.any(String),
        detailid: String(order.lines[0].id),
        star: '5',
        score1: '5',
        score2: '5',
        remark: '   ',
        images: '',
        ishide: '0',
      },
    ]);
  });

  it('each row takes the star tapped; an empty text stops with 请填写评价内容', async () => {
    await openForm();
    // The three rows get different values, so a mix-up between them would show.
    await m.tap('[data-row=star] [data-star="2"]');
    await m.tap('[data-row=score1] [data-star="4"]');
    await m.tap('[data-row=score2] [data-star="1"]');
    expect([lit('star'), lit('score1'), lit('score2')]).toEqual([2, 4, 1]);
    await m.tap('提交');
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '请填写评价内容' });
    expect(sent()).toEqual([]);
    await m.type('textarea', '好');
    await m.tap('提交');
    // The stars chosen before the refused attempt are still there: 2, 4 and 1.
    expect(sent()[0]).toMatchObject({ star: '2', score1: '4', score2: '1' });
  });

  it('three photos, one deleted: the two left in order; six fill the block', async () => {
    await openForm();
    await addPhotos(m, 3);
    // The picture addresses are read before the deletion, to tell afterwards which two are left.
    const before = [...m.page().querySelectorAll<HTMLImageElement>('[data-testid=photo] img')].map((i) =>
      i.getAttribute('src'),
    );
    // `nth-child` counts from 1, so this deletes `before[1]`.
    await m.tap('[data-testid=photo]:nth-child(2) .delbtn');
    await m.type('textarea', '好');
    await m.tap('提交');
    expect(String(sent()[0].images).split(',')).toEqual([before[0], before[2]]);
    // Two photos are left and four more make 2 + 4 = 6, the limit. A further tap on the add
    // control then changes nothing.
    await addPhotos(m, 4);
    expect(q('[data-testid=count]')!.textContent).toBe('6/6');
    await m.tap('[data-testid=add]');
    expect(photos()).toBe(6);
  }, 20_000);

  it('after the only line: 评价成功, back 500 ms later with reloadorder, and the list closes too', async () => {
    // With a single line waiting, its review leaves the to-review list empty, so that page closes
    // as well.
    await openForm(1);
    await savedReviewLeaves(m, ROUTE);
    // Polls because the second step back may come after the helper has returned.
    await vi.waitFor(() => expect(m.top().route).toBe('/pages/shoporder/shoporder'));
    // The list below heard reloadorder: the reviewed order has no 评价一下 now.
    await vi.waitFor(() => expect(m.text()).not.toContain('评价一下'));
  });

  it('a refused review keeps the entries and tells no list', async () => {
    await openForm();
    await refusedReviewStays(m, 'Shop/commentproduct', ROUTE);
  });
});
