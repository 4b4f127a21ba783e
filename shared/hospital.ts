// Plant-hospital records as the server sends them and the app reads them.

/** A crop of the two-level crop tree. */
export interface CropRecord {
  id: number | string;
  name: string;
  indexpic: string;
}

/** A crop group with its crops, in server order (`Hospital/index` `cate`). */
export interface CropCategory {
  id: number | string;
  name: string;
  _child: CropRecord[];
}

/** A field of expertise; `_child` only where the field has sub-fields. */
export interface ScopeRecord {
  id: number | string;
  name: string;
  indexpic?: string;
  _child?: ScopeRecord[];
}

/** A question the expert answered, as the expert's answers carry it. */
export interface AnsweredQuestion {
  id: number | string;
  categoryname?: string;
  content: string;
  images: string[];
  hits: number;
  answernum: number;
}

export interface ExpertAnswer {
  addtime: string;
  content: string;
  question: AnsweredQuestion;
}

/** An expert as `Professor/view` returns it; lists carry subsets of it. */
export interface ExpertRecord {
  id: number | string;
  headimgurl?: string;
  username?: string;
  telephone?: string;
  parentname?: string;
  point?: number | string;
  scopename?: string[];
  zuowuname?: string[];
  ismajor?: number;
  isvalid?: number;
  answer?: number;
  asktimes?: number;
  company?: string;
  years?: number | string;
  times?: string;
  /** The expert's self-introduction, HTML. */
  remark?: string;
  images?: string[];
  answers?: ExpertAnswer[];
  isfav?: number;
  isself?: number;
  /** Yuan texts. */
  telfee?: number | string;
  picfee?: number | string;
  freenum?: number;
  answertimes?: number;
}

/** `Hospital/index`: the crop tree and the featured experts. */
export interface HospitalIndex {
  cate: CropCategory[];
  professor: ExpertRecord[];
}

/** A rating of an expert (`Professor/commentlists` rows). */
export interface ExpertReviewRow {
  id: number | string;
  username: string;
  point: number;
  content: string;
  addtime: string;
}

/** `professor/question` with an expert id: the expert card of the question forms. */
export interface QuestionFormCard {
  professor: Omit<ExpertRecord, 'id'>;
  /** The expert's company and reply time, in one line. */
  desc: string;
}

/** `Professor/setorder` reply: `status` 1 when nothing is to be paid. */
export interface BookingReply {
  orderno: string;
  orderno1: string;
  status: number;
}

/** A question category (`professor/question` `category`). */
export interface QuestionCategory {
  id: number | string;
  name: string;
}

/** 0 待回复, 1 已回复, 2 追问中, 3 已完结. */
export type QuestionStatus = 0 | 1 | 2 | 3;

/** The asker as question records carry them; the number is masked for everyone but the asker. */
export interface QuestionMember {
  headimgurl: string;
  nickname: string;
  /** Consultation details. */
  telephone?: string;
  /** The expert's consultation list. */
  mobile?: string;
}

/** The booked expert of a question. */
export interface QuestionExpert {
  id: number | string;
  headimgurl?: string;
  username?: string;
  parentname?: string;
  company?: string;
  isfav?: number;
}

/** A recommended product under an answer. */
export interface MedicineProduct {
  id: number | string;
  indexpic: string;
  title: string;
  price: number | string;
}

/** One row of a consultation's answers: an expert's answer, or (`isanswer` 2) a follow-up of the asker. */
export interface AnswerRecord {
  id: number | string;
  isanswer: number;
  addtime: string;
  title?: string;
  content: string;
  images: { src: string }[];
  professorid?: number | string;
  professorinfo?: { headimgurl?: string; username?: string; parentname?: string; isfav?: number } | null;
  iscomment?: number;
  medicineprod?: MedicineProduct[];
}

/** A consultation or question as `Professor/asklist` rows and the `db` of `Professor/askdetail` carry it. */
export interface QuestionRecord {
  id: number | string;
  /** 1 phone, 2 text and pictures. */
  type: number;
  status: number;
  isduty?: number;
  ispub?: number;
  title?: string;
  content: string;
  /** A list in list rows; JSON text of the list in the detail. */
  images: string[] | string;
  addtime: string;
  region?: string;
  categoryname?: string;
  member: QuestionMember;
  /** Empty for a free question. */
  professor?: QuestionExpert | '' | null;
  allcountnum?: number;
  countnum?: number;
  iscomment?: number;
  answer?: AnswerRecord[];
}

/** `Professor/askdetail`: the consultation record with the Q&A detail's fields. */
export interface QuestionDetail {
  db: QuestionRecord & QaQuestion;
  /** Yuan text of one paid follow-up. */
  zhuiwenfee: number | string;
}

/** A group of `Professor/medicines`: the index letter and its medicines. */
export interface MedicineGroup {
  en: string;
  list: { id: number | string; title: string; indexpic: string }[];
}

/** A farming tip: a short question with its answer (HTML). */
export interface FarmingTip {
  id: number | string;
  title: string;
  /** Tags separated by ","; may be empty. */
  tags: string;
  content: string;
  /** The related product; 0 when there is none. */
  productid: number | string;
}

/** Who wrote a Q&A answer: the expert, or the member for a user's answer. */
export interface AnswerAuthor {
  headimgurl?: string;
  username?: string;
  parentname?: string;
}

/** An answer in the Q&A centre. */
export interface QaAnswer {
  id?: number | string;
  content: string;
  addtime: string;
  professorinfo?: AnswerAuthor | null;
  /** Experts' answers only. */
  medicineprod?: MedicineProduct[];
}

/** A row of the public Q&A feed (`Professor/asklist` without `my` or `professor`). */
export interface FeedQuestion {
  id: number | string;
  title?: string;
  categoryname?: string;
  addtime: string;
  content: string;
  images: string[];
  hits: number;
  answernum: number;
  /** One answer to show, or empty. */
  answer: QaAnswer | '' | null;
  /** The asker; the number masked for everyone but the asker. */
  member: QuestionMember & { mobile?: string };
}

/** `Professor/askdetail` `db` as the Q&A detail reads it. */
export interface QaQuestion extends Omit<QuestionRecord, 'member'> {
  member?: (QuestionMember & { username?: string }) | null;
  weather?: string;
  area?: string;
  medicine?: number | string;
  /** The experts' answers and the users' answers. */
  panswer?: QaAnswer[];
  manswer?: QaAnswer[];
}

/** `professor/question` without an expert id: the feed's categories and the form's choices. */
export interface QuestionChoices {
  category: QuestionCategory[];
  area: string[];
  weather: string[];
}

/** One medicine of the chooser, as chosen and as handed back. */
export interface MedicineChoice {
  /** The letter of its group. */
  key: string;
  /** Its position in that group of the list it was chosen from. */
  itemIndex: number;
  id: number | string;
  name: string;
  indexpic: string;
  checked: boolean;
  [field: string]: unknown;
}
