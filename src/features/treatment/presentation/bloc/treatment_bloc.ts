/*
 * Holds the state behind the treatment screens: loads categories, treatments and outlets, and
 * filters the loaded treatments by name. Each load records what it was asked for, emits a loading
 * state, awaits the service and then checks that the choice is still the latest before emitting a
 * result. Every new state is made by `update` from the current one, so values a handler does not
 * mention carry over. Request and reading errors are caught and become an error state with a
 * reason, never an exception for the screen.
 */
import { Bloc, type Emitter } from '@/core/bloc';
import { readableMessage, readableText } from '@/core/exception/readable_message';
import { g } from '@/core/injection/locator';
import { log } from '@/core/utils/log';
import { ModelOutlet, type OutletData } from '@/features/brand/model/model_outlet';
import {
  isOffered,
  ModelTreatment,
  type TreatmentData,
} from '@/features/treatment/model/model_treatment';
import {
  treatmentCategoriesResponseModelFromJson,
  type Data,
  type TreatmentCategoriesResponseModel,
} from '@/features/treatment/model/treatment_categories_response_model';
import { TreatmentService } from '@/features/treatment/service/treatment_service';

export abstract class TreatmentEvent {}

/** The categories of an outlet. */
export class TreatmentCategoryInitEvent extends TreatmentEvent {
  constructor(readonly outletId: string) {
    super();
  }
}

/** The treatments of a category at an outlet. */
export class GetTreatmentEvent extends TreatmentEvent {
  constructor(
    readonly outletId: string,
    readonly categoryId: string,
  ) {
    super();
  }
}

/** Filters the loaded treatments of the treatment list. */
export class SearchTreatmentEvent extends TreatmentEvent {
  /**
   * Matched against the treatments already loaded; no request is made.
   */
  constructor(readonly keyword: string) {
    super();
  }
}

/** Filters the loaded treatments of the sub-category tabs. */
export class SearchTreatmentSubEvent extends TreatmentEvent {
  constructor(readonly keyword: string) {
    super();
  }
}

/** The treatments of the first sub-category tab. */
export class GetSubCategoryEvent extends TreatmentEvent {
  constructor(readonly categoryId: string) {
    super();
  }
}

/** The treatments of the sub-category tab just chosen. */
export class GetSubCategoryTreatmentEvent extends TreatmentEvent {
  /**
   * Handled like the first tab's event, except that the category list and the earlier search
   * result are left alone.
   */
  constructor(readonly categoryId: string) {
    super();
  }
}

/** The outlets of a tapped treatment, before its detail opens. */
export class GoToDetailEvent extends TreatmentEvent {
  /**
   * The treatment and its category travel with the event so that they can enter the state together
   * with the outlets, once those have arrived.
   */
  constructor(
    readonly treatmentId: string,
    readonly treatmentData: TreatmentData,
    readonly treatmentSubCategoriesData: Data,
  ) {
    super();
  }
}

/**
 * Becomes the state's message when the outlets of a tapped treatment have arrived. It stays until
 * a handler writes '', which loading a treatment list and the plain list search do not do.
 */
export const GET_OUTLET_MESSAGE = 'getOutlet';

/** Which load failed, and why in the customer's words. */
export interface LoadFailure {
  load: 'categories' | 'treatments' | 'outlets';
  reason: string;
}

/**
 * The changes for one new state. Besides `isLoading` each may be left out, and null means the same
 * as leaving it out except for `loadFailure`.
 */
interface UpdateArgs {
  /**
   * Required, so every transition has to say whether a load is still running.
   */
  isLoading: boolean;
  treatmentCategoriesList?: Data[] | null;
  treatmentList?: TreatmentData[] | null;
  treatmentListSearch?: TreatmentData[] | null;
  outletList?: OutletData[] | null;
  isSearch?: boolean | null;
  message?: string | null;
  isError?: boolean | null;
  isSuccess?: boolean | null;
  treatmentData?: TreatmentData | null;
  treatmentSubCategoriesData?: Data | null;
  categoriesOutletId?: string | null;
  /** Why the last load failed; null clears it, left out keeps it. */
  loadFailure?: LoadFailure | null;
}

/**
 * Immutable: a change goes through `update`. The constructor takes its values by position, so a
 * new field must be added at the same place here and in `update`.
 */
export class TreatmentState {
  constructor(
    readonly treatmentCategoriesList: Data[] = [],
    readonly treatmentList: TreatmentData[] = [],
    readonly treatmentListSearch: TreatmentData[] = [],
    readonly outletList: OutletData[] = [],
    readonly isLoading = false,
    readonly isSearch = false,
    readonly message?: string,
    readonly isError = false,
    readonly isSuccess = false,
    readonly treatmentData?: TreatmentData,
    readonly treatmentSubCategoriesData?: Data,
    /** The outlet whose categories `treatmentCategoriesList` holds. */
    readonly categoriesOutletId?: string,
    /** Why the last load of a list or of a treatment's outlets failed. */
    readonly loadFailure?: LoadFailure,
  ) {}

  /** Left-out or null arguments keep the current value, so a list never becomes null. */
  update(a: UpdateArgs): TreatmentState {
    // `??` replaces only null and undefined, so false, '' and [] do take effect. That is how
    // handlers clear a list or the message; once set, the message can become '' but not undefined
    // again. `loadFailure` is tested separately because null has to clear it.
    return new TreatmentState(
      a.treatmentCategoriesList ?? this.treatmentCategoriesList,
      a.treatmentList ?? this.treatmentList,
      a.treatmentListSearch ?? this.treatmentListSearch,
      a.outletList ?? this.outletList,
      a.isLoading,
      a.isSearch ?? this.isSearch,
      a.message ?? this.message,
      a.isError ?? this.isError,
      a.isSuccess ?? this.isSuccess,
      a.treatmentData ?? this.treatmentData,
      a.treatmentSubCategoriesData ?? this.treatmentSubCategoriesData,
      a.categoriesOutletId ?? this.categoriesOutletId,
      a.loadFailure === undefined ? this.loadFailure : (a.loadFailure ?? undefined),
    );
  }

  /** The categories of the given outlet, or undefined while the state holds none of its own. */
  categoriesOf(outletId: string): Data[] | undefined {
    // With the categories of 'o1' loaded, asking for 'o2' gives undefined, while an outlet whose
    // answer held no categories gives [].
    return this.categoriesOutletId === outletId ? this.treatmentCategoriesList : undefined;
  }
}

/** Why a load failed: the error's words, or those of the refusing answer. */
function reasonOf(error: unknown, answer: { message?: string } | null): string {
  // A caught error takes precedence. Null means that nothing was thrown, so the answer itself was
  // the refusal and its message is used.
  if (error !== null) return readableMessage(error, 'reservation.master_failed');
  return readableText(answer?.message, 'reservation.master_failed');
}

/** Treatments whose lower-cased name contains the lower-cased keyword; "" keeps them all. */
export function filterTreatments(list: TreatmentData[], keyword: string): TreatmentData[] {
  // Gives back the same array, not a copy, so the result must not be changed in place.
  if (keyword === '') return list;
  // The keyword is not trimmed: " " keeps the names that contain a space.
  const needle = keyword.toLowerCase();
  // A treatment without a name counts as "", so it matches no keyword but the empty one handled
  // above.
  return list.filter((t) => (t.name ?? '').toLowerCase().includes(needle));
}

/**
 * What a treatment list shows: nothing unless one loaded treatment is offered, then all of
 * them; the search result while a search is on.
 */
export function displayedTreatments(state: TreatmentState): TreatmentData[] {
  // Tested on the full list, not on the search result: a search that finds only hidden treatments
  // still shows them as long as some loaded treatment is offered.
  if (!state.treatmentList.some(isOffered)) return [];
  return state.isSearch ? state.treatmentListSearch : state.treatmentList;
}

export class TreatmentBloc extends Bloc<TreatmentEvent, TreatmentState> {
  /**
   * Looked up as soon as the bloc is constructed, so the service must be registered by then.
   */
  private readonly treatmentService = g.get(TreatmentService);
  // The choice each kind of request was last made for; an answer for an older one is dropped.
  private categoriesWanted?: string;
  /**
   * Shared by the treatment list and both sub-category handlers, because all three fill
   * `treatmentList`; a newer request of one kind also outdates an older one of another.
   */
  private treatmentsWanted?: string;
  private outletsWanted?: string;
  /**
   * `readTreatments` returns null for a failure and leaves the error here, where its callers fetch
   * it to word the reason.
   */
  private treatmentsFailure: unknown = null;

  constructor() {
    super(new TreatmentState());
    this.on(TreatmentCategoryInitEvent, (e, emit) => this._initTreatment(e, emit));
    this.on(GetTreatmentEvent, (e, emit) => this._getTreatment(e, emit));
    // Both searches run the same code; the flag decides whether the message is cleared as well.
    this.on(SearchTreatmentEvent, (e, emit) => this._searchTreatment(e.keyword, emit, false));
    this.on(SearchTreatmentSubEvent, (e, emit) => this._searchTreatment(e.keyword, emit, true));
    this.on(GetSubCategoryEvent, (e, emit) => this._getSubCategoryTreatment(e, emit));
    this.on(GetSubCategoryTreatmentEvent, (e, emit) => this._getSubCategoryTreatmentId(e, emit));
    this.on(GoToDetailEvent, (e, emit) => this._goToDetail(e, emit));
  }

  private async _initTreatment(
    event: TreatmentCategoryInitEvent,
    emit: Emitter<TreatmentState>,
  ): Promise<void> {
    const outletId = event.outletId;
    // Set before the first await, so that a request still under way sees the new choice when its
    // answer comes.
    this.categoriesWanted = outletId;
    emit(
      this.state.update({
        isLoading: true,
        isSuccess: false,
        isError: false,
        message: '',
        loadFailure: null,
      }),
    );
    let response: TreatmentCategoriesResponseModel | null = null;
    let failure: unknown = null;
    try {
      const answer = await this.treatmentService.getTreatmentCategories(outletId);
      // The reader takes JSON text while the service gives a decoded value, hence the detour
      // through `JSON.stringify`. It stands inside the try so that an answer of the wrong shape
      // ends as a failed load.
      response = treatmentCategoriesResponseModelFromJson(JSON.stringify(answer));
    } catch (error) {
      failure = error;
      log('getTreatmentCategories failed: ', String(error));
    }
    // Placed after the catch, so that an outdated failure is dropped as well as an outdated
    // answer. Without it a slow 'o1' would replace the categories of 'o2' and end its loading
    // state.
    if (this.categoriesWanted !== outletId) return;
    // After a caught error `response` is null, so the comparison fails and the error branch runs.
    if (response?.statusCode === 200) {
      // Undefined makes `update` keep the current list. If the state holds 'o1' and 'o2' answers
      // without data, `kept` is [] and the list of 'o1' goes; if 'o1' itself is asked again, its
      // list stays.
      const kept = this.state.categoriesOutletId === outletId ? undefined : [];
      emit(
        this.state.update({
          isLoading: false,
          // Without "data" the outlet's own earlier list stays, never another outlet's.
          treatmentCategoriesList: response.data ?? kept,
          categoriesOutletId: outletId,
          isSuccess: true,
        }),
      );
    } else {
      // The outlet is recorded on failure too, so `categoriesOf` then gives [] and no longer
      // undefined; `isError` tells this apart from an outlet without categories.
      emit(
        this.state.update({
          isLoading: false,
          treatmentCategoriesList: [],
          categoriesOutletId: outletId,
          isError: true,
          loadFailure: { load: 'categories', reason: reasonOf(failure, response) },
        }),
      );
    }
  }

  private async _getTreatment(event: GetTreatmentEvent, emit: Emitter<TreatmentState>) {
    // The prefix keeps list and tab requests apart: category 'c1' at outlet 'o1' gives
    // 'outlet:o1|c1', while tab 'c1' gives 'sub:c1'.
    const wanted = `outlet:${event.outletId}|${event.categoryId}`;
    this.treatmentsWanted = wanted;
    // Empties both lists at once, so the previous category's treatments are not shown while the
    // new ones load.
    emit(
      this.state.update({
        isLoading: true,
        isSuccess: false,
        isError: false,
        isSearch: false,
        treatmentList: [],
        treatmentListSearch: [],
        loadFailure: null,
      }),
    );
    const response = await this.readTreatments(event.outletId, event.categoryId);
    if (this.treatmentsWanted !== wanted) return;
    if (response?.statusCode === 200) {
      // An absent `response.data` makes `update` keep the current list, which the loading state
      // above has already emptied.
      emit(
        this.state.update({
          isLoading: false,
          treatmentList: response.data,
          treatmentListSearch: [],
          isSearch: false,
          isSuccess: true,
        }),
      );
    } else {
      emit(
        this.state.update({
          isLoading: false,
          treatmentList: [],
          treatmentListSearch: [],
          isSearch: false,
          isError: true,
          loadFailure: { load: 'treatments', reason: reasonOf(this.treatmentsFailure, response) },
        }),
      );
    }
  }

  /**
   * Runs without awaiting, so no other handler can come between its two states.
   */
  private _searchTreatment(keyword: string, emit: Emitter<TreatmentState>, clearMessage: boolean) {
    emit(
      this.state.update({
        isLoading: true,
        isSuccess: false,
        isError: false,
        isSearch: false,
        ...(clearMessage ? { message: '' } : {}),
      }),
    );
    // Filters the full list and not the previous result, so shortening the keyword from 'face' to
    // 'fac' brings treatments back.
    const result = filterTreatments(this.state.treatmentList, keyword);
    // `isSearch` goes on together with the result, since it is what switches the display to it; an
    // empty result is still a successful search.
    emit(
      this.state.update({
        isLoading: false,
        treatmentListSearch: result,
        isSearch: true,
        isSuccess: true,
      }),
    );
  }

  private async _getSubCategoryTreatment(
    event: GetSubCategoryEvent,
    emit: Emitter<TreatmentState>,
  ) {
    // Same form as in the handler for a later tab, so whichever tab was asked for last wins, no
    // matter which event asked.
    const wanted = `sub:${event.categoryId}`;
    this.treatmentsWanted = wanted;
    // The category list is cleared as well, which the handler for later tabs does not do.
    emit(
      this.state.update({
        isLoading: true,
        isSuccess: false,
        isError: false,
        isSearch: false,
        message: '',
        treatmentList: [],
        treatmentCategoriesList: [],
        loadFailure: null,
      }),
    );
    // Null for the outlet: the sub-category tabs ask for treatments independently of any outlet.
    const response = await this.readTreatments(null, event.categoryId);
    if (this.treatmentsWanted !== wanted) return;
    if (response?.statusCode === 200) {
      emit(
        this.state.update({
          isLoading: false,
          treatmentList: response.data,
          treatmentListSearch: [],
          isSearch: false,
          isSuccess: true,
        }),
      );
    } else {
      emit(
        this.state.update({
          isLoading: false,
          treatmentList: [],
          treatmentListSearch: [],
          treatmentCategoriesList: [],
          isSearch: false,
          isError: true,
          loadFailure: { load: 'treatments', reason: reasonOf(this.treatmentsFailure, response) },
        }),
      );
    }
  }

  private async _getSubCategoryTreatmentId(
    event: GetSubCategoryTreatmentEvent,
    emit: Emitter<TreatmentState>,
  ) {
    const wanted = `sub:${event.categoryId}`;
    this.treatmentsWanted = wanted;
    // An earlier search result stays in `treatmentListSearch`, but with `isSearch` off the display
    // uses `treatmentList`.
    emit(
      this.state.update({
        isLoading: true,
        isSuccess: false,
        isError: false,
        message: '',
        isSearch: false,
        treatmentList: [],
        loadFailure: null,
      }),
    );
    const response = await this.readTreatments(null, event.categoryId);
    // Quick switching between tabs is the usual way to get here with an outdated answer: of 's1'
    // followed by 's2', only the answer for 's2' passes.
    if (this.treatmentsWanted !== wanted) return;
    if (response?.statusCode === 200) {
      // The list was emptied on loading, so an answer without "data" leaves it empty instead of
      // showing the previous tab.
      emit(
        this.state.update({
          isLoading: false,
          treatmentList: response.data,
          isSearch: false,
          isSuccess: true,
        }),
      );
    } else {
      emit(
        this.state.update({
          isLoading: false,
          treatmentList: [],
          isSearch: false,
          isError: true,
          loadFailure: { load: 'treatments', reason: reasonOf(this.treatmentsFailure, response) },
        }),
      );
    }
  }

  private async _goToDetail(event: GoToDetailEvent, emit: Emitter<TreatmentState>) {
    const wanted = event.treatmentId;
    // Kept apart from the treatments' choice, so tapping a treatment does not discard a list that
    // is still loading.
    this.outletsWanted = wanted;
    emit(
      this.state.update({
        isLoading: true,
        isSuccess: false,
        isError: false,
        isSearch: false,
        loadFailure: null,
      }),
    );
    let response: ModelOutlet | null = null;
    let failure: unknown = null;
    try {
      // Reading happens inside the try as well: a brand id sent as text throws a TypeError and
      // ends like a failed request.
      response = ModelOutlet.fromJson(await this.treatmentService.getOutlets(event.treatmentId));
    } catch (error) {
      failure = error;
      log('getOutlets failed: ', String(error));
    }
    // If 't1' and then 't2' are tapped, the late outlets of 't1' stop here and cannot be paired
    // with 't2'.
    if (this.outletsWanted !== wanted) return;
    if (response?.statusCode === 200) {
      // Treatment, category and outlets enter the state in one step, so they belong to the same
      // tap; the message marks that they are ready.
      emit(
        this.state.update({
          isLoading: false,
          // Without "data" no outlets, rather than those of the treatment tapped before.
          outletList: response.data ?? [],
          message: GET_OUTLET_MESSAGE,
          isSearch: false,
          isSuccess: true,
          treatmentData: event.treatmentData,
          treatmentSubCategoriesData: event.treatmentSubCategoriesData,
        }),
      );
    } else {
      // The message is not touched and the outlets are emptied, so those of an earlier treatment
      // cannot pass for this one's.
      emit(
        this.state.update({
          isLoading: false,
          outletList: [],
          isSearch: false,
          isError: true,
          loadFailure: { load: 'outlets', reason: reasonOf(failure, response) },
        }),
      );
    }
  }

  /** The treatments answer, or null when the request or its reading failed. */
  private async readTreatments(
    outletId: string | null,
    categoryId: string,
  ): Promise<ModelTreatment | null> {
    // Cleared first because `reasonOf` prefers an error over the answer: a leftover one would be
    // reported in place of a refusing answer's own message.
    this.treatmentsFailure = null;
    try {
      // The await has to stay inside the try; a promise returned without it would reject outside
      // the catch.
      return ModelTreatment.fromJson(
        await this.treatmentService.getTreatment(outletId, categoryId),
      );
    } catch (error) {
      // Kept before returning null, since null alone does not tell the caller why the load failed.
      // A refusing answer such as status 500 does not come here: it is returned and judged by the
      // caller.
      this.treatmentsFailure = error;
      log('getTreatment failed: ', String(error));
      return null;
    }
  }
}
