import { Bloc } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import {
  brandResponseModelFromJson,
  type BrandData,
} from '@/features/brand/model/brand_response_model';
import { BrandService } from '@/features/brand/service/brand_service';

export abstract class BrandEvent {}

/** Loads every brand. */
export class BrandInitEvent extends BrandEvent {}

export class BrandState {
  constructor(
    readonly brandList?: BrandData[],
    readonly isLoading = false,
    readonly isError = false,
    readonly isSuccess = false,
  ) {}

  update(args: {
    isLoading: boolean;
    brandList?: BrandData[];
    isError?: boolean;
    isSuccess?: boolean;
  }): BrandState {
    return new BrandState(
      args.brandList ?? this.brandList,
      args.isLoading,
      args.isError ?? this.isError,
      args.isSuccess ?? this.isSuccess,
    );
  }
}

export class BrandBloc extends Bloc<BrandEvent, BrandState> {
  private readonly brandService = g.get(BrandService);

  constructor() {
    super(new BrandState());
    this.on(BrandInitEvent, (_event, emit) => this._initBrand(emit));
  }

  private async _initBrand(emit: (s: BrandState) => void): Promise<void> {
    emit(this.state.update({ isLoading: true, isSuccess: false, isError: false }));
    try {
      const answer = await this.brandService.getBrands();
      const response = brandResponseModelFromJson(JSON.stringify(answer));
      if (response.statusCode === 200) {
        emit(this.state.update({ isLoading: false, brandList: response.data, isSuccess: true }));
      } else {
        emit(this.state.update({ isLoading: false, brandList: response.data, isError: true }));
      }
    } catch {
      // A failed request ends the loading as an error rather than leaving it spinning.
      emit(this.state.update({ isLoading: false, isError: true }));
    }
  }
}
