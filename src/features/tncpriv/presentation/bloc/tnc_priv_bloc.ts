import { readableMessage, readableText } from '@/core/exception/readable_message';
import { Bloc, type Emitter } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { tr } from '@/core/localization/global_translations';
import { log } from '@/core/utils/log';
import { TncPrivModel } from '@/features/tncpriv/model/tnc_priv_model';
import { TncPrivService } from '@/features/tncpriv/service/tnc_priv_service';

export abstract class TncPrivEvent {}

/** The title names the document: the current text of "tnc" or of "privpol". */
export class TncPrivInitEvent extends TncPrivEvent {
  constructor(readonly title: string) {
    super();
  }
}

export abstract class TncPrivState {}

export class TncPrivLoading extends TncPrivState {}

export class TncPrivInitialState extends TncPrivState {
  constructor(readonly html: string) {
    super();
  }
}

export class TncPrivErrorState extends TncPrivState {
  /** Why the document did not load, in the customer's words. */
  constructor(readonly reason = '') {
    super();
  }
}

export function tncPrivPathOf(title: string): string {
  if (title === tr('tnc')) return '/api/public/terms';
  if (title === tr('privpol')) return '/api/public/privacy';
  return '';
}

export class TncPrivBloc extends Bloc<TncPrivEvent, TncPrivState> {
  private readonly service = g.get(TncPrivService);

  constructor() {
    // States compare by class only: a second document's text must still be delivered.
    super(new TncPrivLoading(), 'none');
    this.on(TncPrivInitEvent, (event, emit) => this._initTncPriv(event, emit));
  }

  private async _initTncPriv(event: TncPrivInitEvent, emit: Emitter<TncPrivState>) {
    emit(new TncPrivLoading());
    try {
      const answer = TncPrivModel.fromJson(
        await this.service.getTncPrivs(tncPrivPathOf(event.title)),
      );
      if (answer.statusCode !== 200 || answer.data === undefined) {
        emit(new TncPrivErrorState(readableText(answer.message, 'load_failed')));
      } else emit(new TncPrivInitialState(answer.data));
    } catch (error) {
      // A transport failure or a malformed answer says so too, rather than an endless spinner.
      log('_initTncPriv Catch ', String(error));
      emit(new TncPrivErrorState(readableMessage(error, 'load_failed')));
    }
  }
}
