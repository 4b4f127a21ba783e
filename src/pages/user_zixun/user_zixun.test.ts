/*
 * Checks the consultation list: the filters it sends, the cards it draws and when it reloads.
 * Questions are stored on the server before the page mounts, and most assertions read the recorded
 * list requests. Status and kind are independent filters, and a change of either starts again from
 * page 1. One case holds replies back to prove that an outdated one cannot overwrite the current
 * filter.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../../../server/core';
import { calls, signedIn } from '@/testing/helpers';
import { mountPage, type Mounted } from '@/testing/mountPage';
import { askedQuestion } from '@/testing/questions';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/user_zixun/user_zixun';
let m: Mounted;
afterEach(() => m?.unmount());

/**
 * `expertId` is compared with undefined instead of using `??`, because null is a meaningful value
 * (no expert booked) and would otherwise turn into 1.
 */
function ask(server: StandIn, fields: { type?: number; title?: string; expertId?: number | null } = {}) {
  return askedQuestion(server, {
    type: fields.type ?? 2,
    title: fields.title ?? '叶片发黄',
    content: '叶尖发黄并向下蔓延',
    images: ['/uploads/a.png'],
    region: '贵州省 贵阳市',
    category: 1,
    categoryname: '病害',
    professorid: fields.expertId === undefined ? 1 : fields.expertId,
  });
}

/**
 * Taking the server as a parameter lets a test store its questions before the first request goes
 * out.
 */
async function open(server = newServer()) {
  m = await mountPage(ROUTE, {}, { server, storage: signedIn(server, 1) });
  await m.ready();
}

const lists = () => calls(m.server, 'Professor/asklist');

describe('my consultations', () => {
  it('asks for every kind and status of my own questions first, without the loading mask', async () => {
    await open();
    expect(lists()).toEqual([
      expect.objectContaining({ isduty: '0', type: '0', status: 'all', my: '1', page: '1', pagesize: '10' }),
    ]);
    expect(m.fake.loading.calls).toEqual([]);
    expect(m.text()).toContain('没有数据');
  });

  it.each([
    ['全部', 'all'],
    ['待回复', '0'],
    ['已回复', '1'],
    ['追问中', '2'],
    ['已完结', '3'],
  ])('the status tab %s sends %s from page 1', async (tab, key) => {
    await open();
    // Tapped by attribute because 全部 labels both a status tab and a kind.
    await m.tap(`[data-status="${key}"]`);
    expect(m.page().querySelector(`[data-status="${key}"]`)!.textContent!.trim()).toBe(tab);
    expect(lists().at(-1)).toMatchObject({ status: key, page: '1', type: '0' });
  });

  it.each([
    ['全部', '0'],
    ['电话咨询', '1'],
    ['图文咨询', '2'],
  ])('the kind %s sends type %s and keeps the status', async (name, type) => {
    await open();
    // Moves to a status other than the initial one, so that losing it on a change of kind would
    // show.
    await m.tap('[data-status="2"]');
    await m.tap(name);
    expect(lists().at(-1)).toMatchObject({ type, status: '2', page: '1' });
  });

  it('shows a phone card with its expert, call line and free follow-ups; a text card without', async () => {
    const server = newServer();
    const phone = ask(server, { type: 1, title: '电话问' });
    // One follow-up used out of three free ones leaves the 2次 expected below.
    phone.countnum = 1;
    ask(server, { type: 2, title: '图文问' });
    await open(server);
    const cards = [...m.page().querySelectorAll('[data-testid=row]')];
    // The question asked last comes first.
    expect(cards.map((c) => c.querySelector('.cc-title')!.textContent)).toEqual(['图文问', '电话问']);
    expect(cards[0].querySelector('[data-testid=expert-line]')).toBeNull();
    const line = cards[1].querySelector('[data-testid=expert-line]')!.textContent!;
    expect(line).toContain(server.state.hospital.experts.get(1)!.username);
    expect(line).toContain('等待专家回拨');
    expect(line).toContain('免费追问次数：2次');
    expect(cards[1].textContent).toContain('待回复');
    await m.tap('[data-testid=row]');
    expect(m.top().route).toBe('/pages/user_zixunpage/user_zixunpage');
  });

  it('a reply for a tab left behind is dropped: only page 1 of the new filter shows', async () => {
    const server = newServer();
    for (let i = 0; i < 12; i++) ask(server, { title: `图文${i}` });
    ask(server, { type: 1, title: '电话' });
    await open(server);
    server.control.hold({ action: 'Professor/asklist' });
    // Raw clicks send both requests while replies are held. The first asks for status 0 of every
    // kind, which matches the 图文 questions; the second narrows to phone questions and matches one.
    // Releasing gives 2, so both replies did arrive.
    m.page().querySelector<HTMLElement>('[data-status="0"]')!.click();
    m.page().querySelector<HTMLElement>('[data-kind="1"]')!.click();
    await m.settle();
    expect(server.control.release({ action: 'Professor/asklist' })).toBe(2);
    await m.settle();
    const titles = [...m.page().querySelectorAll('.cc-title')].map((e) => e.textContent);
    expect(titles).toEqual(['电话']);
  });

  it('reloads from page 1 on reloaduserzx, and stops listening when it closes', async () => {
    const server = newServer();
    // Starts on another page so that the list can be closed by navigating back while the app keeps
    // running.
    m = await mountPage('/pages/zhaozhuanjia/zhaozhuanjia', {}, { server, storage: signedIn(server, 1) });
    m.runtime.navigateTo(ROUTE);
    await m.ready('.user-zixun');
    await m.tap('[data-status="1"]');
    m.fake.bus.emit('reloaduserzx');
    await m.settle();
    // The third request repeats status 1, so the event reloads under the chosen filter and does
    // not reset it.
    expect(lists().map((b) => [b.status, b.page])).toEqual([
      ['all', '1'],
      ['1', '1'],
      ['1', '1'],
    ]);
    m.runtime.navigateBack();
    await m.settle();
    m.fake.bus.emit('reloaduserzx');
    await m.settle();
    // Still three: the event sent after closing reached no listener.
    expect(lists()).toHaveLength(3);
  });
});
