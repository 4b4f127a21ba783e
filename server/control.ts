import type { LoggedRequest } from './requestlog';
import type { WechatProfile } from './auth';
import type { VersionInfo } from './state';

export type FaultKind = 'delay' | 'drop' | 'html' | 'http500' | 'code2001' | 'code1';
const FAULT_KINDS: readonly FaultKind[] = ['delay', 'drop', 'html', 'http500', 'code2001', 'code1'];

/** `action` is 'Controller/action' in any letter case, or '*' for every action. */
export interface FaultSpec {
  action: string;
  kind: FaultKind;
  /** delay only */
  ms?: number;
  /** code1 only */
  msg?: string;
  /** Applies to the next `times` calls; until cleared when left out. */
  times?: number;
}

export interface ReplySpec {
  action: string;
  code: number;
  msg: unknown;
  times?: number;
}

export interface Control {
  /** Seed state again; clears the log, faults, replies, holds and the clock. */
  reset(): void;
  reply(spec: ReplySpec): void;
  fault(spec: FaultSpec): void;
  /** Removes faults and fixed replies. */
  clear(): void;
  /** Requests of the action wait (before any handling) until released. */
  hold(spec: { action: string }): void;
  /**
   * Without `index`: ends the hold and lets every waiting request go, oldest first.
   * With `index`: lets only that waiting request (0 = oldest) go; the hold stays.
   * Returns how many were let go.
   */
  release(spec: { action: string; index?: number }): number;
  log(filter?: { action?: string }): LoggedRequest[];
  /** Freezes the server clock at `now` (ms since epoch); null goes back to the normal clock. */
  clock(spec: { now: number | null }): void;
  /**
   * While on, every reply of code 0 (but those of the actions in `except`)
   * comes back with its optional parts left out (see `sparseMsg`).
   */
  sparse(spec: { on: boolean; except?: string[] }): void;
  /** Signs a seed member in without the login flow; returns the session token. */
  session(spec: { memberId: number }): string;
  /** Development: the SMS code waiting for a number, or null. */
  smscode(spec: { mobile: string }): string | null;
  /**
   * Runs a command of an area's control table (`server/controls/<area>.ts`) and
   * returns what the HTTP form sends beside `ok: true`; UnknownCommand when no area has it.
   */
  run(command: string, args?: Record<string, unknown>): Record<string, unknown>;
  /** Shorthands for area commands that tests call often. */
  setVersion(spec: Partial<VersionInfo>): void;
  wechatUser(spec: Partial<WechatProfile>): WechatProfile;
  wechatLogin(): WechatProfile;
}

interface Counted {
  left: number;
}
export type ActiveFault = FaultSpec & Counted;
type ActiveReply = ReplySpec & Counted;

export class ControlError extends Error {}

export class UnknownCommand extends ControlError {
  constructor(command: string) {
    super(`unknown command: ${command}`);
  }
}

/** Runs an area helper that throws TypeError for bad input, as a 400 of the control. */
export function asControlError<T>(run: () => T): T {
  try {
    return run();
  } catch (err) {
    if (err instanceof TypeError) throw new ControlError(err.message);
    throw err;
  }
}

/** What a control command's result adds to `{ ok: true }`. */
export function commandResult(result: unknown): Record<string, unknown> {
  if (result === undefined || result === null) return {};
  if (isRecord(result)) return result;
  return { value: result };
}

export function actionKey(action: unknown): string {
  if (typeof action !== 'string' || action.trim() === '') throw new ControlError('action is required');
  return action
    .trim()
    .replace(/^\/+|\/+$/g, '')
    .toLowerCase();
}

function count(times: unknown): number {
  if (times === undefined || times === null) return Infinity;
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) {
    throw new ControlError('times must be a positive whole number');
  }
  return times;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The payload of a code-0 reply as a server that sends only what it must:
 * a list reply becomes an empty list, a record reply an empty record that
 * keeps only the names of its lists, each set to null. Texts and numbers
 * (a plain "操作成功") stay as they are.
 */
export function sparseMsg(msg: unknown): unknown {
  if (Array.isArray(msg)) return [];
  if (!isRecord(msg)) return msg;
  const out: Record<string, null> = {};
  for (const [key, value] of Object.entries(msg)) if (Array.isArray(value)) out[key] = null;
  return out;
}

function take<T extends Counted>(map: Map<string, T>, key: string): T | undefined {
  const entry = map.get(key);
  if (!entry) return undefined;
  entry.left -= 1;
  if (entry.left <= 0) map.delete(key);
  return entry;
}

/** Faults, fixed replies, holds and the clock, as consulted by dispatch. */
export class Harness {
  private faults = new Map<string, ActiveFault>();
  private replies = new Map<string, ActiveReply>();
  private holds = new Map<string, Array<() => void>>();
  private frozenAt: number | null = null;
  /** Actions left whole while sparse replies are on; null while off. */
  private sparseExcept: Set<string> | null = null;

  constructor(private readonly baseNow: () => number) {}

  now(): number {
    return this.frozenAt ?? this.baseNow();
  }

  setClock(now: unknown): void {
    if (now !== null && (typeof now !== 'number' || !Number.isFinite(now))) {
      throw new ControlError('now must be a number of milliseconds or null');
    }
    this.frozenAt = now;
  }

  setSparse(on: unknown, except: unknown = []): void {
    if (typeof on !== 'boolean') throw new ControlError('on must be true or false');
    if (!Array.isArray(except)) throw new ControlError('except must be a list of actions');
    this.sparseExcept = on ? new Set(except.map(actionKey)) : null;
  }

  isSparse(key: string): boolean {
    return this.sparseExcept !== null && !this.sparseExcept.has(key);
  }

  setFault(spec: FaultSpec): void {
    const key = actionKey(spec.action);
    if (!FAULT_KINDS.includes(spec.kind))
      throw new ControlError(`kind must be one of ${FAULT_KINDS.join(', ')}`);
    if (spec.kind === 'delay' && (typeof spec.ms !== 'number' || !(spec.ms >= 0))) {
      throw new ControlError('delay needs ms');
    }
    this.faults.set(key, { ...spec, action: key, left: count(spec.times) });
  }

  setReply(spec: ReplySpec): void {
    const key = actionKey(spec.action);
    if (typeof spec.code !== 'number') throw new ControlError('code must be a number');
    this.replies.set(key, { ...spec, action: key, left: count(spec.times) });
  }

  /** A fault for this action wins over a '*' fault. */
  takeFault(key: string): ActiveFault | undefined {
    return take(this.faults, key) ?? take(this.faults, '*');
  }

  takeReply(key: string): ActiveReply | undefined {
    return take(this.replies, key);
  }

  hold(action: unknown): void {
    const key = actionKey(action);
    if (!this.holds.has(key)) this.holds.set(key, []);
  }

  /** Resolves at once when the action is not held. */
  waitIfHeld(key: string): Promise<void> | undefined {
    const queue = this.holds.get(key);
    if (!queue) return undefined;
    return new Promise((resolve) => queue.push(resolve));
  }

  release(action: unknown, index?: unknown): number {
    const key = actionKey(action);
    const queue = this.holds.get(key);
    if (!queue) return 0;
    if (index === undefined || index === null) {
      this.holds.delete(key);
      queue.forEach((go) => go());
      return queue.length;
    }
    if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= queue.length) {
      throw new ControlError(`no waiting request ${String(index)} for ${key} (${queue.length} waiting)`);
    }
    queue.splice(index, 1)[0]();
    return 1;
  }

  clear(): void {
    this.faults.clear();
    this.replies.clear();
  }

  /** Waiting requests go on (against the fresh state) so no caller hangs across a reset. */
  reset(): void {
    this.clear();
    for (const key of [...this.holds.keys()]) this.release(key);
    this.frozenAt = null;
    this.sparseExcept = null;
  }
}

export interface ControlResult {
  status: number;
  body: unknown;
}

/** The HTTP form of the control: POST /__control/<command> with a JSON body (GET allowed for `log`). */
export function runControlCommand(
  control: Control,
  method: string,
  command: string,
  args: Record<string, unknown>,
  query: URLSearchParams,
): ControlResult {
  if (method !== 'POST' && !(method === 'GET' && command === 'log')) {
    return { status: 405, body: { ok: false, error: 'use POST' } };
  }
  const a = args as never;
  try {
    switch (command) {
      case 'reset':
        control.reset();
        return done();
      case 'reply':
        control.reply(a);
        return done();
      case 'fault':
        control.fault(a);
        return done();
      case 'clear':
        control.clear();
        return done();
      case 'hold':
        control.hold(a);
        return done();
      case 'release':
        return done({ released: control.release(a) });
      case 'log': {
        const action = query.get('action') ?? (typeof args.action === 'string' ? args.action : undefined);
        return { status: 200, body: control.log(action ? { action } : undefined) };
      }
      case 'clock':
        control.clock({ now: (args.now ?? null) as number | null });
        return done();
      case 'sparse':
        control.sparse(a);
        return done();
      case 'session':
        return done({ guid: control.session(a) });
      case 'smscode':
        return done({ code: control.smscode(a) });
      default:
        return done(control.run(command, args));
    }
  } catch (err) {
    if (err instanceof UnknownCommand) return { status: 404, body: { ok: false, error: err.message } };
    if (err instanceof ControlError) return { status: 400, body: { ok: false, error: err.message } };
    throw err;
  }
}

function done(extra: Record<string, unknown> = {}): ControlResult {
  return { status: 200, body: { ok: true, ...extra } };
}
