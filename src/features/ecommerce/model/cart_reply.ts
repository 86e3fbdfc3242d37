import { defineEnvelope } from '@/core/model/envelope';
import { defineRecord, type Field, type RecordOf } from '@/core/model/record';

/** The field, read as absent when it holds another JSON type instead of failing the read. */
function lenient<T>(field: Field<T, false>): Field<T, false> {
  return {
    ...field,
    read(map) {
      try {
        return field.read(map);
      } catch {
        return undefined;
      }
    },
  };
}

const { statusCode, message } = defineEnvelope({}).schema;

/**
 * The status and message of an answer whose body the cart does not read: a line's new
 * quantity or removal, the default address, an order before its body is read. The cart has
 * always taken a status of another type as no status (a refusal) and a message of another type
 * as none, so these two are read leniently.
 */
export const CartReply = defineRecord({
  statusCode: lenient(statusCode),
  message: lenient(message),
});
export type CartReply = RecordOf<typeof CartReply>;

/** An answer that is not a JSON object reads as a reply without status or message. */
export function cartReplyOf(json: unknown): CartReply {
  try {
    return CartReply.fromJson(json);
  } catch {
    return {};
  }
}
