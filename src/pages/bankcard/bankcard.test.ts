import { describe, expect, it, vi } from 'vitest';
import { calls, signedIn, words } from '@/testing/helpers';
import { mountPage, type Mounted } from '@/testing/mountPage';
import { pagePerTest } from '@/testing/pageTests';
import { newServer } from '@/testing/standin';

let m: Mounted;

// A function is passed because m is only assigned inside each case.
pagePerTest(() => m);

/** The card list above the settings page (plain) or the withdrawal page (select mode). */
async function open(memberId = 3, select = false) {
  const server = newServer();
  m = await mountPage(select ? '/pages/tixian/tixian' : '/pages/set/set', select ? { type: '0' } : {}, {
    server,
    storage: signedIn(server, memberId),
  });
  // The page below is ready before the list is pushed over it; then the list's root is awaited,
  // and last its data.
  await m.ready();
  m.runtime.navigateTo(select ? '/pages/bankcard/bankcard?act=select' : '/pages/bankcard/bankcard');
  await m.ready('.bankcard');
  await m.settle();
}

/**
 * Each tile is read as one string, so a comparison covers the bank, the full number, the holder
 * and both buttons at once.
 */
const tiles = () => [...m.page().querySelectorAll('.bc-tile')].map((t) => words(t));

describe('bank-card list', () => {
  it('shows each card in full in the server’s order, and always offers 添加银行卡', async () => {
    await open();
    expect(tiles()).toEqual([
      '中国农业银行 6228480123451968 王丰收 编辑 删除',
      '中国工商银行 6222020200110512 王丰收 编辑 删除',
    ]);
    await m.tap('[data-testid=add]');
    expect(m.top().route).toBe('/pages/addbankcard/addbankcard');
    expect(m.top().query).toEqual({});
  });

  it('an empty list shows the empty state and still offers 添加银行卡', async () => {
    await open(1);
    expect(m.text()).toContain('没有数据');
    expect(m.text()).toContain('添加银行卡');
  });

  it('in the plain list a tap on a tile does nothing', async () => {
    await open();
    const heard = vi.fn();
    m.fake.bus.on('selectbankcard', heard);
    await m.tap('.bc-tile');
    expect(heard).not.toHaveBeenCalled();
    expect(m.top().route).toBe('/pages/bankcard/bankcard');
  });

  // The withdrawal page shows the card by its last four digits: 6222020200110512 becomes 0512.
  it('in select mode a tap hands the card to the withdrawal page below and closes the list', async () => {
    await open(3, true);
    await m.tap('[data-card="2"]');
    expect(m.top().route).toBe('/pages/tixian/tixian');
    await m.settle();
    expect(words(m.page().querySelector('[data-testid=target]'))).toBe('提现到 中国工商银行(0512)');
  });

  // Both buttons lie inside the tile whose tap selects the card, so a tap on them must not count
  // as one on the tile. 删除 comes first and is answered with no, which leaves the list open for 编辑.
  it('编辑 and 删除 in select mode do not hand the card back', async () => {
    await open(3, true);
    const heard = vi.fn();
    m.fake.bus.on('selectbankcard', heard);
    m.fake.modalAnswers.push(false);
    await m.tap('[data-card="1"] [data-testid=delete]');
    await m.tap('[data-card="1"] [data-testid=edit]');
    expect(heard).not.toHaveBeenCalled();
    expect(m.top().route).toBe('/pages/addbankcard/addbankcard');
    expect(m.top().query).toEqual({ id: '1' });
  });

  // The same button is pressed twice with opposite answers. The log is still empty after 取消, and
  // one of the two tiles is gone after 确定.
  it('删除 asks first; 确定 deletes, toasts and reloads, 取消 sends nothing', async () => {
    await open();
    m.fake.modalAnswers.push(false);
    await m.tap('[data-card="1"] [data-testid=delete]');
    expect(m.fake.modals.map((x) => x.content)).toEqual(['你确定要删除吗？']);
    expect(calls(m.server, 'member/deletebankcard')).toEqual([]);
    m.fake.modalAnswers.push(true);
    await m.tap('[data-card="1"] [data-testid=delete]');
    expect(calls(m.server, 'member/deletebankcard')).toEqual([expect.objectContaining({ id: '1' })]);
    expect(m.fake.toasts.map((t) => t.title)).toEqual(['删除成功']);
    expect(tiles()).toHaveLength(1);
  });

  // Two tiles alone could also come from a reload; the single getbanklist request shows that the
  // list was not asked for again.
  it('a failed delete leaves the list as it was', async () => {
    await open();
    m.server.control.reply({ action: 'member/deletebankcard', code: 1, msg: '删除失败' });
    m.fake.modalAnswers.push(true);
    await m.tap('[data-card="1"] [data-testid=delete]');
    expect(tiles()).toHaveLength(2);
    expect(calls(m.server, 'member/getbanklist')).toHaveLength(1);
  });

  // Mounted directly and without storage, so there is no session; the sign-in page has to open
  // before any card is requested.
  it('without a session the sign-in page opens and nothing is asked', async () => {
    m = await mountPage('/pages/bankcard/bankcard');
    await m.settle();
    expect(m.top().route).toBe('/pages/login/login');
    expect(calls(m.server, 'member/getbanklist')).toEqual([]);
  });
});

describe('card editor', () => {
  // Fills inputs by name, one after another. An empty object types nothing, which leaves the form
  // as it opened.
  async function fill(fields: Record<string, string>) {
    for (const [name, value] of Object.entries(fields)) await m.type(`input[name=${name}]`, value);
  }

  // Each row passes the checks before its own, which fixes their order: bank, number, holder. The
  // number 1234 is refused, while the 16 digits of the last row get through to the missing name.
  it.each([
    [{}, '请输入开户银行'],
    [{ cardbank: '中国银行', cardno: '1234' }, '请输入正确的银行卡号'],
    [{ cardbank: '中国银行', cardno: '6216610000001234' }, '请输入持卡人姓名'],
  ])('checks %o first: %s', async (fields, toast) => {
    await open(1);
    await m.tap('[data-testid=add]');
    await m.ready('.addbankcard');
    await fill(fields);
    await m.tap('[data-testid=save]');
    expect(m.fake.toasts.map((t) => t.title)).toEqual([toast]);
    expect(calls(m.server, 'member/savebankcard')).toEqual([]);
  });

  // The number is typed in groups of four and sent without the blanks. A new card has an empty id.
  // The bus event makes the list below reload, so the new tile is there once the editor has
  // closed.
  it('adding a card saves it, sends editbankcard and goes back to a reloaded list', async () => {
    await open(1);
    await m.tap('[data-testid=add]');
    await m.ready('.addbankcard');
    await fill({ cardbank: '中国银行', cardno: '6216 6100 0000 1234', carduser: '李农户' });
    await m.tap('[data-testid=save]');
    expect(calls(m.server, 'member/savebankcard')).toEqual([
      expect.objectContaining({
        id: '',
        cardbank: '中国银行',
        cardno: '6216610000001234',
        carduser: '李农户',
      }),
    ]);
    // Saving does not close the editor at once; the clock is moved past the wait.
    await vi.advanceTimersByTimeAsync(600);
    await m.settle();
    expect(m.top().route).toBe('/pages/bankcard/bankcard');
    expect(tiles()).toEqual(['中国银行 6216610000001234 李农户 编辑 删除']);
  });

  // The bank name is checked before typing, so the card has been loaded by then and its values
  // cannot replace the new holder's name. Saving under id 2 marks it as a change, where a new card
  // sends an empty id.
  it('editing loads the card and saves it under its id', async () => {
    await open();
    await m.tap('[data-card="2"] [data-testid=edit]');
    await m.ready('.addbankcard');
    await m.settle();
    expect(m.page().querySelector<HTMLInputElement>('input[name=cardbank]')!.value).toBe('中国工商银行');
    await fill({ carduser: '王二' });
    await m.tap('[data-testid=save]');
    expect(calls(m.server, 'member/savebankcard')).toEqual([
      expect.objectContaining({ id: '2', carduser: '王二' }),
    ]);
  });
});
