/*
 * Mounts the recognition result page for a record id and checks what it draws, where its links
 * lead and when it loads again. open() fills the shared `m`, either from the server's seeded
 * records or from a reply given by the test. The retake tests run the whole path of pick, upload
 * and match, and wait in real time until a second result page lies on the stack.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { calls, signedIn } from '@/testing/helpers';
import { mountPage, type Mounted } from '@/testing/mountPage';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/shibie_jieguo/shibie_jieguo';
let m: Mounted;
afterEach(() => m?.unmount());

const q = (sel: string) => m.page().querySelector<HTMLElement>(sel);
const all = (sel: string) => [...m.page().querySelectorAll<HTMLElement>(sel)];
/**
 * Taken when the module loads, so the polling below pauses in real time even if setTimeout is
 * replaced later.
 */
const realTimeout = globalThis.setTimeout;

/**
 * With `reply` the drawn content comes from that object and `id` matters only for the request. The
 * reply has to be in place before mounting, as the page loads on opening.
 */
async function open(id = '1', reply?: Record<string, unknown>) {
  const server = newServer();
  if (reply) server.control.reply({ action: 'Hospital/matchresult', code: 0, msg: reply });
  m = await mountPage(ROUTE, { id }, { server, storage: signedIn(server, 1) });
}

/**
 * `extra` is spread last, so it can add an `answer` or override a default. Without it the row has
 * no answer at all.
 */
const question = (extra: Record<string, unknown> = {}) => ({
  id: 9,
  categoryname: '病害',
  addtime: '2026-11-02 08:30:00',
  content: '水稻叶片发黄',
  images: ['/p/q.svg'],
  hits: 12,
  answernum: 3,
  ...extra,
});

describe('recognition result', () => {
  it('shows the seeded record: photo, title, candidates with similarity, related questions', async () => {
    await open('1');
    expect(calls(m.server, 'Hospital/matchresult')).toEqual([expect.objectContaining({ id: '1' })]);
    expect(q('.fade-title')!.textContent).toBe('水稻识别结果');
    expect(q('[data-testid=photo]')!.getAttribute('src')).toBe('/pictures/leaf-901.svg');
    const cards = all('[data-testid=candidate]');
    expect(cards.map((c) => c.querySelector('.jg-name')!.textContent)).toEqual([
      '稻瘟病',
      '纹枯病',
      '稻曲病',
    ]);
    // Pairs each score with its badge class: only the top candidate carries `first`.
    expect(all('[data-testid=score]').map((s) => [s.textContent, s.classList.contains('first')])).toEqual([
      ['相似度91.20%', true],
      ['相似度63.50%', false],
      ['相似度40.12%', false],
    ]);
    expect(all('[data-testid=question]').length).toBeGreaterThan(0);
    await m.tap('[data-testid=candidate]');
    expect(m.top().route).toBe('/pages/haichongtuku/haichong_page');
    expect(m.top().query).toEqual({ id: '1' });
  });

  it('leaves out candidates without an article, the first badge with them; an empty source reads 识别结果', async () => {
    await open('5', {
      db: { img: '/p/x.svg', source: '', pid: 101 },
      list: [
        { name: '缺素症', score: '88%' },
        { name: '稻瘟病', score: '60%', info: { id: 1, indexpic: '/p/1.svg', title: '稻瘟病' } },
      ],
      questions: [],
      cate: { pid: 101, name: '水稻' },
    });
    expect(q('.fade-title')!.textContent).toBe('识别结果');
    expect(all('[data-testid=candidate]')).toHaveLength(1);
    // The badge follows the position in the reply, not on the screen. 缺素症 holds position 0 but has
    // no `info` and is left out, so 稻瘟病 from position 1 is drawn first without the badge.
    expect(q('[data-testid=score]')!.classList.contains('first')).toBe(false);
    expect(m.text()).toContain('暂无相关问答');
  });

  // Each row gives the name, the question, whether an answer block shows and whether the expert
  // shows.
  it.each([
    ['without an answer', question(), false, false],
    [
      'answered without the expert',
      question({ answer: { addtime: '2026-11-02 09:00:00', content: '缺氮' } }),
      true,
      false,
    ],
    [
      'answered by an expert',
      question({
        answer: {
          addtime: '2026-11-02 09:00:00',
          content: '缺氮',
          professorinfo: { headimgurl: '', username: '王建国' },
        },
      }),
      true,
      true,
    ],
  ])('a related question %s', async (_name, row, answer, expert) => {
    await open('5', {
      db: { img: '', source: 'x', pid: 101 },
      list: [],
      questions: [row],
      cate: { pid: 101, name: '水稻' },
    });
    expect(q('[data-testid=answer]') !== null).toBe(answer);
    expect(q('[data-testid=expert]') !== null).toBe(expert);
    // The expert's empty headimgurl falls back to the default avatar.
    if (expert) expect(q('[data-testid=expert] img')!.getAttribute('src')).toBe('/static/images/avatar.jpg');
    // The count is answernum as sent: the row without an answer also reads 3.
    expect(m.text()).toContain('12人看过，共3条回答>>');
    await m.tap('[data-testid=question]');
    expect(m.top()).toMatchObject({ route: '/pages/wenda_page/wenda_page', query: { id: '9' } });
  });

  it('links to the question form with the crop and to the expert directory', async () => {
    await open('1');
    await m.tap('发问答圈子');
    // Crop id and name both come from the loaded record, since the page itself was opened with an
    // id only.
    expect(m.top()).toMatchObject({ route: '/pages/tiwen/tiwen', query: { pid: '101', pidname: '水稻' } });
    m.runtime.navigateBack();
    await m.settle();
    await m.tap('在线问专家');
    expect(m.top().route).toBe('/pages/zhuanjia_list/zhuanjia_list');
  });

  it('reloads on every show and keeps what it showed when a reload fails', async () => {
    await open('1');
    await m.tap('在线问专家');
    // Set after the first load, so the fault hits only the reload that coming back triggers.
    m.server.control.fault({ action: 'Hospital/matchresult', kind: 'http500', times: 1 });
    m.runtime.navigateBack();
    await m.settle();
    // Two requests prove that the reload was tried; the three candidates are therefore those of
    // the first load.
    expect(calls(m.server, 'Hospital/matchresult')).toHaveLength(2);
    expect(all('[data-testid=candidate]')).toHaveLength(3);
  });

  it('a record of another member shows the refusal and the default title', async () => {
    const server = newServer();
    // The same record 1 that member 1 can open, now requested by member 5.
    m = await mountPage(ROUTE, { id: '1' }, { server, storage: signedIn(server, 5) });
    expect(m.fake.toasts.at(-1)?.title).toBe('识别记录不存在');
    expect(q('.fade-title')!.textContent).toBe('识别结果');
  });

  it('the header fades in with the scroll and drops the button backdrops past 30 px', async () => {
    await open('1');
    const header = () => q('[data-testid=fade-header]')!;
    // The alpha starts at 0, which leaves the header invisible at the top of the page.
    expect(header().style.background).toMatch(/rgba\(34, 169, 94, 0\)/);
    expect(q('.fade-bar')!.classList.contains('backdrop')).toBe(true);
    // 31 is the first whole pixel past the limit of 30.
    m.runtime.fire(m.top(), 'pageScroll', { scrollTop: 31 });
    await m.settle();
    expect(q('.fade-bar')!.classList.contains('backdrop')).toBe(false);
    m.runtime.fire(m.top(), 'pageScroll', { scrollTop: 500 });
    await m.settle();
    // Both spellings are accepted because a fully opaque colour may be serialised without its
    // alpha.
    expect(header().style.background).toMatch(/rgb\(34, 169, 94\)|rgba\(34, 169, 94, 1\)/);
  });
});

describe('retake', () => {
  // Gives up silently after 200 rounds of 5 ms; the assertions after it then report the failure.
  async function until(done: () => boolean) {
    for (let i = 0; i < 200 && !done(); i++) {
      await new Promise((r) => realTimeout(r, 5));
      await m.settle();
    }
  }

  it("recognises a new picture for the shown record's crop and opens it on top", async () => {
    await open('2');
    m.fake.chosenImages.push(['blob:retake']);
    await m.tap('.jg-retake');
    // The stack starts with one page, so a second entry means the new result has opened.
    await until(() => m.runtime.state.stack.length > 1);
    expect(calls(m.server, 'Hospital/matchpic')).toEqual([
      expect.objectContaining({ pid: '106', img: expect.stringContaining('/uploads/') }),
    ]);
    // The new result is pushed as a second page of the same route. Replacing the first would leave
    // nothing to return to, and the check for id 2 below would fail.
    expect(m.runtime.state.stack.map((p) => p.route)).toEqual([ROUTE, ROUTE]);
    const id = [...m.server.state.recognition.records.keys()].at(-1)!;
    expect(m.top().query).toEqual({ id: String(id) });
    m.runtime.navigateBack();
    await m.settle();
    expect(m.top().query).toEqual({ id: '2' });
  });

  it('a cancelled pick does nothing; a failed match stays', async () => {
    await open('2');
    // Nothing is queued in chosenImages yet, so this first pick counts as cancelled.
    await m.tap('.jg-retake');
    expect(m.fake.uploads).toEqual([]);
    m.fake.chosenImages.push(['blob:retake']);
    m.server.control.reply({ action: 'Hospital/matchpic', code: 1000, msg: '识别失败', times: 1 });
    await m.tap('.jg-retake');
    // Waits for the toast, because a failed match leaves the stack as it was.
    await until(() => m.fake.toasts.some((t) => t.title === '识别失败'));
    expect(m.runtime.state.stack).toHaveLength(1);
  });
});
