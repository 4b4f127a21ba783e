/*
 * Drives `uploadOneImg` and `uploadImage` through a fake platform under fake timers. A test queues
 * the pictures to be chosen, decides how uploads are answered, and then reads the uploads, toasts
 * and loading calls the fake recorded. `heldUploads` keeps uploads open so that their order can be
 * observed, and `watch` exposes the state of a promise that has not settled yet.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkError, setPlatform, type HttpResponse } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { FlowStop, RequestFailure } from './errors';
import { BAD_REPLY_TEXT, UNREACHABLE_TEXT } from './request';
import { DEFAULT_CHOOSER_COUNT, DONE_TEXT, TOO_MANY_TEXT, uploadImage, uploadOneImg } from './upload';

let fake: FakePlatform;

beforeEach(() => {
  vi.useFakeTimers();
  fake = createFakePlatform();
  // Puts a session token in storage, so the check that uploads leave it out has a real value to
  // look for.
  fake.storage.set('guid', 'secret-session');
  setPlatform(fake);
});
afterEach(() => vi.useRealTimers());

/**
 * Text goes out as it is, which lets a test send HTML; anything else is serialised. The status
 * stays 200, so only the body tells the cases apart.
 */
const reply = (body: unknown): HttpResponse => ({
  status: 200,
  body: typeof body === 'string' ? body : JSON.stringify(body),
});
/**
 * Gives each picture an address that can be traced back to it: "blob:1" loses its colon and ends
 * in blob1.jpg. Tests can then check the order of the results and not just their number.
 */
const stored = (path: string) => `https://harvela.test/uploads/${path.replace(/\W/g, '')}.jpg`;

/** Uploads wait until the test answers them, one by one. */
function heldUploads() {
  // Resolvers of the unanswered uploads, oldest first.
  const pending: ((res: HttpResponse) => void)[] = [];
  fake.uploadHandler = () => new Promise((resolve) => pending.push(resolve));
  return {
    // A getter, so each read gives the current number and not the one at creation.
    get waiting() {
      return pending.length;
    },
    // Answers the oldest waiting upload, so one must be waiting. The flush lets `uploadImage` take
    // the address and send its next picture before the test goes on.
    async answer(body: unknown) {
      pending.shift()!(reply(body));
      await flushPromises();
    },
  };
}

/** Watches a promise without awaiting it. */
function watch<T>(p: Promise<T>) {
  // The same object is changed when the promise settles, so a test can hold it and read it at
  // different moments.
  const seen: { value?: T; error?: unknown; settled: boolean } = { settled: false };
  // Handling both outcomes here also keeps an expected rejection from being reported as unhandled.
  p.then(
    (value) => Object.assign(seen, { value, settled: true }),
    (error) => Object.assign(seen, { error, settled: true }),
  );
  return seen;
}

const toastTitles = () => fake.toasts.map((t) => t.title);

describe('uploadOneImg', () => {
  it('posts the picture alone as "data" to the file endpoint, without the session token', async () => {
    fake.uploadHandler = async () => reply({ code: 0, msg: 'https://harvela.test/uploads/a.jpg' });
    await expect(uploadOneImg('blob:local/a')).resolves.toBe('https://harvela.test/uploads/a.jpg');
    expect(fake.uploads).toHaveLength(1);
    const [req] = fake.uploads;
    expect(req).toMatchObject({
      url: 'https://harvela.test/app/file/upload',
      filePath: 'blob:local/a',
      name: 'data',
    });
    // The form data may be absent or empty; either way no extra field is sent.
    expect(req.formData ?? {}).toEqual({});
    // Searches the whole serialised request, so the token would be found in any part of it.
    expect(JSON.stringify(req)).not.toContain('secret-session');
    expect(fake.toasts).toEqual([]);
  });

  it('rejects with the refusal, untoasted', async () => {
    fake.uploadHandler = async () => reply({ code: 1000, msg: '只能上传图片' });
    // Turns the rejection into a value that several assertions can inspect. If the upload resolved
    // instead, `err` would be a string and the next check would fail.
    const err = await uploadOneImg('blob:x').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(RequestFailure);
    expect((err as RequestFailure).reply).toEqual({ code: 1000, msg: '只能上传图片' });
    expect(fake.toasts).toEqual([]);
  });

  // In both cases there is no server message for a caller to show, so `uploadOneImg` toasts its
  // own text, and `kind` tells the two failures apart.
  it.each([
    ['no reply', () => Promise.reject(new NetworkError('offline')), UNREACHABLE_TEXT, 'transport'],
    ['a body that is not an envelope', async () => reply('<html>502</html>'), BAD_REPLY_TEXT, 'invalid'],
  ])('toasts and rejects without a reply on %s', async (_name, handler, text, kind) => {
    fake.uploadHandler = handler;
    const err = await uploadOneImg('blob:x').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(RequestFailure);
    expect((err as RequestFailure).kind).toBe(kind);
    expect((err as RequestFailure).reply).toBeUndefined();
    expect(toastTitles()).toEqual([text]);
  });

  it('gives up after the upload time-out', async () => {
    // Never settles, so only the time-out can end the call: still open at 59,999 ms, rejected at
    // 60,000 ms and treated like a missing reply.
    fake.uploadHandler = () => new Promise(() => undefined);
    const seen = watch(uploadOneImg('blob:x'));
    await vi.advanceTimersByTimeAsync(59_999);
    expect(seen.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.error).toBeInstanceOf(RequestFailure);
    expect(toastTitles()).toEqual([UNREACHABLE_TEXT]);
  });
});

describe('uploadImage', () => {
  // A limit of 0 still opens the chooser with the default count, since the limit is passed on only
  // when above 0; the refusal comes after the choice.
  it.each([
    [undefined, DEFAULT_CHOOSER_COUNT],
    [1, 1],
    [3, 3],
    [0, DEFAULT_CHOOSER_COUNT],
  ])('with the limit %s opens the chooser for %s compressed pictures', async (limit, count) => {
    const choose = vi.spyOn(fake.media, 'chooseImage');
    // No pictures are queued, so the call ends in a rejection that does not matter here.
    uploadImage(limit).catch(() => undefined);
    await flushPromises();
    expect(choose).toHaveBeenCalledWith(expect.objectContaining({ count, sizeType: ['compressed'] }));
  });

  // Each choice is one picture over its limit. 0 counts as a real limit because the code tests for
  // a number, not for a truthy value.
  it.each([
    [3, ['a', 'b', 'c', 'd']],
    [0, ['a']],
    [1, ['a', 'b']],
  ])('with the limit %s refuses %j: toast, no upload, no result', async (limit, chosen) => {
    fake.chosenImages.push(chosen);
    heldUploads();
    const seen = watch(uploadImage(limit));
    await vi.runAllTimersAsync();
    expect(toastTitles()).toEqual([TOO_MANY_TEXT]);
    expect(fake.toasts[0].icon).toBe('none');
    expect(fake.uploads).toEqual([]);
    // The count is checked before the loading overlay is shown, so there is nothing to hide.
    expect(fake.loading.calls).toEqual([]);
    expect(seen.error).toBeInstanceOf(FlowStop);
  });

  it('without a limit takes any number of pictures', async () => {
    // Ten pictures, one more than the default count: that count is only a request to the chooser
    // and is not enforced afterwards.
    const chosen = ['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8', 'p9', 'p10'];
    fake.chosenImages.push(chosen);
    fake.uploadHandler = async (req) => reply({ code: 0, msg: stored(req.filePath) });
    await expect(uploadImage()).resolves.toEqual(chosen.map(stored));
  });

  it('delivers nothing when the user cancels', async () => {
    // With no pictures queued the chooser call rejects, which `uploadImage` turns into a FlowStop
    // before any overlay or toast.
    const seen = watch(uploadImage(3));
    await vi.runAllTimersAsync();
    expect(seen.error).toBeInstanceOf(FlowStop);
    expect(fake.toasts).toEqual([]);
    expect(fake.uploads).toEqual([]);
    expect(fake.loading.calls).toEqual([]);
  });

  it('uploads strictly one after another, keeps the chooser order, then says "上传完成"', async () => {
    fake.chosenImages.push(['blob:1', 'blob:2', 'blob:3']);
    const server = heldUploads();
    const seen = watch(uploadImage());
    await flushPromises();
    expect(fake.loading).toMatchObject({ visible: true, title: 'Loading' });

    // On turn i exactly i + 1 pictures have been sent and one is unanswered. Parallel uploads
    // would already show three waiting on the first turn.
    for (const [i, path] of ['blob:1', 'blob:2', 'blob:3'].entries()) {
      expect(fake.uploads.map((u) => u.filePath)).toEqual(['blob:1', 'blob:2', 'blob:3'].slice(0, i + 1));
      expect(server.waiting).toBe(1);
      expect(seen.settled).toBe(false);
      await server.answer({ code: 0, msg: stored(path) });
    }

    expect(seen.value).toEqual(['blob:1', 'blob:2', 'blob:3'].map(stored));
    expect(fake.toasts).toEqual([{ title: DONE_TEXT, icon: 'none', mask: true, duration: 800 }]);
    // One show and one hide for the whole batch, not a pair for each picture.
    expect(fake.loading).toMatchObject({ visible: false, calls: ['show', 'hide'] });
  });

  it('with the limit 1 and one picture gives a list of one', async () => {
    fake.chosenImages.push(['blob:avatar']);
    fake.uploadHandler = async () => reply({ code: 0, msg: 'https://harvela.test/uploads/x.png' });
    await expect(uploadImage(1)).resolves.toEqual(['https://harvela.test/uploads/x.png']);
    expect(fake.uploads).toHaveLength(1);
    expect(toastTitles()).toEqual([DONE_TEXT]);
  });

  // A null answer stands for a network failure. A refusal is left for the caller to show, so it
  // expects no toast; the unreachable case is toasted by `uploadOneImg`.
  it.each([
    ['refuses', { code: 1000, msg: '上传文件不能超过5M' }, []],
    ['cannot be reached', null, [UNREACHABLE_TEXT]],
  ])(
    'fails when the server %s the second picture: nothing collected, the third never sent',
    async (_n, answer, toasts) => {
      fake.chosenImages.push(['blob:1', 'blob:2', 'blob:3']);
      let calls = 0;
      fake.uploadHandler = async (req) => {
        calls++;
        // The first picture succeeds and the second fails, so a collected address exists and has
        // to be dropped.
        if (calls === 2) {
          if (!answer) throw new NetworkError('offline');
          return reply(answer);
        }
        return reply({ code: 0, msg: stored(req.filePath) });
      };
      const err = await uploadImage(3).catch((e: unknown) => e);
      expect(err).toBeInstanceOf(RequestFailure);
      // A transport failure carries no reply, so null is mapped to undefined for the comparison.
      expect((err as RequestFailure).reply).toEqual(answer ?? undefined);
      // The failed second upload is recorded too; the loop ends there, so "blob:3" is missing.
      expect(fake.uploads.map((u) => u.filePath)).toEqual(['blob:1', 'blob:2']);
      expect(fake.loading).toMatchObject({ visible: false, calls: ['show', 'hide'] });
      expect(toastTitles()).toEqual(toasts);
    },
  );
});
