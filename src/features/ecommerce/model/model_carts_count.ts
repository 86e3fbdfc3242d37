import { envelopeOf, type RecordOf } from './record_codec';

/** The number of cart lines, shown on the cart badge. */
export const ModelCartsCount = envelopeOf('int', {}, true);
export type ModelCartsCount = RecordOf<typeof ModelCartsCount>;
