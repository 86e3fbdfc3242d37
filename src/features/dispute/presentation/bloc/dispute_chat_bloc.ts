import { Bloc } from '@/core/bloc';
import { HostLabels } from '@/core/config/build_settings';
import { UserSecureStorage } from '@/core/local/user_secure_storage';
import { SocketEndpoint } from '@/core/network/base_network';
import { ChatOutbox, type Outgoing } from '@/core/network/chat_outbox';
import { chatSockets, type ChatSocket } from '@/core/network/chat_socket';
import { log } from '@/core/utils/log';
import { Data as DisputeMessage } from '@/features/dispute/model/model_chat_message';

export abstract class ChatEvent {}

export class ChatReqJoinRoom extends ChatEvent {
  constructor(readonly disputeId: string) {
    super();
  }
}

export class ReqSendMessage extends ChatEvent {
  constructor(
    readonly message: string,
    readonly disputeId: string,
  ) {
    super();
  }
}

/** Sends again a message the server did not acknowledge. */
export class ReqResendMessage extends ChatEvent {
  constructor(readonly key: number) {
    super();
  }
}

/** The outbox changed; sent by the holder to itself. */
class OutboxChanged extends ChatEvent {}

/** A message the connection delivered; sent by the holder to itself. */
class MessageArrived extends ChatEvent {
  constructor(
    readonly raw: unknown,
    readonly socket: ChatSocket,
  ) {
    super();
  }
}

/** The dispute chat's moment: the connection and the message that just arrived. */
export class ChatState {
  constructor(
    readonly socket: ChatSocket | null = null,
    readonly message: DisputeMessage | null = null,
    /** Why the last send did not go out, for the screen to say. */
    readonly error: string | null = null,
    /** A message was just handed to the connection: the composer may be cleared. */
    readonly sent: boolean = false,
    /** The unacknowledged messages, when they changed. */
    readonly outbox: readonly Outgoing[] | null = null,
  ) {}

  static err(error: string | null = null): ChatState {
    return new ChatState(null, null, error);
  }

  static receiveMessage(message: DisputeMessage, socket: ChatSocket | null): ChatState {
    return new ChatState(socket, message);
  }
}

export const DISPUTE_NOT_SENT = 'No connection to the chat. Your message was not sent.';

/** The live chat of one dispute with the desk; every state is delivered. */
export class ChatBloc extends Bloc<ChatEvent, ChatState> {
  private socket: ChatSocket | null = null;
  private readonly outbox = new ChatOutbox('mobile-message', () => {
    if (!this.isClosed) this.add(new OutboxChanged());
  });

  constructor() {
    super(new ChatState(), 'none');
    this.on(ChatReqJoinRoom, async (e, emit) => {
      try {
        const token = await UserSecureStorage.getToken();
        if (this.isClosed) return;
        // One connection per chat: a new join closes the earlier one first.
        this.socket?.close();
        const socket = chatSockets.open(
          SocketEndpoint.instance.chatUrl(HostLabels.customerCare),
          token,
        );
        this.socket = socket;
        // Joins again at every connect, so a reconnect keeps the messages coming.
        socket.on('connect', () => socket.emit('disputeId', e.disputeId));
        // Through an event of its own: the join's handler has ended by the time messages come.
        socket.on('message', (raw: unknown) => {
          if (!this.isClosed) this.add(new MessageArrived(raw, socket));
        });
      } catch (error) {
        log('_onChatReqJoinRoom Catch ', String(error));
        emit(new ChatState());
      }
    });
    this.on(ReqSendMessage, async (e, emit) => {
      try {
        const userId = await UserSecureStorage.getUserId();
        if (userId === null) return;
        const id = Number(userId);
        if (!Number.isInteger(id)) throw new TypeError('The stored user id is not a whole number');
        const socket = this.socket;
        if (!socket || !socket.connected) {
          emit(ChatState.err(DISPUTE_NOT_SENT));
          return;
        }
        // Pending until the server acknowledges it; the composer is free for the next one.
        this.outbox.send(socket, e.message, [
          { disputeId: e.disputeId, userId: id, message: e.message },
        ]);
        emit(new ChatState(socket, null, null, true));
      } catch (error) {
        log('_onReqSendMessage Catch ', String(error));
        emit(ChatState.err());
      }
    });
    this.on(MessageArrived, (e, emit) => {
      try {
        emit(ChatState.receiveMessage(DisputeMessage.fromJson(e.raw), e.socket));
      } catch (error) {
        log('dispute message dropped ', String(error));
      }
    });
    this.on(OutboxChanged, (_e, emit) =>
      emit(new ChatState(this.socket, null, null, false, this.outbox.items)),
    );
    this.on(ReqResendMessage, (e) => {
      if (this.socket) this.outbox.resend(this.socket, e.key);
    });
    this.on(ChatEvent, () => {});
  }

  override close(): void {
    this.socket?.close();
    this.socket = null;
    super.close();
  }
}
