import { Money } from '@/core/model/money';

import {
  isOffered,
  sameTreatment,
  type TreatmentData,
} from '@/features/treatment/model/model_treatment';

/** The price before tax of a treatment in cents; absent or unreadable counts as nothing. */
export function priceCentsOf(treatment: TreatmentData): Money {
  return Money.parse(treatment.priceBeforeTax ?? '0') ?? Money.zero;
}

/** The subtotal of a selection, recomputed in whole cents from the chosen treatments. */
export function subtotalOf(selected: readonly TreatmentData[]): Money {
  return Money.sum(selected.map(priceCentsOf));
}

/** What the creation page keeps of a chosen treatment: no category picture, no commas in the id. */
export function selectionCopyOf(t: TreatmentData): TreatmentData {
  return {
    id: t.id?.replace(/,/g, ''),
    name: t.name,
    categoryId: t.categoryId,
    categoryName: t.categoryName,
    priceAfterTax: t.priceAfterTax,
    priceBeforeTax: t.priceBeforeTax,
    duration: t.duration,
    remarks: t.remarks,
    status: t.status,
    visible: t.visible,
  };
}

/**
 * Toggles a treatment in a selection by value equality: the first equal record leaves, or the
 * treatment (as `keep` makes it) is appended.
 */
export function toggled(
  selected: readonly TreatmentData[],
  t: TreatmentData,
  keep: (t: TreatmentData) => TreatmentData,
): TreatmentData[] {
  const at = selected.findIndex((s) => sameTreatment(s, t));
  if (at >= 0) return [...selected.slice(0, at), ...selected.slice(at + 1)];
  return [...selected, keep(t)];
}

/** The treatments a customer may choose, in the order received. */
export function offered(list: readonly TreatmentData[]): TreatmentData[] {
  return list.filter(isOffered);
}

/** The outlet id a category request goes out with: "0" stands for none. */
export function outletKey(outlet: { id?: string } | undefined): string {
  return outlet?.id ?? '0';
}
