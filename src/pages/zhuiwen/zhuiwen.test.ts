/*
 * Tests the follow-up form and the expert rating form, both opened on top of a question's detail
 * page so that going back can be observed. `open` stores a question, mounts its detail and
 * navigates to the form; `addPhotos` then runs the real upload path. The tests compare the body
 * the server received, the last toast and the page left on top. The stored question is the
 * server's own object, so its status can be read again after a submit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { calls, signedIn } from '@/testing/helpers';
import { mountPage, type Mounted } from '@/testing/mountPage';
import { askedQuestion } from '@/testing/questions';
import { newServer } from '@/testing/standin';

let m: Mounted;
// Real timers: uploads go through the stand-in's real stream and file handling.
afterEach(() => m?.unmount());

/**
 * Counts the thumbnails now on the form, so it drops when one is removed.
 */
const photos = () => m.page().querySelectorAll('[data-testid=photo]').length;

/**
 * `query` is a function because the question's id exists only once the server has stored it.
 */
async function open(route: string, query: (id: number) => Record<string, string>) {
  const server = newServer();
  const stored = askedQuestion(server, { content: '问' });
  // Set before the mount, so the detail page already loads the question in this state; a
  // successful follow-up later moves it to 2.
  stored.status = 1;
  // Below the form lies the detail it goes back to.
  m = await mountPage(
    '/pages/user_zixunpage/user_zixunpage',
    { id: String(stored.id) },
    {
      server,
      storage: signedIn(server, 1),
    },
  );
  m.runtime.navigateTo(`${route}?${new URLSearchParams(query(stored.id))}`);
  // The form counts as ready once its add button is drawn; tapping earlier would find nothing.
  await m.ready('[data-testid=add]');
  return stored;
}

async function addPhotos(n: number) {
  // The picker's answer has to be queued before the tap that asks for it. Names continue from the
  // present count: with 2 photos shown, the next two are `blob:photo-2` and `blob:photo-3`.
  m.fake.chosenImages.push(Array.from({ length: n }, (_, i) => `blob:photo-${photos() + i}`));
  await m.tap('[data-testid=add]');
  // The loading sign stays up while uploads run, so its disappearance marks their end. Submitting
  // before that could send an incomplete picture list.
  await vi.waitFor(() => expect(m.fake.loading.visible).toBe(false));
  await m.settle();
}

describe('follow-up form', () => {
  it('shows the expert card with its line and sends nothing without content', async () => {
    await open('/pages/zhuiwen/zhuiwen', (id) => ({ zid: '1', id: String(id) }));
    expect(m.text()).toContain(m.server.state.hospital.experts.get(1)!.username);
    await m.tap('提交');
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '请填写咨询内容' });
    expect(calls(m.server, 'Professor/askagain')).toEqual([]);
  });

  it('a free follow-up sends no order number, with its photos, and goes back to the detail', async () => {
    const stored = await open('/pages/zhuiwen/zhuiwen', (id) => ({ zid: '1', id: String(id) }));
    // Two blanks count as content and reach the server untrimmed; only an empty field is refused.
    await m.type('[name=content]', '  ');
    await addPhotos(2);
    await m.tap('提交');
    const [body] = calls(m.server, 'Professor/askagain');
    expect(body).toMatchObject({ orderno: '', id: String(stored.id), content: '  ' });
    // This form sends its pictures as a JSON array in text, unlike the rating form, which joins
    // them with commas.
    expect(JSON.parse(String(body.images))).toHaveLength(2);
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success' });
    // Going back happens some time after the success toast, so the route is polled rather than
    // read once.
    await vi.waitFor(() => expect(m.top().route).toBe('/pages/user_zixunpage/user_zixunpage'));
    expect(stored.status).toBe(2);
  });

  it('a paid follow-up sends the number it was opened with', async () => {
    await open('/pages/zhuiwen/zhuiwen', (id) => ({ zid: '1', id: String(id), orderno: 'ZW1' }));
    await m.type('[name=content]', '再问一次');
    await m.tap('提交');
    expect(calls(m.server, 'Professor/askagain')[0]).toMatchObject({ orderno: 'ZW1' });
    // The stand-in has no such order: the form stays for another try.
    expect(m.top().route).toBe('/pages/zhuiwen/zhuiwen');
  });

  it('holds at most 6 pictures: the seventh is refused until one is removed', async () => {
    await open('/pages/zhuiwen/zhuiwen', (id) => ({ zid: '1', id: String(id) }));
    await addPhotos(6);
    expect(m.page().querySelector('[data-testid=count]')!.textContent).toBe('6/6');
    // No picture choice is queued for this tap: the limit is checked before the picker would open,
    // and the count stays at 6.
    await m.tap('[data-testid=add]');
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '上传数量超出限制' });
    expect(photos()).toBe(6);
    // Removing one leaves 5, so the next single photo fits and brings the count back to 6.
    await m.tap('[aria-label=删除]');
    await addPhotos(1);
    expect(photos()).toBe(6);
  });
});

describe('expert rating', () => {
  it('sends 5 stars unless another is tapped, the photos joined by commas, and tells the order lists', async () => {
    const stored = await open('/pages/zhuanjia_pingjia/zhuanjia_pingjia', (id) => ({
      id: '1',
      questionid: String(id),
    }));
    const heard = vi.fn();
    // Registered before the submit, because the bus does not replay an event to a listener added
    // later.
    m.fake.bus.on('reloadorder', heard);
    await m.tap('提交');
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '请填写评价内容' });
    await m.tap('[data-star="2"]');
    // The second tap replaces the first, hence `point: '4'` in the body.
    await m.tap('[data-star="4"]');
    await m.type('[name=content]', '很专业');
    await addPhotos(2);
    await m.tap('提交');
    const [body] = calls(m.server, 'Professor/commentprofessor');
    expect(body).toMatchObject({ id: '1', questionid: String(stored.id), point: '4', content: '很专业' });
    expect(String(body.images).split(',')).toHaveLength(2);
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '评价成功' });
    await vi.waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
    expect(m.top().route).toBe('/pages/user_zixunpage/user_zixunpage');
    // The detail beneath was loaded before the rating, so this text shows that it has taken up the
    // change.
    expect(m.page().querySelector('[data-testid=rate]')!.textContent!.trim()).toBe('已评价');
  });

  // The empty string matters here: splitting it at commas would give one empty entry, so "no
  // photos" has to be told from the text itself.
  it('without photos sends images as empty text and the default 5 stars', async () => {
    await open('/pages/zhuanjia_pingjia/zhuanjia_pingjia', (id) => ({ id: '1', questionid: String(id) }));
    await m.type('[name=content]', '好');
    await m.tap('提交');
    expect(calls(m.server, 'Professor/commentprofessor')[0]).toMatchObject({ point: '5', images: '' });
  });
});
