import { BrandData } from '@/features/brand/model/brand_response_model';
import type {
  Data as PromoDetailData,
  PromoDateTime,
} from '@/features/promo/model/promo_detail_model';

import { OutletData } from '@/features/brand/model/model_outlet';
import { TreatmentData } from '@/features/treatment/model/model_treatment';

/** "2026-01-05 09:00:00.000Z": the text form the creation page gives a promotion's date-time. */
export function dateTimeText(value: PromoDateTime | undefined): string | undefined {
  if (!value) return undefined;
  return value.toIso().replace('T', ' ');
}

/** The promotion's first brand as a brand record; none when it lists no brand. */
export function brandOfPromo(promo: PromoDetailData): BrandData | undefined {
  const b = promo.brands[0];
  if (!b) return undefined;
  return new BrandData(
    b.id,
    b.name,
    b.description,
    b.image,
    b.url,
    b.status,
    dateTimeText(b.createdAt),
    dateTimeText(b.updatedAt),
  );
}

export function outletsOfPromo(promo: PromoDetailData): OutletData[] {
  return promo.outlet.map((o) =>
    OutletData.of({
      id: o.id,
      name: o.name,
      address: o.address,
      contact: o.contact,
      createdAt: dateTimeText(o.createdAt),
      updatedAt: dateTimeText(o.updatedAt),
    }),
  );
}

/** Only the id, name and both prices travel on. */
export function treatmentsOfPromo(promo: PromoDetailData): TreatmentData[] {
  return promo.treatments.map((t) =>
    TreatmentData.of({
      id: t.id,
      name: t.name,
      priceAfterTax: t.priceAfterTax,
      priceBeforeTax: t.priceBeforeTax,
    }),
  );
}
