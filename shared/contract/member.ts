// The member: sign-in, profile, wallet, addresses, favourites, feedback, the
// app's start data (controllers member, login, index, tool, file), all but
// the member's orders, coupons and credit, which are the mall's.
import type { AddressDraft, AddressRecord } from '../address';
import type { CertificationRecord, SelfInfoReply, SelfInfoSubmission } from '../certification';
import type { LicenceReading } from '../applications';
import type { HomePortal } from '../content';
import type { DirectoryRecord, MapListReply, MapPlace } from '../directory';
import type { MallPortal } from '../mall';
import type {
  AppVersion,
  CitySites,
  FavouriteRow,
  Invitee,
  MemberIndexReply,
  OwnExpertReview,
  ProfessorFollow,
  ProfileRecord,
  SiteText,
} from '../member';
import type { RecognitionDay } from '../pests';
import type { BankCard, CashCentre, CashInfo, StatementRow } from '../wallet';
import type { JssdkConfig, WechatWebUser } from '../wechat';
import type { ByAct, Field, NoBody, Page } from './common';

/** A session token: the reply of every sign-in. */
type Token = string;

/** The WeChat user as the app hands it on, signing in or binding. */
type WechatFields = Record<string, Field>;

/**
 * One alias for both the cash and the recharge statement, so the two lists take the same filters
 * and a change here reaches both. Both filters may be left out.
 */
type Statement = { body: Page & { typeid?: Field; month?: string }; reply: StatementRow[] };

/**
 * Keys are the "controller/action" path, and each entry pairs the body sent with the payload
 * returned, so a renamed key or field no longer matches what the server is asked for. Entries
 * built with `ByAct` hold one such pair per act, because there the same path takes different
 * bodies and gives different replies. These are types alone: they vanish at run time and check
 * nothing the server really sends.
 */
export interface MemberActions {
  'login/login1': { body: { username: string; smsverify: string; uuid: Field; type: Field }; reply: Token };
  'login/wechat': { body: WechatFields; reply: Token };
  'login/bindtelephone': { body: { guid: string; telephone: string; smscode: string }; reply: Token };
  'login/register': {
    /**
     * The text-message code is `smscode` here but `smsverify` in `login/login1`; the names are not
     * interchangeable.
     */
    body: { username: string; smscode: string; userpwd: string; fid: Field };
    /**
     * Registering yields a session token just as signing in does, whereas `login/findpwd` replies
     * with an ordinary string.
     */
    reply: Token;
  };
  'login/findpwd': { body: { username: string; userpwd: string; smscode: string }; reply: string };
  'login/lbl': { body: { act: string }; reply: SiteText };
  'login/jssdk': { body: { url: string }; reply: JssdkConfig };
  'login/getopenid': { body: { code: string; source: string }; reply: WechatWebUser };

  'tool/sendsms': { body: { mobile: string; token: string }; reply: string };
  /** A multipart body of the picture alone; the reply is its address. */
  'file/upload': { body: NoBody; reply: string };

  'index/version': { body: { os: string; version: string }; reply: AppVersion };
  'index/indexdata': { body: { code: Field; lat: Field; lng: Field }; reply: HomePortal };
  'index/tlwindex': { body: { code: Field }; reply: MallPortal };
  'index/sitelist': { body: { code: string }; reply: CitySites };
  'index/maplist': { body: NoBody; reply: MapListReply };
  'index/getmaplist': ByAct<{
    /**
     * Replies with the merchants themselves, while `num` below replies with places and their
     * counts. The body has no `Page` fields.
     */
    list: {
      body: {
        /** Empty (null) while the position is unknown. */
        lat: Field | null;
        /**
         * Nullable but not optional, like `lat`: a caller without a position must still write both
         * keys, as null. Rows then come without `distance`.
         */
        lng: Field | null;
        siteid: Field;
        pid: Field;
        code: Field;
        /**
         * Required, so a list without a search still has to pass a string, such as ''.
         */
        keyword: string;
        type: Field;
      };
      reply: DirectoryRecord[];
    };
    num: { body: { siteid: Field; pid: Field; lngfrom?: Field }; reply: MapPlace[] };
  }>;
  /** The number to dial for a consultation's call-back. */
  'index/bindaxbphone': { body: { phone: string; id: Field }; reply: string };

  'member/index': { body: NoBody; reply: MemberIndexReply };
  'member/bindwechat': { body: WechatFields; reply: string };
  'member/profile': ByAct<{
    /**
     * `Record<never, never>` is the empty object type: it asks for no fields, but it does not make
     * the compiler reject extra ones either.
     */
    view: { body: Record<never, never>; reply: ProfileRecord };
    /**
     * Takes the same full record that `view` returns, not a partial one: to change one field,
     * start from the viewed record and send it whole.
     */
    modify: { body: { data: ProfileRecord }; reply: string };
  }>;
  'member/invitelist': { body: Page; reply: Invitee[] };
  /** The address of the member's invitation poster. */
  'member/qrcode': { body: { source: string }; reply: string };
  'member/savefeed': { body: { content: string; type?: Field }; reply: string };

  'member/address': ByAct<{
    /**
     * The rows sit under `data`, unlike the other lists here, which reply with a bare array.
     */
    list: { body: Page; reply: { data: AddressRecord[] } };
    /**
     * The id is nested in `data`, as it is for `delete`; `member/setaddress` takes it at the top
     * level instead.
     */
    view: { body: { data: { id: Field } }; reply: AddressRecord };
    /**
     * The reply is a string, not the saved record, so fresh data has to come from `list` or
     * `view`.
     */
    save: { body: { data: AddressDraft }; reply: string };
    delete: { body: { data: { id: Field } }; reply: string };
  }>;
  'member/setaddress': { body: { id: Field }; reply: string };

  'member/myfav': { body: Page & { type: Field }; reply: FavouriteRow[] };
  'member/myfavprofessor': { body: Page; reply: ProfessorFollow[] };
  'member/myprofessorcomment': { body: Page & { type?: Field }; reply: OwnExpertReview[] };

  'member/validlist': { body: NoBody; reply: Required<CertificationRecord> };
  'member/selfinfo': { body: NoBody; reply: SelfInfoReply };
  'member/subselfinfo': { body: SelfInfoSubmission; reply: string };
  'member/openshop': { body: NoBody; reply: string };
  /** The order number of the store deposit. */
  'member/createvalidorder': { body: NoBody; reply: string };
  'member/certocr': { body: { type: Field; slide: Field; imgurl: string }; reply: LicenceReading };
  'member/airesult': { body: NoBody; reply: { data: RecognitionDay[] } };

  'member/cash': { body: NoBody; reply: CashInfo };
  'member/cashcenter': { body: NoBody; reply: CashCentre };
  'member/cashlist': Statement;
  'member/chargelist': Statement;
  /** The order number of the recharge. */
  'member/charge': { body: { amount: Field }; reply: string };
  'member/switchtocharge': { body: { amount: Field }; reply: string };
  'member/switchtocharge1': { body: { amount: Field }; reply: string };
  'member/applycash': { body: { bankid: Field; amount: Field; paymethod: Field }; reply: string };
  'member/getbanklist': { body: NoBody; reply: BankCard[] };
  'member/bankcard': { body: { id: Field }; reply: BankCard };
  'member/savebankcard': {
    /**
     * `id` is required by the type, so a caller must pass a value even when no card exists yet.
     */
    body: { id: Field; cardbank: string; cardno: string; carduser: string };
    reply: string;
  };
  'member/deletebankcard': { body: { id: Field }; reply: string };
}
