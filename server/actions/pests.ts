// The pest and disease library (Hospital/newscenter, articlelists, articleview).
// Favouriting an article goes through the favourites area (kind 'pest'), which
// asks this area which articles exist.
import type { ArticleView, LibraryRow, MedicineCard, RelatedQuestion } from '../../shared/pests';
import { ReplyError, fail, ok } from '../envelope';
import { pageOf } from '../paging';
import { id as readId, int, trimmed } from '../read';
import * as seed from '../seed/pests';
import type { State } from '../state';
import { isfav, provideFavouriteItems } from './favourites';
import type { ActionTable } from './types';

export type Article = seed.SeedArticle;

export interface PestState {
  categories: seed.SeedCategory[];
  articles: Map<number, Article>;
}

export function createPestState(): PestState {
  return {
    categories: seed.seedCategories(),
    articles: new Map(seed.seedArticles().map((a) => [a.id, a])),
  };
}

const NO_ARTICLE = '内容不存在';
const RELATED_LIMIT = 3;

/** A crop of the plant hospital's crop tree. */
export function cropOf(state: State, id: number): { id: number; name: string } | undefined {
  for (const g of state.hospital.groups) {
    const crop = g.crops.find((c) => c.id === id);
    if (crop) return crop;
  }
  return undefined;
}

export function categoryName(state: State, a: Article): string {
  return state.pests.categories.find((c) => c.id === a.categoryId)?.name ?? '';
}

export function articlesOfCrop(state: State, cropId: number): Article[] {
  return [...state.pests.articles.values()].filter((a) => a.cropId === cropId);
}

function listRow(state: State, a: Article): LibraryRow {
  return {
    id: a.id,
    indexpic: a.indexpic,
    title: a.title,
    parentname: categoryName(state, a),
    remark: a.remark,
  };
}

// The member's favourites list shows library articles from here.
provideFavouriteItems('pest', (state, id) => {
  const a = state.pests.articles.get(id);
  return a
    ? { id: a.id, indexpic: a.indexpic, title: a.title, parentname: categoryName(state, a) }
    : undefined;
});

/**
 * Answered public questions about a crop, one per distinct question text,
 * those naming `topic` first, newest first otherwise.
 */
export function relatedQuestions(state: State, cropName: string, topic = ''): RelatedQuestion[] {
  const h = state.hospital;
  const seen = new Set<string>();
  const rows = h.answered
    .filter((q) => q.content.includes(cropName))
    .sort((a, b) => {
      const named = (q: typeof a) => (topic && (q.content + q.answer).includes(topic) ? 0 : 1);
      return named(a) - named(b) || b.addtime.localeCompare(a.addtime) || a.id - b.id;
    })
    .filter((q) => !seen.has(q.content) && seen.add(q.content));
  return rows.slice(0, RELATED_LIMIT).map((q) => {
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

function medicines(state: State, a: Article): MedicineCard[] {
  return a.medicines.flatMap(([productId, tag]) => {
    const p = state.mall.products.get(productId);
    return p ? [{ id: p.id, indexpic: p.indexpic, title: p.title, parentname: tag }] : [];
  });
}

export const actions: ActionTable = {
  'hospital/newscenter': ({ body, state }) => {
    const cropId = int(body.pid, 0);
    const cate = state.pests.categories
      .filter((c) => c.cropId === cropId)
      .map((c) => ({ id: c.id, name: c.name }));
    return ok({ cate });
  },

  // `pid` is a crop (all its articles) or one of its categories; empty lists every article.
  'hospital/articlelists': ({ body, state }) => {
    const pidText = trimmed(body.pid);
    const pid = int(pidText, 0);
    const keyword = trimmed(body.keyword);
    const rows = [...state.pests.articles.values()].filter((a) => {
      if (pidText !== '' && a.cropId !== pid && a.categoryId !== pid) return false;
      return !keyword || a.title.includes(keyword) || a.remark.includes(keyword);
    });
    return ok(pageOf(rows, body).map((a) => listRow(state, a)));
  },

  'hospital/articleview': ({ body, state, member }) => {
    const a = state.pests.articles.get(readId(body.id, NO_ARTICLE));
    if (!a) throw new ReplyError(fail(NO_ARTICLE));
    const crop = cropOf(state, a.cropId);
    const view: ArticleView = {
      db: {
        id: a.id,
        title: a.title,
        description: a.description,
        indexpic: a.indexpic,
        content: a.content,
        suggest: a.suggest,
        ...(a.images ? { images: [...a.images] } : {}),
        ...(a.health ? { health: [...a.health] } : {}),
      },
      medicines: medicines(state, a),
      isfav: isfav(state, member, 'pest', a.id),
      questions: crop ? relatedQuestions(state, crop.name, a.title) : [],
      pid: a.cropId,
      pname: crop?.name ?? '',
    };
    return ok(view);
  },
};
