// The typed action contract: each action the app calls, by its lower-case
// name ('controller/action', as the server's tables key it), with the body the
// app sends and the reply it reads on success (code 0). The app's `request`
// takes its reply type from here, and the server's tables are checked against
// it, so a reply that leaves out a field the app reads fails the type check.
import type { ArticleView, LibraryRow, RecognitionResult } from './pests';
import type { ExpertRecord, MedicineGroup } from './hospital';
import type {
  CartReply,
  CategoryNode,
  OrderCounts,
  ProductCard,
  ProductReview,
  ProductView,
  SettleReply,
  StoreRow,
} from './mall';
import type { PayInfoReply } from './payment';
import type { FinanceTotals, SoldOrderRow } from './seller';
import type { CashCentre, CashInfo, StatementRow } from './wallet';

/** A form value as the app sends it. */
type Field = string | number;
/** A list page: `page` from 1, `pagesize` rows. */
interface Page {
  page?: Field;
  pagesize?: Field;
}

export interface Actions {
  // Orders and the counters of the member centre.
  'member/ordernum': { body: { status: string }; reply: OrderCounts };

  // The platform mall.
  'saler/productlist': {
    body: Page & { brandid?: Field; category?: Field; keyword?: string; sort?: string; order?: string };
    reply: ProductCard[];
  };
  'saler/category': { body: { type?: Field }; reply: CategoryNode[] };
  'saler/productview': { body: { id: Field }; reply: ProductView };
  'saler/productcomment': { body: Page & { id: Field; type?: Field }; reply: ProductReview[] };
  'saler/getcartnum': { body: Record<string, never>; reply: number };
  'saler/cart': { body: Record<string, never>; reply: CartReply };
  'saler/settle': { body: Record<string, never>; reply: SettleReply };
  'saler/getshops': { body: { lat?: Field; lng?: Field }; reply: StoreRow[] };
  'saler/suborder': {
    body: { addressid: Field; shiptype?: Field; shopid?: Field; couponid?: Field; remark?: string };
    reply: string;
  };
  'saler/payinfo': { body: { orderno: string }; reply: PayInfoReply };
  'saler/finance': { body: { date?: string }; reply: FinanceTotals };
  'saler/financelist': { body: Page & { date?: string }; reply: SoldOrderRow[] };

  // The wallet.
  'member/cash': { body: Record<string, never>; reply: CashInfo };
  'member/cashlist': { body: Page & { typeid?: Field; month?: string }; reply: StatementRow[] };
  'member/cashcenter': { body: Record<string, never>; reply: CashCentre };

  // The plant hospital.
  'hospital/matchresult': { body: { id: Field }; reply: RecognitionResult };
  'hospital/articleview': { body: { id: Field }; reply: ArticleView };
  'hospital/articlelists': { body: Page & { pid?: Field; keyword?: string }; reply: LibraryRow[] };
  'professor/view': { body: { id: Field }; reply: ExpertRecord };
  'professor/lists': { body: Page & Record<string, Field>; reply: ExpertRecord[] };
  'professor/medicines': { body: { keyword?: string }; reply: MedicineGroup[] };
}

export type ActionName = keyof Actions;

/** An action's url as the app writes it: the controller in lower case or capitalised. */
export type ActionUrl = ActionName | Capitalize<ActionName>;

/** The reply of an action's url. */
export type ReplyOf<U extends ActionUrl> = Actions[Lowercase<U> & ActionName]['reply'];
