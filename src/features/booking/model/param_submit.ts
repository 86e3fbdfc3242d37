import type { BrandData } from '@/features/brand/model/brand_response_model';

import type { OutletData } from '@/features/brand/model/model_outlet';
import type { SlotTime } from './model_slot_time';
import type { TreatmentData } from '@/features/treatment/model/model_treatment';

/** The booking parameters: built whole by the time page; the review page sets the coin switch. */
export class ParamSubmit {
  constructor(
    readonly selectedDay: string,
    readonly selectedBrand: BrandData,
    readonly selectedOutlet: OutletData,
    readonly selectedTreatment: readonly TreatmentData[],
    /** Every id followed by ",": the form the slot and submit requests take. */
    readonly treatmentIds: string,
    /** "yyyy-MM-dd". */
    readonly date: string,
    readonly selectedSlotTime: SlotTime,
    public isRedeemPoints: boolean,
  ) {}
}
