/*
 * Tests the profile editor: loading a member's values, saving them, and what stays on screen when
 * a load or save fails. Normally open starts at the read-only profile and taps through to the
 * editor, so going back has a destination whose refreshed text can be checked. With a fault
 * prepared it mounts the editor alone. Assertions look at three places: the inputs, the requests
 * sent, and the member's record in the server state.
 */
import { describe, expect, it, vi } from 'vitest';
import { calls, mountPage, signedIn, type Mounted } from '@/testing/mountPage';
import { pagePerTest } from '@/testing/pageTests';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/edituserinfo/edituserinfo';
let m: Mounted;

// Passed as a function because m is still unassigned when this line runs.
pagePerTest(() => m);

/** Opened from the read-only profile, or alone when `setup` injects a fault into its first load. */
async function open(memberId: number, setup?: (server: ReturnType<typeof newServer>) => void) {
  const server = newServer();
  setup?.(server);
  // Mounting the editor directly keeps a one-time fault for the editor's own load; a page opened
  // before it could use the fault up.
  if (setup) {
    m = await mountPage(ROUTE, {}, { server, storage: signedIn(server, memberId) });
    return;
  }
  m = await mountPage('/pages/userinfo/userinfo', {}, { server, storage: signedIn(server, memberId) });
  await m.tap('修改资料');
  expect(m.top().route).toBe(ROUTE);
}

const input = (name: string) => m.page().querySelector<HTMLInputElement>(`input[name=${name}]`)!;
/**
 * Returns the button itself, because the tests need its disabled state as well as a click.
 */
const submit = () => [...m.page().querySelectorAll('button')].find((b) => b.textContent?.trim() === '提交')!;

describe('profile editor', () => {
  it('fills the five values and saves them as JSON with nested data, then goes back', async () => {
    await open(3);
    // The fifth value, the avatar, is not a text input; it shows up only in the saved data as
    // headimgurl.
    expect(['telephone', 'nickname', 'userreal', 'region'].map((n) => input(n).value)).toEqual([
      '0851-86001007',
      '丰收农资店',
      '王丰收',
      '',
    ]);
    await m.type('input[name=nickname]', '丰收二店');
    await m.tap('提交');
    // Loading and saving use the same URL, so the save is recognised by 'modify' in its body. The
    // raw request is taken, not the parsed call, to check the content type and the JSON text.
    const sent = m.fake.requests.find(
      (r) => r.url.endsWith('/app/Member/profile') && r.body?.includes('modify'),
    )!;
    expect(sent.headers['content-type']).toBe('application/json');
    // The whole body is compared: guid and act stay outside data, and unchanged or empty fields
    // are sent along with the edited one.
    expect(JSON.parse(sent.body!)).toEqual({
      guid: m.fake.storage.get('guid'),
      act: 'modify',
      data: {
        headimgurl: '',
        telephone: '0851-86001007',
        nickname: '丰收二店',
        userreal: '王丰收',
        region: '',
      },
    });
    expect(m.fake.toasts).toContainEqual({ title: '修改成功', icon: 'success', mask: true, duration: 1000 });
    // The return comes 500 ms after the save, while the toast is set to last 1000 ms.
    await vi.advanceTimersByTimeAsync(500);
    await m.settle();
    expect(m.top().route).toBe('/pages/userinfo/userinfo');
    // The profile below must show the new name after the return, not the text it was first drawn
    // with.
    expect(m.page().querySelector('[data-field=nickname]')?.textContent).toBe('丰收二店');
  });

  it('a member without nickname and legal name sees both empty and saving unchanged sends them empty', async () => {
    await open(5);
    expect([input('nickname').value, input('userreal').value]).toEqual(['', '']);
    await m.tap('提交');
    // Empty fields go out as empty strings; none is left out or replaced by a substitute name.
    expect((calls(m.server, 'Member/profile').at(-1) as { data: object }).data).toEqual({
      headimgurl: '',
      telephone: '',
      nickname: '',
      userreal: '',
      region: '',
    });
  });

  it.each([
    ['a refused load', { kind: 'code1', msg: '系统繁忙' } as const],
    ['no reply', { kind: 'drop' } as const],
  ])('after %s "提交" stays disabled and nothing is saved', async (_name, fault) => {
    await open(3, (server) => server.control.fault({ action: 'Member/profile', times: 1, ...fault }));
    // 61 seconds of fake time are enough for the dropped request to end in a toast. The refused
    // load needs no such wait but shares the test.
    await vi.advanceTimersByTimeAsync(61000);
    await m.settle();
    expect(m.fake.toasts.length).toBeGreaterThan(0);
    expect(submit().disabled).toBe(true);
    // After a failed load the form does not hold the member's values, so a save would overwrite
    // the stored profile with blanks. The checks below confirm that no modify call went out and
    // the nickname is intact.
    submit().click();
    await m.settle();
    expect(calls(m.server, 'Member/profile').filter((b) => b.act === 'modify')).toEqual([]);
    expect(m.server.state.members.get(3)!.nickname).toBe('丰收农资店');
  });

  it('a refused save keeps the editor open with the edits', async () => {
    await open(3);
    await m.type('input[name=userreal]', '王二');
    // Set only after open has finished, so the single refusal meets the save and not a load.
    m.server.control.reply({ action: 'Member/profile', code: 1000, msg: '手机号格式错误', times: 1 });
    await m.tap('提交');
    expect(m.fake.toasts.at(-1)).toEqual({ title: '手机号格式错误', icon: 'none' });
    // The button must be enabled again, or the member could not retry with the edits still on
    // screen.
    expect([m.top().route, input('userreal').value, submit().disabled]).toEqual([ROUTE, '王二', false]);
  });

  it('a chosen avatar is uploaded at once and saved only with "提交"', async () => {
    await open(3);
    m.fake.chosenImages.push(['blob:avatar']);
    await m.tap('[data-row=avatar]');
    const avatar = () => m.page().querySelector<HTMLImageElement>('.avatar')!.getAttribute('src')!;
    // The upload finishes on its own time, so wait until the picture's source is the uploaded
    // file's address.
    await vi.waitFor(() => expect(avatar()).toMatch(/\/uploads\/[0-9a-f]{32}\.png$/));
    // Uploading alone must not touch the member's record; the address is stored there only by the
    // save that follows.
    expect(m.server.state.members.get(3)!.headimg).toBe('');
    await m.tap('提交');
    expect(m.server.state.members.get(3)!.headimg).toBe(avatar());
  });

  it('the region is set only by the picker, which opens on Guizhou, Guiyang, Nanming', async () => {
    await open(3);
    // A read-only input cannot be typed into, which leaves the picker as the only way to set the
    // region.
    expect(input('region').readOnly).toBe(true);
    m.fake.regionPicks.push({ label: '贵州省 贵阳市 南明区', value: [23, 0, 0], code: '520102' });
    await m.tap('[data-row=region]');
    expect(m.fake.regionPickers).toEqual([{ value: [23, 0, 0] }]);
    expect(input('region').value).toBe('贵州省 贵阳市 南明区');
    // Cancelled, the picker leaves the region as it was.
    await m.tap('[data-row=region]');
    // The second opening starts at the same position again. No pick was queued for it, which
    // stands for cancelling.
    expect(m.fake.regionPickers).toEqual([{ value: [23, 0, 0] }, { value: [23, 0, 0] }]);
    expect(input('region').value).toBe('贵州省 贵阳市 南明区');
  });
});
