import { Bloc } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { UserSecureStorage } from '@/core/local/user_secure_storage';
import { log } from '@/core/utils/log';
import { CreditsService } from '@/features/credits/service/credits_service';

export abstract class CreditEvent {}

/** Loads the signed-in customer's balance. */
export class CreditReqBalance extends CreditEvent {}

export abstract class CreditState {}

export class PaymentInitial extends CreditState {}

/** The balance: each amount as the back end sent it, or "Error..". */
export class ResCreditCoinBalance extends CreditState {
  constructor(
    readonly availableCredit: string,
    readonly reservedCredit: string,
    readonly availableCoin: string,
    readonly reservedCoin: string,
  ) {
    super();
  }
}

const ERROR = 'Error..';

export class CreditBloc extends Bloc<CreditEvent, CreditState> {
  private readonly creditsService = g.get(CreditsService);

  constructor() {
    // Every balance reaches the cards, also when it equals the one before.
    super(new PaymentInitial(), 'none');
    this.on(CreditReqBalance, (_event, emit) => this._onCreditReqBalance(emit));
  }

  private async _onCreditReqBalance(emit: (s: CreditState) => void): Promise<void> {
    try {
      const email = await UserSecureStorage.getEmail();
      if (!email) return;
      const wallet = await this.creditsService.getWallet(email);
      if (wallet.status !== 200) return;
      log('res ', JSON.stringify(wallet.toJson()));
      const w = wallet.data?.wallet;
      emit(
        new ResCreditCoinBalance(
          w?.availableCredit ?? ERROR,
          w?.reservedCredit ?? ERROR,
          w?.availableCoin ?? ERROR,
          w?.reservedCoin ?? ERROR,
        ),
      );
    } catch (error) {
      log('_onCreditReqBalance Catch ', String(error));
      emit(new ResCreditCoinBalance(ERROR, ERROR, ERROR, ERROR));
    }
  }
}
