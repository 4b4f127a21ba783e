import { ReplyCode } from '@shared/envelope';
import { RequestFailure } from './errors';
import type { ActionUrl } from '@shared/actions';
import { request, type ContractRequest } from './request';

/**
 * Submits a checkout: the new order's number, or null when the server answers
 * that the order is settled already (code 1), so nothing is left to pay.
 * Any other refusal rejects, the request layer having shown it.
 */
export async function submitOrder<U extends ActionUrl>(options: ContractRequest<U>): Promise<string | null> {
  try {
    const res = await request(options);
    return String(res.msg);
  } catch (err) {
    if (err instanceof RequestFailure && err.code === ReplyCode.settled) return null;
    throw err;
  }
}
