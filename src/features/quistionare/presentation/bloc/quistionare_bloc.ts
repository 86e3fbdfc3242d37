/*
 * Holds the customer's ranking: loads it, moves options within it and saves the order as
 * comma-separated ids. A load asks for the stored ranking first and turns to the plain options
 * when the service answers 404. Reordering and saving work on the list in the current state, so
 * both do nothing until a load has succeeded. A failed load is flagged separately from an empty
 * list, and that flag blocks saving until a retry succeeds.
 */
import { Bloc, droppable, type Emitter } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { UserSecureStorage } from '@/core/local/user_secure_storage';
import { tr } from '@/core/localization/global_translations';
import { log } from '@/core/utils/log';
import {
  ModelSaveAnswer,
  ModelUserPreference,
  type Answer,
} from '@/features/quistionare/model/model_user_preference';
import { QuistionareService } from '@/features/quistionare/service/quistionare_service';

export abstract class QuistionareEvent {}

export class ReqListQuistionare extends QuistionareEvent {}

/**
 * newIndex is counted before the option is taken out, so moving the first of four to the end is
 * (0, 4).
 */
export class ReqReOeder extends QuistionareEvent {
  constructor(
    readonly oldIndex: number,
    readonly newIndex: number,
  ) {
    super();
  }
}

export class ReqSave extends QuistionareEvent {
  constructor(readonly isFromProfileMenu: boolean) {
    super();
  }
}

export enum EnumQuistionare {
  idle = 'idle',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

export const enumQuistionareText = (status: EnumQuistionare | undefined): string =>
  status === undefined ? 'null' : `EnumQuistionare.${status}`;

/** Every state is new to its listeners, even over the same list object. */
export class QuistionareState {
  constructor(
    readonly answer?: Answer[],
    readonly status?: EnumQuistionare,
    readonly statusMessage?: string,
    /** The list could not be loaded: nothing to save until a retry loads it. */
    readonly loadFailed = false,
  ) {}

  /**
   * Like list below, this leaves loadFailed at its default and so clears the flag. Unlike list, it
   * replaces the status, while list keeps the status and drops the message.
   */
  update(answer: Answer[] | undefined, status: EnumQuistionare, statusMessage?: string) {
    return new QuistionareState(answer, status, statusMessage);
  }

  list(answer: Answer[] | undefined) {
    return new QuistionareState(answer, this.status);
  }

  failedToLoad() {
    return new QuistionareState(undefined, this.status, undefined, true);
  }
}

export class QuistionareBloc extends Bloc<QuistionareEvent, QuistionareState> {
  private readonly service: QuistionareService;
  private readonly userId: () => Promise<string | null>;

  constructor(deps: { service?: QuistionareService; userId?: () => Promise<string | null> } = {}) {
    super(new QuistionareState(), 'none');
    this.service = deps.service ?? g.get(QuistionareService);
    this.userId = deps.userId ?? (() => UserSecureStorage.getUserId());
    this.on(ReqListQuistionare, this._reqList);
    this.on(ReqReOeder, this._reqReOrder);
    // A save that arrives while another is running is discarded, so quick repeated taps send one
    // request.
    this.on(ReqSave, droppable(this._onReqSave));
  }

  private _reqList = async (_: ReqListQuistionare, emit: Emitter<QuistionareState>) => {
    // On a retry the failure flag is cleared before the request starts.
    if (this.state.loadFailed) emit(this.state.list(undefined));
    let model: ModelUserPreference | undefined;
    try {
      const existing = await this.service.existingList();
      model = existing === undefined ? undefined : ModelUserPreference.fromJson(existing);
      // Only a 404 leads to the second request. A missing answer leaves model undefined and ends
      // as a failed load.
      if (model?.statusCode === 404) {
        const options = await this.service.list();
        model = options === undefined ? undefined : ModelUserPreference.fromJson(options);
      }
    } catch (error) {
      log('_reqList Catch ', String(error));
      model = undefined;
    }
    // The message decides here, not the status code. Success without an answer list counts as
    // loaded and empty.
    if (model?.message === 'success') {
      emit(this.state.list(model.data?.answer ?? []));
    } else {
      log('_reqList failded');
      // Not an empty ranking: saving it would wipe the stored one.
      emit(this.state.failedToLoad());
    }
  };

  private _reqReOrder = (event: ReqReOeder, emit: Emitter<QuistionareState>) => {
    const list = this.state.answer;
    if (!list) return;
    const { oldIndex, newIndex } = event;
    // Without this check a negative index would make splice count from the end and move the wrong
    // option.
    if (oldIndex < 0 || oldIndex >= list.length) return;
    const [moved] = list.splice(oldIndex, 1);
    if (moved === undefined) return;
    // Taking the option out shifts later positions down by one. With A, B, C, D, the move (0, 3)
    // leaves B, C, D and inserts A at 2, giving B, C, A, D. Moving up, (3, 0) needs no correction.
    list.splice(oldIndex < newIndex ? newIndex - 1 : newIndex, 0, moved);
    // The array was changed in place, so the new state object is what tells listeners about the
    // move.
    emit(this.state.list(list));
  };

  private _onReqSave = async (event: ReqSave, emit: Emitter<QuistionareState>) => {
    // The state is read after this wait, so moves made in the meantime are included.
    const userId = (await this.userId()) ?? '';
    // A list that was never loaded is never saved.
    if (this.state.answer === undefined || this.state.loadFailed) return;
    const list = this.state.answer;
    const ids = list.map((option) => option.id);
    // A missing id would become an empty entry in the joined text, for example '2,,5', so nothing
    // is sent.
    if (ids.some((id) => id === undefined)) return;
    emit(this.state.update(this.state.answer, EnumQuistionare.loading));
    // The text is fixed before the request, so a later reorder does not alter what is sent.
    const text = ids.join(',');
    const answer = event.isFromProfileMenu
      ? await this.service.update(text)
      : await this.service.create(userId, text);
    // A missing or unreadable answer yields no usable status and falls to the last branch, which
    // ends the loading state.
    const { statusCode: status, message } = ModelSaveAnswer.fromJson(answer);
    if (status === 200) {
      emit(this.state.update(this.state.answer, EnumQuistionare.success));
    } else if (status === 404 || status === 400) {
      // Only 200 is saved; a refusal is shown with its reason.
      log('on ', String(status), ' ', message ?? '');
      emit(this.state.update(this.state.answer, EnumQuistionare.error, message));
    } else {
      // Not saved, and said so: a silent return to idle looked like nothing happened.
      emit(this.state.update(this.state.answer, EnumQuistionare.error, tr('save_failed')));
    }
  };
}
