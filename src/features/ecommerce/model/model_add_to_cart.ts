import { any, defineRecord, one, type RecordOf } from '@/core/model/record';

import { CART_LINE_KEYS } from './model_carts';
import { envelopeOf } from './shop_envelope';

/** The cart line that was added: its variation name may be any value. */
export const Data = defineRecord({ ...CART_LINE_KEYS, variationName: any('variation_name') });
export type Data = RecordOf<typeof Data>;

export const ModelAddToCart = envelopeOf(one('data', Data, { write: 'present' }), 'any');
export type ModelAddToCart = RecordOf<typeof ModelAddToCart>;
