// The plant hospital: recognition, the pest library, experts and
// consultations (controllers hospital, professor).
import type { BecomeProfessorReply, ExpertApplication } from '../applications';
import type {
  BookingReply,
  ExpertRecord,
  ExpertReviewRow,
  FeedQuestion,
  HospitalIndex,
  MedicineGroup,
  QuestionChoices,
  QuestionDetail,
  QuestionFormCard,
  QuestionRecord,
  ScopeRecord,
} from '../hospital';
import type { ArticleView, LibraryCategory, LibraryRow, RecognitionResult } from '../pests';
import type { Field, NoBody, Page } from './common';

/** One of two reply shapes; the fields only the other has read as missing. */
type Either<A, B> =
  | (A & { [K in Exclude<keyof B, keyof A>]?: undefined })
  | (B & { [K in Exclude<keyof A, keyof B>]?: undefined });

/** Photos as the forms send them: a list, or addresses joined by ",". */
type Photos = string[] | string;

/** The lists of `Professor/asklist`: the public feed, or (with `my` or `professor`) one's own consultations. */
export interface AskListBody extends Page {
  my?: Field;
  professor?: Field;
  type?: Field;
  status?: string;
  isduty?: Field;
  order?: string;
  keyword?: string;
  category?: Field;
}

/** A question of a booking (`orderno`), of the free consultation (`ispub`) or of the Q&A centre. */
export interface SubQuestionBody {
  orderno?: string;
  ispub?: Field;
  title?: string;
  content: string;
  images?: Photos;
  region?: string;
  category?: Field;
  medicine?: Field;
  area?: string;
  weather?: string;
}

export interface HospitalActions {
  'hospital/index': { body: NoBody; reply: HospitalIndex };
  'hospital/newscenter': { body: { pid?: Field }; reply: { cate: LibraryCategory[] } };
  'hospital/articlelists': { body: Page & { pid?: Field; keyword?: string }; reply: LibraryRow[] };
  'hospital/articleview': { body: { id: Field }; reply: ArticleView };
  'hospital/favarticle': { body: { id: Field }; reply: string };
  'hospital/matchpic': { body: { pid: Field; img: string }; reply: number };
  'hospital/matchresult': { body: { id: Field }; reply: RecognitionResult };

  'professor/index': { body: NoBody; reply: { scope: ScopeRecord[] } };
  'professor/professorscope': { body: NoBody; reply: ScopeRecord[] };
  'professor/lists': {
    body: Page & { keyword?: string; zuowu?: Field; scope?: Field; pid?: Field; point?: Field };
    reply: ExpertRecord[];
  };
  'professor/view': { body: { id: Field }; reply: ExpertRecord };
  'professor/commentlists': { body: Page & { id: Field; code?: string }; reply: ExpertReviewRow[] };
  'professor/setfav': { body: { id: Field }; reply: string };
  /** With an expert id the expert's card; without, the question form's choices. */
  'professor/question': { body: { id?: Field }; reply: Either<QuestionFormCard, QuestionChoices> };
  'professor/setorder': {
    body: {
      id: Field;
      type: Field;
      paymethod?: Field;
      isduty?: Field;
      /** A paid follow-up of this question (`zhuiwen` 1). */
      questionid?: Field;
      zhuiwen?: Field;
    };
    reply: BookingReply;
  };
  'professor/subquestion': { body: SubQuestionBody; reply: string };
  'professor/asklist': { body: AskListBody; reply: QuestionRecord[] | FeedQuestion[] };
  'professor/askdetail': { body: { id: Field }; reply: QuestionDetail };
  'professor/setaskstatus': { body: { id: Field; status: Field; remark?: string }; reply: string };
  'professor/replayquestion': {
    body: { id: Field; content: string; medicineids?: string; images?: string };
    reply: string;
  };
  'professor/askagain': {
    body: { id: Field; content: string; orderno?: string; images?: Photos };
    reply: string;
  };
  'professor/commentprofessor': {
    body: { id: Field; questionid: Field; point: Field; content: string; images?: string };
    reply: string;
  };
  'professor/medicines': { body: { keyword?: string }; reply: MedicineGroup[] };
  'professor/becomeprofessor': { body: NoBody; reply: BecomeProfessorReply };
  'professor/applyprofessor': { body: { data: ExpertApplication; alter?: Field }; reply: string };
}
