/*
 * Holds the state of one analysed case and the bloc that changes it. A detail event resets the
 * state and loads a case through the service; save and e-mail events run through one shared
 * routine that ends in a pop-up for success or failure. Every change is a new LumoraResultState
 * built from the current one, and isLoading doubles as the lock that stops a second action. Loads
 * may overlap, so the id asked for last decides whose answer is kept.
 */
import { Bloc, type Emitter } from '@/core/bloc';
import { RemoteDataSourceException } from '@/core/exception/remote_data_source_exception';
import { g } from '@/core/injection/locator';
import { tr } from '@/core/localization/global_translations';
import { refusalOf } from '@/core/model/load_refusal';
import { log } from '@/core/utils/log';
import { PopUpPayloadModel } from '@/core/utils/pop_up_payload_model';
import {
  LumoraCaseIdModel,
  type LumoraCaseIdData,
} from '@/features/lumora/model/lumora_case_id_model';
import { SuccessModel } from '@/features/lumora/model/success_model';
import { LumoraService } from '@/features/lumora/service/lumora_service';

export enum EnumSavingResults {
  resultSaved = 'resultSaved',
  resultSentByEmail = 'resultSentByEmail',
}

export abstract class LumoraResultEvent {}
export class LumoraChooseResultEvent extends LumoraResultEvent {
  constructor(readonly index: number) {
    super();
  }
}
export class LumoraDetailEvent extends LumoraResultEvent {
  constructor(readonly id: string) {
    super();
  }
}
export class LumoraSendEmailEvent extends LumoraResultEvent {
  constructor(readonly id: string) {
    super();
  }
}
/** Saves the case (the e-mail is LumoraSendEmailEvent). */
export class LumoraSaveEmailEvent extends LumoraResultEvent {
  constructor(readonly id: string) {
    super();
  }
}

type Fields = {
  lumoraIdModelData?: LumoraCaseIdData;
  isLoading: boolean;
  message?: string;
  isError: boolean;
  isSuccess: boolean;
  resultChoose: number;
  popUpPayload?: PopUpPayloadModel;
  /**
   * Outcome of the last action that succeeded; a failed action leaves it as it was, and a new load
   * clears it.
   */
  enumSavingResults?: EnumSavingResults;
  /** Why the case's last load failed. */
  loadError?: unknown;
};

export class LumoraResultState {
  readonly lumoraIdModelData?: LumoraCaseIdData;
  readonly isLoading: boolean;
  readonly message?: string;
  readonly isError: boolean;
  readonly isSuccess: boolean;
  readonly resultChoose: number;
  readonly popUpPayload?: PopUpPayloadModel;
  readonly enumSavingResults?: EnumSavingResults;
  readonly loadError?: unknown;

  /**
   * Fields are copied by name, so a new one must be added to Fields, to the class and here, or
   * update() will lose it.
   */
  constructor(f: Fields) {
    this.lumoraIdModelData = f.lumoraIdModelData;
    this.isLoading = f.isLoading;
    this.message = f.message;
    this.isError = f.isError;
    this.isSuccess = f.isSuccess;
    this.resultChoose = f.resultChoose;
    this.popUpPayload = f.popUpPayload;
    this.enumSavingResults = f.enumSavingResults;
    this.loadError = f.loadError;
  }

  /**
   * One shared instance serves as the starting state and as the blank that every load returns to.
   */
  static readonly initial = new LumoraResultState({
    isLoading: false,
    isError: false,
    isSuccess: false,
    resultChoose: 0,
  });

  /**
   * Copies the state and overwrites the fields given. Null and undefined are skipped, so this
   * cannot empty a field, while false, 0 and '' do get through: resultChoose 0 replaces 3, but
   * popUpPayload null keeps the old pop-up. isLoading is required, so every transition has to
   * state it.
   */
  update(args: { isLoading: boolean } & { [K in keyof Fields]?: Fields[K] | null }) {
    const next = { ...this } as Fields;
    for (const [key, value] of Object.entries(args)) {
      if (value !== undefined && value !== null) (next as Record<string, unknown>)[key] = value;
    }
    return new LumoraResultState(next);
  }
}

type Emit = Emitter<LumoraResultState>;

const SAVED = new PopUpPayloadModel(
  'Result Saved',
  'Now you could see your own scanning result anytime',
);
const SENT = new PopUpPayloadModel(
  'Email Sent',
  'Your scanning result has been sent to your email',
);

/**
 * Only a RemoteDataSourceException has its own text shown; anything else, such as a TypeError from
 * parsing, becomes the general translated message.
 */
function messageOf(error: unknown): string {
  return error instanceof RemoteDataSourceException
    ? error.message
    : tr('reservation.master_failed');
}

/** One analysed case on the result page: load, choose a concern, save, e-mail. */
export class LumoraResultBloc extends Bloc<LumoraResultEvent, LumoraResultState> {
  private readonly lumoraService = g.get(LumoraService);
  /** The case asked for last: the answer for an earlier one is dropped. */
  private latestId: string | null = null;

  constructor() {
    super(LumoraResultState.initial);
    this.on(LumoraChooseResultEvent, (e, emit) => {
      // Clears the old message and result flags first; the loaded case and any pop-up stay. The
      // handler has no await, so isLoading is false again when it returns.
      emit(this.loading());
      emit(this.state.update({ isLoading: false, resultChoose: e.index }));
    });
    this.on(LumoraDetailEvent, (e, emit) => this.onDetail(e.id, emit));
    this.on(LumoraSaveEmailEvent, (e, emit) => {
      log('onSave fired');
      return this.onAction(
        emit,
        () => this.lumoraService.save(e.id),
        SAVED,
        EnumSavingResults.resultSaved,
      );
    });
    this.on(LumoraSendEmailEvent, (e, emit) =>
      this.onAction(
        emit,
        () => this.lumoraService.sendEmail(e.id),
        SENT,
        EnumSavingResults.resultSentByEmail,
      ),
    );
  }

  /**
   * The empty message is deliberate: update() would ignore undefined and leave the earlier text in
   * place.
   */
  private loading(): LumoraResultState {
    return this.state.update({ isLoading: true, isSuccess: false, isError: false, message: '' });
  }

  private async onDetail(id: string, emit: Emit): Promise<void> {
    // Set before the first await, so a later load replaces it while this one is still waiting.
    this.latestId = id;
    // Going back to the initial state is what removes the earlier case, choice and pop-up, since
    // update() cannot clear them. It must come before loading(), which builds on the current
    // state.
    emit(LumoraResultState.initial);
    emit(this.loading());
    try {
      const raw = await this.lumoraService.getLumorabyId(id);
      // With A asked for and then B, latestId is 'B' when A's answer comes, so A stops here and
      // B's state is untouched.
      if (this.latestId !== id) return;
      const answer = LumoraCaseIdModel.fromJson(raw);
      // Success is judged by the status inside the body; a call that resolves with another status
      // is recorded as an error, with the refusal as loadError.
      const ok = answer.statusCode === 200;
      emit(
        this.state.update({
          isLoading: false,
          lumoraIdModelData: answer.data,
          isSuccess: ok,
          isError: !ok,
          message: answer.message,
          loadError: ok ? undefined : refusalOf(answer),
        }),
      );
    } catch (error) {
      // A late failure is dropped as well, or A's error would cover B's result.
      if (this.latestId !== id) return;
      emit(
        this.state.update({
          isLoading: false,
          isError: true,
          message: messageOf(error),
          loadError: error,
        }),
      );
    }
  }

  /**
   * Shared by save and e-mail. The request comes in as a function so that it starts only after the
   * isLoading check, and so that even a synchronous throw lands in the catch below.
   */
  private async onAction(
    emit: Emit,
    call: () => Promise<unknown>,
    done: PopUpPayloadModel,
    outcome: EnumSavingResults,
  ): Promise<void> {
    // One request per tap: a second tap while one runs is dropped.
    if (this.state.isLoading) return;
    // Emitted before the request starts, so a second event added right after the first already
    // finds isLoading true.
    emit(this.loading());
    try {
      const answer = SuccessModel.fromJson(await call());
      if (answer.statusCode === 200) {
        emit(
          this.state.update({
            isLoading: false,
            isSuccess: true,
            message: answer.message,
            popUpPayload: done,
            enumSavingResults: outcome,
          }),
        );
      } else {
        // The pop-up needs a string, so a missing message becomes an empty one.
        const message = answer.message ?? '';
        emit(
          this.state.update({
            isLoading: false,
            isError: true,
            message,
            popUpPayload: new PopUpPayloadModel('Failed', message),
          }),
        );
      }
    } catch (error) {
      // Never the last success's pop-up: a failure says so with its own message.
      const message = messageOf(error);
      // The pop-up is replaced explicitly because loading() leaves the previous one in the state.
      emit(
        this.state.update({
          isLoading: false,
          isError: true,
          message,
          popUpPayload: new PopUpPayloadModel('Failed', message),
        }),
      );
    }
  }
}
