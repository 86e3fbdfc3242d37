import { Bloc } from '@/core/bloc';
import type { Data } from '@/features/treatment/model/treatment_categories_response_model';

export abstract class TreatmentEvent {}

/** The treatment screens' shared state; their events join with those screens. */
export class TreatmentState {
  constructor(
    readonly treatmentCategoriesList: Data[] = [],
    readonly isLoading = false,
    readonly message?: string,
    readonly isError = false,
    readonly isSuccess = false,
  ) {}
}

export class TreatmentBloc extends Bloc<TreatmentEvent, TreatmentState> {
  constructor() {
    super(new TreatmentState());
  }
}
