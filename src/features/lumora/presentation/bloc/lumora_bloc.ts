/*
 * Holds the state of the face scan feature and changes it in answer to events, from listing cases
 * and uploading a scan to recommendations, filters and details. A handler that loads data
 * typically clears old flags or errors, awaits a service, reads the answer through a model and
 * emits either the data or an error. Treatment and product lists are guarded by a sequence number
 * per kind together with the analysis id, so an outdated answer cannot overwrite a newer one.
 * Order matters for recommendations: they use the current analysis id, and a search also needs a
 * selected sort option.
 */
import { Bloc, type Emitter } from '@/core/bloc';
import { FormatException } from '@/core/exception/format_exception';
import { RemoteDataSourceException } from '@/core/exception/remote_data_source_exception';
import { setDocument } from '@/core/firebase/document_store';
import { g } from '@/core/injection/locator';
import { UserSecureStorage } from '@/core/local/user_secure_storage';
import { tr } from '@/core/localization/global_translations';
import { refusalOf } from '@/core/model/load_refusal';
import { Helper } from '@/core/utils/helper';
import { log } from '@/core/utils/log';
import { BrandService } from '@/features/brand/service/brand_service';
import { brandChooseModelFromJson } from '@/features/lumora/model/brand_choose_model';
import { ModelFaceAnalyses } from '@/features/lumora/model/lumora_face_analyses_model';
import { LumoraCaseModel } from '@/features/lumora/model/lumora_case_model';
import { LumoraScanModel, scanRefusalDescription } from '@/features/lumora/model/lumora_scan_model';
import { ModelProductDetail } from '@/features/lumora/model/model_product_detail';
import { ModelProductEcommerce } from '@/features/lumora/model/model_product_ecommerce';
import { ModelOutlet } from '@/features/brand/model/model_outlet';
import { ModelTreatment } from '@/features/treatment/model/model_treatment';
import { SortProductModel } from '@/features/ecommerce/model/sort_product_model';
import { storeChooseModelFromJson } from '@/features/lumora/model/store_choose_model';
import { EcommerceService } from '@/features/ecommerce/service/ecommerce_service';
import { LumoraService } from '@/features/lumora/service/lumora_service';
import { TreatmentService } from '@/features/treatment/service/treatment_service';

import {
  BrandChooseEvent,
  GetBrandOrStoreEvent,
  GoToDetailEvent,
  LumoraInitialEvent,
  LumoraReqFaceAnalyses,
  LumoraReqProductRecommendation,
  LumoraReqSetAnalysisId,
  LumoraReqTreatmentRecommendation,
  LumoraReqrProductDetail,
  LumoraScanEvent,
  LumoraScanInitialEvent,
  LumoraSearchEvent,
  ReqClearAllTreatmentState,
  ReqClearProductDetail,
  ReqSearchProductSort,
  StoreChooseEvent,
  type LumoraEvent,
} from './lumora_event';
import {
  ALL_ID,
  LumoraState,
  SORT_KEYS,
  defaultSortOptions,
  type LumoraUpdate,
} from './lumora_state';

export * from './lumora_event';
export * from './lumora_state';

/**
 * Goes in front of the raw error text when an upload fails with something other than a
 * RemoteDataSourceException; the text follows directly after 'Status '.
 */
export const SERVICE_DOWN = 'Unexpected internal server error or service is down.\nStatus ';

type Emit = Emitter<LumoraState>;

/**
 * Keeps the order of the list and compares in lower case, so 'CLAY' finds 'Clay Facial' and 'clay
 * peel'. An empty keyword returns the same array, nameless entries included, while any other
 * keyword drops entries without a name. The keyword is not trimmed, so a space counts as a
 * character to match.
 */
function narrow<T extends { name?: string }>(list: T[], keyword: string): T[] {
  if (keyword === '') return list;
  const needle = keyword.toLowerCase();
  return list.filter((item) => item.name !== undefined && item.name.toLowerCase().includes(needle));
}

/** Writes without waiting; a failure stays in the log. */
export function recordQuietly(collection: string, id: string, data: Record<string, unknown>): void {
  // The id names the document to write, so an empty one has no target and the call ends with a log
  // line.
  if (id === '') {
    log('record skipped: no user id for ', collection);
    return;
  }
  // Two nets are needed: the catch on the promise takes a write that rejects later, and the
  // surrounding try takes a setDocument that throws before it returns a promise.
  try {
    setDocument(collection, id, data).catch((error: unknown) =>
      log('record failed ', collection, ' ', String(error)),
    );
  } catch (error) {
    log('record failed ', collection, ' ', String(error));
  }
}

/** Scan cases, the scan upload and the recommendations that follow a scan. */
export class LumoraBloc extends Bloc<LumoraEvent, LumoraState> {
  /**
   * Resolved while the bloc is constructed, so the service has to be registered in g by then; the
   * same holds for the treatment and brand services below.
   */
  private readonly lumoraService = g.get(LumoraService);
  // Looked up when the store filter loads: the shop's service serves the store list.
  private get ecommerceService(): EcommerceService {
    // Asked of the locator on each use, so building the bloc does not depend on the shop's
    // service.
    return g.get(EcommerceService);
  }
  private readonly treatmentService = g.get(TreatmentService);
  private readonly brandService = g.get(BrandService);
  /** The latest search per list kind: an older answer arriving late is dropped. */
  private searchSeq = { treat: 0, prod: 0 };

  /**
   * Ties each event class to its handler. The handlers written out here finish without awaiting,
   * while the async methods can still be waiting on a service when another event is handled; that
   * is why they build their later updates on the current state.
   */
  constructor() {
    super(LumoraState.initialData());
    this.on(LumoraInitialEvent, (_e, emit) => this.onInitial(emit));
    this.on(LumoraScanEvent, (e, emit) => this.onScan(e, emit));
    this.on(LumoraScanInitialEvent, (_e, emit) => emit(LumoraState.reset()));
    this.on(LumoraReqFaceAnalyses, (_e, emit) => this.onLumoraReqFaceAnalyses(emit));
    this.on(LumoraReqSetAnalysisId, (e, emit) =>
      this.set(emit, { currentAnalysisId: e.id, message: '' }),
    );
    this.on(LumoraReqTreatmentRecommendation, (_e, emit) =>
      this.onLumoraReqTreatmentRecommendation(emit),
    );
    this.on(LumoraSearchEvent, (e, emit) => this._onSearch(e, emit));
    this.on(GoToDetailEvent, (e, emit) => this._goToDetail(e, emit));
    this.on(LumoraReqProductRecommendation, (_e, emit) =>
      this._reqLumoraProductRecommendation(emit),
    );
    this.on(LumoraReqrProductDetail, (e, emit) => this._lumoraReqProductDetail(e, emit));
    this.on(ReqClearProductDetail, (_e, emit) => emit(this.state.without('productDetail')));
    // The reset state has no sort options, and a search does nothing until one is selected, so the
    // defaults are put in by a second emit.
    this.on(ReqClearAllTreatmentState, (_e, emit) => {
      emit(LumoraState.reset());
      this.set(emit, { sortStatusList: defaultSortOptions() });
    });
    // Selection follows the title alone: the matching option is selected and the others are not,
    // and an unknown title leaves none selected.
    this.on(ReqSearchProductSort, (e, emit) =>
      this.set(emit, {
        sortStatusList: this.state.sortStatusList.map(
          (o) => new SortProductModel(o.title, o.title === e.sort.title),
        ),
      }),
    );
    this.on(GetBrandOrStoreEvent, (_e, emit) => this._getBrandAndStore(emit));
    // Rebuilds the list with new objects and compares by id, so choosing one brand releases the
    // previous one. The chosen entry also determines brandId, which the next treatment search
    // sends; no search starts from here. An unlisted brand leaves nothing chosen.
    this.on(BrandChooseEvent, (e, emit) => {
      const list = this.state.brandModel.map((b) => ({ ...b, isChoosen: b.id === e.brand.id }));
      const chosen = list.find((b) => b.isChoosen);
      emit(this.state.update({ brandModel: list }).withText('brandId', chosen));
    });
    // Works like the brand choice but feeds storeId, which only the product search sends.
    this.on(StoreChooseEvent, (e, emit) => {
      const list = this.state.storeModel.map((s) => ({ ...s, isChoosen: s.id === e.store.id }));
      const chosen = list.find((s) => s.isChoosen);
      emit(this.state.update({ storeModel: list }).withText('storeId', chosen));
    });
  }

  /**
   * Reads this.state at the moment of the call, so after an await the change lands on the current
   * state and not on one captured earlier.
   */
  private set(emit: Emit, args: LumoraUpdate): void {
    emit(this.state.update(args));
  }

  /**
   * Loads the case list. A status other than 200 is kept in casesError and leaves the message
   * alone; a thrown error also sets the message, taken from a RemoteDataSourceException or else
   * from a translated general text.
   */
  private async onInitial(emit: Emit): Promise<void> {
    emit(
      this.state
        .update({ isLoading: true, isSuccess: false, isError: false })
        .without('casesError'),
    );
    try {
      const answer = LumoraCaseModel.fromJson(await this.lumoraService.getLumora());
      if (answer.statusCode === 200) {
        this.set(emit, {
          lumoraModelData: answer.data,
          isLoading: false,
          isSuccess: true,
          message: answer.message,
        });
      } else {
        this.set(emit, { isLoading: false, isError: true, casesError: refusalOf(answer) });
      }
    } catch (error) {
      this.set(emit, {
        isLoading: false,
        isError: true,
        casesError: error,
        message:
          error instanceof RemoteDataSourceException
            ? error.message
            : tr('reservation.master_failed'),
      });
    }
  }

  /**
   * Uploads the photos and ends either with a case id or with a message. Success needs both status
   * 200 and an id: id 812 becomes '812' in the state, while a 200 without data goes to failed. The
   * shared isSuccess and isError flags are cleared as well, so an earlier outcome is not taken for
   * this one.
   */
  private async onScan(event: LumoraScanEvent, emit: Emit): Promise<void> {
    this.set(emit, {
      isLoadingScan: true,
      isSuccess: false,
      isError: false,
      isSuccessScan: false,
      isErrorScan: false,
    });
    // The failing branches below all end here, so none of them leaves isLoadingScan set.
    const failed = (message: string) =>
      this.set(emit, {
        isLoading: false,
        isLoadingScan: false,
        isSuccessScan: false,
        isErrorScan: true,
        message,
      });
    try {
      // null goes to the service as it is; real files are processed first, and an error there
      // reaches the same catch as a failed upload.
      const files = event.files === null ? null : await Helper.processImage(event.files);
      const raw = await this.lumoraService.scanLumoraCase(files);
      const answer = LumoraScanModel.fromJson(raw);
      // Not awaited, so the result does not wait for the debug record; the method catches its own
      // errors, so no rejection is left unhandled. It also runs for a refusal that arrives as a
      // readable answer, with '' when there is no image.
      void this._recordImageDebugToFirestore(answer.data?.debugImage ?? '');
      const caseId = answer.data?.id;
      if (answer.statusCode === 200 && caseId !== undefined) {
        this.set(emit, {
          isLoading: false,
          isLoadingScan: false,
          isSuccessScan: true,
          id: String(caseId),
        });
      } else {
        // A 200 without a case id has nothing to open: it is a refusal too.
        failed(answer.data?.detail?.description ?? answer.message ?? '');
      }
    } catch (error) {
      if (error instanceof RemoteDataSourceException) {
        // The detail in the refusal's body is preferred because it says why the photo was refused.
        // A body of {} has none, so the exception's own message, such as 'Unprocessable', is
        // shown.
        failed(scanRefusalDescription(error.data) ?? error.message);
      } else if (error instanceof FormatException) {
        // source holds the text that could not be parsed, so for an HTML error page the message
        // ends with that page's markup.
        failed(SERVICE_DOWN + error.source);
      } else if (error instanceof SyntaxError) {
        failed(SERVICE_DOWN + error.message);
      } else {
        failed(SERVICE_DOWN + String(error));
      }
    }
  }

  /**
   * Both stored values fall back to ''. A missing user id then makes recordQuietly skip the write,
   * while a missing name is simply written empty. The catch is for the storage reads, as
   * recordQuietly deals with failures of the write.
   */
  private async _recordImageDebugToFirestore(debugImage: string): Promise<void> {
    try {
      const uid = (await UserSecureStorage.getUserId()) ?? '';
      const userName = (await UserSecureStorage.getUserName()) ?? '';
      recordQuietly('lumora-debug', uid, { uid, user_name: userName, image_debug: debugImage });
    } catch (error) {
      log('lumora-debug record failed ', String(error));
    }
  }

  /**
   * Loads the analysis types and makes the first one current, so a repeated load moves the
   * selection back to the first type.
   */
  private async onLumoraReqFaceAnalyses(emit: Emit): Promise<void> {
    // A retry clears the failure of the last try.
    if (this.state.message === 'Failed') this.set(emit, { message: '' });
    if (this.state.typesError !== undefined) emit(this.state.without('typesError'));
    try {
      const answer = ModelFaceAnalyses.fromJson(await this.lumoraService.faceAnalyses());
      // A refusal fails like an empty list: the page must not wait for ever.
      if (answer.statusCode !== 200) throw refusalOf(answer);
      const first = answer.data?.[0];
      // One test covers an absent list, an empty list and a first entry without an id. Each is
      // thrown as an error, because without an id no recommendation can be asked for.
      if (first?.id === undefined) throw new RangeError('No analysis type');
      this.set(emit, {
        lumoraFaceAnalysesData: answer.data,
        currentAnalysisId: String(first.id),
      });
    } catch (error) {
      this.set(emit, { isLoading: false, isError: true, message: 'Failed', typesError: error });
    }
  }

  /**
   * Loads the treatments of the current analysis type by price, without filter or keyword. The id
   * and the sequence number are taken before the await, as both may have moved on when the answer
   * comes.
   */
  private async onLumoraReqTreatmentRecommendation(emit: Emit): Promise<void> {
    const analysisId = this.state.currentAnalysisId ?? '';
    const seq = ++this.searchSeq.treat;
    this.clear(emit, 'treatmentsError');
    try {
      const answer = ModelTreatment.fromJson(
        await this.lumoraService.treatmentRecommendation(analysisId, 'price'),
      );
      // Comes before the status check, so an outdated refusal is dropped as quietly as an outdated
      // list.
      if (!this.isCurrent('treat', seq, analysisId)) return;
      if (answer.statusCode !== 200) throw refusalOf(answer);
      // An answer without a list is an empty list: the spinner must end.
      this.set(emit, { listOfTreatment: answer.data ?? [], message: '' });
    } catch (error) {
      log('onLumoraReqTreatmentRecommendation Catch ', String(error));
      // The failure of an outdated request is logged but not shown, because it says nothing about
      // the list now wanted.
      if (this.isCurrent('treat', seq, analysisId)) this.set(emit, { treatmentsError: error });
    }
  }

  /**
   * Follows the same steps as the treatment load but counts in searchSeq.prod, so a treatment
   * request does not outdate a product request.
   */
  private async _reqLumoraProductRecommendation(emit: Emit): Promise<void> {
    const analysisId = this.state.currentAnalysisId ?? '';
    const seq = ++this.searchSeq.prod;
    this.clear(emit, 'productsError');
    try {
      const answer = ModelProductEcommerce.fromJson(
        await this.lumoraService.productRecommendation(analysisId, 'price'),
      );
      if (!this.isCurrent('prod', seq, analysisId)) return;
      if (answer.statusCode !== 200) throw refusalOf(answer);
      this.set(emit, { listOfProduct: answer.data ?? [] });
    } catch (error) {
      log('_reqLumoraProductRecommendation Catch ', String(error));
      if (this.isCurrent('prod', seq, analysisId)) this.set(emit, { productsError: error });
    }
  }

  /** Drops a section's last failure as its load starts again. */
  private clear(emit: Emit, key: 'treatmentsError' | 'productsError'): void {
    // Emits only when there is an error to remove, so a first load causes no extra state.
    if (this.state[key] !== undefined) emit(this.state.without(key));
  }

  /**
   * Both comparisons are needed: a newer request of the same kind raises the counter, while
   * choosing another analysis type changes the id and leaves the counter alone. An unset id is
   * compared as '', the same fallback the callers use.
   */
  private isCurrent(kind: 'treat' | 'prod', seq: number, analysisId: string): boolean {
    return this.searchSeq[kind] === seq && (this.state.currentAnalysisId ?? '') === analysisId;
  }

  /**
   * Fetches the list again with the chosen sort and filter, then narrows it here, since the
   * keyword is not sent to the service. It shares its counters with the plain loads, so a search
   * outdates an open load of the same kind and the other way round.
   */
  private async _onSearch(event: LumoraSearchEvent, emit: Emit): Promise<void> {
    const selected = this.state.sortStatusList.find((o) => o.isSelected);
    // Returns before the counter moves, so a request that is already open can still deliver its
    // list.
    if (!selected) return;
    // A title that SORT_KEYS does not list is sorted by price.
    const sortBy = SORT_KEYS[selected.title] ?? 'price';
    const analysisId = this.state.currentAnalysisId ?? '';
    // Turns a chosen id into the value sent: undefined and the id of the 'All' entry become '',
    // while '12' stays '12'.
    const filterOf = (id: string | undefined) => (id === undefined || id === `${ALL_ID}` ? '' : id);
    const seq = ++this.searchSeq[event.kind];
    // Picks the error field by kind, so a failed product search leaves the treatment section
    // untouched.
    const errorKey = event.kind === 'treat' ? 'treatmentsError' : 'productsError';
    this.clear(emit, errorKey);
    try {
      if (event.kind === 'treat') {
        const answer = ModelTreatment.fromJson(
          await this.lumoraService.treatmentRecommendation(analysisId, sortBy, {
            brandId: filterOf(this.state.brandId),
          }),
        );
        if (!this.isCurrent('treat', seq, analysisId)) return;
        if (answer.statusCode !== 200) throw refusalOf(answer);
        this.set(emit, {
          listOfTreatment: narrow(answer.data ?? [], event.keyword),
          message: '',
          keyword: event.keyword,
        });
      } else {
        const answer = ModelProductEcommerce.fromJson(
          await this.lumoraService.productRecommendation(analysisId, sortBy, {
            storeId: filterOf(this.state.storeId),
          }),
        );
        if (!this.isCurrent('prod', seq, analysisId)) return;
        if (answer.statusCode !== 200) throw refusalOf(answer);
        this.set(emit, {
          listOfProduct: narrow(answer.data ?? [], event.keyword),
          keyword: event.keyword,
        });
      }
    } catch (error) {
      log('_onSearch Catch ', String(error));
      // The rows already shown stay; the failure shows beside them.
      if (this.isCurrent(event.kind, seq, analysisId)) this.set(emit, { [errorKey]: error });
    }
  }

  /**
   * Loads the outlets for a treatment and stores the treatment only together with them, so a
   * refusal or a failed request leaves the earlier treatment in the state.
   */
  private async _goToDetail(event: GoToDetailEvent, emit: Emit): Promise<void> {
    this.set(emit, { isLoading: true, isSuccess: false, isError: false });
    try {
      const answer = ModelOutlet.fromJson(await this.treatmentService.getOutlets(event.id));
      if (answer.statusCode === 200) {
        // isSuccess is shared with other loads; the message 'getOutlet' tells this one apart.
        this.set(emit, {
          outletList: answer.data ?? [],
          treatment: event.treatment,
          message: 'getOutlet',
          isLoading: false,
          isSuccess: true,
        });
      } else {
        // Emptying the list keeps the outlets of an earlier treatment from staying on show after a
        // refusal.
        this.set(emit, { outletList: [], isLoading: false, isError: true });
      }
    } catch (error) {
      // No answer: the loading ends, without a message.
      log('_goToDetail Catch ', String(error));
      this.set(emit, { isLoading: false });
    }
  }

  private async _lumoraReqProductDetail(event: LumoraReqrProductDetail, emit: Emit): Promise<void> {
    emit(this.state.update({ isError: false }).without('productDetailError'));
    try {
      const answer = ModelProductDetail.fromJson(
        await this.lumoraService.getProductDetail(event.productId),
      );
      // A 200 without data has no product to show, so it takes the failure path too.
      if (answer.statusCode === 200 && answer.data) {
        this.set(emit, { productDetail: answer.data, isSuccess: true });
      } else {
        // A refusal ends the loading too.
        this.productDetailFailed(emit, event.productId, refusalOf(answer));
      }
    } catch (error) {
      this.productDetailFailed(emit, event.productId, error);
    }
  }

  /**
   * Sets the error and removes the earlier product in a single emit, so no state pairs an old
   * product with the failure of a new one.
   */
  private productDetailFailed(emit: Emit, productId: string, error: unknown): void {
    emit(
      this.state
        .update({
          isError: true,
          message: `Failed to get Product ID ${productId}`,
          productDetailError: error,
        })
        .without('productDetail'),
    );
  }

  /**
   * Loads the stores first and the brands after them, then publishes both lists in one emit. If
   * the stores are refused, the brands are not requested and both lists are emptied.
   */
  private async _getBrandAndStore(emit: Emit): Promise<void> {
    if (this.state.filtersError !== undefined) emit(this.state.without('filtersError'));
    try {
      // The reader takes JSON text, so the service's answer is turned into text and parsed again;
      // the brand answer below goes the same way.
      const stores = storeChooseModelFromJson(
        JSON.stringify(await this.ecommerceService.getStore()),
      );
      if (stores.statusCode !== 200) {
        this.set(emit, {
          storeModel: [],
          brandModel: [],
          isLoading: false,
          isError: true,
          filtersError: refusalOf(stores),
        });
        return;
      }
      // The added entry sits at index 0, and choosing it sends no store filter. The spread needs
      // no check because an absent list is read as an empty one.
      const storeList = [{ id: ALL_ID, name: 'All Store', isChoosen: false }, ...stores.data];
      const brands = brandChooseModelFromJson(JSON.stringify(await this.brandService.getBrands()));
      if (brands.statusCode === 200) {
        this.set(emit, {
          brandModel: [{ id: ALL_ID, name: 'All Brand', isChoosen: false }, ...brands.data],
          storeModel: storeList,
          isLoading: false,
          isSuccess: true,
        });
      } else {
        this.set(emit, {
          brandModel: brands.data,
          storeModel: stores.data,
          isLoading: false,
          isError: true,
          filtersError: refusalOf(brands),
        });
      }
    } catch (error) {
      log('_getBrandAndStore Catch ', String(error));
      // Only filtersError changes here, so lists loaded earlier stay in the state.
      this.set(emit, { filtersError: error });
    }
  }
}
