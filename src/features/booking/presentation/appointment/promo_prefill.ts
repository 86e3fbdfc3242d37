import type { BrandData } from '@/features/brand/model/brand_response_model';
import type {
  Data as PromoDetailData,
  PromoDateTime,
} from '@/features/promo/model/promo_detail_model';

import type { OutletData } from '@/features/brand/model/model_outlet';
import type { TreatmentData } from '@/features/treatment/model/model_treatment';

/** "2026-01-05 09:00:00.000Z": the text form the creation page gives a promotion's date-time. */
export function dateTimeText(value: PromoDateTime | undefined): string | undefined {
  if (!value) return undefined;
  return value.toIso().replace('T', ' ');
}

/** The promotion's first brand as a brand record; none when it lists no brand. */
export function brandOfPromo(promo: PromoDetailData): BrandData | undefined {
  const b = promo.brands[0];
  if (!b) return undefined;
  return {
    id: b.id,
    name: b.name,
    description: b.description,
    image: b.image,
    url: b.url,
    status: b.status,
    createdAt: dateTimeText(b.createdAt),
    updatedAt: dateTimeText(b.updatedAt),
  };
}

export function outletsOfPromo(promo: PromoDetailData): OutletData[] {
  return promo.outlet.map((o) => ({
    id: o.id,
    name: o.name,
    address: o.address,
    contact: o.contact,
    createdAt: dateTimeText(o.createdAt),
    updatedAt: dateTimeText(o.updatedAt),
  }));
}

/** Only the id, name and both prices travel on. */
export function treatmentsOfPromo(promo: PromoDetailData): TreatmentData[] {
  return promo.treatments.map((t) => ({
    id: t.id,
    name: t.name,
    priceAfterTax: t.priceAfterTax,
    priceBeforeTax: t.priceBeforeTax,
  }));
}
