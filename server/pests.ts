// The pest and disease library (Hospital/newscenter, articlelists, articleview).
// Favouriting an article goes through the favourites area (kind 'pest'), which
// asks this area which articles exist.
import type { LibraryRow, MedicineCard, RelatedQuestion } from '../shared/pests';
import * as seed from './seed/pests';
import type { State } from './state';
import { type Row as FavouriteRow } from './favourites';

declare module './state' {
  // Declaration merging adds the pests field to the State that ./state exports, so the area's own
  // module declares its part.
  interface State {
    pests: PestState;
  }
}

export type Article = seed.SeedArticle;

export interface PestState {
  categories: seed.SeedCategory[];
  /**
   * Keyed by article id. A Map iterates in insertion order, so articlesOfCrop answers in seed
   * order.
   */
  articles: Map<number, Article>;
}

export function createPestState(): PestState {
  return {
    categories: seed.seedCategories(),
    articles: new Map(seed.seedArticles().map((a) => [a.id, a])),
  };
}

export const NO_ARTICLE = '内容不存在';
export const RELATED_LIMIT = 3;

/** A crop of the plant hospital's crop tree. */
export function cropOf(state: State, id: number): { id: number; name: string } | undefined {
  // Ids are looked for group by group, and the first match wins.
  for (const g of state.hospital.groups) {
    const crop = g.crops.find((c) => c.id === id);
    if (crop) return crop;
  }
  return undefined;
}

export function categoryName(state: State, a: Article): string {
  // An article whose category is not in the list gets an empty name rather than an error.
  return state.pests.categories.find((c) => c.id === a.categoryId)?.name ?? '';
}

export function articlesOfCrop(state: State, cropId: number): Article[] {
  return [...state.pests.articles.values()].filter((a) => a.cropId === cropId);
}

export function listRow(state: State, a: Article): LibraryRow {
  return {
    id: a.id,
    indexpic: a.indexpic,
    title: a.title,
    parentname: categoryName(state, a),
    remark: a.remark,
  };
}

/** A library article as the member's favourites list shows it. */
export function pestFavourite(state: State, id: number): FavouriteRow | undefined {
  const a = state.pests.articles.get(id);
  return a
    ? { id: a.id, indexpic: a.indexpic, title: a.title, parentname: categoryName(state, a) }
    : undefined;
}

/**
 * Answered public questions about a crop, one per distinct question text,
 * those naming `topic` first, newest first otherwise.
 */
export function relatedQuestions(state: State, cropName: string, topic = ''): RelatedQuestion[] {
  const h = state.hospital;
  const seen = new Set<string>();
  // The sort works in place on the array that filter returned, so h.answered keeps its own order.
  const rows = h.answered
    .filter((q) => q.content.includes(cropName))
    .sort((a, b) => {
      // Ranks 0 when the topic occurs in the question or its answer, else 1. With an empty topic
      // each question ranks 1, and the date decides.
      const named = (q: typeof a) => (topic && (q.content + q.answer).includes(topic) ? 0 : 1);
      // Dates are compared as text, later first; equal ones fall back to the lower id, which keeps
      // the order fixed.
      return named(a) - named(b) || b.addtime.localeCompare(a.addtime) || a.id - b.id;
    })
    .filter((q) => !seen.has(q.content) && seen.add(q.content));
  // Cutting after the duplicates are gone lets the next distinct question fill a place, instead of
  // a repeat using it up.
  return rows.slice(0, RELATED_LIMIT).map((q) => {
    // If the expert is not found, professorinfo is left out of the answer altogether, while its
    // text and time stay.
    const expert = h.experts.get(q.expertId);
    return {
      id: q.id,
      categoryname: h.categories.find((c) => c.id === q.category)?.name ?? '',
      addtime: q.addtime,
      content: q.content,
      images: [...q.images],
      hits: q.hits,
      answernum: q.answernum,
      answer: {
        ...(expert ? { professorinfo: { headimgurl: expert.headimgurl, username: expert.username } } : {}),
        addtime: q.answeredAt,
        content: q.answer,
      },
    };
  });
}

export function medicines(state: State, a: Article): MedicineCard[] {
  // Each entry pairs a product id with a tag, shown as parentname. A product the mall does not
  // have yields an empty array, so flatMap skips its card.
  return a.medicines.flatMap(([productId, tag]) => {
    const p = state.mall.products.get(productId);
    return p ? [{ id: p.id, indexpic: p.indexpic, title: p.title, parentname: tag }] : [];
  });
}
