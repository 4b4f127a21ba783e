import { afterEach, beforeEach, vi } from 'vitest';
import type { StandIn } from '../../server/core';
import { bus, type AppEvent } from '@/platform';
import { formatUrl, type Query } from '@/platform/runtime';
import { mountPage, signedIn, type Mounted } from './mountPage';
import { newServer } from './standin';

type FakeTimers = Parameters<typeof vi.useFakeTimers>[0];

/** Each test on fake timers (at `now`, when given); the page `current()` holds is unmounted after it. */
export function pagePerTest(
  current: () => Mounted | undefined,
  options: { now?: number; timers?: FakeTimers } = {},
) {
  beforeEach(() => {
    vi.useFakeTimers(options.timers);
    if (options.now !== undefined) vi.setSystemTime(options.now);
  });
  afterEach(() => {
    current()?.unmount();
    vi.useRealTimers();
  });
}

export interface OpenAs {
  query?: Query;
  /** A page opened first, once its content shows; the page under test opens above it, as the app opens it from there. */
  from?: string;
  /** Runs on the fresh stand-in before anything opens. */
  prepare?: (server: StandIn) => void;
}

/** `route` on a fresh stand-in, with member `memberId` signed in. */
export async function openAs(memberId: number, route: string, options: OpenAs = {}): Promise<Mounted> {
  const server = newServer();
  options.prepare?.(server);
  const storage = signedIn(server, memberId);
  if (!options.from) return mountPage(route, options.query, { server, storage });
  const m = await mountPage(options.from, {}, { server, storage });
  await m.ready();
  m.runtime.navigateTo(formatUrl(route, options.query ?? {}));
  return m;
}

/** A mock to hear `event` with on the app bus: emptied before each test and taken off the bus after it. */
export function listenerPerTest(event: AppEvent) {
  const heard = vi.fn();
  beforeEach(() => heard.mockReset());
  afterEach(() => bus.off(event, heard));
  return heard;
}
