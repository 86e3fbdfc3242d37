/*
 * Fits the shared list-and-detail bloc to articles. An event's class selects the list or the
 * detail loader, each loader asks ArticleService and parses the answer into a model, and the state
 * exposes the results under article names.
 */
import { ListDetailBloc, ListDetailState } from '@/core/bloc/list_detail_bloc';
import { g } from '@/core/injection/locator';
import { articleModelFromJson, type Datum } from '@/features/article/model/article_model';
import { ArticleService } from '@/features/article/service/article_service';

import { articleDetailModelFromJson, type Data } from '../../model/article_detail_model';

export abstract class ArticleEvent {}

/** Loads the article list. */
export class ArticleInitEvent extends ArticleEvent {}

/** Loads one article into the shared detail. */
export class ArticleDetailInitEvent extends ArticleEvent {
  constructor(readonly id?: string) {
    super();
  }
}

export class ArticleState extends ListDetailState<Datum, Data> {
  get articleList(): Datum[] | undefined {
    return this.list;
  }
  get articleDetail(): Data | undefined {
    return this.detail;
  }
}

export class ArticleBloc extends ListDetailBloc<ArticleEvent, Datum, Data, ArticleState> {
  constructor() {
    // Looked up once and shared by both loaders, so the service must be registered before a bloc
    // is constructed.
    const service = g.get(ArticleService);
    super(
      new ArticleState(),
      { list: ArticleInitEvent, detail: ArticleDetailInitEvent },
      {
        // The parser takes JSON text, so the already decoded answer is serialised again first. A
        // parse error rejects this loader just as a failed request does.
        list: async () => articleModelFromJson(JSON.stringify(await service.getArticles())),
        detail: async (id) =>
          articleDetailModelFromJson(JSON.stringify(await service.getArticlesDetail(id))),
      },
    );
  }
}
