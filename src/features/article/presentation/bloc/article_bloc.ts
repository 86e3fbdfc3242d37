import { Bloc } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { articleModelFromJson, type Datum } from '@/features/article/model/article_model';
import { ArticleService } from '@/features/article/service/article_service';

export abstract class ArticleEvent {}

/** Loads the article list. */
export class ArticleInitEvent extends ArticleEvent {}

export class ArticleState {
  constructor(
    readonly articleList?: Datum[],
    readonly isLoading = false,
    readonly isError = false,
    readonly isSuccess = false,
  ) {}

  update(args: {
    isLoading: boolean;
    articleList?: Datum[];
    isError?: boolean;
    isSuccess?: boolean;
  }): ArticleState {
    return new ArticleState(
      args.articleList ?? this.articleList,
      args.isLoading,
      args.isError ?? this.isError,
      args.isSuccess ?? this.isSuccess,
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
            articleList: model.data,
            ...(ok ? { isSuccess: true } : { isError: true }),
          }),
        );
      } catch {
        // A failed request ends the loading as an error; the list held so far stays.
        emit(this.state.update({ isLoading: false, isError: true }));
      }
    });
  }
}
