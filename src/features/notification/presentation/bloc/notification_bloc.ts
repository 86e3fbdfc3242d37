/*
 * Holds the state of the inbox screens: the notifications page, the chat rooms, and the flags and
 * message for loading and failure. An event starts a request; its answer is turned into text, read
 * into records, checked for status 200 and merged into the current state, while anything thrown on
 * the way goes to one failure handler. Both lists live in one state and share the loading, success
 * and error flags, but each has its own failed flag. Requests for the two lists can overlap, so
 * each step builds on the state as it is at that moment.
 */
import { readableMessage, readableText } from '@/core/exception/readable_message';
import { Bloc, type Emitter } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { log } from '@/core/utils/log';
import { chatListModelFromJson, type Datum } from '@/features/notification/model/chat_list_model';
import type { FilteredDataNotificationModel } from '@/features/notification/model/filtered_data_notification_model';
import {
  listNotificationResponseModelFromJson,
  type Data,
} from '@/features/notification/model/list_notification_response_model';
import { NotificationService } from '@/features/notification/service/notification_service';

export abstract class NotificationEvent {}

/** Loads every notification. */
export class NotificationInitEvent extends NotificationEvent {}

/** Loads the chat rooms; a refresh shows no loading view. */
export class ChatInitEvent extends NotificationEvent {
  constructor(readonly isRefresh: boolean) {
    super();
  }
}

/** Loads the notifications of the chosen types. */
export class NotificationListFilterEvent extends NotificationEvent {
  constructor(readonly filter: FilteredDataNotificationModel) {
    super();
  }
}

/**
 * The fields are readonly, so a change means a new instance, made through update. The message is
 * kept after a later success, so it describes the present only while isError is true.
 */
export class NotificationState {
  constructor(
    readonly listNotificationModel?: Data,
    readonly chatListData?: Datum[],
    readonly isLoading = false,
    readonly message?: string,
    readonly isError = false,
    readonly isSuccess = false,
    /** The last load of that list failed: the screen says so instead of "nothing found". */
    readonly notificationsFailed = false,
    readonly chatsFailed = false,
  ) {}

  /** A value replaces its field only when given and not null; the loading flag always. */
  update(args: {
    /**
     * Required, unlike the rest, so every step has to decide whether the loading view stays.
     */
    isLoading: boolean;
    listNotificationModel?: Data | null;
    chatListData?: Datum[] | null;
    message?: string | null;
    isError?: boolean | null;
    isSuccess?: boolean | null;
    notificationsFailed?: boolean;
    chatsFailed?: boolean;
  }): NotificationState {
    // The ?? operator falls back only on null and undefined, so false and an empty list do replace
    // the old value. A list can thus be emptied with [] but not cleared with null.
    return new NotificationState(
      args.listNotificationModel ?? this.listNotificationModel,
      args.chatListData ?? this.chatListData,
      args.isLoading,
      args.message ?? this.message,
      args.isError ?? this.isError,
      args.isSuccess ?? this.isSuccess,
      args.notificationsFailed ?? this.notificationsFailed,
      args.chatsFailed ?? this.chatsFailed,
    );
  }
}

/** Answers whose "status_code" is not 200 are failures; their lists are not taken. */
class RefusedAnswer extends Error {}

export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  /**
   * Resolved while the bloc is constructed, so the service must be registered in the locator
   * before that.
   */
  private readonly notificationService = g.get(NotificationService);

  constructor() {
    super(new NotificationState());
    this.on(NotificationInitEvent, (_event, emit) =>
      this._loadNotifications(emit, () => this.notificationService.getNotification()),
    );
    this.on(NotificationListFilterEvent, (event, emit) =>
      this._loadNotifications(emit, () =>
        this.notificationService.getFilteredNotification(event.filter),
      ),
    );
    this.on(ChatInitEvent, (event, emit) => this._initChat(event, emit));
  }

  /**
   * Shared by the full and the filtered load, which differ only in the request passed in. Each
   * emit reads this.state anew after the wait; a copy taken at the start would overwrite rooms
   * that arrived in the meantime.
   */
  private async _loadNotifications(
    emit: Emitter<NotificationState>,
    request: () => Promise<unknown>,
  ): Promise<void> {
    emit(this.state.update({ isLoading: true, isSuccess: false, isError: false }));
    try {
      // The reader works on JSON text, so the decoded answer is turned back into text first. This
      // sits inside the try, so a failed request and an unreadable answer end up in the same
      // catch.
      const answer = listNotificationResponseModelFromJson(JSON.stringify(await request()));
      // Thrown inside the try on purpose of reaching the catch below, which keeps the old page; a
      // 401 answer never touches the list.
      if (answer.statusCode !== 200) throw new RefusedAnswer(answer.message ?? '');
      emit(
        this.state.update({
          isLoading: false,
          isSuccess: true,
          listNotificationModel: answer.data,
          notificationsFailed: false,
        }),
      );
    } catch (error) {
      this._fail(emit, error, { notificationsFailed: true });
    }
  }

  private async _initChat(event: ChatInitEvent, emit: Emitter<NotificationState>): Promise<void> {
    // A refresh passes false here, so the rooms on screen are not replaced by the loading view
    // while the request runs.
    emit(this.state.update({ isLoading: !event.isRefresh, isSuccess: false, isError: false }));
    try {
      const answer = chatListModelFromJson(
        JSON.stringify(await this.notificationService.getChatList()),
      );
      if (answer.statusCode !== 200) throw new RefusedAnswer(answer.message ?? '');
      log('getChatList ', answer.data.length);
      emit(
        this.state.update({
          isLoading: false,
          isSuccess: true,
          chatListData: answer.data,
          chatsFailed: false,
        }),
      );
    } catch (error) {
      this._fail(emit, error, { chatsFailed: true });
    }
  }

  /** The lists keep what they held; the error is recorded, not shown. */
  private _fail(
    emit: Emitter<NotificationState>,
    error: unknown,
    which: { notificationsFailed?: boolean; chatsFailed?: boolean },
  ): void {
    // A refused answer carries the service's own message, which is translated as text; other
    // errors are translated from the error object itself.
    const message =
      error instanceof RefusedAnswer ? readableText(error.message) : readableMessage(error);
    // Only the flag given in "which" is raised, so a failed chat load does not mark the
    // notifications as failed. No list is passed, and update therefore keeps both.
    emit(this.state.update({ isLoading: false, isError: true, message, ...which }));
  }
}
