import { defineEnvelope } from '@/core/model/envelope';
import { any, text, type Field } from '@/core/model/record';

/* eslint-disable-next-line @typescript-eslint/no-explicit-any */
type AnyField = Field<any, boolean>;

const POPUP_CODE = { text: text('popup_code'), any: any('popup_code') };

/**
 * A shop answer: "status_code", "message", its "data" field, then "popup_code", a text on most
 * answers and kept as received (a text or a number) where the back end sends either.
 */
export function envelopeOf<D extends AnyField, P extends keyof typeof POPUP_CODE = 'text'>(
  data: D,
  popupCode?: P,
) {
  const popup = POPUP_CODE[popupCode ?? 'text'] as (typeof POPUP_CODE)[P];
  return defineEnvelope({ data, popupCode: popup });
}
