/*
 * Drives the camera page with a fake camera, fake uploads and a test server, from preview through
 * shot, recognition and album pick to hiding and closing. Tests call open(), which fills the
 * shared `m`, and in most cases wait(100) so that the delayed camera start is over before they
 * tap. Steps that hang on page timers go through wait, steps that hang on an upload through until
 * or recognised. Results are read from the camera's call log, the loading state, the toasts and
 * the requests the server recorded.
 */
import { describe, expect, it, vi } from 'vitest';
import { calls, signedIn } from '@/testing/helpers';
import { mountPage, type Mounted } from '@/testing/mountPage';
import { pagePerTest } from '@/testing/pageTests';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/shibie/paizhao';
const RESULT = '/pages/shibie_jieguo/shibie_jieguo';
let m: Mounted;
// Uploads write a real file: wait for them in real time, whatever the page's timers do.
const realTimeout = globalThis.setTimeout;

// Takes a getter because `m` is still unassigned here and is replaced by each open().
pagePerTest(() => m);

const q = (sel: string) => m.page().querySelector<HTMLElement>(sel);
const cam = () => m.fake.camera;
/**
 * Counts over the whole log, so a restart is checked against an earlier count.
 */
const starts = () => cam().calls.filter((c) => c === 'start').length;
/**
 * Names in DOM order. An aria-label wins over the text, which is read only when the attribute is
 * absent.
 */
const buttons = () =>
  [...m.page().querySelectorAll('.pz-bar button')].map(
    (b) => b.getAttribute('aria-label') ?? b.textContent?.trim(),
  );

async function open() {
  const server = newServer();
  m = await mountPage(ROUTE, { pid: '101' }, { server, storage: signedIn(server, 1) });
}

/**
 * Polls at most 200 times with 5 ms pauses, so about a second, and then returns without throwing:
 * a condition that is never met shows up in the assertions after it.
 */
async function until(done: () => boolean) {
  for (let i = 0; i < 200 && !done(); i++) {
    await new Promise((r) => realTimeout(r, 5));
    await m.settle();
  }
}
/**
 * The loading goes away on success and on failure alike, so this tells only that recognition has
 * ended. It returns at once if no loading is visible yet.
 */
const recognised = () => until(() => !m.fake.loading.visible);

/**
 * Needs vitest's fake timers to be active; settling afterwards lets the page react to what the
 * timers fired.
 */
async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
  await m.settle();
}

describe('camera page previewing', () => {
  it('sizes the preview to the window less the bar and starts the back camera 100 ms after showing', async () => {
    await open();
    expect(q('[data-testid=camera]')!.style.cssText).toContain('width: 375px; height: 507px');
    // The tip band meets the frame: (507 - 375 + 30) / 2.
    expect(q('[data-testid=tip]')!.style.height).toBe('81px');
    // The frame is a square of 375 - 30 = 345 px whose top equals the tip's height. 81 + 345 = 426
    // leaves another 81 px below it in the 507 px preview.
    expect(q('[data-testid=frame]')!.style.cssText).toContain('width: 345px; height: 345px; top: 81px');
    expect(m.text()).toContain('1请调整好拍照距离将病虫害关键部位处于识别');
    // Stopping at 99 ms and then adding 1 pins the delay from both sides.
    await wait(99);
    expect(starts()).toBe(0);
    await wait(1);
    // The order matters here: the back camera is selected before the start.
    expect(cam().calls.slice(-2)).toEqual(['setIsbackCamera:true', 'start']);
    expect(buttons()).toEqual(['相册', '拍照']);
  });
});

describe('shot, recognition and failure', () => {
  it('a shot vibrates, holds the photo with tick and cross and stops the preview; the cross restarts it', async () => {
    await open();
    await wait(100);
    // Keeps the shot pending, so the loading and the shot options can be checked before finish()
    // delivers the file.
    cam().holdShots = true;
    await m.tap('[aria-label=拍照]');
    expect(m.fake.loading).toMatchObject({ visible: true, title: 'Loading...' });
    expect(cam().shots[0].options).toEqual({ quality: 90, width: 750, returnFile: true });
    cam().shots[0].finish('/camera/shot-1.jpg');
    await m.settle();
    expect(m.fake.vibrations).toBe(1);
    expect(m.fake.loading.visible).toBe(false);
    expect(cam().calls.at(-1)).toBe('stop');
    expect(buttons()).toEqual(['相册', '确认', '取消']);
    expect(q('[data-testid=tip]')).toBeNull();

    await m.tap('[aria-label=取消]');
    expect(buttons()).toEqual(['相册', '拍照']);
    // Taken before the clock moves, so the +1 below is the single restart the cross scheduled.
    const before = starts();
    await wait(100);
    expect(starts()).toBe(before + 1);
  });

  it('recognising uploads the held photo, matches it for the crop and opens the result; the camera stays off below', async () => {
    await open();
    await wait(100);
    await m.tap('[aria-label=拍照]');
    await m.tap('[aria-label=确认]');
    await recognised();
    expect(m.fake.uploads.map((u) => u.filePath)).toEqual(['file:///fake-camera/photo-1.jpg']);
    const [match] = calls(m.server, 'Hospital/matchpic');
    expect(match).toMatchObject({ pid: '101', img: expect.stringContaining('/uploads/') });
    // A Map iterates in insertion order, so the last key is the record this match has just added.
    const id = [...m.server.state.recognition.records.keys()].at(-1)!;
    expect(m.top().route).toBe(RESULT);
    expect(m.top().query).toEqual({ id: String(id) });
    expect(m.fake.loading.visible).toBe(false);
    // The reset scheduled a restart; hiding under the result page cancelled it and stopped the camera.
    const started = starts();
    await wait(500);
    expect(starts()).toBe(started);
    expect(cam().running).toBe(false);

    m.runtime.navigateBack();
    await m.settle();
    await wait(100);
    // Coming back shows the page again, which starts the camera once after the usual 100 ms.
    expect(starts()).toBe(started + 1);
    expect(buttons()).toEqual(['相册', '拍照']);
  });

  it('"识别中" shows while recognising and is hidden on a failed match, the photo held for another try', async () => {
    await open();
    await wait(100);
    await m.tap('[aria-label=拍照]');
    // Limited to one reply, so the second 确认 further down gets the server's normal answer.
    m.server.control.reply({ action: 'Hospital/matchpic', code: 1000, msg: '识别失败', times: 1 });
    // The match stays unanswered while the callback runs; otherwise the reply could hide "识别中"
    // before it is checked.
    await m.holding('Hospital/matchpic', async () => {
      await m.tap('[aria-label=确认]');
      await until(() => calls(m.server, 'Hospital/matchpic').length > 0);
      expect(m.fake.loading).toMatchObject({ visible: true, title: '识别中' });
    });
    await recognised();
    expect(m.fake.toasts.at(-1)?.title).toBe('识别失败');
    expect(m.fake.loading.visible).toBe(false);
    expect(m.top().route).toBe(ROUTE);
    expect(buttons()).toEqual(['相册', '确认', '取消']);

    await m.tap('[aria-label=确认]');
    await recognised();
    // The second try uploads the held photo again and does not reuse the first upload.
    expect(m.fake.uploads).toHaveLength(2);
    expect(calls(m.server, 'Hospital/matchpic')).toHaveLength(2);
    expect(m.top().route).toBe(RESULT);
  });

  it('a failed upload hides "识别中" and sends no match', async () => {
    await open();
    await wait(100);
    m.fake.uploadHandler = () => Promise.resolve({ status: 500, body: 'down' });
    m.fake.chosenImages.push(['blob:album-1']);
    // An album picture needs no 确认: the pick itself leads to the upload, which fails here.
    await m.tap('.pz-album');
    await recognised();
    expect(m.fake.loading.visible).toBe(false);
    expect(calls(m.server, 'Hospital/matchpic')).toEqual([]);
    expect(m.top().route).toBe(ROUTE);
  });

  it('a shot the camera cannot take hides the loading', async () => {
    await open();
    await wait(100);
    cam().holdShots = true;
    await m.tap('[aria-label=拍照]');
    cam().shots[0].refuse();
    await m.settle();
    expect(m.fake.loading.visible).toBe(false);
    expect(buttons()).toEqual(['相册', '拍照']);
  });
});

describe('album', () => {
  it('recognises the album picture at once, also while a photo is held', async () => {
    await open();
    await wait(100);
    await m.tap('[aria-label=拍照]');
    m.fake.chosenImages.push(['blob:album-1']);
    await m.tap('.pz-album');
    await recognised();
    // Only the album picture goes up; the held shot is passed over.
    expect(m.fake.uploads.map((u) => u.filePath)).toEqual(['blob:album-1']);
    expect(m.top().route).toBe(RESULT);
  });

  it('a cancelled pick changes nothing', async () => {
    await open();
    await wait(100);
    // No picture was queued in chosenImages, which makes this pick a cancelled one.
    await m.tap('.pz-album');
    expect(m.fake.uploads).toEqual([]);
    expect(m.top().route).toBe(ROUTE);
  });
});

describe('hide and close', () => {
  it('hiding cancels a pending start and stops the camera; showing again restarts it, a held photo kept', async () => {
    await open();
    // Hides before the 100 ms are over; the 300 ms wait would let a start that was still pending
    // fire.
    m.fake.hideApp();
    await wait(300);
    expect(starts()).toBe(0);
    expect(cam().calls.at(-1)).toBe('stop');
    m.fake.showApp();
    await wait(100);
    expect(starts()).toBe(1);

    await m.tap('[aria-label=拍照]');
    m.fake.hideApp();
    m.fake.showApp();
    await wait(100);
    // The preview restarts even though a photo is held, and the bar still offers tick and cross
    // for that photo.
    expect(starts()).toBe(2);
    expect(buttons()).toEqual(['相册', '确认', '取消']);
  });

  it('closing the page releases the camera', async () => {
    await open();
    m.runtime.navigateTo('/pages/shibie/shibie');
    await m.settle();
    m.runtime.redirectTo('/pages/user_shibie/user_shibie');
    await m.settle();
    await open();
    await wait(100);
    // reLaunch closes the pages on the stack, so the camera page is unloaded and not merely
    // hidden.
    m.runtime.reLaunch('/pages/haichongtuku/haichong_type');
    await m.settle();
    expect(cam().calls).toContain('destroy');
    expect(cam().released).toBe(true);
  });
});
