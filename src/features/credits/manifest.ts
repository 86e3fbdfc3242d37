// The balance and the card top-up: the balance, the processor's customer and payment intent,
// the payment confirmation and its retries. Records in model/ (the payment service's "status"
// envelope); the state holder and the balance cards' data (bloc/balance_texts.ts, drawn by
// core/widget/balance_cards) in presentation/bloc/; the top-up and receipt pages in presentation/.

import { providerOf } from '@/core/bloc';
import type { FeatureManifest } from '@/core/feature/feature_manifest';
import { g } from '@/core/injection/locator';
import { isJsonObject } from '@/core/model/json_reader';
import { newBaseNetwork } from '@/core/network/base_network';

import type { ModelConfirmPaymentIntent } from './model/model_confirm_payment_intent';
import { CreditBloc } from './presentation/bloc/credit_bloc';
import { CreditsService } from './service/credits_service';

declare module '@/core/routing/route_types' {
  interface RouteMap {
    '/top_up': { args: undefined; result: unknown };
    '/top_up_success': { args: { payment_intent: ModelConfirmPaymentIntent }; result: unknown };
    '/top_up_receipt': { args: { payment_intent: ModelConfirmPaymentIntent }; result: unknown };
  }
}

function needsPaymentIntent(name: string) {
  return (args: unknown) => {
    if (!isJsonObject((args as { payment_intent?: unknown } | undefined)?.payment_intent)) {
      throw new TypeError(`"${name}" needs a "payment_intent" record`);
    }
  };
}

export const creditsFeature: FeatureManifest = {
  name: 'credits',
  routes: {
    '/top_up': {
      screen: () => import('./presentation/top_up_page'),
      holders: () => [providerOf(CreditBloc, () => new CreditBloc())],
    },
    '/top_up_success': {
      screen: () => import('./presentation/top_up_success_page'),
      readAtOnce: needsPaymentIntent('/top_up_success'),
    },
    '/top_up_receipt': {
      screen: () => import('./presentation/top_up_receipt_page'),
      readAtOnce: needsPaymentIntent('/top_up_receipt'),
    },
  },
  holders: [[12, () => providerOf(CreditBloc, () => new CreditBloc())]],
  services: [
    [6, () => g.registerLazySingleton(CreditsService, () => new CreditsService(newBaseNetwork()))],
  ],
};
