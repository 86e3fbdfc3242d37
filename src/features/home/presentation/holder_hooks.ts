import { useBlocListener, useBlocState, type Bloc } from '@/core/bloc';

// Typed views of the shared bindings: their state type is read off the holder's class here.

type Listen<E, S> = (
  bloc: Bloc<E, S>,
  listener: (state: S) => void,
  when?: (previous: S, current: S) => boolean,
) => void;

export function useStateOf<E, S>(bloc: Bloc<E, S>): S {
  return useBlocState(bloc) as S;
}

export function useListenerOf<E, S>(
  bloc: Bloc<E, S>,
  listener: (state: S) => void,
  when?: (previous: S, current: S) => boolean,
): void {
  (useBlocListener as unknown as Listen<E, S>)(bloc, listener, when);
}
