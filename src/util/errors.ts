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
export class RequestFailure extends FlowStop {
  constructor(
    readonly kind: RequestFailureKind,
    readonly reply?: ApiReply,
  ) {
    super(reply ? `request failed: ${reply.code}` : `request failed: ${kind}`);
    this.name = 'RequestFailure';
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
