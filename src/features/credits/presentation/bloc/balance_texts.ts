import { useCallback, useEffect, useState } from 'react';

import { useBloc, useBlocListener } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { RoutingService } from '@/core/routing/routing_service';
import type { BalanceCardsProps, BalanceTexts } from '@/core/widget/balance_cards';

import {
  CreditBalanceFailed,
  CreditBloc,
  CreditReqBalance,
  ResCreditCoinBalance,
} from './credit_bloc';

const FAILED = 'Error..';

/**
 * What the balance cards show, from the shared holder: the four texts, replaced together by
 * each balance that arrives while the cards show; a retry asks again, the top-up opens its page.
 */
function useCreditBalance(initial: string): BalanceCardsProps {
  const bloc = useBloc(CreditBloc);
  const [texts, setTexts] = useState<BalanceTexts>({
    credits: initial,
    points: initial,
    reservedCredits: '0',
    reservedPoints: '0',
  });
  useBlocListener(bloc, (state) => {
    if (state instanceof CreditBalanceFailed) {
      setTexts({
        credits: `$${FAILED}`,
        points: FAILED,
        reservedCredits: `$${FAILED}`,
        reservedPoints: FAILED,
        failure: state.error,
      });
      return;
    }
    if (!(state instanceof ResCreditCoinBalance)) return;
    setTexts({
      credits: `$${state.availableCredit}`,
      points: state.availableCoin,
      reservedCredits: `$${state.reservedCredit}`,
      reservedPoints: state.reservedCoin,
    });
  });
  const onRetry = useCallback(() => bloc.add(new CreditReqBalance()), [bloc]);
  const onTopUp = useCallback(() => void g.get(RoutingService).navigateTo('/top_up'), []);
  return { texts, onRetry, onTopUp };
}

/** The home screen's cards: "Loading..." until a balance arrives; they ask for nothing. */
export const useHomeBalance = (): BalanceCardsProps => useCreditBalance('Loading...');

/** The wallet screen's cards: "loading..." first; they ask for the balance once when shown. */
export function useWalletBalance(): BalanceCardsProps {
  const balance = useCreditBalance('loading...');
  const { onRetry } = balance;
  useEffect(() => {
    onRetry();
  }, [onRetry]);
  return balance;
}
