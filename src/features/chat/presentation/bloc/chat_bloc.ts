/*
 * Holds the state of one open chat and turns its events into history loads, socket traffic and new
 * states. The history comes first: it writes the partner and, when there is one, the room into the
 * state, and both the join and the sends take their address from there. Arriving messages and
 * outbox changes come back as events of their own, so they change the state through handlers like
 * everything else. Sends need a connected socket and otherwise keep the composer as it is, while
 * read marks wait for the next connect.
 */
import { Bloc, type Emitter } from '@/core/bloc';
import { HostLabels } from '@/core/config/build_settings';
import { g } from '@/core/injection/locator';
import { UserSecureStorage } from '@/core/local/user_secure_storage';
import type { JsonObject } from '@/core/model/json_reader';
import { SocketEndpoint } from '@/core/network/base_network';
import { ChatOutbox } from '@/core/network/chat_outbox';
import { chatSockets, type ChatSocket } from '@/core/network/chat_socket';
import { log } from '@/core/utils/log';
import { outgoingText, photoDataUrl } from '@/features/chat/model/chat_attachment';
import { Data as ChatMessage } from '@/features/chat/model/model_chat_messages';
import { ChatMessageService } from '@/features/chat/service/chat_message_service';
import { TextController } from '@/core/widget/text_controller';

import {
  ChatEvent,
  ReqChatHistory,
  ReqInsetAttachment,
  ReqReadMessage,
  ReqRemoveAttachment,
  ReqResendMessage,
  ReqSelectPhoto,
  ReqSendMessage,
  ReqSocketJoinAndListenToRoom,
  ResMessageArrived,
} from './chat_event';
import { ChatState, EnumChatMessageDataStatus, type PhotoUpload } from './chat_state';
import { loadChatHistory, takeChatHistoryAhead } from './chat_history';

/** The outbox changed; sent by the holder to itself. */
class OutboxChanged extends ChatEvent {}

/**
 * Shown for whatever is thrown while loading, joining or sending; the cause itself goes only to
 * the log.
 */
export const UNEXPECTED = 'Unexpected Error..';
export const NOT_SENT = 'No connection to the chat. Your message was not sent.';

type Emit = Emitter<ChatState>;

/** The Base64 bytes of a picked photo, exactly as picked. */
function base64Of(photo: PhotoUpload): string {
  // An empty text counts as no Base64 here and falls through to the data URL.
  if (photo.base64) return photo.base64;
  // Takes everything after the comma: "data:image/png;base64,QUJD" gives "QUJD". The s flag lets
  // the match run across line breaks.
  const match = /^data:[^,]*;base64,(.*)$/s.exec(photo.uri);
  if (match?.[1]) return match[1];
  // Caught by the send handler before anything is sent or cleared, so photo and text stay in the
  // composer.
  throw new Error('The photo cannot be read');
}

/** One chat with a brand, a store or an outlet: history, live connection, composer. */
export class ChatBloc extends Bloc<ChatEvent, ChatState> {
  /**
   * Looked up as the chat is created, so the service must be registered before that.
   */
  private readonly service = g.get(ChatMessageService);
  /** Read marks asked for while the chat had no connection. */
  private readonly heldReads = new Set<number>();
  /**
   * The outbox can change outside any handler, so each change is turned into an event. Once the
   * chat is closed, changes are ignored.
   */
  private readonly outbox = new ChatOutbox('mobile-chat-mobile-message', () => {
    if (!this.isClosed) this.add(new OutboxChanged());
  });

  constructor() {
    super(ChatState.initialData(), 'none');
    this.on(ReqChatHistory, (e, emit) => this._reqChatHistory(e, emit));
    this.on(ReqSocketJoinAndListenToRoom, (_e, emit) => this._reqSocketJoinAndListenToRoom(emit));
    this.on(ReqSendMessage, (_e, emit) => this._reqSendMessage(emit));
    // The outbox owns the list of pending messages; the state only receives its current items for
    // display.
    this.on(OutboxChanged, (_e, emit) => emit(this.state.copyWith({ outbox: this.outbox.items })));
    // Does nothing when no connection has been opened. Whether the socket is connected is not
    // checked at this point.
    this.on(ReqResendMessage, (e) => {
      const socket = this.state.socket;
      if (socket) this.outbox.resend(socket, e.key);
    });
    this.on(ReqReadMessage, (e) => this._reqReadMsg(e));
    this.on(ResMessageArrived, (e, emit) => this.onMessage(e.raw, emit));
    this.on(ReqSelectPhoto, (e, emit) => emit(this.state.copyWith({ photoUpload: () => e.photo })));
    // All four kinds are written each time, so a new item replaces the one held before even if it
    // is of another kind.
    this.on(ReqInsetAttachment, (e, emit) =>
      emit(
        this.state.copyWith({
          productAttachement: () => e.items.product ?? null,
          orderAttachment: () => e.items.order ?? null,
          treatmentAttachment: () => e.items.treatment ?? null,
          bookingAttachment: () => e.items.booking ?? null,
        }),
      ),
    );
    // Only the attached item goes; the photo and the typed text stay.
    this.on(ReqRemoveAttachment, (_e, emit) =>
      emit(
        this.state.copyWith({
          productAttachement: () => null,
          orderAttachment: () => null,
          treatmentAttachment: () => null,
          bookingAttachment: () => null,
        }),
      ),
    );
    this.on(ChatEvent, () => {});
  }

  private async _reqChatHistory(e: ReqChatHistory, emit: Emit): Promise<void> {
    // Written with every outcome, failures included, because a chat without a room can be joined
    // and addressed only through its partner.
    const base = { valueId: e.id, enumChatWith: e.enumChatWith };
    const failed = (errMsg: string) =>
      emit(
        this.state.copyWith({
          ...base,
          enumChatMessageDataStatus: EnumChatMessageDataStatus.err,
          errMsg,
        }),
      );
    // Only a retry after an error goes back to the loading view; otherwise the current state stays
    // until the answer is there.
    if (this.state.enumChatMessageDataStatus === EnumChatMessageDataStatus.err) {
      emit(this.state.loadingAgain());
    }
    try {
      // A history fetched ahead for this partner is used when there is one, otherwise a new load
      // starts. Both are awaited inside the try, so an early failure is reported just like a late
      // one.
      const history = await (takeChatHistoryAhead(e.enumChatWith, e.id) ??
        loadChatHistory(this.service, e.enumChatWith, e.id));
      switch (history.kind) {
        case 'roomsRefused':
          failed('Unable to get chat room list');
          return;
        case 'notStarted':
          log('not started ', String(e.id));
          // Not an error: the room stays unknown, and the join and the first message go out under
          // the partner's id.
          emit(
            this.state.copyWith({
              ...base,
              enumChatMessageDataStatus: EnumChatMessageDataStatus.empty,
              errMsg: `You have not started any chat with this ${e.enumChatWith}`,
            }),
          );
          return;
        case 'messagesRefused':
          // A refusal ends the loading view with its reason instead of leaving it spinning.
          failed('Unable to get chat messages');
          return;
        case 'loaded':
          // An empty history is an empty chat, which joins like any other.
          emit(
            this.state.copyWith({
              ...base,
              enumChatMessageDataStatus: EnumChatMessageDataStatus.success,
              listOfMessages: history.messages,
              roomId: history.roomId,
            }),
          );
      }
    } catch (error) {
      log('ChatBloc._reqChatRoomList Catch ', error);
      failed(UNEXPECTED);
    }
  }

  /** Whom the chat's events name: the room when known, else the partner. */
  private address(): JsonObject | null {
    // Store 7 without a room gives { storeId: 7 }. Null means that no history event has set a
    // partner yet.
    const { roomId, enumChatWith, valueId } = this.state;
    if (roomId !== null) return { room_id: roomId };
    if (enumChatWith === null || valueId === null) return null;
    return { [`${enumChatWith}Id`]: valueId };
  }

  /**
   * Differs from address() in that a join by partner also names the other two kinds, as null.
   */
  private joinPayload(userId: string | null): JsonObject | null {
    const { roomId, enumChatWith, valueId } = this.state;
    if (roomId !== null) return { userId, room_id: roomId };
    if (enumChatWith === null || valueId === null) return null;
    const own = `${enumChatWith}Id`;
    // The chat kinds are brand, store and outlet, so exactly two keys remain and the assertions
    // below hold. For store 7 they are brandId and outletId. A new kind would need its key added
    // to this list.
    const others = ['brandId', 'storeId', 'outletId'].filter((k) => k !== own);
    return { userId, [own]: valueId, [others[0]!]: null, [others[1]!]: null };
  }

  private async _reqSocketJoinAndListenToRoom(emit: Emit): Promise<void> {
    try {
      const userId = await UserSecureStorage.getUserId();
      const token = await UserSecureStorage.getToken();
      // The chat may have been closed during the storage reads. A socket opened after that would
      // be missed by close() and stay open.
      if (this.isClosed) return;
      const payload = this.joinPayload(userId);
      if (!payload) throw new Error('Neither a room nor a partner to join');
      // One connection per chat: a second join replaces the first.
      this.state.socket?.close();
      const socket = chatSockets.open(
        SocketEndpoint.instance.chatUrl(HostLabels.customerCare),
        token,
      );
      // Set on the current state in place, without an emit, so views are not notified. Sends, read
      // marks and close() find the connection here.
      this.state.socket = socket;
      // Every connect, reconnects included, joins again so that live messages keep coming.
      socket.on('connect', () => {
        // The payload was built when the join was handled, and every reconnect repeats it as it
        // was. It goes out before the held marks, so those follow the join.
        socket.emit('mobile-chat-mobile-join', payload);
        // Held marks go out one per event and are then cleared, so a later reconnect does not
        // repeat them.
        for (const id of this.heldReads) this.emitRead(socket, [id]);
        this.heldReads.clear();
      });
      // Through an event of its own: the join's handler has ended by the time messages come.
      socket.on('message', (raw: unknown) => {
        if (!this.isClosed) this.add(new ResMessageArrived(raw));
      });
    } catch (error) {
      log('_ReqSocketJoinAndListenToRoom Catch ', error);
      emit(
        this.state.copyWith({
          enumChatMessageDataStatus: EnumChatMessageDataStatus.err,
          errMsg: UNEXPECTED,
        }),
      );
    }
  }

  /**
   * Appends one arriving message. Whatever cannot be read as a message record is logged and
   * dropped, and the state stays untouched.
   */
  private onMessage(raw: unknown, emit: Emit): void {
    if (this.isClosed) return;
    let message: ChatMessage;
    try {
      message = ChatMessage.fromJson(raw);
    } catch (error) {
      log('ChatBloc message dropped ', error);
      return;
    }
    // Builds a new list instead of extending the old one, so earlier states keep theirs. A chat
    // that began without history starts from an empty list.
    emit(
      this.state.copyWith({
        enumChatMessageDataStatus: EnumChatMessageDataStatus.receiveMsg,
        listOfMessages: [...(this.state.listOfMessages ?? []), message],
      }),
    );
  }

  /**
   * Sends the composer's content. Address, connection and photo are checked in that order before
   * the outbox gets anything, so each failure leaves text, photo and attachment in place.
   */
  private async _reqSendMessage(emit: Emit): Promise<void> {
    try {
      const userId = await UserSecureStorage.getUserId();
      // Taken after the await, so it includes what changed while the user id was read. Nothing
      // below waits again, so the checks and the send work on the same state.
      const state = this.state;
      const address = this.address();
      if (!address) {
        emit(
          state.copyWith({
            enumChatMessageDataStatus: EnumChatMessageDataStatus.err,
            errMsg: 'Socket Exception',
          }),
        );
        return;
      }
      const socket = state.socket;
      if (!socket || !socket.connected) {
        // Kept as typed, so nothing is lost; the customer sends again once connected.
        emit(
          state.copyWith({
            enumChatMessageDataStatus: EnumChatMessageDataStatus.err,
            errMsg: NOT_SENT,
          }),
        );
        return;
      }
      // Converted before the message is handed over, because an unreadable photo throws here and
      // must stop the whole send.
      const photo = state.photoUpload ? photoDataUrl(base64Of(state.photoUpload)) : null;
      const message = outgoingText(
        {
          product: state.productAttachement,
          order: state.orderAttachment,
          treatment: state.treatmentAttachment,
          booking: state.bookingAttachment,
        },
        state.txtMsgCtrl.text,
      );
      // Pending until the server acknowledges it; the composer is free for the next one.
      this.outbox.send(socket, state.txtMsgCtrl.text, [{ userId, ...address, message }, photo]);
      // Starts from this.state and not from the snapshot above: the hand-over may already have put
      // a new outbox list into the state, which the snapshot would undo.
      emit(
        this.state.copyWith({
          txtMsgCtrl: new TextController(),
          photoUpload: () => null,
          productAttachement: () => null,
          orderAttachment: () => null,
          treatmentAttachment: () => null,
          bookingAttachment: () => null,
          enumChatMessageDataStatus: EnumChatMessageDataStatus.sendMsg,
        }),
      );
    } catch (error) {
      log('_reqSendMessage Catch ', error);
      emit(
        this.state.copyWith({
          enumChatMessageDataStatus: EnumChatMessageDataStatus.err,
          errMsg: UNEXPECTED,
        }),
      );
    }
  }

  private _reqReadMsg(e: ReqReadMessage): void {
    const socket = this.state.socket;
    // Covers both a chat that has not joined yet and one whose connection has dropped. Ids are
    // held in a set, so asking twice for message 3 sends it once after the connect.
    if (!socket?.connected) {
      // Rows are on screen before the chat is connected: their marks go out once it is.
      for (const id of e.messageId) this.heldReads.add(id);
      return;
    }
    // While connected, all ids of one request go out together in a single event and are not
    // checked for repeats.
    this.emitRead(socket, e.messageId);
  }

  private emitRead(socket: ChatSocket, ids: number[]): void {
    // The room is read at the moment of sending and is null in a chat that began without one.
    const payload = { room_id: this.state.roomId, message_id: ids };
    log('_reqReadMsg ', payload);
    socket.emit('mobile-read', payload);
  }

  override close(): void {
    // Leaving the chat ends its connection: no listener and no emit outlive the screen.
    this.state.socket?.close();
    // A send still waiting for the user id then finds no socket and stops before the outbox.
    this.state.socket = null;
    super.close();
  }
}
