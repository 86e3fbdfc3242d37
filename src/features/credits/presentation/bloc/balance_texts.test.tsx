/*
 * Renders the home and wallet balance cards through their hooks and a real CreditBloc, with the
 * wallet service and the routing scripted here. A test queues wallets, an event makes the bloc
 * take the next one, and the emitted state replaces the card texts through the hook's listener.
 * The home cards wait for a request made elsewhere, while the wallet cards send their own on
 * mount, so the two tests queue their wallet at different moments. The last table checks the
 * height factor on its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BlocProvider } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { RoutingService } from '@/core/routing/routing_service';
import { UserSecureStorage } from '@/core/local/user_secure_storage';
import { ModelWallet } from '@/features/credits/model/model_wallet';
import { CreditBloc, CreditReqBalance } from './credit_bloc';
import { CreditsService } from '@/features/credits/service/credits_service';

import {
  CreditBalanceHome as HomeCards,
  CreditPointsBalance as WalletCards,
  walletHeightFactor,
} from '@/core/widget/balance_cards';

import { useHomeBalance, useWalletBalance } from './balance_texts';

// The cards as the home and wallet screens draw them.
const CreditBalanceHome = () => <HomeCards {...useHomeBalance()} />;
const CreditPointsBalance = () => <WalletCards {...useWalletBalance()} />;

const WALLET = {
  available_credit: '120.50',
  reserved_credit: '30.00',
  available_coin: '45',
  reserved_coin: '0',
};
/**
 * Answers still to be given, taken from the front; an empty list makes the next request fail.
 */
let wallets: Record<string, string>[];
let walletCalls: number;

/** Has the shared holder load the next wallet of the list. */
async function balanceArrives(bloc: CreditBloc) {
  // The listener sets React state, so both the event and the wait for its handler stay inside act.
  await act(async () => {
    bloc.add(new CreditReqBalance());
    await bloc.settle();
  });
}

let navigated: string[];
let bloc: CreditBloc;

beforeEach(async () => {
  navigated = [];
  walletCalls = 0;
  wallets = [];
  // Without a stored e-mail the bloc returns before it calls getWallet, and the cards would stay
  // at their first texts.
  await UserSecureStorage.setEmail('alice@example.com');
  g.reset();
  g.registerLazySingleton(
    CreditsService,
    () =>
      ({
        getWallet: async () => {
          walletCalls += 1;
          const wallet = wallets.shift();
          // The bloc catches this and emits CreditBalanceFailed, which is how a test gets the
          // failure view: it asks with nothing queued.
          if (!wallet) throw new Error('offline');
          return ModelWallet.fromJson({ status: 200, data: { wallet } });
        },
      }) as unknown as CreditsService,
  );
  g.registerLazySingleton(
    RoutingService,
    () =>
      ({
        navigateTo: async (name: string) => void navigated.push(name),
      }) as unknown as RoutingService,
  );
  // Built after the registrations, because the bloc looks up CreditsService while it is being
  // constructed.
  bloc = new CreditBloc();
});

/**
 * The provider gets the test's own bloc, so events added or awaited by a test reach the instance
 * the hooks listen to.
 */
const withBloc = (child: React.ReactNode) => (
  <BlocProvider type={CreditBloc} create={() => bloc}>
    {child}
  </BlocProvider>
);

// The carousel draws its pages once it knows its width.
function layout() {
  fireEvent(screen.getByTestId(/credit_(balance_home|points_balance)/), 'layout', {
    nativeEvent: { layout: { width: 360, height: 100 } },
  });
}

describe('balance cards', () => {
  it('home: "Loading..." until a balance arrives, then "$" and the coins; asks nothing', async () => {
    render(withBloc(<CreditBalanceHome />));
    layout();
    expect(screen.getByTestId('balance_credits')).toHaveTextContent('Loading...');
    wallets.push(WALLET);
    await balanceArrives(bloc);
    expect(screen.getByTestId('balance_credits')).toHaveTextContent('$120.50');
    expect(screen.getByTestId('balance_points')).toHaveTextContent('45');
    expect(walletCalls).toBe(1); // the test's request, none of the card's own
    // Only the credits card carries the top-up button.
    expect(screen.getAllByTestId('top_up_button')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('top_up_button'));
    expect(navigated).toEqual(['/top_up']);
    // A failed balance says why, with a retry that asks again.
    await balanceArrives(bloc);
    expect(screen.getByTestId('balance_error_reason')).not.toHaveTextContent('');
    // The hook also sets the credits to "$Error..", but the cards show the reason in place of that
    // text.
    expect(screen.queryByTestId('balance_credits')).toBeNull();
    wallets.push(WALLET);
    fireEvent.press(screen.getByTestId('balance_error_retry'));
    await act(() => bloc.settle());
    layout();
    expect(screen.getByTestId('balance_credits')).toHaveTextContent('$120.50');
  });

  it('wallet: "loading..." and "0", then all four texts of the one balance it asks for', async () => {
    wallets.push(WALLET);
    render(withBloc(<CreditPointsBalance />));
    layout();
    expect(screen.getByTestId('wallet_credits')).toHaveTextContent('loading...');
    expect(screen.getByTestId('wallet_reserved_credits')).toHaveTextContent(/^0 /);
    await act(() => bloc.settle());
    // The retry callback depends on the bloc alone, so the re-render after the balance arrives
    // does not run the effect a second time.
    expect(walletCalls).toBe(1);
    expect(screen.getByTestId('wallet_credits')).toHaveTextContent('$120.50');
    // Credits gain their "$" only when a balance arrives; the reserved credits start as a bare
    // "0".
    expect(screen.getByTestId('wallet_reserved_credits')).toHaveTextContent(/^\$30\.00 /);
    expect(screen.getByTestId('wallet_points')).toHaveTextContent('45');
    expect(screen.getByTestId('wallet_reserved_points')).toHaveTextContent(/^0 /);
  });

  // The limits belong to the lower band: 400 gives 23 and 400.5 already 22. The factor does not
  // keep falling with height, as it is 20 at 720 and 22 again just above.
  it.each([
    [400, 23],
    [400.5, 22],
    [600, 21],
    [720, 20],
    [720.5, 22],
  ])('wallet height factor for a screen %p high is %p', (height, factor) => {
    expect(walletHeightFactor(height)).toBe(factor);
  });
});
