import type { TreatmentData } from './model_treatment';

/** What the treatment detail hands to the appointment creation from a brand. */
export class TreatmentPassDataModel {
  constructor(
    readonly treatmentCategoryId: string | null,
    readonly treatmentCategoryName: string | null,
    readonly treatmentCategoryImage: string | null,
    readonly treatmentList: TreatmentData[],
  ) {}
}
