import { defineEnvelope } from '@/core/model/envelope';
import {
  any,
  defineRecord,
  fromJsonText,
  many,
  one,
  orEmpty,
  type RecordOf,
} from '@/core/model/record';
import { chatRoomKeys, lastMessageKeys } from '@/features/chat/model/model_chat_room_list';

/** The last message of a chat room; an attachment's "message" is a JSON text. */
export const LastMessage = defineRecord(lastMessageKeys(any('url')));
export type LastMessage = RecordOf<typeof LastMessage>;

/** One chat room with a brand, a store or an outlet; "last_message" is written even when absent. */
export const Datum = defineRecord(chatRoomKeys(one('last_message', LastMessage)));
export type Datum = RecordOf<typeof Datum>;

/** The chat rooms answer; without "data" the list is empty. */
export const ChatListModel = defineEnvelope({ data: orEmpty(many('data', Datum)) });
export type ChatListModel = RecordOf<typeof ChatListModel>;

export function chatListModelFromJson(text: string): ChatListModel {
  return fromJsonText(ChatListModel, text);
}
