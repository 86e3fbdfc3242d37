import { Bloc } from '@/core/bloc';
import { RemoteDataSourceException } from '@/core/exception/remote_data_source_exception';
import { g } from '@/core/injection/locator';
import { UserSecureStorage } from '@/core/local/user_secure_storage';
import { refusalOf } from '@/core/model/load_refusal';
import { paymentSheet } from '@/core/platform/payment_sheet';
import { OUTCOME_UNKNOWN } from '@/core/platform/payment_sheet_types';
import { log } from '@/core/utils/log';
import { CreatedCustomer, PaymentIntent } from '@/features/credits/model/model_payment_intent';
import { ModelConfirmPaymentIntent } from '@/features/credits/model/model_confirm_payment_intent';
import { ModelWallet } from '@/features/credits/model/model_wallet';
import { ModelStripeCustomerSearch } from '@/features/credits/model/model_stripe_customer_search';
import { calculateAmount, CreditsService } from '@/features/credits/service/credits_service';
import { PendingTopUps } from '@/features/credits/service/pending_top_ups';
import { profileResponseModelFromJson } from '@/features/profile/model/profile_response_model';
import { ProfileService } from '@/features/profile/service/profile_service';

export abstract class CreditEvent {}

/** Loads the signed-in customer's balance. */
export class CreditReqBalance extends CreditEvent {}

/** Tops up the wallet by card for whole dollars, as typed. */
export class MakePayment extends CreditEvent {
  constructor(
    readonly amount: string,
    readonly currency: string,
  ) {
    super();
  }
}

/** Sends again the confirmations of card payments the payment service has not recorded. */
export class CreditConfirmPending extends CreditEvent {}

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

/** The balance did not load: why, for the cards that say so. */
export class CreditBalanceFailed extends CreditState {
  constructor(readonly error: unknown) {
    super();
  }
}

export class ResTopUpLoading extends CreditState {}

/** The amount is refused before anything is asked. */
export class TopUpValidation extends CreditState {
  constructor(
    readonly message: string,
    readonly title = 'Top Up Minimum',
  ) {
    super();
  }
}

/** The card was paid and the payment service answered the confirmation. */
export class PaymentIntentSuccess extends CreditState {
  constructor(
    readonly message: string,
    readonly paymentIntent: ModelConfirmPaymentIntent,
  ) {
    super();
  }
}

/** Nothing was charged. */
export class PaymentFailed extends CreditState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * The card was charged (or, with no answer from the processor, may have been) but the credit is
 * not recorded yet; it is confirmed again later.
 */
export class PaymentPendingConfirmation extends CreditState {
  constructor(
    readonly paymentIntentId: string,
    readonly charged = true,
  ) {
    super();
  }
}

const ERROR = 'Error..';
export const MIN_TOP_UP = 15;
/** The processor takes at most eight digits of cents. */
export const MAX_TOP_UP = 999_999;
const START_FAILED = 'The card payment could not be started. Please try again later';

/** Digits only; compared without turning long digit strings into numbers. */
export function topUpAmountProblem(amount: string): TopUpValidation | null {
  if (!/^\d+$/.test(amount)) return new TopUpValidation('Please enter a whole number of dollars');
  const digits = amount.replace(/^0+(?=\d)/, '');
  if (digits.length <= 2 && Number(digits) < MIN_TOP_UP) {
    return new TopUpValidation(`Minimum Top Up is ${MIN_TOP_UP} SGD`);
  }
  const max = String(MAX_TOP_UP);
  if (digits.length > max.length || (digits.length === max.length && digits > max)) {
    return new TopUpValidation(`Maximum Top Up is ${MAX_TOP_UP} SGD`, 'Top Up Maximum');
  }
  return null;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class CreditBloc extends Bloc<CreditEvent, CreditState> {
  /** Pauses between confirmation attempts after the card was paid; tests shorten them. */
  static confirmRetryDelaysMs = [1_000, 3_000];

  private readonly creditsService = g.get(CreditsService);
  private topUpRunning = false;
  private readonly confirming = new Set<string>();

  constructor() {
    // Every balance reaches the cards, also when it equals the one before.
    super(new PaymentInitial(), 'none');
    this.on(MakePayment, (event, emit) => this._onMakePayment(event, emit));
    this.on(CreditReqBalance, (_event, emit) => this._onCreditReqBalance(emit));
    this.on(CreditConfirmPending, (_event, emit) => this._onConfirmPending(emit));
  }

  private async _onCreditReqBalance(emit: (s: CreditState) => void): Promise<void> {
    try {
      const email = await UserSecureStorage.getEmail();
      if (!email) return;
      const wallet = await this.creditsService.getWallet(email);
      if (wallet.statusCode !== 200) {
        emit(new CreditBalanceFailed(refusalOf(wallet)));
        return;
      }
      log('res ', JSON.stringify(ModelWallet.toJson(wallet)));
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
      emit(new CreditBalanceFailed(error));
    }
  }

  private async _onMakePayment(event: MakePayment, emit: (s: CreditState) => void): Promise<void> {
    // A second tap while a top-up runs starts nothing.
    if (this.topUpRunning) return;
    this.topUpRunning = true;
    try {
      const email = (await UserSecureStorage.getEmail()) ?? '';
      const refused = topUpAmountProblem(event.amount);
      if (refused) return emit(refused);
      if (!email) return emit(new PaymentFailed('Please sign in again to top up your wallet'));
      emit(new ResTopUpLoading());
      await this.pay(email, event.amount, emit);
    } finally {
      this.topUpRunning = false;
    }
  }

  private async pay(email: string, amount: string, emit: (s: CreditState) => void) {
    let intentId: string;
    try {
      const customerId = await this.customerIdFor(email);
      if (!customerId) return emit(new PaymentFailed(START_FAILED));
      const intent = PaymentIntent.fromJson(
        await this.creditsService.paymentIntent(customerId, amount),
      );
      const { clientSecret, id } = intent;
      if (!clientSecret || !id) return emit(new PaymentFailed(START_FAILED));
      intentId = id;
      // The sheet shows what the intent charges; an intent for another amount is not paid.
      const cents = Number(calculateAmount(amount));
      if (
        (intent.amount !== undefined && intent.amount !== cents) ||
        (intent.currency !== undefined && intent.currency !== 'sgd')
      ) {
        log('_onMakePayment intent amount differs');
        return emit(new PaymentFailed(START_FAILED));
      }
      const init = await paymentSheet.initPaymentSheet({
        customerId: intent.customer,
        customerEphemeralKeySecret: intent.ephemeralKey,
        paymentIntentClientSecret: clientSecret,
        merchantDisplayName: 'Quillmark',
        amountCents: cents,
        currency: 'sgd',
      });
      if (init.error) return emit(new PaymentFailed(init.error.message || START_FAILED));
      const presented = await paymentSheet.presentPaymentSheet();
      if (presented.error?.code === OUTCOME_UNKNOWN) {
        log('_onMakePayment sheet outcome unknown');
        return await this.settleCharged(email, id, emit, false);
      }
      if (presented.error) {
        return emit(new PaymentFailed(presented.error.message || 'The payment was not made'));
      }
    } catch (error) {
      log('_onMakePayment Catch ', String(error));
      // A malformed answer is no message for the customer.
      const readable =
        error instanceof RemoteDataSourceException ||
        (error instanceof Error && !(error instanceof TypeError || error instanceof SyntaxError));
      return emit(new PaymentFailed(readable && error.message ? error.message : START_FAILED));
    }
    await this.settleCharged(email, intentId, emit, true);
  }

  /** The card is (or may be) charged: the intent is kept until the payment service records it. */
  private async settleCharged(
    email: string,
    intentId: string,
    emit: (s: CreditState) => void,
    charged: boolean,
  ): Promise<void> {
    await PendingTopUps.add(email, intentId);
    const record = await this.confirmWithRetries(email, intentId);
    if (record) {
      emit(new PaymentIntentSuccess(record.message ?? 'Message not defined', record));
    } else {
      emit(new PaymentPendingConfirmation(intentId, charged));
    }
  }

  /** The customer's id at the processor: the one found for the e-mail, else a new one. */
  private async customerIdFor(email: string): Promise<string | undefined> {
    const found = ModelStripeCustomerSearch.fromJson(
      await this.creditsService.searchCustomer(email),
    );
    if (found.data?.length === 1) return found.data[0]?.id;
    const profile = profileResponseModelFromJson(
      JSON.stringify(await g.get(ProfileService).getProfiles()),
    );
    const name = profile.data?.fname ?? 'fname';
    return CreatedCustomer.fromJson(await this.creditsService.createCustomer(name, email)).id;
  }

  /** The recorded confirmation, or null while the payment service has not recorded it. */
  private async confirmWithRetries(
    email: string,
    intentId: string,
    retryDelaysMs = CreditBloc.confirmRetryDelaysMs,
  ): Promise<ModelConfirmPaymentIntent | null> {
    if (this.confirming.has(intentId)) return null;
    this.confirming.add(intentId);
    try {
      const delays = [0, ...retryDelaysMs];
      for (const delay of delays) {
        if (delay > 0) await wait(delay);
        try {
          const record = await this.creditsService.confirmPaymentIntent(intentId);
          if (record.statusCode === 200) {
            await PendingTopUps.remove(email, intentId);
            return record;
          }
          log('confirmPaymentIntent status ', String(record.statusCode));
        } catch (error) {
          log('_onMakePayment Catch ', String(error));
        }
      }
      return null;
    } finally {
      this.confirming.delete(intentId);
    }
  }

  private async _onConfirmPending(emit: (s: CreditState) => void): Promise<void> {
    const email = await UserSecureStorage.getEmail();
    if (!email) return;
    let recorded = false;
    for (const intentId of await PendingTopUps.list(email)) {
      // One attempt each: the next opening tries again.
      if (await this.confirmWithRetries(email, intentId, [])) recorded = true;
    }
    if (recorded) await this._onCreditReqBalance(emit);
  }
}
