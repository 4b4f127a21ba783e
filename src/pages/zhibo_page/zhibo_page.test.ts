/*
 * Checks the live broadcast room: loading, chat over a socket, sending, and clean-up when the page
 * is hidden or closed. The order is member first, then broadcast, then socket, and the login frame
 * goes out once the connection is accepted. Tests play the server's side of the chat by accepting,
 * dropping or feeding frames to the newest socket, then settle and read the rows. The page also
 * shares state beyond itself, namely storage, the bus and the return address in globalData, and
 * several tests check that closing the page clears or releases it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../../server/core';
import { globalData } from '@/App';
import { bus } from '@/platform';
import { calls, mountPage, signedIn, type Mounted } from '@/testing/mountPage';
import { pagePerTest } from '@/testing/pageTests';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/zhibo_page/zhibo_page';
let m: Mounted;

// The page is passed as a function because m has no value yet when this line runs. Date is faked
// along with the timeouts, so tests can fix the clock as well as step through delays.
pagePerTest(() => m, { timers: { toFake: ['setTimeout', 'clearTimeout', 'Date'] } });

async function open(
  opts: { id?: string; memberId?: number | null; livestatus?: number; prepare?: (s: StandIn) => void } = {},
) {
  const server = newServer();
  // Server state is changed before the mount, as the page reads the broadcast while opening.
  if (opts.livestatus !== undefined) server.state.classes.lives.get(1)!.livestatus = opts.livestatus;
  opts.prepare?.(server);
  // Tells undefined from null on purpose: leaving memberId out signs in member 1, while null means
  // no session. With ?? both would give member 1.
  const memberId = opts.memberId === undefined ? 1 : opts.memberId;
  m = await mountPage(
    ROUTE,
    { id: opts.id ?? '1' },
    { server, storage: memberId ? signedIn(server, memberId) : {} },
  );
  await m.settle();
}

const sockets = () => m.fake.socket.opened;
/**
 * Takes the newest socket, so after a reconnect the helpers talk to the replacement and not to the
 * closed one.
 */
const live = () => sockets().at(-1)!;
const q = (sel: string) => m.page().querySelector<HTMLElement>(sel);
const rows = () => [...m.page().querySelectorAll('[data-testid=row]')].map((r) => r.textContent?.trim());
async function frame(data: unknown) {
  // Strings go out untouched, which allows frames that are not valid JSON; other values are
  // serialised first.
  live().receive(typeof data === 'string' ? data : JSON.stringify(data));
  await m.settle();
}
const target = () => q('[data-testid=chat]')!.dataset.scrollTarget;

describe('opening the room', () => {
  it('loads the member, then the broadcast, then joins the chat as the member', async () => {
    await open();
    expect(calls(m.server, 'member/index')).toHaveLength(1);
    expect(calls(m.server, 'Live/liveview')).toEqual([expect.objectContaining({ id: '1' })]);
    expect(m.fake.storage.get('member')).toMatchObject({ id: 1, nickname: '李农户' });
    expect(m.fake.storage.get('isbindwechat')).toBeDefined();
    expect(globalData.backurl).toBe('/pages/zhibo_page/zhibo_page?id=1');
    expect(sockets()).toHaveLength(1);
    expect(live().url).toBe('wss://harvela.test/wss');
    live().accept();
    await m.settle();
    const guid = m.fake.storage.get('guid') as string;
    // The frame is compared as text, so the order of its keys and the memberid as a string are
    // fixed too, which a comparison of parsed objects would miss in part.
    expect(live().sent).toEqual([
      `{"siteid":"room1","memberid":"1","nickname":"李农户","type":"login","guid":"${guid}"}`,
    ]);
    expect(q('[data-testid=online]')!.textContent).toBe('0人在看');
    expect(m.text()).toContain('管理员：大家可以在下面留言哦，看到主播就会回复的');
    expect(m.fake.stream.playing).toEqual(['/media/live.m3u8']);
  });

  it('a stream that cannot be loaded shows its poster and title under the chat; the next show tries again', async () => {
    await open();
    const player = q('[data-testid=player]') as HTMLVideoElement;
    const poster = m.server.state.classes.lives.get(1)!.indexpic;
    expect(player.getAttribute('poster')).toBe(poster);
    expect(q('[data-testid=stream-failed]')).toBeNull();
    // The media error is dispatched by hand on the video element to simulate a stream that does
    // not load.
    player.dispatchEvent(new Event('error'));
    await m.settle();
    const failed = q('[data-testid=stream-failed]')!;
    expect(failed.querySelector('img')!.getAttribute('src')).toBe(poster);
    expect(failed.textContent!.trim()).toBe('小麦技术直播间1');
    expect(q('.zb-bar')).not.toBeNull();
    // Covering the page and coming back counts as a new show, which drops the failure view and
    // starts the player again.
    m.runtime.navigateTo('/pages/set/set');
    await m.settle();
    m.runtime.navigateBack();
    await m.settle();
    expect(q('[data-testid=stream-failed]')).toBeNull();
    expect(m.fake.stream.playing).toEqual(['/media/live.m3u8']);
  });

  it('a member without a nickname chats under the masked phone number', async () => {
    await open({ memberId: 5 });
    live().accept();
    await m.settle();
    expect(JSON.parse(live().sent[0]!)).toMatchObject({ memberid: '5', nickname: '138****0005' });
  });

  it('a broadcast not started shows only its notice, though the chat is joined', async () => {
    await open({ livestatus: 0 });
    live().accept();
    await m.settle();
    expect(live().sent).toHaveLength(1);
    expect(q('.zhibo')!.textContent?.trim()).toBe('— 直播未开始 —');
    // The frame reaches the page over the joined chat, yet no row may appear, because before the
    // start the page draws only its notice.
    await frame({ type: 'login', nickname: '甲', online: 2 });
    expect(q('[data-testid=player]')).toBeNull();
    expect(q('.zb-input')).toBeNull();
    expect(rows()).toEqual([]);
  });

  it.each([-1, -5])('a state of %s leaves the page black', async (state) => {
    await open({ livestatus: state });
    expect(q('.zhibo')!.textContent?.trim()).toBe('');
  });

  // With no member signed in the chain stops at its first step, so neither the broadcast request
  // nor a socket follows.
  it('without a session opens the sign-in page to come back, and connects nothing', async () => {
    await open({ memberId: null });
    expect(m.top().route).toBe('/pages/login/login');
    expect(calls(m.server, 'Live/liveview')).toHaveLength(0);
    expect(sockets()).toHaveLength(0);
  });

  it('leaving while the broadcast is on its way leaves no connection', async () => {
    const server = newServer();
    m = await mountPage('/pages/set/set', {}, { server, storage: signedIn(server, 1) });
    // The broadcast reply is held while the page is opened and closed again. When it arrives
    // afterwards, the page is gone and must not open a socket, which nobody would be left to
    // close.
    await m.holding('Live/liveview', async () => {
      m.runtime.navigateTo(`${ROUTE}?id=1`);
      await m.settle();
      m.runtime.navigateBack();
      await m.settle();
    });
    expect(sockets()).toHaveLength(0);
    expect(globalData.backurl).toBe('');
  });
});

describe('chat frames', () => {
  it('adds rows for arrivals, messages, departures and unknown frames; sayfail only toasts', async () => {
    await open();
    live().accept();
    await frame({ type: 'login', nickname: '甲', online: 3 });
    await frame({ type: 'say', nickname: '甲', content: '大家好' });
    await frame({ type: 'logout', online: 2 });
    await frame({ type: 'gift' });
    await frame('not json');
    await frame('[1]');
    // Six frames give four rows. The departure and the unknown gift frame add blank rows, while
    // 'not json' and '[1]', which parses but is no object with a type, add nothing.
    expect(rows()).toEqual(['甲 来了', '甲：大家好', '', '']);
    expect(q('[data-testid=online]')!.textContent).toBe('2人在看');
    await frame({ type: 'sayfail', content: '发言太快了' });
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '发言太快了', icon: 'none' });
    expect(rows()).toHaveLength(4);
    // The count stays at 2 from the departure, since the sayfail frame carries no online value and
    // must not reset it.
    expect(q('[data-testid=online]')!.textContent).toBe('2人在看');
  });

  it('follows the newest row 300 ms after it arrives, but not while a finger rests on the list', async () => {
    await open();
    live().accept();
    await frame({ type: 'say', nickname: '甲', content: '1' });
    // The target is still empty right after the row arrives; it is set after 300 ms.
    expect(target()).toBe('');
    await vi.advanceTimersByTimeAsync(300);
    // Targets count rows from zero, so the first row is t0 and the third, further down, t2.
    expect(target()).toBe('t0');
    q('[data-testid=chat]')!.dispatchEvent(new Event('touchstart'));
    await frame({ type: 'say', nickname: '乙', content: '2' });
    await vi.advanceTimersByTimeAsync(300);
    // While the finger rests on the list the row arrives, but the target is emptied instead of
    // moving to t1, so the reader's position is left alone.
    expect(target()).toBe('');
    q('[data-testid=chat]')!.dispatchEvent(new Event('touchend'));
    await frame({ type: 'say', nickname: '丙', content: '3' });
    // Lifting the finger does not resume following at once. At 2999 ms the target is empty, at
    // 3000 ms the pause ends, and only the usual 300 ms after that does it become t2, the newest
    // row by then.
    await vi.advanceTimersByTimeAsync(2999);
    expect(target()).toBe('');
    await vi.advanceTimersByTimeAsync(1);
    expect(target()).toBe('');
    await vi.advanceTimersByTimeAsync(300);
    expect(target()).toBe('t2');
  });
});

describe('sending', () => {
  it('sends the text unchanged in a seven-key frame, then empties the input; shows nothing of its own', async () => {
    // Fixes the clock in milliseconds, because msgid in the frame below is expected to equal the
    // time of sending.
    vi.setSystemTime(1_767_225_600_123);
    await open();
    live().accept();
    await m.settle();
    await m.tap('发送');
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '请输入内容' });
    // Quotes, a backslash and braces would break a frame put together by joining strings; they
    // must come back unchanged after parsing.
    const text = '他说"好"\\还有{}';
    await m.type('.zb-input', text);
    await m.enter('.zb-input');
    // Index 0 holds the login frame. That the text is at index 1 also shows that the tap on the
    // empty input sent nothing.
    const sent = JSON.parse(live().sent[1]!);
    expect(Object.keys(sent)).toEqual([
      'siteid',
      'memberid',
      'nickname',
      'msgid',
      'type',
      'msgtype',
      'content',
    ]);
    expect(sent).toEqual({
      siteid: 'room1',
      memberid: '1',
      nickname: '李农户',
      msgid: 1_767_225_600_123,
      type: 'say',
      msgtype: 1,
      content: text,
    });
    expect(q('.zb-input')).toHaveProperty('value', '');
    // The sender's own line is not added locally; rows come from frames received over the socket.
    expect(rows()).toEqual([]);
  });

  it('a send while the connection is down shows nothing and keeps the text', async () => {
    await open();
    live().accept();
    live().drop();
    await m.settle();
    // The number of toasts is noted just before sending, so toasts from opening the page or losing
    // the connection do not matter.
    const toasts = m.fake.toasts.length;
    await m.type('.zb-input', '还在吗');
    await m.tap('发送');
    expect(m.fake.toasts).toHaveLength(toasts);
    expect(q('.zb-input')).toHaveProperty('value', '还在吗');
  });

  it('places the input bar and the list above the keyboard', async () => {
    await open();
    m.fake.keyboard.setHeight(260);
    await m.settle();
    expect(q('.zb-bar')!.style.bottom).toBe('260px');
    // The list ends 60px above the lower edge of the input bar (260 + 60 = 320), which leaves the
    // bar its room.
    expect(q('[data-testid=chat]')!.style.bottom).toBe('320px');
  });
});

describe('lifecycle', () => {
  it('a login reloads the member and the broadcast and replaces the connection', async () => {
    await open();
    live().accept();
    bus.emit('login');
    await m.settle();
    expect(calls(m.server, 'member/index')).toHaveLength(2);
    expect(calls(m.server, 'Live/liveview')).toHaveLength(2);
    expect(sockets()).toHaveLength(2);
    // The old socket must be closed when the new one opens, or the room would hold two connections
    // and receive each message twice.
    expect(sockets()[0]!.state).toBe('closed');
    expect(sockets()[1]!.state).toBe('connecting');
  });

  it('joins with the session token stored when the connection opens', async () => {
    await open({ memberId: null });
    // The session is created only after the page has opened without one, so the login frame can
    // carry this guid only if the page reads storage again.
    const guid = m.server.createSession(6);
    m.fake.storage.set('guid', guid);
    bus.emit('login');
    await m.settle();
    live().accept();
    await m.settle();
    expect(JSON.parse(live().sent[0]!)).toEqual({
      siteid: 'room1',
      memberid: '6',
      nickname: '张专家',
      type: 'login',
      guid,
    });
  });

  it('hiding removes the player and showing brings it back; closing ends the chat and the return address', async () => {
    await open();
    live().accept();
    m.runtime.navigateTo('/pages/set/set');
    await m.settle();
    // Hiding takes the player away but does not end the page; the chat is expected to close only
    // with the relaunch further down.
    expect(m.fake.stream.playing).toEqual([]);
    m.runtime.navigateBack();
    await m.settle();
    expect(m.fake.stream.playing).toEqual(['/media/live.m3u8']);
    m.runtime.reLaunch('/pages/set/set');
    await m.settle();
    expect(live().state).toBe('closed');
    expect(globalData.backurl).toBe('');
    // A login after closing must not bring the room back. The socket count stays at 1, so the page
    // no longer listens.
    bus.emit('login');
    await m.settle();
    expect(sockets()).toHaveLength(1);
  });

  it('shares the broadcast with its title and picture', async () => {
    await open();
    await m.tap('[alt=分享]');
    // The share sheet need not be there directly after the tap, so the test waits for it before
    // choosing an entry.
    await vi.waitFor(() => expect(m.page().querySelector('.ui-share-sheet')).not.toBeNull());
    await m.tap('微信好友');
    // The link carries the route and id after the #, so opening it leads to the same broadcast.
    expect(m.fake.shares.at(-1)).toMatchObject({
      title: expect.stringContaining('直播间1'),
      summary: '我发现一个好视频,快来围观吧!',
      href: expect.stringContaining('#/pages/zhibo_page/zhibo_page?id=1'),
    });
  });
});
