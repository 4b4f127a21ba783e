import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../../server/core';
import { calls, signedIn } from '@/testing/helpers';
import { mountPage, type Mounted } from '@/testing/mountPage';
import { askedQuestion } from '@/testing/questions';
import { newServer } from '@/testing/standin';
import { pictureList } from './pictures';

const ROUTE = '/pages/wenda_page/wenda_page';
let m: Mounted;
afterEach(() => m?.unmount());

const PHOTOS = ['/pictures/leaf-1.svg', '/pictures/leaf-2.svg'];

/** A public question of member 1 with an expert's answer (with or without medicines) and a member's answer. */
function question(server: StandIn, o: { medicine?: number; medicines?: number[]; answered?: boolean } = {}) {
  // The defaults use ?? and not ||, so a medicine of 0 and an empty medicines list survive; with
  // || the 0 would turn into 1 and the case for 无 could not be set up.
  const q = askedQuestion(server, {
    title: '',
    content: '稻叶上有褐色斑点',
    images: PHOTOS,
    categoryname: '水稻',
    ispub: 2,
    professorid: null,
    area: '1-5亩',
    weather: '小雨',
    medicine: o.medicine ?? 1,
  });
  // Passing answered: false leaves out both kinds of answer at once, the expert's and the
  // member's.
  if (o.answered ?? true) {
    // The expert's answer goes into answers and the member's into replies; the page shows the two
    // lists under separate headings. The order of medicineIds matters too, since tests address the
    // products by position.
    q.answers.push({
      id: 9001,
      isanswer: 1,
      addtime: '2026-11-02 09:00:00',
      title: '',
      content: '用三环唑喷雾',
      images: [],
      expertId: 1,
      medicineIds: o.medicines ?? [812, 101],
    });
    q.replies.push({ id: 9002, memberId: 2, content: '我家也是这样', addtime: '2026-11-02 10:00:00' });
  }
  return q;
}

/**
 * setUp runs before the mount because the page requests the record as it opens. It must return the
 * question it stored, whose id goes into the route as a string.
 */
async function open(setUp: (s: StandIn) => { id: number } = question, storage: Record<string, unknown> = {}) {
  const server = newServer();
  const { id } = setUp(server);
  m = await mountPage(ROUTE, { id: String(id) }, { server, storage });
  await m.ready('.wp-question');
  return id;
}

const q = (sel: string) => m.page().querySelector<HTMLElement>(sel);

describe('Q&A detail', () => {
  it('shows the pictures with their counter, the asker, the question, its tags and the answers by kind', async () => {
    const id = await open();
    expect(calls(m.server, 'Professor/askdetail')).toEqual([expect.objectContaining({ id: String(id) })]);
    expect(m.page().querySelectorAll('.wp-slide')).toHaveLength(2);
    expect(q('[data-testid=slide-counter]')!.textContent!.trim()).toBe('1/2');
    expect(q('[data-testid=asker]')!.textContent).toContain('李农户');
    expect(q('.wp-content')!.textContent).toBe('稻叶上有褐色斑点');
    expect([...m.page().querySelectorAll('.wp-tag')].map((t) => t.textContent!.trim())).toEqual([
      '#近期天气情况 小雨',
      '#发生面积 1-5亩',
      '#近期用肥用药情况 有',
    ]);
    const experts = q('[data-testid=expert-answers]')!;
    // The heading consists of a label and a count, so whitespace between them is removed before
    // comparing: 专家回答 and 1 give 专家回答1.
    expect(experts.querySelector('.wp-heading')!.textContent!.replace(/\s/g, '')).toBe('专家回答1');
    const e = m.server.state.hospital.experts.get(1)!;
    expect(experts.textContent).toContain(e.username);
    expect(experts.textContent).toContain(e.parentname);
    expect(experts.textContent).toContain('用三环唑喷雾');
    expect(experts.textContent).toContain('推荐药品：');
    // The products appear in the order of medicineIds, 812 before 101.
    expect([...experts.querySelectorAll('.wp-product-title')].map((p) => p.textContent)).toEqual([
      '三环唑',
      '稻瘟灵乳油',
    ]);
    expect(experts.textContent).toContain('¥16.00');
    const users = q('[data-testid=user-answers]')!;
    expect(users.querySelector('.wp-heading')!.textContent!.replace(/\s/g, '')).toBe('用户回答1');
    expect(users.textContent).toContain('我家也是这样');
    // Products belong to expert answers only, so the members' block must hold none.
    expect(users.querySelector('.wp-product')).toBeNull();
  });

  it('shows nothing but the foot bar until the record arrives', async () => {
    const server = newServer();
    const { id } = question(server);
    // The hold has to be set before the mount, or the reply could arrive before the first check.
    // The helper open cannot serve here, since it waits for the very block that must still be
    // absent.
    server.control.hold({ action: 'Professor/askdetail' });
    m = await mountPage(ROUTE, { id: String(id) }, { server });
    expect(q('.wp-question')).toBeNull();
    expect(q('input[name=content]')!.getAttribute('placeholder')).toBe('说点什么吧');
    server.control.release({ action: 'Professor/askdetail' });
    await m.ready('.wp-question');
    expect(q('.wp-question')).not.toBeNull();
  });

  it('opens a recommended product and previews a picture over all of them', async () => {
    await open();
    await m.tap('.wp-slide');
    // The preview gets the tapped picture and the full list, so the user can swipe on from it.
    expect(m.fake.previews.at(-1)).toEqual({ current: PHOTOS[0], urls: PHOTOS });
    // Index 1 is the second entry of the default [812, 101], hence the id 101 below.
    m.page().querySelectorAll<HTMLElement>('[data-testid=product]')[1].click();
    await m.settle();
    expect(m.top().route).toBe('/pages/product_page/product_page');
    expect(m.top().query.id).toBe('101');
  });

  it.each([
    ['no answers', { answered: false }, { expert: false, user: false, products: false }],
    ['an expert answer without medicines', { medicines: [] }, { expert: true, user: true, products: false }],
  ])('with %s shows only what there is', async (_name, o, shown) => {
    await open((s) => question(s, o));
    expect(q('[data-testid=expert-answers]') !== null).toBe(shown.expert);
    expect(q('[data-testid=user-answers]') !== null).toBe(shown.user);
    expect(m.text().includes('推荐药品：')).toBe(shown.products);
    expect(m.text().includes('专家回答')).toBe(shown.expert);
  });

  it.each([
    [0, '无'],
    [1, '有'],
  ])('medicine %i reads %s', async (medicine, text) => {
    await open((s) => question(s, { medicine }));
    // The medicine tag is the third one, after weather and area.
    expect(m.page().querySelectorAll('.wp-tag')[2].textContent!.trim()).toBe(`#近期用肥用药情况 ${text}`);
  });

  it('shows the masked number of an asker without a nickname', async () => {
    await open((s) => {
      const x = question(s);
      // Member 5 has no nickname, so the page falls back to the masked phone number. Changing x is
      // enough because it is the stored record itself, and returning it gives open the id.
      x.memberid = 5;
      return x;
    });
    expect(q('[data-testid=asker]')!.textContent).toContain('138****0005');
  });
});

describe('one-line answer', () => {
  it('sends the typed line with the send key, empties the input, reloads after the pause and tells the feed', async () => {
    const server = newServer();
    const { id } = question(server, { answered: false });
    const heard = vi.fn();
    m = await mountPage(ROUTE, { id: String(id) }, { server, storage: signedIn(server, 2) });
    await m.ready('.wp-question');
    // The listener is added before the line is sent, so the event cannot slip past it.
    m.fake.bus.on('reloadwenda', heard);
    await m.type('input[name=content]', '注意排水');
    await m.enter('input[name=content]');
    expect(calls(server, 'Professor/replayquestion')).toEqual([
      expect.objectContaining({ id: String(id), content: '注意排水' }),
    ]);
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success' });
    expect(m.page().querySelector<HTMLInputElement>('input[name=content]')!.value).toBe('');
    // The reload and the event follow only after a pause, so they are awaited, whereas the toast
    // and the emptied input are checked right after sending.
    await vi.waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
    // One request comes from opening the page and one from the reload after the answer.
    expect(calls(server, 'Professor/askdetail')).toHaveLength(2);
    expect(q('[data-testid=user-answers]')!.textContent).toContain('注意排水');
  });

  it('an expert’s line shows under 专家回答', async () => {
    const server = newServer();
    const { id } = question(server, { answered: false });
    // The account decides the heading: the same action sent as member 2 lands under the users'
    // answers, as member 6 under the experts'.
    m = await mountPage(ROUTE, { id: String(id) }, { server, storage: signedIn(server, 6) });
    await m.ready('.wp-question');
    await m.type('input[name=content]', '用三环唑');
    await m.enter('input[name=content]');
    await vi.waitFor(() => expect(q('[data-testid=expert-answers]')).not.toBeNull());
    expect(q('[data-testid=expert-answers]')!.textContent).toContain('用三环唑');
  });

  it('sends an empty line unchecked and keeps the text of a refused one', async () => {
    const server = newServer();
    const { id } = question(server, { answered: false });
    m = await mountPage(ROUTE, { id: String(id) }, { server, storage: signedIn(server, 2) });
    await m.ready('.wp-question');
    await m.enter('input[name=content]');
    // The count of 1 shows that the page does not stop an empty line itself; the request goes out
    // and the toast follows.
    expect(calls(server, 'Professor/replayquestion')).toHaveLength(1);
    expect(m.fake.toasts.at(-1)?.title).toBe('请输入回复内容');
    await m.type('input[name=content]', '一句话');
    // Set only after the empty line was sent, and for one call, so that it hits exactly the next
    // submission.
    server.control.fault({ action: 'Professor/replayquestion', kind: 'code1', msg: '稍后再试', times: 1 });
    await m.enter('input[name=content]');
    expect(m.fake.toasts.at(-1)?.title).toBe('稍后再试');
    // The typed text must survive a refusal, or the user would have to write it again.
    expect(m.page().querySelector<HTMLInputElement>('input[name=content]')!.value).toBe('一句话');
  });
});

describe('question pictures', () => {
  // The bad values fail at different points. '' and 'not json' make JSON.parse throw, '{"a":1}'
  // parses but is no array, and null is no string, so it skips parsing and fails the array check.
  // A real array passes without parsing.
  it.each([
    ['["a","b"]', ['a', 'b']],
    [['a'], ['a']],
    ['', []],
    ['not json', []],
    ['{"a":1}', []],
    [null, []],
  ])('%o holds %o', (value, list) => {
    expect(pictureList(value)).toEqual(list);
  });
});
