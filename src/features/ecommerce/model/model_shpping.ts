import { bool, defineRecord, int, many, text, type RecordOf } from '@/core/model/record';

import { envelopeOf } from './shop_envelope';

/** One shipping option of a store; an order names the one it was sent with in the same keys. */
export const Data = defineRecord({
  id: int('id'),
  zoneId: int('zoneId'),
  vendorName: text('vendor_name'),
  price: text('price'),
  estimatedDelivery: text('estimated_delivery'),
  isActive: bool('isActive'),
  createdAt: text('createdAt'),
  updatedAt: text('updatedAt'),
});
export type Data = RecordOf<typeof Data>;

export const ModelShpping = envelopeOf(many('data', Data, { write: 'present' }), 'any');
export type ModelShpping = RecordOf<typeof ModelShpping>;
