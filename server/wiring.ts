// The one place where areas hear of each other: what happens when an order of
// an area is paid, when an application is decided, and which area answers for
// the items of each favourite kind. The hooks live on the state, so a reset
// (a fresh state) is wired again here.
import { createAddressState } from './address';
import { createApplicationsState, nameCooperative, nameStore } from './applications';
import { createAuthState } from './auth';
import { BARGAIN_AREA, createBargainState, settleBargainOrder } from './bargain';
import { createCatalogueState } from './catalogue';
import {
  createCertificationState,
  DEPOSIT_AREA,
  onReviewed,
  settleDeposit,
  type ReviewHook,
  type ReviewKind,
} from './certification';
import { createClassesState, recordFavourite, schoolFavourite, videoFavourite } from './classes';
import { createContentState, newsFavourite, topicFavourite } from './content';
import { createDirectoryState } from './directory';
import { createFavouriteState, provideFavouriteItems, type FavouriteKind, type Lookup } from './favourites';
import { createFeedbackState } from './feedback';
import {
  CONSULT_AREA,
  createHospitalState,
  expertFavourite,
  FOLLOWUP_AREA,
  settleBooking,
  settleFollowUp,
} from './hospital';
import { createLedgerState, onSettled, type SettleHook } from './ledger';
import { createMallState, MALL_AREA, productFavourite, settleMallOrder } from './mall';
import { createMemberBook, newMember } from './members';
import { createPestState, pestFavourite } from './pests';
import { createQuickState, QUICK_AREA, settleQuickOrder } from './quickorders';
import { createRecognitionState } from './recognition';
import { createReviewState } from './reviews';
import { seedApplicationMembers } from './seed/applications';
import { seedCertificationMembers } from './seed/certification';
import { seedDirectoryMembers } from './seed/directory';
import { seedInvitees } from './seed/invitees';
import { seedMembers } from './seed/members';
import { seedQuickMembers } from './seed/quick';
import { seedVersion } from './seed/settings';
import { createSellerState } from './seller';
import { DEFAULT_SETTINGS, type ServerSettings } from './settings';
import { createShopOrderState, settleShopOrder, SHOP_ORDER_AREA } from './shoporders';
import { createShopsState, shopFavourite } from './shops';
import type { State } from './state';
import { createStoreAdminState } from './storeadmin';
import { createUploadState } from './uploads';
import { createWalletState, CREDIT_AREA, RECHARGE_AREA, settleRecharge, settleRepayment } from './wallet';
import { createWechatWebState } from './wechatweb';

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

/** A fresh, seeded state, before wiring. */
function createState(settings: ServerSettings = DEFAULT_SETTINGS): State {
  return {
    members: createMemberBook(
      [
        ...seedMembers(),
        ...seedInvitees(),
        ...seedCertificationMembers(),
        ...seedApplicationMembers(),
        ...seedQuickMembers(),
        ...seedDirectoryMembers(),
      ].map(({ id, ...m }) => newMember(id, m)),
    ),
    sessions: new Map(),
    settings,
    uploads: createUploadState(settings),
    version: seedVersion(),
    auth: createAuthState(),
    favourites: createFavouriteState(),
    ledger: createLedgerState(),
    reviews: createReviewState(),
    feedback: createFeedbackState(),
    wechatWeb: createWechatWebState(),
    addresses: createAddressState(),
    hospital: createHospitalState(),
    mall: createMallState(),
    quick: createQuickState(),
    certification: createCertificationState(),
    applications: createApplicationsState(),
    pests: createPestState(),
    recognition: createRecognitionState(),
    bargain: createBargainState(),
    catalogue: createCatalogueState(),
    classes: createClassesState(),
    content: createContentState(),
    wallet: createWalletState(),
    shoporders: createShopOrderState(),
    storeAdmin: createStoreAdminState(),
    shops: createShopsState(),
    seller: createSellerState(),
    directory: createDirectoryState(),
  };
}

/** A fresh, seeded state with every hook registered. */
export function createWiredState(settings: ServerSettings = DEFAULT_SETTINGS): State {
  return wire(createState(settings));
}
