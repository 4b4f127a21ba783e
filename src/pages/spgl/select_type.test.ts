/*
 * Tests the category chooser by opening it on top of the menu page, with or without an item in its
 * query. The result isn't returned but sent as a select_type event, so open() subscribes before
 * navigating and collects what it hears in heard. Confirming emits the chosen id and name and goes
 * back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { calls, mountPage, signedIn, words, type Mounted } from '@/testing/mountPage';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/spgl/select_type';
let m: Mounted;
let heard: unknown[];

// The optional call covers a mount that failed before m was assigned.
afterEach(() => m?.unmount());

// Opened from the tree page, so that going back has somewhere to go.
async function open(query: Record<string, string> = {}, fail = false) {
  const server = newServer();
  // May be queued before the menu page is mounted, because that page makes no calls and can't use
  // the refusal up.
  if (fail) server.control.reply({ action: 'Shopadmin/category', code: 1000, msg: '网络繁忙' });
  m = await mountPage('/pages/spgl/spgl', {}, { server, storage: signedIn(server, 3) });
  heard = [];
  m.fake.bus.on('select_type', (p: unknown) => heard.push(p));
  m.runtime.navigateTo(`${ROUTE}${query.item ? `?item=${encodeURIComponent(query.item)}` : ''}`);
  await m.settle();
  // After a refused load there are no lines, so waiting for one would never end.
  if (!fail) await m.ready('[role=radio]');
}

const lines = () => [...m.page().querySelectorAll('[role=radio]')].map(words);
const marked = () => [...m.page().querySelectorAll('[role=radio][aria-checked=true]')].map(words);
const button = () => m.page().querySelector<HTMLButtonElement>('.foot button')!;

describe('category chooser', () => {
  it('lists both levels as lines; confirming is disabled until one is picked', async () => {
    await open();
    expect(calls(m.server, 'Shopadmin/category')).toHaveLength(1);
    // Children follow their parent directly, and parents are lines that can be picked too.
    expect(lines()).toEqual(['化肥', '复合肥', '有机肥', '农药', '杀虫剂', '杀菌剂', '种子']);
    expect(marked()).toEqual([]);
    expect(button().disabled).toBe(true);
    await m.tap('化肥');
    expect(marked()).toEqual(['化肥']);
    await m.tap('杀菌剂');
    expect(marked()).toEqual(['杀菌剂']);
    await m.tap('确认选择');
    expect(heard).toEqual([{ id: 16, name: '杀菌剂' }]);
    expect(m.top().route).toBe('/pages/spgl/spgl');
  });

  // The id matches its line whether it is a number or text, but it is emitted in the type it came
  // in: '12' stays '12'.
  it.each([
    ['a number', '{"id":12,"name":"复合肥"}', { id: 12, name: '复合肥' }],
    ['a text', '{"id":"12","name":"复合肥"}', { id: '12', name: '复合肥' }],
  ])('preselects an item whose id is %s and confirms it at once', async (_, item, emitted) => {
    await open({ item });
    expect(marked()).toEqual(['复合肥']);
    expect(button().disabled).toBe(false);
    await m.tap('确认选择');
    expect(heard).toEqual([emitted]);
  });

  it('a first-level category with children can be chosen over a preselected one', async () => {
    await open({ item: '{"id":12,"name":"复合肥"}' });
    await m.tap('农药');
    await m.tap('确认选择');
    expect(heard).toEqual([{ id: 14, name: '农药' }]);
  });

  it('a refused load leaves it empty, and a preselected item can still be confirmed', async () => {
    await open({ item: '{"id":12,"name":"复合肥"}' }, true);
    expect(lines()).toEqual([]);
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '网络繁忙' });
    // The selection comes from the query and not from the loaded lines, so confirming works with
    // an empty list.
    await m.tap('确认选择');
    expect(heard).toEqual([{ id: 12, name: '复合肥' }]);
  });

  it('an unreadable item preselects nothing', async () => {
    // Broken JSON must be treated like a missing item, leaving the button disabled instead of
    // failing the page.
    await open({ item: '{not json' });
    expect(marked()).toEqual([]);
    expect(button().disabled).toBe(true);
  });
});
