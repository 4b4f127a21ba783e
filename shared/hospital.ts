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

/** 0 waiting, 1 answered, 2 closed, 3 rated. */
export type QuestionStatus = 0 | 1 | 2 | 3;

/** The one server record behind every consultation and Q&A question. */
export interface QuestionRecord {
  id: number;
  /** 1 phone, 2 text and pictures; 0 for a free Q&A question. */
  type: number;
  status: QuestionStatus;
  title: string;
  content: string;
  images: string[];
  region: string;
  category: number | '';
  categoryname: string;
  /** 1 private, 2 public. */
  ispub: number;
  isduty: number;
  addtime: string;
  hits: number;
  answernum: number;
  professorid: number | null;
  memberid: number;
  orderno: string;
}
