// Checks of the action contract for the type check alone: nothing imports or
// runs this file. Each `@ts-expect-error` must meet an error, so a contract
// that stopped typing these calls fails `npm run typecheck`.
import { request } from './request';

export async function replyTypes(): Promise<number[]> {
  // The reply comes from the contract, whatever the controller's letter case.
  const counts = await request({ url: 'member/ordernum', data: { status: 'all' } });
  const cart = await request({ url: 'Saler/cart' });
  // @ts-expect-error a field the reply does not have
  const wrong: number = counts.msg.orders;
  // @ts-expect-error the cart's total is a yuan text
  const total: number = cart.msg.total;
  return [counts.msg.order, cart.msg.num, wrong, total];
}

export async function eitherReply(): Promise<string[]> {
  // An action with two reply shapes: the fields of either may be missing.
  const form = await request({ url: 'professor/question', data: { id: 1 } });
  // @ts-expect-error the choices reply carries no expert card
  const name: string = form.msg.professor.username ?? '';
  return [name, ...(form.msg.area ?? [])];
}

export async function actReplies(): Promise<unknown[]> {
  // An action told apart by `act` replies with the type of the act sent.
  const list = await request({ url: 'Member/address', data: { act: 'list', page: 1 } });
  const entry = await request({ url: 'member/address', data: { act: 'view', data: { id: 1 } } });
  // @ts-expect-error one entry has no list under data
  const rows = entry.msg.data;
  return [list.msg.data[0].id, entry.msg.username, rows];
}

export async function bodies(): Promise<unknown[]> {
  return [
    // @ts-expect-error the product view needs the product's id
    await request({ url: 'saler/productview' }),
    // @ts-expect-error the order counts take a status, not a kind
    await request({ url: 'member/ordernum', data: { kind: 'all' } }),
    // @ts-expect-error an id is a number or its text
    await request({ url: 'professor/view', data: { id: [1] } }),
    // @ts-expect-error every call names an action of the contract
    await request({ url: 'saler/nosuchaction' }),
  ];
}

export function variableUrl(url: string): Promise<unknown> {
  // @ts-expect-error a url only known as a text is not an action of the contract
  return request({ url });
}
