import { readableMessage, readableText } from '@/core/exception/readable_message';
import { Bloc, type Emitter } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import {
  brandResponseModelFromJson,
  type BrandData,
} from '@/features/brand/model/brand_response_model';
import { ModelOutlet, type OutletData } from '@/features/brand/model/model_outlet';
import { BrandService } from '@/features/brand/service/brand_service';
import { log } from '@/core/utils/log';

export abstract class BrandEvent {}

/** Loads every brand. */
export class BrandInitEvent extends BrandEvent {}

/** Loads the outlets of one brand (its id as text). */
export class GetOutletEvent extends BrandEvent {
  constructor(readonly brandId: string) {
    super();
  }
}

export class BrandState {
  constructor(
    readonly brandList?: BrandData[],
    readonly outletList?: OutletData[],
    readonly isLoading = false,
    readonly isError = false,
    readonly isSuccess = false,
    /** The brand whose outlets `outletList` holds, so a page never shows another brand's. */
    readonly outletBrandId?: string,
    /** The last brand-list request failed; the list page offers a retry. */
    readonly brandsFailed = false,
    /** The last outlet request of `outletBrandId` failed. */
    readonly outletsFailed = false,
    /** Why the last failed load failed, in the customer's words. */
    readonly failureReason = '',
  ) {}

  update(args: {
    isLoading: boolean;
    brandList?: BrandData[];
    outletList?: OutletData[];
    isError?: boolean;
    isSuccess?: boolean;
    outletBrandId?: string;
    brandsFailed?: boolean;
    outletsFailed?: boolean;
    failureReason?: string;
  }): BrandState {
    return new BrandState(
      args.brandList ?? this.brandList,
      args.outletList ?? this.outletList,
      args.isLoading,
      args.isError ?? this.isError,
      args.isSuccess ?? this.isSuccess,
      args.outletBrandId ?? this.outletBrandId,
      args.brandsFailed ?? this.brandsFailed,
      args.outletsFailed ?? this.outletsFailed,
      args.failureReason ?? this.failureReason,
    );
  }

  /** The outlets of the given brand, or undefined while the state holds none of its own. */
  outletsOf(brandId: string): OutletData[] | undefined {
    return this.outletBrandId === brandId ? this.outletList : undefined;
  }
}

export class BrandBloc extends Bloc<BrandEvent, BrandState> {
  private readonly brandService = g.get(BrandService);
  /** The brand whose outlets were asked for last; answers for any other are dropped. */
  private outletsWanted?: string;

  constructor() {
    super(new BrandState());
    this.on(BrandInitEvent, (_event, emit) => this._initBrand(emit));
    this.on(GetOutletEvent, (event, emit) => this._getOutlet(event, emit));
  }

  private async _initBrand(emit: (s: BrandState) => void): Promise<void> {
    emit(this.state.update({ isLoading: true, isSuccess: false, isError: false }));
    try {
      const answer = await this.brandService.getBrands();
      const response = brandResponseModelFromJson(JSON.stringify(answer));
      if (response.statusCode === 200) {
        emit(
          this.state.update({
            isLoading: false,
            brandList: response.data,
            isSuccess: true,
            brandsFailed: false,
          }),
        );
      } else {
        emit(
          this.state.update({
            isLoading: false,
            brandList: response.data,
            isError: true,
            brandsFailed: true,
            failureReason: readableText(response.message, 'load_failed'),
          }),
        );
      }
    } catch (error) {
      // A failed request ends the loading as an error rather than leaving it spinning.
      emit(
        this.state.update({
          isLoading: false,
          isError: true,
          brandsFailed: true,
          failureReason: readableMessage(error, 'load_failed'),
        }),
      );
    }
  }

  private async _getOutlet(event: GetOutletEvent, emit: Emitter<BrandState>): Promise<void> {
    const brandId = event.brandId;
    this.outletsWanted = brandId;
    emit(this.state.update({ isLoading: true, isSuccess: false, isError: false }));
    let response: ModelOutlet | null = null;
    let failure: unknown = null;
    try {
      response = ModelOutlet.fromJson(await this.brandService.getOutlets(brandId));
    } catch (error) {
      failure = error;
      log('getOutlets failed: ', String(error));
    }
    if (this.outletsWanted !== brandId) return;
    if (response?.statusCode === 200) {
      emit(
        this.state.update({
          isLoading: false,
          outletList: response.data ?? [],
          outletBrandId: brandId,
          isSuccess: true,
          outletsFailed: false,
        }),
      );
    } else {
      // Never leave another brand's outlets under this brand.
      emit(
        this.state.update({
          isLoading: false,
          outletList: response?.data ?? [],
          outletBrandId: brandId,
          isError: true,
          outletsFailed: true,
          failureReason:
            failure === null
              ? readableText(response?.message, 'load_failed')
              : readableMessage(failure, 'load_failed'),
        }),
      );
    }
  }
}
