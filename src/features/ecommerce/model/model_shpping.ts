import { envelopeOf, recordOf, type RecordOf } from './record_codec';

/** One shipping option of a store. */
export const Data = recordOf({
  id: ['id', 'int'],
  zoneId: ['zoneId', 'int'],
  vendorName: ['vendor_name', 'text'],
  price: ['price', 'text'],
  estimatedDelivery: ['estimated_delivery', 'text'],
  isActive: ['isActive', 'bool'],
  createdAt: ['createdAt', 'text'],
  updatedAt: ['updatedAt', 'text'],
} as const);
export type Data = RecordOf<typeof Data>;

export const ModelShpping = envelopeOf({ many: Data }, { omit: true }, true);
export type ModelShpping = RecordOf<typeof ModelShpping>;
