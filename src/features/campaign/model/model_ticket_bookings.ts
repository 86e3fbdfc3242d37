/*
 * Describes the answer to a ticket booking: one booking record in an envelope with the shared
 * popup code. Its tickets need a hand-written field, which turns a mixed list into plain texts.
 */
import { defineEnvelope } from '@/core/model/envelope';
import { defineRecord, int, one, text, type Field, type RecordOf } from '@/core/model/record';

import { POPUP_CODE } from './model_campaign';

/** The tickets of a booking, each taken as a text whatever it came as; written only when there. */
function ticketTexts(key: string): Field<string[], false> {
  return {
    key,
    read(map) {
      const value = map[key];
      // Null reads like a missing key, while an empty list stays an empty list.
      if (value === undefined || value === null) return undefined;
      if (!Array.isArray(value))
        throw new TypeError(`"${key}" must be a list, got ${String(value)}`);
      // A string passes unchanged and other values become their JSON: ['A1', 7] reads as ['A1',
      // '7'].
      return value.map((t) => (typeof t === 'string' ? t : JSON.stringify(t)));
    },
    // Hands out a copy, so changes to the written list leave the record's own alone.
    write: (tickets) => [...tickets],
    writeRule: 'present',
  };
}

/** A ticket booking. */
export const Data = defineRecord({
  id: int('id'),
  campaignId: int('campaignId'),
  campaignEventId: int('campaignEventId'),
  campaignEventDateId: int('campaignEventDateId'),
  mobileUserId: int('mobileUserId'),
  quantity: int('quantity'),
  totalPrice: text('total_price'),
  totalTax: text('total_tax'),
  updatedAt: text('updatedAt'),
  createdAt: text('createdAt'),
  tickets: ticketTexts('tickets'),
});
export type Data = RecordOf<typeof Data>;

export const ModelTicketBooking = defineEnvelope({
  data: one('data', Data, { write: 'present' }),
  ...POPUP_CODE,
});
export type ModelTicketBooking = RecordOf<typeof ModelTicketBooking>;
