/*
 * Gives a chat's bloc its vocabulary: each event is a subclass of ChatEvent, told apart by its
 * class, with any payload in readonly fields set at construction. The Req classes ask for
 * something to be done, while the Res class brings in what the connection delivered. Events
 * without fields name only the action.
 */
import type { ChatItemRecord, EnumChatWith } from '@/features/chat/model/chat_attachment';

import type { PhotoUpload } from './chat_state';

export abstract class ChatEvent {}

export class ReqChatHistory extends ChatEvent {
  constructor(
    readonly enumChatWith: EnumChatWith,
    readonly name: string,
    readonly id: number,
  ) {
    super();
  }
}

export class ReqSocketJoinAndListenToRoom extends ChatEvent {}

export class ReqSendMessage extends ChatEvent {}

export class ReqReadMessage extends ChatEvent {
  constructor(readonly messageId: number[]) {
    super();
  }
}

export class ReqSelectPhoto extends ChatEvent {
  /**
   * Null is accepted as well as a photo, so a handler has to cover both.
   */
  constructor(readonly photo: PhotoUpload | null) {
    super();
  }
}

export class ReqInsetAttachment extends ChatEvent {
  constructor(
    readonly items: {
      /**
       * Keys are optional and may be null, so a caller passes only the items it has.
       */
      product?: ChatItemRecord | null;
      treatment?: ChatItemRecord | null;
      order?: ChatItemRecord | null;
      booking?: ChatItemRecord | null;
    },
  ) {
    super();
  }
}

export class ReqRemoveAttachment extends ChatEvent {}

/** A message the connection delivered; sent by the holder to itself. */
export class ResMessageArrived extends ChatEvent {
  constructor(readonly raw: unknown) {
    super();
  }
}

/** Sends again a message the server did not acknowledge. */
export class ReqResendMessage extends ChatEvent {
  constructor(readonly key: number) {
    super();
  }
}
