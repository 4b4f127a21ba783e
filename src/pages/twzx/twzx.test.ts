import { afterEach, describe, expect, it, vi } from 'vitest';
import { calls, signedIn } from '@/testing/helpers';
import { navigateTo } from '@/platform/runtime';
import { mountPage, type Mounted } from '@/testing/mountPage';
import { addPhotos, photoCount } from '@/testing/pageControls';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/twzx/twzx';
let m: Mounted;

// Real timers: uploads go through the stand-in's real stream and file handling.
afterEach(() => m?.unmount());

const q = (sel: string) => m.page().querySelector<HTMLElement>(sel);
const photos = () => photoCount(m);
/**
 * One answer for the region picker: the text, the position in each of the three columns, and the
 * area code. Only the text is expected in the request.
 */
const REGION = {
  label: '贵州省 贵阳市 修文县',
  value: [11, 0, 3] as [number, number, number],
  code: '520123',
};

/** Opens the form for a free booking of member 1 with expert 3. */
async function open(query: Record<string, string> = {}) {
  const server = newServer();
  const storage = signedIn(server, 1);
  // The comma expression first stores the booking and then yields the object that `orderno1` is
  // taken from. The booking has to exist before the mount; its null `questionId` marks that no
  // question belongs to it yet.
  const { orderno1 } =
    (server.state.hospital.bookings.set('ZX1', {
      orderno1: 'ZX1',
      orderno: '',
      memberId: 1,
      expertId: 3,
      type: 2,
      isduty: 1,
      amountCents: 0,
      paid: true,
      questionId: null,
    }),
    { orderno1: 'ZX1' });
  // `query` is spread last and so overrides the defaults. `open({ type: '1' })` changes the kind
  // the page sees, while the stored booking keeps type 2.
  m = await mountPage(ROUTE, { orderno: orderno1, id: '3', type: '2', ...query }, { server, storage });
}

async function fill(fields: {
  title?: string;
  content?: string;
  region?: boolean;
  category?: number | null;
}) {
  // Compared with `undefined` and not tested for truth, so that an empty text would still be
  // typed.
  if (fields.title !== undefined) await m.type('[name=title]', fields.title);
  if (fields.content !== undefined) await m.type('[name=content]', fields.content);
  if (fields.region) {
    // The pick is queued before the tap that opens the region picker, as is the sheet answer for
    // the category below.
    m.fake.regionPicks.push(REGION);
    await m.tap('[data-testid=region]');
  }
  // Category 0 is a real choice, 全部分类, so a plain truth test would wrongly skip it.
  if (fields.category !== undefined && fields.category !== null) {
    m.fake.sheetAnswers.push(fields.category);
    await m.tap('[data-testid=category]');
  }
}

describe('question form', () => {
  it('shows the expert card and the kind in the title', async () => {
    await open({ type: '1' });
    const e = m.server.state.hospital.experts.get(3)!;
    expect(q('[data-testid=expert-name]')!.textContent).toBe(e.username);
    expect(m.top().title).toBe('电话咨询');
    // `arrayContaining` allows further calls of this action; one of them must carry the expert's
    // id 3.
    expect(calls(m.server, 'Professor/question')).toEqual(
      expect.arrayContaining([expect.objectContaining({ id: '3' })]),
    );
  });

  // The order is title, content, region, category. The last row fills everything except the title
  // and must still be stopped by the title.
  it.each([
    ['nothing', {}, '请填写咨询标题'],
    ['a title', { title: '叶子发黄' }, '请填写咨询内容'],
    ['title and content', { title: '叶子发黄', content: '一周了' }, '请选择地区'],
    ['all but the category', { title: '叶子发黄', content: '一周了', region: true }, '请选择分类'],
    [
      'content and region without a title',
      { content: '一周了', region: true, category: 1 },
      '请填写咨询标题',
    ],
  ])('checks in order: with %s it says %s', async (_name, fields, toast) => {
    await open();
    await fill(fields);
    await m.tap('提交');
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: toast, duration: 800 });
    expect(calls(m.server, 'Professor/subquestion')).toHaveLength(0);
  });

  it('sends the question with the booking number, replaces itself with the submitted page 500 ms after 提交成功', async () => {
    await open();
    // A title of two blanks passes the check and is sent untrimmed. Category 2 is the index on the
    // sheet, which here is also the value expected in the request.
    await fill({ title: '  ', content: '叶尖发黄', region: true, category: 2 });
    await addPhotos(m, 2);
    // Makes the question public: the request then has `ispub` 2, while a form with the switch
    // untouched sends 1.
    await m.tap('.van-switch');
    await m.tap('提交');
    const [body] = calls(m.server, 'Professor/subquestion');
    expect(body).toMatchObject({
      orderno: 'ZX1',
      ispub: '2',
      title: '  ',
      content: '叶尖发黄',
      region: REGION.label,
      category: '2',
    });
    expect(JSON.parse(String(body.images))).toHaveLength(2);
    expect(body).not.toHaveProperty('id');
    expect(body).not.toHaveProperty('type');
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success' });
    const depth = m.runtime.state.stack.length;
    const sent = Date.now();
    await vi.waitFor(() => expect(m.top().route).toBe('/pages/twjs/twjs'));
    // The clock is read after the tap has settled, when part of the 500 ms may already be over.
    // The limit of 450 leaves room for that.
    expect(Date.now() - sent).toBeGreaterThanOrEqual(450);
    // An equal depth shows that the form was replaced and not covered, so going back from the
    // submitted page does not return to it.
    expect(m.runtime.state.stack.length).toBe(depth);
  });

  it('stays wherever the user went during the pause after 提交成功', async () => {
    await open();
    await fill({ title: '问题', content: '内容', region: true, category: 1 });
    await m.tap('提交');
    expect(m.fake.toasts.at(-1)?.title).toBe('提交成功');
    navigateTo('/pages/set/set');
    await m.settle();
    // Waits longer than the 500 ms pause, so a redirect that was still going to happen would show
    // in the stack below.
    await new Promise((r) => setTimeout(r, 700));
    await m.settle();
    expect(m.runtime.state.stack.map((e) => e.route)).toEqual([ROUTE, '/pages/set/set']);
  });

  it('全部分类 counts as a choice and is sent empty, without photos and private', async () => {
    await open();
    // Index 0 is sent as an empty category. The form must therefore tell an unmade choice from one
    // whose value is empty, or it would ask 请选择分类 here.
    await fill({ title: '问题', content: '内容', region: true, category: 0 });
    expect((q('[data-testid=category] input') as HTMLInputElement).value).toBe('全部分类');
    await m.tap('提交');
    expect(calls(m.server, 'Professor/subquestion')[0]).toMatchObject({
      category: '',
      ispub: '1',
      images: '[]',
    });
    // Its delayed redirect lands here, not in a later test's page.
    await vi.waitFor(() => expect(m.top().route).toBe('/pages/twjs/twjs'));
  });

  it('a refused send keeps everything for another try', async () => {
    await open();
    await fill({ title: '问题', content: '内容', region: true, category: 1 });
    m.server.control.fault({
      action: 'Professor/subquestion',
      kind: 'code1',
      msg: '该咨询已提交问题',
      times: 1,
    });
    await m.tap('提交');
    expect(m.fake.toasts.at(-1)?.title).toBe('该咨询已提交问题');
    expect((q('[name=title]') as HTMLInputElement).value).toBe('问题');
    await m.tap('提交');
    expect(calls(m.server, 'Professor/subquestion')).toHaveLength(2);
    // Two requests but a single stored question: the refused attempt must leave nothing behind on
    // the server.
    expect([...m.server.state.hospital.questions.values()].filter((q) => q.memberid === 1)).toHaveLength(1);
    await vi.waitFor(() => expect(m.top().route).toBe('/pages/twjs/twjs'));
  });

  it('without the category list nothing can be chosen', async () => {
    const server = newServer();
    // The fault has to be set before the mount, because the categories are fetched while the page
    // loads. This is why the test does not use `open`.
    server.control.fault({ action: 'professor/question', kind: 'http500' });
    m = await mountPage(
      ROUTE,
      { orderno: 'ZX1', id: '3', type: '2' },
      { server, storage: signedIn(server, 1) },
    );
    await m.tap('[data-testid=category]');
    expect(m.fake.sheets).toHaveLength(0);
  });
});

describe('photos', () => {
  it('holds at most six: the counter follows, a pick over the rest adds none, removing frees a place', async () => {
    await open();
    await addPhotos(m, 4);
    expect(q('[data-testid=count]')!.textContent).toBe('4/6');
    // Four photos plus three would make seven, so the whole pick is refused and four remain; it is
    // not cut down to the two that fit. The next pick of two reaches exactly six.
    await addPhotos(m, 3);
    expect(photos()).toBe(4);
    expect(m.fake.toasts.some((t) => t.title === '上传数量超出限制')).toBe(true);
    await addPhotos(m, 2);
    expect(photos()).toBe(6);
    // The same message was recorded by the refused pick above. Clearing the list ensures that the
    // next check sees the toast of the tap on the full form.
    m.fake.toasts.length = 0;
    await m.tap('[data-testid=add]');
    expect(m.fake.toasts.at(-1)?.title).toBe('上传数量超出限制');
    expect(photos()).toBe(6);
    await m.tap('[data-testid=photo] .delbtn');
    expect(photos()).toBe(5);
    await addPhotos(m, 1);
    expect(q('[data-testid=count]')!.textContent).toBe('6/6');
  });

  it('a tap on a photo previews all of them from that one', async () => {
    await open();
    await addPhotos(m, 2);
    const second = m.page().querySelectorAll<HTMLImageElement>('[data-testid=photo] img')[1];
    second.click();
    await m.settle();
    expect(m.fake.previews.at(-1)!.urls).toHaveLength(2);
    // The starting photo is given by its address and not by its index, so it is compared with the
    // `src` of the tapped image.
    expect(m.fake.previews.at(-1)!.current).toBe(second.getAttribute('src'));
  });
});

describe('submitted page', () => {
  it('says the question is in and 返回首页 switches to the plant-hospital tab', async () => {
    // Mounted on its own, with no query and no signed-in storage, as the page needs neither to
    // show its text and lead back to the tab.
    m = await mountPage('/pages/twjs/twjs', {}, {});
    expect(m.text()).toContain('您好！您的问题已提交成功');
    expect(m.text()).toContain('预计专家会在24小时内回复，可在我的咨询里进行查看回复');
    await m.tap('返回首页');
    expect(m.top().route).toBe('/pages/zhaozhuanjia/zhaozhuanjia');
  });
});
