import type { BargainCategory } from '../../shared/bargain';

export interface BargainOffer {
  id: number;
  cateId: number;
  /** The mall product on offer: its title and picture. */
  productId: number;
  priceCents: number;
  priceminCents: number;
  stock: number;
  /** How many friends' cuts bring a bargain to the floor. */
  cuts: number;
  /** How long a bargain runs. */
  hours: number;
}

export interface Cut {
  id: number;
  memberId: number;
  amountCents: number;
  /** Unix seconds. */
  at: number;
}

export interface Bargain {
  id: number;
  offerId: number;
  memberId: number;
  startedAt: number;
  endtime: number;
  lastpriceCents: number;
  cuts: Cut[];
  /** The ledger's order number once the bargain became an order. */
  orderno: string;
}

export const categories = (): BargainCategory[] => [
  { id: 1, name: '化肥农药' },
  { id: 2, name: '粮油米面' },
  { id: 3, name: '茶叶特产' },
];

/**
 * Offers on mall products (their title and picture come from the mall). Money
 * in cents; `cuts` friends bring a bargain down to the floor.
 */
export function offers(): BargainOffer[] {
  return [
    { id: 1, cateId: 1, productId: 102, priceCents: 10000, priceminCents: 0, stock: 20, cuts: 4, hours: 24 },
    { id: 2, cateId: 2, productId: 103, priceCents: 5990, priceminCents: 990, stock: 5, cuts: 5, hours: 24 },
    { id: 3, cateId: 1, productId: 104, priceCents: 4500, priceminCents: 1500, stock: 0, cuts: 3, hours: 24 },
    {
      id: 4,
      cateId: 3,
      productId: 105,
      priceCents: 12800,
      priceminCents: 2800,
      stock: 8,
      cuts: 6,
      hours: 48,
    },
  ];
}

// 2024-06-01 08:00 and 2100-01-01 00:00 in China's time.
const PAST = 1_717_200_000;
const FAR = 4_102_416_000;

/**
 * Member 1 once bargained on the tea and failed; member 3's rice bargain runs
 * for good and has member 1's cut already.
 */
export function bargains(): Bargain[] {
  return [
    {
      id: 1,
      offerId: 4,
      memberId: 1,
      startedAt: PAST,
      endtime: PAST + 48 * 3600,
      lastpriceCents: 10800,
      cuts: [{ id: 1, memberId: 2, amountCents: 2000, at: PAST + 600 }],
      orderno: '',
    },
    {
      id: 2,
      offerId: 2,
      memberId: 3,
      startedAt: PAST,
      endtime: FAR,
      lastpriceCents: 4790,
      cuts: [{ id: 2, memberId: 1, amountCents: 1200, at: PAST + 900 }],
      orderno: '',
    },
  ];
}
