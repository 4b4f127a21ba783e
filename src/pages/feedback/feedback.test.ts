import { describe, expect, it, vi } from 'vitest';
import { calls, mountPage, signedIn, type Mounted } from '@/testing/mountPage';
import { pagePerTest } from '@/testing/pageTests';
import { newServer } from '@/testing/standin';

let m: Mounted;
pagePerTest(() => m);

async function open(route: string) {
  const server = newServer();
  m = await mountPage('/pages/usercenter/usercenter', {}, { server, storage: signedIn(server, 1) });
  m.runtime.navigateTo(route);
  await m.settle();
}

describe.each([
  ['/pages/feedback/feedback', '请输入内容', {}, '感谢您的反馈', null],
  ['/pages/bmzx/bmzx', '请输入咨询内容', { type: '2' }, '提交成功，我们会尽快与您联系', '140'],
])('%s', (route, empty, extra, reply, maxlength) => {
  it('an empty text is refused with its toast and nothing is sent', async () => {
    await open(route);
    expect(m.page().querySelector('textarea')!.getAttribute('placeholder')).toBe(empty);
    expect(m.page().querySelector('textarea')!.getAttribute('maxlength')).toBe(maxlength);
    await m.tap('提交');
    expect(m.fake.toasts).toEqual([{ title: empty, icon: 'none', mask: true, duration: 800 }]);
    expect(calls(m.server, 'member/savefeed')).toEqual([]);
  });

  it('blanks are sent as typed, once; the reply is toasted and 1000 ms later the page goes back', async () => {
    await open(route);
    await m.type('textarea', '   ');
    await m.tap('提交');
    await m.tap('提交');
    expect(calls(m.server, 'member/savefeed')).toEqual([
      { content: '   ', ...extra, guid: expect.any(String) },
    ]);
    expect(m.fake.toasts).toEqual([{ title: reply, icon: 'none', mask: true, duration: 800 }]);
    await vi.advanceTimersByTimeAsync(999);
    expect(m.top().route).toBe(route);
    await vi.advanceTimersByTimeAsync(1);
    await m.settle();
    expect(m.top().route).toBe('/pages/usercenter/usercenter');
  });

  it('a refused text stays on the page for another try', async () => {
    await open(route);
    await m.type('textarea', '好');
    m.server.control.reply({ action: 'member/savefeed', code: 1000, msg: '提交过于频繁', times: 1 });
    await m.tap('提交');
    await vi.advanceTimersByTimeAsync(1000);
    expect([m.top().route, m.page().querySelector('textarea')!.value]).toEqual([route, '好']);
    await m.tap('提交');
    expect(calls(m.server, 'member/savefeed')).toHaveLength(2);
  });
});

it('a feedback text of several thousand characters is sent whole', async () => {
  await open('/pages/feedback/feedback');
  await m.type('textarea', '很'.repeat(5000));
  await m.tap('提交');
  expect(String(calls(m.server, 'member/savefeed')[0].content)).toHaveLength(5000);
});
