// The pest and disease library (Hospital/newscenter, articlelists, articleview).
// Favouriting an article goes through the favourites area (kind 'pest'), which
// asks this area which articles exist.
import type { ArticleView } from '../../shared/pests';
import { ReplyError, fail, ok } from '../envelope';
import { pageOf } from '../paging';
import { id as readId, int, trimmed } from '../read';
import { isfav } from '../favourites';
import type { ActionTable } from './types';
import { NO_ARTICLE, cropOf, listRow, relatedQuestions, medicines } from '../pests';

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
