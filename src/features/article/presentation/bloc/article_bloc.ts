import { Bloc } from '@/core/bloc';
import { readableMessage } from '@/core/exception/readable_message';
import { g } from '@/core/injection/locator';
import { refusalOf } from '@/core/model/load_refusal';
import { articleModelFromJson, type Datum } from '@/features/article/model/article_model';
import { ArticleService } from '@/features/article/service/article_service';

import { articleDetailModelFromJson, type Data } from '../../model/article_detail_model';

export abstract class ArticleEvent {}

/** Loads the article list. */
export class ArticleInitEvent extends ArticleEvent {}

export class ArticleState {
  constructor(
    readonly articleList?: Datum[],
    readonly isLoading = false,
    readonly isError = false,
    readonly isSuccess = false,
    readonly articleDetail?: Data,
    /** The article id whose last detail request failed; "" when none did. */
    readonly detailFailedId = '',
    /** Why the last failed load failed, in the customer's words. */
    readonly reason = '',
  ) {}

  update(args: {
    isLoading: boolean;
    articleList?: Datum[];
    isError?: boolean;
    isSuccess?: boolean;
    articleDetail?: Data;
    detailFailedId?: string;
    reason?: string;
  }): ArticleState {
    return new ArticleState(
      args.articleList ?? this.articleList,
      args.isLoading,
      args.isError ?? this.isError,
      args.isSuccess ?? this.isSuccess,
      args.articleDetail ?? this.articleDetail,
      args.detailFailedId ?? this.detailFailedId,
      args.reason ?? this.reason,
    );
  }
}

export class ArticleBloc extends Bloc<ArticleEvent, ArticleState> {
  private readonly articleService = g.get(ArticleService);

  constructor() {
    super(new ArticleState());
    this.on(ArticleInitEvent, async (_event, emit) => {
      emit(this.state.update({ isLoading: true, isSuccess: false, isError: false }));
      try {
        const answer = await this.articleService.getArticles();
        const model = articleModelFromJson(JSON.stringify(answer));
        const ok = model.statusCode === 200;
        emit(
          this.state.update({
            isLoading: false,
            ...(ok ? {} : { reason: readableMessage(refusalOf(model), 'load_failed') }),
            articleList: model.data,
            ...(ok ? { isSuccess: true } : { isError: true }),
          }),
        );
      } catch (error) {
        // A failed request ends the loading as an error; the list held so far stays.
        emit(
          this.state.update({
            isLoading: false,
            isError: true,
            reason: readableMessage(error, 'load_failed'),
          }),
        );
      }
    });
    this.on(ArticleDetailInitEvent, (event, emit) => this._initDetailArticle(event, emit));
  }

  private async _initDetailArticle(
    event: ArticleDetailInitEvent,
    emit: (state: ArticleState) => void,
  ): Promise<void> {
    const id = event.id ?? '';
    emit(
      this.state.update({
        isLoading: true,
        isSuccess: false,
        isError: false,
        ...(this.state.detailFailedId === id ? { detailFailedId: '' } : {}),
      }),
    );
    try {
      const answer = await this.articleService.getArticlesDetail(id);
      const model = articleDetailModelFromJson(JSON.stringify(answer));
      if (model.statusCode === 200 && model.data) {
        emit(this.state.update({ isLoading: false, articleDetail: model.data, isSuccess: true }));
        return;
      }
      emit(
        this.state.update({
          isLoading: false,
          articleDetail: model.data,
          isError: true,
          detailFailedId: id,
          reason: readableMessage(
            model.statusCode === 200 ? undefined : refusalOf(model),
            'load_failed',
          ),
        }),
      );
    } catch (error) {
      // A transport failure or an unreadable answer ends in the error state of this article.
      emit(
        this.state.update({
          isLoading: false,
          isError: true,
          detailFailedId: id,
          reason: readableMessage(error, 'load_failed'),
        }),
      );
    }
  }
}

/** Loads one article into the shared detail. */
export class ArticleDetailInitEvent extends ArticleEvent {
  constructor(readonly id?: string) {
    super();
  }
}
