import { defineEnvelope } from '@/core/model/envelope';
import { int, type RecordOf } from '@/core/model/record';

import { POPUP_CODE } from './model_campaign';

/** The signed-in customer's ticket count; 0 is a count, absent is none. */
export const ModelTicketCounted = defineEnvelope({ data: int('data'), ...POPUP_CODE });
export type ModelTicketCounted = RecordOf<typeof ModelTicketCounted>;
