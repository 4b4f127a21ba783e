/*
 * Answers raw HTTP-like requests in memory: dispatch picks the app, control or authorize-page
 * branch by path prefix and returns a response or a drop marker. App requests run a fixed pipeline
 * of logging, hold, fault, canned reply, then the action handler, and its result is wrapped in a
 * code/msg JSON body. The control object and the /__control/ route steer the same harness, state
 * and log that this pipeline reads, so a command affects later requests at once. Times come from
 * the harness clock, so moving it shifts session checks, SMS codes and log entries together.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { actions as defaultActions } from './actions/index';
import type { ActionContext, ActionTable } from './actions/types';
import {
  ControlError,
  Harness,
  UnknownCommand,
  actionKey,
  commandResult,
  runControlCommand,
  sparseMsg,
} from './control';
import type { Control } from './control';
import { controls as defaultControls } from './controls/index';
import type { ControlTable } from './controls/index';
import { ReplyError, fail, isReply } from './envelope';
import type { Reply } from './envelope';
import { createSession, memberByGuid, pendingSmsCode } from './auth';
import type { WechatProfile } from './auth';
import { FORM_TOO_LARGE, MAX_FORM_BYTES, checkBodyTexts } from './read';
import { appendLog } from './requestlog';
import type { LogFields, LoggedRequest } from './requestlog';
import { DEFAULT_SETTINGS } from './settings';
import type { ServerSettings } from './settings';
import { createWiredState } from './wiring';
import type { Member, State } from './state';
import { wechatAuthorizePage } from './wechatweb';
import type { Outcome, RawRequest, RawResponse } from './raw';

export type { Action, ActionContext, ActionTable } from './actions/types';
export type { Control, FaultKind, FaultSpec, ReplySpec } from './control';
export { FAIL, ReplyError, fail, isReply, ok } from './envelope';
export type { Reply } from './envelope';
export { createSession, memberByGuid } from './auth';
export type { Member, MemberRole, State, VersionInfo } from './state';
export type { LoggedRequest } from './requestlog';
export type { Outcome, RawRequest, RawResponse } from './raw';

export interface StandIn {
  /**
   * Resolves even when handling throws: the failure is logged and becomes a 500 response. An
   * outcome of { drop: true } carries no response at all, so the caller has to handle that shape
   * separately.
   */
  dispatch(req: RawRequest): Promise<Outcome>;
  control: Control;
  /**
   * The live array, not a copy. It stays empty unless testControl is on, and a reset empties it in
   * place.
   */
  log: LoggedRequest[];
  state: State;
  reset(): void;
  /** Signs a member in without the login flow; returns the guid. */
  createSession(memberId: number): string;
  /** The member behind a session token (the chat relay's speakers), or null. */
  sessionMember(guid: string): Member | null;
}

export interface StandInOptions {
  /** Enables /__control/* through dispatch (the `control` object works either way). */
  testControl?: boolean;
  /**
   * Base clock in milliseconds, Date.now by default; the harness wraps it so that control.clock
   * can override it.
   */
  now?: () => number;
  uploadsDir?: string;
  /** Serves the development WeChat authorize page (/__wechat/authorize); on with testControl too. */
  devWechat?: boolean;
  /** Replaces the action table (tests). */
  actions?: ActionTable;
  /** Replaces the area control commands (tests). */
  controls?: ControlTable;
  /** Limits and time-outs; defaults in settings.ts. */
  settings?: Partial<ServerSettings>;
  /** How the test control's log keeps bodies (default 'blank'). */
  logFields?: LogFields;
  /** Where SMS codes go instead of a phone (default: nowhere). */
  sendSms?: (mobile: string, code: string) => void;
}

/**
 * Added by envelope and text so pages of any origin can read app replies. The json helper leaves
 * it out, so control answers are not opened to other origins.
 */
const CORS = { 'access-control-allow-origin': '*' };
const JSON_TYPE = 'application/json; charset=utf-8';
const BAD_GATEWAY_PAGE = '<html><body>502 Bad Gateway</body></html>';
// A string, not a URL object: test DOMs replace the URL class.
const DEFAULT_UPLOADS = join(dirname(fileURLToPath(import.meta.url)), 'uploads');

/**
 * The HTTP status is 200 even for failures; callers tell success from the code in the body. Only
 * code and msg are copied, so any other field on the reply never reaches the client.
 */
export function envelope(reply: Reply): RawResponse {
  return {
    status: 200,
    headers: { ...CORS, 'content-type': JSON_TYPE },
    body: JSON.stringify({ code: reply.code, msg: reply.msg }),
  };
}

function text(status: number, body: string, type = 'text/plain; charset=utf-8'): RawResponse {
  return { status, headers: { ...CORS, 'content-type': type }, body };
}

function json(status: number, value: unknown): RawResponse {
  return { status, headers: { 'content-type': JSON_TYPE }, body: JSON.stringify(value) };
}

/**
 * Runs on the real timer, not the harness clock, so moving the clock does not shorten a delay
 * fault.
 */
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function bodyText(body: string | Uint8Array): string {
  // The default decoder replaces malformed UTF-8 with U+FFFD instead of throwing, so bad bytes
  // show up later as a parse failure or odd text.
  return typeof body === 'string' ? body : new TextDecoder().decode(body);
}

/** Repeated keys become a list. */
function formRecord(params: URLSearchParams): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of params) {
    const prev = out[key];
    // For a=1&a=2&a=3 the value goes from '1' to ['1','2'] to ['1','2','3']. A key seen once stays
    // a plain string, so handlers may meet either shape.
    if (prev === undefined) out[key] = value;
    else out[key] = Array.isArray(prev) ? [...(prev as string[]), value] : [prev, value];
  }
  return out;
}

/**
 * Counts UTF-8 bytes, not characters: a Chinese character in a string body counts as 3.
 */
const byteLength = (body: string | Uint8Array) =>
  typeof body === 'string' ? Buffer.byteLength(body) : body.byteLength;

/** The body's media type, lower case, without parameters. */
const bodyType = (req: RawRequest) => (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();

/** A url-encoded or JSON body: the kinds read into fields (uploads are multipart). */
function isFormLike(req: RawRequest): boolean {
  const type = bodyType(req);
  return type === 'application/x-www-form-urlencoded' || type === 'application/json';
}

/** Query keys merged with the body (body wins); null when the body cannot be read. */
export function parseBody(req: RawRequest): Record<string, unknown> | null {
  const fromQuery = formRecord(new URLSearchParams(req.query));
  const type = bodyType(req);
  const raw = bodyText(req.body);
  // An empty body is not an error, even when declared as JSON; without this check JSON.parse('')
  // would throw and the request would be refused.
  if (raw === '') return fromQuery;
  if (type === 'application/x-www-form-urlencoded') {
    // The merge replaces whole values: a=1 in the query and a=2 in the body give '2', not a list.
    // Lists form only from repeats within one source.
    return { ...fromQuery, ...formRecord(new URLSearchParams(raw)) };
  }
  if (type === 'application/json') {
    try {
      const parsed: unknown = JSON.parse(raw);
      // Valid JSON such as 5, null or [1] has no named fields to merge, so it counts as unreadable
      // just like broken syntax.
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
      return { ...fromQuery, ...(parsed as Record<string, unknown>) };
    } catch {
      return null;
    }
  }
  // Multipart and other bodies are left to the action (ctx.request).
  return fromQuery;
}

/**
 * The control changes the server, so only a JSON body from a page of this
 * origin (or from a client that is no web page) may drive it: a plain form
 * posted from another site carries its own origin or a form type.
 */
export function controlRefusal(req: RawRequest): { status: number; error: string } | null {
  const origin = req.headers.origin;
  const host = req.headers.host ?? '';
  // A missing Origin header passes, which lets in clients that are not browsers. The literal
  // origin 'null' matches neither form and is refused.
  if (origin !== undefined && origin !== `http://${host}` && origin !== `https://${host}`) {
    return { status: 403, error: 'the control answers its own origin only' };
  }
  const site = req.headers['sec-fetch-site'];
  // 'none' marks a request the user started directly, such as a typed address. 'same-site' is
  // refused too, because a sibling subdomain is another origin.
  if (site !== undefined && site !== 'same-origin' && site !== 'none') {
    return { status: 403, error: 'the control answers its own origin only' };
  }
  // A GET has no command body to declare, so the content-type rule applies only to the other
  // methods.
  if (req.method === 'GET') return null;
  const type = bodyType(req);
  if (type !== 'application/json') return { status: 415, error: 'send the command as application/json' };
  return null;
}

export function createStandIn(options: StandInOptions = {}): StandIn {
  const table = options.actions ?? defaultActions;
  const commands = options.controls ?? defaultControls;
  const uploadsDir = options.uploadsDir ?? DEFAULT_UPLOADS;
  const harness = new Harness(options.now ?? Date.now);
  const settings: ServerSettings = { ...DEFAULT_SETTINGS, ...options.settings };
  // One state object lives as long as the server. Handlers, the control and the returned StandIn
  // share this reference, so it must be refilled and never replaced.
  const state = createWiredState(settings);
  // Only while the test control is on: nothing else reads it.
  const log: LoggedRequest[] = [];
  const logFields = options.logFields ?? 'blank';

  function reset(): void {
    harness.reset();
    // Copies fresh top-level fields into the existing object, so holders of state see the reset. A
    // nested collection fetched before the reset is stale afterwards.
    Object.assign(state, createWiredState(settings));
    log.length = 0;
  }

  const control: Control = {
    reset,
    reply: (spec) => harness.setReply(spec),
    fault: (spec) => harness.setFault(spec),
    clear: () => harness.clear(),
    hold: ({ action }) => harness.hold(action),
    release: ({ action, index }) => harness.release(action, index),
    log: (filter) => {
      // Both branches return a new array, so a caller's result does not change when later requests
      // arrive or the log is reset.
      if (!filter?.action) return [...log];
      const key = actionKey(filter.action);
      return log.filter((r) => `${r.controller}/${r.action}`.toLowerCase() === key);
    },
    clock: ({ now }) => harness.setClock(now),
    session: ({ memberId }) => {
      if (typeof memberId !== 'number' || !state.members.has(memberId)) {
        throw new ControlError('memberId must be the id of a member');
      }
      return createSession(state, memberId, harness.now());
    },
    smscode: ({ mobile }) => {
      if (typeof mobile !== 'string') throw new ControlError('mobile must be text');
      return pendingSmsCode(state, mobile, harness.now());
    },
    run: (command, args = {}) => {
      // The own-property check keeps a command named like 'toString' from resolving to an
      // inherited method; it ends in UnknownCommand instead.
      const handler = Object.hasOwn(commands, command) ? commands[command] : undefined;
      if (!handler) throw new UnknownCommand(command);
      return commandResult(handler(args, { state, now: () => harness.now() }));
    },
    // This and the two WeChat shortcuts go through run, so they throw UnknownCommand when a
    // replaced controls table lacks their command.
    setVersion: (spec) => void control.run('setVersion', spec),
    wechatUser: (spec) => control.run('wechatUser', spec).user as WechatProfile,
    wechatLogin: () => control.run('wechatLogin').user as WechatProfile,
    sparse: ({ on, except }) => harness.setSparse(on, except),
  };

  async function handleApp(req: RawRequest): Promise<Outcome> {
    if (req.method === 'OPTIONS') {
      return {
        status: 204,
        headers: {
          ...CORS,
          'access-control-allow-methods': 'GET, POST, OPTIONS',
          'access-control-allow-headers': 'content-type, accept, access-control-allow-origin',
        },
        body: '',
      };
    }
    if (req.method !== 'GET' && req.method !== 'POST') return text(405, 'Method Not Allowed');

    // '/app/Member/Login' gives 'Member' and 'Login', and the lookup key 'member/login'. A
    // trailing slash adds an empty extra segment, which is enough to make the action unknown.
    const [controller = '', action = '', ...extra] = req.path.slice('/app/'.length).split('/');
    // A form or JSON body past the cap is not even read.
    const oversized = isFormLike(req) && byteLength(req.body) > MAX_FORM_BYTES;
    // The empty object keeps an oversized body apart from null, which means unreadable; each gets
    // its own error message further down.
    const body = oversized ? {} : parseBody(req);
    if (options.testControl) {
      const entry = {
        method: req.method,
        path: req.path,
        controller,
        action,
        body: body ?? {},
        time: harness.now(),
      };
      // Logged before holds and faults, so a request that is later dropped or failed still
      // appears. An unreadable body is logged as an empty object.
      appendLog(log, entry, logFields);
    }
    const key = `${controller}/${action}`.toLowerCase();

    const held = harness.waitIfHeld(key);
    if (held) await held;

    // Taken after the hold ends, so a fault set while the request was waiting still applies to it.
    const fault = harness.takeFault(key);
    if (fault) {
      switch (fault.kind) {
        case 'delay':
          await sleep(fault.ms ?? 0);
          // Only a delay carries on to the canned reply and the handler. The other kinds return
          // here, leaving a canned reply untaken for a later request.
          break;
        case 'drop':
          return { drop: true };
        case 'html':
          return text(200, BAD_GATEWAY_PAGE, 'text/html; charset=utf-8');
        case 'http500':
          return text(500, 'Internal Server Error');
        case 'code2001':
          return envelope({ code: 2001, msg: '登录已过期' });
        case 'code1':
          return envelope({ code: 1, msg: fault.msg ?? '操作失败' });
      }
    }

    // Comes before the handler lookup and the body checks, so a canned reply also works for an
    // action the table does not have.
    const fixed = harness.takeReply(key);
    if (fixed) return envelope({ code: fixed.code, msg: fixed.msg });

    const handler = controller && action && extra.length === 0 ? table[key] : undefined;
    if (!handler) return envelope(fail('接口不存在', 404));
    if (body === null) return envelope(fail('请求数据格式错误'));
    if (oversized) return envelope(fail(FORM_TOO_LARGE));

    // Resolved once, after any hold or delay, so a session is judged at the time the action runs.
    // The context keeps this result for the whole call.
    const member = memberByGuid(state, body.guid, harness.now());
    const ctx: ActionContext = {
      body,
      member,
      state,
      now: () => harness.now(),
      requireMember: () => {
        if (!member) throw new ReplyError({ code: 2001, msg: '请先登录' });
        return member;
      },
      request: req,
      client: req.remoteAddress ?? '',
      uploadsDir,
      sendSms: options.sendSms ?? (() => undefined),
    };
    try {
      // Inside the try, so a reply thrown by the text check goes out as an envelope, the same way
      // as one thrown by requireMember or the handler.
      checkBodyTexts(key, body);
      const reply = await handler(ctx);
      // Failures keep their full msg; only successful replies are thinned.
      if (harness.isSparse(key) && reply.code === 0) return envelope({ code: 0, msg: sparseMsg(reply.msg) });
      return envelope(reply);
    } catch (err) {
      if (isReply(err)) return envelope({ code: err.code, msg: err.msg });
      console.error(`action ${key} failed:`, err);
      return text(500, 'Internal Server Error');
    }
  }

  function handleControl(req: RawRequest): RawResponse {
    // Closes only the HTTP route; the control object stays usable from code.
    if (!options.testControl) return text(404, 'Not Found');
    const refused = controlRefusal(req);
    if (refused) return json(refused.status, { ok: false, error: refused.error });
    let args: Record<string, unknown> = {};
    const raw = bodyText(req.body).trim();
    // A blank body means a command without arguments, so args stays empty and nothing is parsed.
    if (raw !== '') {
      try {
        const parsed: unknown = JSON.parse(raw);
        if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
          args = parsed as Record<string, unknown>;
        } else {
          return json(400, { ok: false, error: 'body must be a JSON object' });
        }
      } catch {
        return json(400, { ok: false, error: 'body must be JSON' });
      }
    }
    const command = req.path.slice('/__control/'.length);
    const result = runControlCommand(control, req.method, command, args, new URLSearchParams(req.query));
    return json(result.status, result.body);
  }

  return {
    async dispatch(req) {
      // Whatever goes wrong in one request answers that request only.
      try {
        // The await matters: returning the bare promise would let a rejection escape this try and
        // reject dispatch itself.
        if (req.path.startsWith('/app/')) return await handleApp(req);
        if (req.path.startsWith('/__control/')) return handleControl(req);
        if (req.path.startsWith('/__wechat/') && (options.testControl || options.devWechat))
          return wechatAuthorizePage(state, req, harness.now());
        return text(404, 'Not Found');
      } catch (err) {
        console.error(`request ${req.path} failed:`, err);
        return text(500, 'Internal Server Error');
      }
    },
    control,
    log,
    state,
    reset,
    createSession: (memberId) => createSession(state, memberId, harness.now()),
    sessionMember: (guid) => memberByGuid(state, guid, harness.now()),
  };
}
