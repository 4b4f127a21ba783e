/*
 * Runs PageHost on a runtime from createRuntime and presses back while a form page's code is still
 * on its way, then lets that code arrive or fail. The form's code is a promise that the test
 * settles itself, so each test fixes the order of press and load. The runtime and the `asked` list
 * are shared by the whole module, so afterEach clears both and unmounts the host.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { h, type Component } from 'vue';
import type { AddressBar } from '../types';
import PageHost from './PageHost.vue';
import { installRuntime, onBackPress } from './index';
import { createRuntime } from './runtime';

const HOME = '/pages/home/home';
const FORM = '/pages/form/form';

const Home: Component = { render: () => h('p', 'home') };
// A form that asks before it is left: the first back press only opens the question.
const asked: string[] = [];
const Form: Component = {
  setup() {
    onBackPress(() => {
      asked.push('leave?');
      // The length is read after the push: the first press gives 1 === 1, true, and keeps the
      // page; the second gives 2 === 1, false, and lets it go. This counts on `asked` being empty
      // when a test begins.
      return asked.length === 1;
    });
    return () => h('p', 'form');
  },
};

function later<T>() {
  // A promise runs its executor at once, so `settle` is filled before the return below spreads it.
  let settle!: { resolve: (v: T) => void; reject: (e: unknown) => void };
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  // Failed before the page asks for it, it must not count as unhandled.
  promise.catch(() => undefined);
  return { promise, ...settle };
}

function host() {
  const form = later<Component>();
  const urls: string[] = [];
  const address: AddressBar = {
    initial: () => null,
    update: (url) => void urls.push(url),
    onExternalBack: () => undefined,
    onExternalOpen: () => undefined,
    onExternalForward: () => undefined,
    exit: () => undefined,
  };
  const runtime = createRuntime({
    find: (route) =>
      [HOME, FORM].includes(route) ? { route, title: route, tab: route === HOME } : undefined,
    // Home resolves straight away, while the form stays loading until the test settles `form`.
    load: (route) => () => (route === HOME ? Promise.resolve(Home) : form.promise),
    entry: HOME,
    defaultTitle: 'Harvela',
    address,
  });
  installRuntime(runtime);
  const wrapper = mount(PageHost, {
    props: { tabBar: { color: '', selectedColor: '', background: '', height: 50, items: [] } },
  });
  runtime.start();
  const routes = () => runtime.state.stack.map((e) => e.route);
  return { runtime, form, wrapper, routes, urls };
}

let opened: ReturnType<typeof host> | undefined;
afterEach(() => {
  opened?.wrapper.unmount();
  opened = undefined;
  installRuntime(null);
  asked.length = 0;
});

describe('a back press while the page code is still loading', () => {
  it("waits for the page to mount and lets the page's own back rule answer", async () => {
    const s = (opened = host());
    await vi.waitFor(() => expect(s.runtime.top()!.mounted).toBe(true));
    s.runtime.navigateTo(FORM);
    await flushPromises();
    // The form has not run its setup, so no back rule is registered yet; the press must change
    // neither the stack nor `asked`.
    s.runtime.pressBack();
    await flushPromises();
    expect(s.routes()).toEqual([HOME, FORM]);
    expect(asked).toEqual([]);

    s.form.resolve(Form);
    // The one held press reaches the form's rule once it mounts, and its true keeps the page.
    await vi.waitFor(() => expect(asked).toEqual(['leave?']));
    expect(s.routes()).toEqual([HOME, FORM]);
    expect(s.wrapper.text()).toContain('form');
    s.runtime.pressBack();
    expect(asked).toEqual(['leave?', 'leave?']);
    expect(s.routes()).toEqual([HOME]);
    expect(s.urls.at(-1)).toBe(HOME);
  });

  it('goes back at once when the page code failed to load', async () => {
    const s = (opened = host());
    await vi.waitFor(() => expect(s.runtime.top()!.mounted).toBe(true));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    s.runtime.navigateTo(FORM);
    s.form.reject(new Error('chunk failed'));
    await vi.waitFor(() => expect(s.wrapper.find('[role=alert]').text()).toContain('页面加载失败'));
    s.runtime.pressBack();
    expect(s.routes()).toEqual([HOME]);
  });

  it('held, it goes back as soon as the page code fails', async () => {
    const s = (opened = host());
    await vi.waitFor(() => expect(s.runtime.top()!.mounted).toBe(true));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    s.runtime.navigateTo(FORM);
    s.runtime.pressBack();
    expect(s.routes()).toEqual([HOME, FORM]);
    // Here the press comes before the failure, so the page must go without a second press.
    s.form.reject(new Error('chunk failed'));
    await vi.waitFor(() => expect(s.routes()).toEqual([HOME]));
    expect(asked).toEqual([]);
  });
});
