import { envelopeOf, recordOf, type RecordOf } from './record_codec';

export const LogoImg = recordOf({ url: ['url', 'text'] } as const);
export type LogoImg = RecordOf<typeof LogoImg>;

export const Store = recordOf({
  id: ['id', 'int'],
  customerId: ['customerId', 'int'],
  name: ['name', 'text'],
  address: ['address', 'text'],
  contact: ['contact', 'text'],
  logo: ['logo', 'int'],
  tagId: ['tag_id', 'int'],
  createdAt: ['createdAt', 'text'],
  updatedAt: ['updatedAt', 'text'],
  logoImg: ['logoImg', { one: LogoImg }],
} as const);
export type Store = RecordOf<typeof Store>;

/** One featured store. */
export const Datum = recordOf({
  position: ['position', 'int'],
  startDate: ['start_date', 'date'],
  endDate: ['end_date', 'date'],
  store: ['store', { one: Store }],
} as const);
export type Datum = RecordOf<typeof Datum>;

export const StoresModel = envelopeOf({ many: Datum }, { empty: true });
export type StoresModel = RecordOf<typeof StoresModel>;
