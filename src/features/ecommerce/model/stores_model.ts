import {
  dateTime,
  defineRecord,
  int,
  many,
  one,
  orEmpty,
  type RecordOf,
} from '@/core/model/record';

import { envelopeOf } from './shop_envelope';
import { LogoImg, STORE_KEYS } from './store_parts';

/** A featured store; a missing logo is written back as null. */
export const Store = defineRecord({ ...STORE_KEYS, logoImg: one('logoImg', LogoImg) });
export type Store = RecordOf<typeof Store>;

/** One featured store, its dates written back as year-month-day. */
export const Datum = defineRecord({
  position: int('position'),
  startDate: dateTime('start_date', { writeAs: 'day' }),
  endDate: dateTime('end_date', { writeAs: 'day' }),
  store: one('store', Store),
});
export type Datum = RecordOf<typeof Datum>;

export const StoresModel = envelopeOf(orEmpty(many('data', Datum)));
export type StoresModel = RecordOf<typeof StoresModel>;
