import { g } from '@/core/injection/locator';
import { FetchedAhead } from '@/core/routing/fetched_ahead';
import { EnumChatWith } from '@/features/chat/model/chat_attachment';
import { Data as ChatMessage, ModelChatMessages } from '@/features/chat/model/model_chat_messages';
import { ModelChatRoomList } from '@/features/chat/model/model_chat_room_list';
import { ChatMessageService } from '@/features/chat/service/chat_message_service';

/** What a chat's two history calls came to; a failed call or read rejects. */
export type ChatHistory =
  | { kind: 'roomsRefused' }
  | { kind: 'notStarted' }
  | { kind: 'messagesRefused' }
  | { kind: 'loaded'; roomId: string; messages: ChatMessage[] };

/**
 * The partner's room from the room list, then that room's messages. A caller that already knows
 * the room (the inbox's row) names it: its messages are asked for alongside the room list and
 * used only when the list gives that same room.
 */
export async function loadChatHistory(
  service: ChatMessageService,
  kind: EnumChatWith,
  id: number,
  knownRoomId?: string,
): Promise<ChatHistory> {
  const early = knownRoomId ? service.messageFromRoom(knownRoomId) : null;
  // Left unread when the room list settles otherwise.
  early?.catch(() => undefined);
  const rooms = ModelChatRoomList.fromJson(await service.chatRoomList());
  if (rooms.statusCode !== 200) return { kind: 'roomsRefused' };
  const room = (rooms.data ?? []).find((r) => {
    switch (kind) {
      case EnumChatWith.store:
        return r.ecomStoreId === id;
      case EnumChatWith.brand:
        return r.brandId === id;
      case EnumChatWith.outlet:
        return r.outletId === String(id);
    }
  });
  if (!room || room.roomId === undefined) return { kind: 'notStarted' };
  const messages = ModelChatMessages.fromJson(
    await (early && room.roomId === knownRoomId ? early : service.messageFromRoom(room.roomId)),
  );
  if (messages.statusCode !== 200) return { kind: 'messagesRefused' };
  if (messages.data === undefined) throw new TypeError('The messages answer has no "data"');
  return { kind: 'loaded', roomId: room.roomId, messages: messages.data };
}

// Asked for as the chat's route is pushed; taken once, by that chat, while fresh.
const ahead = new FetchedAhead<ChatHistory>();

const partnerOf = (kind: EnumChatWith, id: number) => `${kind}:${id}`;

export function fetchChatHistoryAhead(kind: EnumChatWith, id: number, knownRoomId?: string): void {
  ahead.put(partnerOf(kind, id), loadChatHistory(g.get(ChatMessageService), kind, id, knownRoomId));
}

/** The history fetched ahead for this partner, if any and fresh; a second take gets nothing. */
export function takeChatHistoryAhead(kind: EnumChatWith, id: number): Promise<ChatHistory> | null {
  return ahead.take(partnerOf(kind, id));
}
