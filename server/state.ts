import { createFavouriteState, type FavouriteState } from './favourites';
import { createUploadState, type UploadState } from './uploads';
import { createFeedbackState, type FeedbackState } from './feedback';
import { createReviewState, type ReviewState } from './reviews';
import { seedInvitees } from './seed/invitees';
import { createHospitalState, type HospitalState } from './hospital';
import { seedMembers } from './seed/members';
import { seedVersion } from './seed/settings';
import { createAuthState, type AuthState, type Session } from './auth';
import { createMemberBook, newMember, type MemberBook } from './members';
import { DEFAULT_SETTINGS, type ServerSettings } from './settings';
import { createLedgerState, type LedgerState } from './ledger';
import { createWechatWebState, type WechatWebState } from './wechatweb';
import { createAddressState, type AddressState } from './address';
import { createMallState, type MallState } from './mall';
import { createQuickState, type QuickState } from './quickorders';
import { seedQuickMembers } from './seed/quick';
import { createCertificationState, type CertificationArea } from './certification';
import { seedCertificationMembers } from './seed/certification';
import { seedApplicationMembers } from './seed/applications';
import { createApplicationsState, type ApplicationsState } from './applications';
import { createPestState, type PestState } from './pests';
import { createRecognitionState, type RecognitionState } from './recognition';
import { createBargainState, type BargainState } from './bargain';
import { createCatalogueState, type CatalogueState } from './catalogue';
import { createClassesState, type ClassesState } from './classes';
import { createContentState, type ContentState } from './content';
import { createWalletState, type WalletState } from './wallet';
import { createShopOrderState, type ShopOrderState } from './shoporders';
import { createStoreAdminState, type StoreAdminState } from './storeadmin';
import { createShopsState, type ShopsState } from './shops';
import { createSellerState, type SellerState } from './seller';
import { createDirectoryState, type DirectoryState } from './directory';
import { seedDirectoryMembers } from './seed/directory';

export type { Member, MemberRole } from './members';
export { createSession, memberByGuid } from './auth';

/** What `Index/version` answers; `iosUrl` is the store page handed to iOS clients. */
export interface VersionInfo {
  version: string;
  type: number;
  url: string;
  iosUrl: string;
}

export interface State {
  members: MemberBook;
  /** guid -> session */
  sessions: Map<string, Session>;
  settings: ServerSettings;
  uploads: UploadState;
  version: VersionInfo;
  /** SMS codes sent, WeChat binding tokens, simulated WeChat users. */
  auth: AuthState;
  favourites: FavouriteState;
  /** Every payable order of every area. */
  ledger: LedgerState;
  reviews: ReviewState;
  feedback: FeedbackState;
  /** WeChat web authorisation: codes issued, identities handed out. */
  wechatWeb: WechatWebState;
  addresses: AddressState;
  hospital: HospitalState;
  mall: MallState;
  quick: QuickState;
  /** Real-name submissions under review, open deposit orders. */
  certification: CertificationArea;
  /** Saved expert, cooperative and dealer / branch-warehouse applications. */
  applications: ApplicationsState;
  pests: PestState;
  recognition: RecognitionState;
  bargain: BargainState;
  catalogue: CatalogueState;
  classes: ClassesState;
  content: ContentState;
  wallet: WalletState;
  shoporders: ShopOrderState;
  storeAdmin: StoreAdminState;
  shops: ShopsState;
  seller: SellerState;
  directory: DirectoryState;
}

export function createState(settings: ServerSettings = DEFAULT_SETTINGS): State {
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
