import { defineEnvelope } from '@/core/model/envelope';
import { text, type RecordOf } from '@/core/model/record';

/** A public page of the customer-care service: the document as HTML under "data". */
export const TncPrivModel = defineEnvelope({ data: text('data') });
export type TncPrivModel = RecordOf<typeof TncPrivModel>;
