/*
 * Turns landing page events into service calls and keeps the answers in one immutable state.
 * Treatments, brands and articles each load through section, which clears the old failure, runs
 * the load and records a reason if it throws. A sub-category request fetches the main categories
 * first and then the chosen category's children. New states go out through put, which drops those
 * equal to the current one.
 */
import { Bloc, type Emitter } from '@/core/bloc';
import { readableMessage } from '@/core/exception/readable_message';
import { g } from '@/core/injection/locator';
import { refusalOf } from '@/core/model/load_refusal';
import { log } from '@/core/utils/log';
import { ArticleModel, type Datum as Article } from '@/features/article/model/article_model';
import { ArticleService } from '@/features/article/service/article_service';
import { BrandResponseModel, type BrandData } from '@/features/brand/model/brand_response_model';
import { BrandService } from '@/features/brand/service/brand_service';
import {
  MainTreatmentCategoriesResponseModel,
  type Datum as MainCategory,
} from '@/features/treatment/model/main_treatment_categories_response_model';
import {
  TreatmentCategoriesResponseModel,
  type Data as SubCategory,
} from '@/features/treatment/model/treatment_categories_response_model';
import { TreatmentService } from '@/features/treatment/service/treatment_service';

/**
 * Handlers are registered by event class, so a new event needs its own subclass and an on() call
 * in the bloc's constructor.
 */
export abstract class LandingPageEvent {}

/** Loads the main treatment categories. */
export class ReqTreatmetnList extends LandingPageEvent {}

/** Loads the sub-categories of a main category. */
export class ReqCategoryList extends LandingPageEvent {
  constructor(
    readonly categoryId: string,
    readonly categoryName: string,
  ) {
    super();
  }
}

export class ReqBrandList extends LandingPageEvent {}

export class ReqArticleList extends LandingPageEvent {}

// Records have no value equality of their own: two answers are two different lists, while two
// empty lists are equal.
function sameList<T>(a: T[] | undefined, b: T[] | undefined): boolean {
  if (a === b) return true;
  // An undefined list and an empty one differ, so a first answer with no records is still emitted
  // and the section can go from not loaded to empty.
  if (!a || !b || a.length !== b.length) return false;
  // Items are compared by reference: a copied array holding the same objects is equal, while a
  // repeated request that parses the same records anew is not, and so is emitted.
  return a.every((item, i) => item === b[i]);
}

/** The sections that load on their own; each may fail on its own. */
export type LandingSection = 'treatments' | 'brands' | 'articles';
/**
 * A section has an entry only while its last load stands as failed; a missing key means no known
 * failure.
 */
export type LandingFailures = Readonly<Partial<Record<LandingSection, string>>>;

export class LandingPageState {
  constructor(
    readonly treatmentList?: MainCategory[],
    readonly treatmentCategoriesList?: SubCategory[],
    readonly brandList?: BrandData[],
    readonly articleList?: Article[],
    readonly categoryMainName?: string,
    /** Why a section's last load failed, in the customer's words. */
    readonly failures: LandingFailures = {},
  ) {}

  /**
   * Copies the state; a null or absent value keeps its field, except the main categories, which
   * take whatever an answer gives when they are named.
   */
  update(args: {
    treatmentList?: MainCategory[];
    treatmentCategoriesList?: SubCategory[] | null;
    brandList?: BrandData[] | null;
    articleList?: Article[] | null;
    categoryMainName?: string | null;
    failures?: LandingFailures;
  }): LandingPageState {
    // The 'in' test tells an absent key from one set to undefined: update({ failures }) keeps the
    // main categories, while update({ treatmentList: undefined }) clears them. For the other
    // fields ?? treats both as "keep", so emptying a list takes an empty array. The failures are
    // replaced whole, not merged, so callers pass the full set.
    return new LandingPageState(
      'treatmentList' in args ? args.treatmentList : this.treatmentList,
      args.treatmentCategoriesList ?? this.treatmentCategoriesList,
      args.brandList ?? this.brandList,
      args.articleList ?? this.articleList,
      args.categoryMainName ?? this.categoryMainName,
      args.failures ?? this.failures,
    );
  }

  /**
   * Must cover each field of the state: put drops a state that counts as equal, so a field left
   * out here could change without the page being told.
   */
  equals(other: LandingPageState): boolean {
    return (
      sameList(this.treatmentList, other.treatmentList) &&
      sameList(this.treatmentCategoriesList, other.treatmentCategoriesList) &&
      sameList(this.brandList, other.brandList) &&
      sameList(this.articleList, other.articleList) &&
      this.categoryMainName === other.categoryMainName &&
      JSON.stringify(this.failures) === JSON.stringify(other.failures)
    );
  }
}

/**
 * The guest landing page's holder. A section whose load fails keeps the reason, so that it says
 * why with a retry instead of loading for ever or reading as empty.
 */
export class LandingPageBloc extends Bloc<LandingPageEvent, LandingPageState> {
  /**
   * The services are looked up while the holder is being built, so they must be registered before
   * the first LandingPageBloc is created.
   */
  private readonly articleService = g.get(ArticleService);
  private readonly brandService = g.get(BrandService);
  private readonly treatmentService = g.get(TreatmentService);

  constructor() {
    // Equality is the state's own (records by identity), so the runtime compares nothing.
    super(new LandingPageState(), 'none');
    this.on(ReqTreatmetnList, (_e, emit) =>
      this.section('treatments', emit, () => this._reqTreatmentList(emit)),
    );
    this.on(ReqCategoryList, (e, emit) => this._reqCategorytList(e, emit));
    this.on(ReqBrandList, (_e, emit) =>
      this.section('brands', emit, () => this._reqBrandList(emit)),
    );
    this.on(ReqArticleList, (_e, emit) =>
      this.section('articles', emit, () => this._reqArticleList(emit)),
    );
  }

  /**
   * Works on a copy, since the current state's failures are shared and read-only. With { brands:
   * 'a', articles: 'b' }, clearing brands gives { articles: 'b' }. The key is deleted, not set to
   * undefined, so that a cleared section looks the same as one that never failed.
   */
  private withFailure(section: LandingSection, reason: string | undefined): LandingPageState {
    const failures = { ...this.state.failures };
    if (reason === undefined) delete failures[section];
    else failures[section] = reason;
    return this.state.update({ failures });
  }

  /**
   * Gives the three independent loads one way to fail: load only has to throw, and the catch turns
   * the error into a readable reason under the section's name. The list from an earlier successful
   * load is left as it was.
   */
  private async section(
    name: LandingSection,
    emit: Emitter<LandingPageState>,
    load: () => Promise<void>,
  ): Promise<void> {
    // Clears the old reason before the load starts, so a retry takes the error away at once and
    // not only when the answer arrives. Without a recorded failure nothing is emitted here.
    if (this.state.failures[name] !== undefined) this.put(emit, this.withFailure(name, undefined));
    try {
      await load();
    } catch (error) {
      log(`LandingPageBloc ${name} Catch `, String(error));
      // withFailure reads this.state now, after the wait, so lists and failures that other
      // sections stored in the meantime are kept.
      this.put(emit, this.withFailure(name, readableMessage(error, 'load_failed')));
    }
  }

  private put(emit: Emitter<LandingPageState>, next: LandingPageState): void {
    // The only check for repeats, since the base class was told to compare nothing. A direct emit
    // would bypass it and redraw the page for an unchanged state.
    if (!next.equals(this.state)) emit(next);
  }

  /**
   * Shared by the treatments load and the sub-category load. An answer whose status is not 200 is
   * thrown, so callers only ever get a list from an accepted answer, though it may be empty.
   */
  private async mainCategories(): Promise<MainCategory[]> {
    const answer = await this.treatmentService.getMainTreatmentCategories();
    const model = MainTreatmentCategoriesResponseModel.fromJson(answer);
    if (model.statusCode !== 200) throw refusalOf(model);
    return model.data;
  }

  private async _reqTreatmentList(emit: Emitter<LandingPageState>): Promise<void> {
    const list = await this.mainCategories();
    this.put(emit, this.state.update({ treatmentList: list }));
  }

  private async _reqBrandList(emit: Emitter<LandingPageState>): Promise<void> {
    const answer = BrandResponseModel.fromJson(await this.brandService.getBrands());
    // Thrown before the state is touched, so a refused answer keeps the brands already loaded and
    // reaches the catch in section as the reason to show.
    if (answer.statusCode !== 200) throw refusalOf(answer);
    this.put(emit, this.state.update({ brandList: answer.data }));
  }

  private async _reqArticleList(emit: Emitter<LandingPageState>): Promise<void> {
    const answer = ArticleModel.fromJson(await this.articleService.getArticles());
    if (answer.statusCode !== 200) throw refusalOf(answer);
    this.put(emit, this.state.update({ articleList: answer.data }));
  }

  private async _reqCategorytList(
    event: ReqCategoryList,
    emit: Emitter<LandingPageState>,
  ): Promise<void> {
    log('_reqCategorytList fired');
    const list = await this.mainCategories();
    // Emitted before the second request, so the main categories can appear without waiting for the
    // sub-categories.
    this.put(emit, this.state.update({ treatmentList: list }));
    const answer = TreatmentCategoriesResponseModel.fromJson(
      await this.treatmentService.getSubTreatmentCategories(event.categoryId),
    );
    if (answer.statusCode === 200) {
      // The list and its category name go out in one state, so the page never shows the new
      // sub-categories under the previous name.
      this.put(
        emit,
        this.state.update({
          treatmentCategoriesList: answer.data,
          categoryMainName: event.categoryName,
        }),
      );
    } else {
      // An empty array and not null, because update keeps the old list on null and the previous
      // category's children would stay on screen.
      this.put(emit, this.state.update({ treatmentCategoriesList: [] }));
    }
  }
}
