import type { TreatmentData } from '@/features/booking/model/model_treatment';

/** What a treatment's page hands to the booking from a brand: its category and the treatment. */
export class TreatmentPassDataModel {
  constructor(
    readonly treatmentCategoryId: string | null | undefined,
    readonly treatmentCategoryName: string | null | undefined,
    readonly treatmentCategoryImage: string | null | undefined,
    readonly treatmentList: readonly TreatmentData[],
  ) {}
}
