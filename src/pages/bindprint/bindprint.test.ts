/*
 * Exercises the printer page in its two states, bound and unbound, and the moves between them.
 * open() picks the state by member and pushes the page over the settings page, which a successful
 * binding returns to. state() gathers the fields and both buttons into one object, so a case
 * compares the whole form at once. Requests, toasts and the route tell whether an action went
 * through, was refused or was stopped on the page.
 */
import { describe, expect, it, vi } from 'vitest';
import { calls, mountPage, signedIn, type Mounted } from '@/testing/mountPage';
import { pagePerTest } from '@/testing/pageTests';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/bindprint/bindprint';
let m: Mounted;

// Just the two timeout functions are faked, so the delays after a toast can be stepped through
// while dates and other timers stay real.
pagePerTest(() => m, { timers: { toFake: ['setTimeout', 'clearTimeout'] } });

/** Member 3 has printer P-1003 bound; member 4 none. Opened from the user centre so "back" has a page. */
async function open(memberId: number) {
  const server = newServer();
  m = await mountPage('/pages/set/set', {}, { server, storage: signedIn(server, memberId) });
  m.runtime.navigateTo(ROUTE);
  await m.settle();
  await m.ready('.bp-buttons');
}

const input = (name: string) => m.page().querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
/**
 * Button 0 binds and button 1 unbinds. Both are looked up anew on each call, so a redrawn page is
 * read as it stands.
 */
const button = (i: number) => m.page().querySelectorAll<HTMLButtonElement>('.bp-btn')[i];
/**
 * readonly is true only when both fields are locked; one locked field reads as false.
 */
const state = () => ({
  code: input('printercode').value,
  key: input('printerkey').value,
  keyType: input('printerkey').type,
  readonly: input('printercode').readOnly && input('printerkey').readOnly,
  main: [button(0).textContent?.trim(), button(0).disabled],
  unbind: button(1).disabled,
});
/**
 * Setting value from code fires no event, so the input event is sent by hand for the page to take
 * the text over.
 */
const typeIn = async (name: string, value: string) => {
  input(name).value = value;
  input(name).dispatchEvent(new Event('input'));
  await m.settle();
};
const lastToast = () => m.fake.toasts.at(-1)?.title;

describe('printer binding', () => {
  // The key shown is a fixed mask of eight asterisks, not the stored key. The main button is
  // disabled while bound, so the printer has to be unbound first.
  it('a bound printer shows its number and a masked key, read-only', async () => {
    await open(3);
    expect(state()).toEqual({
      code: 'P-1003',
      key: '********',
      keyType: 'password',
      readonly: true,
      main: ['已绑定', true],
      unbind: false,
    });
    expect(calls(m.server, 'member/index').length).toBeGreaterThan(0);
  });

  it('without a printer the fields are empty and editable', async () => {
    await open(4);
    expect(state()).toEqual({
      code: '',
      key: '',
      keyType: 'password',
      readonly: false,
      main: ['绑定', false],
      unbind: true,
    });
  });

  // One field is missing in each row, and the toast names that one. The empty log shows that the
  // check stops the request.
  it.each([
    ['', 'k', '请输入编号'],
    ['P', '', '请输入密钥'],
  ])('number %o and key %o stop with %s', async (code, key, toast) => {
    await open(4);
    await typeIn('printercode', code);
    await typeIn('printerkey', key);
    button(0).click();
    await m.settle();
    expect(lastToast()).toBe(toast);
    expect(calls(m.server, 'Saler/bindprinter')).toHaveLength(0);
  });

  // Blanks count as part of the number and key: " P-4 " arrives with both of its blanks, so
  // trimming on the page would break this case.
  it('sends the number and key as typed, blanks included', async () => {
    await open(4);
    await typeIn('printercode', ' P-4 ');
    await typeIn('printerkey', 'key 4 ');
    button(0).click();
    await m.settle();
    expect(calls(m.server, 'Saler/bindprinter')).toEqual([
      expect.objectContaining({ printercode: ' P-4 ', printerkey: 'key 4 ' }),
    ]);
  });

  // The toast comes first and the page closes after a delay, hence the 600 ms step before the
  // route is read. The server's member record confirms what was stored.
  it('binds, toasts and goes back', async () => {
    await open(4);
    await typeIn('printercode', 'P-4');
    await typeIn('printerkey', 'key-4');
    button(0).click();
    await m.settle();
    expect(calls(m.server, 'Saler/bindprinter')).toEqual([
      expect.objectContaining({ printercode: 'P-4', printerkey: 'key-4' }),
    ]);
    expect(lastToast()).toBe('绑定成功');
    await vi.advanceTimersByTimeAsync(600);
    await m.settle();
    expect(m.top().route).toBe('/pages/set/set');
    expect(m.server.state.members.get(4)!.printer).toEqual({ code: 'P-4', printerkey: 'key-4' });
  });

  // Unlike binding, unbinding leaves the page open. After the same 600 ms the route is unchanged
  // and the form is back in the state of a member without a printer.
  it('unbinds after the question and stays, now empty and editable; cancelling sends nothing', async () => {
    await open(3);
    m.fake.modalAnswers.push(false);
    button(1).click();
    await m.settle();
    expect(m.fake.modals.at(-1)).toMatchObject({ title: '提示', content: '您确定要解除绑定吗' });
    expect(calls(m.server, 'Saler/cancelbingprinter')).toHaveLength(0);
    m.fake.modalAnswers.push(true);
    button(1).click();
    await m.settle();
    expect(lastToast()).toBe('解除绑定');
    await vi.advanceTimersByTimeAsync(600);
    await m.settle();
    expect(m.top().route).toBe(ROUTE);
    expect(state()).toMatchObject({
      code: '',
      key: '',
      readonly: false,
      main: ['绑定', false],
      unbind: true,
    });
  });

  // The time a successful binding needs to go back is let pass here too, so a delayed return would
  // show up in the route.
  it('a refused binding stays on the page', async () => {
    await open(4);
    m.server.control.reply({ action: 'Saler/bindprinter', code: 1000, msg: '编号或密钥过长' });
    await typeIn('printercode', 'P');
    await typeIn('printerkey', 'k');
    button(0).click();
    await m.settle();
    await vi.advanceTimersByTimeAsync(600);
    expect(lastToast()).toBe('编号或密钥过长');
    expect(m.top().route).toBe(ROUTE);
  });
});
