/*
 * Drives the mounted dilution calculator through its tabs, inputs and button and reads back the
 * labels, the typed values and the result. It covers what the arithmetic tests cannot: which rows
 * a mode shows, when fields are emptied, and that a failed check stops the calculation. Each test
 * opens its own page into the shared variable m, which the readers use when called.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mountPage, type Mounted } from '@/testing/mountPage';
import { ERROR_TEXT } from './dilution';

let m: Mounted;
afterEach(() => m?.unmount());

const open = async () => {
  m = await mountPage('/pages/duishui/duishui');
};
/**
 * Before a calculation this is an empty string, which the tests use as proof that nothing was
 * computed.
 */
const result = () => m.page().querySelector('[data-testid=result]')!.textContent!.trim();
const labels = () => [...m.page().querySelectorAll('.ds-label')].map((e) => e.textContent!.trim());
/**
 * Lists input elements in page order. The result is not among them, so a two-input mode gives two
 * values.
 */
const values = () => [...m.page().querySelectorAll<HTMLInputElement>('input')].map((e) => e.value);

async function fill(values: Record<string, string>) {
  for (const [name, v] of Object.entries(values)) await m.type(`[name=${name}]`, v);
}

describe('dilution calculator', () => {
  it('works out the water of a dose and shows the rows of each mode', async () => {
    await open();
    expect(labels()).toEqual(['稀释倍数(倍)', '用药量(克或毫升)', '兑水量(斤)']);
    await fill({ p: '1000', m: '15' });
    await m.tap('计算');
    // 1000 times 15 divided by 500 is 30.
    expect(result()).toBe('30');
    expect(m.text()).toContain('温馨提示：');
    expect(m.text()).toContain('3.计算结果为业内经验所得，结果仅供参考。');

    await m.tap('用药PPM');
    expect(labels()).toEqual(['PPM(百万分之一)', '制剂含量(%)', '制剂用量(克或毫升)', '兑水量(斤)']);
    await m.tap('计算用药量');
    // The last two rows swap against the tab before, because the computed field is drawn last.
    expect(labels()).toEqual(['PPM(百万分之一)', '制剂含量(%)', '兑水量(斤)', '制剂用量(克或毫升)']);
    await fill({ ppm: '100', p: '50', w: '100' });
    await m.tap('计算');
    // 100 * 100 / 2000 is 5, and 5 / 50 * 100 is 10.
    expect(result()).toBe('10');
    // An empty filter matches every logged request, so the calculator must work without calling
    // the server at all.
    expect(m.server.control.log({})).toHaveLength(0);
  });

  it('empties every field, the result too, when the mode changes, and not on the current tab', async () => {
    await open();
    await fill({ p: '3', m: '1' });
    await m.tap('计算');
    // 3 * 1 / 500 is 0.006, rounded to 0.01.
    expect(result()).toBe('0.01');
    // Both taps hit tabs that are already current, so typed values and result must survive them.
    // Only the later tap on another mode empties the form.
    await m.tap('计算兑水量');
    await m.tap('用药兑水');
    expect(values()).toEqual(['3', '1']);
    expect(result()).toBe('0.01');
    await m.tap('计算用药量');
    expect(values()).toEqual(['', '']);
    expect(result()).toBe('');
  });

  it.each([
    ['用药兑水', {}, '请输入稀释倍数'],
    ['用药PPM', {}, '请输入有效成分浓度'],
    ['用药PPM', { ppm: '100' }, '请输入制剂含量'],
  ])('on %s with %o toasts %s and computes nothing', async (tab, fields, toast) => {
    await open();
    await m.tap(tab);
    await fill(fields);
    await m.tap('计算');
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: toast, duration: 800 });
    expect(result()).toBe('');
  });

  it('shows the error text for a division by zero and keeps what was typed', async () => {
    await open();
    await m.tap('计算用药量');
    await fill({ p: '0', w: '30' });
    await m.tap('计算');
    // A typed '0' is not an empty field, so no toast stops it; 30 / 0 gives Infinity, which is
    // turned into the error text.
    expect(result()).toBe(ERROR_TEXT);
    expect(values()).toEqual(['0', '30']);
  });
});
