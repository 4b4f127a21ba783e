import { describe, expect, it, vi } from 'vitest';
import { calls, mountPage, signedIn, type Mounted } from '@/testing/mountPage';
import { pagePerTest } from '@/testing/pageTests';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/cart/cart';
let m: Mounted;

pagePerTest(() => m);

async function open(memberId: number | null, prepare?: (m: ReturnType<typeof newServer>) => void) {
  const server = newServer();
  prepare?.(server);
  // A null member mounts with empty storage, which is what the page takes for signed out.
  m = await mountPage(ROUTE, {}, { server, storage: memberId ? signedIn(server, memberId) : {} });
  // Waits for the markup and not for a request, because the signed-out page sends none.
  await vi.waitFor(() => expect(m.page().querySelector('.cart')).not.toBeNull());
  await m.settle();
}

/** Member 1's cart: the seeded 都匀毛尖 (not ticked) and 复合肥 x2 (ticked). */
function withTwoLines(server: ReturnType<typeof newServer>) {
  const mall = server.state.mall;
  mall.cart.push({ id: 2, memberId: 1, productId: 102, spec: '', num: 2, checked: true });
  // The line above takes id 2 by hand, so the counter moves on to 3 to keep a later line from
  // reusing it.
  mall.nextId.cart = 3;
}

const q = (sel: string) => m.page().querySelector<HTMLElement>(sel);
const text = (sel: string) => q(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
const tickOf = (lineId: number) => q(`[data-line="${lineId}"] .tick input`) as HTMLInputElement;
const numOf = (lineId: number) =>
  (q(`[data-line="${lineId}"] input.ui-stepper-value`) as HTMLInputElement).value;
/**
 * Looks first in the page on top of the stack, since pages below it may have a title button of
 * their own, and falls back to the first one in the root.
 */
const titleButton = () =>
  m.root.querySelector<HTMLButtonElement>(`.rt-page[data-page-id="${m.top().id}"] .rt-navbar-button`) ??
  m.root.querySelector<HTMLButtonElement>('.rt-navbar-button')!;
/**
 * Counts the cart reads so far; a rise of one shows that the page fetched the cart again.
 */
const reads = () => calls(m.server, 'Saler/cart').length;

describe('signed out', () => {
  it('shows the signed-out state and sends nothing on show; "请点击登录" opens sign-in', async () => {
    await open(null);
    expect(m.text()).toContain('请点击登录');
    expect(q('.noinfo img')).not.toBeNull();
    expect(m.text()).not.toContain('没有数据');
    expect(m.server.log).toEqual([]);
    await m.tap('.login-btn');
    expect(m.top().route).toBe('/pages/login/login');
    m.runtime.navigateBack();
    await m.settle();
    expect(m.top().route).toBe(ROUTE);
    // Coming back from sign-in shows the page a second time, still signed out, so the log must
    // stay empty.
    expect(m.server.log).toEqual([]);
  });

  it('an empty cart shows 没有数据, not the signed-out state', async () => {
    await open(2);
    expect(m.text()).toContain('没有数据');
    expect(m.text()).not.toContain('请点击登录');
    expect(q('.foot')).toBeNull();
  });
});

describe('lines, ticks and quantities', () => {
  it('shows the lines, the plain total, and disables 去结算 while the count is 0', async () => {
    await open(1, withTwoLines);
    expect(text('[data-line="2"] .spec')).toBe('规格：');
    // Only the ticked line counts: 2 at 85.5 is 171, written without trailing zeros.
    expect(text('[data-testid=total]')).toBe('合计：¥171');
    expect(tickOf(1).checked).toBe(false);
    expect(tickOf(2).checked).toBe(true);
    expect((q('.go') as HTMLButtonElement).disabled).toBe(false);
  });

  // The server sends the total as text with two decimals; the page drops trailing zeros, so
  // `12.50` reads ¥12.5 and `0.00` reads ¥0.
  it.each([
    ['0.50', '¥0.5'],
    ['12.50', '¥12.5'],
    ['0.00', '¥0'],
  ])('a total of %s shows as %s', async (total, shown) => {
    await open(1, (s) =>
      s.control.reply({
        action: 'Saler/cart',
        code: 0,
        msg: {
          cart: [
            {
              id: 9,
              productid: 102,
              indexpic: '',
              title: 'x',
              specification: '',
              specificationvalue: '',
              price: '0.50',
              num: 1,
              checked: 0,
            },
          ],
          checkall: 0,
          total,
          num: 0,
        },
      }),
    );
    expect(text('[data-testid=total]')).toBe(`合计：${shown}`);
    // The reply has `num` 0 in each case, so the button is disabled even beside a total of ¥12.5:
    // the count decides, not the sum.
    expect((q('.go') as HTMLButtonElement).disabled).toBe(true);
  });

  it('a tick turns one line over on the server without the mask, then reads again', async () => {
    await open(1, withTwoLines);
    tickOf(1).click();
    await m.settle();
    expect(calls(m.server, 'Saler/setcartchecked')).toEqual([expect.objectContaining({ id: '1' })]);
    expect(reads()).toBe(2);
    expect(text('[data-testid=total]')).toBe('合计：¥299');
    expect((q('.all input') as HTMLInputElement).checked).toBe(true);
    // The box is on at this point, so the click asks the server to untick the whole cart, sent as
    // `isall` 0.
    q('.all input')!.click();
    await m.settle();
    expect(calls(m.server, 'Saler/setcartchecked').at(-1)).toEqual(expect.objectContaining({ isall: '0' }));
    expect(text('[data-testid=total]')).toBe('合计：¥0');
    expect((q('.go') as HTMLButtonElement).disabled).toBe(true);
  });

  it('a refused tick reads the cart again, so the box shows what the server holds', async () => {
    await open(1, withTwoLines);
    m.server.control.reply({ action: 'Saler/setcartchecked', code: 1000, msg: '操作失败', times: 1 });
    // The browser flips the checkbox at once on a click. Only the second read puts it back after
    // the refusal, hence the check on `reads()` as well as on the box.
    tickOf(1).click();
    await m.settle();
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '操作失败' });
    expect(reads()).toBe(2);
    expect(tickOf(1).checked).toBe(false);
  });

  it('plus sends the line, its key and the new quantity; minus at 1 sends nothing', async () => {
    await open(1, withTwoLines);
    await m.tap('[data-line="2"] [aria-label=增加]');
    expect(calls(m.server, 'Saler/editcart')).toEqual([
      expect.objectContaining({ id: '2', specification: '', num: '3' }),
    ]);
    expect(numOf(2)).toBe('3');
    expect(text('[data-testid=total]')).toBe('合计：¥256.5');
    await m.tap('[data-line="1"] [aria-label=减少]');
    expect(calls(m.server, 'Saler/editcart')).toHaveLength(1);
  });

  it('a quantity beyond the stock is refused and the screen goes back to the held quantity', async () => {
    await open(1, (s) => {
      withTwoLines(s);
      // The stock equals the quantity already held, so a single step up is one too many.
      s.state.mall.products.get(102)!.stock = 2;
    });
    await m.tap('[data-line="2"] [aria-label=增加]');
    expect(m.fake.toasts.at(-1)?.title).toMatch(/^库存不足/);
    expect(numOf(2)).toBe('2');
  });
});

describe('delete mode', () => {
  it('"管理" switches the footer to "删除所选" and reads "完成"; deleting the ticked lines reads again after 500 ms', async () => {
    await open(1, withTwoLines);
    titleButton().click();
    await m.settle();
    expect(titleButton().textContent?.trim()).toBe('完成');
    expect(q('[data-testid=total]')).toBeNull();
    // The first answer declines the dialog, which must leave the server untouched.
    m.fake.modalAnswers.push(false);
    await m.tap('.go.del');
    expect(m.fake.modals.at(-1)).toMatchObject({ title: '提示', content: '你确定要删除吗？' });
    expect(calls(m.server, 'Saler/deletecart')).toEqual([]);

    q('.all input')!.click();
    await m.settle();
    m.fake.modalAnswers.push(true);
    await m.tap('.go.del');
    expect(calls(m.server, 'Saler/deletecart')).toEqual([expect.objectContaining({ ids: '1,2' })]);
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'success' });
    // Taken after the deletion has been answered but before the delay has run, so the next read
    // can only come from the 500 ms timer.
    const before = reads();
    await vi.advanceTimersByTimeAsync(500);
    await m.settle();
    expect(reads()).toBe(before + 1);
    expect(m.text()).toContain('没有数据');
    expect(q('.foot')).toBeNull();
    // Delete mode outlasts the reload, even though the empty cart no longer has a footer.
    expect(titleButton().textContent?.trim()).toBe('完成');
  });

  it('"去结算" opens the checkout without sending anything first', async () => {
    await open(1, withTwoLines);
    // Marks the end of the log. Requests of the checkout page itself are allowed after it, so only
    // actions with "cart" in their name are ruled out.
    const sent = m.server.log.length;
    await m.tap('.go');
    expect(m.top().route).toBe('/pages/jiesuan/jiesuan');
    expect(m.server.log.slice(sent).filter((r) => /cart/i.test(r.action))).toEqual([]);
  });
});
