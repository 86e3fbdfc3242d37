import { readableMessage } from '@/core/exception/readable_message';
import { refusalOf } from '@/core/model/load_refusal';

import { Bloc, type EventClass } from './bloc';

/** A read answer: status 200 is success, anything else a refusal with its message. */
interface Answer {
  readonly statusCode?: number;
  readonly message?: string;
}

/**
 * Where a list-and-detail holder gets its answers. Each call asks the service and reads the
 * answer into its record; it throws when the request fails or the answer does not read.
 */
export interface ListDetailSource<Item, Detail> {
  list(): Promise<Answer & { readonly data: Item[] }>;
  detail(id: string): Promise<Answer & { readonly data?: Detail }>;
}

interface StateChange<Item, Detail> {
  isLoading: boolean;
  list?: Item[];
  isError?: boolean;
  isSuccess?: boolean;
  detail?: Detail;
  detailFailedId?: string;
  reason?: string;
}

/** A list, the one item last opened in detail, and how their last load went. */
export class ListDetailState<Item, Detail> {
  constructor(
    readonly list?: Item[],
    readonly isLoading = false,
    readonly isError = false,
    readonly isSuccess = false,
    readonly detail?: Detail,
    /** The id whose last detail request failed; "" when none did. */
    readonly detailFailedId = '',
    /** Why the last failed load failed, in the customer's words. */
    readonly reason = '',
  ) {}

  /** The next state, of the same class; what is not given is kept, a list or detail included. */
  update(args: StateChange<Item, Detail>): this {
    const Same = this.constructor as new (
      ...fields: ConstructorParameters<typeof ListDetailState<Item, Detail>>
    ) => this;
    return new Same(
      args.list ?? this.list,
      args.isLoading,
      args.isError ?? this.isError,
      args.isSuccess ?? this.isSuccess,
      args.detail ?? this.detail,
      args.detailFailedId ?? this.detailFailedId,
      args.reason ?? this.reason,
    );
  }
}

/**
 * The holder of a list that opens its items one at a time (articles, promotions). A failed
 * load keeps what was held so far; a failed detail is remembered by its id until asked again.
 */
export abstract class ListDetailBloc<
  E,
  Item,
  Detail,
  S extends ListDetailState<Item, Detail>,
> extends Bloc<E, S> {
  protected constructor(
    initialState: S,
    events: { list: EventClass<E>; detail: EventClass<E & { readonly id?: string }> },
    private readonly source: ListDetailSource<Item, Detail>,
  ) {
    super(initialState);
    this.on(events.list, (_event, emit) => this.loadList(emit));
    this.on(events.detail, (event, emit) => this.loadDetail(event.id ?? '', emit));
  }

  private async loadList(emit: (state: S) => void): Promise<void> {
    emit(this.state.update({ isLoading: true, isSuccess: false, isError: false }));
    try {
      const answer = await this.source.list();
      const ok = answer.statusCode === 200;
      emit(
        this.state.update({
          isLoading: false,
          ...(ok ? {} : { reason: readableMessage(refusalOf(answer), 'load_failed') }),
          list: answer.data,
          ...(ok ? { isSuccess: true } : { isError: true }),
        }),
      );
    } catch (error) {
      // A failed request ends the loading as an error; the list held so far stays.
      emit(
        this.state.update({
          isLoading: false,
          isError: true,
          reason: readableMessage(error, 'load_failed'),
        }),
      );
    }
  }

  private async loadDetail(id: string, emit: (state: S) => void): Promise<void> {
    emit(
      this.state.update({
        isLoading: true,
        isSuccess: false,
        isError: false,
        ...(this.state.detailFailedId === id ? { detailFailedId: '' } : {}),
      }),
    );
    try {
      const answer = await this.source.detail(id);
      if (answer.statusCode === 200 && answer.data) {
        emit(this.state.update({ isLoading: false, detail: answer.data, isSuccess: true }));
        return;
      }
      emit(
        this.state.update({
          isLoading: false,
          detail: answer.data,
          isError: true,
          detailFailedId: id,
          reason: readableMessage(
            answer.statusCode === 200 ? undefined : refusalOf(answer),
            'load_failed',
          ),
        }),
      );
    } catch (error) {
      // A transport failure or an unreadable answer ends in the error state of this item.
      emit(
        this.state.update({
          isLoading: false,
          isError: true,
          detailFailedId: id,
          reason: readableMessage(error, 'load_failed'),
        }),
      );
    }
  }
}
