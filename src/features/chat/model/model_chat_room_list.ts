import { defineEnvelope } from '@/core/model/envelope';
import {
  bool,
  defineRecord,
  int,
  many,
  one,
  text,
  type Field,
  type RecordOf,
} from '@/core/model/record';

/*
 * A chat room and its last message, as the customer-care service lists them. The chat reads them
 * here; the inbox lists the same rooms with two rules of its own ("url" kept as any value,
 * "last_message" written as null when absent), so it builds its records from these key lists.
 */

/** The keys of a room's last message, in writing order, with the "url" field given. */
export const lastMessageKeys = <U>(url: Field<U, false>) => ({
  userName: text('user_name'),
  message: text('message'),
  url,
  isMobileRead: bool('isMobileRead'),
  isAdminRead: bool('isAdminRead'),
  createdAt: text('createdAt'),
});

/** The keys of one chat room, in writing order, with the "last_message" field given. */
export const chatRoomKeys = <L>(lastMessage: Field<L, false>) => ({
  id: int('id'),
  roomId: text('room_id'),
  mobileUserId: int('mobileUserId'),
  ecomStoreId: int('ecomStoreId'),
  outletId: text('outletId'),
  brandId: int('brandId'),
  createdAt: text('createdAt'),
  updatedAt: text('updatedAt'),
  name: text('name'),
  logo: text('logo'),
  lastMessage,
  unreadCount: int('unread_count'),
});

export const LastMessage = defineRecord(lastMessageKeys(text('url')));
export type LastMessage = RecordOf<typeof LastMessage>;

/** One chat room of the customer with a brand, a store or an outlet. */
export const Data = defineRecord(
  chatRoomKeys(one('last_message', LastMessage, { write: 'present' })),
);
export type Data = RecordOf<typeof Data>;

/** The answer to the room request. */
export const ModelChatRoomList = defineEnvelope({
  data: many('data', Data, { write: 'present' }),
});
export type ModelChatRoomList = RecordOf<typeof ModelChatRoomList>;
