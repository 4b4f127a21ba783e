// Rules of the buyer's platform orders shared by the order list and detail.
import type { OrderLineRecord, OrderShop, OrderView, ShipType } from '@shared/mall';
import { ORDER_STATUS_TEXTS } from '@shared/mall';

/** The text of an order status, '' for a status the app does not know. */
export function statusText(status: unknown): string {
  return ORDER_STATUS_TEXTS[Number(status)] ?? '';
}

export interface FarmGroup {
  lines: OrderLineRecord[];
  /** Of the last farm-input line; '' without one. */
  shiptype: ShipType | '' | undefined;
  shopinfo: OrderShop | null;
  expresser: string;
  expresserphone: string;
}

export interface OrderGroups {
  farm: FarmGroup;
  produce: OrderLineRecord[];
}

/** Regional produce (kind 2) apart; every other line is a farm input and the last one sets the group's mode. */
export function goodsGroups(order: Partial<OrderView>, detail: OrderLineRecord[]): OrderGroups {
  const farm: FarmGroup = {
    lines: [],
    shiptype: '',
    shopinfo: order.shopinfo ?? null,
    expresser: order.expresser ?? '',
    expresserphone: order.expresserphone ?? '',
  };
  const produce: OrderLineRecord[] = [];
  for (const line of detail) {
    if (Number(line.producttype) === 2) produce.push(line);
    else {
      farm.lines.push(line);
      farm.shiptype = line.shiptype;
    }
  }
  return { farm, produce };
}

/** The receiver is shown unless the order is only farm inputs picked up in a store. */
export function receiverShown(g: OrderGroups): boolean {
  return g.produce.length > 0 || Number(g.farm.shiptype) !== 1;
}

/** "同城门店（门店自提）", "同城门店（门店配送）" or "平台邮寄". */
export function deliveryText(g: FarmGroup): string {
  if (!g.shopinfo) return '平台邮寄';
  return `同城门店（${Number(g.shiptype) === 1 ? '门店自提' : '门店配送'}）`;
}

/** The courier block: a store that delivers (mode 2) and a courier's name. */
export function courierShown(g: FarmGroup): boolean {
  return !!g.shopinfo && Number(g.shiptype) === 2 && g.expresser !== '';
}

/** A discount that is there: not absent, empty or zero. */
export function hasDiscount(discount: unknown): boolean {
  return discount !== undefined && discount !== null && discount !== '' && Number(discount) !== 0;
}

/** A number from the server as the dialer gets it: digits, "+" and "-" only. */
export function dialable(phone: unknown): string {
  return String(phone ?? '').replace(/[^0-9+-]/g, '');
}
