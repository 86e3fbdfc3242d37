import { defineEnvelope } from '@/core/model/envelope';
import type { RecordOf } from '@/core/model/record';

/**
 * The status and message of an answer whose body the cart does not read: a line's new
 * quantity or removal, the default address, an order before its body is read. The cart has
 * always taken a status of another type as no status (a refusal), a message of another type as
 * none, and an answer that is not an object as neither, so it is read loosely.
 */
export const CartReply = defineEnvelope({}, { loose: true });
export type CartReply = RecordOf<typeof CartReply>;
