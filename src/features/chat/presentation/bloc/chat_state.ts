/*
 * Holds one chat as a snapshot: its room, partner, messages, composer and unacknowledged sends. A
 * chat starts from initialData; copyWith then derives each partial change, and loadingAgain
 * derives the state for a retried load. The text controller and the socket are passed on by
 * reference, so successive states share them. The socket is the one field that is not readonly,
 * and copyWith takes no value for it, so it has to be assigned on the state itself.
 */
import type { Outgoing } from '@/core/network/chat_outbox';
import type { ChatSocket } from '@/core/network/chat_socket';
import { TextController } from '@/core/widget/text_controller';
import type { ChatItemRecord, EnumChatWith } from '@/features/chat/model/chat_attachment';
import type { Data as ChatMessage } from '@/features/chat/model/model_chat_messages';

export enum EnumChatMessageDataStatus {
  success = 'success',
  empty = 'empty',
  err = 'err',
  sendMsg = 'sendMsg',
  receiveMsg = 'receiveMsg',
}

/** A picked photo: its local address and, where the picker gave them, its bytes in Base64. */
export interface PhotoUpload {
  uri: string;
  base64?: string | null;
}

/**
 * Wrapping the value in a function separates "clear" from "leave alone": copyWith({ photoUpload:
 * () => null }) drops the photo, while copyWith({}) keeps it. A bare null could not do that next
 * to the ?? used for the other fields.
 */
type Yield<T> = () => T | null;

/** Every moment of one chat; each emission is delivered (the holder compares by identity). */
export class ChatState {
  constructor(
    /** The live connection; carried into every next state. */
    public socket: ChatSocket | null,
    readonly roomId: string | null,
    readonly enumChatMessageDataStatus: EnumChatMessageDataStatus | null,
    readonly enumChatWith: EnumChatWith | null,
    readonly errMsg: string | null,
    readonly listOfMessages: ChatMessage[] | null,
    readonly txtMsgCtrl: TextController,
    readonly valueId: number | null,
    readonly photoUpload: PhotoUpload | null,
    readonly productAttachement: ChatItemRecord | null,
    readonly orderAttachment: ChatItemRecord | null,
    readonly treatmentAttachment: ChatItemRecord | null,
    readonly bookingAttachment: ChatItemRecord | null,
    /** Sent messages the server has not acknowledged: pending, or failed to resend. */
    readonly outbox: readonly Outgoing[] = [],
  ) {}

  /**
   * Each call makes its own TextController, so two chats never share typed text.
   */
  static initialData(): ChatState {
    return new ChatState(
      null,
      null,
      null,
      null,
      null,
      null,
      new TextController(),
      null,
      null,
      null,
      null,
      null,
      null,
    );
  }

  /** The history asked for again: the loading view instead of the failure it retries. */
  loadingAgain(): ChatState {
    // Built with the constructor because copyWith reads null as "keep": the status and errMsg
    // could not be emptied through it.
    return new ChatState(
      this.socket,
      this.roomId,
      null,
      this.enumChatWith,
      null,
      this.listOfMessages,
      this.txtMsgCtrl,
      this.valueId,
      this.photoUpload,
      this.productAttachement,
      this.orderAttachment,
      this.treatmentAttachment,
      this.bookingAttachment,
    );
  }

  /**
   * Counts the four item fields only; a picked photo is not an attachment here.
   */
  get hasAttachment(): boolean {
    return !!(
      this.productAttachement ||
      this.orderAttachment ||
      this.treatmentAttachment ||
      this.bookingAttachment
    );
  }

  copyWith(o: {
    enumChatMessageDataStatus?: EnumChatMessageDataStatus;
    enumChatWith?: EnumChatWith;
    errMsg?: string;
    listOfMessages?: ChatMessage[];
    roomId?: string;
    txtMsgCtrl?: TextController;
    valueId?: number;
    photoUpload?: Yield<PhotoUpload>;
    productAttachement?: Yield<ChatItemRecord>;
    orderAttachment?: Yield<ChatItemRecord>;
    treatmentAttachment?: Yield<ChatItemRecord>;
    bookingAttachment?: Yield<ChatItemRecord>;
    outbox?: readonly Outgoing[];
  }): ChatState {
    // With ??, an empty string, 0 or an empty list does replace the old value; only null and
    // undefined keep it. An errMsg therefore stays in later copies until another message replaces
    // it or loadingAgain empties it.
    return new ChatState(
      this.socket,
      o.roomId ?? this.roomId,
      o.enumChatMessageDataStatus ?? this.enumChatMessageDataStatus,
      o.enumChatWith ?? this.enumChatWith,
      o.errMsg ?? this.errMsg,
      o.listOfMessages ?? this.listOfMessages,
      o.txtMsgCtrl ?? this.txtMsgCtrl,
      o.valueId ?? this.valueId,
      o.photoUpload ? o.photoUpload() : this.photoUpload,
      o.productAttachement ? o.productAttachement() : this.productAttachement,
      o.orderAttachment ? o.orderAttachment() : this.orderAttachment,
      o.treatmentAttachment ? o.treatmentAttachment() : this.treatmentAttachment,
      o.bookingAttachment ? o.bookingAttachment() : this.bookingAttachment,
      o.outbox ?? this.outbox,
    );
  }
}
