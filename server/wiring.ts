// The one place where areas hear of each other: what happens when an order of
// an area is paid, when an application is decided, and which area answers for
// the items of each favourite kind. The hooks live on the state, so a reset
// (a fresh state) is wired again here.
import { nameCooperative, nameStore } from './applications';
import { settleBargainOrder, BARGAIN_AREA } from './bargain';
import { DEPOSIT_AREA, onReviewed, settleDeposit, type ReviewHook, type ReviewKind } from './certification';
import { recordFavourite, schoolFavourite, videoFavourite } from './classes';
import { newsFavourite, topicFavourite } from './content';
import { provideFavouriteItems, type FavouriteKind, type Lookup } from './favourites';
import { CONSULT_AREA, FOLLOWUP_AREA, expertFavourite, settleBooking, settleFollowUp } from './hospital';
import { onSettled, type SettleHook } from './ledger';
import { MALL_AREA, productFavourite, settleMallOrder } from './mall';
import { pestFavourite } from './pests';
import { QUICK_AREA, settleQuickOrder } from './quickorders';
import { DEFAULT_SETTINGS, type ServerSettings } from './settings';
import { SHOP_ORDER_AREA, settleShopOrder } from './shoporders';
import { shopFavourite } from './shops';
import { createState, type State } from './state';
import { CREDIT_AREA, RECHARGE_AREA, settleRecharge, settleRepayment } from './wallet';

// What an area does once one of its orders is paid.
const SETTLE: [area: string, hook: SettleHook][] = [
  [MALL_AREA, settleMallOrder],
  [SHOP_ORDER_AREA, settleShopOrder],
  [QUICK_AREA, settleQuickOrder],
  [BARGAIN_AREA, settleBargainOrder],
  [CONSULT_AREA, settleBooking],
  [FOLLOWUP_AREA, settleFollowUp],
  [DEPOSIT_AREA, settleDeposit],
  [RECHARGE_AREA, settleRecharge],
  [CREDIT_AREA, settleRepayment],
];

// What an area does after a decision on an application of a kind.
const REVIEWED: [kind: ReviewKind, hook: ReviewHook][] = [
  ['cooperative', nameCooperative],
  ['dealer', nameStore],
  ['branch', nameStore],
];

// The area that keeps the items of each favourite kind.
const FAVOURITES: [kind: FavouriteKind, lookup: Lookup][] = [
  ['news', newsFavourite],
  ['topic', topicFavourite],
  ['video', videoFavourite],
  ['record', recordFavourite],
  ['school', schoolFavourite],
  ['product', productFavourite],
  ['shop', shopFavourite],
  ['pest', pestFavourite],
  ['expert', expertFavourite],
];

/** Registers every hook on the state. */
export function wire(state: State): State {
  for (const [area, hook] of SETTLE) onSettled(state, area, hook);
  for (const [kind, hook] of REVIEWED) onReviewed(state, kind, hook);
  for (const [kind, lookup] of FAVOURITES) provideFavouriteItems(state, kind, lookup);
  return state;
}

/** A fresh, seeded state with every hook registered. */
export function createWiredState(settings: ServerSettings = DEFAULT_SETTINGS): State {
  return wire(createState(settings));
}
