/*
 * Drives the free consultation form from validation through photos to submission. open signs a
 * member in, mounts the page that lies beneath and navigates to the form, so a test can tell from
 * the page stack whether the form was replaced or kept. Results are read from the recorded calls,
 * the toasts and the server's stored questions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { calls, signedIn } from '@/testing/helpers';
import { mountPage, type Mounted } from '@/testing/mountPage';
import { addPhotos, photoCount } from '@/testing/pageControls';
import { newServer } from '@/testing/standin';

let m: Mounted;
// Real timers: uploads go through the stand-in's real stream and file handling.
afterEach(() => m?.unmount());

const photos = () => photoCount(m);

/**
 * Starting one page lower matters for the success test: going back from the submitted page must
 * land on that page and not on the form.
 */
async function open() {
  const server = newServer();
  m = await mountPage('/pages/nywd/nywd', {}, { server, storage: signedIn(server, 1) });
  m.runtime.navigateTo('/pages/mfzx/mfzx');
  await m.ready('[name=title]');
}

describe('free consultation', () => {
  // The title is checked before the content, so a form lacking both complains about the title. No
  // case may reach the server.
  it.each([
    ['nothing', {}, '请填写咨询标题'],
    ['a text but no title', { content: '新叶卷曲' }, '请填写咨询标题'],
    ['a title', { title: '叶子卷曲' }, '请填写咨询内容'],
  ])('with %s says %s', async (_name, fields: Record<string, string>, toast) => {
    await open();
    for (const [k, v] of Object.entries(fields)) await m.type(`[name=${k}]`, v);
    await m.tap('提交');
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: toast, duration: 800 });
    expect(calls(m.server, 'Professor/subquestion')).toHaveLength(0);
  });

  it('holds at most 6 photos', async () => {
    await open();
    await addPhotos(m, 4);
    // 4 + 2 reaches the limit exactly, which is still accepted; the next tap on add is what gets
    // refused.
    await addPhotos(m, 2);
    expect(photos()).toBe(6);
    expect(m.page().querySelector('[data-testid=count]')!.textContent).toBe('6/6');
    await m.tap('[data-testid=add]');
    expect(m.fake.toasts.at(-1)?.title).toBe('上传数量超出限制');
    expect(photos()).toBe(6);
    await m.tap('[aria-label=删除]');
    expect(photos()).toBe(5);
  });

  it('sends a public question with a title of spaces, and the submitted page replaces the form', async () => {
    await open();
    // Two spaces count as a filled title and are sent untrimmed.
    await m.type('[name=title]', '  ');
    await m.type('[name=content]', '新叶卷曲发黄');
    await addPhotos(m, 2);
    await m.tap('提交');
    const [body] = calls(m.server, 'Professor/subquestion');
    expect(body).toMatchObject({ ispub: '2', title: '  ', content: '新叶卷曲发黄' });
    // The pictures travel as one JSON string, so it is parsed before counting.
    expect(JSON.parse(String(body.images))).toHaveLength(2);
    // These keys must be absent altogether, not sent empty.
    for (const key of ['orderno', 'id', 'region', 'category']) expect(body).not.toHaveProperty(key);
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success' });
    // The route changes some time after the toast, so it is polled for.
    await vi.waitFor(() => expect(m.top().route).toBe('/pages/twjs/twjs'));
    await m.ready('.twjs');
    expect(m.text()).toContain('您好！您的问题已提交成功');
    m.runtime.navigateBack();
    await m.settle();
    expect(m.top().route).toBe('/pages/nywd/nywd');
    // A Map iterates in insertion order, so the last value is the question just added. The form
    // sent ispub as the string 2; the server holds it as a number.
    const q = [...m.server.state.hospital.questions.values()].at(-1)!;
    expect(q).toMatchObject({ memberid: 1, professorid: null, ispub: 2, content: '新叶卷曲发黄' });
  });

  it('a refused question keeps what was typed', async () => {
    await open();
    await m.type('[name=title]', '叶子卷曲');
    await m.type('[name=content]', '新叶卷曲');
    // Set up once the form is open, and for a single call.
    m.server.control.fault({ action: 'Professor/subquestion', kind: 'code1', msg: '稍后再试', times: 1 });
    await m.tap('提交');
    expect(m.fake.toasts.at(-1)?.title).toBe('稍后再试');
    expect(m.page().querySelector<HTMLInputElement>('[name=title]')!.value).toBe('叶子卷曲');
    expect(m.top().route).toBe('/pages/mfzx/mfzx');
  });
});
