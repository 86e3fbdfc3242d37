import { useEffect } from 'react';

import { useBloc, useBlocState } from '@/core/bloc';

import {
  WalletBloc,
  WalletDetailFailed,
  WalletInitial,
  type WalletEvent,
  type WalletState,
} from '../bloc/wallet_bloc';

export type DetailView<T> =
  | { kind: 'loading' }
  | { kind: 'failed'; title: string; message: string }
  | { kind: 'shown'; data: T }
  | { kind: 'none' };

/**
 * Asks once for the page's record and reads the route holder's state; a state that answers
 * another id keeps the loading view.
 */
export function useWalletDetail<T>(
  id: string,
  makeEvent: (id: string) => WalletEvent,
  pick: (state: WalletState) => { id: string; data: T } | null,
): DetailView<T> {
  const bloc = useBloc(WalletBloc);
  const state = useBlocState(bloc);
  useEffect(() => {
    bloc.add(makeEvent(id));
    // Once per page: the id is the route's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc, id]);
  if (state instanceof WalletInitial) return { kind: 'loading' };
  if (state instanceof WalletDetailFailed) {
    return state.id === id
      ? { kind: 'failed', title: state.title, message: state.message }
      : { kind: 'loading' };
  }
  const shown = pick(state);
  if (shown) return shown.id === id ? { kind: 'shown', data: shown.data } : { kind: 'loading' };
  return { kind: 'none' };
}
