import type { ApiReply } from '@shared/envelope';

/**
 * Ends a flow the user has already been told about (a toast, the sign-in
 * page, a cancelled confirm). Callers that do not catch it simply stop; the
 * app's error handlers let it pass silently.
 */
export class FlowStop extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FlowStop';
  }
}

export type RequestFailureKind = 'nologin' | 'code' | 'transport' | 'invalid';

/** A failed `request`: with the server's reply for a failure code, without one otherwise. */
// Fields set in the constructor, not declared as class fields: the shell then
// needs no class-field helpers for the browsers it is built for.
export class RequestFailure extends FlowStop {
  declare readonly kind: RequestFailureKind;
  declare readonly reply?: ApiReply;

  constructor(kind: RequestFailureKind, reply?: ApiReply) {
    super(reply ? `request failed: ${reply.code}` : `request failed: ${kind}`);
    this.name = 'RequestFailure';
    this.kind = kind;
    this.reply = reply;
  }

  get code(): number | undefined {
    return this.reply?.code;
  }
}

export function isFlowStop(err: unknown): err is FlowStop {
  return err instanceof FlowStop;
}

/** Lets a step run on its own (an event's reload): a refusal already shown to the user ends it quietly. */
export function quietly(step: Promise<unknown>): void {
  step.catch((err: unknown) => {
    if (!isFlowStop(err)) throw err;
  });
}
