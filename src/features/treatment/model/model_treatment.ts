import { defineEnvelope } from '@/core/model/envelope';
import { bool, defineRecord, int, many, text, type RecordOf } from '@/core/model/record';

/** One treatment. */
export const TreatmentData = defineRecord({
  id: text('id'),
  name: text('name'),
  categoryId: text('category_id'),
  categoryName: text('category_name'),
  categoryImage: text('category_image'),
  priceAfterTax: text('priceAfterTax'),
  priceBeforeTax: text('priceBeforeTax'),
  duration: int('duration'),
  remarks: text('remarks'),
  status: text('status'),
  visible: bool('visible'),
});
export type TreatmentData = RecordOf<typeof TreatmentData>;

/** The fields that make two treatments the same; the category picture is not one of them. */
const IDENTITY = [
  'id',
  'name',
  'categoryId',
  'categoryName',
  'priceAfterTax',
  'priceBeforeTax',
  'duration',
  'remarks',
  'status',
  'visible',
] as const;

/** Two treatments are the same when they differ at most in the category picture. */
export function sameTreatment(a: TreatmentData, b: TreatmentData): boolean {
  return a === b || IDENTITY.every((field) => a[field] === b[field]);
}

/** A hash that agrees with `sameTreatment`. */
export function treatmentHashCode(t: TreatmentData): number {
  let hash = 17;
  for (const field of IDENTITY) {
    const text = `${typeof t[field]}:${String(t[field])}`;
    for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
    hash = Math.imul(hash, 37) | 0;
  }
  return hash;
}

/** Offered to customers: visible, and active or without a status. */
export function isOffered(t: TreatmentData): boolean {
  return t.visible === true && (t.status === undefined || t.status === 'a');
}

/** The answer of the treatment requests; it carries no popup code. */
export const ModelTreatment = defineEnvelope({
  data: many('data', TreatmentData, { write: 'present' }),
});
export type ModelTreatment = RecordOf<typeof ModelTreatment>;
