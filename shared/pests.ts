// The pest and disease library and photo recognition, as the server sends them.

/** A library category of a crop (`Hospital/newscenter` `cate`). */
export interface LibraryCategory {
  id: number | string;
  name: string;
}

/** A row of `Hospital/articlelists`. */
export interface LibraryRow {
  id: number | string;
  indexpic: string;
  title: string;
  /** The category's name, shown as a tag. */
  parentname: string;
  remark: string;
}

/** A recommended product of an article. */
export interface MedicineCard {
  id: number | string;
  indexpic: string;
  title: string;
  parentname?: string;
}

/** The answer a related question shows with its row. */
export interface RelatedAnswer {
  professorinfo?: { headimgurl?: string; username?: string };
  addtime: string;
  content: string;
}

/** A question of the Q&A centre as related-question lists carry it. */
export interface RelatedQuestion {
  id: number | string;
  categoryname?: string;
  addtime: string;
  content: string;
  images?: string[];
  hits: number | string;
  answernum: number | string;
  answer?: RelatedAnswer;
}

/** `Hospital/articleview`. */
export interface ArticleView {
  db: {
    id: number | string;
    title: string;
    description?: string;
    indexpic?: string;
    /** HTML. */
    content?: string;
    /** HTML. */
    suggest?: string;
    images?: string[];
    health?: string[];
  };
  medicines?: MedicineCard[];
  isfav: number;
  questions?: RelatedQuestion[];
  pid: number | string;
  pname: string;
}

/** A candidate disease or pest of a recognition; `info` is its library article when there is one. */
export interface RecognitionCandidate {
  name: string;
  /** The similarity as the server words it, e.g. "92.35%". */
  score: string;
  info?: { id: number | string; indexpic: string; title: string };
}

/** `Hospital/matchresult`. */
export interface RecognitionResult {
  db: { img: string; source: string; pid: number | string };
  list: RecognitionCandidate[];
  questions: RelatedQuestion[];
  cate: { pid: number | string; name: string };
}

/** A day of `member/airesult` `data`. */
export interface RecognitionDay {
  date: string;
  lists: { id: number | string; img: string; name: string }[];
}
