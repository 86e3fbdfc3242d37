/*
 * Turns the home page's events into states: a handler asks a service, checks the answer and emits
 * a copy of the current state with the new values. The promo, treatment, brand and article lists
 * share one loading path, so a failure in one of them leaves the others as they were. Profile and
 * upcoming bookings load in sequence, because the bookings are asked for once a profile record is
 * there. Copies are made after the awaits, so that what changed meanwhile is carried over. Next to
 * the state, the bloc keeps a counter of the booking pages added.
 */
import { readableMessage, readableText } from '@/core/exception/readable_message';
import { Bloc, type Emitter } from '@/core/bloc';
import { RemoteDataSourceException } from '@/core/exception/remote_data_source_exception';
import { log } from '@/core/utils/log';
import { g } from '@/core/injection/locator';
import { PrefKeys, SharedPrefUtil } from '@/core/local/shared_pref_util';
import { allTranslations } from '@/core/localization/global_translations';
import { articleModelFromJson } from '@/features/article/model/article_model';
import { ArticleService } from '@/features/article/service/article_service';
import { brandResponseModelFromJson } from '@/features/brand/model/brand_response_model';
import { BrandService } from '@/features/brand/service/brand_service';
import { ModelCampaignPopUp } from '@/features/campaign/model/model_campaign_popup';
import { CampaignServide } from '@/features/campaign/service/campaign_service';
import { FilteredDataHistoryModel } from '@/features/history/model/filtered_data_history_model';
import { ListHistoryHomeResponseModel } from '@/features/history/model/list_history_home_response_model';
import { HistoryService } from '@/features/history/service/history_service';
import { ProfileResponseModel } from '@/features/profile/model/profile_response_model';
import { ProfileService } from '@/features/profile/service/profile_service';
import { promoResponseModelFromJson } from '@/features/promo/model/promo_model';
import { PromoService } from '@/features/promo/service/promo_service';
import { mainTreatmentCategoriesResponseModelFromJson } from '@/features/treatment/model/main_treatment_categories_response_model';
import { treatmentCategoriesResponseModelFromJson } from '@/features/treatment/model/treatment_categories_response_model';
import { TreatmentService } from '@/features/treatment/service/treatment_service';

import { installedAppVersion } from './app_version';
import {
  GetSubCategoryEvent,
  HideAppointmentEvent,
  LoadMoreEvent,
  ReqAppVersion,
  ReqArticleList,
  ReqBrandList,
  ReqPopUp,
  ReqPopUpDisable,
  ReqProfile,
  ReqPromoCarouselIdx,
  ReqPromosList,
  ReqRefresh,
  ReqTreatmentList,
  type HomeEvent,
} from './home_event';
import { HomeState, type HomeFields, type HomeSection } from './home_state';

type Emit = Emitter<HomeState>;

/** A refused answer, with the back end's message. */
class Refused extends Error {}

/** A section's list; a refused answer (an expired session) is a failure, not an empty list. */
function listOf<T>(model: { statusCode?: number; message?: string; data?: T }): T | undefined {
  // A model without a statusCode passes, and its data alone decides. A 401 throws and so reaches
  // the caller's catch with its message, while a 200 without data returns undefined, which the
  // callers treat as a failure too.
  if (model.statusCode !== undefined && model.statusCode !== 200) {
    throw new Refused(model.message ?? '');
  }
  return model.data;
}

/** Why a section did not load, in the customer's words. */
function reasonOf(failure: unknown): string {
  // Tested first, because a Refused is also an Error and would otherwise be worded like a thrown
  // exception.
  if (failure instanceof Refused) return readableText(failure.message, 'load_failed');
  // Null stands for a load that threw nothing but brought no list: there is no exception to read,
  // so the general text is used.
  return failure === null
    ? allTranslations.text('load_failed')
    : readableMessage(failure, 'load_failed');
}

/**
 * The first page and the later ones must ask with the same filter, or the rows that _loadMore
 * appends would not continue the list that _reqProfile began.
 */
const upcomingFilter = () => new FilteredDataHistoryModel([], [], ['reserved', 'confirmed']);
const filled = (text: string | undefined): boolean => text !== undefined && text !== '';

/** The app-wide holder behind the home screens. */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  /** Pages of upcoming bookings loaded after the first one. */
  appointmentPage = 0;

  /**
   * These lookups run right after super() and before the handlers are registered, so a handler
   * finds its service already set.
   */
  private readonly articleService = g.get(ArticleService);
  private readonly promoService = g.get(PromoService);
  private readonly brandService = g.get(BrandService);
  private readonly profileService = g.get(ProfileService);
  private readonly historyService = g.get(HistoryService);
  private readonly treatmentService = g.get(TreatmentService);
  private readonly campaignService = g.get(CampaignServide);

  constructor() {
    // Every state reaches every listener, even with no value changed.
    super(HomeState.initialData(), 'none');
    this.on(ReqProfile, (_e, emit) => this._reqProfile(emit));
    this.on(HideAppointmentEvent, (_e, emit) => this._hideAppointment(emit));
    this.on(LoadMoreEvent, (e, emit) => this._loadMore(e, emit));
    this.on(ReqPromosList, (_e, emit) => this._reqPromoList(emit));
    this.on(ReqPromoCarouselIdx, (e, emit) => emit(this.copy({ promoCaroselIdx: e.index })));
    this.on(ReqTreatmentList, (_e, emit) => this._reqTreatmentList(emit));
    this.on(ReqBrandList, (_e, emit) => this._reqBrandList(emit));
    this.on(ReqArticleList, (_e, emit) => this._reqArticleList(emit));
    this.on(ReqAppVersion, (_e, emit) => this._reqAppVersion(emit));
    this.on(GetSubCategoryEvent, (e, emit) => this._getSubCategoryTreatment(e, emit));
    this.on(ReqRefresh, (_e, emit) => this._reqRefresh(emit));
    this.on(ReqPopUp, (_e, emit) => this._reqPopUp(emit));
    // Only the flag goes off; popUpData stays in the state.
    this.on(ReqPopUpDisable, (_e, emit) => emit(this.copy({ isShowingPopUp: false })));
  }

  /**
   * Starts from the state at the moment of the call. Make the copy when emitting: one held across
   * an await would bring back values that another handler has since replaced.
   */
  private copy(changes: Parameters<HomeState['update']>[0]): HomeState {
    return this.state.update(changes);
  }

  private async _reqProfile(emit: Emit): Promise<void> {
    // Clears the old profile reason before asking, so a retry does not show the last failure while
    // it waits. A reason stored for the appointments stays until the bookings request has ended.
    emit(this.copy({ isHideAppointment: true, failureReasons: this.reasonsWith('profile', null) }));
    let record: ProfileResponseModel['data'];
    try {
      const profile = ProfileResponseModel.fromJson(await this.profileService.getProfiles());
      record = profile.data;
      // Thrown inside the try, so an answer without a record takes the same way out as a failed
      // request.
      if (!record) throw new Refused(profile.message ?? '');
    } catch (error) {
      // The greeting says why it has no name; the appointments wait for the profile.
      log('_reqProfile Catch ', String(error));
      emit(this.copy({ failureReasons: this.reasonsWith('profile', reasonOf(error)) }));
      return;
    }
    // Both fields must hold text: a gender with an empty dob counts as incomplete.
    const complete = filled(record.gender) && filled(record.dob);
    // The greeting keeps the name when only the upcoming bookings fail.
    let bookings: ListHistoryHomeResponseModel | undefined;
    let failure: unknown = null;
    try {
      bookings = ListHistoryHomeResponseModel.fromJson(
        await this.historyService.getFilteredHistoryHome(0, upcomingFilter()),
      );
      // By now bookings is already assigned, so the check after the catch has to look at failure
      // as well as at bookings.
      if (!bookings.data) throw new Refused(bookings.message ?? '');
    } catch (error) {
      failure = error;
      log('_reqProfile history Catch ', String(error));
    }
    if (!bookings || failure !== null) {
      emit(
        this.copy({
          isProfileCompleted: complete,
          profileData: record,
          // Room for the line that says the appointments did not load.
          toolbarHeight: complete ? 130 : 140.5,
          failureReasons: this.reasonsWith('appointments', reasonOf(failure)),
        }),
      );
      return;
    }
    const data = bookings.data;
    let height: number;
    // An incomplete profile decides before the bookings do: it gives 90.5 even with a count of 0.
    // A complete one gives 70 for no bookings, otherwise 130 when hidden and 270 when shown. The
    // flag is read here, after the requests, so a toggle made while they ran is respected.
    if (!complete) height = 90.5;
    else if (data && data.count === 0) height = 70;
    else height = this.state.isHideAppointment ? 130 : 270;
    // The new rows replace the whole list, so the count of extra pages starts again. Without rows
    // the old list stays in the state, and the counter stays with it.
    if (data?.rows) this.appointmentPage = 0;
    emit(
      this.copy({
        isProfileCompleted: complete,
        profileData: record,
        toolbarHeight: height,
        countHistory: data?.count,
        listHistoryModel: data?.rows,
        failureReasons: this.reasonsWith('appointments', null),
      }),
    );
  }

  /** The failure reasons with one section's set, or cleared when `reason` is null. */
  private reasonsWith(section: HomeSection | 'appointments' | 'profile', reason: string | null) {
    // Works on a copy, because the current object belongs to states already emitted, and the
    // initial one is shared by every state built from INITIAL.
    const next = { ...this.state.failureReasons };
    if (reason === null) delete next[section];
    else next[section] = reason;
    return next;
  }

  private _hideAppointment(emit: Emit): void {
    const hide = !this.state.isHideAppointment;
    // The two heights must match those _reqProfile picks for a complete profile with bookings, or
    // the toolbar would jump when the profile loads again.
    emit(this.copy({ isHideAppointment: hide, toolbarHeight: hide ? 130 : 270 }));
  }

  private async _loadMore(event: LoadMoreEvent, emit: Emit): Promise<void> {
    // The event carries the last page loaded: page 0 asks for page 1, and if rows come back they
    // go after the current ones and appointmentPage rises from 0 to 1. An empty page leaves both
    // list and counter as they are, so the same page can be asked for again.
    try {
      const answer = ListHistoryHomeResponseModel.fromJson(
        await this.historyService.getFilteredHistoryHome(event.page + 1, upcomingFilter()),
      );
      if (answer.statusCode !== 200) return;
      const rows = answer.data?.rows;
      // Read after the await, so the rows are added to the list as it stands now.
      const current = this.state.listHistoryModel;
      if (!rows || !current) throw new Error('No upcoming bookings to add to');
      if (rows.length > 0) {
        this.appointmentPage += 1;
        emit(this.copy({ isSuccess: true, listHistoryModel: [...current, ...rows] }));
      } else {
        emit(this.copy({ isSuccess: true }));
      }
    } catch (error) {
      // Only a data source exception is put into its own words. Anything else, such as the error
      // thrown above for a missing list, shows the general reservation text.
      const message =
        error instanceof RemoteDataSourceException
          ? readableMessage(error)
          : allTranslations.text('reservation.error_failed');
      emit(this.copy({ isError: true, message }));
    }
  }

  /** Loads one section; a failure or an answer without its list marks the section failed. */
  private async _loadSection(
    emit: Emit,
    section: HomeSection,
    load: () => Promise<Partial<HomeFields> | undefined>,
  ): Promise<void> {
    // A function rather than a value, so the list is read after the load ends and keeps failures
    // that other sections reported meanwhile. Leaving out this section first prevents duplicates:
    // with promo and brand failed, a second brand failure gives promo, brand again.
    const others = () => this.state.failedSections.filter((s) => s !== section);
    let changes: Partial<HomeFields> | undefined;
    let failure: unknown = null;
    try {
      changes = await load();
    } catch (error) {
      failure = error;
      log(`_load ${section} Catch `, String(error));
    }
    // An empty list still arrives wrapped in an object and counts as loaded. Undefined means a
    // throw or an answer without a list; the section is then marked failed, and a list from an
    // earlier load stays in the state.
    if (changes) {
      emit(
        this.copy({
          ...changes,
          failedSections: others(),
          failureReasons: this.reasonsWith(section, null),
        }),
      );
    } else {
      emit(
        this.copy({
          failedSections: [...others(), section],
          failureReasons: this.reasonsWith(section, reasonOf(failure)),
        }),
      );
    }
  }

  private _reqPromoList(emit: Emit): Promise<void> {
    return this._loadSection(emit, 'promo', async () => {
      const data = listOf(
        promoResponseModelFromJson(JSON.stringify(await this.promoService.getPromos())),
      );
      // Passes undefined on when there is no list, which is how _loadSection learns that the
      // answer was unusable.
      return data && { promoList: data };
    });
  }

  private _reqTreatmentList(emit: Emit): Promise<void> {
    return this._loadSection(emit, 'treatment', async () => {
      const answer = await this.treatmentService.getMainTreatmentCategories();
      const data = listOf(mainTreatmentCategoriesResponseModelFromJson(JSON.stringify(answer)));
      return data && { treatmentList: data };
    });
  }

  private _reqBrandList(emit: Emit): Promise<void> {
    return this._loadSection(emit, 'brand', async () => {
      const data = listOf(
        brandResponseModelFromJson(JSON.stringify(await this.brandService.getBrands())),
      );
      return data && { brandList: data };
    });
  }

  private _reqArticleList(emit: Emit): Promise<void> {
    return this._loadSection(emit, 'article', async () => {
      const answer = await this.articleService.getArticles();
      const data = listOf(articleModelFromJson(JSON.stringify(answer)));
      return data && { articleList: data };
    });
  }

  private async _reqAppVersion(emit: Emit): Promise<void> {
    // The version is awaited before copy runs, so the copy is taken from the state as it is after
    // the wait.
    emit(this.copy({ appVersion: await installedAppVersion() }));
  }

  private async _getSubCategoryTreatment(event: GetSubCategoryEvent, emit: Emit): Promise<void> {
    let list: ReturnType<typeof treatmentCategoriesResponseModelFromJson>['data'];
    try {
      const answer = await this.treatmentService.getSubTreatmentCategories(
        event.categoryMainId ?? '',
      );
      list = listOf(treatmentCategoriesResponseModelFromJson(JSON.stringify(answer)));
    } catch (error) {
      log('_getSubCategoryTreatment Catch ', String(error));
      // A refusal (an ended session among them) or a failure is said as such; only a list
      // that holds nothing is "available soon".
      this.subCategoryFailed(emit, reasonOf(error));
      return;
    }
    // Only a missing list ends here; an empty one is truthy and goes on to the success state
    // below.
    if (!list) {
      this.subCategoryFailed(emit, reasonOf(null));
      return;
    }
    emit(
      this.copy({
        treatmentCategoriesList: list,
        isLoading: false,
        message: 'getTreatment',
        categoryMainName: event.categoryMainName,
        isSuccess: true,
      }),
    );
  }

  /**
   * Raises the counter with each failure, so two failures in a row with the same message still
   * differ: 0, then 1, then 2.
   */
  private subCategoryFailed(emit: Emit, message: string): void {
    emit(
      this.copy({
        isLoading: false,
        isError: true,
        message,
        subCategoryFailures: this.state.subCategoryFailures + 1,
      }),
    );
  }

  private _reqRefresh(emit: Emit): void {
    emit(this.copy({ isLoading: true }));
    // Drops the loaded lists and failure reasons but keeps the refresh controller, so the object
    // that listeners subscribed to is the one the timer completes.
    emit(this.state.delete());
    // The indicator ends one second later whatever the loads do; this handler starts none itself.
    setTimeout(() => {
      const controller = this.state.refreshController;
      controller.refreshCompleted();
      controller.loadComplete();
    }, 1000);
    emit(this.copy({ isLoading: false }));
  }

  private async _reqPopUp(emit: Emit): Promise<void> {
    // The stored flag lets the pop-up through once: it is cleared below after a usable answer. A
    // refused answer returns before that, so a later request can try again.
    if (!(await SharedPrefUtil.getBoolSharedPreferencesWithKey(PrefKeys.isShowingPopUp))) return;
    const answer = ModelCampaignPopUp.fromJson(await this.campaignService.getPopUp());
    if (answer.statusCode !== 200 || !answer.data) return;
    await SharedPrefUtil.setBoolSharedPreferencesWithKey(PrefKeys.isShowingPopUp, false);
    // The flag is already cleared here, so an answer with an empty list uses up the turn without
    // showing anything.
    const first = answer.data[0];
    if (first) emit(this.copy({ isShowingPopUp: true, popUpData: first }));
  }
}
