import { int, type RecordOf } from '@/core/model/record';

import { envelopeOf } from './shop_envelope';

/** The number of cart lines, shown on the cart badge. */
export const ModelCartsCount = envelopeOf(int('data'), 'any');
export type ModelCartsCount = RecordOf<typeof ModelCartsCount>;
