// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bus } from '@/platform';
import { signedIn } from '@/testing/helpers';
import { mountPage, type Mounted } from '@/testing/mountPage';
import { newServer } from '@/testing/standin';
import {
  STORAGE_KEYS,
  cachedMember,
  isSignedIn,
  loadMember,
  normaliseMemberIndex,
  requireSignIn,
  saveSession,
  saveSessionAfter,
  signOut,
  storedToken,
} from './session';

/**
 * Set by open() and read by routes() and the tests, so open() has to run before either. The
 * optional call in afterEach covers a test that fails before the first mount.
 */
let m: Mounted;
afterEach(() => {
  m?.unmount();
  vi.useRealTimers();
});

// A page that makes no calls of its own.
const open = async (storage: Record<string, unknown> = {}, server = newServer()) => {
  m = await mountPage('/pages/txjilu/txjilu', {}, { server, storage });
};
/**
 * Each stack entry as "route?query", for example "/pages/login/login?isback=0". An entry without a
 * query still ends in "?".
 */
const routes = () => m.runtime.state.stack.map((e) => `${e.route}?${new URLSearchParams(e.query as never)}`);

describe('token', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['abc', 'abc'],
    [123, '123'],
  ])('stored %j reads as %j', async (stored, token) => {
    // For undefined the key is left out altogether, which is how a phone that never signed in
    // looks; null is really stored. Both read as ''.
    await open(stored === undefined ? {} : { guid: stored });
    expect(storedToken()).toBe(token);
    expect(isSignedIn()).toBe(token !== '');
  });
});

describe('signing in and out', () => {
  // No guid, so every test starts signed out. The two other keys are there for the signOut test,
  // which checks that they outlive the token.
  beforeEach(() => open({ member: { id: 1 }, isbindwechat: 1 }));

  it('saveSession stores the token and emits login', () => {
    const heard = vi.fn();
    bus.on('login', heard);
    saveSession('g1');
    expect(m.fake.storage.get(STORAGE_KEYS.guid)).toBe('g1');
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('saveSessionAfter stores at once and emits login after the pause', async () => {
    // Must come before saveSessionAfter, whose setTimeout would otherwise run on the real clock.
    vi.useFakeTimers();
    const heard = vi.fn();
    bus.on('login', heard);
    // Not awaited here: the promise settles only once the fake clock moves, so awaiting it now
    // would hang.
    const done = saveSessionAfter('g2', 500);
    // The token is written before the function's first await, so it can be read as soon as the
    // call returns.
    expect(storedToken()).toBe('g2');
    await vi.advanceTimersByTimeAsync(499);
    expect(heard).not.toHaveBeenCalled();
    // 499 ms passed without the event; this one completes the 500. The async form also lets
    // promise callbacks run, and the emit sits in one of those.
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('signOut removes only the token', () => {
    saveSession('g');
    signOut();
    expect(m.fake.storage.get('guid')).toBeUndefined();
    expect(m.fake.storage.get('member')).toEqual({ id: 1 });
    expect(m.fake.storage.get('isbindwechat')).toBe(1);
  });
});

describe('requireSignIn', () => {
  // Columns are storage, loginback, the result and the stack depth after the call. Signed in, the
  // stack keeps its one page; signed out, the sign-in page makes it two.
  it.each([
    [{ guid: 'g' }, undefined, true, 1],
    [{}, undefined, false, 2],
    [{}, 1, false, 2],
  ] as const)('storage %j, loginback %j: %s, %i pages', async (storage, loginback, result, depth) => {
    await open(storage);
    expect(requireSignIn(loginback)).toBe(result);
    expect(m.runtime.state.stack.length).toBe(depth);
    // A loginback left out falls to its default, so the address carries isback=0.
    if (!result) expect(routes().at(-1)).toBe(`/pages/login/login?isback=${loginback ?? 0}`);
  });

  it('opens the sign-in page once for several refused actions', async () => {
    await open();
    requireSignIn();
    await m.settle();
    // openSignIn compares only the route of the top page, not its query, and returns early when
    // that is already the sign-in page.
    requireSignIn();
    expect(m.runtime.state.stack.filter((e) => e.route === '/pages/login/login')).toHaveLength(1);
  });
});

describe('member', () => {
  // An array is also of type "object", so [1] gives {} only because cachedMember tests for arrays
  // separately.
  it.each([
    [undefined, {}],
    ['text', {}],
    [[1], {}],
    [
      { id: 3, pid: 3 },
      { id: 3, pid: 3 },
    ],
  ])('cachedMember of %j is %j', async (stored, member) => {
    await open(stored === undefined ? {} : { member: stored });
    expect(cachedMember()).toEqual(member);
  });

  // Counters pass through Number(v) || 0, so ['2', 0, 'x'] becomes [2, 0, 0], and null orders
  // become an empty list.
  it.each([
    [
      'a sparse reply',
      { member: null, orders: null, professornum: null },
      {
        member: {},
        isbindwechat: 0,
        orders: [],
        professornum: { noreadpic: 0, noreadphone: 0, noreadduty: 0 },
      },
    ],
    [
      'counters as texts',
      {
        member: { id: 1 },
        isbindwechat: '1',
        orders: ['2', 0, 'x'],
        mynoread: '3',
        professornum: { noreadpic: '4' },
      },
      {
        member: { id: 1 },
        isbindwechat: 1,
        orders: [2, 0, 0],
        mynoread: 3,
        professornum: { noreadpic: 4, noreadphone: 0, noreadduty: 0 },
      },
    ],
  ])('normalises %s', (_name, raw, expected) => {
    // toMatchObject compares just the fields listed, so the zeros filled in for other counters,
    // such as cartnum, may be left out of the rows.
    expect(normaliseMemberIndex(raw as never)).toMatchObject(expected);
  });

  it('loadMember reads member/index once, stores the member without the printer key and returns the reply', async () => {
    const server = newServer();
    await open(signedIn(server, 1), server);
    server.control.reply({
      action: 'member/index',
      code: 0,
      msg: {
        member: { id: 1, printer: { code: 'P1', printerkey: 'secret' } },
        isbindwechat: '1',
        cartnum: '2',
      },
    });
    // Counted beforehand, so that calls made while mounting do not blur the check for exactly one
    // request.
    const before = server.control.log({ action: 'member/index' }).length;
    const index = await loadMember({ hideLoading: true });
    expect(server.control.log({ action: 'member/index' }).length).toBe(before + 1);
    expect(index).toMatchObject({ isbindwechat: 1, cartnum: 2, member: { id: 1 } });
    // The reply held a printerkey; storeMember leaves it out of what reaches the phone's storage
    // and keeps the printer's code.
    expect(m.fake.storage.get('member')).toEqual({ id: 1, printer: { code: 'P1' } });
    expect(m.fake.storage.get('isbindwechat')).toBe(1);
    expect(cachedMember()).toEqual({ id: 1, printer: { code: 'P1' } });
  });

  it('loadMember rejects (already shown) and stores nothing on a refusal', async () => {
    const server = newServer();
    await open(signedIn(server, 1), server);
    server.control.reply({ action: 'member/index', code: 1000, msg: '失败' });
    await expect(loadMember()).rejects.toMatchObject({ name: 'RequestFailure' });
    // The rejection leaves loadMember at its await, before storeMember is reached.
    expect(m.fake.storage.get('member')).toBeUndefined();
  });
});
