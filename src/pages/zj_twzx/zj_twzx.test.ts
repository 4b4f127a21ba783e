/*
 * Covers the expert's side of consultations: the list with its kinds and status tabs, and the
 * detail with its reply actions. Tests seed questions through `ask`, sign in as member 6, whose
 * requests carry professor '1', and mount the page on that server. The detail tests go through
 * `detail`, which lets a test alter the stored question before the page reads it. One test swaps
 * in a fake `setTimeout`, so the cleanup restores the real timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StoredQuestion } from '../../../server/hospital';
import type { StandIn } from '../../../server/core';
import { calls, signedIn } from '@/testing/helpers';
import { mountPage, type Mounted } from '@/testing/mountPage';
import { askedQuestion } from '@/testing/questions';
import { newServer } from '@/testing/standin';

let m: Mounted;
// Timers are restored here and not in the test itself, so a failed assertion cannot leave fake
// ones behind for the next test.
afterEach(() => {
  m?.unmount();
  vi.useRealTimers();
});
const q = (sel: string) => m.page().querySelector<HTMLElement>(sel);

/**
 * `fields` is spread last, so a test can override the region and category as well as add its own
 * values.
 */
function ask(server: StandIn, fields: Partial<StoredQuestion> = {}) {
  return askedQuestion(server, { region: '贵州省 贵阳市', category: 1, categoryname: '病害', ...fields });
}

describe('workbench list', () => {
  // Columns are the page query, the title and the filter sent. The third row gives no `type`, yet
  // the request carries type '2'; `isduty` alone changes the title.
  it.each([
    [{ type: '2' }, '图文咨询', { type: '2', isduty: '0' }],
    [{ type: '1' }, '电话咨询', { type: '1', isduty: '0' }],
    [{ isduty: '1' }, '义务回复', { type: '2', isduty: '1' }],
  ])('opened with %o is titled %s and asks for %o', async (query, title, filter) => {
    const server = newServer();
    m = await mountPage('/pages/zj_twzx/zj_twzx', query, { server, storage: signedIn(server, 6) });
    expect(m.top().title).toBe(title);
    expect(calls(server, 'Professor/asklist')[0]).toMatchObject({
      ...filter,
      status: 'all',
      professor: '1',
      page: '1',
    });
  });

  it('tabs send their keys; rows show the asker masked and open the detail with the kind', async () => {
    const server = newServer();
    // With the nickname blank the row falls back to the phone number, shown with its middle four
    // digits masked.
    server.state.members.get(1)!.nickname = '';
    ask(server, { type: 1 });
    m = await mountPage('/pages/zj_twzx/zj_twzx', { type: '1' }, { server, storage: signedIn(server, 6) });
    await m.ready('[data-testid=row]');
    expect(q('[data-testid=asker]')!.textContent).toBe('138****0001');
    // Opening the page already asks with 'all', so five taps make six requests, the last one 'all'
    // again.
    for (const key of ['0', '1', '2', '3', 'all']) await m.tap(`[data-status="${key}"]`);
    expect(calls(server, 'Professor/asklist').map((b) => b.status)).toEqual([
      'all',
      '0',
      '1',
      '2',
      '3',
      'all',
    ]);
    await m.tap('[data-testid=row]');
    expect(m.top().route).toBe('/pages/zj_twzx_page/zj_twzx_page');
    expect(m.top().query).toMatchObject({ type: '1' });
  });
});

describe('workbench detail', () => {
  async function detail(type: string, shape: (s: StoredQuestion) => void = () => undefined) {
    const server = newServer();
    const stored = ask(server, { type: Number(type) });
    // Must come before the mount: the page fetches the question on opening and would not see a
    // later change.
    shape(stored);
    m = await mountPage(
      '/pages/zj_twzx_page/zj_twzx_page',
      { id: String(stored.id), type },
      { server, storage: signedIn(server, 6) },
    );
    await m.ready('[data-testid=question]');
    return stored;
  }
  // Whitespace is collapsed so that two buttons read as '电话回复 确认已回复' whatever the template's line
  // breaks. A missing bar gives '', the same as a bar without buttons.
  const bar = () => q('[data-testid=actions]')?.textContent?.replace(/\s+/g, ' ').trim() ?? '';

  // Kind '2' offers a written reply until status 3. Kind '1' keeps the call button until status 3,
  // while the confirm button is absent in status 1, where the reply has just been confirmed.
  it.each([
    ['2', 0, '回复'],
    ['2', 2, '回复'],
    ['2', 3, ''],
    ['1', 0, '电话回复 确认已回复'],
    ['1', 1, '电话回复'],
    ['1', 2, '电话回复 确认已回复'],
    ['1', 3, ''],
  ])('kind %s in status %s shows "%s"', async (type, status, shown) => {
    await detail(type, (s) => (s.status = status as StoredQuestion['status']));
    expect(bar()).toBe(shown);
  });

  it('shows region and category unless it is a voluntary reply', async () => {
    await detail('2');
    expect(q('[data-testid=meta]')!.textContent).toContain('地区：贵州省 贵阳市');
    // `detail` overwrites `m`, and the cleanup unmounts only the last page, so the first has to be
    // taken down here.
    m.unmount();
    await detail('2', (s) => (s.isduty = 1));
    expect(q('[data-testid=meta]')).toBeNull();
  });

  it('calls the asker through the number the server binds', async () => {
    const stored = await detail('1');
    await m.tap('电话回复');
    expect(calls(m.server, 'Index/bindaxbphone')[0]).toMatchObject({
      phone: '138****0001',
      id: String(stored.id),
    });
    expect(m.fake.phone.calls).toHaveLength(1);
    // The dialled number is 170 plus eight digits, eleven in all, and thus not the asker's own
    // masked 138 number.
    expect(m.fake.phone.calls[0]).toMatch(/^170\d{8}$/);
  });

  it('confirms a phone reply with a remark after the modal, then refetches', async () => {
    const stored = await detail('1');
    await m.tap('确认已回复');
    await m.type('[name=remark]', '已电话沟通');
    // Modal answers are queued ahead of the tap that opens the modal. A refusal must send nothing
    // and keep the typed remark for another try.
    m.fake.modalAnswers.push(false);
    await m.tap('确认');
    expect(calls(m.server, 'Professor/setaskstatus')).toEqual([]);
    expect((m.root.querySelector('[name=remark]') as HTMLTextAreaElement).value).toBe('已电话沟通');
    m.fake.modalAnswers.push(true);
    // Only `setTimeout` is faked, and only from here on, so the page's delayed refetch can be
    // triggered by hand while other timing stays real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await m.tap('确认');
    expect(m.fake.modals.at(-1)).toMatchObject({ content: '您确认已电话回复吗？' });
    expect(calls(m.server, 'Professor/setaskstatus')[0]).toMatchObject({
      id: String(stored.id),
      remark: '已电话沟通',
      status: '1',
    });
    // Moves past the delay after the success. The refetched question is in status 1, so the bar
    // loses its confirm button, as in the table above.
    await vi.advanceTimersByTimeAsync(1000);
    await m.settle();
    expect(bar()).toBe('电话回复');
    expect(stored.remark).toBe('已电话沟通');
  });
});
